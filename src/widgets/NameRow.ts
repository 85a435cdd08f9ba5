import type { FitsName } from "./LaidOut";
import { NineSliceImage } from "../host/ui/NineSliceImage";
import { TextField } from "../host/ui/TextField";
import { Gender } from "../scoring/types";
import { leastFontSize, TAP_PX } from "./readable";
import { RefusalMark } from "./RefusalMark";
import {
  FIELD_BACK,
  FIELD_BACK_FOCUSED,
  FIELD_BORDER,
  NAME_MIN_FONT,
  NAME_OVERHANG,
  nameFieldOptions,
} from "./nameField";
import { MIN_FIELD_ROOM, rowWidth } from "./rowWidth";
import type { SimpleSwitcher } from "./SimpleSwitcher";
import { Switcher } from "./Switcher";
import { Mirror } from "./Mirror";
import { mirrorPieces } from "./mirrorPieces";
import { trimName } from "./trimName";
import { FAR, inChild, reachTap } from "./tapArea";
import { NO_PARENT, reportSize, worldScaleY } from "./widgetTypes";

// What the player's row and a partner's row have in common: the name field on its two
// backgrounds, the swap of those backgrounds with the focus, the taps they report, the gender
// read from the switch and the row width they report.
export abstract class NameRow extends Phaser.Group implements FitsName {
  static readonly MIN_FIELD = MIN_FIELD_ROOM;
  /** The field's inset on either side of its background, before the row's scale. */
  static readonly FIELD_INSET = 25;
  /** The gap between a field's background and the knob of the slider under it, before the row's scale. */
  static readonly KNOB_GAP = 8;
  /** CSS px a name keeps at rest from the inner edge of its background's border. */
  static readonly BORDER_GAP_PX = 6;

  /** Dispatched on a tap on the field while it takes taps, and after every toggle of the switch. */
  readonly onTextInputTap = new Phaser.Signal();
  protected _width = 0;
  /** The field's background at rest. */
  back!: NineSliceImage;
  /** The field's background while it has focus, laid over `back`. */
  back2!: NineSliceImage;
  /** The name field itself. */
  txt!: TextField;
  /** The row's gender switch: the full one, or the compact one in compact rows. */
  switcher: Switcher | SimpleSwitcher | null = null;
  // Shows for a moment that the field's limit kept part of what was typed or pasted out.
  private cutMark: RefusalMark | null = null;

  protected constructor(game: Phaser.Game, name: string) {
    super(game, NO_PARENT, name);
    this.updateWidth();
  }

  /** Adds both backgrounds at (0, backY) and the field centred on them, 25 × s in from the left. */
  protected addField(
    backY: number,
    backHeight: number,
    fieldX: number,
    fieldWidth: number,
    label: string,
    hint?: string,
  ): void {
    this.back = new NineSliceImage(this.game, 0, backY, FIELD_BACK, null, this._width, backHeight);
    this.add(this.back);
    this.back2 = new NineSliceImage(this.game, 0, backY, FIELD_BACK_FOCUSED, null, this._width, backHeight);
    this.add(this.back2);
    this.onBlur();
    this.txt = new TextField(this.game, fieldX, 0, nameFieldOptions(fieldWidth, label, hint));
    this.txt.events.onInputDown.add(this.onFieldTap, this);
    this.txt.onCut.add(this.onCut, this);
    this.txt.y = this.back.y + this.back.height / 2 - this.txt.height / 2;
    this.txt.blockInput = false;
    this.add(this.txt);
  }

  protected listenToFocus(): void {
    this.txt.focusIn.add(this.onFocused, this);
    this.txt.focusOut.add(this.onBlur, this);
  }

  /** The focused background always stands where the plain one does, at its size. */
  protected matchFocusedBack(): void {
    this.back2.x = this.back.x;
    this.back2.y = this.back.y;
    this.back2.width = this.back.width;
    this.back2.height = this.back.height;
  }

  /**
   * Where the language reads from the right, mirrors the row's pieces, just laid out from the
   * left, across the row width: the field, its backgrounds and the others given.
   */
  protected mirrorPieces(...others: PIXI.DisplayObject[]): void {
    mirrorPieces(Mirror.across(this._width), [this.back, this.back2, this.txt, ...others]);
  }

  /**
   * The band from `top`, `height` high, on the piece's side of the field's background, as far
   * as nothing else takes taps: where a control beside the field may grow its taps.
   */
  protected besideField(piece: PIXI.DisplayObject, top: number, height: number): PIXI.Rectangle {
    const back = this.back;
    if (piece.x < back.x) return new PIXI.Rectangle(-FAR, top, FAR + back.x, height);
    const end = back.x + back.width;
    return new PIXI.Rectangle(end, top, FAR, height);
  }

