/** A new canvas of the size rounded to whole pixels, at least one each way, to compose a picture on. */
export function sizedCanvas(width: number, height: number): HTMLCanvasElement {
  const canvas = window.document.createElement("canvas");
  canvas.width = Math.max(1, Math.round(width));
  canvas.height = Math.max(1, Math.round(height));
  return canvas;
}
