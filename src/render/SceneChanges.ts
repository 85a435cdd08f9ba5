import { awaitsUpload, cachedAsBitmap, maskOf, shapeBounds } from "../framework/internals";
import { worldBox } from "../host/ui/worldBox";

// Tells whether the picture of the scene can differ from the one drawn last, and where: on a
// phone every frame drawn costs battery, and a screen at rest between two heart beats has
// nothing new to show. The canvas keeps showing the last picture drawn until the next one.
//
// | the frame                | told by                                  | drawn                     |
// |--------------------------|------------------------------------------|---------------------------|
// | the same as the last     | `check` false                            | not at all                |
// | changed in places        | `areas`: each object's place, before and | each place alone, the     |
// |                          | after, where its own picture changed,    | rest `cull`ed from its    |
// |                          | came or went (or its `changedArea`), and | pass (`RegionPainter`)    |
// |                          | every changed mask's                     |                           |
// | changed as a whole       | `areas` null: the first frame, the       | whole                     |
// |                          | canvas, the order, a mask on or off, a   |                           |
// |                          | group drawn from a cached picture        |                           |
// | moved within a few       | `check` given `FrameRest.movedOnly`:     | as above                  |
// | objects only             | only their stretches of the record are   |                           |
// |                          | read again                               |                           |
//
// `drawn` takes the scene as drawn for the next comparison.
//
// Watched, for every object the renderer would draw: visible, alpha, renderable; the world
// transform and alpha; a cached bitmap on or off; tint, blend mode; the picture, its frame and
// anchor; a text or drawing out of date, pixels not yet sent; the children in their order; for a
// mask, shown or not (the renderer cuts with a hidden one all the same): that there is one, its
// transform and shapes. The canvas: size, resolution, a lost context.
// Not watched, as nothing of ours changes them without one of the above: filters, a texture's
// scale mode, a frame's crop or trim changed in place, what a custom render function draws. The
// 2D canvas renderer never clears a picture's flag, so there every frame is drawn.

// What the framework's objects hold besides their typings.
interface Drawable {
  visible: boolean;
  /** Off, a picture is not drawn, nor anything under it; a group ignores it. */
  renderable: boolean;
  alpha: number;
  worldAlpha: number;
  worldTransform: PIXI.Matrix;
  children?: Drawable[];
  texture?: PIXI.Texture;
  tint?: number;
  blendMode?: number;
  anchor?: { x: number; y: number };
  /** A text whose picture is out of date, or a drawing whose shapes are. */
  dirty?: boolean;
  changedArea?: () => PIXI.Rectangle;
}

/**
 * A drawing that knows which part of it changed since it was last asked, in world units; the
 * whole of it, before and after, is taken where it does not say.
 */
export interface TellsChange {
  changedArea(): PIXI.Rectangle;
}

