// Rest between frames that can change nothing. The framework walks every object of the scene in
// every frame (about 270 on the game screen) although, at rest, the heart beats for 0.8 s of
// every 3.8 and nothing else moves. Only the clocks run in every frame, so every tween, delay
// and timer comes due exactly when it would have; the animation frames keep coming (they cost
// next to nothing), so whatever happens between two frames is seen at the next one.
//
// The kinds of frame, as `kindOfFrame` picks them, first match first:
//
// | kind     | when                                                 | what runs                           |
// |----------|------------------------------------------------------|-------------------------------------|
// | `FULL`   | within `AWAKE_MS` of `wake` (the page's events, a    | the framework's whole frame         |
// |          | pause, a resume); `LONGEST_REST_MS` since the last;  |                                     |
// |          | a state to start; the loader busy; a pointer down; a |                                     |
// |          | page input focused; a particle alive                 |                                     |
// | `TWEENS` | the last frame drew (`pictureDrawn`); a tween        | clocks, tweens, transforms (only    |
// |          | running, new, or due within the frame (a             | `reachOf`'s, where it knows them),  |
// |          | `waitOutTween` wait is due at its end)               | then the drawing                    |
// | `STILL`  | a `TWEENS` frame whose reach `unmoved`               | clocks, tweens; nothing drawn       |
// | `REST`   | otherwise                                            | clocks; then `idleAfter`            |
//
// `idleAfter` stops the animation-frame loop after a rested frame until `IDLE_MARGIN_MS` before
// the first thing due (`quietFor`), or until the once-a-second look itself; `wake` resumes it at
// once, and the next frame hands the clocks the whole time that passed. `movedOnly` tells the
// scene's change record what alone a `TWEENS` frame can have moved.

import { particlesFlyUntil } from "../framework/particleEnds";
import {
  addedTweens,
  askFrame,
  cancelFrame,
  pendingState,
  stepClock,
  steppedTweens,
  timersOn,
} from "../framework/internals";
import { tweenReach } from "./tweenReach";

// When a timer ticks next, on the timers' clock; Infinity when it has no event to come.
function tickOf(timer: Phaser.Timer): number {
  return timer.running && !timer.paused && timer.events.length > 0 ? timer.nextTick : Infinity;
}

// Where an object and everything under it are drawn: world transform, alpha and visibility.
function note(object: PIXI.DisplayObject, into: number[]): void {
  const m = object.worldTransform;
  into.push(m.a, m.b, m.c, m.d, m.tx, m.ty, object.worldAlpha, object.visible ? 1 : 0);
  const children = (object as PIXI.DisplayObjectContainer).children;
  if (children) for (const child of children) note(child, into);
}

const PAGE_EVENTS = [
  "keydown",
  "keyup",
  "pointerdown",
  "pointermove",
  "pointerup",
  "mousedown",
  "mousemove",
  "mouseup",
  "touchstart",
  "touchmove",
  "touchend",
  "wheel",
  "scroll",
  "resize",
  "orientationchange",
  "focus",
  "blur",
  "focusin",
  "focusout",
] as const;

// The kinds of frame of the table above.
const FULL = 0;
const TWEENS = 1;
const STILL = 2;
const REST = 3;
type Frame = typeof FULL | typeof TWEENS | typeof STILL | typeof REST;

export class FrameRest {
  /** How long frames run in full after the page reported something. */
  static readonly AWAKE_MS = 1000;
  /** The longest rest before a frame runs in full again. */
  static readonly LONGEST_REST_MS = 1000;
  /** How long before a tween's or a timer's start an idle loop comes back: a few frames. */
  static readonly IDLE_MARGIN_MS = 50;

  /** Off, every frame runs in full. */
  enabled = true;
  /** Frames run in full and frames rested, since the game began; the bench reads them. */
  fullFrames = 0;
  restedFrames = 0;

  private readonly game: Phaser.Game;
  /** Frames that only stepped the tweens (and drew, if that changed the picture). */
  tweenFrames = 0;
  /** Of those, the frames whose tweens moved nothing: neither drawn nor looked at. */
  stillFrames = 0;

  /** Times the animation-frame loop idled, since the game began. */
  idles = 0;

  private awakeUntil = 0;
  private lastFull = 0;
  private frame: Frame = FULL;
  private drew = false;
  private idleTimer: number | null = null;
  private resumed = false;
  private readonly reach: PIXI.DisplayObject[] = [];
  // What alone the frame's tweens moved, when they said; null when anything may have changed.
  private moved: readonly PIXI.DisplayObject[] | null = null;
  // Steps of the scene since the last drawing or check: the framework runs one a frame, but should
  // it run two, what the first changed is not in the second's reach.
  private steps = 0;
  // A page input has the focus, as its focus events tell: asking the page in every frame costs
  // more than the rest of a rested frame's logic.
  private typing = false;
  // Where the reach was drawn as the last frame left it, and as this one does.
  private readonly placedBefore: number[] = [];
  private readonly placedNow: number[] = [];

