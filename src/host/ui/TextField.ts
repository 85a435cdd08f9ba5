// A single-line text-entry field drawn in the scene. The scene shows the text, the caret and the
// placeholder; a hidden native <input> over the field's place on the page receives the soft
// keyboard, IME composition and paste, and its text is mirrored into the scene.
import { pageMap } from "../platform/pageMapping";
import { fitWithEllipsis } from "./ellipsis";
import { cutToLength, fitEdit, type Edit } from "./lengthLimit";
import { plainText } from "./plainText";
import { textDirection } from "../../framework/textDirection";

export interface TextFieldOptions {
  /** A CSS font shorthand such as "50px RobotoCondensed-Bold". */
  font: string;
  fontWeight?: string;
  fill: string;
  cursorColor: string;
  /** Alpha of the field's own white background; 0 draws none. */
  fillAlpha: number;
  width: number;
  max: number;
  padding: number;
  placeHolder: string;
  textAlign: "left" | "center" | "right";
  /** Whether the page may zoom in on the native input when it takes the focus (iOS does below 16px). */
  zoom: boolean;
  /** While focused, the rest of the game takes no input. */
  blockInput: boolean;
  /** Accessible name of the native input. */
  label?: string;
  /**
   * Without the focus, text wider than the box is drawn smaller to fit, down to this font size
   * in px; what is still too wide then is shortened with "…". Unset, the text keeps its size.
   */
  minFontSize?: number;
  /**
   * Without the focus, how far a text wider than the box may reach past either side of it, into
   * the room that a background around the field leaves; 0 or unset keeps it inside the box, and
   * less than 0 keeps it that much further in.
   */
  overhang?: number;
}

/** Canvas 2D contexts that know the direction a text runs in. */
interface DirectedContext {
  direction?: string;
}

const BLINK_MS = 500;
// Without the focus there is no caret to keep off the edge: the text may use the padding, less
// this much for the soft edges of its glyphs.
const REST_MARGIN = 2;
// iOS zooms the page onto any focused input whose text is smaller than this.
const NO_ZOOM_FONT_PX = 16;

export class TextField extends Phaser.Image {
  /** How far inside the box's sides a text stays at rest, with no overhang. */
  static readonly REST_MARGIN = REST_MARGIN;
  readonly focusIn = new Phaser.Signal();
  readonly focusOut = new Phaser.Signal();
  /** Dispatched when the length limit kept part of an edit (a paste, a key) out of the field. */
  readonly onCut = new Phaser.Signal();
  blockInput: boolean;

  private readonly options: TextFieldOptions;
  private readonly element: HTMLInputElement;
  private readonly surface: HTMLCanvasElement;
  private readonly fontSize: number;
  private overhang: number;
  private span = { from: 0, to: 0 };
  private boxWidth: number;
  private focused = false;
  private focusedAt = 0;
  private caretShown = false;
  private inputWasEnabled = true;
  private edit: Edit | null = null;
  private drawn = "";
  private density: number;

  private static readonly owners = new WeakMap<Element, TextField>();

  /** The field whose native input is the given element, if any. */
  static ownerOf(element: Element | null): TextField | null {
    return (element && TextField.owners.get(element)) ?? null;
  }

