import { Atlases } from "../config/Atlases";
import { Frames } from "../config/Frames";
import { Motion } from "../host/platform/Motion";
import { fitText } from "../host/ui/fitText";
import type { MovesOnly } from "../render/tweenReach";
import { waitOutTween } from "../render/waitOutTween";
import { texts } from "../i18n/i18n";
import type { Result } from "../scoring/types";
import { percentText, SHADOW_ROOM } from "./percentText";
import { ShadowedText } from "./ShadowedText";
import { RING_WIDTH } from "./resultSizes";
import type { Footprinted, LaidOut } from "./LaidOut";
import { RingMeter } from "./RingMeter";
import { NO_PARENT, reportSize } from "./widgetTypes";

const PARTICLES = 50;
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

// What a running tween holds besides its typings: the end values of its properties.
interface CountData extends Phaser.TweenData {
  vEnd: { p: number };
}

// The heart at the top of the results column: it invites a test, beats while it waits, bursts
// when tapped and then opens into a round meter that counts up to the one partner's score, or
// fades away when the bars take its place.
export class BigHeart extends Phaser.Group implements LaidOut, Footprinted {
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
  /** The ring meter round the back: the ring, its mask and its counted part. */
  readonly meter: RingMeter;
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
  private readonly idleRecord: { p: number } & MovesOnly;
  // The heart's scale is the scale it rests at (0.8, or 1 once open) times the beat's factor, so
  // every beat ends where the heart rests and the opening's spring and a beat never fight.
  private readonly rest = { scale: 0.8 };
  private readonly beat: { x: number; y: number } & MovesOnly;
  // The two throw-away records of the count-up, kept so that destroy can stop their tweens.
  private countRecord: { p: number } | null = null;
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

    this.meter = new RingMeter(game, this, this.back);

    this.bigGroup = new Phaser.Group(game, NO_PARENT, "bigGroup");
    this.add(this.bigGroup);
    // The beat and its plain wait touch nothing but the heart's scale.
    this.beat = { x: 1, y: 1, movesOnly: this.bigGroup };
    this.idleRecord = { p: 0, movesOnly: this.bigGroup };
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
    this.meter.showMasked();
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

  /** The whole ring, drawn once: `reveal` shows as much of it as the count has reached. */
  get arc(): Phaser.Graphics {
    return this.meter.arc;
  }

  /** The mask that shows the ring from the top, clockwise, as far as the count has reached. */
  get reveal(): Phaser.Graphics {
    return this.meter.reveal;
  }

  /** The ring's counted part once the count has ended, a picture of its own. */
  get counted(): Phaser.Sprite {
    return this.meter.counted;
  }

  /** Shows the ring from angle 0 to 2π × p, clockwise. */
  updateArc(p: number): void {
    this.meter.update(p);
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
    this.meter.centreOn(x, y);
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
    this.meter.destroy();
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
    this.meter.showCounted();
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
