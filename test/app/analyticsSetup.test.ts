/*
 * Checks the calls setupAnalytics makes to the two analytics plug-ins, and the session report sent
 * when the page is left. record() replaces the plug-ins' methods with spies that write into one
 * shared list, so the order across both plug-ins can be compared. It has to run before
 * setupAnalytics, or the first calls would go to the real methods. The clock is mocked as well,
 * which makes the start time and the session length exact.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { HeadlessGame } from "../harness/HeadlessGame";
import { setupAnalytics } from "../../src/app/analyticsSetup";
import { Constants } from "../../src/config/Constants";
import { Design } from "../../src/host/analytics/Design";
import { SessionEnd } from "../../src/host/analytics/SessionEnd";
import { User } from "../../src/host/analytics/User";
import { flowGame, leavePlatform, type Platform } from "./fixtures/flowGame";

let harness: HeadlessGame | undefined;
afterEach(() => {
  harness?.destroy();
  leavePlatform();
  vi.restoreAllMocks();
});

function record(game: Phaser.Game): unknown[][] {
  const calls: unknown[][] = [];
  const { game: ga, google } = game.analytics;
  const spy = <T extends object>(target: T, method: keyof T & string, name: string) =>
    vi.spyOn(target, method as never).mockImplementation(((...args: unknown[]) => {
      // Spreading the arguments keeps their number, so an option passed as undefined would differ
      // from one left out.
      calls.push([name, ...args]);
      // createUser has to give back a user; the known id lets the test see that this very user
      // reaches the first game.setup.
      return method === "createUser" ? new User("kept-user") : undefined;
    }) as never);
  spy(ga, "setup", "game.setup");
  spy(ga, "createUser", "game.createUser");
  spy(ga, "addEvent", "game.addEvent");
  spy(ga, "sendEvents", "game.sendEvents");
  spy(google, "setup", "google.setup");
  spy(google, "sendScreenView", "google.sendScreenView");
  spy(google, "sendSessionEnd", "google.sendSessionEnd");
  return calls;
}

describe("the analytics set-up", () => {
  // In the app the Google set-up gets a storage option as its last argument; on the web that
  // argument is absent altogether.
  const platforms: Array<{ platform: Platform; googleSetup: unknown[] }> = [
    { platform: "web", googleSetup: ["google.setup", Constants.GOOGLE_ID, "Tulvani 3", "app-12"] },
    { platform: "ios", googleSetup: ["google.setup", Constants.GOOGLE_ID, "Tulvani 3", "app-12", { storage: "none" }] },
    {
      platform: "android",
      googleSetup: ["google.setup", Constants.GOOGLE_ID, "Tulvani 3", "app-12", { storage: "none" }],
    },
  ];

  it.each(platforms)("runs its eight steps in order ($platform)", async ({ platform, googleSetup }) => {
    harness = await flowGame(platform);
    const calls = record(harness.game);
    vi.spyOn(Date, "now").mockReturnValue(1_700_000_000_000);
    expect(setupAnalytics(harness.game, "app-12")).toBe(1_700_000_000_000);
    // The strict comparison also checks classes, so a plain object in place of a User or Design
    // fails. The two game.setup calls differ in their user: first the one from createUser, then a
    // fresh one after the Google set-up.
    expect(calls).toStrictEqual([
      ["game.createUser"],
      ["game.setup", Constants.GAME_KEY, Constants.SECRET_KEY, "app-12", new User("kept-user")],
      googleSetup,
      ["game.setup", Constants.GAME_KEY, Constants.SECRET_KEY, "app-12", new User()],
      ["game.addEvent", new Design("Session:Start")],
      ["game.addEvent", new Design("Game:Start")],
      ["google.sendScreenView", "boot"],
    ]);
  });

  it("reports a page left 83 456 ms after the start as a session of 83.456 s, then sends it", async () => {
    harness = await flowGame("web");
    const calls = record(harness.game);
    const now = vi.spyOn(Date, "now").mockReturnValue(1_700_000_000_000);
    setupAnalytics(harness.game, "app-12");
    // Empties the array in place, because the spies go on writing to this same one.
    calls.length = 0;
    now.mockReturnValue(1_700_000_083_456);
    window.dispatchEvent(new window.PageTransitionEvent("pagehide"));
    // The page is left twice, yet the list below holds a single report: the second event must add
    // nothing.
    window.dispatchEvent(new window.PageTransitionEvent("pagehide"));
    expect(calls).toEqual([["game.addEvent", new SessionEnd(83.456)], ["game.sendEvents"], ["google.sendSessionEnd"]]);
    // 1,700,000,083,456 less 1,700,000,000,000 is 83,456 ms, or 83.456 s; the thousandths must
    // survive without rounding.
    expect((calls[0]![1] as SessionEnd).length).toBe(83.456);
  });
});
