import { afterAll, beforeAll } from "vitest";
// Shared pieces of the browser tests: Debian's Chromium driven by playwright-core, and dist/
// served on a loopback port of the test's own.
import { execFileSync } from "node:child_process";
import { existsSync, mkdirSync } from "node:fs";
import path from "node:path";
import type { Server } from "node:http";
import type { AddressInfo } from "node:net";
import { chromium, type Browser, type BrowserContext, type Page } from "playwright-core";
import { serve } from "../../scripts/serve";
import type { GameView } from "../../src/game/GameView";
import { ROOT } from "../harness/paths";

export const RESULTS = path.join(ROOT, "test-results");

export function chromiumPath(): string {
  const named = process.env.CHROMIUM_PATH;
  if (named && existsSync(named)) return named;
  for (const name of ["chromium", "chromium-browser"]) {
    try {
      const found = execFileSync("which", [name], { encoding: "utf8" }).trim();
      if (found) return found;
    } catch {
      // not on PATH under this name
    }
  }
  throw new Error("no Chromium: install Debian's chromium or set CHROMIUM_PATH");
}

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [
      "--disable-gpu",
      "--disable-quic",
      "--no-first-run",
      "--disable-background-networking",
      "--disable-component-update",
      "--disable-sync",
    ],
  });
}

