import { sizedCanvas } from "./host/ui/sizedCanvas";
import { textDirection } from "./host/ui/textDirection";

// Timing of tweens, mended. The framework advances a running tween by the length of the frame
// and takes new tweens into its list only at the end of a frame, so a tween started between
// frames (a tap, a timer) or during the tween pass lost or gained a frame. Here each step is the
// time since the tween's own last step, measured from its start time: a 300 ms slide ends
// exactly 300 ms after it was started, wherever it was started from.
interface TimedTweenData extends Phaser.TweenData {
  lastStepTime?: number;
}

const original = Phaser.TweenData.prototype.update;
Phaser.TweenData.prototype.update = function (this: TimedTweenData, time: number): number {
  if (time < this.startTime) return original.call(this, time);
  const clock = this.game.time;
  const frameDelta = clock.delta;
  clock.delta = time - Math.max(this.lastStepTime ?? this.startTime, this.startTime);
  this.lastStepTime = time;
  try {
    return original.call(this, time);
  } finally {
    clock.delta = frameDelta;
  }
};

// Presses on an object whose tap input is off, mended. A pointer remembers the object it was
// last over, and on a press the framework looks for a new one only while some object takes
// input; so when the last such object has just had its input turned off (a whole screen blocked
// while a result is worked out), the next press still reached it.
interface PressHandler {
  enabled: boolean;
  _touchedHandler(pointer: Phaser.Pointer): boolean | undefined;
}

const inputHandler = Phaser.InputHandler.prototype as unknown as PressHandler;
const touched = inputHandler._touchedHandler;
inputHandler._touchedHandler = function (this: PressHandler, pointer: Phaser.Pointer) {
  if (!this.enabled) return undefined;
  return touched.call(this, pointer);
};

// The cache's two built-in pictures, drawn in place. The framework loads them from data:
// addresses, which a page under a strict Content-Security-Policy (no data: images) refuses: the
// cache then waits a second before the first frame, and the default texture that every keyless
// image starts from stays null. Drawn on canvases, they are ready at once under any policy; the
// cache's own addImage makes them the framework's default and missing textures by their keys.
interface BuiltInCache {
  addImage(key: string, url: string | null, data: HTMLCanvasElement): { base: PIXI.BaseTexture };
}

function builtInPicture(draw?: (context: CanvasRenderingContext2D) => void): HTMLCanvasElement {
  const canvas = sizedCanvas(32, 32);
  const context = canvas.getContext("2d");
  if (context && draw) draw(context);
  return canvas;
}

const cache = Phaser.Cache.prototype as unknown as BuiltInCache & {
  addDefaultImage(): void;
  addMissingImage(): void;
};
cache.addDefaultImage = function (this: BuiltInCache) {
  const added = this.addImage("__default", null, builtInPicture());
  // An invisible picture need not break the sprite batch.
  added.base.skipRender = true;
};
cache.addMissingImage = function (this: BuiltInCache) {
  this.addImage(
    "__missing",
    null,
    builtInPicture((context) => {
      context.fillStyle = "#00ff00";
      context.fillRect(0, 0, 32, 32);
      context.strokeStyle = "#000000";
      context.lineWidth = 2;
      context.strokeRect(1, 1, 30, 30);
      context.beginPath();
      context.moveTo(0, 0);
      context.lineTo(32, 32);
      context.moveTo(32, 0);
      context.lineTo(0, 32);
      context.stroke();
    }),
  );
};

// The sound manager's stub, completed. The game plays no sound, so the build carries the stub
// in place of the sound module (no audio context is ever opened), but the stub predates the
// game's own calls into it when the page hides and shows again.
interface QuietSoundManager {
  gamePaused?: () => void;
  gameResumed?: () => void;
}

const quiet = Phaser.SoundManager.prototype as unknown as QuietSoundManager;
quiet.gamePaused ??= () => undefined;
quiet.gameResumed ??= () => undefined;

// Pictures without pixels, not sent to the GPU. A drawing with nothing in it yet (the meter's
// ring before the count, drawn as a cached picture) is cached on a canvas 0 wide; the GL refuses
// such a canvas with a console warning ("texImage2D: no canvas") at every upload, and it would
// draw nothing anyway. The sprite batch skips a texture whose upload did not happen.
const renderer = PIXI.WebGLRenderer.prototype as unknown as {
  updateTexture(texture: PIXI.BaseTexture): boolean;
};
const upload = renderer.updateTexture;
renderer.updateTexture = function (this: unknown, texture: PIXI.BaseTexture): boolean {
  const source = texture.source as { width?: number; height?: number } | null;
  if (source && (source.width === 0 || source.height === 0)) return false;
  return upload.call(this, texture);
};

// Pictures drawn at more pixels than units, mended. A text, or a field's surface, draws its
// picture at the renderer's resolution and is drawn and hit-tested in units, but its bounds came
// from the picture's pixels, so a group holding one grew with the screen's density; and a text's
// shadow offset and blur, which a 2D context takes in pixels whatever its scale, shrank with it.
interface ResolvedText {
  resolution: number;
  context: CanvasRenderingContext2D;
  updateShadow(state: boolean): void;
}

interface DensePicture {
  texture: PIXI.Texture;
  worldTransform: PIXI.Matrix;
}

const spritePrototype = PIXI.Sprite.prototype as unknown as DensePicture & {
  getBounds(matrix?: PIXI.Matrix): PIXI.Rectangle;
};
const pixelBounds = spritePrototype.getBounds;
const unitBounds = new Phaser.Matrix() as unknown as PIXI.Matrix;
spritePrototype.getBounds = function (this: DensePicture, matrix?: PIXI.Matrix) {
  const r = this.texture.baseTexture.resolution;
  const m = matrix ?? this.worldTransform;
  if (r === 1) return pixelBounds.call(this, m);
  unitBounds.a = m.a / r;
  unitBounds.b = m.b / r;
  unitBounds.c = m.c / r;
  unitBounds.d = m.d / r;
  unitBounds.tx = m.tx;
  unitBounds.ty = m.ty;
  return pixelBounds.call(this, unitBounds);
};
const textPrototype = Phaser.Text.prototype as unknown as ResolvedText;
const updateShadow = textPrototype.updateShadow;
textPrototype.updateShadow = function (this: ResolvedText, state: boolean) {
  updateShadow.call(this, state);
  const r = this.resolution;
  if (!state || r === 1) return;
  const context = this.context;
  context.shadowOffsetX *= r;
  context.shadowOffsetY *= r;
  context.shadowBlur *= r;
};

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
  const descent = Math.max(font.descent, Math.ceil(own.actualBoundingBoxDescent || 0));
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

// Pictures drawn into a texture whole, whatever the canvas's scissor. The screen is drawn in
// cut-out passes, and a group turned into a cached picture is drawn into its texture during
// such a pass; the framework leaves the scissor on for that, which would cut the texture too.
interface ScissoredTexture {
  renderer: { gl: WebGLRenderingContext };
  renderWebGL(...args: unknown[]): void;
}
const renderTexture = Phaser.RenderTexture.prototype as unknown as ScissoredTexture;
const renderIntoTexture = renderTexture.renderWebGL;
renderTexture.renderWebGL = function (this: ScissoredTexture, ...args: unknown[]): void {
  const gl = this.renderer.gl;
  const scissored = gl.isEnabled(gl.SCISSOR_TEST);
  if (scissored) gl.disable(gl.SCISSOR_TEST);
  try {
    renderIntoTexture.apply(this, args);
  } finally {
    if (scissored) gl.enable(gl.SCISSOR_TEST);
  }
};
