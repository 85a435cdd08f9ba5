import { Atlases } from "../config/Atlases";
import { Frames } from "../config/Frames";
import { Motion } from "../host/platform/Motion";
import { fitText } from "../host/ui/fitText";
import { sizedCanvas } from "../host/ui/sizedCanvas";
import { tweensMoveOnly } from "../host/ui/tweenReach";
import { waitOutTween } from "../host/ui/waitOutTween";
import { worldBox } from "../host/ui/worldBox";
import { texts } from "../i18n/i18n";
import type { Result } from "../scoring/types";
import { percentText, SHADOW_ROOM } from "./percentText";
import { ShadowedText } from "./ShadowedText";
import { RING_WIDTH } from "./resultSizes";
import { NO_PARENT, reportSize } from "./widgetTypes";

const WHITE = 0xffffff;
const PARTICLES = 50;
// How far the ring's mask reaches past its outer edge, in the heart's units.
const REVEAL_REACH = 3;
// The ring's outline is a polygon of this many sides, the same for the whole ring and for the
// picture of its counted part, so that the one takes the other's place without a seam.
const RING_SIDES = 40;
// The idle beat squeezes the heart narrower and taller than it rests, then springs it back.
const SQUEEZE = { x: 0.9, y: 1.1 };
// How far the squeeze takes either factor from its rest.
const SWING = Math.max(Math.abs(SQUEEZE.x - 1), Math.abs(SQUEEZE.y - 1));
// The beat's factors are kept to a grid of as many steps per unit as the squeezed heart is device
// pixels across, so that a step moves its edge by at most half a pixel, in tens, so that the
// squeeze (0.9, 1.1) and the rest (1) lie on it. The spring settles in steps too small to see, and
// a frame whose heart moved by none of them draws nothing: on a desktop's 500-pixel heart a fifth
// fewer of the beat's frames are drawn than on a grid for the largest screens.
const BEAT_GRID = 10;
const TEXT_SIZE = 100;
// Where the invitation may stand on the heart's picture, as shares of its size: the two lines
// of any language stay inside the heart's shape, away from its notch and its point.
const INVITATION_BOX = { width: 0.82, height: 0.5 };

// What the framework's drawings and a 2D canvas both draw lines with.
interface Pen {
  moveTo(x: number, y: number): unknown;
  lineTo(x: number, y: number): unknown;
}

// What a running tween holds besides its typings: the end values of its properties.
interface CountData extends Phaser.TweenData {
  vEnd: { p: number };
}

// The heart at the top of the results column: it invites a test, beats while it waits, bursts
// when tapped and then opens into a round meter that counts up to the one partner's score, or
// fades away when the bars take its place.
export class BigHeart extends Phaser.Group {
  /** Dispatched without arguments when the opening animation has ended. */
  readonly onHeartTapped = new Phaser.Signal();
  /** Dispatched with the list of results when the count-up has ended. */
  readonly doneSignal = new Phaser.Signal();
  /** The heart's scale at rest; the beat and the opening start from it. */
  readonly defScale = 0.8;
  /** The burst of small hearts when a test starts, from the heart's centre. */
  readonly particles: Phaser.Particles.Arcade.Emitter;
  /** The meter's empty ring, shown once the heart has opened. */
  readonly back: Phaser.Sprite;
  /** The whole ring, drawn once: `reveal` shows as much of it as the count has reached. */
  readonly arc: Phaser.Graphics;
  /** The mask that shows the ring from the top, clockwise, as far as the count has reached. */
  readonly reveal: Phaser.Graphics;
  /** The ring's counted part once the count has ended, a picture of its own (see `showCounted`). */
  readonly counted: Phaser.Sprite;
  /** The heart and its text, centred on the ring, so that they beat and open as one. */
  readonly bigGroup: Phaser.Group;
  /** The picture that starts a test; the game view turns its input on and off. */
  readonly heart: Phaser.Sprite;
  /** The invitation at rest, the counted percentage during a test. */
  readonly txt: Phaser.Text;
  /** The results of the test on show; null at rest. */
  results: Result[] | null = null;
  /** The next beat's 3000 ms wait and squeeze; the plain wait without motion. */
  idleTween0: Phaser.Tween | null = null;
  /** The beat's spring back, chained to the squeeze; none without motion. */
  idleTween1: Phaser.Tween | null = null;
  // Without motion the heart does not beat, but looks again after each rest whether it may.
  private readonly idleRecord = { p: 0 };
  // The heart's scale is the scale it rests at (0.8, or 1 once open) times the beat's factor, so
  // every beat ends where the heart rests and the opening's spring and a beat never fight.
  private readonly rest = { scale: 0.8 };
  private readonly beat = { x: 1, y: 1 };
  // The two throw-away records of the count-up, kept so that destroy can stop their tweens.
  private countRecord: { p: number } | null = null;
  // The whole ring and its mask; hidden while the count is at 0.
  private readonly ring: Phaser.Group;
  // The ring's shown sweep, in radians, now and when the painter last asked where it changed.
  private sweep = 0;
  private toldSweep = 0;
  private timerRecord: { p: number } | null = null;