  /**
   * The background width asked for, or more where the field would otherwise fall below its least
   * room; wider again by what a name gives up at rest where it keeps further from the border than
   * the overhang lets it on a large screen, so that it has the same room as there, as far as
   * `most` lets it grow.
   */
  protected backWidth(wanted: number, most = Infinity): number {
    const given = this.txt ? 2 * Math.max(0, NAME_OVERHANG - this.txt.restOverhang) : 0;
    const least = Math.max(wanted, NameRow.MIN_FIELD + 2 * NameRow.FIELD_INSET * this.scale.x);
    return Math.max(least, Math.min(most, least + given));
  }

  /** The y of a slider under the field: its knob, which stands taller than its track, clear of the background. */
  protected sliderY(switcher: Switcher): number {
    return this.back.y + this.back.height + NameRow.KNOB_GAP * this.scale.x + switcher.reachAbove();
  }

  /** True on a canvas laid out in portrait (a square one included). */
  protected get portrait(): boolean {
    return this.game.width <= this.game.height;
  }

  /** The name as typed, without white space at either end; empty when nothing else is typed. */
  getName(): string {
    return trimName(this.txt.value);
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

  /**
   * Lets a long name shrink no further than the screen can show readably, and reach at rest no
   * closer than 6 CSS px to its background's border: `pxPerUnit` is how many CSS px one unit of
   * the world covers, `floorPx` the least size a name may be drawn at. Returns whether the reach
   * changed, which asks for another background width.
   */
  fitNameFont(pxPerUnit: number, floorPx: number): boolean {
    const txt = this.txt;
    const unitPx = pxPerUnit * worldScaleY(txt);
    txt.minFontSize = Math.max(NAME_MIN_FONT, leastFontSize(floorPx, unitPx));
    // Whole units, on the safe side of the CSS px.
    const gap = unitPx > 0 ? Math.ceil(NameRow.BORDER_GAP_PX / unitPx) : 0;
    const inset = txt.x - this.back.x - FIELD_BORDER;
    const overhang = Math.min(NAME_OVERHANG, Math.floor(inset + TextField.REST_MARGIN - gap));
    const before = txt.restOverhang;
    txt.restOverhang = overhang;
    return txt.restOverhang !== before;
  }

  /**
   * Grows the row's tap targets to a finger's size on the screen as it is now. A slider under the
   * field takes taps from the field's tap area down to its icon's bottom, the row's lowest piece;
   * where that is less than a finger, it takes the background's lowest strip, down to no further
   * than the field's own box.
   */
  reachTaps(pxPerUnit: number): void {
    const switcher = this.switcher;
    if (!(switcher instanceof Switcher)) return;
    const icon = switcher.icon;
    const bottom = switcher.y + icon.y + (1 - icon.anchor.y) * icon.texture.frame.height;
    const need = TAP_PX / (pxPerUnit * worldScaleY(this));
    const boxBottom = this.txt.y + this.txt.height;
    const split = Math.max(boxBottom, Math.min(this.back.y + this.back.height, bottom - need));
    this.reachFieldTaps(pxPerUnit, this.tapTop(), split);
    switcher.reachTaps(pxPerUnit, inChild(new PIXI.Rectangle(-FAR, split, 2 * FAR, bottom - split), switcher));
  }

  /** The top of the row's tap areas, in its units: the top of what it draws. */
  protected tapTop(): number {
    return this.getLocalBounds().y;
  }

  /**
   * The field takes taps on the whole of its background, not only on the line its text stands
   * on, and over 44 CSS px of height where the background is drawn lower, as far as from `top`
   * to `bottom` (in the row's units) allow.
   */
  protected reachFieldTaps(pxPerUnit: number, top: number, bottom: number): void {
    const back = this.back;
    const from = Math.max(top, back.y);
    const to = Math.min(bottom, back.y + back.height);
    const own = new PIXI.Rectangle(back.x, from, back.width, to - from);
    const limit = new PIXI.Rectangle(back.x, top, back.width, bottom - top);
    reachTap(this.txt, inChild(own, this.txt), inChild(limit, this.txt), pxPerUnit);
  }

  onFieldTap(): void {
    if (this.txt.inputEnabled) this.onTextInputTap.dispatch();
  }

  onSwitchChanged(): void {
    this.onTextInputTap.dispatch();
  }

  private onCut(): void {
    this.cutMark ??= new RefusalMark(this.game);
    this.cutMark.show([this]);
  }

  override destroy(destroyChildren?: boolean, soft?: boolean): void {
    this.cutMark?.clear();
    this.cutMark = null;
    super.destroy(destroyChildren, soft);
  }

  static {
    reportSize(this, {
      width(this: NameRow) {
        return this._width * this.scale.x;
      },
    });
  }
}
