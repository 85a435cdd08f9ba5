// Frame times in headless Chromium: the built game through a test's opening, count-up and slide,
// against the framework alone on a canvas of the same size, on a desktop window and on a phone.
import { build } from "esbuild";
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import type { Server } from "node:http";
import type { AddressInfo } from "node:net";
import type { BrowserContextOptions, Page } from "playwright-core";
import { gameFramework } from "../scripts/framework";
import { serve } from "../scripts/serve";
import { ROOT } from "../test/harness/paths";
import { launchBrowser, openGameScreen, untilResult, type GamePage } from "../test/browser/fixtures/browser";
import type { GameView } from "../src/game/GameView";
import type { FrameTimes, timeFrames } from "./pages/frameTimer";

declare global {
  interface Window {
    timeFrames: typeof timeFrames;
    benchIdle?: boolean;
  }
}

export interface Distribution {
  count: number;
  median: number;
  p95: number;
  max: number;
}

/** Nearest-rank quantiles. */
export function distribution(values: readonly number[]): Distribution {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.max(0, Math.ceil(q * sorted.length) - 1)] ?? 0;
  return { count: sorted.length, median: at(0.5), p95: at(0.95), max: sorted[sorted.length - 1] ?? 0 };
}

export interface Timings {
  work: Distribution;
  gaps: Distribution;
}

export interface SceneFigures {
  viewport: string;
  canvas: { width: number; height: number };
  /** The canvas's backing store in pixels, and its pixels per logical unit. */
  backing: { width: number; height: number; resolution: number };
  renderer: string;
  /** The game's "count" (tap to result: opening and count-up or bars), "slide" and "rest". */
  game: Record<string, Timings>;
  /** Frames drawn per second of the game at rest, over two whole beats, and of the bare scene. */
  drawnAtRest: number;
  drawnBare: number;
  bare: Timings;
  /** One resize of the game screen with a result on show, in µs, median of several runs. */
  resizeMicros: number;
  /** Pictures sent to the GPU over the second beat at rest, the reset's long done: all, and the name fields'. */
  uploadsAtRest: { all: number; fields: number };
  /**
   * One new name in the player's field, drawn and sent to the GPU, in µs, median of several
   * runs: at the renderer's density, and at one pixel a unit as the field was drawn before.
   */
  fieldRedrawMicros: { dense: number; plain: number };
}

interface Viewport {
  name: string;
  context: BrowserContextOptions;
}

const VIEWPORTS: Viewport[] = [
  { name: "desktop window 1280 × 720", context: { viewport: { width: 1280, height: 720 } } },
  {
    name: "phone 390 × 844 portrait, 3 device pixels per CSS pixel",
    context: {
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 3,
      isMobile: true,
      hasTouch: true,
      userAgent:
        "Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Mobile Safari/537.36",
    },
  },
];

// Two whole cycles of the heart's beat: 3000 ms of rest, 800 ms of beat.
const IDLE_MS = 2 * 3800;

// Partners per test: the meter and both kinds of bar test, twice.
const TESTS = [1, 3, 2, 1, 3, 2];
const NAMES = ["Robin", "Sasha", "Kim"];

const BARE_PAGE = `<!doctype html>
<html><head><meta charset="utf-8">
<meta name="viewport" content="initial-scale=1, maximum-scale=1, user-scalable=no">
<style>html, body { margin: 0; padding: 0; background: #000; }</style></head>
<body><div id="content"></div><script src="phaser.js"></script><script src="bare.js"></script></body></html>`;

async function buildPages(folder: string): Promise<void> {
  for (const name of ["bare", "probe"]) {
    await build({
      entryPoints: [path.join(ROOT, `bench/pages/${name}.ts`)],
      outfile: path.join(folder, `${name}.js`),
      bundle: true,
      format: "iife",
      target: ["es2017"],
      logLevel: "warning",
    });
  }
  writeFileSync(path.join(folder, "phaser.js"), gameFramework());
  writeFileSync(path.join(folder, "index.html"), BARE_PAGE);
}