  constructor(game: Phaser.Game) {
    super(game, NO_PARENT, "BigHeart");

    this.particles = new Phaser.Particles.Arcade.Emitter(game, 0, 0, PARTICLES);
    this.particles.makeParticles(Atlases.Main, Frames.heart_particle);
    this.add(this.particles);
    this.particles.setXSpeed(-1000, 1000);
    this.particles.setYSpeed(-1000, 1000);
    this.particles.setGravity(0, 0);
    this.particles.setAlpha(0.1, 0.7);

    this.back = new Phaser.Sprite(game, 0, 0, Atlases.Main, Frames.lovemeter_empty);
    this.add(this.back);
    const centreX = this.back.width / 2;
    const centreY = this.back.height / 2;

    // The ring is drawn once, whole, and a mask shows what the count has reached: redrawing the
    // line and sending the 753 px picture again in every frame of the count cost twice what the
    // bars do. Drawn smooth on a 2D canvas and shown as a picture: the GPU draws lines with
    // jagged edges unless its context multisamples, which would double the cost of every frame.
    // A cached drawing ignores a mask of its own, so the mask is on the group around it.
    const ring = new Phaser.Group(game, NO_PARENT, "ring");
    this.ring = ring;
    this.add(ring);
    this.arc = new Phaser.Graphics(game, centreX, centreY);
    // Turned a quarter back, so that the ring's angle 0 points straight up.
    this.arc.rotation = -Math.PI / 2;
    ring.add(this.arc);
    this.arc.lineStyle(RING_WIDTH, WHITE, 1);
    this.traceOutline(this.arc);
    this.arc.cacheAsBitmap = true;
    this.reveal = new Phaser.Graphics(game, centreX, centreY);
    this.reveal.rotation = this.arc.rotation;
    // The mask reaches past the ring so that the ring keeps its own smooth edge; it covers
    // nothing but the ring, and measures as the ring does, so no layout sees the reach.
    const arc = this.arc;
    this.reveal.getBounds = (space?: PIXI.DisplayObject | PIXI.Matrix) =>
      (arc.getBounds as (space?: PIXI.DisplayObject | PIXI.Matrix) => PIXI.Rectangle).call(arc, space);
    // Where the count changed the ring since the painter last asked: the piece between the sweep
    // shown then and the sweep shown now, so that a frame of the count draws that piece only.
    (this.reveal as Phaser.Graphics & { changedArea: () => PIXI.Rectangle }).changedArea = () => this.revealChange();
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
    this.add(this.counted);
    this.updateArc(0);

    this.bigGroup = new Phaser.Group(game, NO_PARENT, "bigGroup");
    this.add(this.bigGroup);
    // The beat and its plain wait touch nothing but the heart's scale.
    tweensMoveOnly(this.beat, this.bigGroup);
    tweensMoveOnly(this.idleRecord, this.bigGroup);
    this.heart = new Phaser.Sprite(game, 0, 0, Atlases.Main, Frames.hearth_big);
    this.heart.anchor.set(0.5, 0.45);
    this.bigGroup.add(this.heart);
    this.txt = new ShadowedText(game, 0, 16, "0%", {
      font: `${TEXT_SIZE}px RobotoCondensed-Bold`,
      fill: "#FFFFFF",
      align: "center",
      ...SHADOW_ROOM,
    });
    // The invisible stroke would also push the invitation's two lines apart.
    this.txt.lineSpacing = -SHADOW_ROOM.strokeThickness;
    this.txt.anchor.set(0.5, 0.5);
    this.txt.setShadow(0, 5, "rgba(0,0,0,0.5)", 15);
    this.bigGroup.add(this.txt);

    this.bigGroup.position.set(centreX, centreY);
    this.particles.x = centreX;
    this.particles.y = centreY;

    this.resetToStart();
    this.animateIdle();
  }

