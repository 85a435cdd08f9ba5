// Each portal's SDK stand-in (as its documentation describes the SDK) behind the real ad manager:
// whatever the SDK does, the show ends in one content-resumed, the game is muted and paused only
// while the portal's ad covers it, and the signals reach the SDK in order, after its start.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createHeadlessGame, type HeadlessGame } from "../../harness/HeadlessGame";
import { createGameScreen, type GameScreen } from "../../game/fixtures/gameScreen";
import { AdManager } from "../../../src/host/ads/AdManager";
import { AdType } from "../../../src/host/ads/AdType";
import type { PortalName } from "../../../src/config/portalRules";
import { Portals } from "../../../src/host/portal/Portals";
import type { SdkPortal } from "../../../src/host/portal/SdkPortal";
import type { Scenario } from "../../browser/portals/standInScenario";
import { CRAZYGAMES_ROUNDS, POKI_ROUNDS } from "../../browser/portals/rounds";

const STAND_INS = {
  crazygames: () => import("../../browser/portals/crazyGamesStandIn"),
  poki: () => import("../../browser/portals/pokiStandIn"),
};
type SdkPortalName = Exclude<PortalName, "none">;

// Static imports are evaluated before this line, so only code that reads the global later, while a
// test runs, sees these values.
vi.stubGlobal("__FEATURES__", { ANALYTICS: false, CAMPAIGN_LINK: false, MORE_GAMES: false, SHARE_LINK: true });

type Page = Window & { portalScenario?: Scenario; portalCalls?: string[] } & Record<string, unknown>;
const page = (): Page => window as unknown as Page;
const wait = (ms: number): Promise<void> => new Promise((resolve) => window.setTimeout(resolve, ms));
// Longer than any test waits: a resume within a test cannot have come from a watchdog.
const NEVER = 3_600_000;

/**
 * Both arrays below are replaced by watchAds, so a test that reads them has to call it before it
 * shows an ad.
 */
let harness: HeadlessGame;
let signals: string[];
// What the game looked like whenever the ad manager signalled: [signal, paused, muted].
let looks: Array<[string, boolean, boolean]>;

/** The portal's SDK (its stand-in, or none with null) on the page, the portal started on the game. */
async function withSdk(
  game: Phaser.Game,
  portal: SdkPortalName,
  scenario: Scenario | null,
): Promise<SdkPortal<unknown>> {
  // Globals left by the test before would let a case with a blocked script find an SDK after all.
  for (const name of ["CrazyGames", "PokiSDK", "crazyStandIn"]) delete page()[name];
  page().portalCalls = [];
  // The defaults come first, so a scenario that names adMs itself wins. Spreading null adds
  // nothing.
  page().portalScenario = { adMs: 10, disabledInitMs: 30, ...scenario };
  vi.resetModules();
  if (scenario !== null) await STAND_INS[portal]();
  const made = Portals.create(portal) as SdkPortal<unknown>;
  // Set before init, and shorter than the 300 ms the ad cases wait, so a start that never settles
  // is given up within the test.
  made.initTimeoutMs = 200;
  Portals.attach(game, made);
  made.init(game);
  // A portal may have no provider to give; the ad manager then keeps what it has.
  const provider = made.adProvider(game);
  if (provider) game.ads.setAdProvider(provider);
  return made;
}

/**
 * Call this before showAd, so that the limits and the listeners are in place. With watchdogs on,
 * an ad that starts and never ends is resumed after 300 ms. With them off the limit is an hour, so
 * a resume seen in a test must have come from the provider's answer.
 */
function watchAds(game: Phaser.Game, watchdogs: boolean): void {
  const ads = game.ads;
  ads.startTimeoutMs = watchdogs ? 400 : NEVER;
  ads.playTimeoutMs = watchdogs ? 300 : NEVER;
  signals = [];
  looks = [];
  for (const [signal, name] of [
    [ads.onContentPaused, "paused"],
    [ads.onContentResumed, "resumed"],
  ] as const) {
    // The game's state is read inside the handler because it is gone later: when the test's wait
    // is over, an ad that ended has already let the game run again.
    signal.add(() => {
      signals.push(name);
      looks.push([name, game.paused, game.sound.mute]);
    });
  }
}

