/*
 * Tests NativeAdProvider against a fake of the phone's ad plug-in, placed on window.admob where
 * the adapter can find it. Requests go from AdManager through the provider to FakeAd objects,
 * which record their calls and send events back, and the log shows what the game was told. The
 * static fields of FakeAd choose whether loading and showing succeed, so a test must set them
 * before the call they affect. An interstitial pauses the game until it is dismissed, while a
 * banner lets it go on at once.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { createHeadlessGame, type HeadlessGame } from "../../harness/HeadlessGame";
import { AdLayout } from "../../../src/host/ads/AdLayout";
import { AdManager } from "../../../src/host/ads/AdManager";
import { AdMobAdapter } from "../../../src/host/ads/AdMobAdapter";
import { AdNetwork } from "../../../src/host/ads/AdNetwork";
import { AdType } from "../../../src/host/ads/AdType";
import { NativeAdProvider } from "../../../src/host/ads/NativeAdProvider";

/**
 * Gives the promise chain behind load and show time to run, since the provider learns of both
 * through promises.
 */
const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 5));

type Outcome = "ok" | "fail";

/** The phone plug-in's ad objects, as the installed app would hand them to the page. */
class FakeAd {
  /**
   * Shared by both ad classes of the fake plug-in. The constructor adds to FakeAd.made by name, so
   * interstitials and banners land in one list in the order they were made, and beforeEach has to
   * empty it.
   */
  static made: FakeAd[] = [];
  static loads: Outcome = "ok";
  static shows: Outcome | "never" = "ok";
  calls: string[] = [];
  private listeners = new Map<string, Set<() => void>>();
  constructor(
    readonly kind: "interstitial" | "banner",
    readonly options: Record<string, unknown>,
  ) {
    FakeAd.made.push(this);
  }
  load(): Promise<void> {
    this.calls.push("load");
    // The outcome is read when load is called, not when the ad is made. Changing FakeAd.loads
    // after a preload has started loading has no effect on that load.
    return FakeAd.loads === "ok" ? Promise.resolve() : Promise.reject(new Error("no fill"));
  }
  show(): Promise<void> {
    this.calls.push("show");
    // A promise that does not settle stands for a plug-in that gives no answer, which leaves the
    // manager's watchdog as the way out.
    if (FakeAd.shows === "never") return new Promise(() => undefined);
    if (FakeAd.shows === "fail") return Promise.reject(new Error("cannot show"));
    // The event goes out before the promise resolves, so a listener for it must already be
    // attached when show is called.
    this.emit("show");
    return Promise.resolve();
  }
  hide(): Promise<void> {
    this.calls.push("hide");
    return Promise.resolve();
  }
  on(event: string, listener: () => void): () => void {
    const set = this.listeners.get(event) ?? new Set();
    set.add(listener);
    this.listeners.set(event, set);
    // The returned function removes just this listener. Calling it twice does no harm, as deleting
    // a missing entry from a Set changes nothing.
    return () => set.delete(listener);
  }
  emit(event: string): void {
    // Loops over a copy, because a listener may unsubscribe itself or add another while it runs,
    // and changes to the live Set would alter the round in progress.
    for (const listener of [...(this.listeners.get(event) ?? [])]) listener();
  }
  /**
   * Counts the listeners left over all events, so a test can tell whether the provider
   * unsubscribed once a show was over.
   */
  listening(): number {
    return [...this.listeners.values()].reduce((sum, set) => sum + set.size, 0);
  }
}

const plugin = {
  start: () => Promise.resolve(),
  InterstitialAd: class extends FakeAd {
    constructor(options: Record<string, unknown>) {
      super("interstitial", options);
    }
  },
  BannerAd: class extends FakeAd {
    constructor(options: Record<string, unknown>) {
      super("banner", options);
    }
  },
};

let harness: HeadlessGame;
let ads: AdManager;
let log: string[];

beforeEach(async () => {
  FakeAd.made = [];
  FakeAd.loads = "ok";
  FakeAd.shows = "ok";
  harness = await createHeadlessGame();
  harness.game.plugins.add(AdManager);
  ads = harness.game.ads;
  // The cases where the plug-in stays silent end at this limit, well inside their 150 ms wait.
  ads.startTimeoutMs = 80;
  log = [];
  ads.onContentPaused.add(() => log.push("paused"));
  ads.onContentResumed.add(() => log.push("resumed"));
});
afterEach(() => {
  // The global outlives a test, so it has to go: the tests without a plug-in expect find() to
  // return null.
  delete (window as { admob?: unknown }).admob;
  harness.destroy();
});

function withPlugin(): NativeAdProvider {
  // Set before the provider is built, so the plug-in is in place whenever the provider looks for
  // it.
  (window as { admob?: unknown }).admob = plugin;
  const provider = new NativeAdProvider(harness.game, AdNetwork.AdMob, {});
  ads.setAdProvider(provider);
  return provider;
}

