import type { LaidOut } from "./LaidOut";
import { Atlases } from "../config/Atlases";
import { Frames } from "../config/Frames";
import { t } from "../i18n/i18n";
import { NameRow } from "./NameRow";
import { PlusMinusButton } from "./PlusMinusButton";
import { SimpleSwitcher } from "./SimpleSwitcher";
import { Switcher } from "./Switcher";
import { inChild, pictureArea, reachTap } from "./tapArea";

// One partner's row: the name field on its background, the gender switch and the add or remove
// button at the row's end. Alone, the row carries the slider under the field; among two or three
// rows it carries the compact switch at its start. It is laid out from the left and mirrored where
// the language reads from the right.
export class InputPartnerName extends NameRow implements LaidOut<[isSimpleSwitcher: boolean, span?: number]> {
  /**
   * How long a button that has just changed between plus and minus, or whose row has just moved,
   * ignores presses: the second press of a double click or a double tap would otherwise remove
   * the row just added to, or the row that moved up under the pointer.
   */
  static readonly SETTLE_MS = 500;
  /** Dispatched without arguments when the button is tapped while it shows plus. */
  readonly addNew = new Phaser.Signal();
  /** Dispatched with this row when the button is tapped while it shows minus. */
  readonly removeThis = new Phaser.Signal();
  /** The gender handed from a switch to the one that replaces it. */
  private _isMale = false;
  private _isPlus = true;
  // When the button last changed between plus and minus or moved, on the game's clock.
  private changedAt = -Infinity;
  /** The row's plus (add a partner) or minus (remove this one) button. */
  readonly plusMinusBut: PlusMinusButton;

  constructor(game: Phaser.Game, isSimpleSwitcher = false) {
    super(game, "InputPartnerName");
    // Partners numbers the label by the row's place as soon as it takes the row in.
    // An empty field says what goes in it; the hint is drawn, never typed.
    this.addField(0, 130, 25, this._width - 50, t("partnerField", { n: 1 }), t("partnerHint"));

    this._isPlus = true;
    const plus = Frames.icon_addname;
    this.plusMinusBut = new PlusMinusButton(game, 0, 0, Atlases.Main, this.onAdd, this, plus, plus, plus, plus);
    this.add(this.plusMinusBut);

    // Replaced on every re-layout; always the last child.
    this.createSwitcher(isSimpleSwitcher);

    this.listenToFocus();
  }

  set blockInput(value: boolean) {
    this.plusMinusBut.inputEnabled = !value;
    if (this.switcher) this.switcher.blockInput = value;
    this.txt.inputEnabled = !value;
  }

  /** When the button last changed between plus and minus or moved, on the game's clock. */
  get buttonChangedAt(): number {
    return this.changedAt;
  }

  /** The rows have changed round this one: its button takes no press for a moment. */
  settle(): void {
    this.changedAt = this.game.time.now;
  }

  /** True while the button shows plus. */
  get isPlus(): boolean {
    return this._isPlus;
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
      next.x = this._width / 2 - next.middle();
      next.y = this.sliderY(next);
    }
    this.switcher = next;
    this.add(next);
    next.onChanged.add(this.onSwitchChanged, this);
    if (blocked) next.blockInput = true;
  }

  /** The button's click: the row changes its picture first and tells its owner second. */
  onAdd(): void {
    if (this.game.time.now - this.changedAt < InputPartnerName.SETTLE_MS) return;
    if (this._isPlus) {
      this.changeToMinus();
      this.addNew.dispatch();
    } else {
      this.changeToPlus();
      this.removeThis.dispatch(this);
    }
  }

  changeToPlus(): void {
    this.setPlus(true);
  }

  changeToMinus(): void {
    this.setPlus(false);
  }

  /**
   * Lays the row out alone (full) or among two or three rows (compact). In landscape a compact
   * row holds the switch, the field and the button within the row width. The portrait column is
   * narrow for three pieces side by side but has room on either side of its rows, so there the
   * field's background spans the row, lined up under the player's, and the switch and the button
   * stand outside it. In landscape, `span` (in the row's units) is how wide the compact row's
   * pictures may reach, centred on the row: the field takes what the switch and the button
   * leave of it, up to the row width. No field gets less than its least room.
   */
  resize(isSimpleSwitcher: boolean, span?: number): void {
    this.updateWidth();
    const s = this.scale.x;
    const button = this.plusMinusBut;
    if (isSimpleSwitcher && this.portrait) {
      this.createSwitcher(true);
      const switcher = this.switcher as SimpleSwitcher;
      this.back.x = 0;
      this.txt.x = 25 * s;
      this.back.width = this.backWidth(this._width);
      switcher.x = -switcher.width - 15 * s;
    } else if (isSimpleSwitcher) {
      this.createSwitcher(true);
      const switcher = this.switcher as SimpleSwitcher;
      // How far the pictures reach past their reported boxes: the icon left, the button right.
      const iconReach = switcher.icon.anchor.x * switcher.icon.texture.frame.width;
      const buttonReach = (1 - button.anchor.x) * button.texture.frame.width;
      const pieces = iconReach + switcher.width + 30 * s + buttonReach;
      const least = this._width - switcher.width - button.width - 30 * s;
      // Given the width of its half, the field grows into it, up to the row width.
      const wanted = span === undefined ? least : Math.min(this._width, Math.max(least, span - pieces));
      this.back.width = this.backWidth(wanted, span === undefined ? Infinity : span - pieces);
      // The pieces stay centred where they stand at the least width.
      const centre = (this._width - button.width + buttonReach - iconReach) / 2;
      switcher.x = centre - (pieces + this.back.width) / 2 + iconReach;
      this.back.x = switcher.x + switcher.width + 15 * s;
      this.txt.x = this.back.x + 25 * s;
    } else {
      this.back.x = 0;
      this.txt.x = 25 * s;
      this.back.width = this.backWidth(this._width - button.width - 15 * s);
    }
    button.x = this.back.x + this.back.width + 15 * s;
    if (!isSimpleSwitcher) this.createSwitcher(false);
    button.y = this.back.y + this.back.height / 2 - button.height / 2;
    this.txt.width = this.back.width - 50 * s;
    this.matchFocusedBack();
    this.mirrorPieces(button, this.switcher as SimpleSwitcher | Switcher);
  }

  /**
   * Grows the row's tap targets to a finger's size on the screen as it is now. The button and
   * a compact switch keep to the row's height and stay off the field's box.
   */
  override reachTaps(pxPerUnit: number): void {
    const button = this.plusMinusBut;
    const picture = pictureArea(button);
    const top = button.y + picture.y;
    const switcher = this.switcher;
    if (switcher instanceof SimpleSwitcher) {
      this.reachFieldTaps(pxPerUnit, this.tapTop(), top + picture.height);
      switcher.reachTaps(pxPerUnit, inChild(this.besideField(switcher, top, picture.height), switcher));
    } else {
      super.reachTaps(pxPerUnit);
    }
    // The field takes taps over its whole background.
    reachTap(button, picture, inChild(this.besideField(button, top, picture.height), button), pxPerUnit);
  }

  /**
   * The field's taps grow down from its background's top edge only: the button reaches above it,
   * over the row or the player's slider above, whose taps stand there.
   */
  protected override tapTop(): number {
    return this.back.y;
  }

  private setPlus(plus: boolean): void {
    if (plus !== this._isPlus) this.changedAt = this.game.time.now;
    this._isPlus = plus;
    const frame = plus ? Frames.icon_addname : Frames.icon_deletename;
    this.plusMinusBut.setFrames(frame, frame, frame, frame);
  }
}
