import { textDirection } from "./textDirection";

// Texts drawn in their own direction and whole height, mended. The framework leaves the canvas's
// direction and alignment at their defaults and places each line by its left edge: an Arabic line
// was laid out left to right, its closing "!" or "…" at the wrong end. Each text now runs as its
// first strong letter says (as a page's dir="auto"), still placed by its left edge. Resizing the
// canvas resets its state, so both are set where the framework sets the shadow, just before it
// draws each line. And the framework sizes a line by a Latin test string, so Thai and Devanagari
// marks above or below it were cut: the box now takes in the text's own letters too.
interface FontProperties {
  ascent: number;
  descent: number;
  fontSize: number;
}
interface DirectedText {
  text: string;
  context: CanvasRenderingContext2D;
  style: { font: string; fontProperties?: FontProperties };
  runs?: "ltr" | "rtl";
  determineFontProperties(font: string): FontProperties;
  updateText(): void;
  updateShadow(state: boolean): void;
}
const directedPrototype = Phaser.Text.prototype as unknown as DirectedText;
const updateText = directedPrototype.updateText;
directedPrototype.updateText = function (this: DirectedText) {
  this.runs = textDirection(this.text);
  const context = this.context;
  delete this.style.fontProperties;
  const font = this.determineFontProperties(this.style.font);
  context.font = this.style.font;
  const own = context.measureText(this.text.replace(/\n/g, " "));
  const ascent = Math.max(font.ascent, Math.ceil(own.actualBoundingBoxAscent || 0));
  // Marks that reach below the font's descent keep a little room under them, as a Latin descender
  // keeps the rest of that descent: a bar's title standing on the track keeps them off it.
  const below = Math.ceil(own.actualBoundingBoxDescent || 0);
  const descent = below > font.descent ? below + Math.ceil(font.fontSize / 20) : font.descent;
  if (ascent > font.ascent || descent > font.descent) {
    this.style.fontProperties = { ascent, descent, fontSize: ascent + descent };
  }
  updateText.call(this);
};

const shadowBeforeLine = directedPrototype.updateShadow;
directedPrototype.updateShadow = function (this: DirectedText, state: boolean) {
  shadowBeforeLine.call(this, state);
  if ("direction" in this.context) this.context.direction = this.runs ?? "ltr";
  this.context.textAlign = "left";
};
