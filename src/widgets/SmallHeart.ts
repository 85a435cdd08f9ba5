import type { LaidOut } from "./LaidOut";
import { Atlases } from "../config/Atlases";
import { Frames } from "../config/Frames";
import type { NineSliceKey } from "../config/NineSlices";
import { Motion } from "../host/platform/Motion";
import type { NineSliceImage } from "../host/ui/NineSliceImage";
import type { Result } from "../scoring/types";
import { Mirror } from "./Mirror";
import { mirrorPieces } from "./mirrorPieces";
import { percentText, SHADOW_ROOM } from "./percentText";
import { SMALL_HEART_SCALE, TRACK_HEIGHT } from "./resultSizes";
import { rowWidth } from "./rowWidth";
import { type FittedTitle, fitTitle } from "./titleLines";
import { NO_PARENT, reportSize } from "./widgetTypes";

const TRACK: NineSliceKey = "bar_back";
const PARTICLES = 50;

// What a running tween holds besides its typings: the end values of its properties.
interface FillData extends Phaser.TweenData {
  vEnd: { p: number };
}

// One partner's result bar: the name over a half-transparent track, an opaque fill growing to
// the percentage, and a small heart on the track's start that carries the number and bursts when
// the fill starts. The burst flies at the top of the scene, apart from the column. It is laid out
// from the left and mirrored where the language reads from the right: heart on the right, the
// fill growing leftwards.
export class SmallHeart extends Phaser.Group implements LaidOut {
  static readonly FILL_MS = 2000;
  /** In the world, not in the bar: the particles fly in game coordinates, over everything. */
  readonly particles: Phaser.Particles.Arcade.Emitter;
  /** The partner's name above the bar. */
  readonly title: Phaser.Text;
  /** The half-transparent track the fill grows along. */
  readonly barBack: NineSliceImage;
  /** The opaque fill; its horizontal scale is the share shown. */
  readonly bar: NineSliceImage;
  /** The small heart on the track's start. */
  readonly heart: Phaser.Sprite;
  /** The percentage on the small heart. */
  readonly txt: Phaser.Text;
  // The record of the running fill, kept so that destroy can stop its tween.
  private fillRecord: { p: number } | null = null;
  // The share of the track the fill shows, kept so that a new track width keeps it.
  private shown = 0;
  // The partner's name as given; the title may show it on two lines or shortened.
  private partner = "";
  // The least scale at which the title still reads on the screen, from the last layout.
  private leastTitleScale = 0;
  // Where the track starts, laid out from the left: under the heart's middle.
  private readonly trackStart: number;
  // The scale every title of the result is drawn at, from the last layout: none above it.
  private sharedTitleScale = 1;

  constructor(game: Phaser.Game) {
    super(game, NO_PARENT, "SmallHeart");

    this.particles = new Phaser.Particles.Arcade.Emitter(game, 0, 0, PARTICLES);
    this.particles.makeParticles(Atlases.Main, Frames.heart_particle);
    game.world.add(this.particles);
    this.particles.setXSpeed(-1000, 1000);
    this.particles.setYSpeed(-1000, 1000);
    this.particles.setGravity(0, 0);
    this.particles.setAlpha(0.1, 0.7);
    this.particles.setScale(0.1, 0.4, 0.1, 0.4);

    this.title = new Phaser.Text(game, 0, 0, " ", {
      font: "50px RobotoCondensed-Bold",
      fill: "#FFFFFF",
      align: "center",
    });
    this.add(this.title);
    // The one-space title's height is the top margin; the track never moves from it.
    const top = this.title.height;

    // The small heart stands at the bar's start, over the track's first half heart.
    this.heart = new Phaser.Sprite(game, 0, 0, Atlases.Main, Frames.hearth_big);
    this.heart.scale.set(SMALL_HEART_SCALE);
    const left = (this.trackStart = this.heart.width / 2);
    const madeWidth = game.width / 2.5;
    this.barBack = game.add.nineSlice(left, top, TRACK, null, madeWidth, TRACK_HEIGHT, this);
    this.barBack.alpha = 0.5;
    this.bar = game.add.nineSlice(left, top, TRACK, null, madeWidth, TRACK_HEIGHT, this);
    this.bar.width = 0;

    this.heart.y = top + TRACK_HEIGHT / 2 - this.heart.height / 2;
    this.add(this.heart);
    this.txt = new Phaser.Text(game, this.heart.width / 2, this.heart.y + this.heart.height / 2, "0%", {
      font: "50px RobotoCondensed-Bold",
      fill: "#FFFFFF",
      align: "center",
      ...SHADOW_ROOM,
    });
    this.txt.anchor.set(0.5);
    this.txt.setShadow(0, 5, "rgba(0,0,0,0.5)", 15);
    this.add(this.txt);

    this.resize();
  }

