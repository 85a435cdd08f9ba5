/*
 * Renders the game screen to picture files, before and after a result, in landscape and portrait.
 * The test itself checks only that each file exists.
 */
import { afterEach, expect, it } from "vitest";
import { existsSync } from "node:fs";
import { createGameScreen, type GameScreen } from "./fixtures/gameScreen";

let screen: GameScreen | undefined;
afterEach(() => {
  screen?.destroy();
  screen = undefined;
});

// Pictures for a person to look at: the screen at rest and with a result, in both orientations.
it.each([
  [1280, 720, ["xyz"]],
  [720, 1280, ["xyz"]],
  [1280, 720, ["xyz", "uvw", "rst"]],
  [720, 1280, ["xyz", "uvw"]],
])("renders %d × %d at rest and with the result for %j", async (width, height, partners) => {
  const s = (screen = await createGameScreen({ width, height }));
  // Each tap on the last row's button has to add a row, or this loop would not end.
  while (s.rows().length < partners.length) s.tapButton(s.rows()[s.rows().length - 1]);
  s.setName(s.view.userName, "abc");
  s.rows().forEach((row, i) => s.setName(row, partners[i]));
  s.h.step(1000);
  const name = `game-${width}x${height}-${partners.length}`;
  expect(existsSync(s.render(`${name}-rest`))).toBe(true);
  s.pressHeart();
  // The result arrives asynchronously, so the second picture waits for it and then for another
  // second of game time.
  await s.untilResult();
  s.h.step(1000);
  expect(existsSync(s.render(`${name}-result`))).toBe(true);
});
