// Time to the play control on a slow phone: the CPU throttled six times and a slow 4G network
// (400 kbit/s each way, 400 ms of round trip), through the Chrome DevTools protocol, with a cold
// cache and then again on a second visit; beside it a bare page of the framework's stock build
// drawing one sprite. The game once more on a visit through its service worker, registered as the
// game screen registers it. Medians of several runs, in turn.
import { cpSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import type { AddressInfo } from "node:net";
import type { Browser, CDPSession, Page, Request } from "playwright-core";
import { precompress } from "../scripts/build";
import { serve } from "../scripts/serve";
import { WORKER_FILE } from "../src/offline/offlineFiles";
import { ROOT } from "../test/harness/paths";
import { launchBrowser, PHONE, type GamePage } from "../test/browser/fixtures/browser";

// On this shared machine one visit moves by a third from run to run (a warm one 1.2 to 2.8 s,
// whichever page it is, as the load slows it); the medians of three moved the ratios by a tenth
// between benches of the same build, those of five the warm one's by a sixth.
export const RUNS = 7;
const SLOW_4G = {
  offline: false,
  latency: 400,
  downloadThroughput: (400 * 1000) / 8,
  uploadThroughput: (400 * 1000) / 8,
};
export const CPU_SLOWDOWN = 6;
// The framework as its package ships it, whole.
const BARE_FRAMEWORK = path.join(ROOT, "node_modules/phaser-ce/build/phaser.min.js");

export interface StartUp {
  /** Milliseconds from the start of navigation, bytes over the network and requests made. */
  ms: number;
  bytes: number;
  requests: number;
}

export interface Visits {
  cold: StartUp;
  warm: StartUp;
  /** The game only: a visit answered by its service worker. */
  worker?: StartUp;
}

export interface StartUpFigures {
  game: Required<Visits>;
  bare: Visits;
  runs: number;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

// The stock framework drawing one sprite, its files versioned as a host would serve them.
const BARE_PAGE = `<!doctype html>
<html><head><meta charset="utf-8">
<meta name="viewport" content="initial-scale=1, maximum-scale=1, user-scalable=no">
<style>html, body { margin: 0; padding: 0; background: #33b0ff; }</style></head>
<body><div id="content"></div><script src="phaser.js?v=1"></script><script src="bare.js?v=1"></script></body></html>`;
const BARE_SCRIPT = `var game = new Phaser.Game({ width: 1280, height: 720, renderer: Phaser.AUTO, parent: "content" });
game.state.add("bare", {
  preload: function () { game.load.image("one", "sprite.png?v=1"); },
  create: function () { game.add.sprite(100, 100, "one"); window.bareLoaded = true; }
}, true);
`;

/** Run in the page: the time since navigation began once the play control is up, else false. */
function readyAt(): number | false {
  const splash = (window as unknown as GamePage).Tulvani3?.Game.instance?.state.getCurrentState() as
    { loaded?: boolean } | undefined;
  const ready = splash?.loaded === true || (window as unknown as { bareLoaded?: boolean }).bareLoaded === true;
  return ready ? performance.now() : false;
}

/** One visit of a throttled phone: the time to the play control, the bytes and the requests. */
async function visit(page: Page, cdp: CDPSession, url: string): Promise<StartUp> {
  const ours = new Set<string>();
  let bytes = 0;
  let requests = 0;
  // Answers from the browser's cache never reach the network and are not counted.
  const cached = new Set<string>();
  const onCached = (event: { requestId: string }) => cached.add(event.requestId);
  const onResponse = (event: {
    requestId: string;
    response: { url: string; fromDiskCache?: boolean; fromServiceWorker?: boolean };
  }) => {
    const { response } = event;
    if (!response.url.startsWith(url) || response.fromDiskCache || response.fromServiceWorker) return;
    if (cached.has(event.requestId)) return;
    ours.add(event.requestId);
    requests++;
  };
  const onFinished = (event: { requestId: string; encodedDataLength: number }) => {
    if (ours.has(event.requestId)) bytes += event.encodedDataLength;
  };
  cdp.on("Network.requestServedFromCache", onCached);
  cdp.on("Network.responseReceived", onResponse);
  cdp.on("Network.loadingFinished", onFinished);
  try {
    await page.goto(url);
    // Polled on every animation frame, the moment the control is up.
    const ready = await page.waitForFunction(readyAt, undefined, { timeout: 180000, polling: "raf" });
    return { ms: (await ready.jsonValue()) as number, bytes, requests };
  } finally {
    cdp.off("Network.requestServedFromCache", onCached);
    cdp.off("Network.responseReceived", onResponse);
    cdp.off("Network.loadingFinished", onFinished);
  }
}

/**
 * A cold start on a throttled phone, then a second visit with what the first left in the cache;
 * with `throughWorker`, a third once the game's service worker has taken over. The worker's own
 * request for the page is its target's, not the page's, and the page's throttling does not slow
 * it: its round trip is added to that visit's time, and its bytes to the visit's.
 */
async function visits(browser: Browser, url: string, throughWorker: boolean): Promise<Visits> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, ...PHONE });
  try {
    const page: Page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send("Network.enable");
    await cdp.send("Network.emulateNetworkConditions", SLOW_4G);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
    const cold = await visit(page, cdp, url);
    await page.goto("about:blank");
    const warm = await visit(page, cdp, url);
    if (!throughWorker) return { cold, warm };
    // As the game screen does, in the page's idle time; here without playing up to it.
    await page.evaluate(async (file) => {
      await navigator.serviceWorker.register(file);
      await navigator.serviceWorker.ready;
    }, WORKER_FILE);
    await page.goto("about:blank");
    const own: Promise<number>[] = [];
    const onWorkerRequest = (request: Request) => {
      if (!request.serviceWorker() || !request.url().startsWith(url)) return;
      own.push(request.sizes().then((sizes) => sizes.responseHeadersSize + sizes.responseBodySize));
    };
    context.on("requestfinished", onWorkerRequest);
    const worker = await visit(page, cdp, url);
    context.off("requestfinished", onWorkerRequest);
    const workerBytes = (await Promise.all(own)).reduce((sum, bytes) => sum + bytes, 0);
    return {
      cold,
      warm,
      worker: {
        ms: worker.ms + own.length * SLOW_4G.latency,
        bytes: worker.bytes + workerBytes,
        requests: worker.requests + own.length,
      },
    };
  } finally {
    await context.close();
  }
}

