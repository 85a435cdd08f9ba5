import { Frames } from "../config/Frames";
import { inChild, reachTap } from "./tapArea";
import { NO_PARENT } from "./widgetTypes";

// What both gender switches are: a state, an icon that shows it, a tap target that toggles it on
// the press and can be blocked, and the signal that says a tap has toggled it. How a change of
// state shows (a slide, or the picture at once) is each kind's own.
export abstract class GenderSwitch extends Phaser.Group {
  /** Dispatched without arguments after a tap has toggled the switch. */
  readonly onChanged = new Phaser.Signal();
  /** The gender behind `isMale`; set without a signal, toggled by a tap with one. */
  protected _isMale: boolean;
  abstract readonly icon: Phaser.Sprite;

  protected constructor(game: Phaser.Game, name: string, isMale: boolean) {
    super(game, NO_PARENT, name);
    this._isMale = isMale;
  }

  get isMale(): boolean {
    return this._isMale;
  }

  /** Writing the state it has does nothing; writing the other shows the change, never dispatching. */
  set isMale(value: boolean) {
    if (value === this._isMale) return;
    this._isMale = value;
    this.showChange(value);
  }

  /** The display object whose tap input blocking turns off. */
  abstract get tapTarget(): Phaser.Graphics | Phaser.Sprite;

  set blockInput(value: boolean) {
    this.tapTarget.inputEnabled = !value;
  }

  /** Toggles on the press; listeners read the new state. */
  switchThis(): void {
    this.isMale = !this.isMale;
    this.onChanged.dispatch();
  }

  updateIcon(): void {
    this.icon.frameName = this._isMale ? Frames.icon_men : Frames.icon_women;
  }

  /**
   * Grows the tap target's hit area to a size a finger finds on the screen as it is now, within
   * `limit` (in the switch's units), where the row's other controls begin.
   */
  reachTaps(pxPerUnit: number, limit: PIXI.Rectangle): void {
    const target = this.tapTarget;
    reachTap(target, this.ownTapArea(), inChild(limit, target), pxPerUnit);
  }

  /** The area the tap target takes taps in by itself, in its own units. */
  protected abstract ownTapArea(): PIXI.Rectangle;

  /** Shows a change to the given state, which is already stored. */
  protected abstract showChange(isMale: boolean): void;

  /** Turns the tap target's input on and toggles the switch when a pointer goes down on it. */
  protected listenForTaps(): void {
    this.tapTarget.inputEnabled = true;
    this.tapTarget.events.onInputDown.add(this.switchThis, this);
  }
}