interface Measurable {
  getBounds(): PIXI.Rectangle;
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

// The objects that draw a picture of their own, and the masks, as the scene was read: each
// with its stretch of the record and its place on the canvas (four numbers, NaN until measured).
interface Entries {
  objects: Drawable[];
  /** For a mask: the object it cuts, which a pass outside it can skip whole. Null for a picture. */
  owners: (Drawable | null)[];
  starts: number[];
  ends: number[];
  /** A text or drawing out of date, or new pixels not yet sent: changed whatever the record says. */
  stale: boolean[];
  bounds: number[];
}

const noEntries = (): Entries => ({ objects: [], owners: [], starts: [], ends: [], stale: [], bounds: [] });

// The canvas's own state at the head of the record: size, resolution, a lost context.
const HEAD = 4;

// Where each of a few objects stood in a record, four numbers each: its stretch of the record
// (start, end) and of the entries (first, end); NaN for one that was not read (under a hidden
// parent). Not sound where the rest of the record cannot be taken as it was: a mask under one of
// the objects cuts something outside it, or a group is drawn from a cached picture.
interface Spans {
  objects: Drawable[];
  at: number[];
  sound: boolean;
}

const NONE: readonly Drawable[] = [];

export class SceneChanges {
  // The scene as it stood when it was last drawn, and as it stands now.
  private last: number[] = [];
  private next: number[] = [];
  private lastEntries = noEntries();
  private nextEntries = noEntries();
  private lastSpans: Spans = { objects: [], at: [], sound: false };
  private nextSpans: Spans = { objects: [], at: [], sound: false };
  // The objects whose stretches the read in progress notes, and how deep it is inside one.
  private within: readonly Drawable[] = NONE;
  private inside = 0;
  private readonly order: number[] = [];
  // Where the drawn scene is read again, beside what was measured before the drawing.
  private spareEntries = noEntries();
  // Where each object of the last drawing stands in its entries, for the one being compared.
  private readonly lastPictures = new Map<Drawable, number>();
  private readonly lastMasks = new Map<Drawable, number>();
  private readonly pictures = new WeakMap<object, number>();
  private pictureCount = 0;
  // Kept from one frame's `areas` to the next, not made anew: which of the last drawing's
  // entries were matched, and what each drawing said of its own change.
  private matched = new Uint8Array(0);
  private readonly told = new Map<Drawable, PIXI.Rectangle>();
  private outOfDate = false;
  // A group drawn from a cached picture of itself: its children do not draw where they stand.
  private cachedGroup = false;
  private gpu = 0;

  /**
   * True when drawing the stage now could give another picture than the one drawn last: an
   * object moved, turned, faded, showed, hid, came or went, or changed its picture, anchor, tint,
   * blend mode or mask; a text or a drawing (a mask's too) is out of date; a picture has new
   * pixels not yet sent; the canvas changed its size or lost its context. Until the first
   * `drawn`, always true.
   *
   * `within`, when given: the only objects that can have changed since the last check, with
   * what they hold, and only in their places, alphas and visibility. Where the last record says
   * where they stand, only they are read again.
   */
  check(
    stage: PIXI.DisplayObjectContainer,
    renderer: PIXI.PixiRenderer,
    within: readonly PIXI.DisplayObject[] | null = null,
  ): boolean {
    const only = (within ?? NONE) as readonly Drawable[];
    if (within === null || !this.readWithin(only, renderer)) this.read(stage, renderer, only);
    const { next, last } = this;
    if (this.outOfDate || next.length !== last.length) return true;
    for (let i = 0; i < next.length; i++) if (next[i] !== last[i]) return true;
    return false;
  }

  /**
   * After a `check` that said true: where the picture may differ from the last drawn, in
   * units, four numbers (left, top, right, bottom) for each place, or null when the whole
   * canvas must be drawn: nothing drawn yet, the canvas changed, the drawing order changed, a
   * mask was put on or taken off, or a group is drawn from a cached picture of itself.
   */
  areas(): number[] | null {
    const { last, next, lastEntries: was, nextEntries: now } = this;
    if (was.objects.length === 0 || this.cachedGroup) return null;
    for (let i = 0; i < HEAD; i++) if (last[i] !== next[i]) return null;
    this.index(was);
    const areas: number[] = [];
    if (this.matched.length < was.objects.length) this.matched = new Uint8Array(was.objects.length * 2);
    const matched = this.matched.fill(0, 0, was.objects.length);
    // A mask is read twice, as a child and as a mask; it is asked once.
    const told = this.told;
    told.clear();
    let order = -1;
    for (let i = 0; i < now.objects.length; i++) {
      const owner = now.owners[i];
      const j = owner === null ? this.lastPictures.get(now.objects[i]) : this.lastMasks.get(owner);
      // A mask put on or taken off shows or hides all of what it cuts: drawn whole.
      if (j === undefined && owner !== null) return null;
      if (j !== undefined && owner === null) {
        // A picture that now draws before one it drew after: the order changed.
        if (j < order) return null;
        order = j;
      }
      if (j !== undefined) matched[j] = 1;
      const same = j !== undefined && this.sameRecord(i, j);
      if (same && !now.stale[i]) {
        for (let k = 0; k < 4; k++) now.bounds[i * 4 + k] = was.bounds[j * 4 + k];
        continue;
      }
      this.measure(now, i);
      const own = same ? this.ownChange(now.objects[i], told) : null;
      if (own) areas.push(own.x, own.y, own.x + own.width, own.y + own.height);
      else {
        pushBounds(areas, now.bounds, i);
        if (j !== undefined) pushBounds(areas, was.bounds, j);
      }
    }
    for (let j = 0; j < was.objects.length; j++) {
      if (matched[j] === 1) continue;
      if (was.owners[j] !== null) return null;
      pushBounds(areas, was.bounds, j);
    }
    return areas;
  }

