/*
 * Checks the game object around its states: that there is a single one, what it registers, when
 * its plug-ins are ready, how the page resumes it and how texts react to the font. Making and
 * starting are separate steps, and the tests use the gap between them to place spies or to look at
 * a game that has not begun. The font tests read each text's dirty mark, which asks for a new
 * drawing, instead of comparing pixels.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Boot } from "../../src/app/Boot";
import { Game } from "../../src/app/Game";
import { FontLoader } from "../../src/host/platform/FontLoader";
import { TextField } from "../../src/host/ui/TextField";
import { nameFieldOptions } from "../../src/widgets/nameField";
import { endGame, HeadlessTulvani, makeGame } from "./fixtures/shellRun";

afterEach(endGame);

describe("the single Game", () => {
  it("is made once however often it is asked for", async () => {
    // Compared as a difference, so the result does not depend on how many games were made before
    // this test.
    const before = HeadlessTulvani.made;
    const { game } = await makeGame({ desktop: true });
    expect(HeadlessTulvani.getInstance()).toBe(game);
    expect(HeadlessTulvani.getInstance()).toBe(game);
    expect(Game.instance).toBe(game);
    expect(HeadlessTulvani.made - before).toBe(1);
  });

  it("registers boot, the splash and the game screen in order, starts none of them, and does not clear", async () => {
    const { game, clock } = await makeGame({ desktop: true });
    expect(Object.keys(game.state.states)).toEqual(["boot", "splash", "game"]);
    // Time passes without a start, so the empty state name shows that registering alone begins
    // nothing.
    clock.step(50);
    expect(game.state.current).toBe("");
    expect([game.width, game.height]).toEqual([1280, 720]);
    expect(game.clearBeforeRender).toBe(false);
  });

  it("begins with boot once started, and the plug-ins are in place before its first step", async () => {
    const { game, clock } = await makeGame({ desktop: true });
    const seen: string[] = [];
    const init = Boot.prototype.init;
    // A plain function, because the mock needs the state as its `this` to run the real init. The
    // checks come before that call, so they see the game as the boot finds it, with the cache
    // buster still null. Should init never run, none of them would either; the list of seen states
    // catches that.
    vi.spyOn(Boot.prototype, "init").mockImplementation(function (this: Boot) {
      seen.push(game.state.current);
      expect(game.analytics.google).toBeDefined();
      expect(game.analytics.game).toBeDefined();
      expect(game.ads).toBeDefined();
      expect(game.storage).toBeDefined();
      expect(game.load.cacheBuster).toBeNull();
      expect(typeof game.load.nineSlice).toBe("function");
      expect(typeof game.add.inputField).toBe("function");
      init.call(this);
    });
    game.start();
    clock.frame(10);
    expect(seen).toEqual(["boot"]);
    clock.step(100);
    expect(game.state.current).toBe("splash");
  });
});

describe("resuming a paused game from the page", () => {
  it.each([
    { desktop: true, resumes: "click", ignored: "touchstart" },
    { desktop: false, resumes: "touchstart", ignored: "click" },
  ])("on a desktop: $desktop, $resumes resumes and $ignored does not", async ({ desktop, resumes, ignored }) => {
    const { game } = await makeGame({ desktop });
    const content = document.getElementById("content")!;
    // Pausing with an event stands for the page losing focus, which the page may undo. The event
    // to be ignored goes first: after the resuming one the game would be running anyway and
    // nothing could be told from it.
    game.gamePaused(new window.Event("blur"));
    expect(game.paused).toBe(true);
    content.dispatchEvent(new window.Event(ignored, { bubbles: true }));
    expect(game.paused).toBe(true);
    content.dispatchEvent(new window.Event(resumes, { bubbles: true }));
    expect(game.paused).toBe(false);
  });

  it("keeps running while the page is hidden until loading starts", async () => {
    const { game } = await makeGame({ desktop: false });
    expect(game.stage.disableVisibilityChange).toBe(true);
  });

  it("leaves a game paused by code alone", async () => {
    const { game } = await makeGame({ desktop: true });
    // Setting the property marks the pause as the code's own, and the framework's resume leaves
    // such a pause in place.
    game.paused = true;
    document.getElementById("content")!.dispatchEvent(new window.Event("click", { bubbles: true }));
    expect(game.paused).toBe(true);
  });
});

describe("the font", () => {
  it.each([
    ["becomes active", () => Promise.resolve()],
    ["fails to load", () => Promise.reject(new Error("inactive"))],
  ])("marks every text for drawing again when it %s, at any depth", async (_outcome, wait) => {
    const { game } = await makeGame({ desktop: true });
    const load = FontLoader.load;
    let settled = false;
    vi.spyOn(FontLoader, "load").mockImplementation((family, cssUrl, done, timeoutMs) => {
      // The real loader runs, with only its waiting replaced by the row's promise. Both rows have
      // to reach the callback, so a font that fails still gets its texts drawn again. The flag is
      // set after the callback, when the marks are already made.
      expect([family, cssUrl]).toEqual(["RobotoCondensed-Bold", "assets/css/Roboto"]);
      load(
        family,
        cssUrl,
        () => {
          done();
          settled = true;
        },
        timeoutMs,
        wait,
      );
    });
    const style = { font: "50px RobotoCondensed-Bold", fill: "#FFFFFF" };
    const texts = [game.add.text(0, 0, "world", style)];
    // Each group goes into the one before, so the last text lies four groups deep. The sprite's
    // child and the text placed on the stage catch a walk that follows groups only or begins at
    // the world.
    let group: Phaser.Group = game.world;
    for (let depth = 0; depth < 4; depth++) {
      group = game.add.group(group);
      texts.push(game.add.text(0, 0, `depth ${depth}`, style, group));
    }
    const sprite = game.add.sprite(0, 0, undefined, undefined, group);
    const inSprite = new Phaser.Text(game, 0, 0, "in a sprite", style);
    const onStage = new Phaser.Text(game, 0, 0, "on the stage", style);
    sprite.addChild(inSprite);
    game.stage.addChild(onStage);
    texts.push(inSprite, onStage);
    const marks = (): boolean[] => texts.map((text) => (text as unknown as { dirty: boolean }).dirty);
    // Cleared first, else marks left from making the texts would pass the check. No frame is run
    // before they are read, because drawing a text takes its mark away.
    for (const text of texts) (text as unknown as { dirty: boolean }).dirty = false;

    game.start();
    await vi.waitFor(() => expect(settled).toBe(true));
    expect(marks()).toEqual(texts.map(() => true));
  });
});

describe("a later part of the font", () => {
  afterEach(() => {
    delete (document as { fonts?: unknown }).fonts;
  });

  // The page's font set fires "loadingdone" each time it has fetched faces, as for the second
  // file of a family split by unicode-range that a name's letters asked for.
  it("draws the texts and the name fields again each time the page has loaded more of it", async () => {
    const fonts = new window.EventTarget();
    Object.defineProperty(document, "fonts", { value: fonts, configurable: true });
    const { game } = await makeGame({ desktop: true });
    // Never calls back, so the marks below can come only from the font set's event.
    vi.spyOn(FontLoader, "load").mockImplementation(() => undefined);
    const text = game.add.text(0, 0, "Ōsaka", { font: "50px RobotoCondensed-Bold" });
    const field = new TextField(game, 0, 0, nameFieldOptions(300, "Your name"));
    game.world.add(field);
    const redrawn = vi.spyOn(field, "fontChanged");
    game.start();
    const dirty = () => (text as unknown as { dirty: boolean }).dirty;
    // Two rounds show that the listener stays after its first event. The mark is reset each time,
    // while the spy's count runs on: 1, then 2.
    for (const round of [1, 2]) {
      (text as unknown as { dirty: boolean }).dirty = false;
      fonts.dispatchEvent(new window.Event("loadingdone"));
      expect([dirty(), redrawn.mock.calls.length]).toEqual([true, round]);
    }
    field.destroy();
  });
});
