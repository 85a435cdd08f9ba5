// The cache's two built-in pictures, drawn in place. The framework loads them from data:
// addresses, which a page under a strict Content-Security-Policy (no data: images) refuses: the
// cache then waits a second before the first frame, and the default texture that every keyless
// image starts from stays null. Drawn on canvases, they are ready at once under any policy; the
// cache's own addImage makes them the framework's default and missing textures by their keys.
interface BuiltInCache {
  addImage(key: string, url: string | null, data: HTMLCanvasElement): { base: PIXI.BaseTexture };
}

function builtInPicture(draw?: (context: CanvasRenderingContext2D) => void): HTMLCanvasElement {
  const canvas = window.document.createElement("canvas");
  canvas.width = canvas.height = 32;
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
