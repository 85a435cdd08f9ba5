/*
 * Runs the path from boot over the splash screen and an optional ad to the game screen, and checks
 * which ad provider each platform or portal gets. flowGame sets up the platform and the ad and
 * analytics plug-ins; setupAdProvider then has to come before the handler from makePlayHandler is
 * called, since that handler asks for the ad and starts the game state. Spies on the ad manager,
 * the state manager and the analytics record what was called and in which order. The platform
 * marks and the fake ad plug-in sit on window, so they are removed after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { HeadlessGame } from "../harness/HeadlessGame";
import { adTagUrl, makePlayHandler, setupAdProvider } from "../../src/app/adFlow";
import { setupAnalytics } from "../../src/app/analyticsSetup";
import { Constants } from "../../src/config/Constants";
import { AdLayout } from "../../src/host/ads/AdLayout";
import { AdType } from "../../src/host/ads/AdType";
import { NativeAdProvider } from "../../src/host/ads/NativeAdProvider";
import { VastAdProvider } from "../../src/host/ads/VastAdProvider";
import { VAST_SCRIPT } from "../../src/host/ads/vastLibrary";
import { Branding } from "../../src/host/platform/Branding";
import { Utils } from "../../src/host/platform/Utils";
import { Portals } from "../../src/host/portal/Portals";
import { flowGame, leavePlatform, type Platform } from "./fixtures/flowGame";

let harness: HeadlessGame | undefined;
afterEach(() => {
  harness?.destroy();
  leavePlatform();
  // Some spies sit on shared objects such as Branding and Utils, and would otherwise carry over
  // into the next test.
  vi.restoreAllMocks();
});

/** The phone's ad plug-in: its interstitial shows when asked and is dismissed by the test. */
const shown: Array<{ dismiss(): void }> = [];
/**
 * Puts a fake plug-in on window whose calls all succeed at once. Only the dismissal is held back:
 * show() pushes a handle to the shown list, and the ad stays open until the test calls dismiss()
 * on it.
 */
function installAdPlugin(): void {
  class Ad {
    private listeners: Record<string, () => void> = {};
    load = () => Promise.resolve();
    show = () => {
      this.listeners.show?.();
      shown.push({ dismiss: () => this.listeners.dismiss?.() });
      return Promise.resolve();
    };
    hide = () => Promise.resolve();
    /**
     * Keeps one listener per event, so a second one for the same event replaces the first. The
     * function returned takes the listener off again.
     */
    on = (event: string, listener: () => void) => {
      this.listeners[event] = listener;
      return () => delete this.listeners[event];
    };
  }
  // Interstitials and banners share the one fake class, so a banner that is shown would land in
  // the shown list too.
  (window as { admob?: unknown }).admob = { start: () => Promise.resolve(), InterstitialAd: Ad, BannerAd: Ad };
}

/** Boot's share of a run, the splash screen's share, and a game screen that reports itself. */
async function run(platform: Platform, withAd: boolean): Promise<{ views: string[]; game: Phaser.Game }> {
  if (withAd) installAdPlugin();
  harness = await flowGame(platform);
  const { game } = harness;
  const views: string[] = [];
  // Has to be in place before setupAnalytics, which sends the "boot" view itself; a later spy
  // would miss it.
  vi.spyOn(game.analytics.google, "sendScreenView").mockImplementation((name) => void views.push(name));
  game.state.add("game", { create: () => game.analytics.google.sendScreenView("game") });
  setupAnalytics(game, "app-12");
  setupAdProvider(game);
  // The splash state does not run here, so its view is reported by hand.
  game.analytics.google.sendScreenView("splash");
  makePlayHandler(game, "game")();
  if (withAd) {
    await harness.until(() => shown.length > 0);
    // splice(0) empties the shared list while handing out its ads. If entries stayed behind, the
    // wait above would pass at once in the next run, before its own ad had shown.
    shown.splice(0).forEach((ad) => ad.dismiss());
  }
  await harness.until(() => game.state.current === "game");
  return { views, game };
}

