// A build with nothing that reaches outside the page (Poki's default): no more-games button or
// menu, no share link, the logo a mere picture, and no analytics set up.
import { afterEach, describe, expect, it, vi } from "vitest";
import { createHeadlessGame, type HeadlessGame } from "../harness/HeadlessGame";
import { preloadGameAssets } from "../harness/assets";
import { SharingPanel } from "../../src/widgets/SharingPanel";
import { setupAnalytics } from "../../src/app/analyticsSetup";
import type { Analytics } from "../../src/host/analytics/Analytics";
import { createGameScreen } from "../game/fixtures/gameScreen";
import { renderScene } from "./fixtures/render";

// Static imports are evaluated before this call runs, so it governs only the flag reads made
// afterwards, such as those while a panel is built or `setupAnalytics` runs.
vi.stubGlobal("__FEATURES__", { ANALYTICS: false, CAMPAIGN_LINK: false, MORE_GAMES: false, SHARE_LINK: false });

let h: HeadlessGame | undefined;
afterEach(() => {
  // The game-screen test destroys its own scene and leaves `h` unset, hence the optional call.
  // Clearing `h` keeps a game from being destroyed again after a later test.
  h?.destroy();
  h = undefined;
});

describe("a build without links out", () => {
  it("keeps the panel 176 high with the logo, untappable, alone in the middle third", async () => {
    h = await createHeadlessGame({ preload: preloadGameAssets });
    const panel = new SharingPanel(h.game, () => undefined);
    h.game.world.add(panel);
    // Puts the panel's top at 544, so that its 176 pixels end at 720.
    panel.y = 720 - 176;
    h.step(10);
    expect(panel.moreGames).toBeNull();
    expect([panel.tw.visible, panel.tw.inputEnabled, panel.logo.visible, panel.logo.inputEnabled]).toEqual([
      false,
      false,
      true,
      false,
    ]);
    expect(panel.logo.x + panel.logo.width / 2).toBe(640);
    expect(panel.height).toBe(176);
    renderScene(h.game, "sharing-no-links");
  });

  it("has no more-games menu on the web, and no panel control for the keyboard after a result", async () => {
    const s = await createGameScreen();
    expect(s.view.moreGamesMenu).toBeNull();
    s.setName(s.rows()[0], "xyz");
    s.pressHeart();
    await s.untilResult();
    s.h.step(10);
    const labels = [...document.querySelectorAll("button[aria-label]")].map((b) => b.getAttribute("aria-label"));
    // Finding a button that must exist proves the query works; without it, the empty list expected
    // next could come from a page with no labelled buttons at all.
    expect(labels).toContain("Test your love");
    expect(labels.filter((label) => ["Share", "The maker's games", "More games"].includes(label!))).toEqual([]);
    s.destroy();
  });

  it("sets up neither analytics client, so that neither ever sends", async () => {
    h = await createHeadlessGame();
    const calls: string[] = [];
    // Makes a method that only notes its name, so `calls` lists whatever reached either client, in
    // order.
    const record = (name: string) => () => void calls.push(name);
    h.game.analytics = {
      game: {
        setup: record("game setup"),
        addEvent: record("event"),
        createUser: record("user"),
        sendEvents: record("send"),
      },
      google: { setup: record("google setup"), sendScreenView: record("view") },
    } as unknown as Analytics;
    setupAnalytics(h.game, "app-12");
    // A `pagehide` listener added during setup would run here, so the empty list also rules out
    // sending as the page is left.
    window.dispatchEvent(new window.Event("pagehide"));
    expect(calls).toEqual([]);
  });
});
