/*
 * Taps a menu laid over a running headless game and watches where each tap ends up: in the widget
 * underneath, in the menu, or in a mocked window.open. Most tests get their game, menu and spies
 * from one helper, and step the game after showing the menu so that positions are current when a
 * tap is tested against them. The last tests draw the open menu and write it to PNG files, without
 * checking the pixels. The current game is kept in a shared variable so that the hook can destroy
 * it even when a test fails.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { mkdirSync, writeFileSync } from "node:fs";
import path from "node:path";
import { ROOT } from "../../harness/paths";
import { createHeadlessGame, type HeadlessGame } from "../../harness/HeadlessGame";
import * as MoreGames from "../../../src/host/ui/MoreGames";
import { Branding } from "../../../src/host/platform/Branding";
import { Constants } from "../../../src/config/Constants";

let running: HeadlessGame | null = null;
afterEach(() => {
  running?.destroy();
  running = null;
  vi.restoreAllMocks();
});

/** A menu at the canvas centre over a game widget that counts its own taps. */
async function menuOverGame(width = 1280, height = 720) {
  // Filled in by create, which has run by the time the game promise resolves.
  let menu: MoreGames.Menu | null = null;
  const underneath = vi.fn();
  const h = (running = await createHeadlessGame({
    width,
    height,
    preload: (game) => {
      MoreGames.Menu.preloadImages(game);
      Branding.preloadImages(game);
    },
    create: (game) => {
      const widget = game.add.graphics(0, 0);
      widget.beginFill(0xffffff).drawRect(0, 0, width, height).endFill();
      // Covers the whole canvas, so a tap the menu lets through is counted wherever it lands.
      widget.hitArea = new Phaser.Rectangle(0, 0, width, height);
      widget.inputEnabled = true;
      widget.events.onInputDown.add(underneath);
      menu = new MoreGames.Menu(game, "tulvani-3");
      // Added after the widget and therefore above it, so the menu gets the first chance at a tap.
      game.world.add(menu);
      menu.position.set(width / 2, height / 2);
    },
  }));
  // Keeps a real window from opening. Null is also what window.open returns when given noopener.
  const open = vi.spyOn(window, "open").mockReturnValue(null);
  return { h, menu: menu!, underneath, open };
}

describe("MoreGames.Menu", () => {
  it("stays hidden and out of the way until shown", async () => {
    const { h, menu, underneath, open } = await menuOverGame();
    h.step(100);
    expect(menu.visible).toBe(false);
    // These two points are where the play button and the close control lie once the menu is shown,
    // so a hidden menu must not react at either.
    h.tap(640, 480);
    h.tap(960, 190);
    expect(open).not.toHaveBeenCalled();
    expect(underneath).toHaveBeenCalledTimes(2);
  });

  it("when shown, swallows taps on the whole canvas and opens the portal with the campaign", async () => {
    const { h, menu, underneath, open } = await menuOverGame();
    menu.show();
    h.step(10);
    // Close to two opposite corners, so what swallows the taps must span the canvas.
    h.tap(5, 5);
    h.tap(1275, 715);
    expect(underneath).not.toHaveBeenCalled();
    expect(open).not.toHaveBeenCalled();
    h.tap(640, 480);
    expect(open).toHaveBeenCalledOnce();
    const [address, target, features] = open.mock.calls[0];
    expect([target, features]).toEqual(["_blank", "noopener"]);
    const url = new URL(String(address));
    expect(url.origin).toBe(new URL(Constants.MORE_GAMES_URL).origin);
    // Compares the whole query, so an additional parameter fails the test too.
    expect(Object.fromEntries(url.searchParams)).toEqual({
      utm_source: "localhost",
      utm_medium: "more_games",
      utm_campaign: "tulvani-3",
    });
    expect(underneath).not.toHaveBeenCalled();
  });

  it("closes with its close control, says so, and gives the taps back to the game", async () => {
    const { h, menu, underneath, open } = await menuOverGame();
    const closed = vi.fn();
    menu.onClosed.add(closed);
    menu.show();
    h.step(10);
    // Counted from the canvas centre to the card's top right corner, then 60 inwards both ways:
    // 960, 190.
    h.tap(640 + 380 - 60, 360 - 230 + 60);
    expect(menu.visible).toBe(false);
    expect(closed).toHaveBeenCalledOnce();
    h.tap(640, 480);
    expect(open).not.toHaveBeenCalled();
    // One call, from the tap just above; the tap that closed the menu did not fall through.
    expect(underneath).toHaveBeenCalledOnce();
    menu.show();
    h.step(10);
    expect(menu.visible).toBe(true);
  });

  it.each([
    [720, 1280],
    [480, 320],
  ])("re-centres and covers a canvas changed to %i × %i", async (width, height) => {
    const { h, menu, open } = await menuOverGame();
    menu.show();
    h.step(10);
    h.game.scale.setGameSize(width, height);
    // The menu does not move itself to the new centre; whoever placed it does, and the next step
    // lets it fit the new size.
    menu.position.set(width / 2, height / 2);
    h.step(10);
    const bounds = (menu.children as PIXI.Sprite[]).map((child) => child.getBounds());
    // The checks rely on the order of the children: 0 is the backing, 1 the card and 4 the play
    // button.
    const [back, ...rest] = bounds;
    expect([back.x, back.y, back.width, back.height]).toEqual([0, 0, width, height]);
    for (const box of rest) {
      expect(box.left).toBeGreaterThanOrEqual(0);
      expect(box.right).toBeLessThanOrEqual(width);
      expect(box.top).toBeGreaterThanOrEqual(0);
      expect(box.bottom).toBeLessThanOrEqual(height);
    }
    const card = bounds[1];
    // With 0 digits the centres may differ by less than half a pixel.
    expect(card.x + card.width / 2).toBeCloseTo(width / 2, 0);
    // The play button sits below the card's centre, scaled with it.
    const button = bounds[4];
    h.tap(button.centerX, button.centerY);
    expect(open).toHaveBeenCalledOnce();
  });
});

describe("MoreGames.Menu on screen", () => {
  it.each([
    ["landscape", 1280, 720],
    ["portrait", 720, 1280],
  ])("renders open over the game in %s", async (name, width, height) => {
    const h = (running = await createHeadlessGame({
      width,
      height,
      renderer: Phaser.CANVAS,
      preload: (game) => {
        MoreGames.Menu.preloadImages(game);
        Branding.preloadImages(game);
        game.load.image("bg_gradient", "assets/images/bg_gradient.png");
      },
      create: (game) => {
        // Stretches the gradient over the canvas, counting it as 64 × 1024: for 1280 × 720 the
        // scales are 20 and about 0.7.
        game.add.image(0, 0, "bg_gradient").scale.set(width / 64, height / 1024);
        const menu = new MoreGames.Menu(game, "tulvani-3");
        game.world.add(menu);
        menu.position.set(width / 2, height / 2);
        menu.show();
      },
    }));
    h.step(20);
    mkdirSync(path.join(ROOT, "test-results"), { recursive: true });
    // The base64 data follows the comma of the data URL.
    const png = h.game.canvas.toDataURL("image/png").split(",")[1];
    writeFileSync(path.join(ROOT, "test-results", `more-games-${name}.png`), Buffer.from(png, "base64"));
  });
});
