// Mobile fitting in the built game on the windows players hold, both ways round: the canvas
// covers the window to the pixel, with none of the page showing at its edges, and a portal
// frame folded to nothing leaves the game as it was.
import { describe, expect, it } from "vitest";
import sharp from "sharp";
import type { Frame, Page } from "playwright-core";
import { mobileFit } from "../../src/app/fitting";
import { PHONE, openGameScreen, screenshot, useDistSession, watchPage, type GamePage } from "./fixtures/browser";

const session = useDistSession();

// The page's own colour, which must not show beside the canvas.
const PAGE_COLOUR = [0x33, 0xb0, 0xff];

/**
 * Width and height in CSS pixels. One page is taken through the list in this order, so each entry
 * also tests the turn from the one before it. An entry must be a size for which mobileFit gives a
 * fit, since the test uses its result unchecked.
 */
const WINDOWS: Array<[number, number]> = [
  [320, 568],
  [360, 640],
  [360, 800],
  [390, 844],
  [393, 851],
  [412, 915],
  [320, 812],
  [800, 800],
  [768, 1024],
  [844, 390],
  [851, 393],
  [915, 412],
  [1024, 768],
  [1280, 720],
  [1920, 1080],
];

/**
 * The logical size is in the game's own units; the canvas (left, top, width, height) and the
 * window are in CSS pixels.
 */
interface Shown {
  logical: [number, number];
  canvas: [number, number, number, number];
  window: [number, number];
}

/**
 * Runs inside the target, so for a frame both the box and the window size are the frame's own, not
 * those of the page around it.
 */
function shown(target: Page | Frame): Promise<Shown> {
  return target.evaluate(() => {
    const game = (window as unknown as GamePage).Tulvani3!.Game.instance!;
    const box = game.canvas.getBoundingClientRect();
    return {
      logical: [game.width, game.height] as [number, number],
      canvas: [box.left, box.top, box.width, box.height] as [number, number, number, number],
      window: [window.innerWidth, window.innerHeight] as [number, number],
    };
  });
}

/** The pixels of the screenshot's last column and last row that show the page's colour. */
async function pageAtTheEdges(picture: Buffer): Promise<number> {
  // Dropping alpha leaves the three channels that PAGE_COLOUR is compared with.
  const { data, info } = await sharp(picture).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  const { width, height, channels } = info;
  const isPage = (x: number, y: number): boolean => {
    // Rows follow one another in the buffer: with 390 columns and 3 channels, pixel (389, 1)
    // starts at (390 + 389) * 3 = 2337.
    const at = (y * width + x) * channels;
    // Each channel may be off by 2, so a red of 0x33 (51) matches from 49 to 53.
    return PAGE_COLOUR.every((value, i) => Math.abs(data[at + i] - value) <= 2);
  };
  let count = 0;
  // The corner pixel lies on both edges and counts twice, which does not matter to a caller that
  // expects 0.
  for (let y = 0; y < height; y++) if (isPage(width - 1, y)) count++;
  for (let x = 0; x < width; x++) if (isPage(x, height - 1)) count++;
  return count;
}

describe("fitting the game to a phone's window", () => {
  it("covers every window of the list to the pixel, turning from one to the next", async () => {
    const [first] = WINDOWS;
    const context = await session.browser.newContext({ viewport: { width: first[0], height: first[1] }, ...PHONE });
    const page = await context.newPage();
    const seen = watchPage(page);
    await openGameScreen(page, session.url, true);
    for (const [width, height] of WINDOWS) {
      await page.setViewportSize({ width, height });
      const fit = mobileFit(width, height)!;
      // Polled because the game may follow the new viewport a little later than the call that sets
      // it.
      await expect
        .poll(() => shown(page), { timeout: 5000, interval: 50 })
        .toEqual({ logical: [fit.width, fit.height], canvas: [0, 0, width, height], window: [width, height] });
      await page.waitForTimeout(100);
      const file = await screenshot(page, `fitting-${width}x${height}`);
      expect(await pageAtTheEdges(await sharp(file).toBuffer()), `${width} × ${height}`).toBe(0);
    }
    expect(seen.errors).toEqual([]);
    await context.close();
  });

  it("keeps the last size while its frame has no height, and fills it again when it opens", async () => {
    const context = await session.browser.newContext({ viewport: { width: 390, height: 844 }, ...PHONE });
    const page = await context.newPage();
    const seen = watchPage(page);
    const portal = `${session.url}portal.html`;
    // Must be in place before the page goes to this address, which is answered here.
    await page.route(portal, (route) =>
      route.fulfill({
        contentType: "text/html",
        body: `<!doctype html><body style="margin:0"><iframe src="${session.url}" style="border:0;width:390px;height:844px;display:block"></iframe></body>`,
      }),
    );
    await page.goto(portal);
    const frame = page.frames().find((candidate) => candidate !== page.mainFrame())!;
    // The game's script may not have run yet, hence the optional steps down to the instance.
    await frame.waitForFunction(() => (window as unknown as GamePage).Tulvani3?.Game.instance?.isBooted === true);
    const fit = mobileFit(390, 844)!;
    await expect.poll(() => shown(frame)).toMatchObject({ logical: [fit.width, fit.height], window: [390, 844] });

    // The style is replaced whole, so with only the height given the width falls back to an
    // iframe's default of 300 pixels.
    for (const folded of ["height:0", "width:0;height:0"]) {
      await page
        .locator("iframe")
        .evaluate((element, style) => element.setAttribute("style", `border:0;${style}`), folded);
      // Until the frame itself sees a zero, the size check below would prove nothing.
      await expect.poll(async () => (await shown(frame)).window.includes(0)).toBe(true);
      // A fixed wait, since polling for an unchanged size would succeed at once, before the game
      // had time to react.
      await page.waitForTimeout(300);
      expect((await shown(frame)).logical).toEqual([fit.width, fit.height]);
    }
    await page
      .locator("iframe")
      .evaluate((element) => element.setAttribute("style", "border:0;width:390px;height:844px;display:block"));
    await expect
      .poll(() => shown(frame), { timeout: 5000 })
      .toEqual({ logical: [fit.width, fit.height], canvas: [0, 0, 390, 844], window: [390, 844] });
    expect(seen.errors).toEqual([]);
    await context.close();
  });
});
