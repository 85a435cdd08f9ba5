import { TAP_PX, tapSpan } from "./readable";
import { worldScaleY } from "./widgetTypes";

/** A display object that takes taps, and whose hit area may be given. */
export type Tappable = PIXI.DisplayObject & { hitArea: PIXI.HitArea };

/**
 * Gives the target a hit area of at least 44 CSS px each way as the screen shows it now: its own
 * area where that is large enough, else grown about it, as far as `limit` (where the neighbours'
 * areas begin) allows. Both rectangles are in the target's own units; `pxPerUnit` is the CSS px
 * one unit of the world covers. Only the hit area grows; the picture stays as it is.
 */
export function reachTap(target: Tappable, own: PIXI.Rectangle, limit: PIXI.Rectangle, pxPerUnit: number): void {
  const need = TAP_PX / (pxPerUnit * worldScaleY(target));
  const x = tapSpan({ from: own.x, to: own.x + own.width }, need, { from: limit.x, to: limit.x + limit.width });
  const y = tapSpan({ from: own.y, to: own.y + own.height }, need, { from: limit.y, to: limit.y + limit.height });
  target.hitArea = new Phaser.Rectangle(x.from, y.from, x.to - x.from, y.to - y.from);
}

/**
 * The rectangle a picture covers in its own units, by its frame and its anchor; a picture drawn
 * at more pixels than units (a name field on a dense screen) covers its frame's pixels over that.
 */
export function pictureArea(picture: Phaser.Sprite | Phaser.Image | Phaser.Button): PIXI.Rectangle {
  const frame = picture.texture.frame;
  const r = picture.texture.baseTexture.resolution;
  const width = frame.width / r;
  const height = frame.height / r;
  return new PIXI.Rectangle(-picture.anchor.x * width, -picture.anchor.y * height, width, height);
}

/** A rectangle of a parent's units in the units of a child placed in it at scale s. */
export function inChild(rect: PIXI.Rectangle, child: PIXI.DisplayObject): PIXI.Rectangle {
  const s = child.scale.x;
  return new PIXI.Rectangle((rect.x - child.x) / s, (rect.y - child.y) / s, rect.width / s, rect.height / s);
}

/** Unbounded on the sides where nothing else takes taps. */
export const FAR = 1e6;
