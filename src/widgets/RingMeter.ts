import { sizedCanvas } from "../host/ui/sizedCanvas";
import { worldBox } from "../host/ui/worldBox";
import { RING_WIDTH } from "./resultSizes";
import { RevealMask } from "./RevealMask";
import { NO_PARENT } from "./widgetTypes";

const WHITE = 0xffffff;
// How far the ring's mask reaches past its outer edge, in the heart's units.
const REVEAL_REACH = 3;
// The ring's outline is a polygon of this many sides, the same for the whole ring and for the
// picture of its counted part, so that the one takes the other's place without a seam.
const RING_SIDES = 40;

// What the framework's drawings and a 2D canvas both draw lines with.
interface Pen {
  moveTo(x: number, y: number): unknown;
  lineTo(x: number, y: number): unknown;
}

// The round meter of the big heart: a ring round the centre of the meter's empty back that shows,
// from the top and clockwise, as much as the count has reached. Its pieces go into the heart's
// group, between the back and the heart, so the heart beats and fades them as its own.
export class RingMeter {
  /** The whole ring, drawn once: `reveal` shows as much of it as the count has reached. */
  readonly arc: Phaser.Graphics;
  /** The mask that shows the ring from the top, clockwise, as far as the count has reached. */
  readonly reveal: Phaser.Graphics;
  /** The ring's counted part once the count has ended, a picture of its own (see `showCounted`). */
  readonly counted: Phaser.Sprite;
  // The whole ring and its mask; hidden while the count is at 0.
  private readonly ring: Phaser.Group;
  // The ring's shown sweep, in radians, now and when the painter last asked where it changed.
  private sweep = 0;
  private toldSweep = 0;

  constructor(
    game: Phaser.Game,
    parent: Phaser.Group,
    private readonly back: Phaser.Sprite,
  ) {
    const centreX = back.width / 2;
    const centreY = back.height / 2;

    // The ring is drawn once, whole, and a mask shows what the count has reached: redrawing the
    // line and sending the 753 px picture again in every frame of the count cost twice what the
    // bars do. Drawn smooth on a 2D canvas and shown as a picture: the GPU draws lines with
    // jagged edges unless its context multisamples, which would double the cost of every frame.
    // A cached drawing ignores a mask of its own, so the mask is on the group around it.
    const ring = new Phaser.Group(game, NO_PARENT, "ring");
    this.ring = ring;
    parent.add(ring);
    this.arc = new Phaser.Graphics(game, centreX, centreY);
    // Turned a quarter back, so that the ring's angle 0 points straight up.
    this.arc.rotation = -Math.PI / 2;
    ring.add(this.arc);
    this.arc.lineStyle(RING_WIDTH, WHITE, 1);
    this.traceOutline(this.arc);
    this.arc.cacheAsBitmap = true;
    // Where the count changed the ring since the painter last asked: the piece between the sweep
    // shown then and the sweep shown now, so that a frame of the count draws that piece only.
    this.reveal = new RevealMask(game, centreX, centreY, this.arc, () => this.revealChange());
    this.reveal.rotation = this.arc.rotation;
    ring.add(this.reveal);
    ring.mask = this.reveal;
    const side = 2 * this.revealRadius();
    this.counted = new Phaser.Sprite(
      game,
      centreX,
      centreY,
      new PIXI.Texture(new PIXI.BaseTexture(sizedCanvas(side, side), PIXI.scaleModes.DEFAULT)),
    );
    this.counted.anchor.set(0.5, 0.5);
    this.counted.rotation = this.arc.rotation;
    parent.add(this.counted);
    this.update(0);
  }

  /** Shows the ring from angle 0 to 2π × p, clockwise: a wedge of the mask over the whole ring. */
  update(p: number): void {
    const reveal = this.reveal;
    reveal.clear();
    const sweep = Math.PI * 2 * Math.min(Math.max(p, 0), 1);
    this.sweep = sweep;
    this.showMasked();
    if (sweep === 0) return;
    reveal.beginFill(WHITE);
    for (const corners of this.wedge()) reveal.drawPolygon([0, 0, ...corners]);
    reveal.endFill();
  }

  /** The masked ring in place of the counted one's picture. */
  showMasked(): void {
    this.counted.visible = false;
    // A mask without shapes cuts nothing: the framework then draws the whole ring, which showed
    // the meter full while it faded in, before its count began from 0.
    this.ring.visible = this.sweep > 0;
  }

