// Frames the game does not draw again, nothing having changed: the picture on show must be the
// one a fresh draw would give, whatever happened since, and the screen at rest between two
// heart beats draws nothing at all.
import { describe, expect, it } from "vitest";
import type { BrowserContextOptions, Page } from "playwright-core";
import sharp from "sharp";
import type { GameView } from "../../src/game/GameView";
import {
  openGameScreen,
  pagePoint,
  PHONE,
  untilResult,
  screenshot,
  useDistSession,
  watchPage,
  type GamePage,
} from "./browser";

const session = useDistSession();

const MACHINES: { name: string; options: BrowserContextOptions; touch: boolean }[] = [
  { name: "desktop", options: { viewport: { width: 1280, height: 720 } }, touch: false },
  { name: "phone-portrait", options: { viewport: { width: 390, height: 844 }, ...PHONE }, touch: true },
];

/** The largest difference of one colour channel between two pictures of the same size. */
async function largestDifference(a: Buffer, b: Buffer): Promise<number> {
  const [x, y] = await Promise.all([a, b].map((png) => sharp(png).raw().toBuffer()));
  let largest = 0;
  for (let i = 0; i < x.length; i++) largest = Math.max(largest, Math.abs(x[i] - y[i]));
  return largest;
}

/**
 * Stops the game's frames, then compares what the canvas shows with a draw of the scene as it
 * now stands, by the framework's own render, which draws whether or not anything changed.
 */
async function shownIsCurrent(page: Page, name: string): Promise<number> {
  await page.evaluate(() => (window as unknown as GamePage).Tulvani3!.Game.instance!.raf.stop());
  const canvas = page.locator("canvas");
  const shown = await canvas.screenshot();
  await page.evaluate(() => {
    const game = (window as unknown as GamePage).Tulvani3!.Game.instance!;
    Phaser.Game.prototype.updateRender.call(game, 0);
  });
  const fresh = await canvas.screenshot();
  await screenshot(page, `frames-${name}`);
  await page.evaluate(() => (window as unknown as GamePage).Tulvani3!.Game.instance!.raf.start());
  return largestDifference(shown, fresh);
}

describe.each(MACHINES)("frames drawn on the $name", ({ name, options, touch }) => {
  it("shows what a fresh draw shows at rest, after typing and after a test", async () => {
    const context = await session.browser.newContext(options);
    const page = await context.newPage();
    const seen = watchPage(page);
    await openGameScreen(page, session.url, touch);
    await page.waitForTimeout(500);
    expect(await shownIsCurrent(page, `${name}-rest`)).toBe(0);

    // Typed on the keyboard into the player's field, whose caret blinks meanwhile.
    const field = await pagePoint(page, "userName.txt");
    if (touch) await page.touchscreen.tap(field.x, field.y);
    else await page.mouse.click(field.x, field.y);
    await page.keyboard.type("Alex");
    await page.waitForTimeout(300);
    expect(await shownIsCurrent(page, `${name}-typed`)).toBe(0);

    await page.evaluate(() => {
      const game = (window as unknown as GamePage).Tulvani3!.Game.instance!;
      const v = game.state.getCurrentState() as GameView;
      v.partners.rows[0].txt.value = "Robin";
      v.onHeartTap();
    });
    await untilResult(page);
    expect(await shownIsCurrent(page, `${name}-result`)).toBe(0);
    expect(seen.errors).toEqual([]);
    await context.close();
  });

  it("draws nothing between two beats of the heart at rest", async () => {
    const context = await session.browser.newContext(options);
    const page = await context.newPage();
    await openGameScreen(page, session.url, touch);
    // From the end of one beat to the start of the next, 3000 ms of the game's own time.
    const between = await page.evaluate(
      () =>
        new Promise<{ drawn: number; ms: number }>((resolve) => {
          const game = (window as unknown as GamePage).Tulvani3!.Game.instance!;
          const heart = (game.state.getCurrentState() as GameView).bigHeart;
          const renderer = game.renderer as { render(stage: unknown): void };
          const render = renderer.render.bind(renderer);
          let drawn = 0;
          let counting = false;
          renderer.render = (stage) => {
            if (counting) drawn++;
            render(stage);
          };
          heart.idleTween1!.onComplete.addOnce(() => {
            const from = game.time.now;
            counting = true;
            // The beat has scheduled the next one from this same completion, before us.
            heart.idleTween0!.onStart.addOnce(() => {
              counting = false;
              resolve({ drawn, ms: game.time.now - from });
            });
          });
        }),
    );
    expect(between.ms).toBeGreaterThanOrEqual(2900);
    // At most the frame that ends one beat and the one that starts the next.
    expect(between.drawn).toBeLessThanOrEqual(2);
    await context.close();
  });

  it("walks the scene in few frames at rest, and a tap at rest still starts a test at once", async () => {
    const context = await session.browser.newContext(options);
    const page = await context.newPage();
    const seen = watchPage(page);
    await openGameScreen(page, session.url, touch);
    await page.evaluate(() => {
      const v = (window as unknown as GamePage).Tulvani3!.Game.instance!.state.getCurrentState() as GameView;
      v.userName.txt.value = "Alex";
      v.partners.rows[0].txt.value = "Robin";
    });
    // Two seconds of the game at rest, from one second after the last thing the page reported.
    const counts = await page.evaluate(
      () =>
        new Promise<{ full: number; rested: number }>((resolve) => {
          const game = (window as unknown as GamePage).Tulvani3!.Game.instance! as unknown as {
            rest: { fullFrames: number; restedFrames: number };
          };
          setTimeout(() => {
            const [full, rested] = [game.rest.fullFrames, game.rest.restedFrames];
            setTimeout(
              () => resolve({ full: game.rest.fullFrames - full, rested: game.rest.restedFrames - rested }),
              2000,
            );
          }, 1200);
        }),
    );
    // A beat (800 ms of 3800) may fall in the two seconds; the rest of them rest.
    expect(counts.rested).toBeGreaterThan(40);
    expect(counts.full).toBeLessThan(counts.rested);
    const heart = await pagePoint(page, "bigHeart.heart");
    if (touch) await page.touchscreen.tap(heart.x, heart.y);
    else await page.mouse.click(heart.x, heart.y);
    await untilResult(page);
    await screenshot(page, `frames-${name}-after-rest`);
    expect(seen.errors).toEqual([]);
    await context.close();
  });
});
