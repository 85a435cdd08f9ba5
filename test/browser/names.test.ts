// Names in the built game's fields, as a player sees them at rest: long Latin, accented, Arabic
// and emoji names on a phone both ways round at its real pixel density and on the desktop, with
// one and with three partners. Each field shows its whole name or a start of it ending in "…",
// never a name cut by the box; a right-to-left name keeps its first word. A tap on the heart that
// a forbidden character stops marks the field. Screenshots go to test-results/ to be looked at.
import { describe, expect, it } from "vitest";
import type { BrowserContextOptions, Page } from "playwright-core";
import {
  PHONE,
  openGameScreen,
  pagePoint,
  read,
  screenshot,
  useDistSession,
  watchPage,
  type GamePage,
  keepOffline,
} from "./fixtures/browser";

const session = useDistSession();

interface Machine {
  width: number;
  height: number;
  options: BrowserContextOptions;
  touch: boolean;
}

const MACHINES: Machine[] = [
  { width: 390, height: 844, options: { ...PHONE, deviceScaleFactor: 3 }, touch: true },
  { width: 844, height: 390, options: { ...PHONE, deviceScaleFactor: 3 }, touch: true },
  { width: 1280, height: 720, options: { deviceScaleFactor: 1 }, touch: false },
  // The smallest phone: the player's name fits its box whole, reaching into the room around the field.
  { width: 280, height: 653, options: { ...PHONE, deviceScaleFactor: 2 }, touch: true },
  { width: 360, height: 800, options: { ...PHONE, deviceScaleFactor: 3 }, touch: true },
  { width: 568, height: 320, options: { ...PHONE, deviceScaleFactor: 2 }, touch: true },
  // A portal's frame, and a 16:10 desktop.
  { width: 821, height: 462, options: { deviceScaleFactor: 1 }, touch: false },
  { width: 1440, height: 900, options: { deviceScaleFactor: 2 }, touch: false },
];

const PLAYER = "Maximiliana Alexandrovna Smith";
const PARTNERS = ["Zoë Élise Marchand", "عبد الرحمن بن محمد الفاروقي", "Ann 💕👨‍👩‍👧‍👦 Bob 🇫🇮 Lee"];

interface Shown {
  value: string;
  drawn: string;
}

function fields(page: Page): Promise<Shown[]> {
  return page.evaluate(() => {
    const view = (window as unknown as GamePage).Tulvani3!.Game.instance!.state.getCurrentState() as unknown as {
      userName: { txt: { value: string; drawnText: string } };
      partners: { children: Array<{ txt: { value: string; drawnText: string } }> };
    };
    return [view.userName, ...view.partners.children].map(({ txt }) => ({ value: txt.value, drawn: txt.drawnText }));
  });
}

async function tapOn(page: Page, machine: Machine, field: string): Promise<void> {
  // A tap that adds a row lays the screen out at once, but the places the scene reports are
  // brought up to date only when the next frame is drawn.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  const { x, y } = await pagePoint(page, field);
  if (machine.touch) await page.touchscreen.tap(x, y);
  else await page.mouse.click(x, y);
}

async function typeInto(page: Page, machine: Machine, field: string, name: string): Promise<void> {
  await tapOn(page, machine, field);
  await page.keyboard.insertText(name);
}

async function atRest(page: Page): Promise<void> {
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  await page.waitForTimeout(150);
}

/** Whole, or a start of whole characters ending in "…"; the Arabic name keeps its first word. */
function expectWholeOrShortened(shown: Shown[]): void {
  for (const { value, drawn } of shown) {
    if (drawn === value) continue;
    expect(drawn.endsWith("…"), drawn).toBe(true);
    const kept = drawn.slice(0, -1);
    expect(kept.length).toBeGreaterThan(0);
    expect(value.startsWith(kept), drawn).toBe(true);
    const cuts = Array.from(new Intl.Segmenter(undefined, { granularity: "grapheme" }).segment(value), (s) => s.index);
    expect(cuts.includes(kept.length) || cuts.includes(kept.trimEnd().length), drawn).toBe(true);
    if (value.startsWith("عبد")) expect(drawn.startsWith("عبد الرحمن")).toBe(true);
  }
}