  /**
   * Once the count has ended the ring stands still until the reset: its counted part, cut by the
   * same wedge, is drawn once on a picture of its own and shown in the masked ring's place. The
   * panel's slide then moves one picture in every frame, where the mask cost two stencil passes
   * over the wedge besides the ring. Where no 2D canvas can be had the masked ring stays.
   */
  showCounted(): void {
    const canvas = this.counted.texture.baseTexture.source as HTMLCanvasElement;
    const context = canvas.getContext("2d");
    if (this.sweep === 0 || !context) return;
    context.clearRect(0, 0, canvas.width, canvas.height);
    // The cut holds for this drawing only: the next test's wedge is another.
    context.save();
    context.translate(canvas.width / 2, canvas.height / 2);
    context.beginPath();
    for (const [x0, y0, x1, y1] of this.wedge()) {
      context.moveTo(0, 0);
      context.lineTo(x0, y0);
      context.lineTo(x1, y1);
      context.closePath();
    }
    context.clip();
    context.beginPath();
    this.traceOutline(context);
    context.lineWidth = RING_WIDTH;
    context.strokeStyle = "#ffffff";
    context.stroke();
    context.restore();
    this.counted.texture.baseTexture.dirty();
    this.counted.alpha = this.arc.alpha;
    this.counted.visible = true;
    this.ring.visible = false;
  }

  /** Puts the ring's pieces on the given centre, in the heart's units. */
  centreOn(x: number, y: number): void {
    this.arc.position.set(x, y);
    this.reveal.position.set(x, y);
    this.counted.position.set(x, y);
  }

  /** Lets go of the ring's cached drawing and the counted part's canvas. */
  destroy(): void {
    this.arc.cacheAsBitmap = false;
    this.counted.texture.destroy(true);
  }

  /**
   * The wedge from angle 0 to the sweep as triangles from the centre, each as its two far
   * corners, none wider than an eighth of a turn: the GPU cuts with triangles in one pass, where
   * a wedge of many points (concave past half a turn) is cut in two, the second over the
   * wedge's whole bounding square, twice in every frame. Each triangle's far corners lie far
   * enough out that its outer edge passes outside the ring.
   */
  private wedge(): number[][] {
    const pieces = Math.ceil(this.sweep / (Math.PI / 4));
    const step = this.sweep / pieces;
    const reach = this.revealRadius() / Math.cos(step / 2);
    const corners: number[][] = [];
    for (let i = 0; i < pieces; i++) {
      const [from, to] = [step * i, step * (i + 1)];
      corners.push([reach * Math.cos(from), reach * Math.sin(from), reach * Math.cos(to), reach * Math.sin(to)]);
    }
    return corners;
  }

  /** Traces the ring's middle line, a closed polygon from angle 0 round, with a drawing's pen. */
  private traceOutline(pen: Pen): void {
    const radius = this.ringRadius();
    pen.moveTo(radius, 0);
    for (let i = 1; i <= RING_SIDES; i++) {
      const angle = (Math.PI * 2 * i) / RING_SIDES;
      pen.lineTo(radius * Math.cos(angle), radius * Math.sin(angle));
    }
  }

  // The bounds, in world units, of the piece of the ring between the sweep last told and now.
  private revealChange(): PIXI.Rectangle {
    const [from, to] = [Math.min(this.toldSweep, this.sweep), Math.max(this.toldSweep, this.sweep)];
    this.toldSweep = this.sweep;
    if (from === to) return new PIXI.Rectangle(0, 0, 0, 0);
    const outer = this.revealRadius();
    const inner = Math.max(0, this.ringRadius() - RING_WIDTH / 2 - REVEAL_REACH);
    // Both ends of the piece, and its outer edge wherever it passes a quarter turn.
    const points: number[] = [];
    for (const angle of [from, to])
      points.push(...[inner, outer].flatMap((r) => [r * Math.cos(angle), r * Math.sin(angle)]));
    for (let quarter = Math.ceil(from / (Math.PI / 2)); quarter * (Math.PI / 2) < to; quarter++) {
      const angle = quarter * (Math.PI / 2);
      points.push(outer * Math.cos(angle), outer * Math.sin(angle));
    }
    const [left, top, right, bottom] = worldBox(this.reveal.worldTransform, points);
    return new PIXI.Rectangle(left, top, right - left, bottom - top);
  }

  // Past the ring's outer edge, so that the ring's own smooth edge shows, not the mask's.
  private revealRadius(): number {
    return this.ringRadius() + RING_WIDTH / 2 + REVEAL_REACH;
  }

  private ringRadius(): number {
    return this.back.width / 2 - RING_WIDTH / 2;
  }
}
