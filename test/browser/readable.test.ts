// The built game in Chromium on a small phone, a phone both ways round at DPR 3, portals' QA
// frames, desktops from 1024 × 600 to 2560 × 1440 and desktop windows small or upright, with three
// partners of long Latin, Arabic and accented names: measured in the page, every name, title and
// number is 12 CSS px or more (10 in a window under 320 high) and every control 44 CSS px or more
// each way. Screenshots at rest and with the result go to test-results/.
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { NARROW_WINDOW_PX, TAP_PX, TAP_WINDOW_PX, textFloorPx } from "../../src/widgets/readable";
import {
  openGameScreen,
  pagePoint,
  screenshot,
  untilResult,
  useDistSession,
  type Machine,
  machinePage,
} from "./fixtures/browser";

const session = useDistSession();

const MACHINES: Machine[] = [
  { width: 320, height: 568, dpr: 2, phone: true },
  { width: 390, height: 844, dpr: 3, phone: true },
  { width: 844, height: 390, dpr: 3, phone: true },
  { width: 821, height: 462, dpr: 1, phone: false },
  { width: 1440, height: 900, dpr: 2, phone: false },
  // Desktop windows too small or upright for the letterbox, a portal's small frame, and the
  // largest desktop.
  { width: 320, height: 568, dpr: 1, phone: false },
  { width: 480, height: 640, dpr: 1, phone: false },
  { width: 500, height: 300, dpr: 1, phone: false },
  { width: 800, height: 450, dpr: 1, phone: false },
  { width: 1024, height: 600, dpr: 1, phone: false },
  { width: 2560, height: 1440, dpr: 1, phone: false },
];

const NAMES = [
  "Maximiliana Alexandrovna Smith",
  "Christopher Montgomery Jones",
  "عبد الرحمن بن عبد العزيز الفلاني",
  "Zoë Élise Marchand",
];

interface Sizes {
  /** CSS px per unit of the canvas, from the canvas's box on the page. */
  px: number;
  texts: [string, number][];
  taps: [string, number][];
}

/** Every text the floor covers and every control, in CSS px, as the page shows them now. */
function measure(page: Page): Promise<Sizes> {
  return page.evaluate(() => {
    type Shown = PIXI.DisplayObject & {
      hitArea?: PIXI.Rectangle | null;
      texture?: PIXI.Texture;
      anchor?: PIXI.Point;
      visible: boolean;
      inputEnabled?: boolean;
    };
    const game = (window as unknown as { Tulvani3: { Game: { instance: Phaser.Game } } }).Tulvani3.Game.instance;
    const v = game.state.getCurrentState() as unknown as Record<string, never> & {
      userName: { title: Shown; txt: Shown & { minFontSize: number }; switcher: { tapTarget: Shown } };
      partners: {
        children: { txt: Shown & { minFontSize: number }; switcher: { tapTarget: Shown }; plusMinusBut: Shown }[];
      };
      smalls: { all: (Shown & { title: Shown & { text: string }; txt: Shown })[] };
      bigHeart: Shown & { heart: Shown; txt: Shown; results: unknown };
      resultText: Shown & { text: string; alpha: number };
      waitForReset: boolean;
      sharing: { tw: Shown; logo: Shown; moreGames: Shown | null };
    };
    game.stage.updateTransform();
    const px = game.canvas.getBoundingClientRect().width / game.width;
    const scale = (o: PIXI.DisplayObject) => Math.hypot(o.worldTransform.c, o.worldTransform.d);
    const texts: [string, number][] = [["YOUR NAME", 50 * scale(v.userName.title) * px]];
    for (const row of [v.userName, ...v.partners.children])
      texts.push(["field", row.txt.minFontSize * scale(row.txt) * px]);
    for (const bar of v.smalls.all) {
      if (!bar.visible) continue;
      texts.push([`title ${bar.title.text}`, 50 * scale(bar.title) * px]);
      texts.push(["bar number", 50 * scale(bar.txt) * px]);
    }
    if (v.bigHeart.visible && v.bigHeart.results) texts.push(["meter", 100 * scale(v.bigHeart.txt) * px]);
    if (v.resultText.alpha > 0 && v.resultText.text) texts.push(["verdict", 80 * scale(v.resultText) * px]);
    const side = (o: Shown) => {
      let w: number;
      let h: number;
      // The page's bundle keeps the framework's classes to itself: tell the kinds by their fields.
      if (o.hitArea && typeof o.hitArea.width === "number") [w, h] = [o.hitArea.width, o.hitArea.height];
      else if ("graphicsData" in o) {
        const bounds = (o as unknown as Phaser.Graphics).getLocalBounds();
        [w, h] = [bounds.width, bounds.height];
      } else [w, h] = [o.texture!.frame.width, o.texture!.frame.height];
      return Math.min(w, h) * scale(o) * px;
    };
    const taps: [string, number][] = [["heart", side(v.bigHeart.heart)]];
    [v.userName, ...v.partners.children].forEach((row, i) => taps.push([`switch ${i}`, side(row.switcher.tapTarget)]));
    v.partners.children.forEach((row, i) => taps.push([`button ${i}`, side(row.plusMinusBut)]));
    if (v.waitForReset) {
      for (const [name, button] of [
        ["share", v.sharing.tw],
        ["logo", v.sharing.logo],
        ["more games", v.sharing.moreGames],
      ] as const) {
        if (button && button.visible && button.inputEnabled) taps.push([name, side(button)]);
      }
    }
    return { px, texts, taps };
  });
}

