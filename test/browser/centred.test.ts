// The built game on phones, a tablet and desktops, played with real taps: every name box takes a
// tap anywhere on its drawn background and on 44 CSS px of height or more, and the results stand
// in the middle of their area (the meter and the verdict within 4 CSS px, the bars within 8), the
// verdict 8 CSS px or more from both edges. Screenshots of each step go to test-results/.
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { TAP_PX } from "../../src/widgets/readable";
import {
  openGameScreen,
  screenshot,
  untilResult,
  useDistSession,
  FIRST_MINUTE_WINDOWS,
  type Machine,
  type PageBox,
  machinePage,
} from "./fixtures/browser";

const session = useDistSession();

const MACHINES = FIRST_MINUTE_WINDOWS;

// Run in the page: where the pieces of the game screen are drawn, in CSS px of the page. Given as
// text, so that the test's own build leaves nothing of its helpers in it.
const MEASURE = `(() => {
  const game = window.Tulvani3.Game.instance;
  const view = game.state.getCurrentState();
  const canvas = game.canvas.getBoundingClientRect();
  const k = canvas.width / game.width;
  game.stage.updateTransform();
  const box = (b) => ({ left: canvas.left + b.x * k, top: canvas.top + b.y * k, right: canvas.left + (b.x + b.width) * k, bottom: canvas.top + (b.y + b.height) * k });
  const hit = (target) => {
    const r = target.hitArea;
    const m = target.worldTransform;
    const a = m.apply(new PIXI.Point(r.x, r.y));
    const b = m.apply(new PIXI.Point(r.x + r.width, r.y + r.height));
    return box({ x: a.x, y: a.y, width: b.x - a.x, height: b.y - a.y });
  };
  const rows = [view.userName, ...view.partners.children];
  const bars = view.smalls.all.filter((bar) => bar.visible).map((bar) => {
    const heart = bar.heart.getBounds();
    const track = bar.barBack.getBounds();
    return box({ x: heart.x, y: track.y, width: track.x + track.width - heart.x, height: track.height });
  });
  return {
    canvas: { left: canvas.left, top: canvas.top, right: canvas.right, bottom: canvas.bottom },
    backs: rows.map((row) => box(row.back.getBounds())),
    fieldTaps: rows.map((row) => hit(row.txt)),
    focused: rows.map((row) => row.txt.hasFocus),
    meter: view.bigHeart.visible ? box(view.bigHeart.back.getBounds()) : null,
    verdict: view.resultText.text !== "" ? box(view.resultText.getBounds()) : null,
    bars,
  };
})()`;

interface Measured {
  canvas: PageBox;
  backs: PageBox[];
  fieldTaps: PageBox[];
  focused: boolean[];
  meter: PageBox | null;
  verdict: PageBox | null;
  bars: PageBox[];
}

const measure = (page: Page): Promise<Measured> => page.evaluate(MEASURE) as Promise<Measured>;

async function tapAt(page: Page, machine: Machine, x: number, y: number): Promise<void> {
  if (machine.phone) await page.touchscreen.tap(x, y);
  else await page.mouse.click(x, y);
}

/** Points on a drawn box 3 CSS px inside its edges: the middle of each side and two corners' bands. */
function edgePoints(b: PageBox): [string, number, number][] {
  const x = (b.left + b.right) / 2;
  const y = (b.top + b.bottom) / 2;
  return [
    ["top", x, b.top + 3],
    ["bottom", x, b.bottom - 3],
    ["left", b.left + 8, y],
    ["right", b.right - 8, y],
    ["top left", b.left + 12, b.top + 4],
    ["bottom right", b.right - 12, b.bottom - 4],
  ];
}

/** Taps each row's box near its edges, each tap on another row than the last, and says which missed. */
async function missedTaps(page: Page, machine: Machine): Promise<string[]> {
  const missed: string[] = [];
  const { backs } = await measure(page);
  for (const [where] of edgePoints(backs[0])) {
    for (let row = 0; row < backs.length; row++) {
      const [, x, y] = edgePoints(backs[row]).find(([name]) => name === where)!;
      await tapAt(page, machine, x, y);
      const { focused } = await measure(page);
      if (!focused[row]) missed.push(`row ${row} at its ${where} (${x.toFixed(1)}, ${y.toFixed(1)})`);
    }
    // Two rows or more: each tap moved the focus; with one, it is taken away before the next.
    if (backs.length === 1) await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  }
  return missed;
}

