/*
 * Runs the real boot state in a headless game and checks how it fits the canvas to the window,
 * what it sets up and what it hands the splash. The first group calls the resize callback directly
 * on one shared game; the later groups make a fresh run per test, start it and drive it with a
 * hand-moved clock. Window changes go through the page, and their effect is read back from the
 * scale manager, the game's size and the spies on a state's resize. Spies that must see the boot
 * at work are placed before the game starts, because the boot hands over within its first frame.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { Boot } from "../../src/app/Boot";
import { mobileFit } from "../../src/app/fitting";
import { userScaleOf as userScaleFactor } from "../../src/framework/internals";
import { AdType } from "../../src/host/ads/AdType";
import { Branding } from "../../src/host/platform/Branding";
import * as MoreGames from "../../src/host/ui/MoreGames";
import { NativeStorageAdapter } from "../../src/host/storage/NativeStorageAdapter";
import type { SplashParams } from "../../src/host/ui/SplashScreen";
import { createHeadlessGame, pointer, type HeadlessGame } from "../harness/HeadlessGame";
import { endGame, makeGame, resizeWindow, setWindowSize, type Machine } from "./fixtures/shellRun";

/**
 * The factor comes back as a plain pair so that it can be spread behind the game's width and
 * height and compared in one expectation, which also fails when the two axes differ.
 */
const userScaleOf = (scale: Phaser.ScaleManager): [number, number] => {
  const factor = userScaleFactor(scale);
  return [factor.x, factor.y];
};

describe("fitting the logical canvas to a phone's window", () => {
  // One game serves all the rows below, so size, scale and mode left by one test are still there
  // in the next. Each test therefore sets its own starting point, and only the spies are undone in
  // between.
  let h: HeadlessGame;
  beforeAll(async () => {
    h = await createHeadlessGame();
  });
  afterAll(() => h.destroy());
  afterEach(() => vi.restoreAllMocks());

  // Each row holds the window, the logical size expected for it and the user scale. Logical size
  // times scale gives the window back: 1280 × 0.8 = 1024 and 960 × 0.8 = 768. The figures are
  // compared exactly, so values such as 719.9999999999999 belong to the order of the arithmetic; a
  // rearranged but equal formula can fail a row.
  it.each([
    [1920, 1080, 1280, 720, 1.5],
    [1080, 1920, 720, 1280, 1.5],
    [1024, 768, 1280, 960, 0.8],
    [768, 1024, 720, 960, 1.0666666666666667],
    [2340, 1080, 1560, 720, 1.5],
    [1080, 2340, 590.7692307692308, 1280.0000000000002, 1.8281249999999998],
    [800, 800, 719.9999999999999, 719.9999999999999, 1.1111111111111114],
    [1366, 768, 1280.625, 720, 1.0666666666666667],
    [640, 360, 1280, 720, 0.5],
    [393, 851, 591.1163337250293, 1280, 0.6648437500000001],
    [412, 915, 576.3497267759562, 1280, 0.7148437500000001],
    [320, 812, 504.43349753694577, 1279.9999999999998, 0.6343750000000001],
  ])("a %i × %i window from the starting 1280 × 720 at scale 1", (w, wh, width, height, userScale) => {
    const scale = h.game.scale;
    scale.scaleMode = Phaser.ScaleManager.USER_SCALE;
    scale.setGameSize(1280, 720);
    scale.setUserScale(1, 1);
    setWindowSize(w, wh);
    // Watched only after the reset above, so that the counts at the end cover the two callback
    // runs alone. One call each is expected even in the 1920 × 1080 row, where the logical size
    // stays 1280 × 720 and just the scale moves to 1.5.
    const setSize = vi.spyOn(scale, "setGameSize");
    const setScale = vi.spyOn(scale, "setUserScale");

    Boot.mobileResizeCallback(scale);
    expect([h.game.width, h.game.height]).toEqual([width, height]);
    expect(userScaleOf(scale)).toEqual([userScale, userScale]);
    // The canvas the framework shows, in whole pixels, is the window, none short.
    layOut(scale);
    expect([scale.width, scale.height]).toEqual([w, wh]);
    // The same window again changes nothing.
    Boot.mobileResizeCallback(scale);
    expect(setSize).toHaveBeenCalledTimes(1);
    expect(setScale).toHaveBeenCalledTimes(1);
  });

  // A window without width, height or both gives no usable scale, so the callback has to leave
  // everything alone. One side at zero is enough for that, which is why each side is tried on its
  // own.
  it.each([
    [0, 844],
    [390, 0],
    [0, 0],
  ])("keeps the last size for a window of %i × %i", (w, wh) => {
    const scale = h.game.scale;
    scale.scaleMode = Phaser.ScaleManager.USER_SCALE;
    // A usable window comes first, so that there is a size to keep which differs from the 1280 ×
    // 720 the other rows start from.
    setWindowSize(390, 844);
    Boot.mobileResizeCallback(scale);
    const before = [h.game.width, h.game.height, ...userScaleOf(scale)];
    const changes = vi.fn();
    // Added after the usable fit, so any call counted comes from the empty window or from the
    // layout pass that follows it. It is taken off again because the game is shared.
    scale.onSizeChange.add(changes);
    setWindowSize(w, wh);
    Boot.mobileResizeCallback(scale);
    layOut(scale);
    expect([h.game.width, h.game.height, ...userScaleOf(scale)]).toEqual(before);
    expect([scale.width, scale.height]).toEqual([390, 844]);
    expect(changes).not.toHaveBeenCalled();
    scale.onSizeChange.remove(changes);
  });
});

