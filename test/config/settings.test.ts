import { describe, expect, it } from "vitest";
import { readFileSync } from "node:fs";
import { validateSettings } from "../../src/config/settingsRules";
import { Constants } from "../../src/config/Constants";
import { Atlases } from "../../src/config/Atlases";
import { Images } from "../../src/config/Images";

const defaults = JSON.parse(readFileSync("settings/default.json", "utf8")) as Record<string, string | boolean>;

describe("the build's settings", () => {
  it("accepts the committed default", () => {
    expect(validateSettings(defaults).BUILD_VERSION).toBe("app-12");
    expect(validateSettings(defaults).SHARE_SHEET).toBe(true);
    expect(validateSettings({ ...defaults, SHARE_SHEET: false }).SHARE_SHEET).toBe(false);
  });

  it.each([
    ["iOS_AD_ID", "ca-app-pub-3940256099942544/1458002511"],
    ["Google_AD_ID_PauseBanner", "ca-app-pub-394025609994254/6300978111"],
    ["GAME_KEY", "5C6BCB5402204249437FB5A7A80A4959"],
    ["SECRET_KEY", "16813a12f718bc5c620f56944e1abc3ea13ccba"],
    ["GOOGLE_ID", "UA-1234567-01"],
    ["AD_UNIT_PATH", "6355419/tulvani3_preroll"],
    ["GAME_URL", "javascript:alert(1)"],
    ["TWEET_HOST", "twitter.com/evil?x="],
    ["SHARE_SHEET", "true"],
    ["SHARE_SHEET", 1],
    ["GAME_URL", true],
  ])("names %s when its value has the wrong form", (key, value) => {
    expect(() => validateSettings({ ...defaults, [key]: value })).toThrow(new RegExp(`\\b${key}\\b`));
  });

  it("names a missing setting and an unknown one", () => {
    const { GAME_KEY: _dropped, ...rest } = defaults;
    expect(() => validateSettings(rest)).toThrow(/GAME_KEY is missing/);
    expect(() => validateSettings({ ...defaults, GAME_KEYS: "x" })).toThrow(/GAME_KEYS/);
  });
});

describe("the compiled-in configuration", () => {
  it("carries the fixed values and one key in each preload list", () => {
    expect([Constants.GAME_WIDTH, Constants.GAME_HEIGHT, Constants.GAME_SCALE]).toEqual([1280, 720, 1]);
    expect(Constants.GOOGLE_APP_NAME).toBe("Tulvani 3");
    expect(Constants.GAME_TITLE).toBe("");
    expect(Constants.SPLASH_BACKGROUND).toBe(0xa9a9a9);
    expect(Constants.results).toHaveLength(26);
    expect(Atlases.preloadList).toEqual(["main"]);
    expect(Images.preloadList).toEqual(["bg_gradient"]);
  });
});

describe("the portal of a build", () => {
  it("is the open web by default, with everything that reaches outside the page", () => {
    expect(validateSettings(defaults)).toMatchObject({
      PORTAL: "none",
      ANALYTICS: true,
      CAMPAIGN_LINK: true,
      MORE_GAMES: true,
      SHARE_LINK: true,
    });
  });

  const CRAZY_PAGE = "https://www.crazygames.com/game/tulvani-3";
  it.each([
    // The default GAME_URL is not on CrazyGames: no share link there.
    ["crazygames", {}, { ANALYTICS: true, CAMPAIGN_LINK: false, MORE_GAMES: false, SHARE_LINK: false }],
    ["crazygames", { GAME_URL: CRAZY_PAGE }, { SHARE_LINK: true }],
    ["crazygames", { GAME_URL: "https://crazygames.com/game/tulvani-3" }, { SHARE_LINK: true }],
    ["crazygames", { GAME_URL: "https://crazygames.com.example.net/tulvani-3" }, { SHARE_LINK: false }],
    ["crazygames", { GAME_URL: CRAZY_PAGE, SHARE_LINK: false }, { SHARE_LINK: false }],
    // Poki blocks outside hosts it has not approved: analytics and share links are off until asked for.
    ["poki", {}, { ANALYTICS: false, CAMPAIGN_LINK: false, MORE_GAMES: false, SHARE_LINK: false }],
    ["poki", { ANALYTICS: true, SHARE_LINK: true }, { ANALYTICS: true, SHARE_LINK: true }],
  ])("for %s with %o leaves out what the portal forbids or keeps off", (portal, extra, features) => {
    expect(validateSettings({ ...defaults, PORTAL: portal, ...extra })).toMatchObject({ PORTAL: portal, ...features });
  });

  it.each([
    [
      { PORTAL: "youtube" },
      /^settings: PORTAL youtube is not built: YouTube Playables must not ask the player for personal information/,
    ],
    [{ PORTAL: "poki", MORE_GAMES: true }, /MORE_GAMES cannot be true with PORTAL poki/],
    [{ PORTAL: "crazygames", MORE_GAMES: true }, /MORE_GAMES cannot be true with PORTAL crazygames/],
    [
      { PORTAL: "crazygames", SHARE_LINK: true },
      /^settings: SHARE_LINK cannot be true with PORTAL crazygames while GAME_URL is not on crazygames.com/,
    ],
    [{ PORTAL: "itch" }, /PORTAL has the wrong form/],
    [{ MORE_GAMES: "on" }, /MORE_GAMES has the wrong form/],
  ])("refuses %o", (extra, message) => {
    expect(() => validateSettings({ ...defaults, ...extra })).toThrow(message);
  });

  it("lets a build turn off what its portal allows", () => {
    expect(validateSettings({ ...defaults, PORTAL: "crazygames", ANALYTICS: false }).ANALYTICS).toBe(false);
    expect(validateSettings({ ...defaults, SHARE_LINK: false }).SHARE_LINK).toBe(false);
  });
});
