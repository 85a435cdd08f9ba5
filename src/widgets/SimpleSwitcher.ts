import { Atlases } from "../config/Atlases";
import { Frames } from "../config/Frames";
import { GenderSwitch } from "./GenderSwitch";
import type { Spanned } from "./mirrorPieces";
import { pictureArea } from "./tapArea";
import { reportSize } from "./widgetTypes";

// The compact gender switch: the icon alone, changing its picture in place. It reports a fixed
// 143 × 90, smaller than its picture, so that the compact rows keep their spacing.
export class SimpleSwitcher extends GenderSwitch implements Spanned {
  /** The picture, which is also the tap target. */
  readonly icon: Phaser.Sprite;

  constructor(game: Phaser.Game, isMale = false) {
    super(game, "SimpleSwitcher", isMale);
    this.icon = new Phaser.Sprite(game, 0, 0, Atlases.Main, Frames.icon_women);
    this.icon.anchor.set(0.16, 0.4);
    this.add(this.icon);
    this.updateIcon();
    this.listenForTaps();
  }

  protected showChange(): void {
    this.updateIcon();
  }

  get tapTarget(): Phaser.Sprite {
    return this.icon;
  }

  /** Mirrored by its picture, which reaches well past the size it reports. */
  drawnSpan(): { from: number; to: number } {
    const picture = pictureArea(this.icon);
    return { from: picture.x * this.scale.x, to: (picture.x + picture.width) * this.scale.x };
  }

  protected ownTapArea(): PIXI.Rectangle {
    return pictureArea(this.icon);
  }
}

reportSize(SimpleSwitcher, { width: () => 143, height: () => 90 });
