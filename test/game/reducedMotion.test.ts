// A player whose system asks for less motion: no burst, no beat, the count, the fills, the
// slides over at once, and the screen at the end of a test exactly as with motion.
import { afterEach, describe, expect, it } from "vitest";
import { RefusalMark } from "../../src/widgets/RefusalMark";
import { createGameScreen, type GameScreen } from "./fixtures/gameScreen";

const QUERY = "(prefers-reduced-motion: reduce)";
let screen: GameScreen | undefined;
const original = window.matchMedia;

afterEach(() => {
  screen?.destroy();
  screen = undefined;
  window.matchMedia = original;
});

function askForLessMotion(reduce: boolean): void {
  window.matchMedia = ((query: string) => ({ matches: reduce && query === QUERY, media: query })) as typeof matchMedia;
}

const round = (value: number) => Math.round(value * 1000) / 1000;

/** Everything a player sees at the end of a test, to the thousandth of a unit. */
function finalLook(s: GameScreen) {
  const v = s.view;
  s.game.stage.updateTransform();
  const place = (object: PIXI.DisplayObjectContainer) => {
    const box = object.getBounds();
    return [box.x, box.y, box.width, box.height].map(round);
  };
  return {
    columns: [place(v.leftGroup), place(v.rightGroup)],
    panel: round(v.sharing.y),
    heart: {
      visible: v.bigHeart.visible,
      alpha: v.bigHeart.alpha,
      text: v.bigHeart.txt.text,
      // A hidden heart may have beaten meanwhile; nobody sees it.
      scale: v.bigHeart.visible ? [v.bigHeart.bigGroup.scale.x, v.bigHeart.bigGroup.scale.y].map(round) : null,
      meter: [v.bigHeart.arc.alpha, v.bigHeart.back.alpha],
    },
    verdict: [v.resultText.text, v.resultText.alpha],
    bars: v.smalls.all.map((bar) => [bar.visible, bar.title.text, bar.txt.text, round(bar.bar.scale.x)]),
    switches: [v.userName.switcher, ...s.rows().map((row) => row.switcher!)].map((sw) => [
      sw.isMale,
      "icon" in sw ? [round(sw.icon.x), sw.icon.frameName] : null,
    ]),
    spoken: document.querySelector('[aria-live="polite"]')?.textContent,
  };
}

/** Plays one test; returns the screen at its end and the simulated time it took. */
async function play(reduce: boolean, partners: string[]) {
  askForLessMotion(reduce);
  const s = (screen = await createGameScreen());
  while (s.rows().length < partners.length) s.tapButton(s.rows()[s.rows().length - 1]);
  s.setName(s.view.userName, "Mira");
  partners.forEach((name, i) => s.setName(s.rows()[i], name));
  s.tapSwitch(s.view.userName);
  const start = s.h.elapsed;
  let burst = 0;
  for (const emitter of [s.view.bigHeart.particles, ...s.view.smalls.all.map((bar) => bar.particles)]) {
    const explode = emitter.explode.bind(emitter);
    emitter.explode = (lifespan?: number, quantity?: number) => {
      burst++;
      return explode(lifespan, quantity);
    };
  }
  s.pressHeart();
  await s.untilResult();
  const took = s.h.elapsed - start;
  // Anything left running (the icon's slide, the verdict's fade) has ended.
  s.h.step(1000);
  const look = finalLook(s);
  screen.destroy();
  screen = undefined;
  return { look, took, burst };
}

describe("with less motion", () => {
  it.each([
    ["one partner", ["Tom"]],
    ["three partners", ["Kim", "Lee", "Max"]],
  ])("a test with %s ends at once, without a burst, on the very screen that motion ends on", async (_, partners) => {
    const moving = await play(false, partners);
    const still = await play(true, partners);
    // The columns settle to within a thousandth of a unit of where the slide's frames leave them.
    const { columns: movingColumns, ...moved } = moving.look;
    const { columns: stillColumns, ...stayed } = still.look;
    expect(stayed).toEqual(moved);
    stillColumns.flat().forEach((value, i) => expect(value).toBeCloseTo(movingColumns.flat()[i], 2));
    expect(moving.burst).toBeGreaterThan(0);
    expect(still.burst).toBe(0);
    expect(moving.took).toBeGreaterThan(2500);
    expect(still.took).toBeLessThan(100);
  });

  it("leaves the heart at rest instead of beating, and beats again once motion is allowed", async () => {
    askForLessMotion(true);
    const s = (screen = await createGameScreen());
    const scale = s.view.bigHeart.bigGroup.scale;
    const seen = new Set<string>();
    for (let t = 0; t < 8000; t += 50) {
      s.h.step(50);
      seen.add(`${scale.x},${scale.y}`);
    }
    expect([...seen]).toEqual(["0.8,0.8"]);
    askForLessMotion(false);
    // The heart looks again after its rest, then rests once more before the beat.
    for (let t = 0; t < 7000; t += 50) {
      s.h.step(50);
      seen.add(`${scale.x},${scale.y}`);
    }
    expect(seen.size).toBeGreaterThan(2);
  });

  it("marks a refused name for its whole second, red but without the shake", async () => {
    askForLessMotion(true);
    const s = (screen = await createGameScreen());
    const row = s.rows()[0];
    s.setName(row, "Di#");
    s.pressHeart();
    const seen = new Set<string>();
    for (let t = 10; t < RefusalMark.MS - 10; t += 10) {
      s.h.step(10);
      seen.add(`${row.pivot.x}`);
      if (t < RefusalMark.MS * 0.7) expect(row.back.tint).toBe(RefusalMark.COLOUR);
    }
    expect([...seen]).toEqual(["0"]);
    s.h.step(20);
    expect(row.back.tint).toBe(0xffffff);
  });
});
