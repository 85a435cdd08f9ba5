import { describe, expect, it } from "vitest";
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { loadSettings } from "../../scripts/settings";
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
    ["GOOGLE_ID", "UA-12345678-01"],
    ["GOOGLE_ID", "g-ABC123"],
    ["GOOGLE_API_SECRET", "short"],
    ["GOOGLE_API_SECRET", "a secret with spaces"],
    ["AD_UNIT_PATH", "6355419/tulvani3_preroll"],
    ["GAME_URL", "javascript:alert(1)"],
    ["TWEET_HOST", "twitter.com/evil?x="],
    ["GAME_URL", "https://./"],
    ["GAME_URL", "https://-"],
    ["GAME_URL", "https://a..b/"],
    ["GAME_URL", "https://-a.example/"],
    ["GAME_URL", "https://example.com:65536/"],
    ["GAME_URL", "https://example.com:0/"],
    ["GAME_URL", "https://example.com:/"],
    ["GAME_URL", "https://1.2/"],
    ["SPLASH_URL", "https://user@example.com/"],
    ["GAME_ANALYTICS_ENDPOINT", `https://${"a".repeat(64)}.example/`],
    ["AD_SERVER_HOST", "999.1"],
    ["AD_SERVER_HOST", "256.1.1.1"],
    ["AD_SERVER_HOST", "ads.example."],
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

  // Parsed from the file, so "__proto__" is an own key as JSON.parse makes it.
  it.each(["constructor", "toString", "hasOwnProperty", "__proto__", "valueOf"])(
    "refuses %s, which every object inherits, as no setting of the game",
    (key) => {
      const file = JSON.parse(JSON.stringify(defaults).replace(/^\{/, `{"${key}":"x",`)) as object;
      expect(Object.keys(file)).toContain(key);
      expect(() => validateSettings(file)).toThrow(`settings: ${key} is not a setting of this game`);
    },
  );

  it.each([
    "https://games.example.com/tulvani-3/",
    "https://example.com:8443/path?q=1#top",
    "https://127.0.0.1:65535/",
    "https://xn--bcher-kva.example/",
  ])("takes %s as an address", (address) => {
    expect(validateSettings({ ...defaults, GAME_URL: address }).GAME_URL).toBe(address);
  });

  it("never repeats the value of a refused setting, so a secret stays out of the build's log", () => {
    expect(() => validateSettings({ ...defaults, GOOGLE_API_SECRET: "not a secret!" })).toThrow(
      expect.objectContaining({ message: expect.not.stringContaining("not a secret!") as string }),
    );
  });
});

describe("the settings file", () => {
  it("is read when an editor started it with a byte-order mark, and a bad one names its file", () => {
    const folder = mkdtempSync(path.join(tmpdir(), "settings-"));
    const file = path.join(folder, "release.json");
    const before = process.env.SETTINGS;
    process.env.SETTINGS = file;
    try {
      writeFileSync(file, `\uFEFF${JSON.stringify(defaults)}`);
      expect(loadSettings(".", "none").GAME_URL).toBe(defaults.GAME_URL);
      writeFileSync(file, "\uFEFF{");
      expect(() => loadSettings(".", "none")).toThrow(`settings: cannot read ${file}`);
    } finally {
      if (before === undefined) delete process.env.SETTINGS;
      else process.env.SETTINGS = before;
      rmSync(folder, { recursive: true, force: true });
    }
  });
});

describe("the compiled-in configuration", () => {
  it("carries the fixed values and one key in each preload list", () => {
    expect([Constants.GAME_WIDTH, Constants.GAME_HEIGHT, Constants.GAME_SCALE]).toEqual([1280, 720, 1]);
    expect(Constants.GOOGLE_APP_NAME).toBe("Tulvani 3");
    expect(Constants.GAME_TITLE).toBe("");
    expect([Constants.SPLASH_BACKGROUND, Constants.SPLASH_BACKGROUND_BOTTOM]).toEqual([0xe93a7d, 0xff7d5e]);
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
