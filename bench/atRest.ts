// The game screen at rest and during a count, in headless Chromium: the main thread's script
// time per second at rest against the bare page's, the audio contexts made, and the framework's
// work per frame while the meter counts against while the bars fill, the CPU slowed four times.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import type { AddressInfo } from "node:net";
import type { Browser, BrowserContext, Page } from "playwright-core";
import { serve } from "../scripts/serve";
import { countAudioContexts, launchBrowser, openGameScreen, type GamePage } from "../test/browser/fixtures/browser";
import type { GameView } from "../src/game/GameView";
import { distribution, playTest } from "./frames";
import { writeBarePage } from "./startup";

export interface RestFigures {
  /**
   * Milliseconds of script on the main thread per second at rest: the game's and the bare page's
   * (medians of their rounds), and the median of the rounds' ratios.
   */
  scriptAtRest: { game: number; bare: number; ratio: number };
  audioContexts: number;
  /** Median work per frame, ms, at CPU ÷ 4: while the meter counts, while the bars fill. */
  countWork: { meter: number; bars: number; frames: { meter: number; bars: number } };
}

// A whole beat's cycle, after a second and a half of quiet.
const REST_MS = 3800;

// Script time of one page, in ms, read through its own DevTools session.
async function scriptClock(context: BrowserContext, page: Page): Promise<() => Promise<number>> {
  const cdp = await context.newCDPSession(page);
  await cdp.send("Performance.enable");
  return async () => {
    const { metrics } = await cdp.send("Performance.getMetrics");
    return (metrics.find((m) => m.name === "ScriptDuration")?.value ?? 0) * 1000;
  };
}

// Whole beat's cycles, the median of them: one window's figure moves with the load of this
// shared machine.
async function scriptPerSecond(context: BrowserContext, page: Page, windows: number): Promise<number> {
  const clock = await scriptClock(context, page);
  const perSecond: number[] = [];
  for (let window = 0; window < windows; window++) {
    const from = await clock();
    const start = Date.now();
    await page.waitForTimeout(REST_MS);
    perSecond.push(((await clock()) - from) / ((Date.now() - start) / 1000));
  }
  return distribution(perSecond).median;
}

// The game and the bare page take turns, round after round, and each round gives its own ratio:
// the machine's load drifts over a minute (the bare page's figure alone moves 9 to 17 ms/s
// between runs), and within one round both pages meet about the same. (Side by side in two tabs
// the one behind gets no frames.) Three rounds' median moved by a fifth between benches.
const ROUNDS = 5;
const WINDOWS = 2;

async function atRest(browser: Browser, distUrl: string, bareUrl: string): Promise<Omit<RestFigures, "countWork">> {
  const context = await browser.newContext({ viewport: { width: 1280, height: 720 } });
  try {
    const page = await context.newPage();
    await page.addInitScript(countAudioContexts);
    const game: number[] = [];
    const bare: number[] = [];
    let audioContexts = 0;
    for (let round = 0; round < ROUNDS; round++) {
      await openGameScreen(page, distUrl);
      await page.waitForTimeout(1500);
      game.push(await scriptPerSecond(context, page, WINDOWS));
      const made = await page.evaluate(
        () => (window as unknown as { audioContexts: { count: number } }).audioContexts.count,
      );
      audioContexts = Math.max(audioContexts, made);
      await page.goto(bareUrl);
      await page.waitForFunction(() => (window as unknown as { bareLoaded?: boolean }).bareLoaded === true);
      await page.waitForTimeout(1500);
      bare.push(await scriptPerSecond(context, page, WINDOWS));
    }
    const ratio = distribution(game.map((ms, i) => ms / bare[i])).median;
    return {
      scriptAtRest: { game: distribution(game).median, bare: distribution(bare).median, ratio },
      audioContexts,
    };
  } finally {
    await context.close();
  }
}

async function counting(browser: Browser, distUrl: string): Promise<RestFigures["countWork"]> {
  const context = await browser.newContext({ viewport: { width: 1280, height: 720 } });
  try {
    const page = await context.newPage();
    await openGameScreen(page, distUrl);
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
    await page.evaluate(() => {
      const game = (window as unknown as GamePage).Tulvani3!.Game.instance!;
      const view = game.state.getCurrentState() as GameView;
      const work: Record<string, number[]> = { meter: [], bars: [] };
      (window as unknown as { countWork: typeof work }).countWork = work;
      const update = game.update.bind(game);
      game.update = (time: number) => {
        // From the tap to the result: the opening, then the count or the fills.
        const counting = !view.waitForReset && !view.bigHeart.heart.inputEnabled;
        const start = performance.now();
        update(time);
        if (counting) work[view.smalls.setted ? "bars" : "meter"].push(performance.now() - start);
      };
    });
    for (const partners of [1, 3, 1, 3, 1, 3]) await playTest(page, partners, 300);
    const work = await page.evaluate(() => (window as unknown as { countWork: Record<string, number[]> }).countWork);
    return {
      meter: distribution(work.meter).median,
      bars: distribution(work.bars).median,
      frames: { meter: work.meter.length, bars: work.bars.length },
    };
  } finally {
    await context.close();
  }
}

export async function restFigures(distUrl: string): Promise<RestFigures> {
  const folder = mkdtempSync(path.join(tmpdir(), "tulvani-rest-"));
  writeBarePage(folder);
  const server = await serve(folder, 0);
  const browser = await launchBrowser();
  try {
    const bareUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
    const rest = await atRest(browser, distUrl, bareUrl);
    return { ...rest, countWork: await counting(browser, distUrl) };
  } finally {
    await browser.close();
    server.close();
    rmSync(folder, { recursive: true, force: true });
  }
}
