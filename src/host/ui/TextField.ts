// A single-line text-entry field drawn in the scene. The scene shows the text, the caret and the
// placeholder; a hidden native <input> over the field's place on the page receives the soft
// keyboard, IME composition and paste, and its text is mirrored into the scene.
import { pageMap } from "../platform/pageMapping";
import { cutToLength, fitEdit, type Edit } from "./lengthLimit";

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
   * in px; only what is still too wide then is cut. Unset, the text keeps its size.
   */
  minFontSize?: number;
}

const BLINK_MS = 500;
// iOS zooms the page onto any focused input whose text is smaller than this.
const NO_ZOOM_FONT_PX = 16;

export class TextField extends Phaser.Image {
  readonly focusIn = new Phaser.Signal();
  readonly focusOut = new Phaser.Signal();
  blockInput: boolean;

  private readonly options: TextFieldOptions;
  private readonly element: HTMLInputElement;
  private readonly surface: HTMLCanvasElement;
  private readonly fontSize: number;
  private boxWidth: number;
  private focused = false;
  private focusedAt = 0;
  private caretShown = false;
  private inputWasEnabled = true;
  private edit: Edit | null = null;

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

    const element = window.document.createElement("input");
    element.type = "text";
    // No maxlength: it cuts in the middle of a character; the field keeps its own limit.
    element.autocomplete = "off";
    element.setAttribute("autocorrect", "off");
    element.setAttribute("autocapitalize", "off");
    element.spellcheck = false;
    if (options.label) element.setAttribute("aria-label", options.label);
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
    // An IME composition may run past the limit until it ends; the game never sees more than fits.
    return cutToLength(this.element.value, this.options.max);
  }

  set value(text: string) {
    this.element.value = cutToLength(text, this.options.max);
    this.redraw();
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
    for (const [type, listener] of this.nativeListeners()) element.removeEventListener(type, listener);
    element.remove();
    TextField.owners.delete(element);
    this.focusIn.removeAll();
    this.focusOut.removeAll();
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
    // A composition still under way is left alone; it is fitted when it ends.
    if (event.type === "compositionend" || !(event as InputEvent).isComposing) {
      const fitted = fitEdit(this.edit, this.element.value, this.options.max);
      this.edit = null;
      if (fitted !== null) {
        this.element.value = fitted.value;
        this.element.setSelectionRange(fitted.caret, fitted.caret);
      }
    }
    this.restartBlink();
  };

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

  private redraw(): void {
    const { padding, fill, fillAlpha, cursorColor, placeHolder, textAlign } = this.options;
    const width = Math.max(1, Math.round(this.boxWidth));
    const height = Math.max(1, Math.round(this.boxHeight));
    const surface = this.surface;
    if (surface.width !== width) surface.width = width;
    if (surface.height !== height) surface.height = height;
    const context = surface.getContext("2d");
    if (!context) return;

    context.clearRect(0, 0, width, height);
    if (fillAlpha > 0) {
      context.globalAlpha = fillAlpha;
      context.fillStyle = "#FFFFFF";
      context.fillRect(0, 0, width, height);
      context.globalAlpha = 1;
    }

    const text = this.element.value;
    const shown = text.length > 0 ? text : placeHolder;
    context.font = this.fontAt(this.fontSize);
    context.textBaseline = "middle";
    context.textAlign = "left";
    const inner = Math.max(0, width - 2 * padding);
    let textWidth = context.measureText(shown).width;
    const floor = this.options.minFontSize ?? this.fontSize;
    if (!this.focused && textWidth > inner && floor < this.fontSize) {
      // A whole name read smaller beats half a name; while typing it keeps its size and scrolls.
      const size = Math.max(floor, (this.fontSize * inner) / textWidth);
      context.font = this.fontAt(size);
      textWidth = context.measureText(shown).width;
    }
    const caretIndex = text.length > 0 ? (this.element.selectionStart ?? text.length) : 0;
    const caretX = text.length > 0 ? context.measureText(text.slice(0, caretIndex)).width : 0;

    // Fitting text is placed per alignment; longer text scrolls so that the caret stays in view.
    let start: number;
    if (textWidth <= inner) {
      start = textAlign === "left" ? 0 : textAlign === "right" ? inner - textWidth : (inner - textWidth) / 2;
    } else {
      start = Math.min(0, Math.max(inner - textWidth, inner - caretX - 2));
      if (!this.focused) start = textAlign === "right" ? inner - textWidth : 0;
    }

    context.save();
    context.beginPath();
    context.rect(padding, 0, inner, height);
    context.clip();
    context.fillStyle = fill;
    if (text.length === 0) context.globalAlpha = 0.5;
    context.fillText(shown, padding + start, height / 2);
    context.globalAlpha = 1;
    context.restore();

    this.caretShown = this.focused && Math.floor((this.game.time.now - this.focusedAt) / BLINK_MS) % 2 === 0;
    if (this.caretShown) {
      const x =
        text.length > 0
          ? padding + start + caretX
          : padding + (textAlign === "left" ? 0 : textAlign === "right" ? inner : inner / 2);
      // The caret stands just before the character at its place, not over it, and always inside the box.
      const caretWidth = Math.max(2, Math.round(this.fontSize / 20));
      const left = Math.min(Math.max(0, Math.round(x - caretWidth)), width - caretWidth);
      context.fillStyle = cursorColor;
      context.fillRect(left, padding, caretWidth, height - 2 * padding);
    }

    const texture = this.texture;
    texture.baseTexture.width = width;
    texture.baseTexture.height = height;
    texture.setFrame(new PIXI.Rectangle(0, 0, width, height));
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