  /** Shows the name now and fills the bar to the result after the delay, over 2000 ms. */
  animateTo(result: Result, delay: number): void {
    this.partner = result.name;
    this.title.text = result.name;
    this.sharedTitleScale = 1;
    this.centreTitle();
    this.fillRecord = { p: 0 };
    const fill = this.game.add
      .tween(this.fillRecord)
      .to({ p: result.percents }, Motion.ms(SmallHeart.FILL_MS), Phaser.Easing.Cubic.Out, true, delay);
    fill.onStart.add(this.startParticles, this);
    fill.onUpdateCallback(this.updateAnimation, this);
    fill.onComplete.add(this.onFilled, this);
  }

  /** The burst out of the heart's centre, placed once in game coordinates. */
  startParticles(): void {
    // Without motion there is no burst at all.
    if (Motion.reduced) return;
    const centre = this.heartCentre();
    this.particles.x = centre.x;
    this.particles.y = centre.y;
    this.particles.alpha = 1;
    this.game.add.tween(this.particles).to({ alpha: 0 }, 1000, Phaser.Easing.Linear.None, true, 1000);
    this.particles.explode(2000, PARTICLES);
  }

  updateAll(p: number): void {
    this.txt.text = percentText(p);
    this.updateBar(p);
  }

  /** Shows the fill's eased progress times its target. */
  updateAnimation(tween: Phaser.Tween): void {
    const data = tween.timeline[tween.current] as FillData;
    this.updateAll(data.value * data.vEnd.p);
  }

  /**
   * The fill spans p of the track beside the heart as drawn now, whatever width the fill was
   * composed at; any share above 0 also fills the piece under the heart, so that its start shows
   * at the heart's edge rather than hidden behind it. It grows from the track's start.
   */
  updateBar(p: number): void {
    this.shown = p;
    const under = this.heart.width - this.trackStart;
    const width = p > 0 ? under + p * (this.barBack.width - under) : 0;
    this.bar.scale.x = width / this.bar.texture.frame.width;
    this.bar.x = this.mirror().box(this.trackStart, width);
  }

  /** Empties the title and the fill; the percentage keeps its last value. */
  reset(): void {
    this.partner = "";
    this.title.text = "";
    this.updateBar(0);
  }

  /**
   * The track takes the row width of the canvas as it is now; the heart, the fill and the title
   * follow it, mirrored where the language reads from the right.
   */
  resize(): void {
    this.barBack.width = rowWidth(this.game.width, this.game.height);
    this.heart.x = 0;
    this.txt.x = this.heart.width / 2;
    this.barBack.x = this.trackStart;
    mirrorPieces(this.mirror(), [this.heart, this.txt, this.barBack]);
    this.updateBar(this.shown);
    this.centreTitle();
  }

  /**
   * How the title would fit on its own where `least` is the smallest scale at which its 50 px
   * show at the screen's floor: the bars of a result take the smallest of these scales as one.
   */
  titleFit(least: number): FittedTitle {
    return fitTitle(this.partner, this.titleRoom(), least, this.measureLine);
  }

