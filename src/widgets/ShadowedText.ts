import { textResolution } from "../framework/internals";

// A text whose drop shadow is put together from pictures of each character's shadow, blurred
// once, instead of being blurred anew at every change. The meter's percentage changes in nearly
// every frame of its count, and a blurred shadow is most of what drawing it costs (twice over:
// the framework blurs its invisible stroke as well). A blur is linear, so the shadow of a line
// is the sum of its characters' shadows: they are added up on a canvas of their own and laid
// under the letters, which gives the picture a blurred line gives. Texts of more than one line
// are drawn the framework's way.

interface ShadowStyle {
  font: string;
  shadowColor: string;
  shadowBlur: number;
  shadowOffsetX: number;
  shadowOffsetY: number;
}

interface TextInternals {
  context: CanvasRenderingContext2D;
  canvas: HTMLCanvasElement;
  style: ShadowStyle;
}

// Room round a character for its blur (a canvas blur reaches about its radius) and offset.
const MARGIN = 40;
// Where a character is drawn so that only its shadow, moved back by the offset, lands on the canvas.
const AWAY = 10000;

export class ShadowedText extends Phaser.Text {
  // Each character's shadow alone, by font, shadow, resolution and character.
  private static readonly shadows = new Map<string, HTMLCanvasElement>();

  private composing = false;
  private line: { text: string; x: number; y: number } | null = null;

  /** The framework's drawing of the text into its canvas, with the shadow composed. */
  updateText(): void {
    const text = this.text;
    this.composing =
      !text.includes("\n") && text.length > 0 && fontReady((this as unknown as TextInternals).style.font);
    this.line = null;
    try {
      (Phaser.Text.prototype as unknown as { updateText(): void }).updateText.call(this);
    } finally {
      this.composing = false;
    }
  }

  /** The framework sets the shadow before each stroke and fill; composed, it draws none. */
  override updateShadow(state?: boolean): void {
    const self = this as unknown as TextInternals;
    if (!this.composing) return Phaser.Text.prototype.updateShadow.call(this, state);
    const context = self.context;
    context.shadowColor = "rgba(0,0,0,0)";
    context.shadowBlur = 0;
    context.shadowOffsetX = 0;
    context.shadowOffsetY = 0;
    if (state && this.line === null) this.watchFill(context);
  }

  override updateTexture(): void {
    if (this.composing && this.line !== null) this.layShadow(this as unknown as TextInternals);
    Phaser.Text.prototype.updateTexture.call(this);
  }

  // Notes where the framework writes the line, once, and lets it write.
  private watchFill(context: CanvasRenderingContext2D): void {
    const fillText = context.fillText;
    context.fillText = (text: string, x: number, y: number, maxWidth?: number) => {
      context.fillText = fillText;
      this.line = { text, x, y };
      fillText.call(context, text, x, y, maxWidth);
    };
  }

  private layShadow(self: TextInternals): void {
    const line = this.line!;
    const { context, canvas, style } = self;
    const res = textResolution(this);
    const sum = window.document.createElement("canvas");
    sum.width = canvas.width;
    sum.height = canvas.height;
    const adding = sum.getContext("2d");
    if (!adding) return;
    adding.scale(res, res);
    // Added up: black shadows of alpha a and b give a + b, as one blurred line does.
    adding.globalCompositeOperation = "lighter";
    context.font = style.font;
    for (let i = 0; i < line.text.length; i++) {
      const shadow = ShadowedText.shadowOf(line.text[i], style, res);
      const x = line.x + context.measureText(line.text.slice(0, i)).width - MARGIN;
      adding.drawImage(shadow, x, line.y - MARGIN - ascentOf(style.font), shadow.width / res, shadow.height / res);
    }
    context.save();
    context.setTransform(1, 0, 0, 1, 0, 0);
    context.globalCompositeOperation = "destination-over";
    context.drawImage(sum, 0, 0);
    context.restore();
  }

  private static shadowOf(character: string, style: ShadowStyle, res: number): HTMLCanvasElement {
    const key = `${style.font}|${style.shadowColor}|${style.shadowBlur}|${style.shadowOffsetX}|${style.shadowOffsetY}|${res}|${character}`;
    let picture = ShadowedText.shadows.get(key);
    if (picture) return picture;
    picture = window.document.createElement("canvas");
    const measure = picture.getContext("2d")!;
    measure.font = style.font;
    const width = measure.measureText(character).width;
    const ascent = ascentOf(style.font);
    picture.width = Math.ceil((width + 2 * MARGIN) * res);
    picture.height = Math.ceil((ascent * 1.5 + 2 * MARGIN) * res);
    const context = picture.getContext("2d")!;
    context.scale(res, res);
    context.font = style.font;
    context.textBaseline = "alphabetic";
    context.fillStyle = "#000000";
    // As the framework sets it: offsets and blur in the canvas's own pixels, beside its scale.
    context.shadowColor = style.shadowColor;
    context.shadowBlur = style.shadowBlur;
    context.shadowOffsetX = style.shadowOffsetX + AWAY * res;
    context.shadowOffsetY = style.shadowOffsetY;
    context.fillText(character, MARGIN - AWAY, MARGIN + ascent);
    ShadowedText.shadows.set(key, picture);
    return picture;
  }
}

// The framework measures a font's ascent once and keeps it; the same measure here.
function ascentOf(font: string): number {
  const properties = Phaser.Text.fontPropertiesCache[font] as { ascent: number } | undefined;
  return properties?.ascent ?? Number(/(\d+)px/.exec(font)?.[1] ?? 16);
}

// Shadows cached before the web font arrives would be the substitute's; until it is in, the
// framework blurs as usual. Where the page cannot tell, the font counts as in.
function fontReady(font: string): boolean {
  const fonts = window.document.fonts as FontFaceSet | undefined;
  return fonts?.check?.(font) ?? true;
}
