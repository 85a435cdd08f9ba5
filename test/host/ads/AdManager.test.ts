/*
 * Drives the ad manager with scripted providers and checks which paused and resumed signals it
 * gives, and in what order. Before each test a fresh headless game is built and its two listeners
 * write to one shared log, so the log shows both the order and the number of signals. A provider's
 * script runs inside showAd and may report at once, later or not at all; when it stays silent, the
 * manager's start and play time-outs end the show. Those time-outs are cut to milliseconds
 * beforehand, and tests that need other lengths set them again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createHeadlessGame, type HeadlessGame } from "../../harness/HeadlessGame";
import { AdManager } from "../../../src/host/ads/AdManager";
import type { AdProvider } from "../../../src/host/ads/AdProvider";
import type { AdRequest } from "../../../src/host/ads/AdRequest";
import type { AdShow } from "../../../src/host/ads/AdShow";
import { AdType } from "../../../src/host/ads/AdType";

const wait = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

/** A provider whose every show does what the test's script says. */
class ScriptedProvider implements AdProvider {
  shows: AdShow[] = [];
  constructor(private readonly script: (show: AdShow) => void) {}
  preloadAd(): void {}
  hideAd(): void {}
  showAd(_request: AdRequest, show: AdShow): void {
    // Recorded before the script runs, because a script may end the show at once and set off the
    // next request before this call returns.
    this.shows.push(show);
    this.script(show);
  }
}

let harness: HeadlessGame;
let ads: AdManager;
let log: string[];

beforeEach(async () => {
  harness = await createHeadlessGame();
  harness.game.plugins.add(AdManager);
  ads = harness.game.ads;
  ads.startTimeoutMs = 60;
  ads.playTimeoutMs = 120;
  log = [];
  ads.onContentPaused.add(() => log.push("paused"));
  ads.onContentResumed.add(() => log.push("resumed"));
});
afterEach(() => harness.destroy());

describe("one show", () => {
  const cases: Array<{ what: string; script: (show: AdShow) => void; signals: string[] }> = [
    { what: "no ad can be had", script: (show) => show.ended(), signals: ["resumed"] },
    {
      what: "the ad shows and ends",
      script: (show) => {
        show.paused();
        setTimeout(() => show.ended(), 5);
      },
      signals: ["paused", "resumed"],
    },
    {
      what: "the provider reports twice",
      // Five reports must leave one pair in the log: the second pause, the second end and the
      // pause after the end change nothing.
      script: (show) => {
        show.paused();
        show.paused();
        show.ended();
        show.ended();
        show.paused();
      },
      signals: ["paused", "resumed"],
    },
    { what: "the provider never answers", script: () => undefined, signals: ["resumed"] },
    { what: "the ad shows and never ends", script: (show) => show.paused(), signals: ["paused", "resumed"] },
  ];

  it.each(cases)("$what: $signals", async ({ script, signals }) => {
    ads.setAdProvider(new ScriptedProvider(script));
    ads.showAd(AdType.interstitial);
    // Outlasts both time-outs in a row, 60 + 120 = 180 ms, so even the ad that never ends is
    // settled before the log is read.
    await wait(250);
    expect(log).toEqual(signals);
    expect(ads.isShowing).toBe(false);
  });

  // Watchdogs far beyond the test: a resume can only come from the failed request itself.
  it.each<[string, () => unknown]>([
    [
      "throws",
      () => {
        throw new Error("plug-in gone");
      },
    ],
    ["hands back a promise that rejects", () => Promise.reject(new Error("SDK refused"))],
    ["hands back a promise that rejects later", () => new Promise((_resolve, reject) => setTimeout(reject, 5))],
  ])("ends the show at once, not at the watchdog, when the provider's request %s", async (_what, answer) => {
    ads.startTimeoutMs = ads.playTimeoutMs = 3_600_000;
    const provider = new ScriptedProvider(() => undefined);
    // Replaces the scripted method on this one instance, since these cases need the call itself to
    // throw or to return a promise that rejects.
    provider.showAd = (_request, show) => {
      provider.shows.push(show);
      return answer() as Promise<unknown>;
    };
    ads.setAdProvider(provider);
    ads.showAd(AdType.interstitial);
    await wait(20);
    expect(log).toEqual(["resumed"]);
    expect(ads.isShowing).toBe(false);
  });

  it("tells the one who asked once that show is over, after its content-resumed", () => {
    const told: string[] = [];
    ads.setAdProvider(new ScriptedProvider((show) => show.ended()));
    ads.onContentResumed.add(() => told.push("resumed"));
    ads.showAd(AdType.interstitial, () => told.push("first over"));
    ads.showAd(AdType.interstitial);
    ads.showAd(AdType.interstitial, () => told.push("third over"));
    // These ads end inside showAd, so all three shows are over when the last call returns. The
    // second has no callback, hence the two "resumed" side by side; a callback carried over to a
    // later show would appear again.
    expect(told).toEqual(["resumed", "first over", "resumed", "resumed", "third over"]);
  });

  it("resumes at once when no provider is set", () => {
    ads.showAd(AdType.interstitial);
    expect(log).toEqual(["resumed"]);
  });

  it("runs the provider's clean-up when the watchdog ends a show, and ignores its late reports", async () => {
    let cleaned = 0;
    // The script registers its clean-up but reports nothing, so the 60 ms start time-out is what
    // ends the show.
    const provider = new ScriptedProvider((show) => show.onOver(() => cleaned++));
    ads.setAdProvider(provider);
    ads.showAd(AdType.interstitial);
    await wait(100);
    provider.shows[0]!.paused();
    provider.shows[0]!.ended();
    expect(cleaned).toBe(1);
    expect(log).toEqual(["resumed"]);
  });
});

