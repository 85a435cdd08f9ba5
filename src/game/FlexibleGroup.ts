import type { Box } from "./columnFit";
import { hasFootprint, type LaidOut } from "../widgets/LaidOut";
import { NO_PARENT, reportSize } from "../widgets/widgetTypes";

// A column of the game screen: its shown children stacked top to bottom, 20 apart while they fit
// into the height given, or shrunk by one common factor to fill it exactly when they do not, each
// centred by the width it reports on the middle of the widest.
export class FlexibleGroup extends Phaser.Group implements LaidOut<[width: number, height: number]> {
  static readonly GAP = 20;
  /** The height of the stack built by the last resize. */
  private _height = 0;

  constructor(game: Phaser.Game, name = "FlexibleGroup") {
    super(game, NO_PARENT, name);
  }

  /** The height of the last stack; not measured from the children. */
  reportedHeight(): number {
    return this._height;
  }

  /** The widest reported width among the children that take a place in the stack. */
  reportedWidth(): number {
    let widest = 0;
    for (const child of this.stacked()) widest = Math.max(widest, child.width);
    return widest;
  }

  // The width is part of the layout call but a column is never narrowed to fit it.
  resize(_width: number, height: number): void {
    this._height = 0;
    if (this.children.length === 0) return;
    let sum = 0;
    for (const child of this.children as PIXI.DisplayObjectContainer[]) {
      child.scale.set(1, 1);
      if (FlexibleGroup.counts(child)) sum += child.height;
    }
    // The fit test leaves the gaps out: children that fit keep their size and the gaps come on top.
    const fits = sum <= height;
    const scale = fits ? 1 : height / sum;
    const gap = fits ? FlexibleGroup.GAP : 0;
    const stacked = this.stacked();
    let y = 0;
    for (const child of stacked) {
      child.scale.set(scale, scale);
      child.y = y;
      y += child.height + gap;
    }
    // The layout centres the column by its widest child; a narrower one left at x 0 would stand
    // left of that centre. A text's anchor moves its box off its x. A hidden one is centred too,
    // so that one fading in between two layouts shows in its place.
    const widest = this.reportedWidth();
    for (const child of this.children as PIXI.DisplayObjectContainer[]) {
      const anchor = (child as Partial<Pick<Phaser.Sprite, "anchor">>).anchor?.x ?? 0;
      child.x = (widest - child.width) / 2 + anchor * child.width;
    }
    // With nothing shown the stack is empty, not one gap short of empty.
    this._height = stacked.length === 0 ? 0 : y - gap;
  }

  /**
   * What the shown children draw, in the group's own coordinates: their pieces as the framework
   * measures them, or the footprint a widget gives for itself. The layout keeps this on the canvas.
   */
  drawnBounds(): Box {
    const box = { left: Infinity, top: Infinity, right: -Infinity, bottom: -Infinity };
    this.updateTransform();
    const own = this.worldTransform;
    const add = (x: number, y: number) => {
      const p = own.applyInverse(new PIXI.Point(x, y), new PIXI.Point());
      box.left = Math.min(box.left, p.x);
      box.right = Math.max(box.right, p.x);
      box.top = Math.min(box.top, p.y);
      box.bottom = Math.max(box.bottom, p.y);
    };
    for (const child of this.stacked()) {
      if (hasFootprint(child)) {
        const f = child.footprint();
        const m = child.worldTransform;
        for (const [x, y] of [
          [f.x, f.y],
          [f.x + f.width, f.y + f.height],
        ]) {
          const p = m.apply(new PIXI.Point(x, y), new PIXI.Point());
          add(p.x, p.y);
        }
      } else {
        const b = child.getBounds();
        add(b.x, b.y);
        add(b.x + b.width, b.y + b.height);
      }
    }
    if (box.left > box.right) return { left: 0, top: 0, right: 0, bottom: 0 };
    return box;
  }

  /** Shown children: visible and not fully transparent (a negative alpha still counts). */
  static counts(child: PIXI.DisplayObject): boolean {
    return child.visible && child.alpha !== 0;
  }

  private stacked(): PIXI.DisplayObjectContainer[] {
    return (this.children as PIXI.DisplayObjectContainer[]).filter(FlexibleGroup.counts);
  }
}

// The stack decides its own size: the last stack's height, and the widest shown child, times the
// column's own scale, which the layout lowers when a column would not fit as a whole.
reportSize(FlexibleGroup, {
  width(this: FlexibleGroup) {
    return this.reportedWidth() * this.scale.x;
  },
  height(this: FlexibleGroup) {
    return this.reportedHeight() * this.scale.y;
  },
});
