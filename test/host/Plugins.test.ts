/*
 * Registers the kit's plug-ins on a headless game, then checks their order and the members they
 * put on the game, its loader and its object factory.
 */
import { expect, it } from "vitest";
import { createHeadlessGame } from "../harness/HeadlessGame";
import { Plugins } from "../../src/host/plugins/Plugins";
import { LocalStorageAdapter } from "../../src/host/storage/LocalStorageAdapter";

it("registers the kit's plug-ins in order, each providing its member", async () => {
  const h = await createHeadlessGame();
  const game = h.game;
  // The harness has already added NineSlice and TextEntry, so the list is not empty here. Slicing
  // from this count leaves just what register adds, in order, including its own entries for those
  // two.
  const before = game.plugins.plugins.length;
  Plugins.register(game);
  expect(game.plugins.plugins.slice(before).map((plugin) => plugin.constructor.name)).toEqual([
    "GameEvents",
    "GoogleAnalytics",
    "GameAnalytics",
    "AdManager",
    "TextEntry",
    "NineSlice",
    "SuperStorage",
    "CacheBuster",
  ]);
  expect(game.kitEvents).toBeInstanceOf(Phaser.Signal);
  expect(game.analytics.google).toBeDefined();
  expect(game.analytics.game).toBeDefined();
  expect(game.ads).toBeDefined();
  expect(game.storage.adapter).toBeInstanceOf(LocalStorageAdapter);
  expect(game.load.cacheBuster).toBeNull();
  expect([typeof game.load.nineSlice, typeof game.add.nineSlice, typeof game.add.inputField]).toEqual([
    "function",
    "function",
    "function",
  ]);
  h.destroy();
});
