import { TextField } from "../host/ui/TextField";
import type { Mirror } from "./Mirror";

/** A piece that says across what it draws, from its x in its parent's units, for the mirror. */
export interface Spanned {
  drawnSpan(): { from: number; to: number };
}

function isSpanned(piece: object): piece is Spanned {
  return typeof (piece as Partial<Spanned>).drawnSpan === "function";
}

/**
 * Mirrors pieces that a widget has just laid out from the left, each by what it draws: a piece
 * that says so itself; a name field by its box (its drawing reaches past it alike on both sides);
 * anything else by its width about its anchor.
 */
export function mirrorPieces(mirror: Mirror, pieces: readonly PIXI.DisplayObject[]): void {
  if (!mirror.on) return;
  for (const piece of pieces) {
    const { from, to } = drawnSpan(piece);
    piece.x = mirror.x(piece.x, from, to);
  }
}

function drawnSpan(piece: PIXI.DisplayObject): { from: number; to: number } {
  if (isSpanned(piece)) return piece.drawnSpan();
  const width = (piece as PIXI.DisplayObjectContainer).width;
  if (piece instanceof TextField) return { from: 0, to: width };
  const anchor = (piece as Partial<Pick<Phaser.Sprite, "anchor">>).anchor?.x ?? 0;
  return { from: -anchor * width, to: (1 - anchor) * width };
}
