// Each portal's SDK stand-in (as its documentation describes the SDK) behind the real ad manager:
// whatever the SDK does, the show ends in one content-resumed, the game is muted and paused only
// while the portal's ad covers it, and the signals reach the SDK in order, after its start.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createHeadlessGame, type HeadlessGame } from "../../harness/HeadlessGame";
import { AdManager } from "../../../src/host/ads/AdManager";
import { AdType } from "../../../src/host/ads/AdType";
import type { PortalName } from "../../../src/config/portalRules";
import { Portals } from "../../../src/host/portal/Portals";
import type { SdkPortal } from "../../../src/host/portal/SdkPortal";
import type { Scenario } from "../../browser/portals/standInScenario";

const STAND_INS = {
  crazygames: () => import("../../browser/portals/crazyGamesStandIn"),
  poki: () => import("../../browser/portals/pokiStandIn"),
  youtube: () => import("../../browser/portals/youTubeStandIn"),
};

type Page = Window & { portalScenario?: Scenario; portalCalls?: string[] } & Record<string, unknown>;
const page = (): Page => window as unknown as Page;
const wait = (ms: number): Promise<void> => new Promise((resolve) => window.setTimeout(resolve, ms));

let harness: HeadlessGame;
let signals: string[];
// What the game looked like whenever the ad manager signalled: [signal, paused, muted].
let looks: Array<[string, boolean, boolean]>;

async function withSdk(portal: Exclude<PortalName, "none">, scenario: Scenario | null): Promise<SdkPortal<unknown>> {
  for (const name of ["CrazyGames", "PokiSDK", "ytgame"]) delete page()[name];
  page().portalCalls = [];
  page().portalScenario = { adMs: 10, disabledInitMs: 30, ...scenario };
  vi.resetModules();
  if (scenario !== null) await STAND_INS[portal]();
  const made = Portals.create(portal) as SdkPortal<unknown>;
  made.initTimeoutMs = 200;
  Portals.attach(harness.game, made);
  made.init(harness.game);
  const provider = made.adProvider(harness.game);
  if (provider) harness.game.ads.setAdProvider(provider);
  return made;
}

/** Shows the run's ad and waits long enough for every scenario, the watchdogs' included. */
async function showAd(): Promise<void> {
  harness.game.ads.showAd(AdType.interstitial);
  await wait(700);
}

beforeEach(async () => {
  harness = await createHeadlessGame();
  harness.game.plugins.add(AdManager);
  const ads = harness.game.ads;
  ads.startTimeoutMs = 400;
  ads.playTimeoutMs = 300;
  signals = [];
  looks = [];
  for (const [signal, name] of [
    [ads.onContentPaused, "paused"],
    [ads.onContentResumed, "resumed"],
  ] as const) {
    signal.add(() => {
      signals.push(name);
      looks.push([name, harness.game.paused, harness.game.sound.mute]);
    });
  }
});
afterEach(() => harness.destroy());

