// Tells whether the picture of the scene can differ from the one drawn last, so that a frame in
// which nothing changed is not drawn again: on a phone every frame drawn costs battery, and a
// screen at rest between two heart beats has nothing new to show. The canvas keeps showing the
// last picture drawn until the next one.
//
// Watched, for every object the renderer would draw: showing or hiding (visible, alpha, a
// picture's renderable), the world transform (position, scale, turn, pivot, any parent's), the
// world alpha, a cached bitmap turned on or off, tint and blend mode, the picture and its frame,
// a picture's anchor, a text or drawing out of date, new pixels not yet sent, the children in
// their order; for a mask: that there is one, and its transform and shapes, whether or not the
// mask itself is shown (the renderer cuts with a hidden mask all the same). And the canvas: its
// size, resolution and a lost context.
// Not watched, as nothing of ours changes them without one of the above: filters, a texture's
// smoothing (scale mode), a frame's crop or trim changed in place, and what a custom render
// function draws. The 2D canvas renderer never clears a picture's flag, so there every frame is
// drawn.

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
  anchor?: { x: number; y: number };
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
// The marks before an object's mask and where it has none.
const MASK = -2;
const NO_MASK = -3;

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
   * object moved, turned, faded, showed, hid, came or went, or changed its picture, anchor, tint,
   * blend mode or mask; a text or a drawing (a mask's too) is out of date; a picture has new
   * pixels not yet sent; the canvas changed its size or lost its context. Until the first
   * `drawn`, always true.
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
    this.look(object);
    if (object._mask) {
      out.push(MASK);
      this.visitMask(object._mask);
    } else out.push(NO_MASK);
    const children = object.children ?? [];
    out.push(children.length);
    for (const child of children) this.visit(child);
  }

  // A mask cuts whatever its own visibility says: only its place and shapes count.
  private visitMask(mask: Drawable): void {
    this.look(mask);
    const children = mask.children ?? [];
    this.next.push(children.length);
    for (const child of children) this.visitMask(child);
  }

  private look(object: Drawable): void {
    const out = this.next;
    const m = object.worldTransform;
    out.push(m.a, m.b, m.c, m.d, m.tx, m.ty, object.worldAlpha, object._cacheAsBitmap ? 1 : 0);
    if (object.dirty === true) this.outOfDate = true;
    if (object.tint !== undefined || object.blendMode !== undefined) out.push(object.tint ?? -1, object.blendMode ?? 0);
    const texture = object.texture;
    if (texture) {
      const frame = texture.frame;
      const base = texture.baseTexture as unknown as DirtyFlags;
      const anchor = object.anchor;
      out.push(this.pictureId(base), frame.x, frame.y, frame.width, frame.height, anchor?.x ?? 0, anchor?.y ?? 0);
      if (base._dirty[this.gpu]) this.outOfDate = true;
    }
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