  /**
   * Hides, for one pass, every picture without children lying wholly outside the area (in units),
   * and every masked object whose mask does; appends what it hid to `hidden`, for the caller to
   * show again. Only after `areas`. A picture out of date is never hidden: drawing it, even off
   * the canvas, is what brings it up to date.
   */
  cull(left: number, top: number, right: number, bottom: number, hidden: PIXI.DisplayObject[]): void {
    const { objects, owners, bounds, stale } = this.nextEntries;
    for (let i = 0; i < objects.length; i++) {
      if (stale[i]) continue;
      const b = i * 4;
      const outside = bounds[b] >= right || bounds[b + 2] <= left || bounds[b + 1] >= bottom || bounds[b + 3] <= top;
      if (!outside) continue;
      const object = owners[i] ?? objects[i];
      if (!object.visible || (owners[i] === null && (object.children?.length ?? 0) > 0)) continue;
      object.visible = false;
      hidden.push(object as unknown as PIXI.DisplayObject);
    }
  }

  /** Notes the scene as the renderer has just drawn it, after a `check`. */
  drawn(stage: PIXI.DisplayObjectContainer, renderer: PIXI.PixiRenderer): void {
    // Drawing brings texts and drawings up to date, which can change their pictures' sizes.
    if (this.outOfDate) {
      const before = this.nextEntries;
      this.nextEntries = this.spareEntries;
      this.read(stage, renderer, this.within);
      this.keepBounds(before);
      this.spareEntries = before;
    }
    const now = this.nextEntries;
    for (let i = 0; i < now.objects.length; i++) if (Number.isNaN(now.bounds[i * 4])) this.measure(now, i);
    [this.last, this.next] = [this.next, this.last];
    [this.lastEntries, this.nextEntries] = [this.nextEntries, this.lastEntries];
    [this.lastSpans, this.nextSpans] = [this.nextSpans, this.lastSpans];
  }

  // After reading the drawn scene again: what was measured before the drawing still holds for
  // the same objects (a text measured then had already been brought up to date).
  private keepBounds(before: Entries): void {
    const now = this.nextEntries;
    for (let i = 0; i < now.objects.length; i++) {
      if (before.objects[i] !== now.objects[i] || before.owners[i] !== now.owners[i]) continue;
      for (let k = 0; k < 4; k++) now.bounds[i * 4 + k] = before.bounds[i * 4 + k];
    }
  }

  private ownChange(object: Drawable, told: Map<Drawable, PIXI.Rectangle>): PIXI.Rectangle | null {
    if (!object.changedArea) return null;
    let area = told.get(object);
    if (area === undefined) told.set(object, (area = object.changedArea()));
    return area;
  }

  private index(entries: Entries): void {
    this.lastPictures.clear();
    this.lastMasks.clear();
    for (let j = 0; j < entries.objects.length; j++) {
      const owner = entries.owners[j];
      if (owner === null) this.lastPictures.set(entries.objects[j], j);
      else this.lastMasks.set(owner, j);
    }
  }

  private sameRecord(i: number, j: number): boolean {
    const { next, last, nextEntries: now, lastEntries: was } = this;
    const start = now.starts[i];
    const length = now.ends[i] - start;
    const from = was.starts[j];
    if (was.ends[j] - from !== length) return false;
    for (let k = 0; k < length; k++) if (next[start + k] !== last[from + k]) return false;
    return true;
  }