async function tapOn(page: Page, machine: Machine, field: string): Promise<void> {
  const { x, y } = await pagePoint(page, field);
  if (machine.phone) await page.touchscreen.tap(x, y);
  else await page.mouse.click(x, y);
}

async function typeName(page: Page, machine: Machine, field: string, name: string): Promise<void> {
  await tapOn(page, machine, field);
  await page.keyboard.insertText(name);
}

function expectReadable(sizes: Sizes, machine: Machine): void {
  const floor = textFloorPx(machine.width, machine.height);
  // The page lays the canvas out in its own units (1/64 px), a hair off the scale the game reads.
  expect(sizes.texts.filter(([, size]) => size < floor - 0.01)).toEqual([]);
  if (machine.width >= TAP_WINDOW_PX && machine.height >= NARROW_WINDOW_PX) {
    expect(sizes.taps.filter(([, size]) => size < TAP_PX - 1e-6)).toEqual([]);
  }
}

describe.concurrent("readable names and finger-sized controls in the built game", () => {
  it.each(MACHINES)("$width × $height at DPR $dpr (phone: $phone)", async (machine) => {
    const { context, page, seen } = await machinePage(session, machine);
    await openGameScreen(page, session.url, machine.phone);
    const shot = (name: string) =>
      screenshot(
        page,
        `readable-${machine.phone ? "phone" : "desktop"}-${machine.width}x${machine.height}@${machine.dpr}-${name}`,
      );

    await tapOn(page, machine, "partners.children.0.plusMinusBut");
    await tapOn(page, machine, "partners.children.1.plusMinusBut");
    await typeName(page, machine, "userName.txt", NAMES[0]);
    for (let i = 0; i < 3; i++) await typeName(page, machine, `partners.children.${i}.txt`, NAMES[i + 1]);
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    await page.waitForTimeout(100);
    const rest = await measure(page);
    await shot("1-rest");
    expectReadable(rest, machine);

    await tapOn(page, machine, "bigHeart.heart");
    await untilResult(page);
    await page.waitForTimeout(100);
    const result = await measure(page);
    await shot("2-result");
    expectReadable(result, machine);
    expect(seen.errors).toEqual([]);
    await context.close();
  });
});
