import { describe, expect, it } from "vitest";
import {
  cardSize,
  displayAddress,
  fitSize,
  planCard,
  type CardContent,
  type Measure,
} from "../../src/widgets/cardLayout";
import { SMALL_HEART_SCALE } from "../../src/widgets/resultSizes";

// Half an em per character, as a condensed font roughly is; enough to show what fits.
const measure: Measure = (text, px) => [...text].length * px * 0.5;
const LONG = "Maximiliana Wilhelmina Ottilie"; // 30 characters, the field's longest
const ADDRESS = "https://games.example.com/tulvani-3/";
// The names as the card draws them, each isolated from the words round it.
const n = (name: string) => `\u2068${name}\u2069`;

function content(userName: string, names: string[]): CardContent {
  return {
    userName,
    results: names.map((name, i) => ({ name, percents: [0.57, 1, 0][i] })),
    verdict: names.length === 1 ? "Perfect match!" : null,
    gameName: "Tulvani 3",
    address: ADDRESS,
  };
}

describe("planCard", () => {
  it.each([
    ["one partner", "Ann", ["Bob"]],
    ["one partner, long names", LONG, [LONG]],
    ["three partners", "Ann", ["Bob", "Cy", "Dee"]],
    ["three partners, long names", LONG, [LONG, LONG, LONG]],
    ["two partners, no player name", "", ["Bob", LONG]],
  ])("keeps everything of %s on the card, in order, in both shapes", (_name, user, names) => {
    for (const landscape of [true, false]) {
      const plan = planCard(content(user, names), landscape, measure);
      expect([plan.width, plan.height]).toEqual([1080, landscape ? 1080 : 1920]);
      const texts = [...plan.texts, ...plan.bars.flatMap((bar) => [bar.title, bar.percent])];
      if (plan.meter) texts.push(plan.meter.percent);
      for (const line of texts) {
        const half = measure(line.text, line.px) / 2;
        expect(line.x - half).toBeGreaterThanOrEqual(0);
        expect(line.x + half).toBeLessThanOrEqual(1080);
        expect(line.y - line.px / 2).toBeGreaterThanOrEqual(0);
        expect(line.y + line.px / 2).toBeLessThanOrEqual(plan.height);
      }
      // Top to bottom: the names, the graphic, the verdict, the game's name and address.
      const graphicTop = plan.meter ? plan.meter.y : plan.bars[0].y - plan.bars[0].title.px;
      const graphicBottom = plan.meter
        ? plan.meter.y + plan.meter.size
        : plan.bars.at(-1)!.y + plan.bars.at(-1)!.height;
      const above = plan.texts.filter((line) => line.y < graphicTop);
      const below = plan.texts.filter((line) => line.y > graphicBottom);
      expect(above.length + below.length).toBe(plan.texts.length);
      expect(below.map((line) => line.text).slice(-2)).toEqual(["Tulvani 3", "games.example.com/tulvani-3"]);
      expect(plan.bars.map((bar) => bar.title.text)).toEqual(names.length > 1 ? names.map(n) : []);
      // Every percentage is drawn at least as large as every name on the card.
      const drawnNames = [
        ...plan.texts.filter((line) => line.text.includes("\u2068")),
        ...plan.bars.map((bar) => bar.title),
      ];
      const percents = plan.meter ? [plan.meter.percent] : plan.bars.map((bar) => bar.percent);
      for (const percent of percents)
        expect(percent.px).toBeGreaterThanOrEqual(Math.max(...drawnNames.map((line) => line.px)));
      for (const [a, b] of plan.bars.slice(1).map((bar, i) => [plan.bars[i], bar])) {
        expect(b.y - b.title.px).toBeGreaterThan(a.y + a.height);
      }
      // A bar's title stays clear of the heart on the track's left end, and inside the track.
      for (const bar of plan.bars) {
        const half = measure(bar.title.text, bar.title.px) / 2;
        expect(bar.title.x - half).toBeGreaterThanOrEqual(bar.x + (691 * bar.heartScale) / 2 - 1e-9);
        expect(bar.title.x + half).toBeLessThanOrEqual(bar.x + bar.width + 1e-9);
      }
    }
  });

  it.each([
    ["Ann", false, [n("Ann"), "+", n("Bob")]],
    ["Ann", true, [`${n("Ann")} + ${n("Bob")}`]],
    ["", false, [n("Bob")]],
    ["", true, [n("Bob")]],
  ])("names the player %j and one partner above the meter (landscape %s)", (user, landscape, header) => {
    const plan = planCard(content(user, ["Bob"]), landscape, measure);
    const above = plan.texts.filter((line) => line.y < plan.meter!.y).map((line) => line.text);
    expect(above).toEqual(header);
    expect(plan.texts.map((line) => line.text)).toContain("Perfect match!");
    expect(plan.meter!.percent.text).toBe("57%");
  });

  it("shrinks only the names that do not fit, and keeps short ones at the game's sizes", () => {
    const plan = planCard(content(LONG.repeat(2), ["Bob"]), false, measure);
    const sizes = Object.fromEntries(plan.texts.map((line) => [line.text, line.px]));
    expect(sizes[n(LONG.repeat(2))]).toBeLessThan(80);
    expect([sizes["+"], sizes[n("Bob")], sizes["Tulvani 3"], sizes["games.example.com/tulvani-3"]]).toEqual([
      80, 80, 80, 50,
    ]);
  });

  it.each([
    ["the heading", "Zoe" + "\u0301".repeat(10), ["Bob"]],
    ["a bar title", "Ann", ["Bob", "Zoe" + "\u0301".repeat(10)]],
  ])("keeps %s with stacked marks in its band, and ordinary lines at their sizes", (_case, user, names) => {
    // Half an em from the middle, and a third of an em more for each combining mark.
    const reach = (text: string, px: number) => px * (0.5 + [...text.matchAll(/\p{M}/gu)].length / 3);
    for (const landscape of [true, false]) {
      const plain = planCard(content(user, names), landscape, measure);
      const plan = planCard(content(user, names), landscape, measure, reach);
      const lines = (p: typeof plan) => [...p.texts, ...p.bars.map((bar) => bar.title)];
      const marked = lines(plan).find((line) => /\p{M}/u.test(line.text))!;
      const base = lines(plain).find((line) => line.text === marked.text)!.px;
      expect(marked.px).toBeLessThan(base);
      // The line's band: its base size's line height, the bars' base size growing with them.
      const grown = plan.bars.length > 0 ? plan.bars[0].heartScale / SMALL_HEART_SCALE : 1;
      const band = (plan.bars.length > 0 ? 50 * grown : 80) * 1.25;
      // Smaller, but no smaller than half: the band cuts the rest of its ink.
      expect(marked.px).toBeGreaterThanOrEqual(base / 2 - 0.1);
      expect(marked.band).toBeCloseTo(band, 9);
      const others = (p: typeof plan) => lines(p).filter((line) => line.text !== marked.text);
      expect(others(plan)).toEqual(others(plain));
    }
  });
});