describe.concurrent("names in the fields at rest", () => {
  it.each(MACHINES)("$width × $height", async (machine) => {
    const context = await session.browser.newContext({
      viewport: { width: machine.width, height: machine.height },
      ...machine.options,
    });
    await keepOffline(context);
    const page = await context.newPage();
    const seen = watchPage(page);
    await openGameScreen(page, session.url, machine.touch);
    // The scale manager looks at the window only now and then: the first tap waits for the canvas
    // to fill the window one way (a desktop's letterbox) or both (a phone).
    await page.waitForFunction(() => {
      const box = (window as unknown as GamePage).Tulvani3!.Game.instance!.canvas.getBoundingClientRect();
      return Math.abs(box.width - innerWidth) <= 1 || Math.abs(box.height - innerHeight) <= 1;
    });
    const shot = (name: string) => screenshot(page, `names-${machine.width}x${machine.height}-${name}`);

    await typeInto(page, machine, "userName.txt", PLAYER);
    await typeInto(page, machine, "partners.children.0.txt", PARTNERS[1]);
    // While typing, the caret's end of the Arabic name (its left) stays in view.
    await shot("0-typing-arabic");
    await atRest(page);
    const alone = await fields(page);
    expectWholeOrShortened(alone);
    if (machine.width === 280) expect(alone[0].drawn).toBe(PLAYER);
    await shot("1-one-partner");

    await tapOn(page, machine, "partners.children.0.plusMinusBut");
    await tapOn(page, machine, "partners.children.1.plusMinusBut");
    await typeInto(page, machine, "partners.children.1.txt", PARTNERS[0]);
    await typeInto(page, machine, "partners.children.2.txt", PARTNERS[2]);
    await atRest(page);
    const shown = await fields(page);
    expect(shown.map((field) => field.value)).toEqual([PLAYER, PARTNERS[1], PARTNERS[0], PARTNERS[2]]);
    expectWholeOrShortened(shown);
    await shot("2-three-partners");

    // A forbidden character: the heart does nothing, and the field holding it is marked.
    await tapOn(page, machine, "partners.children.2.txt");
    await page.keyboard.press("ControlOrMeta+A");
    await page.keyboard.insertText("Ann#Bob");
    await atRest(page);
    // Watched on every frame, so that no figure depends on how fast this machine draws.
    await page.evaluate(() => {
      const marks: number[] = [];
      (window as unknown as { marks: number[] }).marks = marks;
      const watch = () => {
        const view = (window as unknown as GamePage).Tulvani3!.Game.instance!.state.getCurrentState() as unknown as {
          partners: { children: Array<{ back: { tint: number } }> };
        };
        marks.push(view.partners.children.findIndex((row) => row.back.tint !== 0xffffff));
        // Until the mark has come and gone.
        if (!marks.includes(2) || marks[marks.length - 1] !== -1) requestAnimationFrame(watch);
      };
      requestAnimationFrame(watch);
    });
    await tapOn(page, machine, "bigHeart.heart");
    await page.waitForFunction(() => (window as unknown as { marks: number[] }).marks.includes(2));
    await shot("3-refused");
    await page.waitForFunction(() => (window as unknown as { marks: number[] }).marks.at(-1) === -1, undefined, {
      timeout: 10000,
    });
    const marks = await page.evaluate(() => (window as unknown as { marks: number[] }).marks);
    // Only the field holding "#" is marked, and only until the mark ends.
    expect(new Set(marks)).toEqual(new Set([-1, 2]));
    expect(await read(page, "bigHeart.results")).toBeNull();
    expect(seen.errors).toEqual([]);
    await context.close();
  });
});
