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