  /**
   * Keeps the title and the percentage readable at the result's one title scale, `shared` (no
   * less than `least`, the smallest scale at which their 50 px show at the screen's floor).
   * Returns whether the title changed, and with it the bar's height.
   */
  fitTitleTo(least: number, shared: number): boolean {
    // The number on the heart is as large as the title's letters; where the bar is drawn so
    // small that it would not read, it grows on its heart (which leaves the bar's height alone).
    this.txt.scale.set(Math.max(1, least));
    const before = `${this.title.text} ${this.title.scale.y}`;
    this.leastTitleScale = least;
    this.sharedTitleScale = Math.max(least, shared);
    this.centreTitle();
    return `${this.title.text} ${this.title.scale.y}` !== before;
  }

  override destroy(destroyChildren?: boolean, soft?: boolean): void {
    const tweens = this.game.tweens;
    if (this.fillRecord) tweens.removeFrom(this.fillRecord, false);
    tweens.removeFrom(this.particles, false);
    // The emitter lives in the world, which may have destroyed it already.
    if (this.particles.game) this.particles.destroy();
    super.destroy(destroyChildren, soft);
  }

  private onFilled(_record: { p: number }, tween: Phaser.Tween): void {
    // The last eased step may fall short of the target by rounding; the result itself is exact.
    this.updateAll((tween.timeline[tween.current] as FillData).vEnd.p);
  }

  /**
   * Centres the title over the track beside the heart, scaled down to that room where it would
   * run past it, or, where that would be too small to read, on two lines (shortened with "…"
   * when even those do not fit), and no larger than the result's one title scale: one size and
   * one alignment for every name, whatever its script and length. It sits on the track whatever
   * its scale.
   */
  private centreTitle(): void {
    const title = this.title;
    title.scale.set(1, 1);
    const clear = this.heart.width;
    const room = this.titleRoom();
    let scale = Math.min(1, room / Math.max(1, title.width));
    if (this.partner !== "") {
      const fitted = fitTitle(this.partner, room, this.leastTitleScale, this.measureLine);
      if (title.text !== fitted.text) title.text = fitted.text;
      scale = Math.min(fitted.scale, Math.max(this.leastTitleScale, this.sharedTitleScale));
    }
    title.scale.set(scale, scale);
    title.x = this.mirror().box(Math.max(clear, clear + (room - title.width) / 2), title.width);
    title.y = this.barBack.y - title.height;
  }

  /** Across the bar from the heart's outer edge to the track's end. */
  private mirror(): Mirror {
    return Mirror.across(this.trackStart + this.barBack.width);
  }

  // From the heart's outer edge to the track's end, laid out from the left: the width the title
  // may take.
  private titleRoom(): number {
    return Math.max(1, this.trackStart + this.barBack.width - this.heart.width);
  }

  // The width of one line of the title at scale 1, as the title itself works it out.
  private readonly measureLine = (line: string): number => {
    const title = this.title;
    const context = title.context;
    context.font = title.cssFont;
    const style = (title as unknown as { style: { strokeThickness?: number } }).style;
    return Math.ceil((style.strokeThickness ?? 0) + title.padding.x + context.measureText(line).width);
  };

  /**
   * The heart's centre in the coordinates of the emitter's parent, the world. The column may
   * have moved or scaled the bar earlier in this frame, so the transforms from the world down
   * to the heart are brought up to date first.
   */
  private heartCentre(): PIXI.Point {
    const chain: PIXI.DisplayObject[] = [];
    for (let node: PIXI.DisplayObject | null = this.heart; node && node !== this.game.stage; node = node.parent) {
      chain.unshift(node);
    }
    for (const node of chain) node.displayObjectUpdateTransform();
    const frame = this.heart.texture.frame;
    const global = this.heart.worldTransform.apply(new PIXI.Point(frame.width / 2, frame.height / 2), new PIXI.Point());
    const parent = this.particles.parent ?? this.game.world;
    return parent.worldTransform.applyInverse(global, new PIXI.Point());
  }
}

// From the heart's outer edge to the track's end, times our own scale.
reportSize(SmallHeart, {
  width(this: SmallHeart): number {
    return (this.heart.width / 2 + this.barBack.width) * this.scale.x;
  },
});
