import { Atlases } from "../config/Atlases";
import { Frames } from "../config/Frames";
import { NO_PARENT, reportSize } from "./widgetTypes";

// The compact gender switch: the icon alone, changing its picture in place. It reports a fixed
// 143 × 90, smaller than its picture, so that the compact rows keep their spacing.
export class SimpleSwitcher extends Phaser.Group {
  /** Dispatched without arguments after a tap has toggled the switch. */
  readonly onChanged = new Phaser.Signal();
  private _isMale: boolean;
  /** The picture, which is also the tap target. */
  readonly icon: Phaser.Sprite;

  constructor(game: Phaser.Game, isMale = false) {
    super(game, NO_PARENT, "SimpleSwitcher");
    this._isMale = isMale;
    this.icon = new Phaser.Sprite(game, 0, 0, Atlases.Main, Frames.icon_women);
    this.icon.anchor.set(0.16, 0.4);
    this.add(this.icon);
    this.updateIcon();
    this.icon.inputEnabled = true;
    this.icon.events.onInputDown.add(this.switchThis, this);
  }

  get isMale(): boolean {
    return this._isMale;
  }

  set isMale(value: boolean) {
    if (value === this._isMale) return;
    this._isMale = value;
    this.updateIcon();
  }

  /** The display object whose tap input blocking turns off. */
  get tapTarget(): Phaser.Sprite {
    return this.icon;
  }

  set blockInput(value: boolean) {
    this.icon.inputEnabled = !value;
  }

  /** Toggles on the press; listeners read the new state. */
  switchThis(): void {
    this.isMale = !this.isMale;
    this.onChanged.dispatch();
  }

  updateIcon(): void {
    this.icon.frameName = this._isMale ? Frames.icon_men : Frames.icon_women;
  }
}

reportSize(SimpleSwitcher, { width: () => 143, height: () => 90 });