async function typeInto(page: Page, machine: Machine, row: number, name: string): Promise<void> {
  const { backs } = await measure(page);
  const b = backs[row];
  await tapAt(page, machine, (b.left + b.right) / 2, (b.top + b.bottom) / 2);
  await page.keyboard.type(name);
}

/** Taps the middle of a box drawn for a field of the state (the heart, a row's button). */
async function tapOn(page: Page, machine: Machine, field: string): Promise<void> {
  const point = await page.evaluate((field) => {
    const game = (window as unknown as { Tulvani3: { Game: { instance: Phaser.Game } } }).Tulvani3.Game.instance;
    let target: unknown = game.state.getCurrentState();
    for (const key of field.split(".")) target = (target as Record<string, unknown>)[key];
    const b = (target as { getBounds(): PIXI.Rectangle }).getBounds();
    const canvas = game.canvas.getBoundingClientRect();
    const k = canvas.width / game.width;
    return { x: canvas.left + (b.x + b.width / 2) * k, y: canvas.top + (b.y + b.height / 2) * k };
  }, field);
  await tapAt(page, machine, point.x, point.y);
}

const middle = (b: PageBox): number => (b.left + b.right) / 2;

describe.concurrent("name boxes and results on real windows", () => {
  it.each(MACHINES)("$width × $height at DPR $dpr (phone: $phone)", async (machine) => {
    const { context, page, seen } = await machinePage(session, machine);
    await openGameScreen(page, session.url, machine.phone);
    const shot = (name: string) => screenshot(page, `centred-${machine.width}x${machine.height}-${name}`);
    const landscape = machine.width > machine.height;

    const tall = (m: Measured) => m.fieldTaps.map((b) => b.bottom - b.top).filter((h) => h < TAP_PX - 0.01);
    const covers = (m: Measured) =>
      m.backs.filter(
        (b, i) =>
          m.fieldTaps[i].left > b.left + 0.5 ||
          m.fieldTaps[i].right < b.right - 0.5 ||
          m.fieldTaps[i].top > b.top + 0.5 ||
          m.fieldTaps[i].bottom < b.bottom - 0.5,
      );

    // One partner.
    await typeInto(page, machine, 0, "Mirabel");
    await typeInto(page, machine, 1, "Noah");
    expect(await missedTaps(page, machine)).toEqual([]);
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    const rest1 = await measure(page);
    expect(tall(rest1)).toEqual([]);
    await shot("1-rest");

    await tapOn(page, machine, "bigHeart.heart");
    await untilResult(page);
    await page.waitForTimeout(100);
    await shot("2-result-1");
    const one = await measure(page);
    // The results' area: the lower half upright, the right half in landscape.
    const area = landscape
      ? { left: middle(one.canvas), right: one.canvas.right }
      : { left: one.canvas.left, right: one.canvas.right };
    const centre = (area.left + area.right) / 2;
    expect(Math.abs(middle(one.meter!) - centre)).toBeLessThanOrEqual(4);
    expect(Math.abs(middle(one.verdict!) - centre)).toBeLessThanOrEqual(4);
    expect(one.verdict!.left - area.left).toBeGreaterThanOrEqual(8);
    expect(area.right - one.verdict!.right).toBeGreaterThanOrEqual(8);
    // The result on show, the boxes still take their taps (and clear it).
    expect(covers(one)).toEqual([]);

    // Three partners, the plus taps clearing the result.
    await tapOn(page, machine, "partners.children.0.plusMinusBut");
    await tapOn(page, machine, "partners.children.1.plusMinusBut");
    await typeInto(page, machine, 2, "Bartholomew");
    await typeInto(page, machine, 3, "Kim");
    expect(await missedTaps(page, machine)).toEqual([]);
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    const rest3 = await measure(page);
    expect(tall(rest3)).toEqual([]);
    expect(covers(rest3)).toEqual([]);
    await shot("3-rest-3");

    await tapOn(page, machine, "bigHeart.heart");
    await untilResult(page);
    await page.waitForTimeout(100);
    await shot("4-result-3");
    const three = await measure(page);
    expect(three.bars.length).toBe(3);
    for (const bar of three.bars) {
      expect(Math.abs(bar.left - area.left - (area.right - bar.right))).toBeLessThanOrEqual(8);
    }
    expect(seen.errors).toEqual([]);
    await context.close();
  });
});