describe("a run from boot to the game screen", () => {
  // The android rows differ only in the plug-in: without it no "advertisement" view is sent, and
  // the run goes from "splash" to "game".
  const runs: Array<{ platform: Platform; withAd: boolean; views: string[] }> = [
    { platform: "android", withAd: false, views: ["boot", "splash", "game"] },
    { platform: "ios", withAd: true, views: ["boot", "splash", "advertisement", "game"] },
    { platform: "android", withAd: true, views: ["boot", "splash", "advertisement", "game"] },
    { platform: "web", withAd: false, views: ["boot", "splash", "game"] },
  ];

  it.each(runs)(
    "$platform, ad shown: $withAd → $views, and no ad listener left",
    async ({ platform, withAd, views }) => {
      const { views: seen, game } = await run(platform, withAd);
      expect(seen).toEqual(views);
      // A listener left on either signal would fire again at the next ad, so both must be empty
      // once the game screen is up.
      expect(game.ads.onContentPaused.getNumListeners()).toBe(0);
      expect(game.ads.onContentResumed.getNumListeners()).toBe(0);
    },
  );

  it("on resume preloads the next interstitial, then starts the game keeping the cache, then empties both signals", async () => {
    harness = await flowGame("android");
    const { game } = harness;
    const order: string[] = [];
    setupAdProvider(game);
    // Replaced only after setupAdProvider, so the preloads of the set-up itself do not enter the
    // order.
    vi.spyOn(game.ads, "preloadAd").mockImplementation((type, unit) => void order.push(`preload ${type} ${unit}`));
    vi.spyOn(game.state, "start").mockImplementation((key, clearWorld, clearCache, ...rest) => {
      // The number of further arguments is written down too, so the 0 expected below shows that
      // nothing is passed on to the new state.
      order.push(`start ${key} ${clearWorld} ${clearCache} ${rest.length}`);
    });
    // Bound before the spy goes in; looked up inside the mock, removeAll would be the mock itself
    // and call itself without end.
    const removeAll = game.ads.onContentResumed.removeAll.bind(game.ads.onContentResumed);
    vi.spyOn(game.ads.onContentResumed, "removeAll").mockImplementation(() => {
      order.push("emptied");
      removeAll();
    });
    makePlayHandler(game, "game")();
    // There is no wait before this check: with no ad plug-in on the page, all three steps happen
    // within the handler's call.
    expect(order).toEqual([
      `preload interstitial ${Constants.Google_AD_ID_StartInterstitial}`,
      "start game true false 0",
      "emptied",
    ]);
  });
});

