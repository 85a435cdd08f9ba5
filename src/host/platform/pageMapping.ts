// The one mapping between the game's logical units and the page. Page coordinates here are the
// viewport's (CSS pixels from the top-left of the window, as getBoundingClientRect, clientX/Y and
// position: fixed use them), so a page that scrolls, a letterbox margin and a canvas panned out
// of a soft keyboard's way all come in through the canvas's own box, read when it is needed.

/** What the mapping needs of a game: its canvas and its logical size. */
export interface CanvasView {
  readonly canvas: HTMLCanvasElement | null;
  readonly width: number;
  readonly height: number;
}

export interface Point {
  x: number;
  y: number;
}

export interface GameBox {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface PageBox {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** The canvas where it stands on the page now; read it once for a batch of boxes. */
export interface PageMap {
  /** Where a box in game units lies on the page. */
  toPage(box: GameBox): PageBox;
  /** Where on the game a point of the page lands: the inverse of `toPage`. */
  toGame(point: Point): Point;
  /** The whole canvas on the page. */
  readonly canvas: PageBox;
}

export function pageMap(view: CanvasView): PageMap {
  const box = view.canvas?.getBoundingClientRect();
  const left = box?.left ?? 0;
  const top = box?.top ?? 0;
  // A canvas that the page has not laid out maps one to one from its corner: that is how a page
  // without layout, such as the tests' DOM, places it.
  const laidOut = box !== undefined && box.width > 0 && box.height > 0;
  const scaleX = laidOut ? box.width / view.width : 1;
  const scaleY = laidOut ? box.height / view.height : 1;
  const toPage = (b: GameBox): PageBox => ({
    left: left + b.x * scaleX,
    top: top + b.y * scaleY,
    width: b.width * scaleX,
    height: b.height * scaleY,
  });
  return {
    toPage,
    toGame: (point) => ({ x: (point.x - left) / scaleX, y: (point.y - top) / scaleY }),
    canvas: toPage({ x: 0, y: 0, width: view.width, height: view.height }),
  };
}
