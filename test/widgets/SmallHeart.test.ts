/*
 * Checks the result bar with its heart, title, fill and particle burst, first alone and then in
 * threes under a Smalls that staggers them. Tests step the headless game by hand, so tweens,
 * delays and bursts happen at known times, and then compare the display objects' geometry with
 * figures worked out from the track and the heart. The heart covers the start of the track, so a
 * fill's share is measured on the part beside it. The current game sits in a shared variable and
 * is destroyed after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { createHeadlessGame, type HeadlessGame } from "../harness/HeadlessGame";
import { preloadGameAssets } from "../harness/assets";
import { SmallHeart } from "../../src/widgets/SmallHeart";
import { Smalls } from "../../src/widgets/Smalls";
import { Images } from "../../src/config/Images";
import type { Result } from "../../src/scoring/types";
import { renderScene } from "./fixtures/render";

let h: HeadlessGame | undefined;
afterEach(() => {
  h?.destroy();
  h = undefined;
});

async function game(width = 1280, height = 720): Promise<HeadlessGame> {
  h = await createHeadlessGame({ width, height, preload: preloadGameAssets });
  return h;
}

/** Three bars in a column, as the game screen holds them, driven by one Smalls. */
function column(h: HeadlessGame): { group: Phaser.Group; bars: SmallHeart[]; smalls: Smalls } {
  const group = h.game.add.group();
  const smalls = new Smalls();
  const bars = [0, 1, 2].map((i) => {
    const bar = new SmallHeart(h.game);
    bar.y = i * 280;
    group.add(bar);
    smalls.add(bar);
    return bar;
  });
  // Starts the column cleared and hidden, so that a bar shows up only when start() gives it a
  // result.
  smalls.hide(3);
  return { group, bars, smalls };
}

/** Particles of the emitter now in flight. */
function shownShare(bar: SmallHeart): number {
  // The length of track lying under the heart. In landscape the heart ends at 276.4 and the track
  // starts at 138.2, which leaves 138.2 covered.
  const under = bar.heart.x + bar.heart.width - bar.barBack.x;
  // A fill of 0.57 on the 512 track is 138.2 + 0.57 * 373.8, about 351.27 wide, and comes back as
  // 0.57. An empty fill has width 0 and not 138.2, so it needs its own case or the share would be
  // negative.
  return bar.bar.width === 0 ? 0 : (bar.bar.width - under) / (bar.barBack.width - under);
}

function flying(bar: SmallHeart): number {
  // The emitter keeps its particles as children after they die, so their number stays the same and
  // exists tells which are flying.
  return bar.particles.children.filter((particle) => (particle as Phaser.Particle).exists).length;
}

const A: Result = { name: "Alice", percents: 0.57 };
const B: Result = { name: "Bob", percents: 1 };
const C: Result = { name: "Cy", percents: 0 };

