import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { ServerResponse } from "node:http";
import { createHeadlessGame, type HeadlessGame } from "../../harness/HeadlessGame";
import { AdManager } from "../../../src/host/ads/AdManager";
import type { PrerollParams } from "../../../src/host/ads/AdRequest";
import { VastAdProvider } from "../../../src/host/ads/VastAdProvider";
import { startLoopback, type Loopback, type Received } from "../analytics/loopback";
import { installFakePlayback, type FakePlayback } from "./fakePlayback";
import { emptyVast, inlineVast, wrapperVast } from "./vastFixtures";

const PARAMS: PrerollParams = { internal: "NO", gameID: 250, pub: "portal.example", ad: "preroll" };

let server: Loopback;
let routes: Record<string, (response: ServerResponse) => void>;
let playback: FakePlayback;
let harness: HeadlessGame;
let log: string[];

const xml = (body: string) => (response: ServerResponse) => {
  response.writeHead(200, { "Content-Type": "text/xml", "Access-Control-Allow-Origin": "*" });
  response.end(body);
};

beforeAll(async () => {
  server = await startLoopback((request: Received, response: ServerResponse) => {
    const route = routes[new URL(request.path, server.url).pathname];
    if (route) route(response);
    else response.writeHead(request.path.startsWith("/t/") ? 204 : 404).end();
  });
  playback = installFakePlayback(4);
  // Trackers are image beacons; jsdom's images load nothing, so these fetch the address instead.
  Object.assign(globalThis, {
    Image: class {
      set src(url: string) {
        void fetch(url).catch(() => undefined);
      }
    },
  });
});
afterAll(() => server.close());

beforeEach(async () => {
  window.fetch = globalThis.fetch.bind(globalThis) as typeof window.fetch;
  server.received.length = 0;
  playback.answer = "plays";
  routes = {
    "/inline": xml(inlineVast(server.url)),
    "/skippable": xml(inlineVast(server.url, { skipoffset: "00:00:01" })),
    "/wrapper": xml(wrapperVast(server.url, "/inline")),
    "/malformed": xml("<VAST version='3.0'><Ad><InLine>"),
    "/empty": xml(emptyVast(server.url)),
    "/nomedia": xml(
      inlineVast(server.url, {
        mediaFiles: `<MediaFile delivery="progressive" type="video/x-flv" width="640" height="360"><![CDATA[${server.url}/media/a.flv]]></MediaFile>`,
      }),
    ),
    "/never": () => undefined,
  };
  harness = await createHeadlessGame();
  harness.game.plugins.add(AdManager);
  log = [];
  harness.game.ads.onContentPaused.add(() => log.push("paused"));
  harness.game.ads.onContentResumed.add(() => log.push("resumed"));
});
afterEach(() => harness.destroy());

function showFrom(path: string): void {
  const provider = new VastAdProvider(harness.game, `${server.url}${path}?sz=640x480&output=vast`, {
    fetchTimeoutMs: 400,
    startTimeoutMs: 300,
    stallTimeoutMs: 300,
  });
  harness.game.ads.setAdProvider(provider);
  harness.game.ads.showAd(PARAMS);
}

