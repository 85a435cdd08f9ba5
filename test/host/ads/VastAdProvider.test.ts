/*
 * Runs the VAST ad provider end to end against a loopback HTTP server, with a fake video engine in
 * place of browser playback. The request's path picks an entry from a routes table that is rebuilt
 * before each test; paths under /t/ are tracker beacons, read back from the server's list of
 * received requests. A test calls showFrom to set the provider and ask for a show, moves the video
 * through the playback object, and polls until the log or the beacons hold what it expects. The
 * last group takes the preset client library off the window to test how its script is loaded.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { ServerResponse } from "node:http";
import { createHeadlessGame, type HeadlessGame } from "../../harness/HeadlessGame";
import { AdManager } from "../../../src/host/ads/AdManager";
import type { PrerollParams } from "../../../src/host/ads/AdRequest";
import { VastAdProvider } from "../../../src/host/ads/VastAdProvider";
import { VAST_SCRIPT, type VastLibrary } from "../../../src/host/ads/vastLibrary";
import { VASTClient, VASTTracker } from "@dailymotion/vast-client/dist/vast-client.min.js";
import { startLoopback, type Loopback, type Received } from "../analytics/fixtures/loopback";
import { installFakePlayback, type FakePlayback } from "./fixtures/fakePlayback";
import { emptyVast, inlineAd, inlineVast, vastOf, wrapperAd, wrapperVast } from "./fixtures/vastFixtures";

const library: VastLibrary = { VASTClient, VASTTracker };
const PARAMS: PrerollParams = { internal: "NO", gameID: 250, pub: "portal.example", ad: "preroll" };

let server: Loopback;
/**
 * The server's handler reads this variable at each request, so one server can serve the whole run
 * while each test gets its own table.
 */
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
    // Only the pathname counts, so the ad tag's query and the added parameters do not affect which
    // route answers.
    const route = routes[new URL(request.path, server.url).pathname];
    if (route) route(response);
    else response.writeHead(request.path.startsWith("/t/") ? 204 : 404).end();
  });
  // Each video lasts 4 seconds, which puts the quartiles at 1, 2 and 3 s; the times passed to
  // advance are chosen around these marks.
  playback = installFakePlayback(4);
  // The client's own file, as it puts the client on the page; its loading is tested below.
  window.Tulvani3Vast = library;
  // Trackers are image beacons; jsdom's images load nothing, so these fetch the address instead.
  Object.assign(globalThis, {
    Image: class {
      /**
       * Setting src is what sends a beacon. A failed one is swallowed, or it would surface as an
       * unhandled rejection in whichever test is running.
       */
      set src(url: string) {
        void fetch(url).catch(() => undefined);
      }
    },
  });
});
afterAll(() => server.close());

beforeEach(async () => {
  playback.showPage();
  window.fetch = globalThis.fetch.bind(globalThis) as typeof window.fetch;
  // Tests count requests and compare beacons exactly, so the list must start empty.
  server.received.length = 0;
  // A test may have left this at "refused" or "held", which would keep the next ad from starting.
  playback.answer = "plays";
  // Rebuilt each time because some tests add entries. /chain0 points to /chain1 and so on to
  // /chain6, which points to /inline: seven wrappers, past the limit of five. The /never entry
  // leaves the connection open without a byte.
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
    "/status500": (response) => response.writeHead(500).end(),
    "/nocontent": (response) => response.writeHead(204, { "Access-Control-Allow-Origin": "*" }).end(),
    "/html": (response) => {
      // The status is 200, so the failure has to be found in the body.
      response.writeHead(200, { "Content-Type": "text/html", "Access-Control-Allow-Origin": "*" });
      response.end("<!doctype html><html><body><p>Not an ad<br></body></html>");
    },
    // Headers and half the document, then nothing more.
    "/halfway": (response) => {
      response.writeHead(200, { "Content-Type": "text/xml", "Access-Control-Allow-Origin": "*" });
      const whole = inlineVast(server.url);
      // The response is written but not ended, so the request stays open until the fetch time-out
      // cuts it off.
      response.write(whole.slice(0, whole.length / 2));
    },
    "/loop": xml(wrapperVast(server.url, "/loop")),
    "/deadwrapper": xml(wrapperVast(server.url, "/missing")),
    ...Object.fromEntries(
      Array.from({ length: 7 }, (_, i) => [
        `/chain${i}`,
        xml(wrapperVast(server.url, i < 6 ? `/chain${i + 1}` : "/inline")),
      ]),
    ),
  };
  harness = await createHeadlessGame();
  harness.game.plugins.add(AdManager);
  log = [];
  harness.game.ads.onContentPaused.add(() => log.push("paused"));
  harness.game.ads.onContentResumed.add(() => log.push("resumed"));
});
afterEach(() => harness.destroy());

