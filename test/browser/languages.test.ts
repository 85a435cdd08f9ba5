// The built game in each of its languages, chosen by the browser's own preference, on a phone
// held upright and on the desktop, with one partner and with three: the page speaks the
// language, and the title, the heart's invitation and the verdict stand whole inside their boxes
// and the canvas, the verdict 8 CSS px from its sides. Screenshots of each go to test-results/ to
// be looked at.
import { describe, it } from "vitest";
import type { BrowserContextOptions, Page } from "playwright-core";
import { LANGUAGES, type Language } from "../../src/i18n/languages";
import { TABLES } from "../../src/i18n/tables";
import {
  openGameScreen,
  pagePoint,
  PHONE,
  screenshot,
  untilResult,
  useDistSession,
  watchPage,
  keepOffline,
} from "./fixtures/browser";

/**
 * The tests for the languages run at the same time in this one browser; a context for each keeps
 * locale, size and storage apart.
 */
const session = useDistSession();

/**
 * The phone flag decides both the context's options and whether fields are tapped or clicked.
 */
const MACHINES = [
  { width: 390, height: 844, phone: true },
  { width: 1280, height: 720, phone: false },
];

/**
 * Holds plain numbers and strings, because it is filled in the page and has to be serialised on
 * its way back to the test.
 */
interface Drawn {
  text: string;
  /** Where it is drawn, in game units, and the box it must stay in. */
  bounds: { left: number; top: number; right: number; bottom: number };
  box: { left: number; top: number; right: number; bottom: number };
  /** The letters' size on the screen, in CSS pixels. */
  cssPx: number;
}

/** The screen's own texts as drawn now: the title, the invitation or percentage, the verdict. */
function drawnTexts(page: Page): Promise<Drawn[]> {
  return page.evaluate(() => {
    const game = (window as unknown as { Tulvani3: { Game: { instance: Phaser.Game } } }).Tulvani3.Game.instance;
    const view = game.state.getCurrentState() as unknown as {
      userName: { title: Phaser.Text; back: Phaser.Image };
      bigHeart: { txt: Phaser.Text; heart: Phaser.Sprite; visible: boolean; alpha: number };
      resultText: Phaser.Text;
    };
    const cssPerUnit = game.canvas.getBoundingClientRect().width / game.width;
    const rect = (object: { getBounds(): PIXI.Rectangle }) => {
      const b = object.getBounds();
      return { left: b.x, top: b.y, right: b.x + b.width, bottom: b.y + b.height };
    };
    const canvas = { left: 0, top: 0, right: game.width, bottom: game.height };
    const drawn = (text: Phaser.Text, box: Drawn["box"]): Drawn => ({
      text: text.text,
      bounds: rect(text),
      box,
      cssPx: (text.fontSize as number) * Math.abs(text.worldTransform.a) * cssPerUnit,
    });
    // The title stands over its field's background: as wide as it at most, within the canvas.
    const back = rect(view.userName.back);
    const out = [drawn(view.userName.title, { ...canvas, left: back.left, right: back.right })];
    const heart = view.bigHeart;
    if (heart.visible && heart.alpha > 0 && heart.txt.text !== "") out.push(drawn(heart.txt, rect(heart.heart)));
    // The verdict keeps 8 CSS px from both sides of the canvas.
    const margin = 8 / cssPerUnit;
    if (view.resultText.text !== "")
      out.push(drawn(view.resultText, { ...canvas, left: margin, right: game.width - margin }));
    return out;
  });
}

/** What is wrong with the drawn texts: each one cut by its box, or drawn too small to read. */
function faults(texts: Drawn[]): string[] {
  // One game unit of tolerance on each side: with the box ending at 780, a text ending at 780.8
  // passes and one at 781.5 does not.
  const slack = 1;
  return texts.flatMap((d) => {
    const found: string[] = [];
    const { bounds: b, box } = d;
    // Leaving the box on several sides still makes one message; a text that is also too small adds
    // a second.
    if (
      b.left < box.left - slack ||
      b.right > box.right + slack ||
      b.top < box.top - slack ||
      b.bottom > box.bottom + slack
    )
      found.push(`${JSON.stringify(d.text)} reaches out of its box: ${JSON.stringify(d)}`);
    if (d.cssPx < 12) found.push(`${JSON.stringify(d.text)} is ${d.cssPx.toFixed(1)} CSS px`);
    return found;
  });
}

async function tapOn(page: Page, phone: boolean, field: string): Promise<void> {
  const { x, y } = await pagePoint(page, field);
  // Playwright refuses a touchscreen tap in a context without touch, so the flag must match the
  // options the context was made with.
  if (phone) await page.touchscreen.tap(x, y);
  else await page.mouse.click(x, y);
}

async function typeName(page: Page, phone: boolean, field: string, name: string): Promise<void> {
  await tapOn(page, phone, field);
  // The keys go to whatever has the focus, so the tap before them has to have put it in the field.
  await page.keyboard.type(name);
}