describe("the watchdog, at its real time-outs", () => {
  // An ad once on the screen has the play time-out, not what was left of the start time-out.
  it.each([
    ["ends by itself after 30 s", 30_000, 30_000],
    ["never ends", null, AdManager.PLAY_TIMEOUT_MS + 2_000],
  ])("an ad that starts after 2 s and %s holds the game until it is over", (_what, adMs, resumedAt) => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    try {
      ads.startTimeoutMs = AdManager.START_TIMEOUT_MS;
      ads.playTimeoutMs = AdManager.PLAY_TIMEOUT_MS;
      ads.setAdProvider(
        new ScriptedProvider((show) =>
          setTimeout(() => {
            show.paused();
            // Counted from the ad's start: 30,000 - 2,000 = 28,000 ms later, which is 30,000 ms
            // after the request.
            if (adMs !== null) setTimeout(() => show.ended(), adMs - 2_000);
          }, 2_000),
        ),
      );
      ads.showAd(AdType.interstitial);
      // One millisecond short of the expected moment the game must still be held; the next one
      // resumes it.
      vi.advanceTimersByTime(resumedAt - 1);
      expect(log).toEqual(["paused"]);
      vi.advanceTimersByTime(1);
      expect(log).toEqual(["paused", "resumed"]);
    } finally {
      // Without this, a failed expectation would leave later tests waiting on timers that nobody
      // advances.
      vi.useRealTimers();
    }
  });
});

describe("shows in a row", () => {
  it("never interleaves the signals of two shows", async () => {
    const provider = new ScriptedProvider((show) => {
      show.paused();
      setTimeout(() => show.ended(), 10);
    });
    ads.setAdProvider(provider);
    ads.showAd(AdType.interstitial);
    ads.showAd({ internal: "NO", gameID: 250, pub: "example.com", ad: "preroll" });
    // The second request waits its turn and reaches the provider after the first show has ended.
    expect(provider.shows).toHaveLength(1);
    await wait(80);
    expect(log).toEqual(["paused", "resumed", "paused", "resumed"]);
    expect(provider.shows.map((show) => show.request)).toEqual([
      AdType.interstitial,
      { internal: "NO", gameID: 250, pub: "example.com", ad: "preroll" },
    ]);
  });

  it("lets a content-resumed listener ask for the next show", () => {
    const provider = new ScriptedProvider((show) => show.ended());
    ads.setAdProvider(provider);
    // Added for one call only: a lasting listener would ask again at each resume, and these ads
    // end at once.
    ads.onContentResumed.addOnce(() => ads.showAd(AdType.interstitial));
    ads.showAd(AdType.interstitial);
    expect(log).toEqual(["resumed", "resumed"]);
    expect(provider.shows).toHaveLength(2);
  });
});
