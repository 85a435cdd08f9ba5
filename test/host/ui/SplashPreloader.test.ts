/*
 * Runs the splash state in a headless game, from loading its files to handing over to the next
 * state. Most tests go through startSplash, which registers the splash beside an empty "next"
 * state and starts it, then wait for its loaded flag before touching the play control. The current
 * game is kept in one shared variable, which preload handlers read and afterEach clears. The last
 * tests use the canvas renderer and write pictures of the splash to disk; these are not compared
 * with anything.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { mkdirSync, writeFileSync } from "node:fs";
import path from "node:path";
import { ROOT } from "../../harness/paths";
import { createHeadlessGame, type HeadlessGame } from "../../harness/HeadlessGame";
import { Constants } from "../../../src/config/Constants";
import * as SplashScreen from "../../../src/host/ui/SplashScreen";
import type { SplashParams } from "../../../src/host/ui/SplashScreen";
import { Utils } from "../../../src/host/platform/Utils";

/**
 * Set before the splash starts, because a preload handler runs while startSplash is still pending
 * and the test has no game of its own to use yet.
 */
let running: HeadlessGame | null = null;
afterEach(() => {
  running?.destroy();
  running = null;
  vi.restoreAllMocks();
});

/** A game with the splash state and a plain "next" state, the splash started with the params. */
async function startSplash(params: Partial<SplashParams>, renderer = Phaser.HEADLESS) {
  // The headless renderer draws nothing, so a test that writes a picture has to ask for
  // Phaser.CANVAS.
  const h = (running = await createHeadlessGame({ renderer }));
  const game = h.game;
  const nextCreated = vi.fn();
  game.state.add("next", { create: nextCreated });
  game.state.add(SplashScreen.Preloader.Name, SplashScreen.Preloader);
  // The two flags clear the world and keep the cache. The params are spread last, so a test can
  // replace the next state or the background.
  game.state.start(SplashScreen.Preloader.Name, true, false, {
    nextState: "next",
    background: [Constants.SPLASH_BACKGROUND, Constants.SPLASH_BACKGROUND_BOTTOM],
    ...params,
  });
  // Phaser only notes a state change and carries it out in its next update, so the loop has to run
  // before the splash does anything.
  h.step(10);
  const splash = game.state.states[SplashScreen.Preloader.Name] as SplashScreen.Preloader;
  return { h, game, splash, nextCreated };
}

/** Moves the pressed pointer, as a finger sliding over the glass does before it lifts. */
function slideTo(game: Phaser.Game, x: number, y: number): void {
  // buttons: 1 marks the main button as still held, which makes this a drag and not a hover.
  const init = { clientX: x, clientY: y, bubbles: true, buttons: 1 };
  game.canvas.dispatchEvent(
    game.device.mspointer
      ? new window.PointerEvent("pointermove", { ...init, pointerId: 1, pointerType: "mouse", isPrimary: true })
      : new window.MouseEvent("mousemove", init),
  );
}

function playControl(game: Phaser.Game): Phaser.Button {
  // Looks only at direct children of the world. The control appears once loading is done, so
  // calling this earlier ends in the error below.
  const found = game.world.children.find((child) => child instanceof Phaser.Button);
  if (!found) throw new Error("no play control");
  return found as Phaser.Button;
}