  resetToStart(): void {
    this.results = null;
    this.heart.visible = true;
    this.heart.alpha = 1;
    this.arc.alpha = 0;
    this.back.alpha = 0;
    this.showMasked();
    this.txt.text = texts().invitation;
    const frame = this.heart.texture.frame;
    fitText(this.txt, TEXT_SIZE, frame.width * INVITATION_BOX.width, frame.height * INVITATION_BOX.height);
    this.rest.scale = this.defScale;
    this.applyScale();
  }

  /** Schedules the next beat: 3000 ms of rest, a 200 ms squeeze, a 600 ms spring back. */
  animateIdle(): void {
    if (Motion.reduced) {
      this.idleTween1 = null;
      this.idleTween0 = this.game.add.tween(this.idleRecord).to({ p: 0 }, 3000, Phaser.Easing.Linear.None, true);
      this.idleTween0.onComplete.add(this.animateIdle, this);
      return;
    }
    this.idleTween0 = this.game.add.tween(this.beat).to({ ...SQUEEZE }, 200, Phaser.Easing.Circular.Out, true, 3000);
    this.idleTween1 = this.game.add.tween(this.beat).to({ x: 1, y: 1 }, 600, Phaser.Easing.Elastic.Out);
    this.idleTween0.onUpdateCallback(this.applyScale, this);
    this.idleTween1.onUpdateCallback(this.springStep, this);
    // The framework leaves the update out on a tween's last frame.
    for (const step of [this.idleTween0, this.idleTween1]) step.onComplete.add(this.applyScale, this);
    this.idleTween1.onComplete.add(this.animateIdle, this);
    this.idleTween0.chain(this.idleTween1);
  }

  onTap(results: Result[]): void {
    this.startParticles();
    this.results = results;
    this.txt.text = "";
    this.txt.fontSize = TEXT_SIZE;
    if (results.length <= 1) {
      const spring = this.game.add.tween(this.rest).to({ scale: 1 }, Motion.ms(500), Phaser.Easing.Elastic.Out);
      spring.onUpdateCallback(this.applyScale, this);
      spring.onComplete.add(this.applyScale, this);
      spring.onComplete.add(this.onScaled, this);
      spring.start();
    } else {
      this.game.add
        .tween(this)
        .to({ alpha: 0 }, Motion.ms(500), Phaser.Easing.Elastic.Out, true)
        .onComplete.add(this.onShowed, this);
    }
  }

  onScaled(): void {
    this.updateArc(0);
    this.arc.alpha = 0;
    this.back.alpha = 0;
    this.arc.visible = true;
    this.back.visible = true;
    this.game.add
      .tween(this.arc)
      .to({ alpha: 1 }, Motion.ms(300), Phaser.Easing.Linear.None, true)
      .onComplete.add(this.onShowed, this);
    this.game.add.tween(this.back).to({ alpha: 1 }, Motion.ms(300), Phaser.Easing.Linear.None, true);
  }