/**
 * Only the provider's time-outs are shortened here; the manager's own keep their defaults. The
 * address already has a query, so the provider must append its parameters to it.
 */
function showFrom(path: string, fetchTimeoutMs = 400): void {
  const provider = new VastAdProvider(harness.game, `${server.url}${path}?sz=640x480&output=vast`, {
    fetchTimeoutMs,
    startTimeoutMs: 300,
    stallTimeoutMs: 300,
  });
  harness.game.ads.setAdProvider(provider);
  harness.game.ads.showAd(PARAMS);
}

/**
 * Checks every 10 ms and throws at the deadline, so a signal that never comes fails with an error.
 * The condition is tested first, so one that already holds returns without a wait.
 */
const until = async (condition: () => boolean, ms = 20_000): Promise<void> => {
  const end = Date.now() + ms;
  while (!condition()) {
    if (Date.now() > end) throw new Error("condition not reached");
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
};
/**
 * The query stays in the path, since it carries the error code, as in "/t/error?code=403".
 */
const beacons = (): string[] => server.received.filter((r) => r.path.startsWith("/t/")).map((r) => r.path);
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe("the ad request", () => {
  it("passes the preroll parameters as encoded custom targeting after the ad tag's own query", async () => {
    showFrom("/never");
    await until(() => server.received.length === 1);
    const asked = new URL(server.received[0]!.path, server.url);
    // Matches the whole path, order included: the tag's own query, then cust_params as one encoded
    // value (%3D and %26 are its inner = and &), then a numeric correlator.
    expect(server.received[0]!.path).toMatch(
      /^\/never\?sz=640x480&output=vast&cust_params=internal%3DNO%26gameID%3D250%26pub%3Dportal\.example%26ad%3Dpreroll&correlator=\d+$/,
    );
    // searchParams undoes the outer encoding and URLSearchParams splits the inner pairs, so gameID
    // comes back as the text "250".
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
    // The & and = in the name must survive both layers of encoding; with one layer missing, pub
    // would read "a" and the rest would become a pair of its own.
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
    // On a 4-second video, 1.1, 2.1 and 3.1 each pass one quartile, and 0.5 passes none.
    for (const second of [0.5, 1.1, 2.1, 3.1]) playback.advance(second);
    playback.end();
    // Checked with no wait after end(): the resume must come within the ended event, whether or
    // not the beacons have reached the server.
    expect(log).toEqual(["paused", "resumed"]);
    expect(document.querySelector("video")).toBeNull();
    await until(() => beacons().includes("/t/complete"));
    // Beacons are separate requests and may arrive in any order, so both lists are sorted. The
    // exact comparison also rules out a beacon sent twice or an error beacon.
    expect(beacons().sort()).toEqual(
      ["/t/complete", "/t/firstQuartile", "/t/impression", "/t/midpoint", "/t/start", "/t/thirdQuartile"].sort(),
    );
  });

  it("follows a wrapper and fires the wrapper's trackers too", async () => {
    showFrom("/wrapper");
    await until(() => log.length === 1);
    playback.advance(1);
    playback.end();
    // The wrapper and the ad inside it each have their own complete tracker, and the two requests
    // may arrive in either order.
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
    // The offset is 1 s, so at 0.4 s there are 0.6 s left, shown rounded up to 1.
    expect(button.textContent).toBe("Skip in 1");
    // The control is on the page but disabled, so this click must leave the show running.
    button.click();
    expect(log).toEqual(["paused"]);
    playback.advance(1.2);
    expect(button.disabled).toBe(false);
    button.click();
    expect(log).toEqual(["paused", "resumed"]);
    expect(document.querySelector(".vast-ad")).toBeNull();
    await until(() => beacons().includes("/t/skip"));
    // A skipped ad must not be counted as watched to the end.
    expect(beacons()).not.toContain("/t/complete");
  });

  it("opens the click-through in a window that cannot reach back, and keeps playing", async () => {
    // Returns null, as browsers do when noopener is asked for, so the provider gets no window to
    // work with.
    const open = vi.fn(() => null);
    window.open = open as unknown as typeof window.open;
    showFrom("/inline");
    await until(() => log.length === 1);
    document.querySelector("video")!.click();
    expect(open).toHaveBeenCalledWith("https://advertiser.example/landing?from=ad", "_blank", "noopener,noreferrer");
    await until(() => beacons().includes("/t/click"));
    // Still only the pause: a click-through does not end the show.
    expect(log).toEqual(["paused"]);
    playback.end();
  });

  it("plays muted when the browser refuses sound before a touch", async () => {
    // The fake engine rejects play() while the video has sound and accepts it once muted, so a
    // pause in the log means the ad started muted.
    playback.answer = "refused-with-sound";
    showFrom("/inline");
    await until(() => log.length === 1);
    expect(playback.video!.muted).toBe(true);
    playback.end();
    expect(log).toEqual(["paused", "resumed"]);
  });
});

describe("the media file", () => {
  const file = (attributes: string, name: string) =>
    `<MediaFile delivery="progressive" width="640" height="360" ${attributes}><![CDATA[${server.url}/media/${name}]]></MediaFile>`;
  // What the player gets from a creative's media files: the file it plays, or none (error 403).
  const picks: Array<{ what: string; files: (() => string)[]; plays: string | null }> = [
    {
      what: "a plain mp4 that names the VAST framework",
      files: [() => file('type="video/mp4" apiFramework="VAST"', "a.mp4")],
      plays: "a.mp4",
    },
    {
      what: "a VPAID unit typed as a video",
      files: [() => file('type="video/mp4" apiFramework="VPAID"', "vpaid.mp4")],
      plays: null,
    },
    {
      what: "a script that names no framework",
      files: [() => file('type="application/javascript"', "unit.js")],
      plays: null,
    },
    {
      what: "a VPAID script beside a plain video",
      files: [
        () => file('type="application/javascript" apiFramework="VPAID"', "vpaid.js"),
        () => file('type="video/webm"', "b.webm"),
      ],
      plays: "b.webm",
    },
  ];

  it.each(picks)("$what: $plays", async ({ files, plays }) => {
    // The files are made here and not in the table, because the table is built before beforeAll
    // has set the server.
    routes["/picked"] = xml(inlineVast(server.url, { mediaFiles: files.map((make) => make()).join("") }));
    showFrom("/picked");
    if (plays === null) {
      // With nothing to play the game is never paused, so a lone resume is expected. The beacon is
      // awaited on its own since it may reach the server after the signal.
      await until(() => log.includes("resumed"));
      await until(() => beacons().includes("/t/error?code=403"));
      expect(log).toEqual(["resumed"]);
      return;
    }
    await until(() => log.includes("paused"));
    expect(playback.video!.src).toBe(`${server.url}/media/${plays}`);
    playback.end();
    expect(log).toEqual(["paused", "resumed"]);
  });
});

describe("a response of several ads", () => {
  const media = (name: string, type = "video/webm") =>
    `<MediaFile delivery="progressive" type="${type}" width="640" height="360"><![CDATA[${server.url}/media/${name}]]></MediaFile>`;
  // Each ad by its id: one with a file to play, one whose only file is of a type no browser plays.
  const good = (id: string, sequence?: number) =>
    inlineAd(server.url, { mediaFiles: media(`${id}.webm`) }, { id, sequence });
  const flash = (id: string, sequence?: number) =>
    inlineAd(server.url, { mediaFiles: media(`${id}.flv`, "video/x-flv") }, { id, sequence });
  // No route exists for /missing, so the wrapper's own request gets a 404, which its error tracker
  // hears of as code 301.
  const deadWrapper = (id: string) => wrapperAd(server.url, "/missing", { id });
  // The wrapper's request hangs here until a time-out, which is also told as code 301.
  const neverWrapper = (id: string) => wrapperAd(server.url, "/never", { id });
  const cases: Array<{ what: string; ads: () => string[]; plays: string | null; errors: string[] }> = [
    {
      what: "the first of the buffet has no playable file",
      ads: () => [flash("a"), good("b"), good("c")],
      plays: "b.webm",
      errors: ["/t/error-a?code=403"],
    },
    {
      what: "the first of the buffet is a wrapper that dies",
      ads: () => [deadWrapper("a"), good("b")],
      plays: "b.webm",
      errors: ["/t/wrapper-error-a?code=301"],
    },
    {
      what: "the pod's first ad (by sequence, not by place) cannot play, so its second does",
      // Ads with a sequence are tried first, in its order. Here "one" (1) fails with 403 and "two"
      // (2) plays, so "buffet", which has no sequence, is not reached although it stands earlier
      // in the response.
      ads: () => [good("two", 2), good("buffet"), flash("one", 1)],
      plays: "two.webm",
      errors: ["/t/error-one?code=403"],
    },
    {
      what: "the whole pod fails, so the buffet stands in",
      ads: () => [flash("one", 1), flash("two", 2), good("buffet")],
      plays: "buffet.webm",
      errors: ["/t/error-one?code=403", "/t/error-two?code=403"],
    },
    {
      what: "no ad of the response can play",
      // A dead wrapper between two unplayable ads must not stop the search: the error of "c" shows
      // that it was tried too.
      ads: () => [flash("a"), deadWrapper("b"), flash("c")],
      plays: null,
      errors: ["/t/error-a?code=403", "/t/error-c?code=403", "/t/wrapper-error-b?code=301"],
    },
    {
      // The show ends at the request's deadline; the wrapper's own time-out is told later.
      what: "the next ad's wrapper never answers: the request's one deadline ends it",
      // Although "c" could play, it is not reached: "b" uses up what is left of the 400 ms.
      ads: () => [flash("a"), neverWrapper("b"), good("c")],
      plays: null,
      errors: ["/t/error-a?code=403", "/t/wrapper-error-b?code=301"],
    },
  ];

  // The ad tag answers late, then the next ad's wrapper never does: what is left of the one
  // deadline ends the show, not a fresh deadline of its own (nor the manager's watchdog). Timers
  // never fire early, so the fault's whole fresh deadline after the answer is a sure lower bound,
  // and the test measures from the answer, not from the request, to leave a busy machine room.
  it("ends the show at the request's one deadline, however late the first answer came", async () => {
    const deadline = 2_000;
    // Leaves 200 ms of the deadline for the hanging wrapper. The show should end about 2,000 ms
    // after the request; a fresh deadline would end it at 1,800 + 2,000 = 3,800 ms.
    const late = 1_800;
    let answered = 0;
    routes["/late"] = (response) =>
      setTimeout(() => {
        answered = Date.now();
        xml(vastOf(flash("a"), neverWrapper("b"), good("c")))(response);
      }, late);
    const asked = Date.now();
    showFrom("/late", deadline);
    await until(() => log.includes("resumed"));
    const resumed = Date.now();
    expect(log).toEqual(["resumed"]);
    // Shows that the failure of "a" did not end the show early; the 50 ms are a margin for the
    // clock.
    expect(resumed - asked).toBeGreaterThanOrEqual(deadline - 50);
    // A fresh deadline for the next ad would end the show a whole deadline after the answer.
    expect(resumed - answered).toBeLessThan(deadline);
    // The wrapper's own time-out is told later; waited for, so that no other test hears it.
    await until(() => beacons().includes("/t/wrapper-error-b?code=301"));
  });

  it.each(cases)("$what: $plays", async ({ ads, plays, errors }) => {
    routes["/several"] = xml(vastOf(...ads()));
    showFrom("/several");
    if (plays !== null) {
      await until(() => log.includes("paused"));
      expect(playback.video!.src).toBe(`${server.url}/media/${plays}`);
      playback.end();
    }
    await until(() => log.includes("resumed"));
    await until(() => errors.every((beacon) => beacons().includes(beacon)));
    // Gives a second resume or an unexpected beacon time to turn up before the exact comparisons.
    await wait(100);
    expect(log).toEqual(plays === null ? ["resumed"] : ["paused", "resumed"]);
    expect(
      beacons()
        .filter((beacon) => /error/.test(beacon))
        .sort(),
    ).toEqual([...errors].sort());
  });
});

describe("every hostile ad server ends in one content-resumed", () => {
  interface Hostile {
    what: string;
    path: string;
    /** What the browser or the player does before the show is asked for. */
    before?: () => void;
    /** What they do once it has been. */
    then?: () => Promise<void>;
    signals: string[];
    /** Every error beacon that comes, and no other. */
    errors?: string[];
    /** Beacons that must come as well. */
    kept?: string[];
  }
  const paused = () => until(() => log.includes("paused"));
  // Longer than the watchdog's start and stall time-outs, three times over.
  const away = () => wait(900);
  // Starts the ad, moves it to 1 s, then hides the page for three times the stall time-out, so a
  // stall watch that counted hidden time would have ended the show.
  const leaveWhilePlaying = async () => {
    await paused();
    playback.advance(1);
    playback.hidePage();
    await away();
  };
  // A failure before the first frame gives a lone resume, a later one the full pair. Where errors
  // is left out, no error beacon may come: a 404 or a web page, for instance, names no tracker to
  // call. The stalling case needs no step of its own, because the fake video's clock stands still
  // until a test moves it.
  const cases: Hostile[] = [
    { what: "the server answers 404", path: "/missing", signals: ["resumed"] },
    { what: "the server answers 500", path: "/status500", signals: ["resumed"] },
    { what: "the server answers 204 with no body", path: "/nocontent", signals: ["resumed"] },
    { what: "the body is a web page", path: "/html", signals: ["resumed"] },
    { what: "the VAST is malformed", path: "/malformed", signals: ["resumed"] },
    { what: "the VAST holds no ad", path: "/empty", signals: ["resumed"], errors: ["/t/empty-error?code=303"] },
    { what: "the answer never comes", path: "/never", signals: ["resumed"] },
    { what: "the answer stops halfway", path: "/halfway", signals: ["resumed"] },
    // The wrapper limit (5) reached: each wrapper of the chain hears of it.
    {
      what: "a wrapper leads to itself",
      path: "/loop",
      signals: ["resumed"],
      errors: Array(5).fill("/t/wrapper-error?code=302"),
    },
    {
      what: "a wrapper leads to a 404",
      path: "/deadwrapper",
      signals: ["resumed"],
      errors: ["/t/wrapper-error?code=301"],
    },
    {
      what: "wrappers nest deeper than the limit",
      path: "/chain0",
      signals: ["resumed"],
      errors: Array(5).fill("/t/wrapper-error?code=302"),
    },
    { what: "no media file can be played", path: "/nomedia", signals: ["resumed"], errors: ["/t/error?code=403"] },
    {
      what: "autoplay is refused",
      path: "/inline",
      // Set before the show is asked for, since play() reads it when called. This answer refuses
      // muted playback too, so no pause comes.
      before: () => (playback.answer = "refused"),
      signals: ["resumed"],
      errors: ["/t/error?code=400"],
    },
    {
      what: "the video stalls",
      path: "/inline",
      signals: ["paused", "resumed"],
      errors: ["/t/error?code=405"],
      kept: ["/t/impression"],
    },
    {
      what: "the video breaks while it plays",
      path: "/inline",
      then: async () => {
        await paused();
        playback.advance(1);
        playback.video!.dispatchEvent(new window.Event("error"));
      },
      signals: ["paused", "resumed"],
      errors: ["/t/error?code=405"],
      kept: ["/t/impression"],
    },
    {
      what: "the page is hidden while the ad plays, longer than the stall time-out",
      path: "/inline",
      then: async () => {
        await leaveWhilePlaying();
        expect(log).toEqual(["paused"]);
        playback.showPage();
        // The provider has to call play() again once the page shows; the clock may be moved only
        // after the video runs.
        await until(() => !playback.video!.paused);
        playback.advance(2.5);
        playback.end();
      },
      signals: ["paused", "resumed"],
      kept: ["/t/impression", "/t/complete"],
    },
    {
      what: "the page is hidden while the ad plays, and the browser will not let it go on",
      path: "/inline",
      then: async () => {
        await leaveWhilePlaying();
        // Changed while the page is still hidden, so the play() that follows showPage is the one
        // refused. The show then ends without a complete or an error beacon.
        playback.answer = "refused";
        playback.showPage();
      },
      signals: ["paused", "resumed"],
      kept: ["/t/impression"],
    },
    {
      what: "the page is hidden before the first frame, longer than the start time-out",
      path: "/inline",
      before: () => playback.hidePage(),
      then: async () => {
        await away();
        // Neither signal may have come: time on a hidden page must not use up the start time-out.
        expect(log).toEqual([]);
        playback.showPage();
        await paused();
        playback.end();
      },
      signals: ["paused", "resumed"],
      kept: ["/t/impression", "/t/complete"],
    },
    {
      what: "the browser pauses the video under a pending play as it hides the page, before it reads as hidden",
      path: "/inline",
      // Keeps play() pending on a visible page, which gives a stretch where the video reads as
      // unpaused but has shown no frame.
      before: () => (playback.answer = "held"),
      then: async () => {
        await until(() => playback.video !== null && !playback.video.paused);
        // Pausing rejects the pending play() with an AbortError one task later. The 20 ms wait
        // lets it arrive while the page still reads as visible, so the provider cannot tell from
        // the page's state why the play was cut off.
        playback.pauseByBrowser();
        await wait(20);
        playback.hidePage();
        await away();
        expect(log).toEqual([]);
        // Switched before the page shows, so that the provider's next play() starts the video.
        playback.answer = "plays";
        playback.showPage();
        await paused();
        playback.end();
      },
      signals: ["paused", "resumed"],
      kept: ["/t/impression", "/t/complete"],
    },
    {
      what: "the page shows again before the pending play's AbortError arrives",
      path: "/inline",
      before: () => (playback.answer = "held"),
      then: async () => {
        await until(() => playback.video !== null && !playback.video.paused);
        playback.answer = "plays";
        // Hiding and showing run in the same task, so the AbortError raised by the hiding arrives
        // when the page is already visible again.
        playback.hidePage();
        playback.showPage();
        await paused();
        playback.end();
      },
      signals: ["paused", "resumed"],
      kept: ["/t/impression", "/t/complete"],
    },
  ];

  it.each(cases)("$what: $signals", async ({ path, before, then, signals, errors = [], kept = [] }) => {
    before?.();
    showFrom(path);
    // Runs to its end before the resume is awaited, so its own checks see the log while the show
    // is still on.
    await then?.();
    await until(() => log.includes("resumed"));
    await until(() => [...errors, ...kept].every((beacon) => beacons().includes(beacon)));
    await wait(100);
    expect(log).toEqual(signals);
    expect(document.querySelector(".vast-ad")).toBeNull();
    // Compared unsorted, which is enough here: each list holds at most one distinct beacon. Its
    // length matters, as a looping wrapper must be told exactly five times.
    expect(beacons().filter((beacon) => /error/.test(beacon))).toEqual(errors);
  });

  it("fails fast when the network is down", async () => {
    window.fetch = (() => Promise.reject(new TypeError("Failed to fetch"))) as typeof window.fetch;
    // With a time-out far beyond the test's own, a resume can only come from the failed fetch.
    showFrom("/inline", 3_600_000);
    await until(() => log.includes("resumed"));
    expect(log).toEqual(["resumed"]);
  });
});

describe("the VAST client's own file", () => {
  const scripts = () => [...document.querySelectorAll("script")].filter((s) => s.src.includes(VAST_SCRIPT));
  // Runs after the outer beforeEach and removes the client, so the provider has to load the script
  // itself.
  beforeEach(() => delete window.Tulvani3Vast);
  afterEach(() => {
    // A file still on its way fails, which leaves the next test to fetch it afresh.
    for (const script of scripts()) script.dispatchEvent(new window.Event("error"));
    // The outer beforeAll sets the library only once, so it has to be put back here.
    window.Tulvani3Vast = library;
  });

  it("is fetched once, after the game's loading has finished, and not before", async () => {
    // No show is asked for: building the provider must be enough to arrange the fetch.
    new VastAdProvider(harness.game, `${server.url}/inline`);
    await wait(10);
    expect(scripts()).toHaveLength(0);
    harness.game.load.onLoadComplete.dispatch();
    // The second dispatch stands for a later load in the same game, which must not add a second
    // script.
    harness.game.load.onLoadComplete.dispatch();
    await wait(10);
    expect(scripts().map((s) => new URL(s.src).pathname)).toEqual([`/${VAST_SCRIPT}.js`]);
  });

  it("arriving after the tap, lets the show go on", async () => {
    showFrom("/inline");
    await wait(50);
    // The show is waiting for the client, so the ad server must not have been asked yet.
    expect(server.received).toHaveLength(0);
    // Put on the window before the load event, as a real script would have run by then.
    window.Tulvani3Vast = library;
    scripts()[0]!.dispatchEvent(new window.Event("load"));
    await until(() => log.length === 1);
    expect(log).toEqual(["paused"]);
  });

  // The second case fires load without setting the library, so a load event alone must not pass
  // for success. In the third nothing happens, and only a time-out can end the show.
  it.each([
    ["cannot be had", () => scripts()[0]!.dispatchEvent(new window.Event("error"))],
    ["loads without the client in it", () => scripts()[0]!.dispatchEvent(new window.Event("load"))],
    ["never arrives", () => undefined],
  ])("that %s ends the show in one content-resumed, asking no ad server", async (_what, outcome) => {
    showFrom("/inline");
    await wait(10);
    outcome();
    await until(() => log.includes("resumed"));
    await wait(100);
    expect(log).toEqual(["resumed"]);
    // Only the ad tag counts: a tracker of the test before may still reach the server late.
    expect(server.received.filter((r) => r.path.startsWith("/inline"))).toEqual([]);
  });

  it("is asked for again by the next show after a failure", async () => {
    showFrom("/inline");
    await wait(10);
    scripts()[0]!.dispatchEvent(new window.Event("error"));
    await until(() => log.includes("resumed"));
    // The failed script element must be gone from the page; otherwise the count of one below could
    // be the old element and not a new request.
    expect(scripts()).toHaveLength(0);
    harness.game.ads.showAd(PARAMS);
    await wait(10);
    expect(scripts()).toHaveLength(1);
  });
});
