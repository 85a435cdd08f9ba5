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
} from "./fixtures/browser";

const session = useDistSession();

const MACHINES: { name: string; options: BrowserContextOptions; touch: boolean }[] = [
  { name: "desktop", options: { viewport: { width: 1280, height: 720 } }, touch: false },
  { name: "phone-portrait", options: { viewport: { width: 390, height: 844 }, ...PHONE }, touch: true },
  {
    name: "phone-landscape-dpr3",
    options: { viewport: { width: 844, height: 390 }, ...PHONE, deviceScaleFactor: 3 },
    touch: true,
  },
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

/**
 * The colour drawn halfway along the meter's shown ring, and at its empty part, in the canvas's
 * own pixels: a fresh draw that shows what the last one did can still both lose the ring.
 */
async function ringColours(page: Page): Promise<{ shown: number[]; empty: number[] }> {
  const points = await page.evaluate(() => {
    const game = (window as unknown as GamePage).Tulvani3!.Game.instance!;
    const heart = (game.state.getCurrentState() as GameView).bigHeart;
    const p = heart.results![0].percents;
    // Measured on the track, whose middle the ring shares, in the track's own units.
    const m = heart.back.worldTransform;
    const { width, height } = heart.back.texture.frame;
    const radius = width / 2 - 16;
    const box = game.canvas.getBoundingClientRect();
    // The ring's angle 0 is straight up and it runs clockwise.
    return [p / 2, (1 + p) / 2].map((share) => {
      const angle = Math.PI * 2 * share;
      const [x, y] = [width / 2 + radius * Math.sin(angle), height / 2 - radius * Math.cos(angle)];
      return {
        x: box.left + ((m.a * x + m.c * y + m.tx) * box.width) / game.width,
        y: box.top + ((m.b * x + m.d * y + m.ty) * box.height) / game.height,
      };
    });
  });
  const shot = await sharp(await page.screenshot())
    .raw()
    .toBuffer({ resolveWithObject: true });
  const scale = shot.info.width / (page.viewportSize()?.width ?? shot.info.width);
  const colour = ({ x, y }: { x: number; y: number }) => {
    const i = (Math.round(y * scale) * shot.info.width + Math.round(x * scale)) * shot.info.channels;
    return [shot.data[i], shot.data[i + 1], shot.data[i + 2]];
  };
  return { shown: colour(points[0]), empty: colour(points[1]) };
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

  // Mid-animation a frame is drawn again only where it changed: what shows must still be, pixel
  // for pixel, what a whole draw of the scene gives, through the burst, the meter, the bars, the
  // panel's slide, the beat and the reset.
  it("shows what a fresh draw shows at every stage of a test with one partner and with three", async () => {
    const context = await session.browser.newContext(options);
    const page = await context.newPage();
    const seen = watchPage(page);
    await openGameScreen(page, session.url, touch);
    const differences: Record<string, number> = {};
    const at = async (moment: string) => (differences[moment] = await shownIsCurrent(page, `${name}-${moment}`));
    for (const partners of [1, 3]) {
      await page.evaluate((partners) => {
        const v = (window as unknown as GamePage).Tulvani3!.Game.instance!.state.getCurrentState() as GameView;
        v.checkReset();
        while (v.partners.rows.length < partners) v.partners.rows[v.partners.rows.length - 1].onAdd();
        v.userName.txt.value = "Alex";
        v.partners.rows.forEach((row, i) => (row.txt.value = ["Robin", "Maximiliana Alexandrovna Smith", "Kim"][i]));
        v.onHeartTap();
      }, partners);
      await page.waitForTimeout(250);
      await at(`${partners}-burst`);
      await page.waitForTimeout(1200);
      await at(`${partners}-counting`);
      await page.waitForFunction(
        () =>
          ((window as unknown as GamePage).Tulvani3!.Game.instance!.state.getCurrentState() as GameView).sharing
            .animating,
      );
      await page.waitForTimeout(100);
      await at(`${partners}-slide`);
      await untilResult(page);
      if (partners === 1) {
        // White where the count has reached, the track's dark red beyond.
        const { shown, empty } = await ringColours(page);
        expect(Math.min(...shown), `the ring at ${String(shown)}`).toBeGreaterThan(220);
        expect(Math.min(...empty), `the track at ${String(empty)}`).toBeLessThan(200);
      }
    }
    // The player's next touch, on a name, clears the result.
    const field = await pagePoint(page, "userName.txt");
    if (touch) await page.touchscreen.tap(field.x, field.y);
    else await page.mouse.click(field.x, field.y);
    await page.waitForTimeout(300);
    await at("reset");
    // Into the heart's beat, which starts 3 s after it last ended.
    await page.waitForFunction(() => {
      const v = (window as unknown as GamePage).Tulvani3!.Game.instance!.state.getCurrentState() as GameView;
      return v.bigHeart.idleTween1?.isRunning === true;
    });
    await at("beat");
    expect(differences).toEqual(Object.fromEntries(Object.keys(differences).map((k) => [k, 0])));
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
    // The loop idles in between; a clock that missed the idle's time would start the beat most
    // of a second late for each idle.
    expect(between.ms).toBeLessThan(3300);
    // At most the frame that ends one beat and the one that starts the next.
    expect(between.drawn).toBeLessThanOrEqual(2);
    await context.close();
  });

  it("runs few frames at rest, its loop idling between them, and a tap at rest still starts a test at once", async () => {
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
        new Promise<{ full: number; rested: number; idles: number }>((resolve) => {
          const game = (window as unknown as GamePage).Tulvani3!.Game.instance! as unknown as {
            rest: { fullFrames: number; restedFrames: number; idles: number };
          };
          const read = () => [game.rest.fullFrames, game.rest.restedFrames, game.rest.idles];
          setTimeout(() => {
            const [full, rested, idles] = read();
            setTimeout(() => {
              const now = read();
              resolve({ full: now[0] - full, rested: now[1] - rested, idles: now[2] - idles });
            }, 2000);
          }, 1200);
        }),
    );
    // A beat (800 ms of 3800) may fall in the two seconds, its frames only stepping the tweens;
    // outside it, the once-a-second look and the few frames before each idle are all that run,
    // where a loop that never idled would run some 70 frames.
    expect(counts.idles).toBeGreaterThan(0);
    expect(counts.full).toBeLessThanOrEqual(3);
    expect(counts.full + counts.rested).toBeLessThan(30);
    // A tween that code starts outside any frame, while the loop idles, moves within a few frames.
    const framesToMove = await page.evaluate(
      () =>
        new Promise<number>((resolve) => {
          const game = (window as unknown as GamePage).Tulvani3!.Game.instance!;
          const rest = (game as unknown as { rest: { idles: number } }).rest;
          const txt = (game.state.getCurrentState() as GameView).bigHeart.txt;
          const idles = rest.idles;
          const poll = () => {
            if (rest.idles === idles) return void setTimeout(poll, 5);
            const before = txt.alpha;
            const fade = game.add.tween(txt).to({ alpha: before / 2 }, 100, Phaser.Easing.Linear.None, true);
            fade.onComplete.addOnce(() => (txt.alpha = before));
            let frames = 0;
            const look = () => {
              if (txt.alpha !== before || ++frames > 30) resolve(frames);
              else requestAnimationFrame(look);
            };
            requestAnimationFrame(look);
          };
          poll();
        }),
    );
    expect(framesToMove).toBeLessThanOrEqual(3);
    const heart = await pagePoint(page, "bigHeart.heart");
    if (touch) await page.touchscreen.tap(heart.x, heart.y);
    else await page.mouse.click(heart.x, heart.y);
    await untilResult(page);
    await screenshot(page, `frames-${name}-after-rest`);
    expect(seen.errors).toEqual([]);
    await context.close();
  });
});
