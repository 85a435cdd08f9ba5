import type { TellsChange } from "../render/SceneChanges";

// The ring meter's mask. It reaches past the ring so that the ring keeps its own smooth edge; it
// covers nothing but the ring, and measures as the ring does, so no layout sees the reach. It
// tells the painter where the count changed the ring since the painter last asked.
export class RevealMask extends Phaser.Graphics implements TellsChange {
  constructor(
    game: Phaser.Game,
    x: number,
    y: number,
    private readonly ring: Phaser.Graphics,
    private readonly change: () => PIXI.Rectangle,
  ) {
    super(game, x, y);
  }

  override getBounds(space?: PIXI.DisplayObject | PIXI.Matrix): PIXI.Rectangle {
    return (this.ring.getBounds as (space?: PIXI.DisplayObject | PIXI.Matrix) => PIXI.Rectangle).call(this.ring, space);
  }

  changedArea(): PIXI.Rectangle {
    return this.change();
  }
}