describe("SmallHeart", () => {
  it("is built under a one-space title: track, empty fill, heart on the left end, 0%", async () => {
    const h = await game();
    const bar = new SmallHeart(h.game);
    h.game.world.add(bar);
    // Measured from a text in the same font instead of being written as a number, because text
    // height depends on the fonts of the machine.
    const top = new Phaser.Text(h.game, 0, 0, " ", { font: "50px RobotoCondensed-Bold" }).height;
    expect(top).toBeGreaterThan(0);
    expect(bar.children).toEqual([bar.title, bar.barBack, bar.bar, bar.heart, bar.txt]);
    expect([bar.barBack.x, bar.barBack.y, bar.barBack.width, bar.barBack.height, bar.barBack.alpha]).toEqual([
      expect.closeTo(138.2, 9),
      top,
      512,
      150,
      0.5,
    ]);
    expect([bar.bar.y, bar.bar.width, bar.bar.height, bar.bar.alpha]).toEqual([top, 0, 150, 1]);
    // The bar's box starts at the heart's left edge; the heart covers the track's first 138.2.
    expect(bar.heart.x).toBe(0);
    expect(bar.heart.y).toBeCloseTo(top + 75 - 124, 9);
    expect([bar.txt.x, bar.txt.y - (top + 75), bar.txt.text]).toEqual([expect.closeTo(138.2, 9), 0, "0%"]);
    // The emitter hangs on the world and not on the bar, so moving or scaling the bar does not
    // drag flying particles along.
    expect(bar.particles.parent).toBe(h.game.world);
    expect(bar.particles.length).toBe(50);
    bar.scale.set(0.5);
    // The width runs from the heart's left edge to the track's end, 138.2 + 512 = 650.2, and
    // follows the scale: 325.1 at one half.
    expect(bar.width).toBeCloseTo((138.2 + 512) / 2, 9);
  });

  it.each([
    ["landscape", 1280, 720, 512, 512],
    ["portrait", 720, 1280, 288, 480],
    ["square", 900, 900, 360, 600],
  ])("fills the whole track in %s (made %s wide, track %s)", async (_name, w, hgt, made, track) => {
    const h = await game(w, hgt);
    const bar = new SmallHeart(h.game);
    h.game.world.add(bar);
    // The fill's texture is 0.4 of the canvas width. In portrait 288 is stretched to a track of
    // 480, two thirds of the canvas, while in landscape both are 512.
    expect(bar.bar.texture.frame.width).toBe(made);
    expect(bar.barBack.width).toBeCloseTo(track, 9);
    bar.updateAll(1);
    expect(bar.bar.width).toBeCloseTo(track, 9);
    expect(bar.bar.x).toBe(bar.barBack.x);
    // The share is of the track beside the heart, which covers its first 138.2: a low score's
    // fill still shows at the heart's edge, and none at all stays under it.
    const under = 138.2;
    for (const [p, shown] of [
      [0.25, 0.25],
      [0.01, 0.01],
      [0, 0],
    ]) {
      bar.updateAll(p);
      // On the 512 track 0.25 gives 138.2 + 0.25 * 373.8 = 231.65. At 0 nothing is subtracted,
      // because the width itself must be 0.
      expect(bar.bar.width - (p > 0 ? under : 0)).toBeCloseTo(shown * (track - under), 9);
    }
    bar.updateAll(0.25);
    expect(bar.txt.text).toBe("25%");
  });

  // The heart reaches 138.2 into the 512 track, which starts at 138.2: every title stands centred
  // over the 373.8 of the track beside the heart, whatever its length or script, and is scaled
  // down to that room beyond it.
  it.each([
    ["Ann", "centred"],
    ["Bartholomew Max", "centred"],
    ["عبد الرحمن", "centred"],
    ["Bartholomew Maximilian Fitzger", "scaled"],
  ])(
    "places the title %j over the track clear of the heart (%s), reporting the heart and the track",
    async (name, how) => {
      const h = await game();
      const bar = new SmallHeart(h.game);
      // The title is set and placed by this call itself; no frame has to be stepped before reading
      // it.
      bar.animateTo({ name, percents: 0.3 }, 0);
      const { title } = bar;
      // The room for the title runs from 276.4 to 650.2 in landscape, so its middle is expected at
      // 463.3.
      const clear = bar.heart.x + bar.heart.width;
      const end = bar.barBack.x + 512;
      expect(title.x).toBeGreaterThanOrEqual(clear - 1e-9);
      expect(title.x + title.width).toBeLessThanOrEqual(end + 1e-9);
      // The title's bottom stays on the track's top edge even when it is scaled down, so its y has
      // to follow the scaled height.
      expect(title.y + title.height).toBeCloseTo(bar.barBack.y, 9);
      expect(title.x + title.width / 2).toBeCloseTo((clear + end) / 2, 9);
      if (how === "centred") expect(title.scale.x).toBe(1);
      if (how === "scaled") {
        expect(title.scale.x).toBeLessThan(1);
        expect(title.x).toBe(clear);
        expect(title.width).toBeCloseTo(end - clear, 9);
      }
      expect(bar.width).toBe(end);
    },
  );

  it("bursts from the heart's centre in game coordinates and leaves the particles where they fly", async () => {
    const h = await game();
    const holder = h.game.add.group();
    // An offset and scaled parent makes the bar's own coordinates differ from the game's, so a
    // burst placed without converting them would miss.
    holder.position.set(300, 120);
    holder.scale.set(0.6);
    const bar = new SmallHeart(h.game);
    bar.position.set(200, 50);
    holder.add(bar);
    // Moved in the same frame as the burst, as a re-layout would: the burst follows at once.
    // A tween runs first on the frame after the one that takes it in.
    bar.animateTo(A, 0);
    h.step(10);
    expect(flying(bar)).toBe(0);
    holder.x = 340;
    h.step(10);
    const heart = bar.heart.getBounds();
    expect(bar.particles.x).toBeCloseTo(heart.x + heart.width / 2, 6);
    expect(bar.particles.y).toBeCloseTo(heart.y + heart.height / 2, 6);
    expect(flying(bar)).toBe(50);
    const at = [bar.particles.x, bar.particles.y];
    // Moving the parent after the burst must leave the emitter where it was, since the particles
    // fly in the game's space.
    holder.position.set(0, 0);
    h.step(100);
    expect([bar.particles.x, bar.particles.y]).toEqual(at);
  });

  it("leaves no tween and no emitter behind when destroyed during its delay", async () => {
    const h = await game();
    const bar = new SmallHeart(h.game);
    h.game.world.add(bar);
    bar.animateTo(A, 1000);
    h.step(10);
    bar.destroy();
    // Goes past the delay and the fill time, so a tween left behind would have had time to run on
    // the destroyed bar.
    h.step(3000);
    expect(h.game.tweens.getAll()).toEqual([]);
    // The emitter is a child of the world, so destroying the bar's own children is not enough to
    // empty it.
    expect(h.game.world.children).toEqual([]);
  });

  it("renders the bars' fills inside their tracks with the percentage on each heart", async () => {
    const h = await game();
    const backdrop = h.game.add.image(0, 0, Images.BG_gradient);
    backdrop.width = 1280;
    backdrop.height = 720;
    const { group, bars, smalls } = column(h);
    group.position.set(500, 40);
    group.scale.set(0.85);
    smalls.setResults([A, B, C]);
    smalls.start();
    // At 1500 ms the first bar is well into its fill, the second is 500 ms in and the third still
    // waits for its 2000 ms.
    h.step(1500);
    renderScene(h.game, "smallhearts-bursting");
    // Brings the total to 4500 ms, past the third bar's end at 2000 + 2000.
    h.step(3000);
    expect(bars.map((bar) => bar.txt.text)).toEqual(["57%", "100%", "0%"]);
    renderScene(h.game, "smallhearts-done");
  });
});