// Under jsdom the page lays nothing out, so the scale manager would see no change to act on.
function layOut(scale: Phaser.ScaleManager): void {
  (scale as unknown as { updateLayout(): void }).updateLayout();
}

describe("the boot state", () => {
  afterEach(endGame);

  /** A run past its first frame, and whether the game kept running while hidden as the boot handed over. */
  async function boot(machine: Machine): Promise<Awaited<ReturnType<typeof makeGame>> & { runsHidden: boolean }> {
    const run = await makeGame(machine);
    const splash = run.game.state.states.splash;
    // Bound before the spy takes its place, so that the mock can still run the real init. The flag
    // is read ahead of that call because the splash turns it off later in the same frame; read
    // after the frame it would be false.
    const init = splash.init.bind(splash);
    let runsHidden = false;
    vi.spyOn(splash, "init").mockImplementation((...args: unknown[]) => {
      runsHidden = run.game.stage.disableVisibilityChange;
      init(...args);
    });
    run.game.start();
    run.clock.frame(10);
    return { ...run, runsHidden };
  }

  it("on a desktop letterboxes the fixed canvas while it reads, and fits a small or upright window as a phone's", async () => {
    const { game, clock, runsHidden } = await boot({ desktop: true, window: [1600, 900] });
    const scale = game.scale;
    expect([scale.pageAlignHorizontally, scale.pageAlignVertically]).toEqual([true, true]);
    expect(scale.windowConstraints.bottom).toBe("visual");
    expect(runsHidden).toBe(true);
    expect(game.input.maxPointers).toBe(1);
    const { SHOW_ALL, USER_SCALE } = Phaser.ScaleManager;
    expect([scale.scaleMode, game.width, game.height]).toEqual([SHOW_ALL, 1280, 720]);
    // The page lays its host element out over the whole window, as the style sheet has it; the
    // scale manager looks at it to see that the window changed.
    const host = document.getElementById("content")!;
    // jsdom reports an empty rectangle for every element. This one reads the window's size at each
    // call, so it follows the resizes below without being mocked again.
    vi.spyOn(host, "getBoundingClientRect").mockImplementation(
      () => new window.DOMRect(0, 0, window.innerWidth, window.innerHeight),
    );
    const resize = vi.spyOn(game.state.states.splash, "resize");
    // The user scale is part of the comparison in both modes: coming back from a phone's fit to
    // the letterbox has to restore 1 as well as 1280 × 720.
    const inForce = () => [scale.scaleMode, game.width, game.height, ...userScaleOf(scale)];
    const letterbox = [SHOW_ALL, 1280, 720, 1, 1];
    // The expected values come from the fitting function itself, so these steps check which fit is
    // chosen and that it is applied; the figures are pinned by the table in the first group. The
    // function may return null, but no step marked as a phone's has an empty window.
    const phone = (w: number, h: number) => {
      const fit = mobileFit(w, h)!;
      return [USER_SCALE, fit.width, fit.height, fit.userScale, fit.userScale];
    };
    // The window, how it is fitted (null: as before) and whether the splash is laid out again.
    const steps: [number, number, "letterbox" | "phone" | null, boolean][] = [
      [2000, 800, "letterbox", false],
      [1280, 720, "letterbox", false],
      [569, 320, "letterbox", false],
      [568, 320, "phone", true],
      [320, 568, "phone", true],
      [480, 640, "phone", true],
      [500, 300, "phone", true],
      // A frame folded to nothing keeps what it had, in either mode.
      [0, 0, null, false],
      [1600, 900, "letterbox", true],
      [0, 0, null, false],
      [1200, 1200, "phone", true],
    ];
    for (const [w, wh, fitted, laidOut] of steps) {
      const before = inForce();
      // Cleared at each step, else a layout from an earlier step would count for this one.
      resize.mockClear();
      resizeWindow(w, wh);
      clock.step(500);
      const label = `${w} × ${wh}`;
      const expected = fitted === "letterbox" ? letterbox : fitted === "phone" ? phone(w, wh) : before;
      expect(inForce(), label).toEqual(expected);
      expect(resize.mock.calls.length > 0, `${label} laid out again`).toBe(laidOut);
    }
  });

  it("suppresses the canvas's context menu", async () => {
    const { game } = await boot({ desktop: true });
    // The event has to be cancelable: on any other, preventDefault has no effect and the check
    // would fail whatever the canvas does.
    const menu = new window.MouseEvent("contextmenu", { cancelable: true, bubbles: true });
    game.canvas.dispatchEvent(menu);
    expect(menu.defaultPrevented).toBe(true);
  });

  it.each([
    { platform: "android", hides: true },
    { platform: "web", hides: false },
  ] as const)(
    "on a phone ($platform) hides the banner before each computation: $hides",
    async ({ platform, hides }) => {
      const { game } = await boot({ desktop: false, platform, window: [1080, 1920] });
      expect(game.scale.scaleMode).toBe(Phaser.ScaleManager.USER_SCALE);
      expect([game.width, game.height, ...userScaleOf(game.scale)]).toEqual([720, 1280, 1.5, 1.5]);
      const log: string[] = [];
      vi.spyOn(game.ads, "hideAd").mockImplementation((type) => log.push(`hide ${type}`));
      // Kept before the spy replaces it, since calling it through Boot inside the mock would
      // recurse. The log fills only if the resize path looks the method up on Boot at each call
      // rather than holding on to the function it had at boot.
      const fit = Boot.mobileResizeCallback;
      vi.spyOn(Boot, "mobileResizeCallback").mockImplementation((scale) => {
        log.push(`fit ${window.innerWidth}`);
        fit(scale);
      });
      resizeWindow(1920, 1080);
      // The same window a second time changes no size, yet the banner is hidden and the fit
      // computed again, so the log holds the sequence twice.
      resizeWindow(1920, 1080);
      expect([game.width, game.height, ...userScaleOf(game.scale)]).toEqual([1280, 720, 1.5, 1.5]);
      const banner = hides ? [`hide ${AdType.banner}`] : [];
      expect(log).toEqual([...banner, "fit 1920", ...banner, "fit 1920"]);
    },
  );

  it("on a phone calls resize of the current state at every size change", async () => {
    const { game, clock } = await boot({ desktop: false, window: [1080, 1920] });
    clock.frame(10);
    expect(game.state.current).toBe("splash");
    const resize = vi.spyOn(game.state.getCurrentState(), "resize");
    // The signal is sent by hand while the window stays as it was, which tests the link from
    // signal to state apart from any fitting.
    game.scale.onSizeChange.dispatch(game.scale, 1920, 1080);
    expect(resize).toHaveBeenCalledTimes(1);
  });

  it.each([
    { version: "app-12", cacheBuster: "app-12" },
    { version: undefined, cacheBuster: null },
  ])("sets the asset cache buster from the version $version", async ({ version, cacheBuster }) => {
    // Made without the boot helper above, because the version has to be on the window before the
    // game starts.
    const run = await makeGame({ desktop: true });
    (window as { version?: string }).version = version;
    run.game.start();
    run.clock.frame(10);
    expect(run.game.load.cacheBuster).toBe(cacheBuster);
  });

  // Both conditions are needed: the web row has native storage and the first android row lacks it,
  // and neither gets the adapter.
  it.each([
    { platform: "web", nativeStorage: true, native: false },
    { platform: "android", nativeStorage: false, native: false },
    { platform: "android", nativeStorage: true, native: true },
  ] as const)(
    "installs the native storage adapter on $platform with native storage $nativeStorage: $native",
    async ({ platform, nativeStorage, native }) => {
      const { game } = await boot({ desktop: false, platform, nativeStorage });
      expect(game.storage.adapter instanceof NativeStorageAdapter).toBe(native);
    },
  );

  it("hands the splash the game's name, the play handler and a preload handler that queues every asset in order", async () => {
    const run = await makeGame({ desktop: true });
    const { game } = run;
    const log: string[] = [];
    // Open only while the wrapped preload handler runs, so that loads and screen views from other
    // places stay out of the ordered log.
    let inHandler = false;
    const note = (entry: string): void => {
      if (inHandler) log.push(entry);
    };
    vi.spyOn(Branding, "preloadImages").mockImplementation(() => note("branding"));
    vi.spyOn(MoreGames.Menu, "preloadImages").mockImplementation(() => note("menu"));
    const image = vi.spyOn(game.load, "image");
    // Nothing is fetched: the mock notes the request and returns the loader, as the real method
    // does, so that calls can still be chained.
    image.mockImplementation((key, url) => (note(`image ${key} ${String(url)}`), game.load));
    vi.spyOn(game.load, "atlasJSONArray").mockImplementation((key, png, json) => {
      note(`atlas ${key} ${png} ${json}`);
      return game.load;
    });
    vi.spyOn(game.load, "nineSlice").mockImplementation((key, url, border) => {
      note(`nine-slice ${key} ${url} ${border}`);
      return game.load;
    });
    vi.spyOn(game.analytics.google, "sendScreenView").mockImplementation((name) => note(`view ${name}`));
    // The splash starts within the boot's frame: its handler is watched as it is handed over.
    let visibilityAtHandOver: boolean | null = null;
    const handOver = game.state.start.bind(game.state);
    const start = vi.spyOn(game.state, "start").mockImplementation((key, clearWorld, clearCache, ...args) => {
      const params = args[0] as SplashParams | undefined;
      const handler = params?.preloadHandler;
      if (params !== undefined && handler !== undefined) {
        // Swapped in the parameters before they are passed on, so the splash receives the wrapper
        // and calls it at its usual time. A state start without such a handler goes through
        // untouched.
        params.preloadHandler = () => {
          inHandler = true;
          handler();
          inHandler = false;
        };
        visibilityAtHandOver = game.stage.disableVisibilityChange;
      }
      handOver(key, clearWorld, clearCache, ...args);
    });
    game.start();
    run.clock.frame(10);

    // The last start is the one that matters, since starting the boot may pass through the same
    // method.
    const [name, clearWorld, clearCache, params] = start.mock.calls.at(-1)! as [string, boolean, boolean, SplashParams];
    expect([name, clearWorld, clearCache, params.nextState]).toEqual(["splash", true, false, "game"]);
    expect(typeof params.mobilePlayClickhandler).toBe("function");
    expect(visibilityAtHandOver).toBe(true);
    expect(log).toEqual([
      "view splash",
      "branding",
      "menu",
      "image bg_gradient assets/images/bg_gradient.webp",
      "atlas main assets/atlas/main.webp assets/atlas/main.json",
      "nine-slice input_field assets/images/input_field.webp 15",
      "nine-slice input_field2 assets/images/input_field2.webp 15",
      "nine-slice bar_back assets/images/bar_back.webp 17",
    ]);
    // True at the hand-over and false here: the flag changes after the splash takes over, within
    // the same frame.
    expect(game.stage.disableVisibilityChange).toBe(false);
    expect(game.sound.muteOnPause).toBe(true);
  });
});