// The player's name and three partners': Latin ones beyond Latin-1 and a Cyrillic one in most
// languages, and names in the language's own script where the game brings a face for it.
const NAMES: Partial<Record<Language, readonly [string, string, string, string]>> = {
  ar: ["ليلى العمري", "عبد الرحمن", "يوسف", "مريم"],
  hi: ["प्रियंका शर्मा", "अर्जुन", "राहुल", "सीता"],
  th: ["สมหญิง ใจดี", "ณัฐวุฒิ", "สมชาย", "กนกวรรณ"],
};
const LATIN_NAMES = ["Zoë Élise Marchand", "Maximiliana Alexandrovna", "Jürgen", "Анастасия"] as const;

describe.concurrent("the game in each language", () => {
  const cases = LANGUAGES.flatMap((tag) => MACHINES.map((machine) => ({ tag, ...machine })));

  it.for(cases)("$tag at $width × $height", async ({ tag, width, height, phone }, { expect }) => {
    const table = TABLES[tag];
    const options: BrowserContextOptions = {
      viewport: { width, height },
      locale: tag === "en" ? "en-US" : tag,
      ...(phone ? { ...PHONE, deviceScaleFactor: 3 } : {}),
    };
    const context = await session.browser.newContext(options);
    await keepOffline(context);
    const page = await context.newPage();
    const seen = watchPage(page);
    await openGameScreen(page, session.url, phone);
    const shot = (name: string) => screenshot(page, `languages-${tag}-${width}x${height}-${name}`);
    const found: string[] = [];
    const look = async (name: string) => {
      await page.waitForTimeout(100);
      found.push(...faults(await drawnTexts(page)).map((fault) => `${name}: ${fault}`));
      await shot(name);
    };

    expect(await page.evaluate(() => [document.documentElement.lang, document.title])).toEqual([tag, table.pageTitle]);
    expect(await page.evaluate(() => document.documentElement.dir === "rtl")).toBe(tag === "ar");
    const [player, first, second, third] = NAMES[tag] ?? LATIN_NAMES;
    expect(await page.locator("h1").textContent()).toBe(table.pageHeading);
    await expect.poll(() => page.locator('[aria-live="polite"]').textContent()).toBe(table.screenReady);
    await look("1-rest");

    await typeName(page, phone, "userName.txt", player);
    await typeName(page, phone, "partners.children.0.txt", first);
    await tapOn(page, phone, "bigHeart.heart");
    await untilResult(page);
    await look("2-result-1");
    const verdict = await page.evaluate(() => {
      const game = (window as unknown as { Tulvani3: { Game: { instance: Phaser.Game } } }).Tulvani3.Game.instance;
      const line = (game.state.getCurrentState() as unknown as { resultText: Phaser.Text }).resultText;
      return {
        text: line.text,
        direction: (line as unknown as { context: CanvasRenderingContext2D }).context.direction,
      };
    });
    expect(table.verdicts).toContain(verdict.text);
    // An Arabic verdict is laid out right to left, its "!" or "…" at its left end.
    expect(verdict.direction).toBe(tag === "ar" ? "rtl" : "ltr");

    await tapOn(page, phone, "partners.children.0.plusMinusBut");
    await tapOn(page, phone, "partners.children.1.plusMinusBut");
    await typeName(page, phone, "partners.children.1.txt", second);
    await typeName(page, phone, "partners.children.2.txt", third);
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    await look("3-three-partners");
    await tapOn(page, phone, "bigHeart.heart");
    await untilResult(page);
    await look("4-result-3");

    expect(found).toEqual([]);
    expect(seen.errors).toEqual([]);
    await context.close();
  });

  it("speaks English where the language's table cannot be had", async ({ expect }) => {
    const context = await session.browser.newContext({ viewport: { width: 1280, height: 720 }, locale: "de-DE" });
    await context.route("**/*", (route) => {
      const url = new URL(route.request().url());
      // The page itself still loads, but requests for language tables fail like those to other
      // hosts, although the browser asks for German.
      if (url.hostname !== "127.0.0.1" || url.pathname.includes("/lang/")) return route.abort("internetdisconnected");
      return route.continue();
    });
    const page = await context.newPage();
    await openGameScreen(page, session.url);
    expect(await page.evaluate(() => [document.documentElement.lang, document.title])).toEqual([
      "en",
      TABLES.en.pageTitle,
    ]);
    // The canvas is checked as well as the document, since both must fall back to the same
    // language.
    const title = await page.evaluate(
      () =>
        (
          (
            window as unknown as { Tulvani3: { Game: { instance: Phaser.Game } } }
          ).Tulvani3.Game.instance.state.getCurrentState() as unknown as { userName: { title: Phaser.Text } }
        ).userName.title.text,
    );
    expect(title).toBe(TABLES.en.yourName);
    await context.close();
  });
});
