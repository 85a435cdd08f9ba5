// The names in the game screen's fields at rest, on the canvases that real windows give, both ways
// round, with one and with three partners: each shows whole, or as a start of whole characters
// ending in "…"; a right-to-left name keeps its first word.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { mobileFit } from "../../src/app/fitting";
import { ELLIPSIS } from "../../src/host/ui/ellipsis";
import { graphemeBoundaries } from "../../src/host/ui/graphemes";
import { createGameScreen, type GameScreen } from "./fixtures/gameScreen";

const PLAYER = "Maximiliana Alexandrovna Smith";
const ARABIC = "عبد الرحمن بن محمد الفاروقي";
const PARTNERS = [ARABIC, "Zoë Élise Marchand", "WWWWWWWWWWWWWWWWWWWWWWWWWWWWWW"];

const WINDOWS: [number, number][] = [
  [280, 653],
  [320, 568],
  [390, 844],
  [844, 390],
  [821, 462],
  [1280, 720],
  [1440, 900],
];

let s: GameScreen;
beforeAll(async () => {
  s = await createGameScreen();
});
afterAll(() => s.destroy());

function shown(): { value: string; drawn: string }[] {
  return [s.view.userName, ...s.rows()].map(({ txt }) => ({ value: txt.value, drawn: txt.drawnText }));
}

function expectWholeOrShortened(): void {
  for (const { value, drawn } of shown()) {
    if (drawn === value) continue;
    expect(drawn.endsWith(ELLIPSIS), drawn).toBe(true);
    const kept = drawn.slice(0, -1);
    expect(kept.length).toBeGreaterThan(0);
    expect(value.startsWith(kept), drawn).toBe(true);
    const cuts = graphemeBoundaries(value);
    expect(cuts.some((cut) => value.slice(0, cut).trimEnd() === kept)).toBe(true);
    if (value === ARABIC) expect(drawn.startsWith("عبد الرحمن")).toBe(true);
  }
}

describe("names at rest", () => {
  it.each(WINDOWS)("on a %d × %d window", (w, h) => {
    const fit = mobileFit(w, h)!;
    // A desktop keeps the canvas at 1280 × 720; the shape of any other window is its canvas's.
    const [W, H] = w >= 1280 ? [1280, 720] : [fit.width, fit.height];
    while (s.rows().length > 1) s.tapButton(s.rows()[0]);
    s.setSize(W, H);
    s.setName(s.view.userName, PLAYER);
    s.setName(s.rows()[0], ARABIC);
    expectWholeOrShortened();
    // The player's field on the smallest phone has room for the whole name in its box.
    if (w === 280) expect(shown()[0].drawn).toBe(PLAYER);

    s.tapButton(s.rows()[0]);
    s.tapButton(s.rows()[1]);
    s.rows().forEach((row, i) => s.setName(row, PARTNERS[i]));
    expect(shown().map((field) => field.value)).toEqual([PLAYER, ...PARTNERS]);
    expectWholeOrShortened();
    // Thirty W are far too wide for a compact row anywhere: visibly shortened.
    expect(shown()[3].drawn.endsWith(ELLIPSIS)).toBe(true);
  });
});