const until = async (condition: () => boolean, ms = 3000): Promise<void> => {
  const end = Date.now() + ms;
  while (!condition()) {
    if (Date.now() > end) throw new Error("condition not reached");
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
};
const beacons = (): string[] => server.received.filter((r) => r.path.startsWith("/t/")).map((r) => r.path);
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe("the ad request", () => {
  it("passes the preroll parameters as encoded custom targeting after the ad tag's own query", async () => {
    showFrom("/never");
    await until(() => server.received.length === 1);
    const asked = new URL(server.received[0]!.path, server.url);
    expect(server.received[0]!.path).toMatch(
      /^\/never\?sz=640x480&output=vast&cust_params=internal%3DNO%26gameID%3D250%26pub%3Dportal\.example%26ad%3Dpreroll&correlator=\d+$/,
    );
    expect(Object.fromEntries(new URLSearchParams(asked.searchParams.get("cust_params")!))).toEqual({
      internal: "NO",
      gameID: "250",
      pub: "portal.example",
      ad: "preroll",
    });
  });

  it("encodes a site name that carries query characters", () => {
    const provider = new VastAdProvider(harness.game, "https://ads.example/gampad/ads?iu=/1234567/unit");
    const url = new URL(provider.requestUrl({ ...PARAMS, pub: "a&b=c.example" }));
    expect(new URLSearchParams(url.searchParams.get("cust_params")!).get("pub")).toBe("a&b=c.example");
    expect(url.searchParams.get("iu")).toBe("/1234567/unit");
  });
});

describe("an ad that plays", () => {
  it("pauses, fires impression, quartiles and complete, and takes its video away", async () => {
    showFrom("/inline");
    await until(() => log.length === 1);
    expect(log).toEqual(["paused"]);
    const video = document.querySelector("video")!;
    expect(video.hasAttribute("playsinline")).toBe(true);
    // The canvas is 1280 wide: the nearest playable progressive file, not the stream or the script.
    expect(video.src).toBe(`${server.url}/media/big.webm`);
    for (const second of [0.5, 1.1, 2.1, 3.1]) playback.advance(second);
    playback.end();
    expect(log).toEqual(["paused", "resumed"]);
    expect(document.querySelector("video")).toBeNull();
    await until(() => beacons().includes("/t/complete"));
    expect(beacons().sort()).toEqual(
      ["/t/complete", "/t/firstQuartile", "/t/impression", "/t/midpoint", "/t/start", "/t/thirdQuartile"].sort(),
    );
  });

  it("follows a wrapper and fires the wrapper's trackers too", async () => {
    showFrom("/wrapper");
    await until(() => log.length === 1);
    playback.advance(1);
    playback.end();
    await until(() => beacons().includes("/t/wrapper-complete") && beacons().includes("/t/complete"));
    expect(beacons()).toEqual(expect.arrayContaining(["/t/impression", "/t/wrapper-impression"]));
    expect(log).toEqual(["paused", "resumed"]);
  });

  it("offers the skip control only after the skip offset, and a skip ends the show", async () => {
    showFrom("/skippable");
    await until(() => log.length === 1);
    const button = document.querySelector<HTMLButtonElement>(".vast-ad button")!;
    playback.advance(0.4);
    expect(button.disabled).toBe(true);
    expect(button.textContent).toBe("Skip in 1");
    button.click();
    expect(log).toEqual(["paused"]);
    playback.advance(1.2);
    expect(button.disabled).toBe(false);
    button.click();
    expect(log).toEqual(["paused", "resumed"]);
    expect(document.querySelector(".vast-ad")).toBeNull();
    await until(() => beacons().includes("/t/skip"));
    expect(beacons()).not.toContain("/t/complete");
  });

  it("opens the click-through in a window that cannot reach back, and keeps playing", async () => {
    const open = vi.fn(() => null);
    window.open = open as unknown as typeof window.open;
    showFrom("/inline");
    await until(() => log.length === 1);
    document.querySelector("video")!.click();
    expect(open).toHaveBeenCalledWith("https://advertiser.example/landing?from=ad", "_blank", "noopener,noreferrer");
    await until(() => beacons().includes("/t/click"));
    expect(log).toEqual(["paused"]);
    playback.end();
  });

  it("plays muted when the browser refuses sound before a touch", async () => {
    playback.answer = "refused-with-sound";
    showFrom("/inline");
    await until(() => log.length === 1);
    expect(playback.video!.muted).toBe(true);
    playback.end();
    expect(log).toEqual(["paused", "resumed"]);
  });
});

describe("every failure ends in one content-resumed", () => {
  const failures: Array<{ what: string; path: string; before?: () => void; signals: string[]; beacon?: string }> = [
    { what: "the server answers 404", path: "/missing", signals: ["resumed"] },
    { what: "the VAST is malformed", path: "/malformed", signals: ["resumed"] },
    { what: "the VAST holds no ad", path: "/empty", signals: ["resumed"], beacon: "/t/empty-error?code=303" },
    { what: "the answer never comes", path: "/never", signals: ["resumed"] },
    { what: "no media file can be played", path: "/nomedia", signals: ["resumed"], beacon: "/t/error?code=403" },
    {
      what: "autoplay is refused",
      path: "/inline",
      before: () => (playback.answer = "refused"),
      signals: ["resumed"],
      beacon: "/t/error?code=400",
    },
    { what: "the video stalls", path: "/inline", signals: ["paused", "resumed"], beacon: "/t/error?code=405" },
  ];

  it.each(failures)("$what: $signals", async ({ path, before, signals, beacon }) => {
    before?.();
    showFrom(path);
    await until(() => log.includes("resumed"));
    await wait(100);
    expect(log).toEqual(signals);
    expect(document.querySelector(".vast-ad")).toBeNull();
    if (beacon) await until(() => beacons().includes(beacon));
  });

  it("fails fast when the network is down", async () => {
    window.fetch = (() => Promise.reject(new TypeError("Failed to fetch"))) as typeof window.fetch;
    const started = Date.now();
    showFrom("/inline");
    await until(() => log.includes("resumed"));
    expect(log).toEqual(["resumed"]);
    expect(Date.now() - started).toBeLessThan(300);
  });
});
