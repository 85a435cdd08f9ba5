import { sizedCanvas } from "./sizedCanvas";

// A picture drawn in nine slices, composed once at its creation size into a texture of its own.
// Corners keep their size, edges stretch along their length and the middle both ways; after that
// it is an ordinary image, so width and height read and set the display scale over that texture.
export class NineSliceImage extends Phaser.Image {
  /** The canvas the slices were composed into; it backs this image's texture. */
  readonly composed: HTMLCanvasElement;

  constructor(
    game: Phaser.Game,
    x: number,
    y: number,
    key: string,
    frame: string | null | undefined,
    width: number,
    height: number,
  ) {
    const composed = NineSliceImage.compose(game, key, frame, width, height);
    super(game, x, y, PIXI.Texture.fromCanvas(composed));
    this.composed = composed;
  }

  /** Remembers the border of a loaded nine-slice picture, for the images later made from it. */
  static setBorder(game: Phaser.Game, key: string, border: number): void {
    let borders = NineSliceImage.borders.get(game.cache);
    if (!borders) {
      borders = new Map();
      NineSliceImage.borders.set(game.cache, borders);
    }
    borders.set(key, border);
  }

  static getBorder(game: Phaser.Game, key: string): number {
    return NineSliceImage.borders.get(game.cache)?.get(key) ?? 0;
  }

  private static readonly borders = new WeakMap<Phaser.Cache, Map<string, number>>();

  /** The slices composed at a size into a canvas of its own, for drawing beside the scene too. */
  static compose(
    game: Phaser.Game,
    key: string,
    frame: string | null | undefined,
    width: number,
    height: number,
  ): HTMLCanvasElement {
    const canvas = sizedCanvas(width, height);
    const w = canvas.width;
    const h = canvas.height;
    const context = canvas.getContext("2d");
    if (!context || !game.cache.checkImageKey(key)) return canvas;

    const source = game.cache.getImage(key) as CanvasImageSource;
    // A frame that the picture does not have falls back to the whole picture.
    const area = (frame ? game.cache.getFrameByName(key, frame) : null) ?? game.cache.getFrame(key);
    const sx = area ? area.x : 0;
    const sy = area ? area.y : 0;
    const sw = area ? area.width : (source as HTMLImageElement).width;
    const sh = area ? area.height : (source as HTMLImageElement).height;
    const border = NineSliceImage.getBorder(game, key);

    // Source and target cuts per axis: [start, border end, far border start, end]. A target
    // smaller than both borders shares its length between the two corners.
    const cuts = (length: number, target: number): [number[], number[]] => {
      const b = Math.min(border, Math.floor(length / 2));
      const t = Math.min(b, target / 2);
      return [
        [0, b, length - b, length],
        [0, t, target - t, target],
      ];
    };
    const [srcX, dstX] = cuts(sw, w);
    const [srcY, dstY] = cuts(sh, h);
    for (let row = 0; row < 3; row++) {
      for (let column = 0; column < 3; column++) {
        const fromW = srcX[column + 1] - srcX[column];
        const fromH = srcY[row + 1] - srcY[row];
        const toW = dstX[column + 1] - dstX[column];
        const toH = dstY[row + 1] - dstY[row];
        if (fromW <= 0 || fromH <= 0 || toW <= 0 || toH <= 0) continue;
        // Each slice is cut out on its own first: stretched straight from the whole picture,
        // smoothing would blend the neighbouring slice into it for half a source pixel's stretch.
        const piece = window.document.createElement("canvas");
        piece.width = fromW;
        piece.height = fromH;
        piece.getContext("2d")?.drawImage(source, sx + srcX[column], sy + srcY[row], fromW, fromH, 0, 0, fromW, fromH);
        context.drawImage(piece, 0, 0, fromW, fromH, dstX[column], dstY[row], toW, toH);
      }
    }
    return canvas;
  }

  override destroy(destroyChildren?: boolean): void {
    const texture = this.texture;
    super.destroy(destroyChildren);
    texture.destroy(true);
  }
}