  constructor(game: Phaser.Game, x: number, y: number, options: TextFieldOptions) {
    const surface = window.document.createElement("canvas");
    super(game, x, y, PIXI.Texture.fromCanvas(surface));
    this.surface = surface;
    this.options = { ...options };
    this.blockInput = options.blockInput;
    this.fontSize = Number(/(\d+(?:\.\d+)?)px/.exec(options.font)?.[1] ?? 16);
    this.boxWidth = Math.max(1, options.width);
    this.overhang = Math.round(options.overhang ?? 0);
    this.density = TextField.densityOf((game.renderer as unknown as { resolution?: number } | null)?.resolution);

    const element = window.document.createElement("input");
    element.type = "text";
    // No maxlength: it cuts in the middle of a character; the field keeps its own limit.
    element.autocomplete = "off";
    element.setAttribute("autocorrect", "off");
    element.setAttribute("autocapitalize", "off");
    element.spellcheck = false;
    // Its direction follows the name, as the scene draws it: arrow keys and a screen reader then
    // walk a right-to-left name the way it is shown.
    element.dir = "auto";
    if (options.label) element.setAttribute("aria-label", options.label);
    // A hint, not a blank that only holds the field's height, is a screen reader's too.
    if (options.placeHolder.trim() !== "") element.placeholder = options.placeHolder;
    // Present to the browser, invisible to the player; the scene draws what it holds.
    Object.assign(element.style, {
      position: "fixed",
      left: "0px",
      top: "0px",
      opacity: "0",
      border: "0",
      padding: "0",
      margin: "0",
      outline: "none",
      background: "transparent",
      color: "transparent",
      caretColor: "transparent",
      pointerEvents: "none",
      zIndex: "1",
    });
    for (const [type, listener] of this.nativeListeners()) element.addEventListener(type, listener);
    window.document.body.appendChild(element);
    this.element = element;
    TextField.owners.set(element, this);

    this.inputEnabled = true;
    this.events.onInputDown.add(this.onDown, this);
    this.redraw();
  }

  get value(): string {
    // An IME composition may run past the limit until it ends, in whatever form the IME gives it;
    // the game never sees more than fits, and always the one form of the text.
    return cutToLength(plainText(this.element.value), this.options.max);
  }

  set value(text: string) {
    this.element.value = cutToLength(plainText(text), this.options.max);
    this.redraw();
  }

  /** What the field draws now: its text, shortened with "…" when at rest it does not fit. */
  get drawnText(): string {
    return this.drawn;
  }

  /** How far the text may reach past the box's sides at rest (see the option); whole units. */
  get restOverhang(): number {
    return this.overhang;
  }

  set restOverhang(value: number) {
    const overhang = Math.round(value);
    if (overhang === this.overhang) return;
    this.overhang = overhang;
    this.redraw();
  }

  /** Where the text drawn now begins and ends, in units from the box's left side. */
  get textSpan(): { from: number; to: number } {
    return { ...this.span };
  }

  /** Box height: the font size and the padding above and below; rows centre the field by it. */
  get boxHeight(): number {
    return this.fontSize + 2 * this.options.padding;
  }

  /** The box width behind the width property. */
  get boxWidthValue(): number {
    return this.boxWidth;
  }

  set boxWidthValue(value: number) {
    // The rows set the width on every re-layout, every frame of a slide; drawing the field again
    // and sending its picture to the renderer again is only needed when the width changes.
    const width = Math.max(1, value);
    if (width === this.boxWidth) return;
    this.boxWidth = width;
    this.redraw();
  }

  /** Without the focus, a name too wide for the box is drawn smaller, down to this size in px. */
  get minFontSize(): number {
    return this.options.minFontSize ?? this.fontSize;
  }

  /** The layout raises it where the screen shows the field small, so that a name stays readable. */
  set minFontSize(size: number) {
    const floor = Math.min(this.fontSize, size);
    if (floor === this.options.minFontSize) return;
    this.options.minFontSize = floor;
    this.redraw();
  }

  /**
   * Pixels of its picture per unit: the renderer's, so that a name is drawn as finely as the
   * screen shows it. Its box, its place, its hit area and its caret stay in units.
   */
  get resolution(): number {
    return this.density;
  }

  set resolution(value: number) {
    const density = TextField.densityOf(value);
    if (density === this.density) return;
    this.density = density;
    this.redraw();
  }

  private static densityOf(value: number | undefined): number {
    return value !== undefined && value > 0 && Number.isFinite(value) ? value : 1;
  }

  /** The accessible name of the native input; partner rows renumber theirs as rows come and go. */
  set label(text: string) {
    // Renumbered on every re-layout; an unchanged name need not touch the page.
    if (this.element.getAttribute("aria-label") === text) return;
    this.element.setAttribute("aria-label", text);
  }

  /** The native input itself: the page's stop for the keyboard and a screen reader's text box. */
  get nativeElement(): HTMLInputElement {
    return this.element;
  }

  get hasFocus(): boolean {
    return this.focused;
  }