describe("a portal's ad", () => {
  // A fresh game with its own manager for each case, installed before watchAds and withSdk reach
  // for game.ads.
  beforeEach(async () => {
    harness = await createHeadlessGame();
    harness.game.plugins.add(AdManager);
  });
  afterEach(() => harness.destroy());

  // In each case, signals is the full expected sequence: a lone "resumed" means that no ad ever
  // covered the game. The calls leave out gameplay and share calls, so a bare "init" says that the
  // SDK was never asked for an ad, though the show still had to end.
  const cases: Array<{
    portal: SdkPortalName;
    what: string;
    scenario: Scenario | null;
    signals: string[];
    calls: string[];
    /** Only an answer that never comes needs the ad manager's watchdog. */
    watchdog?: true;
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
      what: "throwing on the request",
      scenario: { ad: "throw" },
      signals: ["resumed"],
      calls: ["init", "requestAd midgame"],
    },
    {
      portal: "crazygames",
      what: "rejecting the request",
      scenario: { ad: "reject" },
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
      watchdog: true,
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
      what: "failing",
      scenario: { ad: "error" },
      signals: ["resumed"],
      calls: ["init", "commercialBreak"],
    },
    {
      portal: "poki",
      what: "throwing on the request",
      scenario: { ad: "throw" },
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
      watchdog: true,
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
    const game = harness.game;
    watchAds(game, c.watchdog === true);
    const portal = await withSdk(game, c.portal, c.scenario);
    game.sound.mute = false;
    // A round has been played: the ad comes at the break after it.
    portal.gameplayStarted();
    // Nothing waits for the SDK between init and the request below, so the signals and the ad
    // request are all made before its start can have settled.
    portal.gameplayStopped();
    game.ads.showAd(AdType.interstitial);
    // 300 ms outlasts the 200 ms limit on the SDK's start. The watchdog cases need 700 ms, as
    // their resume comes only 300 ms after the ad began.
    await wait(c.watchdog ? 700 : 300);
    expect(signals).toEqual(c.signals);
    // The share address and the gameplay signals have their own tests; what remains is the start
    // and the ad request.
    const asked = page().portalCalls!.filter((call) => call !== "shareableURL" && !call.startsWith("gameplay"));
    expect(asked).toEqual(c.calls);
    // Under the ad the game is paused and silent; after it, running with its sound as before.
    const paused = looks.find(([name]) => name === "paused");
    // Cases without an ad have no such entry. One that is missing by mistake has already failed
    // the comparison of the signals above.
    if (paused) expect(paused.slice(1)).toEqual([true, true]);
    // The last look was taken during the resume signal itself, so the game must be running and
    // audible by the time listeners hear it, not some time after.
    expect(looks.at(-1)).toEqual(["resumed", false, false]);
    expect(game.ads.isShowing).toBe(false);
  });
});

describe("the portal's signals", () => {
  beforeEach(async () => {
    harness = await createHeadlessGame();
    harness.game.plugins.add(AdManager);
  });
  afterEach(() => harness.destroy());

  it("reach CrazyGames only once its start has resolved, in order, a repeated start dropped", async () => {
    const portal = await withSdk(harness.game, "crazygames", {});
    portal.loadingStarted();
    portal.loadingFinished();
    portal.gameplayStarted();
    // Start, start, stop, stop, start must arrive as start, stop, start: a repeated stop is
    // dropped like a repeated start, and a start after a stop counts as new.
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
    const portal = await withSdk(harness.game, "crazygames", scenario);
    portal.loadingStarted();
    portal.gameplayStarted();
    // With disabledInitMs at 30, this goes past the disabled start, so a signal held back until
    // then would have shown up in the log.
    await wait(60);
    expect(page().portalCalls).toEqual(["init"]);
  });

  // Unlike CrazyGames, a rejected start does not silence the signals here. The two loading signals
  // leave one call in the log, as the beginning of loading has no entry for Poki.
  it("still reach Poki when an ad blocker stopped its start", async () => {
    const portal = await withSdk(harness.game, "poki", { init: "reject" });
    portal.loadingStarted();
    portal.loadingFinished();
    portal.gameplayStarted();
    await wait(60);
    expect(page().portalCalls!.filter((call) => call !== "shareableURL")).toEqual([
      "init",
      "gameLoadingFinished",
      "gameplayStart",
    ]);
  });

  it("let CrazyGames' sound setting mute the game at the start and on change, also under an ad", async () => {
    const game = harness.game;
    watchAds(game, false);
    // The ad lasts 100 ms instead of 10, which leaves room to look at the game and change the
    // setting while it runs.
    await withSdk(game, "crazygames", { muteAudio: true, adMs: 100 });
    // The setting can take effect only once the SDK has started.
    await wait(60);
    expect(game.sound.mute).toBe(true);
    const control = page().crazyStandIn as { setMuteAudio(muted: boolean): void };
    control.setMuteAudio(false);
    expect(game.sound.mute).toBe(false);
    // Changed while the ad holds the game: the ad ends into the new setting, not the old sound.
    game.ads.showAd(AdType.interstitial);
    // 80 ms into an ad of 100 ms: the game is mute because of the ad, although the setting now
    // allows sound.
    await wait(80);
    expect([game.paused, game.sound.mute]).toEqual([true, true]);
    // This changes nothing to be heard yet, since the ad already mutes the game. It decides what
    // comes after: restoring the sound from before the ad would leave mute false below, where true
    // is expected.
    control.setMuteAudio(true);
    expect(game.sound.mute).toBe(true);
    await wait(200);
    expect(signals).toEqual(["paused", "resumed"]);
    expect([game.paused, game.sound.mute]).toEqual([false, true]);
    control.setMuteAudio(false);
    expect(game.sound.mute).toBe(false);
  });

  // The last column is the address expected, null where there is none to give. An answer of the
  // SDK is not taken as it comes: one with a scheme other than https counts as no address.
  it.each<[string, Scenario, string | null]>([
    ["made", {}, "https://poki.com/en/g/tulvani-3"],
    ["refused", { share: "fail" }, null],
    ["never made", { share: "never" }, null],
    ["made without https", { shareMade: "http://poki.com/en/g/tulvani-3" }, null],
    ["made as a script", { shareMade: "javascript:alert(1)" }, null],
  ])("give Poki's share address when the SDK has %s it", async (_what, scenario, address) => {
    const portal = await withSdk(harness.game, "poki", scenario);
    // Before the SDK has answered there is no address to share.
    expect(portal.shareAddress()).toBeNull();
    // A null right after init says only that no answer has come. After this wait it tells how the
    // answer was judged, and the logged call proves that the SDK was asked.
    await wait(300);
    expect(portal.shareAddress()).toBe(address);
    expect(page().portalCalls).toContain("shareableURL");
  });

  // The address is read with no wait after init, so it must not depend on the SDK having answered.
  it("give CrazyGames' builds the game's own address to share", async () => {
    const portal = await withSdk(harness.game, "crazygames", {});
    expect(portal.shareAddress()).toBe("https://games.example.com/tulvani-3/");
  });
});