describe("SplashScreen.Preloader", () => {
  it("loads the site check's table of public suffixes with its own files", async () => {
    // A framed page with no ancestor origins, so the site has to be worked out from the referrer.
    const framed = {
      ancestorOrigins: [],
      referrer: "https://www.bigportal.co.uk/",
      hostname: "localhost",
      framed: true,
    };
    // The table is shared by all tests in this file, and any splash started earlier may have
    // loaded it.
    Utils.useDomains(null);
    // Without the table the last two labels are taken for the site. With it, co.uk is known to be
    // a public suffix and one more label is kept.
    expect(Utils.sourceSiteOf(framed)).toBe("co.uk");
    const { h, splash } = await startSplash({});
    await h.until(() => splash.loaded);
    expect(Utils.sourceSiteOf(framed)).toBe("bigportal.co.uk");
  });

  it("calls the preload handler once, before loading starts, and loads what it queued", async () => {
    const seen: Array<{ loading: boolean; queued: number }> = [];
    const { h, game, splash } = await startSplash({
      preloadHandler: () => {
        // Reads the shared game: the constants on the left of the await above are not assigned
        // until startSplash returns.
        const load = running!.game.load;
        seen.push({ loading: load.isLoading, queued: load.totalQueuedFiles() });
        load.image("bg_gradient", "assets/images/bg_gradient.png");
      },
    });
    // The four are the splash's own files, queued before the handler is called, so what the
    // handler adds joins the same load.
    expect(seen).toEqual([{ loading: false, queued: 4 }]);
    await h.until(() => splash.loaded);
    expect(seen).toHaveLength(1);
    expect(game.cache.checkImageKey("bg_gradient")).toBe(true);
    for (const key of ["splash_logo", "splash_play", "branding_logo"]) expect(game.cache.checkImageKey(key)).toBe(true);
  });

  it("shows a play control centred on the canvas that calls the handler once, even on a fast double tap", async () => {
    const play = vi.fn();
    const { h, game, splash, nextCreated } = await startSplash({ mobilePlayClickhandler: play });
    await h.until(() => splash.loaded);
    const button = playControl(game);
    expect([button.x, button.y]).toEqual([640, 360]);
    expect(button.width).toBeGreaterThan(200);
    h.pointerDown(640, 360);
    // The press alone must do nothing; the handler is called on release.
    expect(play).not.toHaveBeenCalled();
    h.pointerUp(640, 360);
    h.tap(640, 360);
    // Ten pixels off the centre is still on the control, which is over 200 wide, so only its
    // disabled input keeps this tap out.
    h.tap(650, 370);
    h.step(100);
    expect(play).toHaveBeenCalledTimes(1);
    expect(button.inputEnabled).toBe(false);
    // With a play handler the splash stays where it is: moving on is then up to the handler.
    expect(game.state.current).toBe(SplashScreen.Preloader.Name);
    expect(nextCreated).not.toHaveBeenCalled();
  });

  it("ignores a tap beside the play control and a press that slides off it", async () => {
    const play = vi.fn();
    const { h, splash } = await startSplash({ mobilePlayClickhandler: play });
    await h.until(() => splash.loaded);
    h.tap(60, 60);
    h.pointerDown(640, 360);
    // The move has to come before the release, so that the pointer has left the control when it
    // lifts.
    slideTo(h.game, 60, 60);
    h.pointerUp(60, 60);
    expect(play).not.toHaveBeenCalled();
    // The press that slid off must not have used up the control: a proper tap still works, once.
    h.tap(640, 360);
    expect(play).toHaveBeenCalledTimes(1);
  });

  it("starts the next state itself without a play handler, clearing the world and keeping the cache", async () => {
    const { h, game, splash, nextCreated } = await startSplash({});
    await h.until(() => splash.loaded);
    h.tap(640, 360);
    // Comes while the change of state may still be pending, and must not start the next state a
    // second time.
    h.tap(640, 360);
    h.step(50);
    expect(game.state.current).toBe("next");
    expect(nextCreated).toHaveBeenCalledTimes(1);
    expect(game.world.children).toHaveLength(0);
    expect(game.cache.checkImageKey("splash_logo")).toBe(true);
  });

  it("goes on to the next state once loaded, with no play control and no tap, when told to skip play", async () => {
    const play = vi.fn();
    const preload = vi.fn();
    const { h, game, nextCreated } = await startSplash({
      skipPlay: true,
      preloadHandler: preload,
      mobilePlayClickhandler: play,
    });
    await h.until(() => game.state.current === "next");
    h.step(20);
    // In order: the preload handler ran once, the next state was created once, the play handler
    // was never called.
    expect([preload.mock.calls.length, nextCreated.mock.calls.length, play.mock.calls.length]).toEqual([1, 1, 0]);
    expect(game.cache.checkImageKey("splash_logo")).toBe(true);
    expect(document.querySelectorAll("main button")).toHaveLength(0);
  });

  it("still offers play, drawn, when its picture and a game asset fail to load", async () => {
    const play = vi.fn();
    // The play picture is lost on the way, from both its addresses; so is one of the game's.
    const transform = Phaser.Loader.prototype.transformUrl;
    vi.spyOn(Phaser.Loader.prototype, "transformUrl").mockImplementation(function (this: Phaser.Loader, url, file) {
      // Calls the method saved before the spy was set, since the prototype's own would now be the
      // mock again. It is a plain function so that this is the loader.
      return transform.call(this, url.includes("splash_play") ? "assets/images/no_such_play.webp" : url, file);
    });
    const { h, game, splash } = await startSplash(
      {
        mobilePlayClickhandler: play,
        preloadHandler: () => running!.game.load.image("missing", "assets/images/no_such_picture.png"),
      },
      Phaser.CANVAS,
    );
    // A failed file counts as dealt with: loaded must still turn true, or the player would be
    // stuck on the splash.
    await h.until(() => splash.loaded);
    expect(game.cache.checkImageKey("splash_play")).toBe(false);
    const button = playControl(game);
    expect(button.texture.frame.width).toBeGreaterThan(100);
    // The frame width rules out an empty texture, and the other key shows that the picture does
    // not come from the missing file.
    expect(button.key).not.toBe("splash_play");
    h.step(10);
    writeShot("splash-play-drawn", game);
    h.tap(640, 360);
    expect(play).toHaveBeenCalledTimes(1);
  });

  it.each([
    [720, 1280],
    [1920, 1080],
    [600, 900],
  ])("stays centred, fills the canvas and keeps inside it after a resize to %i × %i", async (width, height) => {
    const { h, game, splash } = await startSplash({ mobilePlayClickhandler: vi.fn() });
    await h.until(() => splash.loaded);
    game.scale.setGameSize(width, height);
    // The scale manager changes the size first, as the splash lays itself out for the size the
    // game has now.
    splash.resize();
    h.step(10);
    const button = playControl(game);
    expect([button.x, button.y]).toEqual([width / 2, height / 2]);
    const back = (game.world.children[0] as PIXI.Sprite).getBounds();
    expect([back.x, back.y, back.width, back.height]).toEqual([0, 0, width, height]);
    // Checks the bounding box of each object in the world. At 600 × 900 the control sits at 300,
    // 450 and nothing may reach past 600 or 900.
    for (const child of game.world.children as PIXI.Sprite[]) {
      const box = child.getBounds();
      expect(box.left).toBeGreaterThanOrEqual(0);
      expect(box.top).toBeGreaterThanOrEqual(0);
      expect(box.right).toBeLessThanOrEqual(width);
      expect(box.bottom).toBeLessThanOrEqual(height);
    }
  });
});

