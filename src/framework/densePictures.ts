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