  /** Gives the native input the keyboard focus. Called inside a tap, phones open the keyboard. */
  startFocus(): void {
    if (!this.element.isConnected) return;
    this.placeElement();
    if (window.document.activeElement !== this.element) this.element.focus({ preventScroll: true });
  }

  endFocus(): void {
    if (window.document.activeElement === this.element) this.element.blur();
  }

  override update(): void {
    if (!this.focused) return;
    this.placeElement();
    const shown = Math.floor((this.game.time.now - this.focusedAt) / BLINK_MS) % 2 === 0;
    if (shown !== this.caretShown) this.redraw();
  }

  override destroy(destroyChildren?: boolean): void {
    const element = this.element;
    if (window.document.activeElement === element) element.blur();
    // A focused element taken off the page loses the focus without a blur event; the field
    // must still hand back the game's input that it held off.
    this.onNativeBlur();
    for (const [type, listener] of this.nativeListeners()) element.removeEventListener(type, listener);
    element.remove();
    TextField.owners.delete(element);
    this.focusIn.removeAll();
    this.focusOut.removeAll();
    this.onCut.removeAll();
    const texture = this.texture;
    super.destroy(destroyChildren);
    texture.destroy(true);
  }

  private onDown(): void {
    this.startFocus();
  }

  /** Notes the text and the selection that an edit is about to replace. */
  /** What the native element tells the field, added with it and removed with it. */
  private nativeListeners(): ReadonlyArray<readonly [string, EventListener]> {
    return [
      ["beforeinput", this.onNativeEdit],
      ["compositionstart", this.onNativeEdit],
      ["input", this.onNativeInput],
      ["paste", this.onNativePaste as EventListener],
      ["compositionend", this.onNativeInput],
      ["keyup", this.onNativeCaret],
      ["select", this.onNativeCaret],
      ["keydown", this.onNativeKey as EventListener],
      ["focus", this.onNativeFocus],
      ["blur", this.onNativeBlur],
    ];
  }

  private readonly onNativeEdit = (event: Event): void => {
    // An IME composition is one edit from its start to its end.
    if ((event as InputEvent).isComposing && this.edit !== null) return;
    const element = this.element;
    const start = element.selectionStart ?? element.value.length;
    this.edit = { before: element.value, start, end: element.selectionEnd ?? start };
  };

  private readonly onNativeInput = (event: Event): void => {
    // A composition still under way is left alone: rewriting it would end it. It is cleaned and
    // fitted when it ends.
    if (event.type === "compositionend" || !(event as InputEvent).isComposing) this.settle();
    this.restartBlink();
  };

  // A text input drops the line breaks of a paste, joining the lines; the field makes each a space.
  private readonly onNativePaste = (event: ClipboardEvent): void => {
    const pasted = event.clipboardData?.getData("text/plain");
    // A clean paste is the browser's own, undo included; the input that follows is settled as any.
    if (pasted === undefined || pasted === "" || plainText(pasted) === pasted) return;
    event.preventDefault();
    const element = this.element;
    const start = element.selectionStart ?? element.value.length;
    const end = element.selectionEnd ?? start;
    this.edit = { before: element.value, start, end };
    element.setRangeText(plainText(pasted), start, end, "end");
    this.settle();
    this.restartBlink();
  };

  /** Cleans the text after an edit and cuts it to the limit, keeping the caret at its place. */
  private settle(): void {
    const element = this.element;
    const raw = element.value;
    const caret = element.selectionStart ?? raw.length;
    const clean = plainText(raw);
    const fitted = fitEdit(this.edit, clean, this.options.max);
    this.edit = null;
    const value = fitted?.value ?? clean;
    if (value === raw) return;
    const at = fitted?.caret ?? Math.min(value.length, plainText(raw.slice(0, caret)).length);
    element.value = value;
    element.setSelectionRange(at, at);
    if (fitted !== null) this.onCut.dispatch(this);
  }

  private readonly onNativeCaret = (): void => {
    this.redraw();
  };

  private readonly onNativeKey = (event: KeyboardEvent): void => {
    // The keyboard's "done" or Enter ends the entry, as on any form field.
    if (event.key === "Enter") this.endFocus();
  };

