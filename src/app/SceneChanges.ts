// Tells whether the picture of the scene can differ from the one drawn last, so that a frame in
// which nothing changed is not drawn again: on a phone every frame drawn costs battery, and a
// screen at rest between two heart beats has nothing new to show. The canvas keeps showing the
// last picture drawn until the next one.

// What the framework's objects hold besides their typings.
interface Drawable {
  visible: boolean;
  /** Off, a picture is not drawn, nor anything under it; a group ignores it. */
  renderable: boolean;
  alpha: number;
  worldAlpha: number;
  worldTransform: PIXI.Matrix;
  children?: Drawable[];
  _mask?: Drawable | null;
  _cacheAsBitmap?: boolean;
  texture?: PIXI.Texture;
  tint?: number;
  blendMode?: number;
  /** A text whose picture is out of date, or a drawing whose shapes are. */
  dirty?: boolean;
}

interface DirtyFlags {
  // One flag per GPU context: true until the picture has been sent to it.
  _dirty: boolean[];
}

interface RendererState {
  width: number;
  height: number;
  resolution: number;
  contextLost?: boolean;
  glContextId?: number;
}

// A mark for a hidden object: it draws nothing, and neither do its children.
const HIDDEN = -1;

export class SceneChanges {
  // The scene as it stood when it was last drawn, and as it stands now.
  private last: number[] = [];
  private next: number[] = [];
  private readonly pictures = new WeakMap<object, number>();
  private pictureCount = 0;
  private outOfDate = false;
  private gpu = 0;

  /**
   * True when drawing the stage now could give another picture than the one drawn last: an
   * object moved, turned, faded, showed, hid, came or went, or changed its picture, tint or
   * blend; a text or a drawing is out of date; a picture has new pixels not yet sent; the canvas
   * changed its size or lost its context. Until the first `drawn`, always true.
   */
  check(stage: PIXI.DisplayObjectContainer, renderer: PIXI.PixiRenderer): boolean {
    this.read(stage, renderer);
    const { next, last } = this;
    return this.outOfDate || next.length !== last.length || next.some((v, i) => v !== last[i]);
  }

  /** Notes the scene as the renderer has just drawn it, after a `check`. */
  drawn(stage: PIXI.DisplayObjectContainer, renderer: PIXI.PixiRenderer): void {
    // Drawing brings texts and drawings up to date, which can change their pictures' sizes.
    if (this.outOfDate) this.read(stage, renderer);
    [this.last, this.next] = [this.next, this.last];
  }

  private read(stage: PIXI.DisplayObjectContainer, renderer: PIXI.PixiRenderer): void {
    const state = renderer as unknown as RendererState;
    // The 2D canvas renderer never clears a picture's flag, so there every frame is drawn.
    this.gpu = state.glContextId ?? 0;
    this.outOfDate = false;
    this.next.length = 0;
    this.next.push(state.width, state.height, state.resolution, state.contextLost ? 1 : 0);
    this.visit(stage as unknown as Drawable);
  }

  private visit(object: Drawable): void {
    const out = this.next;
    if (!object.visible || object.alpha <= 0 || (object.texture && !object.renderable)) {
      out.push(HIDDEN);
      return;
    }
    const m = object.worldTransform;
    out.push(m.a, m.b, m.c, m.d, m.tx, m.ty, object.worldAlpha, object._cacheAsBitmap ? 1 : 0);
    if (object.dirty === true) this.outOfDate = true;
    if (object.tint !== undefined) out.push(object.tint, object.blendMode ?? 0);
    const texture = object.texture;
    if (texture) {
      const frame = texture.frame;
      const base = texture.baseTexture as unknown as DirtyFlags;
      out.push(this.pictureId(base), frame.x, frame.y, frame.width, frame.height);
      if (base._dirty[this.gpu]) this.outOfDate = true;
    }
    if (object._mask) this.visit(object._mask);
    const children = object.children ?? [];
    out.push(children.length);
    for (const child of children) this.visit(child);
  }

  private pictureId(base: object): number {
    let id = this.pictures.get(base);
    if (id === undefined) {
      id = ++this.pictureCount;
      this.pictures.set(base, id);
    }
    return id;
  }
}