  onShowed(): void {
    this.onHeartTapped.dispatch();
  }

  animateTo(): void {
    const results = this.results ?? [];
    if (results.length === 1) {
      // Started before the timer, so its completion, with the exact value, comes first.
      this.countRecord = { p: 0 };
      const count = this.game.add
        .tween(this.countRecord)
        .to({ p: results[0].percents }, Motion.ms(2000), Phaser.Easing.Cubic.Out, true);
      count.onUpdateCallback(this.updateAnimation, this);
      count.onComplete.add(this.onCounted, this);
    }
    this.timerRecord = { p: 0 };
    this.game.add
      .tween(this.timerRecord)
      .to({ p: 1 }, Motion.ms(2000), Phaser.Easing.Cubic.Out, true)
      .onComplete.add(this.onAllDone, this);
  }

  onAllDone(): void {
    const results = this.results ?? [];
    if (results.length === 1) this.resize();
    this.doneSignal.dispatch(results);
  }

  /** Shows the ring from angle 0 to 2π × p, clockwise: a wedge of the mask over the whole ring. */
  updateArc(p: number): void {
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
  private showMasked(): void {
    this.counted.visible = false;
    // A mask without shapes cuts nothing: the framework then draws the whole ring, which showed
    // the meter full while it faded in, before its count began from 0.
    this.ring.visible = this.sweep > 0;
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

  /**
   * Once the count has ended the ring stands still until the reset: its counted part, cut by the
   * same wedge, is drawn once on a picture of its own and shown in the masked ring's place. The
   * panel's slide then moves one picture in every frame, where the mask cost two stencil passes
   * over the wedge besides the ring. Where no 2D canvas can be had the masked ring stays.
   */
  private showCounted(): void {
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

  updateAll(p: number): void {
    this.txt.text = percentText(p);
    this.updateArc(p);
  }

  /** Shows the count-up's eased progress times its target. */
  updateAnimation(tween: Phaser.Tween): void {
    const data = tween.timeline[tween.current] as CountData;
    this.updateAll(data.value * data.vEnd.p);
  }

  /** Puts the inner parts back on the centre of the back, while a result is on show. */
  resize(): void {
    if (this.results === null) return;
    const x = this.back.x + this.back.width / 2;
    const y = this.back.y + this.back.height / 2;
    this.bigGroup.position.set(x, y);
    this.particles.x = x;
    this.particles.y = y;
    this.arc.position.set(x, y);
    this.reveal.position.set(x, y);
    this.counted.position.set(x, y);
  }

  /**
   * What the heart covers at the height of its beat as it rests now, in our units; once the meter
   * has opened, the footprint with its ring. A note beside the heart keeps clear of it.
   */
  beatFootprint(): PIXI.Rectangle {
    if (this.results !== null) return this.footprint();
    const centre = this.bigGroup.position;
    const frame = this.heart.texture.frame;
    const width = frame.width * this.rest.scale * Math.max(1, SQUEEZE.x + (1 - SQUEEZE.x) * elasticPeak());
    const height = frame.height * this.rest.scale * Math.max(1, SQUEEZE.y);
    const anchor = this.heart.anchor;
    return new PIXI.Rectangle(centre.x - anchor.x * width, centre.y - anchor.y * height, width, height);
  }

  /**
   * What the heart may draw between two re-layouts. At rest and while it fades for the bars:
   * the heart at the largest scale that the beat and its elastic spring reach. Once a test with
   * one partner opens the meter: the back with the ring, whose measured bounds reach a line
   * width past the ring's middle, half a line beyond the back. The burst may fly off.
   */
  footprint(): PIXI.Rectangle {
    const centre = this.bigGroup.position;
    if (this.results !== null && this.results.length <= 1) {
      const reach = this.back.width / 2 - RING_WIDTH / 2 + RING_WIDTH;
      return new PIXI.Rectangle(centre.x - reach, centre.y - reach, 2 * reach, 2 * reach);
    }
    const frame = this.heart.texture.frame;
    const overshoot = elasticPeak();
    const width = frame.width * Math.max(1, SQUEEZE.x + (1 - SQUEEZE.x) * overshoot);
    const height = frame.height * Math.max(1, SQUEEZE.y);
    const anchor = this.heart.anchor;
    return new PIXI.Rectangle(centre.x - anchor.x * width, centre.y - anchor.y * height, width, height);
  }

  startParticles(): void {
    // Without motion there is no burst at all.
    if (Motion.reduced) return;
    this.particles.alpha = 1;
    this.game.add.tween(this.particles).to({ alpha: 0 }, 1000, Phaser.Easing.Linear.None, true, 1000);
    this.particles.explode(2000, PARTICLES);
  }

  override destroy(destroyChildren?: boolean, soft?: boolean): void {
    // The beat reschedules itself for ever and the count-up ends in our signals: neither may
    // outlive us.
    const tweens = this.game.tweens;
    const targets = [
      this.beat,
      this.rest,
      this,
      this.arc,
      this.back,
      this.particles,
      this.countRecord,
      this.timerRecord,
      this.idleRecord,
    ];
    // Without false the manager would look only at a group's children, not at the group itself.
    for (const target of targets) if (target) tweens.removeFrom(target, false);
    this.idleTween0 = null;
    this.idleTween1 = null;
    this.onHeartTapped.removeAll();
    this.doneSignal.removeAll();
    this.arc.cacheAsBitmap = false;
    this.counted.texture.destroy(true);
    super.destroy(destroyChildren, soft);
  }

  private applyScale(): void {
    this.scaleOnGrid(this.beatSteps());
  }

  private scaleOnGrid(steps: number): void {
    const x = Math.round(this.beat.x * steps) / steps;
    const y = Math.round(this.beat.y * steps) / steps;
    this.bigGroup.scale.set(this.rest.scale * x, this.rest.scale * y);
  }

  // The spring's swing shrinks within 2^(-10k) of the squeeze at its progress k (Penner's elastic
  // ease-out); once that is under half a step of the grid, every frame left shows the heart at
  // rest, so the spring waits out its time without them and still ends, exact, on its frame.
  private springStep(tween: Phaser.Tween, _value: number, step: Phaser.TweenData): void {
    const steps = this.beatSteps();
    this.scaleOnGrid(steps);
    if (SWING * Math.pow(2, -10 * step.percent) < 0.5 / steps) waitOutTween(tween);
  }

  // Our own world transform holds still through a beat: only the heart's group moves in it.
  private beatSteps(): number {
    const frame = this.heart.texture.frame;
    const resolution = (this.game.renderer as { resolution?: number } | null)?.resolution ?? 1;
    const scale = Math.hypot(this.worldTransform.a, this.worldTransform.b) * this.rest.scale * resolution;
    const across = Math.max(frame.width, frame.height) * SQUEEZE.y * scale;
    return Math.max(BEAT_GRID, Math.ceil(across / BEAT_GRID) * BEAT_GRID);
  }

  private onCounted(): void {
    const results = this.results ?? [];
    if (results.length !== 1) return;
    this.updateAll(results[0].percents);
    this.showCounted();
  }
}

let peak = 0;
// How far the framework's elastic ease-out overshoots its target, as a share of the way there.
function elasticPeak(): number {
  if (peak === 0) for (let k = 0; k <= 1; k += 1 / 1000) peak = Math.max(peak, Phaser.Easing.Elastic.Out(k));
  return peak;
}

// The layout reads the meter's size from its back, times our own scale; the beat and the
// opening scale only the inner group, so they never change it.
reportSize(BigHeart, {
  width(this: BigHeart): number {
    return this.back.width * this.scale.x;
  },
  height(this: BigHeart): number {
    return (this.back.height + 20) * this.scale.y;
  },
});