export async function serveDist(folder = path.join(ROOT, "dist")): Promise<{ server: Server; url: string }> {
  const server = await serve(folder, 0);
  return { server, url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/` };
}

export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(RESULTS, { recursive: true });
  const file = path.join(RESULTS, `${name}.png`);
  await page.screenshot({ path: file });
  return file;
}

/**
 * Collects page errors, the WebGL API's own warnings (a call the GL refused, such as
 * "texImage2D: no canvas") and failed requests, so a test can say which ones it expects. The
 * driver's performance notes of software rendering ("[.WebGL-…]GL Driver Message") are not the
 * page's doing and are left out.
 */
export function watchPage(page: Page): { errors: string[]; failed: string[] } {
  const seen = { errors: [] as string[], failed: [] as string[] };
  page.on("pageerror", (error) => seen.errors.push(String(error)));
  page.on("console", (message) => {
    if (/^WebGL: /.test(message.text())) seen.errors.push(message.text());
  });
  page.on("requestfailed", (request) => seen.failed.push(request.url()));
  page.on("response", (response) => {
    if (response.status() >= 400) seen.failed.push(response.url());
  });
  return seen;
}

export interface DistSession {
  browser: Browser;
  url: string;
}

/**
 * Serves dist/ (or another built folder) and launches Chromium for the tests of one file; both
 * stop after them. A folder that was never built fails the file at once, saying what builds it,
 * rather than each test waiting out its time for a page that cannot come.
 */
export function useDistSession(folder?: string, builtBy = "npm run build"): DistSession {
  const session = {} as DistSession;
  let server: Server | undefined;
  beforeAll(async () => {
    const page = path.join(folder ?? path.join(ROOT, "dist"), "index.html");
    if (!existsSync(page)) throw new Error(`${path.relative(ROOT, page)} is missing: run ${builtBy} first`);
    const served = await serveDist(folder);
    server = served.server;
    session.url = served.url;
    session.browser = await launchBrowser();
  });
  afterAll(async () => {
    await session.browser?.close();
    server?.close();
  });
  return session;
}

// A phone's browser, so that the framework picks the phone's screen fitting.
export const PHONE = {
  isMobile: true,
  hasTouch: true,
  deviceScaleFactor: 2,
  userAgent:
    "Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36",
};

// What the start page leaves on the window: the game script's one export.
export interface GamePage {
  Tulvani3?: { Game: { instance: Phaser.Game | null } };
}

/** Reads a value of the current state, along a path of fields ("userName.txt.value"). */
export function read<T>(page: Page, field: string): Promise<T> {
  return page.evaluate((field) => {
    let target: unknown = (window as unknown as GamePage).Tulvani3!.Game.instance!.state.getCurrentState();
    for (const key of field.split(".")) target = (target as Record<string, unknown>)[key];
    return target as T;
  }, field);
}

/** Where a display object of the current state is on the page: the centre of its drawn bounds. */
export function pagePoint(page: Page, field: string): Promise<{ x: number; y: number }> {
  return page.evaluate((field) => {
    const game = (window as unknown as GamePage).Tulvani3!.Game.instance!;
    let target: unknown = game.state.getCurrentState();
    for (const key of field.split(".")) target = (target as Record<string, unknown>)[key];
    const bounds = (target as { getBounds(): PIXI.Rectangle }).getBounds();
    const box = game.canvas.getBoundingClientRect();
    return {
      x: box.left + ((bounds.x + bounds.width / 2) * box.width) / game.width,
      y: box.top + ((bounds.y + bounds.height / 2) * box.height) / game.height,
    };
  }, field);
}

/**
 * Waits until the canvas fills the window (a phone's fitting), the screen laid out for it: the
 * framework's scale manager looks at the window only every so many milliseconds, so a tap right
 * after a resize can find the layout of the size before.
 */
export async function untilFitted(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      const box = (window as unknown as GamePage).Tulvani3?.Game.instance?.canvas?.getBoundingClientRect();
      return box !== undefined && Math.abs(box.width - innerWidth) <= 1 && Math.abs(box.height - innerHeight) <= 1;
    },
    undefined,
    { timeout: 10000 },
  );
}

/**
 * Opens the built game and plays past the splash screen and the ad to the game screen. The tap
 * waits for the play control and for the canvas to be fitted to the window: with the files at
 * hand the control can be up before the framework's scale manager, which looks again only every
 * so many milliseconds, has sized the canvas.
 */
export async function openGameScreen(page: Page, url: string, touch = false): Promise<void> {
  await page.goto(url);
  await page.waitForFunction(
    () => {
      const game = (window as unknown as GamePage).Tulvani3?.Game.instance;
      const splash = game?.state.getCurrentState() as { loaded?: boolean } | undefined;
      const box = game?.canvas?.getBoundingClientRect();
      return (
        splash?.loaded === true && box !== undefined && box.width <= innerWidth + 1 && box.height <= innerHeight + 1
      );
    },
    undefined,
    { timeout: 30000 },
  );
  const canvas = await page.locator("canvas").boundingBox();
  if (!canvas) throw new Error("the game has no canvas");
  const x = canvas.x + canvas.width / 2;
  const y = canvas.y + canvas.height / 2;
  if (touch) await page.touchscreen.tap(x, y);
  else await page.mouse.click(x, y);
  await untilGameScreen(page);
}

/** Waits until the game screen is built. */
export async function untilGameScreen(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      const view = (window as unknown as GamePage).Tulvani3?.Game.instance?.state.getCurrentState() as
        { key?: string; resultText?: unknown } | undefined;
      return view?.key === "game" && view.resultText !== undefined;
    },
    undefined,
    { timeout: 30000 },
  );
}

/** Waits until the game screen shows a result and its panel has stopped sliding. */
export async function untilResult(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      const view = (window as unknown as GamePage).Tulvani3!.Game.instance!.state.getCurrentState() as GameView;
      return view.waitForReset && !view.sharing.animating;
    },
    undefined,
    { timeout: 30000 },
  );
}

/**
 * Run in the page before its scripts: counts the audio contexts made (on window.audioContexts);
 * each still is the browser's own.
 */
export function countAudioContexts(): void {
  const made = { count: 0 };
  (window as unknown as { audioContexts: typeof made }).audioContexts = made;
  for (const name of ["AudioContext", "webkitAudioContext"] as const) {
    const Real = (window as unknown as Record<string, typeof AudioContext | undefined>)[name];
    if (!Real) continue;
    (window as unknown as Record<string, unknown>)[name] = class extends Real {
      constructor(options?: AudioContextOptions) {
        super(options);
        made.count++;
      }
    };
  }
}

/** Keeps a context on this machine: a request to any other host fails at once, as offline. */
export async function keepOffline(context: BrowserContext): Promise<void> {
  await context.route("**/*", (route) =>
    new URL(route.request().url()).hostname === "127.0.0.1" ? route.continue() : route.abort("internetdisconnected"),
  );
}