describe("without the phone's ad plug-in", () => {
  it("finds no plug-in, and every show resumes at once", () => {
    expect(AdMobAdapter.find()).toBeNull();
    // With no plug-in, preload and hide must pass without a throw or a signal, which is why the
    // log holds the one resume of showAd and nothing else.
    ads.setAdProvider(new NativeAdProvider(harness.game, AdNetwork.AdMob, {}));
    ads.preloadAd(AdType.interstitial, "ca-app-pub-3940256099942544/1033173712");
    ads.showAd(AdType.interstitial);
    ads.hideAd(AdType.banner);
    expect(log).toEqual(["resumed"]);
  });
});

describe("interstitials through the plug-in", () => {
  it("loads the preloaded unit, pauses while it shows and resumes when it is dismissed", async () => {
    withPlugin();
    ads.preloadAd(AdType.interstitial, "ca-app-pub-3940256099942544/4411468910");
    ads.showAd(AdType.interstitial);
    await settle();
    const [ad] = FakeAd.made;
    expect(ad!.options).toEqual({ adUnitId: "ca-app-pub-3940256099942544/4411468910" });
    expect(ad!.calls).toEqual(["load", "show"]);
    expect(log).toEqual(["paused"]);
    ad!.emit("dismiss");
    // The second dismissal must change nothing. The listener count of 0 below shows why it cannot:
    // the provider has let go of the ad by then.
    ad!.emit("dismiss");
    expect(log).toEqual(["paused", "resumed"]);
    expect(ad!.listening()).toBe(0);
  });

  const failures: Array<{ what: string; arrange: () => void; signals: string[] }> = [
    { what: "no preload", arrange: () => undefined, signals: ["resumed"] },
    { what: "the load fails", arrange: () => (FakeAd.loads = "fail"), signals: ["resumed"] },
    { what: "the show is refused", arrange: () => (FakeAd.shows = "fail"), signals: ["resumed"] },
    { what: "the show never answers", arrange: () => (FakeAd.shows = "never"), signals: ["resumed"] },
  ];
  it.each(failures)("$what: $signals", async ({ what, arrange, signals }) => {
    withPlugin();
    // Runs before the preload because FakeAd reads its outcome at the moment load is called.
    // Arranged later, the failing load would already have succeeded.
    arrange();
    if (what !== "no preload") ads.preloadAd(AdType.interstitial, "ca-app-pub-3940256099942544/1033173712");
    ads.showAd(AdType.interstitial);
    await new Promise((resolve) => setTimeout(resolve, 150));
    expect(log).toEqual(signals);
  });

  it("shows a preloaded interstitial once; the next show needs a new preload", async () => {
    withPlugin();
    ads.preloadAd(AdType.interstitial, "ca-app-pub-3940256099942544/1033173712");
    ads.showAd(AdType.interstitial);
    await settle();
    FakeAd.made[0]!.emit("dismiss");
    // Checked without waiting: the preloaded ad is used up, so the second show has nothing to
    // present and resumes inside the call, without a second pause.
    ads.showAd(AdType.interstitial);
    expect(log).toEqual(["paused", "resumed", "resumed"]);
  });

  it("resumes at once for a preroll, which only the web provider plays", () => {
    withPlugin();
    ads.showAd({ internal: "NO", gameID: 250, pub: "example.com", ad: "preroll" });
    expect(log).toEqual(["resumed"]);
  });
});

describe("the banner", () => {
  it("is made at the bottom, and hiding it while it does not show changes nothing", async () => {
    withPlugin();
    // The layout constant reaches the plug-in as the position "bottom", as the options below show.
    // An interstitial gets no position at all.
    ads.preloadAd(AdType.banner, "ca-app-pub-3940256099942544/6300978111", AdLayout.BOTTOM_CENTER);
    await settle();
    // The banner is loaded but not shown, so neither call may reach the plug-in, and its record
    // stays at "load".
    ads.hideAd(AdType.banner);
    ads.hideAd(AdType.banner);
    const [banner] = FakeAd.made;
    expect(banner!.options).toEqual({ adUnitId: "ca-app-pub-3940256099942544/6300978111", position: "bottom" });
    expect(banner!.calls).toEqual(["load"]);
  });

  it("sits beside the game when shown, so the game goes on at once; hiding it then hides it", async () => {
    withPlugin();
    ads.preloadAd(AdType.banner, "ca-app-pub-3940256099942544/6300978111", AdLayout.BOTTOM_CENTER);
    // Asked right after the preload, while the load is still pending. The game resumes straight
    // away, and the banner's own show follows once the load is done, which is why the calls are
    // read after settle().
    ads.showAd(AdType.banner);
    expect(log).toEqual(["resumed"]);
    await settle();
    ads.hideAd(AdType.banner);
    // The second hide finds the banner already hidden, so the plug-in sees a single "hide".
    ads.hideAd(AdType.banner);
    expect(FakeAd.made[0]!.calls).toEqual(["load", "show", "hide"]);
  });
});
