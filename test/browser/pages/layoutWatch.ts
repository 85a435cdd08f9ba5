// Put into the built game's page by the screen tests: on every animation frame it looks at the
// game screen for pieces the canvas edge cuts and for the narrowest name field, and keeps what it
// found, with the phase the test named, on the window.
import { cutPieces, type Piece } from "../../game/fixtures/onCanvas";

interface Screen extends Phaser.State {
  resultText?: unknown;
  back: PIXI.DisplayObject;
  backGrad: PIXI.DisplayObject;
  sharing: PIXI.DisplayObject & { animating: boolean };
  userName: { txt: { width: number } };
  partners: { children: { txt: { width: number } }[] };
}

export interface LayoutFindings {
  cut: Record<string, Piece & { phase: string }>;
  room: number;
  frames: number;
}

const page = window as unknown as {
  Tulvani3?: { Game: { instance: Phaser.Game | null } };
  layoutFindings?: LayoutFindings;
  layoutPhase?: string;
};
const findings: LayoutFindings = { cut: {}, room: Infinity, frames: 0 };
page.layoutFindings = findings;

function look(): void {
  const game = page.Tulvani3?.Game.instance;
  const view = game?.state.getCurrentState() as Screen | undefined;
  if (game && view?.key === "game" && view.resultText !== undefined) {
    const skip = [view.back, view.backGrad];
    // Rising from the bottom edge is what the panel's slide does.
    if (view.sharing.animating) skip.push(view.sharing);
    const phase = page.layoutPhase ?? "";
    for (const piece of cutPieces(game, skip)) findings.cut[`${phase}: ${piece.path}`] = { ...piece, phase };
    for (const row of [view.userName, ...view.partners.children])
      findings.room = Math.min(findings.room, row.txt.width);
    findings.frames++;
  }
  window.requestAnimationFrame(look);
}
window.requestAnimationFrame(look);
