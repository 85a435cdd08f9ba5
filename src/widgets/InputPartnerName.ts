import { Atlases } from "../config/Atlases";
import { Frames } from "../config/Frames";
import { NineSliceImage } from "../host/NineSliceImage";
import { TextField } from "../host/TextField";
import { Gender } from "../scoring/types";
import { FIELD_BACK, FIELD_BACK_FOCUSED, nameFieldOptions } from "./nameField";
import { PlusMinusButton } from "./PlusMinusButton";
import { rowWidth } from "./rowWidth";
import { SimpleSwitcher } from "./SimpleSwitcher";
import { Switcher } from "./Switcher";
import { NO_PARENT, reportSize } from "./widgetTypes";

// One partner's row: the name field on its background, the gender switch and the add or remove
// button at the right end. Alone, the row carries the slider under the field; among two or three
// rows it carries the compact switch at its left end.
export class InputPartnerName extends Phaser.Group {
  /** Dispatched on a tap on the field while it takes taps, and after every toggle of the switch. */
  readonly onTextInputTap = new Phaser.Signal();
  /** Dispatched without arguments when the button is tapped while it shows plus. */
  readonly addNew = new Phaser.Signal();
  /** Dispatched with this row when the button is tapped while it shows minus. */
  readonly removeThis = new Phaser.Signal();
  /** The gender handed from a switch to the one that replaces it. */
  private _isMale = false;
  private _width = 0;
  readonly back: NineSliceImage;
  readonly back2: NineSliceImage;
  readonly txt: TextField;
  private _isPlus = true;
  readonly plusMinusBut: PlusMinusButton;
  /** Replaced on every re-layout; always the last child. */
  switcher: Switcher | SimpleSwitcher | null = null;

  constructor(game: Phaser.Game, isSimpleSwitcher = false) {
    super(game, NO_PARENT, "InputPartnerName");
    this.updateWidth();

    this.back = new NineSliceImage(game, 0, 0, FIELD_BACK, null, this._width, 130);
    this.add(this.back);
    this.back2 = new NineSliceImage(game, 0, 0, FIELD_BACK_FOCUSED, null, this._width, 130);
    this.add(this.back2);
    this.onBlur();

    // Partners numbers the label by the row's place as soon as it takes the row in.
    this.txt = new TextField(game, 25, 0, nameFieldOptions(this._width - 50, "Partner"));
    this.txt.events.onInputDown.add(this.onFieldTap, this);
    this.txt.y = this.back.height / 2 - this.txt.height / 2;
    this.txt.blockInput = false;
    this.add(this.txt);

    this._isPlus = true;
    const plus = Frames.icon_addname;
    this.plusMinusBut = new PlusMinusButton(game, 0, 0, Atlases.Main, this.onAdd, this, plus, plus, plus, plus);
    this.add(this.plusMinusBut);

    this.createSwitcher(isSimpleSwitcher);

    this.txt.focusIn.add(this.onFocused, this);
    this.txt.focusOut.add(this.onBlur, this);
  }

  set blockInput(value: boolean) {
    this.plusMinusBut.inputEnabled = !value;
    if (this.switcher) this.switcher.blockInput = value;
    this.txt.inputEnabled = !value;
  }

  /** The name screen readers give the field. */
  set fieldLabel(text: string) {
    this.txt.label = text;
  }

  /**
   * Builds a fresh switch of the kind asked for, in the state and blocking of the one it
   * replaces. A slide still running on the old one ends with it: the new icon stands at its
   * end position at once.
   */
  createSwitcher(isSimpleSwitcher: boolean): void {
    let blocked = false;
    const old = this.switcher;
    if (old) {
      this._isMale = old.isMale;
      blocked = !old.tapTarget.inputEnabled;
      old.onChanged.removeAll();
      old.destroy();
    }
    let next: Switcher | SimpleSwitcher;
    if (isSimpleSwitcher) {
      next = new SimpleSwitcher(this.game, this._isMale);
      next.x = 0;
      next.y = this.back.y + this.back.height / 2;
    } else {
      next = new Switcher(this.game, this._isMale);
      // Centred on the full row width: in this layout the background is narrower than the row.
      next.x = this._width / 2 - next.width / 2;
      next.y = this.back.y + this.back.height + 20 * this.scale.x;
    }
    this.switcher = next;
    this.add(next);
    next.onChanged.add(this.onSwitchChanged, this);
    if (blocked) next.blockInput = true;
  }

  /** The button's click: the row changes its picture first and tells its owner second. */
  onAdd(): void {
    if (this._isPlus) {
      this.changeToMinus();
      this.addNew.dispatch();
    } else {
      this.changeToPlus();
      this.removeThis.dispatch(this);
    }
  }

  changeToPlus(): void {
    this._isPlus = true;
    this.setButtonFrame(Frames.icon_addname);
  }

  changeToMinus(): void {
    this._isPlus = false;
    this.setButtonFrame(Frames.icon_deletename);
  }

  /** Lays the row out alone (full) or among two or three rows (compact). */
  resize(isSimpleSwitcher: boolean): void {
    this.updateWidth();
    const s = this.scale.x;
    const button = this.plusMinusBut;
    if (isSimpleSwitcher) {
      this.createSwitcher(true);
      const switcher = this.switcher as SimpleSwitcher;
      this.back.x = switcher.x + switcher.width + 15 * s;
      this.txt.x = this.back.x + 25 * s;
      this.back.width = this._width - switcher.width - button.width - 30 * s;
    } else {
      this.back.x = 0;
      this.txt.x = 25 * s;
      this.back.width = this._width - button.width - 15 * s;
    }
    button.x = this.back.x + this.back.width + 15 * s;
    if (!isSimpleSwitcher) this.createSwitcher(false);
    button.y = this.back.y + this.back.height / 2 - button.height / 2;
    this.txt.width = this.back.width - 50 * s;
    this.back2.x = this.back.x;
    this.back2.y = this.back.y;
    this.back2.width = this.back.width;
    this.back2.height = this.back.height;
  }

  getName(): string {
    return this.txt.value;
  }

  getGender(): Gender {
    return this.switcher?.isMale ? Gender.MALE : Gender.FEMALE;
  }

  updateWidth(): void {
    this._width = rowWidth(this.game.width, this.game.height);
  }

  onFocused(): void {
    this.back.visible = false;
    this.back2.visible = true;
    this.txt.startFocus();
  }

  onBlur(): void {
    this.back.visible = true;
    this.back2.visible = false;
    // The first call comes while the row is built, before there is a field.
    if (this.txt) this.txt.endFocus();
  }

  onFieldTap(): void {
    if (this.txt.inputEnabled) this.onTextInputTap.dispatch();
  }

  onSwitchChanged(): void {
    this.onTextInputTap.dispatch();
  }

  private setButtonFrame(frame: string): void {
    this.plusMinusBut.setFrames(frame, frame, frame, frame);
  }

  static {
    reportSize(this, {
      width(this: InputPartnerName) {
        return this._width * this.scale.x;
      },
    });
  }
}
