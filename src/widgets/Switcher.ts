import { Atlases } from "../config/Atlases";
import { Frames } from "../config/Frames";
import { Motion } from "../host/platform/Motion";
import { GenderSwitch } from "./GenderSwitch";
import { Mirror } from "./Mirror";
import type { Spanned } from "./mirrorPieces";

// The icon's round knob (110 across, its centre 103.5 in from the picture's left) stands over the
// track's round end (72 high) at either end, 7.5 closer to the middle than that end's centre:
// wholly over it, so that no edge of the end shows beside the knob.
const KNOB_CENTRE = 103.5;
const FEMALE_X = -60;
const MALE_X = 124;

// The two-position gender slider: the icon slides along the track, from the female end at the
// start side (the left, or the right where the language reads from the right) to the male end.
// It reports the bounding box of its pieces, so its width follows the icon.
export class Switcher extends GenderSwitch implements Spanned {
  /** The icon's x at the female end of the track. */
  readonly femaleX: number;
  /** The icon's x at the male end of the track. */
  readonly maleX: number;
  /** The track the icon slides along. */
  readonly back: Phaser.Image;
  /** The sliding icon, its picture the gender shown. */
  readonly icon: Phaser.Sprite;
  /** The invisible tap area, 10 units beyond the track on every side. */
  readonly clicker: Phaser.Graphics;
  // Slides and picture timers still running; a destroyed switch stops them so that none of
  // them reaches a piece that is gone.
  private readonly running: Phaser.Tween[] = [];

  constructor(game: Phaser.Game, isMale = false) {
    super(game, "Switcher", isMale);

    this.back = new Phaser.Image(game, 0, 0, Atlases.Main, Frames.icon_bg_women_men_switch);
    this.add(this.back);
    // The knob, not the picture, is what stands over the track's ends.
    const ends = Mirror.across(this.back.width);
    this.femaleX = ends.x(FEMALE_X, KNOB_CENTRE, KNOB_CENTRE);
    this.maleX = ends.x(MALE_X, KNOB_CENTRE, KNOB_CENTRE);

    this.icon = new Phaser.Sprite(game, this.femaleX, this.back.height / 2, Atlases.Main, Frames.icon_women);
    this.icon.anchor.set(0, 0.4);
    this.add(this.icon);
    this.updateIcon();
    this.icon.x = isMale ? this.maleX : this.femaleX;

    this.clicker = new Phaser.Graphics(game, -10, -10);
    this.clicker.beginFill(0x000000, 0);
    this.clicker.drawRect(0, 0, this.back.width + 20, this.back.height + 20);
    this.clicker.endFill();
    // Only a tap target: drawn, its clear fill would still break the batch and cover its pixels
    // in every frame. Taps find it by its shape whatever its alpha.
    this.clicker.alpha = 0;
    this.add(this.clicker);
    this.listenForTaps();
  }

  protected showChange(value: boolean): void {
    // Each change runs its own slide and timer; a newer change does not cut an older one short.
    const slide = this.game.add
      .tween(this.icon)
      .to({ x: value ? this.maleX : this.femaleX }, Motion.ms(300), Phaser.Easing.Linear.None);
    const timer = this.game.add.tween({ p: 0 }).to({ p: 1 }, Motion.ms(150), Phaser.Easing.Linear.None);
    slide.onComplete.add(this.onSlideDone, this);
    timer.onComplete.add(this.onTimerDone, this);
    this.running.push(slide, timer);
    slide.start();
    timer.start();
  }

  /**
   * How far right of our x the track's middle stands, in the parent's units: a row centres the
   * switch by its track, which stays where it is whichever end the knob stands at.
   */
  middle(): number {
    return (this.back.width / 2) * this.scale.x;
  }

  /** Mirrored by its track, which stays where it is whichever end the knob stands at. */
  drawnSpan(): { from: number; to: number } {
    return { from: 0, to: 2 * this.middle() };
  }

  /** How far the knob's picture reaches above our y, in the parent's units. */
  reachAbove(): number {
    const icon = this.icon;
    return Math.max(0, icon.anchor.y * icon.texture.frame.height - icon.y) * this.scale.y;
  }

  get tapTarget(): Phaser.Graphics {
    return this.clicker;
  }

  protected ownTapArea(): PIXI.Rectangle {
    return new PIXI.Rectangle(0, 0, this.back.width + 20, this.back.height + 20);
  }

  private onTimerDone(_target: object, tween: Phaser.Tween): void {
    this.onTweenDone(_target, tween);
    this.updateIcon();
  }

  // A slide from where an earlier one had got to can end a rounding error off its end; the last
  // one to end leaves the icon exactly there.
  private onSlideDone(_target: object, tween: Phaser.Tween): void {
    this.onTweenDone(_target, tween);
    if (this.running.some((running) => running.target === this.icon)) return;
    this.icon.x = this.isMale ? this.maleX : this.femaleX;
  }

  private onTweenDone(_target: object, tween: Phaser.Tween): void {
    const index = this.running.indexOf(tween);
    if (index >= 0) this.running.splice(index, 1);
  }

  override destroy(destroyChildren?: boolean, soft?: boolean): void {
    for (const tween of this.running.splice(0)) tween.stop();
    super.destroy(destroyChildren, soft);
  }
}
