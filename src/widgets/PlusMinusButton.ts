import type { Spanned } from "./mirrorPieces";
import { pictureArea } from "./tapArea";
import { reportSize } from "./widgetTypes";

// The add or remove button at the right end of a partner row. Its picture is 188 × 188, but the
// rows lay it out as a 122 × 122 box: the anchor pulls the picture up and to the left so that
// the drawn circle sits in that box.
export class PlusMinusButton extends Phaser.Button implements Spanned {
  constructor(
    game: Phaser.Game,
    x: number,
    y: number,
    key: string,
    callback: () => void,
    callbackContext: object,
    overFrame: string,
    outFrame: string,
    downFrame: string,
    upFrame: string,
  ) {
    super(game, x, y, key, callback, callbackContext, overFrame, outFrame, downFrame, upFrame);
    this.anchor.set(0.17, 0.09);
  }

  /** Mirrored by its picture, which reaches past the box on both sides. */
  drawnSpan(): { from: number; to: number } {
    const picture = pictureArea(this);
    return { from: picture.x * this.scale.x, to: (picture.x + picture.width) * this.scale.x };
  }

  override destroy(destroyChildren?: boolean): void {
    // A tap on minus destroys the row, this button included, inside the button's own click; the
    // framework then goes on to show the up frame on a button that has no frames left.
    this.freezeFrames = true;
    super.destroy(destroyChildren);
  }
}

reportSize(PlusMinusButton, { width: () => 122, height: () => 122 });