  constructor(game: Phaser.Game) {
    this.game = game;
    const updateLogic = game.updateLogic.bind(game);
    const updateRender = game.updateRender.bind(game);
    game.updateLogic = (delta: number) => {
      // The framework cuts a long gap between frames short; after an idle it is the true time.
      if (this.resumed) delta = Math.max(delta, game.time.elapsed / 1000);
      this.resumed = false;
      this.frame = this.enabled ? this.kindOfFrame(delta) : FULL;
      this.moved = null;
      this.steps++;
      if (this.frame === FULL) {
        this.fullFrames++;
        this.lastFull = game.time.time;
        updateLogic(delta);
        return;
      }
      if (this.frame === REST) this.restedFrames++;
      else this.tweenFrames++;
      if (game.paused) return;
      const reach = this.frame === TWEENS ? this.reachOf(delta) : null;
      this.moved = reach;
      // The clocks: tween delays and the framework's timers count this frame.
      stepClock(game.time, delta);
      if (this.frame === TWEENS) {
        game.tweens.update();
        if (reach === null) game.stage.updateTransform();
        else if (this.unmoved(reach)) {
          this.frame = STILL;
          this.stillFrames++;
        }
      }
    };
    game.updateRender = (timeStep: number) => {
      if (this.frame !== REST) {
        this.drew = false;
        if (this.frame !== STILL) updateRender(timeStep);
      }
      this.steps = 0;
    };
    const loop = game.raf;
    const updateRAF = loop.updateRAF.bind(loop);
    loop.updateRAF = (time: number) => {
      updateRAF(time);
      this.idleAfter(loop);
    };
    // What code outside a frame starts (a tween, a timer's event, a state), an idle loop must
    // come back for at the next frame, as a rested one would.
    this.resumeOn(game.tweens as unknown as Record<string, unknown>, "add");
    this.resumeOn(game.time.events as unknown as Record<string, unknown>, "create");
    this.resumeOn(game.state as unknown as Record<string, unknown>, "start");
    for (const type of PAGE_EVENTS) window.addEventListener(type, this.wake, true);
    window.document.addEventListener("visibilitychange", this.wake);
    game.onPause.add(this.wake);
    game.onResume.add(this.wake);
    game.onDestroy.addOnce(this.stop, this);
  }

  /** Frames run in full for a while from now: something outside a frame changed the scene. */
  readonly wake = (event?: Event): void => {
    if (event?.type === "focusin") this.typing = event.target instanceof window.HTMLInputElement;
    else if (event?.type === "focusout") this.typing = false;
    this.awakeUntil = this.game.time.time + FrameRest.AWAKE_MS;
    this.resume();
  };

  /**
   * After a rested frame: milliseconds until the first thing due (a tween's or a timer's start,
   * the once-a-second look); otherwise 0. A rested frame has no waking second, no particle, no
   * running tween and nothing loading, so nothing else can fall due before the page reports.
   */
  quietFor(): number {
    if (this.frame !== REST) return 0;
    const game = this.game;
    const clock = game.time.deltaTotal;
    let due = this.lookIn();
    for (const tween of steppedTweens(game.tweens)) {
      const step = tween.timeline[tween.current];
      if (step) due = Math.min(due, step.startTime - clock);
    }
    due = Math.min(due, this.firstTick() - clock);
    return Math.max(0, due);
  }

  /**
   * While the frame is drawn: the only objects that can have changed since the last frame was
   * drawn or checked, with what they hold, and only in their places, alphas and visibility; null
   * when anything may have. A frame that only stepped tweens which said what they move (or none)
   * moved no more, and a frame before it that was not drawn moved nothing that it did not check.
   */
  movedOnly(): readonly PIXI.DisplayObject[] | null {
    return this.steps === 1 ? this.moved : null;
  }

  /** The game drew a picture that differs from the last: what moved may move on. */
  pictureDrawn(): void {
    this.drew = true;
  }