const urlOf = (server: Server) => `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;

function timings(work: number[] | undefined, gaps: number[] | undefined): Timings {
  return { work: distribution(work ?? []), gaps: distribution(gaps ?? []) };
}

const perSecond = (times: Pick<FrameTimes, "drawn" | "spent">, label: string) =>
  (times.spent[label] ?? 0) > 0 ? ((times.drawn[label] ?? 0) * 1000) / times.spent[label] : 0;

/** One whole test with this many partners, through the game screen's own handlers. */
export async function playTest(page: Page, partners: number, restMs: number): Promise<void> {
  await page.evaluate(
    ({ count, names }) => {
      const view = (window as unknown as GamePage).Tulvani3!.Game.instance!.state.getCurrentState() as GameView;
      view.checkReset();
      // Through the rows' own buttons: plus on the last row, minus on the first.
      while (view.partners.rows.length < count) view.partners.rows[view.partners.rows.length - 1].onAdd();
      while (view.partners.rows.length > count) view.partners.rows[0].onAdd();
      view.userName.txt.value = "Alex";
      view.partners.rows.forEach((row, i) => (row.txt.value = names[i]));
    },
    { count: partners, names: NAMES },
  );
  if (restMs > 0) await page.waitForTimeout(restMs);
  await page.evaluate(() => {
    ((window as unknown as GamePage).Tulvani3!.Game.instance!.state.getCurrentState() as GameView).onHeartTap();
  });
  await untilResult(page);
}

async function measureGame(page: Page, probe: string): Promise<Omit<SceneFigures, "viewport" | "bare" | "drawnBare">> {
  await page.addScriptTag({ path: probe });
  await page.evaluate(() => {
    const game = (window as unknown as GamePage).Tulvani3!.Game.instance!;
    const view = game.state.getCurrentState() as GameView;
    window.timeFrames(game, () => {
      if (window.benchIdle === true) return "idle";
      if (view.sharing.animating) return "slide";
      if (view.waitForReset) return null;
      return view.bigHeart.heart.inputEnabled ? "rest" : "count";
    });
  });
  // A second at rest, the heart beating, before each tap.
  for (const partners of TESTS) await playTest(page, partners, 1000);
  // At rest, untouched: the heart beats and nothing else moves. Every picture sent to the GPU
  // in the second beat, after the reset's own pictures have gone, is counted, the name fields' apart.
  await page.evaluate((IDLE_MS) => {
    const game = (window as unknown as GamePage).Tulvani3!.Game.instance!;
    const view = game.state.getCurrentState() as GameView;
    view.checkReset();
    const fields = new Set<unknown>(
      [view.userName.txt, ...view.partners.rows.map((row) => row.txt)].map((t) => t.texture.baseTexture),
    );
    const renderer = game.renderer as unknown as { updateTexture(base: PIXI.BaseTexture): boolean };
    const upload = renderer.updateTexture.bind(renderer);
    const counted = { all: 0, fields: 0 };
    (window as unknown as { benchUploads: typeof counted }).benchUploads = counted;
    const from = performance.now() + IDLE_MS / 2;
    renderer.updateTexture = (base: PIXI.BaseTexture) => {
      if (performance.now() >= from) {
        counted.all++;
        if (fields.has(base)) counted.fields++;
      }
      return upload(base);
    };
    window.benchIdle = true;
  }, IDLE_MS);
  await page.waitForTimeout(IDLE_MS);
  return page
    .evaluate(() => {
      const game = (window as unknown as GamePage).Tulvani3!.Game.instance!;
      const view = game.state.getCurrentState() as GameView;
      const times = window.frameTimes!;
      times.phase = () => null;
      const runs: number[] = [];
      for (let run = 0; run < 7; run++) {
        const calls = 500;
        const start = performance.now();
        for (let i = 0; i < calls; i++) view.resize();
        runs.push(((performance.now() - start) / calls) * 1000);
      }
      runs.sort((a, b) => a - b);
      const uploads = { ...(window as unknown as { benchUploads: { all: number; fields: number } }).benchUploads };
      // A name typed anew, drawn and sent, as a key or a caret's blink does.
      const field = view.userName.txt;
      const dense = field.resolution;
      const renderer = game.renderer as unknown as { updateTexture(base: PIXI.BaseTexture): boolean };
      const medians: number[] = [];
      for (const resolution of [dense, 1]) {
        field.resolution = resolution;
        const times: number[] = [];
        for (let run = 0; run < 7; run++) {
          const calls = 50;
          const start = performance.now();
          for (let i = 0; i < calls; i++) {
            field.value = i % 2 === 0 ? "Maximiliana Alexandrovna Smith" : "Zoë Élise Marchand";
            renderer.updateTexture(field.texture.baseTexture);
          }
          times.push(((performance.now() - start) / calls) * 1000);
        }
        medians.push(times.sort((a, b) => a - b)[3]);
      }
      const fieldRedrawMicros = { dense: medians[0], plain: medians[1] };
      field.resolution = dense;
      return {
        uploads,
        fieldRedrawMicros,
        canvas: { width: game.width, height: game.height },
        backing: { width: game.canvas.width, height: game.canvas.height, resolution: game.renderer.resolution },
        renderer: game.renderType === Phaser.WEBGL ? "WebGL" : "canvas",
        work: times.work,
        gaps: times.gaps,
        drawn: times.drawn,
        spent: times.spent,
        resizeMicros: runs[3],
      };
    })
    .then((raw) => ({
      canvas: raw.canvas,
      backing: raw.backing,
      renderer: raw.renderer,
      resizeMicros: raw.resizeMicros,
      uploadsAtRest: raw.uploads,
      fieldRedrawMicros: raw.fieldRedrawMicros,
      drawnAtRest: perSecond(raw, "idle"),
      game: {
        count: timings(raw.work.count, raw.gaps.count),
        slide: timings(raw.work.slide, raw.gaps.slide),
        rest: timings(raw.work.rest, raw.gaps.rest),
      },
    }));
}

async function measureBare(page: Page, url: string, frames: number): Promise<{ bare: Timings; drawnBare: number }> {
  await page.goto(url);
  await page.waitForFunction(() => window.frameTimes !== undefined, undefined, { timeout: 30000 });
  await page.evaluate(() => (window.frameTimes!.phase = () => "bare"));
  await page.waitForFunction((count) => (window.frameTimes!.work.bare?.length ?? 0) >= count, frames, {
    timeout: 60000,
  });
  const raw = await page.evaluate(() => window.frameTimes!);
  return { bare: timings(raw.work.bare, raw.gaps.bare), drawnBare: perSecond(raw, "bare") };
}

/** Measures every viewport; distUrl serves the built game. */
export async function frameFigures(distUrl: string): Promise<SceneFigures[]> {
  const folder = mkdtempSync(path.join(tmpdir(), "tulvani-bench-"));
  const browser = await launchBrowser();
  let server: Server | undefined;
  try {
    await buildPages(folder);
    server = await serve(folder, 0);
    const figures: SceneFigures[] = [];
    for (const viewport of VIEWPORTS) {
      const context = await browser.newContext(viewport.context);
      try {
        const page = await context.newPage();
        await openGameScreen(page, distUrl, viewport.context.hasTouch === true);
        const game = await measureGame(page, path.join(folder, "probe.js"));
        const frames = game.game.count.work.count + game.game.slide.work.count;
        const { width, height } = game.canvas;
        const bareUrl = `${urlOf(server)}?w=${width}&h=${height}&r=${game.backing.resolution}`;
        const bare = await measureBare(page, bareUrl, frames);
        figures.push({ viewport: viewport.name, ...game, ...bare });
      } finally {
        await context.close();
      }
    }
    return figures;
  } finally {
    await browser.close();
    server?.close();
    rmSync(folder, { recursive: true, force: true });
  }
}
