/*
 * Runs the camera slides in a headless game and checks their start, end, easing and length of 250
 * ms. A slide first widens the world's bounds, then moves the camera while the world is drawn from
 * a cached picture, and finally calls back and goes live again. The flag for the widened bounds is
 * shared by the whole class, so it is reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { createHeadlessGame, type HeadlessGame } from "../harness/HeadlessGame";
import { SlideState } from "../../src/kit/Effects/SlideState";

type Slide = "fromTop" | "toRight" | "fromRight" | "toLeft" | "fromLeft";

describe("SlideState", () => {
  let h: HeadlessGame;

  beforeEach(async () => {
    // The bounds are enlarged once per run; each test here is a run of its own.
    SlideState.boundsSet = false;
    h = await createHeadlessGame({
      create: (game) => {
        game.add.graphics(0, 0).beginFill(0xff0000).drawRect(100, 100, 200, 100).endFill();
      },
    });
  });

  afterEach(() => h.destroy());

  const bounds = (): number[] => {
    const b = h.game.world.bounds;
    return [b.x, b.y, b.width, b.height];
  };

  // The numbers are fourth powers: 1 - 0.75^4 = 0.68359375 for the first curve, and 0.25^4 =
  // 0.00390625 and 0.75^4 = 0.31640625 for the second.
  it("names its curves the other way round: in is the quartic ease-out, out the ease-in", () => {
    expect(SlideState.EaseIn(0.25)).toBeCloseTo(0.68359375, 10);
    expect(SlideState.EaseOut(0.25)).toBeCloseTo(0.00390625, 10);
    expect(SlideState.EaseOut(0.75)).toBeCloseTo(0.31640625, 10);
  });

  it("enlarges the world bounds on the first slide only", () => {
    expect(SlideState.boundsSet).toBe(false);
    SlideState.fromLeft(h.game);
    // One screen of 1280 by 720 is added on each side, which makes three screens each way. The
    // camera is held inside the bounds, so without this it could not leave the scene.
    expect(bounds()).toEqual([-1280, -720, 3840, 2160]);
    expect(SlideState.boundsSet).toBe(true);
    h.step(250);
    // Bounds set by hand show whether the second slide touches them: the flag is already on, so
    // they must stay.
    h.game.world.setBounds(0, 0, 2000, 1000);
    SlideState.toRight(h.game);
    expect(bounds()).toEqual([0, 0, 2000, 1000]);
  });

  it.each<[Slide, "x" | "y", number, number]>([
    ["fromTop", "y", 720, 0],
    ["fromRight", "x", -1280, 0],
    ["fromLeft", "x", 1280, 0],
    ["toRight", "x", 0, -1280],
    ["toLeft", "x", 0, 1280],
  ])("%s moves the camera's %s from %d to %d in 250 ms", (slide, axis, start, end) => {
    SlideState[slide](h.game);
    // The camera jumps to its start within the call itself, before any time has passed.
    expect(h.game.camera[axis]).toBe(start);
    h.step(125);
    expect(h.game.camera[axis]).not.toBe(end);
    h.step(125);
    expect(h.game.camera[axis]).toBe(end);
    expect(h.game.camera[axis === "x" ? "y" : "x"]).toBe(0);
  });

  it("brings the camera back to where it stood when an entering slide began", () => {
    // Widened beforehand, or the camera would be held at 0 and could not be put at 100.
    SlideState.setBounds(h.game);
    h.game.camera.y = 100;
    SlideState.fromTop(h.game);
    // The start is a fixed 720, not counted from where the camera stood. Just the end is taken
    // from there.
    expect(h.game.camera.y).toBe(720);
    h.step(250);
    expect(h.game.camera.y).toBe(100);
  });

  // The camera keeps to whole pixels, so its place is known to within one.
  const near = (actual: number, expected: number): void => expect(Math.abs(actual - expected)).toBeLessThan(1);

  it("eases the entering slides out and the leaving ones in", () => {
    SlideState.fromTop(h.game);
    // A quarter of the way in time has already covered 68% of the distance, so about 228 of 720
    // pixels are left.
    h.step(62.5);
    near(h.game.camera.y, 720 * (1 - 0.68359375));
    // Completes the 250 ms, so that the first slide no longer moves the camera when the next
    // begins.
    h.step(187.5);
    SlideState.toLeft(h.game);
    // Three quarters of the time bring a leaving slide less than a third of the way, to about 405
    // of 1280.
    h.step(187.5);
    near(h.game.camera.x, 1280 * 0.31640625);
  });

  it("draws the world from a cached picture during the slide, and live again at its end", () => {
    SlideState.toLeft(h.game);
    expect(h.game.world.cacheAsBitmap).toBe(true);
    h.step(240);
    expect(h.game.world.cacheAsBitmap).toBe(true);
    h.step(10);
    expect(h.game.world.cacheAsBitmap).toBe(false);
  });

  it("calls back once while the cache is still on, and switches it off right after", () => {
    const seen: boolean[] = [];
    // Notes the state of the cache at the moment of the call, so the list shows both how often it
    // was called and that the cache was still on.
    SlideState.fromRight(h.game, () => seen.push(h.game.world.cacheAsBitmap));
    h.step(240);
    expect(seen).toEqual([]);
    h.step(10);
    expect(seen).toEqual([true]);
    expect(h.game.world.cacheAsBitmap).toBe(false);
    h.step(500);
    expect(seen).toEqual([true]);
  });
});
