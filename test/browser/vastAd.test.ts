/*
 * Plays VAST prerolls in Chromium against a loopback server that delivers the page, the VAST
 * client, the ad response and the video, and records the tracking requests. Setup bundles the
 * scripts in memory and records a short video with the browser itself. Each test opens the page,
 * clicks once, starts a show through the hooks on window and follows it by the paused and resumed
 * signals, the video element and the trackers received. The server's request list is shared
 * between tests, so a test that relies on its own trackers has to empty it first.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { build } from "esbuild";
import { readFileSync } from "node:fs";
import path from "node:path";
import type { ServerResponse } from "node:http";
import type { Browser, Page } from "playwright-core";
import { VAST_CLIENT, frameworkPlugin } from "../../scripts/build";
import type { VastAdProviderOptions } from "../../src/host/ads/VastAdProvider";
import { VAST_SCRIPT } from "../../src/host/ads/vastLibrary";
import { ROOT } from "../harness/paths";
import { startLoopback, type Loopback } from "../host/analytics/fixtures/loopback";
import { inlineVast } from "../host/ads/fixtures/vastFixtures";
import { launchBrowser, screenshot } from "./fixtures/browser";
import { recordVideo } from "./fixtures/testVideo";

let browser: Browser;
let server: Loopback;
let script = "";
let client = "";
/**
 * Filled last, as recording needs the browser. The server reads the variable at each request, so
 * it picks up the recorded bytes although it started earlier.
 */
let video: Buffer = Buffer.alloc(0);
const PAGE =
  "<!doctype html><html><head><style>html,body{margin:0;background:#33b0ff}</style></head>" +
  '<body><div id="content"></div><script src="/page.js"></script></body></html>';

/**
 * Content-Length counts bytes, not characters: an "é" is one character but two bytes in UTF-8, and
 * too small a number would cut the body short.
 */
function reply(response: ServerResponse, type: string, body: string | Buffer): void {
  response.writeHead(200, { "Content-Type": type, "Content-Length": Buffer.byteLength(body) }).end(body);
}

beforeAll(async () => {
  // Nothing is written to disk; the bundle stays in memory. The settings file's JSON text takes
  // the place of `__SETTINGS__` as an expression.
  const bundle = await build({
    entryPoints: [path.join(ROOT, "test/browser/fixtures/vastPage.ts")],
    bundle: true,
    write: false,
    format: "iife",
    target: ["es2017"],
    define: { __SETTINGS__: readFileSync(path.join(ROOT, "settings/default.json"), "utf8") },
    plugins: [frameworkPlugin],
    logLevel: "warning",
  });
  // The script is the bundle's first output, as no source map is asked for here.
  script = bundle.outputFiles[0]!.text;
  // The VAST client's own file, as the game ships it.
  const built = await build({ ...VAST_CLIENT, sourcemap: false, write: false, outfile: `${VAST_SCRIPT}.js` });
  client = built.outputFiles[0]!.text;
  server = await startLoopback((request, response) => {
    // Requests carry a query, such as /vast?sz=640x480, so only the path chooses the answer. The
    // base address is there just to make a relative path parse.
    const route = new URL(request.path, "http://127.0.0.1").pathname;
    // The ad runs two seconds and can be skipped after one. Trackers under /t/ get an empty 204,
    // and unknown paths a 404.
    if (route === "/") reply(response, "text/html", PAGE);
    else if (route === "/page.js") reply(response, "text/javascript", script);
    else if (route === `/${VAST_SCRIPT}.js`) reply(response, "text/javascript", client);
    else if (route === "/vast")
      reply(response, "text/xml", inlineVast(server.url, { skipoffset: "00:00:01", duration: "00:00:02" }));
    else if (route.startsWith("/media/")) reply(response, "video/webm", video);
    else response.writeHead(route.startsWith("/t/") ? 204 : 404).end();
  });
  browser = await launchBrowser();
  video = await recordVideo(browser);
});
afterAll(async () => {
  await browser?.close();
  await server?.close();
});

/**
 * The page sets ready at the end of its create step, after the ad manager and both signal
 * listeners are in place, so no signal of a show can be missed.
 */
async function openGame(): Promise<Page> {
  const page = await browser.newPage({ viewport: { width: 1280, height: 720 } });
  await page.goto(`${server.url}/`);
  await page.waitForFunction(() => (window as unknown as { vastTest?: { ready: boolean } }).vastTest?.ready === true);
  // The play control's tap: the show starts inside a user gesture, as in the game.
  await page.mouse.click(640, 360);
  return page;
}

interface VastHooks {
  vastTest: { signals: string[]; show(tag: string, options?: VastAdProviderOptions): void };
}
/**
 * evaluate passes a single argument to the page, so the tag and the options travel as one array.
 */
const showAd = (page: Page, tag: string, options?: VastAdProviderOptions) =>
  page.evaluate(([tag, options]) => (window as unknown as VastHooks).vastTest.show(tag, options), [
    tag,
    options,
  ] as const);
const signals = (page: Page) => page.evaluate(() => (window as unknown as VastHooks).vastTest.signals);
/**
 * Searches the recorded list rather than waiting for an event, so a signal that came before the
 * call still counts.
 */
const untilSignal = (page: Page, signal: string) =>
  page.waitForFunction((signal) => (window as unknown as VastHooks).vastTest.signals.includes(signal), signal, {
    timeout: 10000,
  });