describe("the ad provider", () => {
  const units: Array<{ platform: Platform; interstitial: string; banner: string }> = [
    { platform: "ios", interstitial: Constants.iOS_AD_ID_StartInterstitial, banner: Constants.iOS_AD_ID_PauseBanner },
    {
      platform: "android",
      interstitial: Constants.Google_AD_ID_StartInterstitial,
      banner: Constants.Google_AD_ID_PauseBanner,
    },
  ];

  it.each(units)("$platform: native ads, both units preloaded, the same interstitial after the ad", async (units) => {
    harness = await flowGame(units.platform);
    const { game } = harness;
    const setProvider = vi.spyOn(game.ads, "setAdProvider");
    const preload = vi.spyOn(game.ads, "preloadAd");
    game.state.add("game", { create: () => undefined });
    setupAdProvider(game);
    const provider = setProvider.mock.calls[0]![0] as NativeAdProvider;
    expect(provider).toBeInstanceOf(NativeAdProvider);
    expect(provider.network).toBe("admob");
    // Compares the whole list of calls, so a third preload during set-up would fail as well.
    expect(preload.mock.calls).toEqual([
      [AdType.interstitial, units.interstitial],
      [AdType.banner, units.banner, AdLayout.BOTTOM_CENTER],
    ]);
    makePlayHandler(game, "game")();
    // Index 2 is the first call after the two of the set-up, so it comes from the play handler.
    expect(preload.mock.calls[2]).toEqual([AdType.interstitial, units.interstitial]);
  });

  it("web, also on a phone: the VAST provider with the ad tag, nothing preloaded or hidden", async () => {
    harness = await flowGame("web");
    const { game } = harness;
    // Makes the device look like a phone while window has no cordova; the VAST provider must still
    // be the one chosen.
    game.device.iOS = true;
    const setProvider = vi.spyOn(game.ads, "setAdProvider");
    const preload = vi.spyOn(game.ads, "preloadAd");
    const hide = vi.spyOn(game.ads, "hideAd");
    const show = vi.spyOn(game.ads, "showAd");
    // Fixed answers here and for the source site make the arguments of showAd predictable: "NO"
    // for internal and "portal.example" for pub.
    vi.spyOn(Branding, "isInternal").mockReturnValue(false);
    vi.spyOn(Utils, "getSourceSite").mockReturnValue("portal.example");
    game.state.add("game", { create: () => undefined });
    setupAdProvider(game);
    makePlayHandler(game, "game")();
    const provider = setProvider.mock.calls[0]![0] as VastAdProvider;
    expect(provider).toBeInstanceOf(VastAdProvider);
    expect(provider.adTagUrl).toBe(adTagUrl());
    expect(show.mock.calls).toEqual([[{ internal: "NO", gameID: 250, pub: "portal.example", ad: "preroll" }]]);
    await harness.until(() => game.state.current === "game");
    // Checked after the game screen has come up, so that a preload or hide anywhere on the way
    // there would have been recorded.
    expect(preload).not.toHaveBeenCalled();
    expect(hide).not.toHaveBeenCalled();
  });

  it.each([
    ["web", 1],
    ["android", 0],
  ] as const)("%s: the VAST client's own file is fetched %i times once loading has finished", async (platform, n) => {
    harness = await flowGame(platform);
    const { game } = harness;
    setupAdProvider(game);
    // A function rather than a list, because the page has to be searched afresh at each point of
    // the test.
    const scripts = () => [...document.querySelectorAll("script")].filter((s) => s.src.includes(VAST_SCRIPT));
    // A file that an earlier show still waits for fails first: this page runs no script files.
    for (const script of scripts()) script.dispatchEvent(new window.Event("error"));
    expect(scripts()).toHaveLength(0);
    game.load.onLoadComplete.dispatch();
    // Gives a script added a little later time to appear, which matters most for the row that
    // expects none.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(scripts()).toHaveLength(n);
    // Fails this test's own request, so that it is not left waiting when the next test counts the
    // scripts.
    for (const script of scripts()) script.dispatchEvent(new window.Event("error"));
  });

  it.each(["crazygames", "poki"] as const)(
    "a %s build: the portal's provider, one break asked for, the game screen after it",
    async (portal) => {
      harness = await flowGame("web");
      const { game } = harness;
      // The portal is made, attached to the game and initialised before setupAdProvider is given
      // the same portal name.
      const made = Portals.create(portal);
      Portals.attach(game, made);
      made.init(game);
      const setProvider = vi.spyOn(game.ads, "setAdProvider");
      const show = vi.spyOn(game.ads, "showAd");
      game.state.add("game", { create: () => undefined });
      setupAdProvider(game, portal);
      makePlayHandler(game, "game", portal)();
      expect(setProvider.mock.calls[0]![0]).not.toBeInstanceOf(VastAdProvider);
      expect(show.mock.calls).toEqual([[AdType.interstitial]]);
      // No SDK on this page: the break ends at once and the game goes on.
      await harness.until(() => game.state.current === "game");
      // Nor is the VAST client's file ever fetched.
      game.load.onLoadComplete.dispatch();
      // The same short wait as for the VAST file above; without it, a script added late would go
      // unnoticed.
      await new Promise((resolve) => setTimeout(resolve, 10));
      expect([...document.querySelectorAll("script")].filter((s) => s.src.includes(VAST_SCRIPT))).toHaveLength(0);
    },
  );

  it("builds the ad tag from the two settings, in the ad server's order, the unit path unencoded", () => {
    // An exact string comparison pins the order of the parameters, and the slashes of the unit
    // path must appear as they are, not as %2F.
    expect(adTagUrl("pubads.example.net", "/6355419/tulvani3_preroll")).toBe(
      "https://pubads.example.net/gampad/ads?sz=640x480&iu=/6355419/tulvani3_preroll" +
        "&impl=s&gdfp_req=1&env=vp&output=vast&unviewed_position_start=1",
    );
  });
});
