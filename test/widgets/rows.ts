// Shared scene for the name-row tests: a headless game of the given size with the real assets.
import { afterEach } from "vitest";
import { createHeadlessGame, type HeadlessGame } from "../harness/HeadlessGame";
import { preloadGameAssets } from "../harness/assets";

let current: HeadlessGame | undefined;
afterEach(() => {
  current?.destroy();
  current = undefined;
});

export async function rowScene<T>(
  width: number,
  height: number,
  build: (game: Phaser.Game) => T,
): Promise<{ h: HeadlessGame; widget: T }> {
  let widget!: T;
  current = await createHeadlessGame({ width, height, preload: preloadGameAssets, create: (g) => (widget = build(g)) });
  return { h: current, widget };
}

/** Rounds away float noise from sums such as 4 - 16.92. */
export function round(value: number): number {
  return Math.round(value * 1e6) / 1e6;
}
