/*
 * Checks the functions that read or drive private parts of Phaser and PIXI against a real game.
 * Each test starts a headless game through running, puts the framework in a known state by its
 * public calls, and compares what the reader says before and after a change. Where the change
 * takes effect only on a later frame, h.step moves the game on. The game is shared through h, so
 * the cleanup after each test can destroy it.
 */
import { afterEach, describe, expect, it } from "vitest";
import {
  addedTweens,
  askFrame,
  awaitsUpload,
  cachedAsBitmap,
  cancelFrame,
  laidOut,
  lookAgainNow,
  maskOf,
  pendingState,
  shapeBounds,
  stepClock,
  steppedTweens,
  textResolution,
  timersOn,
  userScaleOf,
} from "../../src/framework/internals";
import { createHeadlessGame, type HeadlessGame } from "../harness/HeadlessGame";

// Each reader of a private field on a running game: a release that renames or reshapes the
// field fails here rather than in the frame loop or the change record that lean on it.
let h: HeadlessGame | null = null;
afterEach(() => {
  h?.destroy();
  // Cleared so that a test whose game fails to start does not destroy the previous game a second
  // time.
  h = null;
});

async function running(): Promise<Phaser.Game> {
  h = await createHeadlessGame();
  return h.game;
}

describe("the readers of the framework's private fields", () => {
  it("tweens: a started tween is added, then stepped from the next frame", async () => {
    const game = await running();
    // The last argument starts the tween at once, yet it waits in the list of added tweens until
    // the manager's next update moves it over.
    const tween = game.add.tween({ x: 0 }).to({ x: 1 }, 100, Phaser.Easing.Linear.None, true);
    expect([addedTweens(game.tweens), steppedTweens(game.tweens)]).toEqual([[tween], []]);
    h!.step(10);
    expect([addedTweens(game.tweens), steppedTweens(game.tweens)]).toEqual([[], [tween]]);
  });

  it("the clock: the timers made on it, and a frame's step of it", async () => {
    const game = await running();
    const timer = game.time.create();
    expect(timersOn(game.time)).toContain(timer);
    // The clock's built-in events timer is kept apart from the timers made with create, so the
    // reader leaves it out.
    expect(timersOn(game.time)).not.toContain(game.time.events);
    let fired = false;
    game.time.events.add(20, () => (fired = true));
    const before = game.time.deltaTotal;
    // The step is given in seconds and the clock counts in milliseconds: 0.025 adds 25 to
    // deltaTotal, which is past the event due at 20.
    stepClock(game.time, 0.025);
    expect([game.time.deltaTotal - before, fired]).toEqual([25, true]);
  });

  it("the state asked for, until the state manager's next look starts it", async () => {
    const game = await running();
    game.state.add("next", new Phaser.State());
    expect(pendingState(game.state)).toBeNull();
    game.state.start("next");
    expect(pendingState(game.state)).toBe("next");
    h!.step(10);
    expect([pendingState(game.state), game.state.current]).toEqual([null, "next"]);
  });

  it("the animation-frame loop: one frame asked for at a time, and taken back", async () => {
    const game = await running();
    // This loop is separate from the game's own; false means that it is not forced to use
    // setTimeout.
    const loop = new Phaser.RequestAnimationFrame(game, false);
    expect(askFrame(loop)).toBe(false);
    loop.start();
    try {
      expect(loop.isSetTimeOut()).toBe(false);
      // Starting the loop has already asked for a frame, so a second request is turned down.
      expect(askFrame(loop)).toBe(false);
      // The first call takes the waiting frame back; the second finds none. After that one new
      // request succeeds again.
      expect([cancelFrame(loop), cancelFrame(loop)]).toEqual([true, false]);
      expect([askFrame(loop), askFrame(loop)]).toEqual([true, false]);
    } finally {
      // Stopped even when an expectation fails, or the loop would keep asking for frames after the
      // test.
      loop.stop();
    }
    expect(askFrame(loop)).toBe(false);
  });

  it("the scale manager: its user scale, its parent's size, and a look forced at once", async () => {
    const game = await running();
    const scale = game.scale;
    scale.setUserScale(2, 3);
    expect([userScaleOf(scale).x, userScaleOf(scale).y]).toEqual([2, 3]);
    // Only the type is checked, as the value depends on how the page is laid out.
    expect(typeof laidOut(scale)).toBe("boolean");
    lookAgainNow(scale);
    // The scale manager skips its look while too little time has passed since _lastUpdate. Zero
    // makes that time long past, so the next preUpdate looks and writes a new time.
    expect((scale as unknown as { _lastUpdate: number })._lastUpdate).toBe(0);
    scale.preUpdate();
    expect((scale as unknown as { _lastUpdate: number })._lastUpdate).toBeGreaterThan(0);
  });

  it("display objects: the mask, the cached picture, a drawing's own bounds, a text's resolution", async () => {
    const game = await running();
    const group = game.add.group();
    const mask = game.add.graphics(0, 0);
    expect([maskOf(group), cachedAsBitmap(group)]).toEqual([null, false]);
    group.mask = mask;
    group.cacheAsBitmap = true;
    expect([maskOf(group), cachedAsBitmap(group)]).toEqual([mask, true]);
    mask.beginFill(0xffffff).drawRect(10, 20, 30, 40).endFill();
    const bounds = shapeBounds(mask);
    expect([bounds.x, bounds.y, bounds.width, bounds.height]).toEqual([10, 20, 30, 40]);
    const text = game.add.text(0, 0, "a");
    expect(textResolution(text)).toBe(game.renderer.resolution);
    const base = new PIXI.BaseTexture(window.document.createElement("canvas"), PIXI.scaleModes.DEFAULT);
    // The base texture is new and has not been uploaded, so it must be reported as waiting for
    // either number.
    expect([awaitsUpload(base, 0), awaitsUpload(base, 3)]).toEqual([true, true]);
  });
});