/**
 * Gives the tracker paths in order of arrival, from whichever page sent them since the list was
 * last emptied.
 */
const beacons = () =>
  server.received.filter((request) => request.path.startsWith("/t/")).map((request) => request.path);

describe("a VAST preroll in Chromium", () => {
  it("plays a real video over the canvas, fires its trackers and gives the screen back", async () => {
    // Fails here, with a clear cause, if the recording came out empty, rather than later in a wait
    // for playback.
    expect(video.length).toBeGreaterThan(1000);
    const page = await openGame();
    const errors: string[] = [];
    page.on("pageerror", (error) => errors.push(String(error)));
    await showAd(page, `${server.url}/vast?sz=640x480`);
    await untilSignal(page, "paused");
    // A missing video counts as 0, so this passes only once the element exists and has really
    // played half a second.
    await page.waitForFunction(() => (document.querySelector("video")?.currentTime ?? 0) > 0.5);
    const box = await page.evaluate(() => {
      const overlay = document.querySelector<HTMLElement>(".vast-ad")!.getBoundingClientRect();
      const canvas = document.querySelector("canvas")!.getBoundingClientRect();
      return {
        overlay: [overlay.left, overlay.top, overlay.width, overlay.height],
        canvas: [canvas.left, canvas.top, canvas.width, canvas.height],
      };
    });
    expect(box.overlay).toEqual(box.canvas);
    // The label can appear only after the one-second skip offset. The button is never pressed: the
    // ad has to run to its end for the complete tracker.
    await page.waitForFunction(() => document.querySelector(".vast-ad button")?.textContent === "Skip ad ▶");
    await screenshot(page, "vast-ad-playing");
    await untilSignal(page, "resumed");
    // Comparing the whole list also rules out a second pause or resume.
    expect(await signals(page)).toEqual(["paused", "resumed"]);
    expect(await page.evaluate(() => document.querySelector("video"))).toBeNull();
    await screenshot(page, "vast-ad-after");
    // The tracker's request travels apart from the resumed signal and may reach the server after
    // it, hence the poll.
    await expect.poll(() => beacons().includes("/t/complete")).toBe(true);
    expect(beacons()).toEqual(
      expect.arrayContaining([
        "/t/impression",
        "/t/start",
        "/t/firstQuartile",
        "/t/midpoint",
        "/t/thirdQuartile",
        "/t/complete",
      ]),
    );
    expect(errors).toEqual([]);
    await page.close();
  });

  it("waits while the page is hidden, and the video goes on when it shows again", async () => {
    // Drops the first test's trackers, so that the impression and complete found below belong to
    // this show.
    server.received.length = 0;
    const page = await openGame();
    const errors: string[] = [];
    page.on("pageerror", (error) => errors.push(String(error)));
    // The stall limit of 400 ms is far shorter than the 1500 ms spent hidden below. If hidden time
    // counted as a stall, the show would end and "resumed" would be in the list.
    await showAd(page, `${server.url}/vast?sz=640x480`, { stallTimeoutMs: 400 });
    await page.waitForFunction(() => (document.querySelector("video")?.currentTime ?? 0) > 0.3);
    // Headless Chromium never hides a page; this is what a browser does when the player leaves it.
    const setHidden = (hidden: boolean) =>
      page.evaluate((hidden) => {
        // Has to be configurable because the function runs twice; the second definition would
        // throw otherwise. It is set before the event, so that listeners read the new state.
        Object.defineProperty(document, "hidden", { configurable: true, get: () => hidden });
        // Only hiding touches the video. When the page shows again, the test leaves playback
        // alone, so going on has to come from the page.
        if (hidden) document.querySelector("video")!.pause();
        document.dispatchEvent(new Event("visibilitychange"));
      }, hidden);
    await setHidden(true);
    await page.waitForTimeout(1500);
    expect(await signals(page)).toEqual(["paused"]);
    // Playback must pass this point by 0.2 seconds: a video that stood at 0.5 has to get beyond
    // 0.7, which one still paused can't do.
    const stoodAt = await page.evaluate(() => document.querySelector("video")!.currentTime);
    await setHidden(false);
    await page.waitForFunction((at) => (document.querySelector("video")?.currentTime ?? 0) > at + 0.2, stoodAt);
    await screenshot(page, "vast-ad-back-from-hidden");
    await untilSignal(page, "resumed");
    expect(await signals(page)).toEqual(["paused", "resumed"]);
    await expect.poll(() => beacons().includes("/t/complete")).toBe(true);
    expect(beacons()).toContain("/t/impression");
    // An ad given up as stalled could still look finished by its signals, so error trackers are
    // ruled out too.
    expect(beacons().filter((beacon) => beacon.includes("error"))).toEqual([]);
    expect(errors).toEqual([]);
    await page.close();
  });

  it("gives the screen back at once when the ad server cannot be reached", async () => {
    const page = await openGame();
    // With a time-out far beyond the test's own, a resume can only come from the refused request.
    await showAd(page, "http://127.0.0.1:9/gampad/ads?sz=640x480", { fetchTimeoutMs: 3_600_000 });
    await untilSignal(page, "resumed");
    // There is no "paused" before it: the content was never stopped, as no ad came to play, yet
    // the game still gets its signal to go on.
    expect(await signals(page)).toEqual(["resumed"]);
    await page.close();
  });
});