  private kindOfFrame(delta: number): Frame {
    const game = this.game;
    const now = game.time.time;
    if (now < this.awakeUntil || now - this.lastFull >= FrameRest.LONGEST_REST_MS) return FULL;
    if (pendingState(game.state) !== null || game.load.isLoading) return FULL;
    if (game.input.activePointer?.isDown) return FULL;
    if (this.typing) {
      // An input taken out of the page loses the focus without a word.
      this.typing = window.document.activeElement instanceof window.HTMLInputElement;
      if (this.typing) return FULL;
    }
    if (now < particlesFlyUntil(game)) return FULL;
    if (this.drew) return TWEENS;
    if (addedTweens(game.tweens).length > 0) return TWEENS;
    // The tweens' clock after this frame, as the framework will hand it to them.
    const then = game.time.deltaTotal + delta * 1000;
    for (const tween of steppedTweens(game.tweens)) {
      const step = tween.timeline[tween.current];
      // A step waits until its start time, before it runs or, running, before a repeat or to
      // see out a time with nothing left to show.
      if (tween.pendingDelete || !step || step.startTime <= then) return TWEENS;
    }
    return REST;
  }

  // Before a frame that steps the tweens: what its tweens can move, when each one that runs in it
  // or has just started says so and no timer falls due in it (a timer's event may move
  // anything); else null.
  private reachOf(delta: number): PIXI.DisplayObject[] | null {
    const game = this.game;
    const then = game.time.deltaTotal + delta * 1000;
    if (this.firstTick() <= then) return null;
    const reach = this.reach;
    reach.length = 0;
    for (const tween of steppedTweens(game.tweens)) {
      const step = tween.timeline[tween.current];
      // Waiting out this frame, or about to be dropped: nothing of it runs.
      if (tween.pendingDelete || (step && step.startTime > then)) continue;
      if (!this.reaches(tween)) return null;
    }
    // A tween started since the last frame runs from the next, but its start may have moved
    // what it tweens already.
    for (const tween of addedTweens(game.tweens)) if (!this.reaches(tween)) return null;
    return reach;
  }

  // Adds what the tween moves to the reach: false when it did not say.
  private reaches(tween: Phaser.Tween): boolean {
    const object = tween.target === null ? undefined : tweenReach(tween.target);
    if (object === undefined) return false;
    if (!this.reach.includes(object)) this.reach.push(object);
    return true;
  }

  // Brings the transforms of what the tweens said they move up to date: true when not one of
  // them, nor anything under them, moved. A frame in which no tween ran is never still: it may
  // be the look after a changed picture that tells the scene has settled.
  private unmoved(reach: readonly PIXI.DisplayObject[]): boolean {
    if (reach.length === 0) return false;
    const before = this.placedBefore;
    const now = this.placedNow;
    before.length = 0;
    now.length = 0;
    for (const object of reach) note(object, before);
    for (const object of reach) object.updateTransform();
    for (const object of reach) note(object, now);
    if (before.length !== now.length) return false;
    for (let i = 0; i < now.length; i++) if (before[i] !== now[i]) return false;
    return true;
  }

  // Milliseconds until the once-a-second look.
  private lookIn(): number {
    return this.lastFull + FrameRest.LONGEST_REST_MS - this.game.time.time;
  }

  // When the first of the framework's timers with an event to come ticks, on the timers' clock;
  // Infinity when none has. Asked in most frames at rest, so it makes nothing to throw away.
  private firstTick(): number {
    const time = this.game.time;
    let first = tickOf(time.events);
    for (const timer of timersOn(time)) first = Math.min(first, tickOf(timer));
    return first;
  }

  private resumeOn(owner: Record<string, unknown>, method: string): void {
    const call = owner[method] as (...args: unknown[]) => unknown;
    owner[method] = (...args: unknown[]) => {
      this.resume();
      return call.apply(owner, args);
    };
  }

  // Leaves the loop idle after a rested frame, until shortly before the first thing due; the
  // once-a-second look, which nothing waits for, until it is due.
  private idleAfter(loop: Phaser.RequestAnimationFrame): void {
    if (!this.enabled || this.idleTimer !== null || !loop.isRunning || loop.isSetTimeOut()) return;
    const quiet = this.quietFor();
    const ms = quiet < this.lookIn() ? quiet - FrameRest.IDLE_MARGIN_MS : quiet;
    if (ms <= 0 || !cancelFrame(loop)) return;
    this.idles++;
    this.idleTimer = window.setTimeout(this.resume, ms);
  }

  private readonly resume = (): void => {
    if (this.idleTimer === null) return;
    window.clearTimeout(this.idleTimer);
    this.idleTimer = null;
    // A loop stopped, or started again meanwhile, already has what it asked for.
    if (!askFrame(this.game.raf)) return;
    this.resumed = true;
  };

  private stop(): void {
    if (this.idleTimer !== null) window.clearTimeout(this.idleTimer);
    this.idleTimer = null;
    for (const type of PAGE_EVENTS) window.removeEventListener(type, this.wake, true);
    window.document.removeEventListener("visibilitychange", this.wake);
  }
}
