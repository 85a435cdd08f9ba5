// What the first load brings and what it leaves for later: the WebP sheet, the font's Latin-1
// file, no audio context; the font's other files only once a name needs one, drawn again then.
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import {
  countAudioContexts,
  openGameScreen,
  pagePoint,
  screenshot,
  useDistSession,
  watchPage,
  type GamePage,
} from "./fixtures/browser";

const session = useDistSession();

async function fieldSurface(page: Page): Promise<string> {
  return page.evaluate(() => {
    const view = (window as unknown as GamePage).Tulvani3!.Game.instance!.state.getCurrentState() as unknown as {
      userName: { txt: { surface: HTMLCanvasElement } };
    };
    return view.userName.txt.surface.toDataURL();
  });
}

describe("the first load", () => {
  it("brings the WebP sheet and the font's first file, and opens no audio context", async () => {
    const context = await session.browser.newContext({ viewport: { width: 1280, height: 720 } });
    const page = await context.newPage();
    await page.addInitScript(countAudioContexts);
    const seen = watchPage(page);
    const asked: string[] = [];
    page.on("request", (request) => asked.push(new URL(request.url()).pathname));
    await openGameScreen(page, session.url);
    await page.waitForTimeout(500);
    const atlas = asked.filter((file) => file.startsWith("/assets/atlas/")).sort();
    const fonts = asked.filter((file) => file.startsWith("/assets/fonts/"));
    expect(atlas).toEqual(["/assets/atlas/main.json", "/assets/atlas/main.webp"]);
    // (The worker that keeps the game for offline play fetches the second file too, in idle time
    // once the game screen shows: its own request, after the first load, not the page's.)
    expect(fonts).toEqual(["/assets/fonts/RobotoCondensed-Bold.woff2"]);
    expect(
      await page.evaluate(() => (window as unknown as { audioContexts: { count: number } }).audioContexts.count),
    ).toBe(0);
    expect(seen.errors).toEqual([]);
    await context.close();
  });

  // The Latin-extended file and each script's face: fetched for a name that needs it and for no
  // other, and the name drawn again once the file is in.
  it.each([
    ["RobotoCondensed-Bold-Extended", "Łukasz Żółw", "Ł"],
    ["NotoSansArabic-Bold", "ليلى العمري", "ل"],
    ["NotoSansDevanagari-Bold", "प्रियंका", "प"],
    ["NotoSansThai-Bold", "สมหญิง", "ส"],
  ])("fetches %s for %j alone, and draws the name again once it is in", async (file, name, letter) => {
    const context = await session.browser.newContext({ viewport: { width: 1280, height: 720 } });
    const page = await context.newPage();
    const asked: string[] = [];
    page.on("request", (request) => asked.push(new URL(request.url()).pathname));
    // Held back a while, so that the name is first drawn without it, as on a slow network.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(`**/${file}.woff2*`, async (route) => {
      await held;
      await route.continue();
    });
    await openGameScreen(page, session.url);
    const field = await pagePoint(page, "userName.txt");
    await page.mouse.click(field.x, field.y);
    await page.keyboard.type(name);
    await page.waitForTimeout(300);
    const without = await fieldSurface(page);
    // (A screenshot would wait for the held file.)
    release();
    await page.waitForFunction((character) => document.fonts.check("50px RobotoCondensed-Bold", character), letter, {
      timeout: 10000,
    });
    expect(asked.filter((path) => path.startsWith("/assets/fonts/"))).toEqual([
      "/assets/fonts/RobotoCondensed-Bold.woff2",
      `/assets/fonts/${file}.woff2`,
    ]);
    await page.waitForTimeout(200);
    const withFont = await fieldSurface(page);
    await screenshot(page, `font-${file}-in`);
    expect(withFont).not.toBe(without);
    // What shows is what the field draws now, with the whole font in place.
    await page.evaluate(() => {
      const view = (window as unknown as GamePage).Tulvani3!.Game.instance!.state.getCurrentState() as unknown as {
        userName: { txt: { fontChanged(): void } };
      };
      view.userName.txt.fontChanged();
    });
    expect(await fieldSurface(page)).toBe(withFont);
    await context.close();
  });
});
