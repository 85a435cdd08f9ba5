/*
 * Loads the game's queued pictures through the headless harness and checks one atlas frame's size
 * and one image's cache key.
 */
import { expect, it } from "vitest";
import { createHeadlessGame } from "./HeadlessGame";
import { preloadGameAssets } from "./assets";

it("loads the real atlas, so frames have their shipped sizes", async () => {
  let heart!: Phaser.Image;
  // Resolves only after create has run, so heart is set.
  const h = await createHeadlessGame({
    preload: preloadGameAssets,
    create: (game) => (heart = game.add.image(0, 0, "main", "hearth_big")),
  });
  expect([heart.width, heart.height]).toEqual([691, 620]);
  expect(h.game.cache.checkImageKey("bg_gradient")).toBe(true);
  h.destroy();
});
