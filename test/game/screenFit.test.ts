// The game screen on the canvases that real windows give, both ways round: nothing the player
// sees is cut by the canvas edge, at rest, while typing, through a test with one, two or three
// partners of the longest names, and no name field gives less room than on the 1280 × 720
// desktop with three partners.
import { afterEach, describe, expect, it } from "vitest";
import { mobileFit } from "../../src/app/fitting";
import { NameRow } from "../../src/widgets/NameRow";
import { createGameScreen, type GameScreen } from "./fixtures/gameScreen";
import { cutPieces, type Piece } from "./fixtures/onCanvas";

let screen: GameScreen | undefined;
afterEach(() => {
  screen?.destroy();
  screen = undefined;
});

// 30 characters, the fields' limit, and wide ones.
const LONG = ["Wilhelmina Montgomery Whitmore", "Maximiliano Bartholomew Wójcik", "MMMMMMMMMMWWWWWWWWWWMMMMMMMMMM"];

const WINDOWS: [number, number][] = [
  [320, 568],
  [360, 640],
  [360, 800],
  [390, 844],
  [412, 915],
  [320, 812],
  [1080, 2520],
  [844, 390],
  [2340, 1080],
  [768, 1024],
  [1024, 768],
  [800, 800],
  [1280, 889],
  [1280, 720],
  // A portal's frame can be any shape: very narrow, very flat, nearly square.
  [200, 1000],
  [1000, 1010],
  [1000, 200],
];

/** The cut pieces and the narrowest field room, gathered over the moments that were looked at. */
interface Findings {
  cut: Map<string, Piece & { when: string }>;
  room: number;
}

function look(s: GameScreen, when: string, found: Findings, panelToo = true): void {
  const v = s.view;
  const skip: PIXI.DisplayObject[] = [v.back, v.backGrad];
  // Rising from the bottom edge is what the panel's slide does.
  if (!panelToo) skip.push(v.sharing);
  for (const piece of cutPieces(s.game, skip)) found.cut.set(piece.path, { ...piece, when });
  for (const row of [v.userName, ...s.rows()]) found.room = Math.min(found.room, row.txt.width);
}

async function oneTest(s: GameScreen, count: number, found: Findings): Promise<void> {
  const v = s.view;
  while (s.rows().length < count) s.tapButton(s.rows()[s.rows().length - 1]);
  while (s.rows().length > count) s.tapButton(s.rows()[0]);
  s.typeInto(v.userName, LONG[0]);
  s.rows().forEach((row, i) => s.typeInto(row, LONG[(i + 1) % LONG.length]));
  look(s, `typing, ${count}`, found);
  s.pressHeart();
  expect(v.bigHeart.results).toHaveLength(count);
  look(s, `tapped, ${count}`, found);
  while (!v.waitForReset) {
    s.h.step(50);
    look(s, `counting, ${count}`, found);
  }
  while (v.sharing.animating) {
    s.h.step(20);
    look(s, `sliding, ${count}`, found, false);
  }
  s.h.step(1000);
  look(s, `result, ${count}`, found);
}

describe("every piece stays on the canvas and every field keeps its room", () => {
  it("gives the 1280 × 720 desktop's three partner fields the width of their half, well above the least room", async () => {
    const s = (screen = await createGameScreen());
    while (s.rows().length < 3) s.tapButton(s.rows()[s.rows().length - 1]);
    const rooms = s.rows().map((row) => row.txt.width);
    expect(new Set(rooms).size).toBe(1);
    // The rows' pictures reach across the half less its margins, at the stack's scale.
    const v = s.view;
    const row = s.rows()[0];
    s.game.stage.updateTransform();
    const drawn = [row.switcher!, row.plusMinusBut].map((piece) => piece.getBounds());
    expect(drawn[1].x + drawn[1].width - drawn[0].x).toBeCloseTo(640 - 40, 6);
    expect(rooms[0]).toBeGreaterThan(2 * NameRow.MIN_FIELD);
    expect(v.leftGroup.scale.x).toBe(1);
  });

  it.each(WINDOWS)("in a %d × %d window", async (w, h) => {
    const fit = mobileFit(w, h)!;
    const s = (screen = await createGameScreen({ width: fit.width, height: fit.height }));
    const found: Findings = { cut: new Map(), room: Infinity };
    // A whole beat of the resting heart, its elastic spring included.
    for (let t = 0; t < 3800; t += 20) {
      s.h.step(20);
      look(s, "rest", found);
    }
    for (const count of [1, 2, 3, 1]) await oneTest(s, count, found);
    // The reset clears the result; the screen is at rest again.
    s.tapOn(s.view.userName.txt);
    look(s, "reset", found);
    expect([...found.cut.values()]).toEqual([]);
    expect(found.room).toBeGreaterThanOrEqual(NameRow.MIN_FIELD - 1e-9);
  });
});