  private measure(entries: Entries, i: number): void {
    const object = entries.objects[i];
    const b = i * 4;
    if (isDrawing(object)) {
      placeDrawing(object, entries.bounds, b);
      return;
    }
    const box = (object as unknown as Measurable).getBounds();
    entries.bounds[b] = box.x;
    entries.bounds[b + 1] = box.y;
    entries.bounds[b + 2] = box.x + box.width;
    entries.bounds[b + 3] = box.y + box.height;
  }

  private read(stage: PIXI.DisplayObjectContainer, renderer: PIXI.PixiRenderer, within: readonly Drawable[]): void {
    this.begin(renderer, within);
    this.visit(stage as unknown as Drawable);
    this.end();
  }

  // Reads only the objects the last record has stretches for, and copies the rest of it: false,
  // with nothing read, where it has none for them or they overlap.
  private readWithin(within: readonly Drawable[], renderer: PIXI.PixiRenderer): boolean {
    const { objects, at, sound } = this.lastSpans;
    if (!sound || objects.length !== within.length) return false;
    for (let i = 0; i < within.length; i++) if (objects[i] !== within[i] || Number.isNaN(at[i * 4])) return false;
    // In the order the record holds them, none inside another.
    const order = this.order;
    order.length = 0;
    for (let i = 0; i < within.length; i++) order.push(i);
    order.sort((a, b) => at[a * 4] - at[b * 4]);
    for (let k = 1; k < order.length; k++) if (at[order[k] * 4] < at[order[k - 1] * 4 + 1]) return false;
    this.begin(renderer, within);
    let record = HEAD;
    let entry = 0;
    for (const i of order) {
      this.copy(record, at[i * 4], entry, at[i * 4 + 2]);
      this.visit(within[i]);
      record = at[i * 4 + 1];
      entry = at[i * 4 + 3];
    }
    this.copy(record, this.last.length, entry, this.lastEntries.objects.length);
    this.end();
    return true;
  }

  private begin(renderer: PIXI.PixiRenderer, within: readonly Drawable[]): void {
    const state = renderer as unknown as RendererState;
    // The 2D canvas renderer never clears a picture's flag, so there every frame is drawn.
    this.gpu = state.glContextId ?? 0;
    this.outOfDate = false;
    this.cachedGroup = false;
    this.next.length = 0;
    const e = this.nextEntries;
    e.objects.length = e.owners.length = e.starts.length = e.ends.length = e.stale.length = e.bounds.length = 0;
    this.within = within;
    this.inside = 0;
    const spans = this.nextSpans;
    spans.objects.length = spans.at.length = 0;
    spans.sound = true;
    for (const object of within) {
      spans.objects.push(object);
      spans.at.push(NaN, NaN, NaN, NaN);
    }
    this.next.push(state.width, state.height, state.resolution, state.contextLost ? 1 : 0);
  }

  private end(): void {
    if (this.cachedGroup) this.nextSpans.sound = false;
  }

  // The last record's stretch from `from` to `to`, with its entries, as it stands.
  private copy(from: number, to: number, firstEntry: number, endEntry: number): void {
    const { last, next, lastEntries: was, nextEntries: now } = this;
    const shift = next.length - from;
    for (let i = from; i < to; i++) next.push(last[i]);
    for (let j = firstEntry; j < endEntry; j++) {
      now.objects.push(was.objects[j]);
      now.owners.push(was.owners[j]);
      now.starts.push(was.starts[j] + shift);
      now.ends.push(was.ends[j] + shift);
      now.stale.push(was.stale[j]);
      if (was.stale[j]) this.outOfDate = true;
      now.bounds.push(NaN, NaN, NaN, NaN);
    }
  }

  // Notes the stretch of an object the read watches.
  private visit(object: Drawable): void {
    const i = this.within.length === 0 ? -1 : this.within.indexOf(object);
    if (i < 0) {
      this.visitOne(object);
      return;
    }
    const at = this.nextSpans.at;
    at[i * 4] = this.next.length;
    at[i * 4 + 2] = this.nextEntries.objects.length;
    this.inside++;
    this.visitOne(object);
    this.inside--;
    at[i * 4 + 1] = this.next.length;
    at[i * 4 + 3] = this.nextEntries.objects.length;
  }