describe("the run's one ad through a portal", () => {
  const cases: Array<{
    portal: "crazygames" | "poki";
    what: string;
    scenario: Scenario | null;
    signals: string[];
    calls: string[];
  }> = [
    {
      portal: "crazygames",
      what: "shown and finished",
      scenario: {},
      signals: ["paused", "resumed"],
      calls: ["init", "requestAd midgame"],
    },
    {
      portal: "crazygames",
      what: "unfilled",
      scenario: { ad: "unfilled" },
      signals: ["resumed"],
      calls: ["init", "requestAd midgame"],
    },
    {
      portal: "crazygames",
      what: "failing",
      scenario: { ad: "error" },
      signals: ["resumed"],
      calls: ["init", "requestAd midgame"],
    },
    {
      portal: "crazygames",
      what: "answered twice",
      scenario: { ad: "twice" },
      signals: ["paused", "resumed"],
      calls: ["init", "requestAd midgame"],
    },
    {
      portal: "crazygames",
      what: "started, never finished",
      scenario: { ad: "never" },
      signals: ["paused", "resumed"],
      calls: ["init", "requestAd midgame"],
    },
    {
      portal: "crazygames",
      what: "on localhost, with the placeholder",
      scenario: { environment: "local" },
      signals: ["paused", "resumed"],
      calls: ["init", "requestAd midgame"],
    },
    {
      portal: "crazygames",
      what: "disabled on this site",
      scenario: { environment: "disabled" },
      signals: ["resumed"],
      calls: ["init"],
    },
    {
      portal: "crazygames",
      what: "whose start is rejected",
      scenario: { init: "reject" },
      signals: ["resumed"],
      calls: ["init"],
    },
    {
      portal: "crazygames",
      what: "whose start never settles",
      scenario: { init: "never" },
      signals: ["resumed"],
      calls: ["init"],
    },
    { portal: "crazygames", what: "whose script is blocked", scenario: null, signals: ["resumed"], calls: [] },
    {
      portal: "poki",
      what: "shown and over",
      scenario: {},
      signals: ["paused", "resumed"],
      calls: ["init", "commercialBreak"],
    },
    {
      portal: "poki",
      what: "with no ad to show",
      scenario: { ad: "unfilled" },
      signals: ["resumed"],
      calls: ["init", "commercialBreak"],
    },
    {
      portal: "poki",
      what: "whose start is called twice",
      scenario: { ad: "twice" },
      signals: ["paused", "resumed"],
      calls: ["init", "commercialBreak"],
    },
    {
      portal: "poki",
      what: "that never settles",
      scenario: { ad: "never" },
      signals: ["paused", "resumed"],
      calls: ["init", "commercialBreak"],
    },
    {
      portal: "poki",
      what: "stopped by an ad blocker",
      scenario: { init: "reject" },
      signals: ["resumed"],
      calls: ["init"],
    },
    {
      portal: "poki",
      what: "whose start never settles",
      scenario: { init: "never" },
      signals: ["resumed"],
      calls: ["init"],
    },
    { portal: "poki", what: "whose script is blocked", scenario: null, signals: ["resumed"], calls: [] },
  ];

  it.each(cases)("$portal, $what: one resume, paused and muted only under the ad", async (c) => {
    await withSdk(c.portal, c.scenario);
    harness.game.sound.mute = false;
    await showAd();
    expect(signals).toEqual(c.signals);
    expect(page().portalCalls).toEqual(c.calls);
    // Under the ad the game is paused and silent; after it, running with its sound as before.
    const paused = looks.find(([name]) => name === "paused");
    if (paused) expect(paused.slice(1)).toEqual([true, true]);
    expect(looks.at(-1)).toEqual(["resumed", false, false]);
  });

  it("YouTube has no ads of ours: the show ends at once", async () => {
    await withSdk("youtube", {});
    await showAd();
    expect(signals).toEqual(["resumed"]);
  });
});

describe("the portal's signals", () => {
  it("reach CrazyGames only once its start has resolved, in order, a repeated start dropped", async () => {
    const portal = await withSdk("crazygames", {});
    portal.loadingStarted();
    portal.loadingFinished();
    portal.gameplayStarted();
    portal.gameplayStarted();
    portal.gameplayStopped();
    portal.gameplayStopped();
    portal.gameplayStarted();
    await wait(60);
    // The stand-in throws at any call before its start: none of these came too early.
    expect(page().portalCalls).toEqual([
      "init",
      "loadingStart",
      "loadingStop",
      "gameplayStart",
      "gameplayStop",
      "gameplayStart",
    ]);
  });

  it.each([
    ["disabled", { environment: "disabled" }],
    ["rejected", { init: "reject" as const }],
  ])("are dropped where CrazyGames' SDK is %s, without a throw", async (_what, scenario) => {
    const portal = await withSdk("crazygames", scenario);
    portal.loadingStarted();
    portal.gameplayStarted();
    await wait(60);
    expect(page().portalCalls).toEqual(["init"]);
  });

  it("still reach Poki when an ad blocker stopped its start", async () => {
    const portal = await withSdk("poki", { init: "reject" });
    portal.loadingStarted();
    portal.loadingFinished();
    portal.gameplayStarted();
    await wait(60);
    expect(page().portalCalls).toEqual(["init", "gameLoadingFinished", "gameplayStart"]);
  });

  it("tell YouTube the first frame, then that the game is ready; its pause, resume and sound govern the game", async () => {
    const portal = await withSdk("youtube", {});
    portal.loadingStarted();
    portal.loadingFinished();
    portal.gameplayStarted();
    await wait(10);
    expect(page().portalCalls).toEqual(["firstFrameReady", "gameReady"]);
    const control = page().ytStandIn as { pause(): void; resume(): void; setAudio(on: boolean): void };
    const game = harness.game;
    expect(game.sound.mute).toBe(false);
    control.pause();
    expect(game.paused).toBe(true);
    control.resume();
    expect(game.paused).toBe(false);
    control.setAudio(false);
    expect(game.sound.mute).toBe(true);
    control.setAudio(true);
    expect(game.sound.mute).toBe(false);
  });

  it("leave YouTube's API alone outside Playables", async () => {
    await withSdk("youtube", {});
    (page().ytgame as { IN_PLAYABLES_ENV: boolean }).IN_PLAYABLES_ENV = false;
    const portal = Portals.create("youtube");
    portal.init(harness.game);
    portal.loadingStarted();
    portal.loadingFinished();
    await wait(10);
    expect(page().portalCalls).toEqual([]);
  });
});