describe("SplashScreen.Preloader on screen", () => {
  it.each([
    ["landscape", 1280, 720],
    ["portrait", 720, 1280],
  ])("renders the loading and the play look in %s", async (name, width, height) => {
    const h = (running = await createHeadlessGame({ width, height, renderer: Phaser.CANVAS }));
    const game = h.game;
    game.state.add(SplashScreen.Preloader.Name, SplashScreen.Preloader);
    // Started directly because startSplash takes no canvas size. "next" is not registered here,
    // which is fine as long as nothing taps play.
    game.state.start(SplashScreen.Preloader.Name, true, false, {
      nextState: "next",
      background: [Constants.SPLASH_BACKGROUND, Constants.SPLASH_BACKGROUND_BOTTOM],
      mobilePlayClickhandler: vi.fn(),
      // A long queue so that the bar is caught half way.
      preloadHandler: () => {
        // The same picture under six keys makes six separate loads. With the splash's own four
        // files that is ten, so 30 percent is reached after three.
        for (let i = 0; i < 6; i++) running!.game.load.image(`extra${i}`, "assets/atlas/main.png");
      },
    });
    const splash = game.state.states[SplashScreen.Preloader.Name] as SplashScreen.Preloader;
    // The second condition ends the wait if loading finishes between two looks.
    await h.until(() => game.load.progress >= 30 || splash.loaded);
    h.step(10);
    writeShot(`splash-loading-${name}`, game);
    await h.until(() => splash.loaded);
    h.step(10);
    writeShot(`splash-play-${name}`, game);
  });
});

function writeShot(name: string, game: Phaser.Game): void {
  mkdirSync(path.join(ROOT, "test-results"), { recursive: true });
  // A data URL has its header before the comma; only the base64 part after it is the picture.
  const png = game.canvas.toDataURL("image/png").split(",")[1];
  writeFileSync(path.join(ROOT, "test-results", `${name}.png`), Buffer.from(png, "base64"));
}
