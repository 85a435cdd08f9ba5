// Time to the play control on a slow phone: the CPU throttled four times and a Fast 3G network,
// cold cache, through the Chrome DevTools protocol; beside it the framework alone on a bare page
// loading the same files with its own loader. Medians of several runs, in turn.
import { cpSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import type { AddressInfo } from "node:net";
import type { Browser, Page } from "playwright-core";
import { precompress } from "../scripts/build";
import { serve } from "../scripts/serve";
import { ROOT } from "../test/harness/paths";
import { launchBrowser, PHONE, type GamePage } from "../test/browser/browser";

const RUNS = 5;
// Chrome's own "Fast 3G": 1.6 Mbit/s down, 750 kbit/s up, 150 ms of round trip, each with its
// factors for a real network's overheads.
const FAST_3G = {
  offline: false,
  latency: 150 * 3.75,
  downloadThroughput: ((1.6 * 1024 * 1024) / 8) * 0.9,
  uploadThroughput: ((750 * 1024) / 8) * 0.9,
};
const CPU_SLOWDOWN = 4;
const BARE_FRAMEWORK = path.join(ROOT, "node_modules/phaser-ce/build/custom/phaser-arcade-physics.min.js");
// The game's own start-up files, which the bare page has no use for.
const OWN =
  /^\/(?:$|index\.html|start\.js|version\.js|cordova\.js|bridge\.js|tulvani-3\.min\.js|assets\/css\/app\.css)/;

export interface StartUp {
  /** Milliseconds from the start of navigation, and bytes over the network. */
  ms: number;
  bytes: number;
}

export interface StartUpFigures {
  game: StartUp;
  bare: StartUp;
  runs: number;
  files: number;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

const BARE_PAGE = (files: string[]) => `<!doctype html>
<html><head><meta charset="utf-8">
<meta name="viewport" content="initial-scale=1, maximum-scale=1, user-scalable=no">
<style>html, body { margin: 0; padding: 0; background: #33b0ff; }</style></head>
<body><div id="content"></div><script src="phaser.js"></script><script>
var files = ${JSON.stringify(files)};
var game = new Phaser.Game({ width: 1280, height: 720, renderer: Phaser.AUTO, parent: "content" });
game.state.add("bare", {
  preload: function () {
    files.forEach(function (file, i) {
      var name = file.split("?")[0];
      if (/\\.png$/.test(name)) game.load.image("f" + i, file);
      else if (/\\.json$/.test(name)) game.load.json("f" + i, file);
      else game.load.binary("f" + i, file);
    });
  },
  create: function () { window.bareLoaded = true; }
}, true);
</script></body></html>`;

/** What the game asks of its own server on the way to its play control, unthrottled. */
async function gameFiles(browser: Browser, url: string): Promise<string[]> {
  const page = await browser.newPage();
  const files: string[] = [];
  page.on("request", (request) => {
    if (!request.url().startsWith(url)) return;
    const address = new URL(request.url());
    if (!OWN.test(address.pathname)) files.push(address.pathname.slice(1) + address.search);
  });
  await page.goto(url);
  await page.waitForFunction(readyAt, undefined, { timeout: 60000 });
  await page.close();
  return files;
}

/** Run in the page: the time since navigation began once the play control is up, else false. */
function readyAt(): number | false {
  const splash = (window as unknown as GamePage).Tulvani3?.Game.instance?.state.getCurrentState() as
    { loaded?: boolean } | undefined;
  const ready = splash?.loaded === true || (window as unknown as { bareLoaded?: boolean }).bareLoaded === true;
  return ready ? performance.now() : false;
}

/** One cold start on a throttled phone: the time to the play control and the bytes it took. */
async function coldStart(browser: Browser, url: string): Promise<StartUp> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, ...PHONE });
  try {
    const page: Page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send("Network.enable");
    await cdp.send("Network.emulateNetworkConditions", FAST_3G);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
    const ours = new Set<string>();
    let bytes = 0;
    cdp.on("Network.responseReceived", (event) => {
      if (event.response.url.startsWith(url)) ours.add(event.requestId);
    });
    cdp.on("Network.loadingFinished", (event) => {
      if (ours.has(event.requestId)) bytes += event.encodedDataLength;
    });
    await page.goto(url);
    // Polled on every animation frame, the moment the control is up.
    const ready = await page.waitForFunction(readyAt, undefined, { timeout: 120000, polling: "raf" });
    return { ms: (await ready.jsonValue()) as number, bytes };
  } finally {
    await context.close();
  }
}

/** Serves dist/ and a bare page beside it, and times both in turn. */
export async function startUpFigures(distUrl: string): Promise<StartUpFigures> {
  const folder = mkdtempSync(path.join(tmpdir(), "tulvani-startup-"));
  const browser = await launchBrowser();
  try {
    const files = await gameFiles(browser, distUrl);
    for (const file of files) {
      const name = file.split("?")[0];
      mkdirSync(path.dirname(path.join(folder, name)), { recursive: true });
      cpSync(path.join(ROOT, "dist", name), path.join(folder, name));
    }
    cpSync(BARE_FRAMEWORK, path.join(folder, "phaser.js"));
    writeFileSync(path.join(folder, "index.html"), BARE_PAGE(files));
    // Served as the game is, compressed where that helps.
    precompress(folder);
    const server = await serve(folder, 0);
    const bareUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
    const game: StartUp[] = [];
    const bare: StartUp[] = [];
    try {
      for (let run = 0; run < RUNS; run++) {
        game.push(await coldStart(browser, distUrl));
        bare.push(await coldStart(browser, bareUrl));
      }
    } finally {
      server.close();
    }
    const pick = (runs: StartUp[]): StartUp => ({
      ms: median(runs.map((r) => r.ms)),
      bytes: median(runs.map((r) => r.bytes)),
    });
    return { game: pick(game), bare: pick(bare), runs: RUNS, files: files.length };
  } finally {
    await browser.close();
    rmSync(folder, { recursive: true, force: true });
  }
}
