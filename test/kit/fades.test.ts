/*
 * Checks the two coloured fades around a change of state, each 100 ms long and linear. The one
 * that uncovers a scene lies on the stage, above the world, and so outlives a state change. The
 * one that covers a scene lies in the world, starts the next state when it is opaque and is
 * cleared away with the old scene.
 */
import { afterEach, describe, expect, it } from "vitest";
import { createHeadlessGame, type HeadlessGame } from "../harness/HeadlessGame";
import { FadeFromColor } from "../../src/kit/Effects/FadeFromColor";
import { FadeToColor } from "../../src/kit/Effects/FadeToColor";
import { Images } from "../../src/config/Images";

describe("FadeFromColor", () => {
  let h: HeadlessGame;
  afterEach(() => h.destroy());

  // The overlay's group is found by its name, which is "white" whatever colour the fade has.
  const overlayGroups = (): PIXI.DisplayObject[] =>
    h.game.stage.children.filter((child) => (child as Phaser.Group).name === "white");

  it("covers the canvas above the world and fades out linearly in 100 ms", async () => {
    h = await createHeadlessGame({ width: 800, height: 600 });
    const fade = new FadeFromColor(h.game, 0xffffff);
    const white = fade.parent as Phaser.Group;
    expect(white.name).toBe("white");
    expect(white.parent).toBe(h.game.stage);
    // Later children of the stage are drawn over earlier ones, so a higher index means above the
    // world.
    expect(h.game.stage.getChildIndex(white)).toBeGreaterThan(h.game.stage.getChildIndex(h.game.world));
    expect([fade.width, fade.height, fade.alpha]).toEqual([800, 600, 1]);
    h.step(50);
    expect(fade.alpha).toBeCloseTo(0.5, 10);
    h.step(50);
    expect(overlayGroups()).toEqual([]);
  });

  it("calls back once, 100 ms after it was made, and then leaves nothing on the stage", async () => {
    h = await createHeadlessGame();
    // Some time passes first, so that the 100 ms below are shown to count from the making of the
    // fade and not from the start of the game.
    h.step(35);
    const calls: number[] = [];
    const start = h.elapsed;
    new FadeFromColor(h.game, 0xff0000, () => calls.push(h.elapsed - start));
    h.step(90);
    expect(calls).toEqual([]);
    h.step(10);
    expect(calls).toEqual([100]);
    h.step(500);
    expect(calls).toEqual([100]);
    expect(overlayGroups()).toEqual([]);
  });

  it("is not cleared with the world by a state change", async () => {
    h = await createHeadlessGame();
    // A state needs at least one of its steps to be accepted.
    h.game.state.add("next", { create: () => undefined });
    const fade = new FadeFromColor(h.game, 0x000000);
    h.game.state.start("next");
    // Long enough for the state to change, but well within the 100 ms, so the fade must still be
    // there.
    h.step(20);
    expect(h.game.state.current).toBe("next");
    // The parent is the overlay's group, and the group's parent must still be the stage. Starting
    // a state clears the world, which the stage outlives.
    expect(fade.parent?.parent).toBe(h.game.stage);
    expect(fade.game).toBe(h.game);
  });
});

describe("FadeToColor", () => {
  let h: HeadlessGame;
  afterEach(() => h.destroy());

  it("fades in over the scene, then starts the next state once, world cleared, cache kept", async () => {
    const received: unknown[][] = [];
    let scene!: Phaser.Image;
    h = await createHeadlessGame({
      preload: (game) => game.load.image(Images.BG_gradient, `assets/images/${Images.BG_gradient}.png`),
      // This image is the witness for the clearing: it must leave the world with the old state,
      // while its picture stays in the cache.
      create: (game) => (scene = game.add.image(0, 0, Images.BG_gradient)),
    });
    let created = 0;
    // Collects the arguments of each start, so that a second start or a lost argument would show.
    h.game.state.add("next", { init: (...args: unknown[]) => received.push(args), create: () => created++ });
    const data = { partner: "Alex" };
    const fade = new FadeToColor(h.game, 0xffffff, "next", data);
    expect(fade.parent).toBe(h.game.world);
    // The last child of the world is drawn on top, so the fade covers the whole scene.
    expect(h.game.world.getChildIndex(fade)).toBe(h.game.world.children.length - 1);
    expect([fade.width, fade.height, fade.alpha]).toEqual([1280, 720, 0]);
    h.step(50);
    expect(fade.alpha).toBeCloseTo(0.5, 10);
    h.step(40);
    // At 90 ms the cover is not yet full, and the next state must not have begun.
    expect(received).toEqual([]);
    h.step(10);
    // A further step, as a state that has been asked for is entered on a later update.
    h.step(10);
    expect(h.game.state.current).toBe("next");
    expect(received).toEqual([[data]]);
    // The very object that was passed in must arrive, not an equal copy.
    expect(received[0][0]).toBe(data);
    expect(h.game.world.children).not.toContain(scene);
    expect(h.game.world.children).not.toContain(fade);
    expect(h.game.cache.checkImageKey(Images.BG_gradient)).toBe(true);
    // Waits well past the end, to show that the finished fade does not start the state again.
    h.step(500);
    expect(received).toHaveLength(1);
    expect(created).toBe(1);
  });
});