describe("fitSize and displayAddress", () => {
  it("fits a font whose widths grow faster than its size", () => {
    const uneven: Measure = (text, px) => text.length * px * (0.4 + px / 400);
    const px = fitSize(LONG, 80, 960, uneven);
    expect(uneven(LONG, px)).toBeLessThanOrEqual(960);
    expect(uneven(LONG, px + 0.2)).toBeGreaterThan(960);
  });

  it.each([
    ["https://games.example.com/tulvani-3/", "games.example.com/tulvani-3"],
    ["https://games.example.com/", "games.example.com"],
    ["https://games.example.com/play?x=1", "games.example.com/play?x=1"],
  ])("shows %s as %s", (url, shown) => {
    expect(displayAddress(url)).toBe(shown);
  });
});

describe("cardSize", () => {
  it("is square for a canvas held sideways and a story's shape upright", () => {
    expect([cardSize(true), cardSize(false)]).toEqual([
      { width: 1080, height: 1080 },
      { width: 1080, height: 1920 },
    ]);
  });
});

describe("planCard with two or three partners", () => {
  /** The empty bands between what the card draws, top to bottom. */
  function emptyBands(plan: ReturnType<typeof planCard>): number[] {
    const spans = [
      ...plan.texts.map((line) => [line.y - line.px / 2, line.y + line.px / 2]),
      ...plan.bars.map((bar) => {
        const reach = (620 * bar.heartScale - bar.height) / 2;
        return [bar.title.y - bar.title.px / 2, bar.y + bar.height + reach];
      }),
    ].sort((a, b) => a[0] - b[0]);
    return spans.slice(1).map((span, i) => span[0] - spans[i][1]);
  }

  it.each([2, 3])("heads %d bars with the player and gives the upright card's free height to them", (count) => {
    const names = ["Bob", "Cy", "Dee"].slice(0, count);
    const upright = planCard(content("Ann", names), false, measure);
    const square = planCard(content("Ann", names), true, measure);
    for (const plan of [upright, square]) {
      expect(plan.texts.filter((line) => line.y < plan.bars[0].y).map((line) => line.text)).toEqual([`${n("Ann")} +`]);
    }
    // The upright card's bars are larger than the square's and than the screen's (track 150).
    expect(upright.bars[0].height).toBeGreaterThan(Math.max(150, square.bars[0].height));
    // What is left is spread evenly: no band of the upright card is much emptier than another.
    // (The last band is the one between the game's name and its address.) Before, the bars kept
    // the screen's size and left about 400 above and below them.
    const bands = emptyBands(upright).slice(0, -1);
    expect(Math.max(...bands) - Math.min(...bands)).toBeLessThan(100);
    expect(Math.max(...bands)).toBeLessThan(1920 / 6);
  });
});