describe("Smalls", () => {
  it("shows and starts one bar per result, 1000 ms apart, each filling over 2000 ms", async () => {
    const h = await game();
    const { bars, smalls } = column(h);
    expect([smalls.setted, smalls.results]).toEqual([false, undefined]);
    smalls.setResults([A, B]);
    expect(smalls.setted).toBe(true);
    expect(smalls.start()).toBe(2);
    expect(bars.map((bar) => bar.visible)).toEqual([true, true, false]);
    // The third bar has no result, so it stays hidden with the empty title that hide(3) gave it.
    expect(bars.map((bar) => bar.title.text)).toEqual(["Alice", "Bob", ""]);
    const start = h.elapsed;
    // Turns a time since start() into the step still to go, so the times must be asked for in
    // ascending order.
    const at = (ms: number): void => h.step(start + ms - h.elapsed);
    // The share of the track beside the heart that each fill shows.
    const fills = (): number[] => bars.map((bar) => shownShare(bar) * 512);
    // The first bar's tween runs from the frame after the one that takes it in; the second
    // waits its 1000 ms exactly.
    at(20);
    expect(bars.map(flying)).toEqual([50, 0, 0]);
    at(990);
    expect(bars.map(flying)).toEqual([50, 0, 0]);
    expect(fills()[1]).toBe(0);
    at(1000);
    expect(bars.map(flying)).toEqual([50, 50, 0]);
    at(1990);
    // Ten milliseconds before the end the rounded text already reads 57% while the fill is still
    // short of its final width.
    expect(bars[0].txt.text).toBe("57%");
    expect(fills()[0]).toBeLessThan(0.57 * 512);
    at(2000);
    expect(fills()[0]).toBeCloseTo(0.57 * 512, 9);
    at(2990);
    expect(fills()[1]).toBeLessThan(512);
    at(3000);
    expect([bars[1].txt.text, fills()[1]]).toEqual(["100%", expect.closeTo(512, 9)]);
    // The bar without a result was never started: it keeps the 0% and empty fill it was built
    // with.
    expect([bars[2].txt.text, bars[2].bar.width]).toEqual(["0%", 0]);
  });

  it("hide clears and hides the bars from the count on, and forgets that results were set", async () => {
    const h = await game();
    const { bars, smalls } = column(h);
    smalls.setResults([A, B, C]);
    smalls.start();
    // The third bar starts at 2000 ms and fills for 2000, so all three are done by then.
    h.step(4000);
    smalls.hide(3);
    expect(bars.map((bar) => [bar.visible, bar.title.text, bar.bar.width])).toEqual([
      [false, "", 0],
      [false, "", 0],
      [false, "", 0],
    ]);
    expect(smalls.setted).toBe(false);
    // The count runs from the front: hide(1) hides the first bar and makes the other two visible
    // again.
    smalls.hide(1);
    expect(bars.map((bar) => bar.visible)).toEqual([false, true, true]);
    // Hiding empties titles and fills but leaves the percentage texts as they were, which the next
    // test relies on.
    expect(bars.map((bar) => bar.txt.text)).toEqual(["57%", "100%", "0%"]);
  });

  it("shows the previous test's percentage on a re-shown bar until its own fill starts", async () => {
    const h = await game();
    const { bars, smalls } = column(h);
    smalls.setResults([A, B, { name: "Dee", percents: 0.5 }]);
    smalls.start();
    h.step(4000);
    smalls.hide(3);
    smalls.setResults([C, { name: "Eve", percents: 0.2 }, { name: "Flo", percents: 0.9 }]);
    smalls.start();
    const start = h.elapsed;
    const at = (ms: number): void => h.step(start + ms - h.elapsed);
    at(990);
    // Only the first bar has started by 990 ms and shows its new 0%. The second and third wait for
    // 1000 and 2000 ms and still show the earlier 100% and 50%.
    expect(bars.map((bar) => bar.txt.text)).toEqual(["0%", "100%", "50%"]);
    expect(bars[2].bar.width).toBe(0);
    at(1010);
    expect(bars[1].txt.text).not.toBe("100%");
    at(1990);
    expect(bars[2].txt.text).toBe("50%");
    at(2010);
    expect(bars[2].txt.text).not.toBe("50%");
    at(4000);
    expect(bars.map((bar) => bar.txt.text)).toEqual(["0%", "20%", "90%"]);
  });
});