  private readonly onNativeFocus = (): void => {
    if (this.focused) return;
    this.focused = true;
    if (this.blockInput) {
      this.inputWasEnabled = this.game.input.enabled;
      this.game.input.enabled = false;
    }
    this.restartBlink();
    this.focusIn.dispatch(this);
  };

  private readonly onNativeBlur = (): void => {
    if (!this.focused) return;
    this.focused = false;
    if (this.blockInput) this.game.input.enabled = this.inputWasEnabled;
    this.redraw();
    this.focusOut.dispatch(this);
  };

  private restartBlink(): void {
    this.focusedAt = this.game.time.now;
    this.redraw();
  }

  /** Lays the native input over the field's place on the page, so the page scrolls to the right spot. */
  private placeElement(): void {
    if (!this.game.canvas) return;
    const map = pageMap(this.game);
    const box = map.toPage(this.getBounds());
    const glyphs = this.fontSize * Math.abs(this.worldScale.y || 1);
    const onScreen = map.toPage({ x: 0, y: 0, width: 0, height: glyphs }).height;
    const style = this.element.style;
    style.left = `${box.left}px`;
    style.top = `${box.top}px`;
    style.width = `${Math.max(1, box.width)}px`;
    style.height = `${Math.max(1, box.height)}px`;
    style.fontSize = `${this.options.zoom ? onScreen : Math.max(NO_ZOOM_FONT_PX, onScreen)}px`;
  }

  /** The field's CSS font at another size. */
  private fontAt(size: number): string {
    const font = this.options.font.replace(/\d+(?:\.\d+)?px/, `${size}px`);
    return `${this.options.fontWeight ?? ""} ${font}`.trim();
  }

  /** Draws the text again with the font as it now stands (a part of it may just have arrived). */
  fontChanged(): void {
    this.redraw();
  }