describe("a whole run in the framework", () => {
  afterEach(endGame);

  it("goes from boot through the splash and the ad to the game screen, laid out again when the phone turns", async () => {
    const { game, clock } = await makeGame({ desktop: false, window: [1080, 1920] });
    const views: string[] = [];
    vi.spyOn(game.analytics.google, "sendScreenView").mockImplementation((name) => views.push(name));
    game.start();
    clock.frame(10);
    // The boot hands over within its own frame.
    expect(game.state.current).toBe("splash");
    const splash = game.state.states.splash as { loaded: boolean };
    await clock.until(() => game.state.current === "splash" && splash.loaded);
    expect(game.cache.checkImageKey("bg_gradient")).toBe(true);
    expect(game.cache.checkImageKey("main")).toBe(true);
    expect(game.cache.checkImageKey("bar_back")).toBe(true);

    tapAt(game, clock, game.width / 2, game.height / 2);
    await clock.until(() => game.state.current === "game");
    clock.frame(10);
    expect(views).toEqual(["boot", "splash", "game"]);
    // The ad's listeners must be gone once the game screen shows, or a later ad would still call
    // into the splash.
    expect(game.ads.onContentPaused.getNumListeners()).toBe(0);
    expect(game.ads.onContentResumed.getNumListeners()).toBe(0);

    // Watched once the game screen is up, so its first layout is not counted. The canvas has its
    // new size at once, while the screen's own layout may come some frames later, hence the wait.
    const layout = vi.spyOn(game.state.getCurrentState(), "resize");
    resizeWindow(1920, 1080);
    expect([game.width, game.height, ...userScaleOf(game.scale)]).toEqual([1280, 720, 1.5, 1.5]);
    await clock.until(() => layout.mock.calls.length > 0, 3000);
  });
});

/** A tap at game coordinates; the harness places it on the page through the scale in force. */
function tapAt(game: Phaser.Game, clock: { frame(ms: number): void }, x: number, y: number): void {
  // A frame runs after each phase, so the press is handled before the release arrives.
  for (const phase of ["down", "up"] as const) {
    game.canvas.dispatchEvent(pointer(game, phase, x, y));
    clock.frame(10);
  }
}
