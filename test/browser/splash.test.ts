/*
 * Drives the game's page in a real browser and checks the splash screen from the first load to the
 * hand-over to the game. The tests poll a snapshot of the running game until the splash reports
 * itself loaded, then measure the play control, sample canvas pixels or click through. One test
 * also records the page's requests to check when the VAST client is fetched. Each test opens its
 * own page and closes it at its end, while the browser and the address come from the shared
 * session.
 */
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { VAST_SCRIPT } from "../../src/host/ads/vastLibrary";
import { PHONE, screenshot, useDistSession, watchPage } from "./fixtures/browser";

const session = useDistSession();

/**
 * Plain data only, since it has to cross from the page to the test. Sizes and the play position
 * are in the game's own units, not CSS pixels.
 */
interface SplashView {
  state: string;
  loaded: boolean;
  width: number;
  height: number;
  play: { x: number; y: number; width: number } | null;
}

/** What the running game shows, read through the one game object of the page. */
function view(page: Page): Promise<SplashView | null> {
  // The callback runs inside the page, so it can use the page's globals but nothing from this
  // module.
  return page.evaluate(() => {
    const game = (window as unknown as { Tulvani3?: { Game: { instance: Phaser.Game | null } } }).Tulvani3?.Game
      .instance;
    // Before the game is up this gives null, which the callers' `?.` turns into undefined, so
    // their polls simply try again.
    if (!game || !game.state) return null;
    const splash = game.state.states.splash as unknown as { loaded?: boolean };
    // Looks at the direct children of the world only: a button moved into a group would make play
    // null here.
    const button = game.world.children.find((child) => child instanceof Phaser.Button) as Phaser.Button | undefined;
    const box = button?.getBounds();
    return {
      state: game.state.current,
      loaded: game.state.current === "splash" && splash.loaded === true,
      width: game.width,
      height: game.height,
      play: box ? { x: box.centerX, y: box.centerY, width: box.width } : null,
    };
  });
}

describe("the splash screen in the page", () => {
  it.each([
    ["desktop", { viewport: { width: 1280, height: 720 } }],
    // Too small and upright for the letterbox: fitted as a phone's.
    ["desktop-320x568", { viewport: { width: 320, height: 568 } }],
    ["phone-portrait", { viewport: { width: 390, height: 844 }, ...PHONE }],
    ["phone-landscape", { viewport: { width: 844, height: 390 }, ...PHONE }],
  ])("loads everything, then offers a centred play control (%s)", async (name, options) => {
    const context = await session.browser.newContext(options);
    const page = await context.newPage();
    // Watching starts before the navigation, so errors raised while the page loads count as well.
    const seen = watchPage(page);
    await page.goto(session.url);
    await expect.poll(async () => (await view(page))?.loaded, { timeout: 30000, interval: 50 }).toBe(true);
    await page.waitForTimeout(200);
    await screenshot(page, `splash-${name}`);
    const shown = (await view(page))!;
    expect(shown.play).not.toBeNull();
    // With 0 digits the difference must stay under 0.5: in a game 1280 wide, x must lie between
    // 639.5 and 640.5.
    expect(shown.play!.x).toBeCloseTo(shown.width / 2, 0);
    expect(shown.play!.y).toBeCloseTo(shown.height / 2, 0);
    // The shorter side sets the measure, so upright and wide screens share one rule: for a 1280 by
    // 720 game the control must be wider than 216.
    expect(shown.play!.width).toBeGreaterThan(Math.min(shown.width, shown.height) * 0.3);
    // Behind the logo and play: the game's backdrop, its gradient from top to bottom.
    const [top, bottom] = await page.evaluate(() => {
      const game = (window as unknown as { Tulvani3: { Game: { instance: Phaser.Game } } }).Tulvani3.Game.instance;
      // Pixels are read from a 2D copy, which works whichever kind of context the game's canvas
      // has.
      const copy = document.createElement("canvas");
      copy.width = game.canvas.width;
      copy.height = game.canvas.height;
      const context = copy.getContext("2d")!;
      context.drawImage(game.canvas, 0, 0);
      // Samples one pixel near the left edge, clear of the centred control, and drops the alpha
      // value.
      const at = (y: number) => Array.from(context.getImageData(2, y, 1, 1).data.slice(0, 3));
      return [at(1), at(copy.height - 2)];
    });
    // Shifts of 16, 8 and 0 take red, green and blue out of the hex number: 0xe93a7d gives 233, 58
    // and 125. Each may differ by up to 3.
    const near = (colour: number[], hex: number) =>
      colour.every((c, i) => Math.abs(c - ((hex >> (16 - 8 * i)) & 0xff)) <= 3);
    expect([near(top, 0xe93a7d), near(bottom, 0xff7d5e)], `${top} at the top, ${bottom} at the bottom`).toEqual([
      true,
      true,
    ]);
    expect(seen.errors).toEqual([]);
    await context.close();
  });

  it("hands over to the game after a tap on play", async () => {
    const page = await session.browser.newPage({ viewport: { width: 1280, height: 720 } });
    const seen = watchPage(page);
    await page.goto(session.url);
    await expect.poll(async () => (await view(page))?.loaded, { timeout: 30000, interval: 50 }).toBe(true);
    // The mouse works in page pixels, so the click is aimed through the canvas's box on the page
    // rather than the game's own coordinates.
    const canvas = (await page.locator("#content canvas").boundingBox())!;
    await page.mouse.click(canvas.x + canvas.width / 2, canvas.y + canvas.height / 2);
    await page.mouse.click(canvas.x + canvas.width / 2, canvas.y + canvas.height / 2);
    await expect.poll(async () => (await view(page))?.state, { timeout: 30000, interval: 100 }).toBe("game");
    expect(seen.errors).toEqual([]);
    await page.close();
  });

  it("fetches the VAST client's own file once, after every asset, and plays through to the game", async () => {
    const page = await session.browser.newPage({ viewport: { width: 1280, height: 720 } });
    const requests: string[] = [];
    // Attached before the navigation, or the first requests would be missing from the order. Only
    // the path is kept, so a query string doesn't affect the comparisons.
    page.on("request", (request) => requests.push(new URL(request.url()).pathname));
    await page.goto(session.url);
    await expect.poll(async () => (await view(page))?.loaded, { timeout: 30000, interval: 50 }).toBe(true);
    await expect.poll(() => requests.includes(`/${VAST_SCRIPT}.js`), { timeout: 10000 }).toBe(true);
    const client = requests.indexOf(`/${VAST_SCRIPT}.js`);
    // indexOf finds the first request for a path, so this compares first fetches. An empty list
    // would pass too; the next check makes sure that at least one asset was requested.
    expect(requests.filter((r) => r.startsWith("/assets/")).every((r) => requests.indexOf(r) < client)).toBe(true);
    expect(requests).toContain("/assets/json/domains.json");

    const canvas = (await page.locator("#content canvas").boundingBox())!;
    await page.mouse.click(canvas.x + canvas.width / 2, canvas.y + canvas.height / 2);
    await expect.poll(async () => (await view(page))?.state, { timeout: 30000, interval: 100 }).toBe("game");
    // Counted once the game state is reached, so a second fetch set off by the play click would
    // show up here.
    expect(requests.filter((r) => r === `/${VAST_SCRIPT}.js`)).toHaveLength(1);
    await page.close();
  });
});
