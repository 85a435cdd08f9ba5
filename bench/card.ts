// The result card in headless Chromium: how long a tap on share waits while the card is drawn
// and encoded before the sheet is asked for, and how large the picture is, in both shapes.
import type { BrowserContextOptions } from "playwright-core";
import type { GameView } from "../src/game/GameView";
import { PHONE, launchBrowser, openGameScreen, type GamePage } from "../test/browser/fixtures/browser";
import { distribution, type Distribution } from "./frames";

export interface CardFigures {
  shape: string;
  ms: Distribution;
  bytes: number;
}

/**
 * Four runs for each of the three partner counts. With 12 values the nearest-rank p95 is the 12th,
 * ceil(0.95 × 12), so it equals the maximum.
 */
const RUNS = 12;
const SHAPES: { shape: string; context: BrowserContextOptions }[] = [
  { shape: "square, 1080 × 1080 (canvas held sideways)", context: { viewport: { width: 1280, height: 720 } } },
  { shape: "upright, 1080 × 1920 (phone 390 × 844)", context: { viewport: { width: 390, height: 844 }, ...PHONE } },
];

export async function cardFigures(url: string): Promise<CardFigures[]> {
  const browser = await launchBrowser();
  const figures: CardFigures[] = [];
  try {
    for (const { shape, context: options } of SHAPES) {
      const context = await browser.newContext(options);
      // tsx keeps function names with a helper that the page does not have.
      await context.addInitScript({ content: "self.__name = self.__name || ((f) => f);" });
      const page = await context.newPage();
      await page.route(/^https?:\/\/(?!127\.0\.0\.1)/, (route) => route.abort());
      await openGameScreen(page, url, options.hasTouch === true);
      // The function runs in the page and cannot see this module's constants, so RUNS is passed
      // in.
      const runs = await page.evaluate(async (runs) => {
        const times: number[] = [];
        let bytes = 0;
        let asked = 0;
        Object.defineProperty(Navigator.prototype, "canShare", { configurable: true, value: () => true });
        Object.defineProperty(Navigator.prototype, "share", {
          configurable: true,
          // Stops the clock at the request, and keeps the picture's size from the latest run only,
          // which has three partners.
          value: (data: ShareData) => {
            asked = performance.now();
            bytes = data.files?.[0]?.size ?? 0;
            return Promise.resolve();
          },
        });
        const view = (window as unknown as GamePage).Tulvani3!.Game.instance!.state.getCurrentState() as GameView;
        const results = [
          { name: "Maximiliana Wilhelmina", percents: 0.57 },
          { name: "Anton", percents: 0.93 },
          { name: "Łukasz", percents: 0.08 },
        ];
        for (let i = 0; i < runs; i++) {
          const partners = results.slice(0, 1 + (i % 3));
          view.sharing.reset();
          view.sharing.setResults("Mirabel", partners);
          const start = performance.now();
          await view.sharing.onTw();
          // Holds only if share was called before onTw resolved; otherwise asked is still the
          // previous run's time.
          times.push(asked - start);
        }
        return { times, bytes };
      }, RUNS);
      figures.push({ shape, ms: distribution(runs.times), bytes: runs.bytes });
      await context.close();
    }
  } finally {
    // Also closes the context of a shape whose run threw.
    await browser.close();
  }
  return figures;
}
