/*
 * Checks how the platform, system version and device are derived from a game and a user agent
 * string. Each case sets a Cordova platform or none, creates a headless game, sets its device
 * flags by hand and compares the whole result.
 */
import { afterEach, describe, expect, it } from "vitest";
import { createHeadlessGame, type HeadlessGame } from "../../harness/HeadlessGame";
import { analyticsEnvironment } from "../../../src/host/analytics/analyticsEnvironment";

let harness: HeadlessGame | undefined;
afterEach(() => {
  harness?.destroy();
  // Left in place, it would make the browser case after it look like an app.
  delete (window as { cordova?: unknown }).cordova;
});

const IPHONE =
  "Mozilla/5.0 (iPhone; CPU iPhone OS 16_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148";
const IPAD = "Mozilla/5.0 (iPad; CPU OS 17_1_2 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148";
const ANDROID =
  "Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36";

describe("the platform reported to game analytics", () => {
  // The last row has the same iPhone agent as the first but no Cordova, and must give webgl: the
  // app decides, not the agent. The versions come from the agent with underscores turned into
  // dots, so 16_5 becomes 16.5.
  const cases = [
    {
      app: "ios",
      agent: IPHONE,
      expected: { platform: "ios", osVersion: "ios 16.5", device: "iPhone", manufacturer: "apple" },
    },
    {
      app: "ios",
      agent: IPAD,
      expected: { platform: "ios", osVersion: "ios 17.1.2", device: "iPad", manufacturer: "apple" },
    },
    {
      app: "android",
      agent: ANDROID,
      expected: { platform: "android", osVersion: "android 13", device: "unknown", manufacturer: "unknown" },
    },
    {
      app: null,
      agent: IPHONE,
      expected: { platform: "webgl", osVersion: "webgl 0", device: "unknown", manufacturer: "unknown" },
    },
  ];
  it.each(cases)("$app app, $expected.osVersion", async ({ app, agent, expected }) => {
    if (app) (window as { cordova?: unknown }).cordova = { platformId: app };
    harness = await createHeadlessGame();
    harness.game.device.iOS = app === "ios" || (app === null && agent === IPHONE);
    harness.game.device.android = app === "android";
    expect(analyticsEnvironment(harness.game, agent)).toEqual(expected);
  });
});
