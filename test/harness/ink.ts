// Where a drawing holds ink, read back from its canvas's pixels: what a player would see of it,
// whatever the framework or the font reported.

export interface InkBox {
  /** The first and last columns and rows with a pixel that is not wholly transparent; -1 and the size where none. */
  left: number;
  right: number;
  top: number;
  bottom: number;
  /** The canvas's size, in its pixels. */
  w: number;
  h: number;
}

export function inkBox(canvas: HTMLCanvasElement): InkBox {
  const { data, width, height } = canvas.getContext("2d")!.getImageData(0, 0, canvas.width, canvas.height);
  const box = { left: width, right: -1, top: height, bottom: -1, w: width, h: height };
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      if (data[(y * width + x) * 4 + 3] === 0) continue;
      box.left = Math.min(box.left, x);
      box.right = Math.max(box.right, x);
      box.top = Math.min(box.top, y);
      box.bottom = Math.max(box.bottom, y);
    }
  }
  return box;
}
