// Two hundred tests in a row on one game screen, with one, two and three partners, resets of
// every kind and re-layouts between them: whatever the screen holds after the first test, it
// holds no more after the last.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createGameScreen, type GameScreen } from "../game/fixtures/gameScreen";
import { census } from "./fixtures/census";
import { objectHeap } from "./fixtures/objectHeap";

const TESTS = 200;
const FRAME_MS = 50;
const SIZES: [number, number][] = [
  [720, 1280],
  [720, 720],
  [1560, 720],
  [1280, 720],
];
const NAMES = ["Robin", "Kim", "Zoë", "Sasha", "Lee"];

async function untilResult(s: GameScreen): Promise<void> {
  for (let waited = 0; !(s.view.waitForReset && !s.view.sharing.animating); waited += FRAME_MS) {
    if (waited > 10000) throw new Error("the test did not end");
    s.h.step(FRAME_MS, FRAME_MS);
  }
}

/** One complete test: rows through their buttons, a reset of some kind, now and then a new size. */
async function play(s: GameScreen, i: number): Promise<void> {
  const v = s.view;
  const partners = (i % 3) + 1;
  while (s.rows().length < partners) s.tapButton(s.rows()[s.rows().length - 1]);
  while (s.rows().length > partners) s.tapButton(s.rows()[0]);
  if (v.waitForReset) {
    if (i % 2 === 0) s.tapOn(v.userName.txt);
    else s.tapSwitch(s.rows()[i % partners]);
  }
  if (i % 5 === 0) s.setSize(...SIZES[(i / 5) % SIZES.length]);
  s.setName(v.userName, i % 7 === 0 ? "" : `Alex ${i}`);
  s.rows().forEach((row, r) => s.setName(row, NAMES[(i + r) % NAMES.length]));
  s.pressHeart();
  expect(v.bigHeart.heart.inputEnabled).toBe(false);
  await untilResult(s);
  if (i % 10 === 0) s.tapOn(v.sharing.tw);
}

/**
 * The same look before every count: one row, no result, landscape, every animation over, and the
 * heart's beat waiting for its next squeeze (the spring back holds one more listener).
 */
function settle(s: GameScreen): void {
  while (s.rows().length > 1) s.tapButton(s.rows()[0]);
  s.view.checkReset();
  s.setSize(1280, 720);
  s.h.step(1000, FRAME_MS);
  const heart = s.view.bigHeart;
  while (!heart.idleTween0?.isRunning || heart.idleTween1?.isRunning) s.h.step(FRAME_MS, FRAME_MS);
}

describe("long play", () => {
  let originalOpen: typeof window.open;
  beforeEach(() => {
    originalOpen = window.open;
    window.open = vi.fn(() => null) as unknown as typeof window.open;
  });
  afterEach(() => {
    window.open = originalOpen;
  });

  it(`leaves nothing behind over ${TESTS} tests`, async () => {
    const s = await createGameScreen();
    try {
      const extra = () => [s.view, s.view.smalls];
      await play(s, 0);
      settle(s);
      const first = census(s.game, extra());
      const heapFirst = await objectHeap();
      const usedFirst = process.memoryUsage().heapUsed;

      for (let i = 1; i < TESTS; i++) await play(s, i);
      settle(s);
      const last = census(s.game, extra());
      const growth = (await objectHeap()) - heapFirst;
      // For comparison only: the whole heap, the optimising compiler's code included.
      const used = process.memoryUsage().heapUsed - usedFirst;
      console.log(
        `long play: after the first test ${JSON.stringify(first)}, after ${TESTS} ${JSON.stringify(last)}; ` +
          `objects on the heap grew ${(growth / 1024).toFixed(0)} KB (the whole heap, code included, ${(used / 1024).toFixed(0)} KB)`,
      );

      expect(last).toEqual(first);
      expect(growth).toBeLessThan(1024 * 1024);
    } finally {
      s.destroy();
    }
  }, 120000);
});