  private visitOne(object: Drawable): void {
    const out = this.next;
    if (!object.visible || object.alpha <= 0 || (object.texture && !object.renderable)) {
      out.push(HIDDEN);
      return;
    }
    const start = out.length;
    const stale = this.look(object);
    const children = object.children ?? [];
    if (cachedAsBitmap(object) && children.length > 0) this.cachedGroup = true;
    if (object.texture || isDrawing(object)) this.enter(object, null, start, stale);
    const mask = maskOf(object);
    if (mask) {
      out.push(MASK);
      this.visitMask(mask, object);
    } else out.push(NO_MASK);
    out.push(children.length);
    for (const child of children) this.visit(child);
  }

  // A mask cuts whatever its own visibility says: only its place and shapes count. One that lies
  // under a watched object but cuts something outside it moves what is outside.
  private visitMask(mask: Drawable, owner: Drawable): void {
    if (this.inside === 0 && this.within.length > 0 && this.watches(mask)) this.nextSpans.sound = false;
    const start = this.next.length;
    const stale = this.look(mask);
    const children = mask.children ?? [];
    this.next.push(children.length);
    for (const child of children) this.visitMask(child, owner);
    // A mask's own children are part of its record; a mask with any counts as changed whole.
    if (mask === maskOf(owner)) this.enter(mask, owner, start, stale || children.length > 0);
  }

  // Whether the object is one the read watches, or lies under one.
  private watches(object: Drawable): boolean {
    for (let o: Drawable | null = object; o; o = (o as { parent?: Drawable | null }).parent ?? null) {
      if (this.within.includes(o)) return true;
    }
    return false;
  }

  private enter(object: Drawable, owner: Drawable | null, start: number, stale: boolean): void {
    const e = this.nextEntries;
    e.objects.push(object);
    e.owners.push(owner);
    e.starts.push(start);
    e.ends.push(this.next.length);
    e.stale.push(stale);
    e.bounds.push(NaN, NaN, NaN, NaN);
  }

  // Records what the object shows; true when its picture is out of date whatever the record says.
  private look(object: Drawable): boolean {
    const out = this.next;
    const m = object.worldTransform;
    let stale = false;
    out.push(m.a, m.b, m.c, m.d, m.tx, m.ty, object.worldAlpha, cachedAsBitmap(object) ? 1 : 0);
    if (object.dirty === true) stale = true;
    if (object.tint !== undefined || object.blendMode !== undefined) out.push(object.tint ?? -1, object.blendMode ?? 0);
    const texture = object.texture;
    if (texture) {
      const frame = texture.frame;
      const base = texture.baseTexture;
      const anchor = object.anchor;
      out.push(this.pictureId(base), frame.x, frame.y, frame.width, frame.height, anchor?.x ?? 0, anchor?.y ?? 0);
      if (awaitsUpload(base, this.gpu)) stale = true;
    }
    if (stale) this.outOfDate = true;
    return stale;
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

function isDrawing(object: Drawable): boolean {
  return (object as { graphicsData?: unknown }).graphicsData !== undefined;
}

// A drawing's place from its own shapes. Its getBounds would not do: the framework keeps the
// first answer for ever (a drawing that moved or was redrawn still answers where it was), the
// cached picture of a drawing is then made from that answer, off its canvas; and a drawing
// measured while out of date is marked up to date, so a mask is never sent again.
function placeDrawing(drawing: Drawable, bounds: number[], b: number): void {
  const { x, y, width, height } = shapeBounds(drawing);
  const corners = [x, y, x + width, y, x, y + height, x + width, y + height];
  [bounds[b], bounds[b + 1], bounds[b + 2], bounds[b + 3]] = worldBox(drawing.worldTransform, corners);
}

function pushBounds(areas: number[], bounds: readonly number[], i: number): void {
  const b = i * 4;
  if (!Number.isNaN(bounds[b])) areas.push(bounds[b], bounds[b + 1], bounds[b + 2], bounds[b + 3]);
}