describe("from one round to the next on the game screen", () => {
  let screen: GameScreen;
  afterEach(() => screen.destroy());

  // A 94 % result, then a 5 % one: only the first is a happy moment.
  const PAIRS = [
    ["Mirabel", "Liam"],
    ["Lena", "Zoe"],
  ];
  /** The calls of two rounds with the happy moment of the first, before its result ends gameplay. */
  const withHappyFirst = (rounds: readonly string[], happy: string): string[] => [
    rounds[0]!,
    happy,
    ...rounds.slice(1),
  ];

  /** Plays `rounds` tests on the game screen, clearing each result with a tap on the player's field. */
  async function play(portal: SdkPortalName, scenario: Scenario, rounds: number): Promise<string[]> {
    // Kept in the variable of the describe block, so that afterEach can destroy the screen even
    // when a round fails half way.
    screen = await createGameScreen();
    const game = screen.game;
    game.plugins.add(AdManager);
    watchAds(game, false);
    const made = await withSdk(game, portal, { adMs: 30, ...scenario });
    // The game screen opens as the splash hands over: first gameplay.
    made.gameplayStarted();
    // Gives the SDK's start time to resolve, so the first gameplay signal is through before a
    // round is played.
    await wait(60);
    for (let round = 0; round < rounds; round++) {
      // Round 0 takes the first pair, round 1 the second; a third round would begin again with the
      // first.
      const [player, partner] = PAIRS[round % PAIRS.length]!;
      screen.setName(screen.view.userName, player!);
      screen.setName(screen.rows()[0], partner!);
      screen.pressHeart();
      await screen.untilResult();
      // The tap that clears the result also opens the break between the rounds.
      screen.tapOn(screen.view.userName.txt);
      await screen.h.until(() => !game.ads.isShowing);
      // The next gameplay signal follows the end of the ad, so the log is read, and a further
      // round begun, a little after isShowing has dropped.
      await wait(60);
    }
    return page().portalCalls!.filter((call) => call !== "shareableURL" && call !== "init");
  }

  // Each row gives the whole expected log of two rounds, without init and share calls. Unfilled
  // and throwing requests keep the same log as a shown ad, because the request is logged and play
  // goes on either way.
  it.each<[SdkPortalName, string, Scenario, string[]]>([
    ["crazygames", "an ad at every break", {}, withHappyFirst(CRAZYGAMES_ROUNDS, "happytime")],
    ["crazygames", "no ad to fill the break", { ad: "unfilled" }, withHappyFirst(CRAZYGAMES_ROUNDS, "happytime")],
    [
      "crazygames",
      "an SDK that throws at the request",
      { ad: "throw" },
      withHappyFirst(CRAZYGAMES_ROUNDS, "happytime"),
    ],
    ["crazygames", "the SDK disabled on this site", { environment: "disabled" }, []],
    ["poki", "a break at every restart", {}, withHappyFirst(POKI_ROUNDS, "happyTime")],
    ["poki", "an SDK that throws at the break", { ad: "throw" }, withHappyFirst(POKI_ROUNDS, "happyTime")],
    [
      "poki",
      "an ad blocker: no breaks, the signals still go",
      { init: "reject" },
      ["gameplayStart", "happyTime", "gameplayStop", "gameplayStart", "gameplayStop", "gameplayStart"],
    ],
  ])("%s with %s: %j", async (portal, _what, scenario, calls) => {
    expect(await play(portal, scenario, 2)).toEqual(calls);
    // One show per break, each ending in one resume; never an ad while gameplay runs.
    const breaks = calls.filter((call) => call.startsWith("requestAd") || call === "commercialBreak").length;
    // A disabled or rejected SDK logs no ad request, so the breaks cannot be counted from its
    // calls. The two rounds still open two breaks, and each has to end in a resume.
    expect(signals.filter((signal) => signal === "resumed")).toHaveLength(
      scenario.environment === "disabled" || scenario.init === "reject" ? 2 : breaks,
    );
    expect(screen.game.paused).toBe(false);
  });

  it("shows no ad between rounds on the open web and in the app: their one ad is the run's first", async () => {
    screen = await createGameScreen();
    const game = screen.game;
    game.plugins.add(AdManager);
    watchAds(game, false);
    let shows = 0;
    // No portal is started in this test. The provider counts its shows and ends each at once, so a
    // show that should not happen is counted without holding up the rounds.
    game.ads.setAdProvider({
      preloadAd: () => undefined,
      hideAd: () => undefined,
      showAd: (_r, show) => (shows++, show.ended()),
    });
    // The second name follows the first tap with no wait: without an ad the screen must be ready
    // for another round straight away.
    for (const name of ["Anton", "Boris"]) {
      screen.setName(screen.rows()[0], name);
      screen.pressHeart();
      await screen.untilResult();
      screen.tapOn(screen.view.userName.txt);
    }
    expect([shows, signals.length, screen.view.waitForReset]).toEqual([0, 0, false]);
  });

  it("waits for an ad already on the screen rather than asking for a second", async () => {
    screen = await createGameScreen();
    const game = screen.game;
    game.plugins.add(AdManager);
    watchAds(game, false);
    const made = await withSdk(game, "poki", { adMs: 150 });
    made.gameplayStarted();
    made.gameplayStopped();
    game.ads.showAd(AdType.interstitial);
    // The ad shown above runs for 150 ms, so this asks for the next round while it covers the
    // game.
    made.nextRound();
    // At 100 ms the ad is still up: there must be neither a second commercialBreak nor a
    // gameplayStart yet.
    await wait(100);
    expect(page().portalCalls!.filter((call) => call.startsWith("gameplay") || call === "commercialBreak")).toEqual([
      "gameplayStart",
      "gameplayStop",
      "commercialBreak",
    ]);
    // 350 ms in all, well past the ad's end: the waiting round has begun, with exactly one
    // gameplayStart.
    await wait(250);
    expect(page().portalCalls!.filter((call) => call.startsWith("gameplay") || call === "commercialBreak")).toEqual([
      "gameplayStart",
      "gameplayStop",
      "commercialBreak",
      "gameplayStart",
    ]);
  });

  it("starts no gameplay when the screen has gone while the break's ad ran", async () => {
    screen = await createGameScreen();
    const game = screen.game;
    game.plugins.add(AdManager);
    watchAds(game, false);
    const made = await withSdk(game, "poki", { adMs: 200 });
    made.gameplayStarted();
    made.gameplayStopped();
    // Here the portal asks for the ad itself, and the gameplay start stays pending until that ad
    // is over.
    made.nextRound();
    await wait(100);
    // Half way through the 200 ms ad this withdraws the pending start. It adds no gameplayStop to
    // the log, because gameplay was already stopped.
    made.gameplayStopped();
    // 400 ms after the break began the ad is long over, so a start that had only been delayed
    // would be in the log.
    await wait(300);
    expect(page().portalCalls!.filter((call) => call.startsWith("gameplay") || call === "commercialBreak")).toEqual([
      "gameplayStart",
      "gameplayStop",
      "commercialBreak",
    ]);
  });
});