  private redraw(): void {
    const { padding, fill, fillAlpha, cursorColor, placeHolder, textAlign } = this.options;
    const width = Math.max(1, Math.round(this.boxWidth));
    const height = Math.max(1, Math.round(this.boxHeight));
    // The picture has the overhang on either side of the box; the field's place stays the box's.
    const overhang = Math.max(0, this.overhang);
    const surfaceWidth = width + 2 * overhang;
    // Drawn in units on a canvas of the renderer's density: a few pixels more than units on a
    // dense screen, so the browser has nothing to stretch. The frame is the units' exact share
    // of it, so the picture stands exactly on the box; the canvas holds whole pixels around it.
    const r = this.density;
    const frameWidth = surfaceWidth * r;
    const frameHeight = height * r;
    const pixelWidth = Math.ceil(frameWidth);
    const pixelHeight = Math.ceil(frameHeight);
    const surface = this.surface;
    if (surface.width !== pixelWidth) surface.width = pixelWidth;
    if (surface.height !== pixelHeight) surface.height = pixelHeight;
    const context = surface.getContext("2d");
    if (!context) return;

    context.setTransform(1, 0, 0, 1, 0, 0);
    context.clearRect(0, 0, pixelWidth, pixelHeight);
    context.save();
    context.scale(r, r);
    context.translate(overhang, 0);
    if (fillAlpha > 0) {
      context.globalAlpha = fillAlpha;
      context.fillStyle = "#FFFFFF";
      context.fillRect(0, 0, width, height);
      context.globalAlpha = 1;
    }

    const text = this.element.value;
    let shown = text.length > 0 ? text : placeHolder;
    const direction = textDirection(shown);
    const directed = context as DirectedContext;
    if ("direction" in context) directed.direction = direction;
    context.font = this.fontAt(this.fontSize);
    context.textBaseline = "middle";
    context.textAlign = "left";
    const focused = this.focused;
    // At rest the text may use the padding: only the caret needs to be kept off the edge.
    const edge = focused ? padding : REST_MARGIN - this.overhang;
    const inner = Math.max(0, width - 2 * edge);
    let textWidth = context.measureText(shown).width;
    const floor = this.options.minFontSize ?? this.fontSize;
    if (!focused && textWidth > inner) {
      // A whole name read smaller beats half a name; while typing it keeps its size and scrolls.
      // Widths do not scale quite evenly with the size: a second step takes up what is left over.
      let size = this.fontSize;
      for (let step = 0; step < 3 && textWidth > inner && size > floor; step++) {
        size = Math.max(floor, (size * inner) / textWidth);
        context.font = this.fontAt(size);
        textWidth = context.measureText(shown).width;
      }
      // Still too wide: shortened at its logical end, which its direction draws at the right end
      // of a left-to-right name and at the left of a right-to-left one.
      if (textWidth > inner) {
        shown = fitWithEllipsis(shown, inner, (part) => context.measureText(part).width);
        textWidth = context.measureText(shown).width;
      }
    }
    this.drawn = text.length > 0 ? shown : "";
    const caretIndex = text.length > 0 ? (this.element.selectionStart ?? text.length) : 0;
    // The caret's distance from the text's left edge: after the text before it, counted from the
    // right for a right-to-left line (exact where the line runs one way).
    const before = text.length > 0 ? context.measureText(text.slice(0, caretIndex)).width : 0;
    const caretX = direction === "rtl" ? textWidth - before : before;

    // Fitting text is placed per alignment; longer text (only while typing) scrolls so that the
    // caret stays in view, its start in view when the caret allows.
    let start: number;
    if (textWidth <= inner) {
      start = textAlign === "left" ? 0 : textAlign === "right" ? inner - textWidth : (inner - textWidth) / 2;
    } else if (direction === "rtl") {
      start = Math.max(inner - textWidth, Math.min(0, 2 - caretX));
    } else {
      start = Math.min(0, Math.max(inner - textWidth, inner - caretX - 2));
    }

    context.save();
    context.beginPath();
    context.rect(edge, 0, inner, height);
    context.clip();
    context.fillStyle = fill;
    if (text.length === 0) context.globalAlpha = 0.5;
    context.fillText(shown, edge + start, height / 2);
    this.span = { from: Math.max(edge, edge + start), to: Math.min(edge + inner, edge + start + textWidth) };
    context.globalAlpha = 1;
    context.restore();

    this.caretShown = this.focused && Math.floor((this.game.time.now - this.focusedAt) / BLINK_MS) % 2 === 0;
    if (this.caretShown) {
      // In an empty field the caret stands where typing begins: before a hint, if it shows one.
      const hinted = text.length === 0 && placeHolder.trim() !== "";
      const aligned = textAlign === "left" ? 0 : textAlign === "right" ? inner : inner / 2;
      const x =
        text.length > 0
          ? edge + start + caretX
          : edge + (hinted ? (direction === "rtl" ? start + textWidth : start) : aligned);
      // The caret stands just before the character at its place, not over it, and always inside the box.
      const caretWidth = Math.max(2, Math.round(this.fontSize / 20));
      // On whole pixels of the picture, so that its edges are as crisp as the screen allows.
      const left = Math.min(Math.max(0, Math.round((x - caretWidth) * r) / r), width - caretWidth);
      context.fillStyle = cursorColor;
      context.fillRect(left, padding, caretWidth, height - 2 * padding);
    }
    context.restore();

    const texture = this.texture;
    texture.baseTexture.width = pixelWidth;
    texture.baseTexture.height = pixelHeight;
    texture.baseTexture.resolution = r;
    texture.setFrame(new PIXI.Rectangle(0, 0, frameWidth, frameHeight));
    this.anchor.x = overhang / surfaceWidth;
    texture.baseTexture.dirty();
  }
}

// Width is the box width, set by the rows on every re-layout: the field is laid out again at the
// new width, never stretched. Height is the box height and cannot be set.
Object.defineProperty(TextField.prototype, "width", {
  configurable: true,
  get(this: TextField): number {
    return this.boxWidthValue;
  },
  set(this: TextField, value: number) {
    this.boxWidthValue = value;
  },
});
Object.defineProperty(TextField.prototype, "height", {
  configurable: true,
  get(this: TextField): number {
    return this.boxHeight;
  },
  set(this: TextField, _value: number) {},
});