/** Writes the bare page into a folder, served as the game is: compressed where that helps. */
export function writeBarePage(folder: string): void {
  cpSync(BARE_FRAMEWORK, path.join(folder, "phaser.js"));
  cpSync(path.join(ROOT, "assets/images/close_btn.png"), path.join(folder, "sprite.png"));
  writeFileSync(path.join(folder, "bare.js"), BARE_SCRIPT);
  writeFileSync(path.join(folder, "index.html"), BARE_PAGE);
  precompress(folder);
}

/** Serves dist/ and a bare page beside it, and times both in turn. */
export async function startUpFigures(distUrl: string): Promise<StartUpFigures> {
  const folder = mkdtempSync(path.join(tmpdir(), "tulvani-startup-"));
  const browser = await launchBrowser();
  try {
    writeBarePage(folder);
    const server = await serve(folder, 0);
    const bareUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
    const game: Visits[] = [];
    const bare: Visits[] = [];
    try {
      for (let run = 0; run < RUNS; run++) {
        game.push(await visits(browser, distUrl, true));
        bare.push(await visits(browser, bareUrl, false));
      }
    } finally {
      server.close();
    }
    const pick = (runs: StartUp[]): StartUp => ({
      ms: median(runs.map((r) => r.ms)),
      bytes: median(runs.map((r) => r.bytes)),
      requests: median(runs.map((r) => r.requests)),
    });
    const both = (runs: Visits[]) => ({
      cold: pick(runs.map((r) => r.cold)),
      warm: pick(runs.map((r) => r.warm)),
    });
    return {
      game: { ...both(game), worker: pick(game.map((r) => r.worker!)) },
      bare: both(bare),
      runs: RUNS,
    };
  } finally {
    await browser.close();
    rmSync(folder, { recursive: true, force: true });
  }
}
