/*
 * Exercises the path of a build's settings from a JSON file to validated values, and the messages
 * given when they are refused. Most cases change a copy of the default file and pass it to
 * validateSettings; those about the file's text write a temporary release.json and go through
 * loadSettings instead. Refusals are compared closely, because a message has to name the setting
 * or the place of a fault without printing a secret or unprintable characters. The rest pins the
 * compiled-in constants and the features each portal switches on or off.
 */
import { describe, expect, it } from "vitest";
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { loadSettings } from "../../scripts/settings";
import { validateSettings } from "../../src/config/settingsRules";
import { Constants } from "../../src/config/Constants";
import { Atlases } from "../../src/config/Atlases";
import { Images } from "../../src/config/Images";

/**
 * The path is relative, so it resolves against the working directory and the tests have to start
 * in the project's root.
 */
const defaults = JSON.parse(readFileSync("settings/default.json", "utf8")) as Record<string, string | boolean>;

describe("the build's settings", () => {
  it("accepts the committed default", () => {
    expect(validateSettings(defaults).BUILD_VERSION).toBe("app-12");
    // Both booleans are tried, since a check for a truthy value would take true and lose false.
    expect(validateSettings(defaults).SHARE_SHEET).toBe(true);
    expect(validateSettings({ ...defaults, SHARE_SHEET: false }).SHARE_SHEET).toBe(false);
  });

  it.each([
    ["iOS_AD_ID", "ca-app-pub-3940256099942544/1458002511"],
    ["Google_AD_ID_PauseBanner", "ca-app-pub-394025609994254/6300978111"],
    ["GAME_KEY", "5C6BCB5402204249437FB5A7A80A4959"],
    ["SECRET_KEY", "161059b55152000ab217b808f873b383487fb9d"],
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
    // An underscore counts as a word character, so \b demands the whole name: a message about
    // GAME_KEYS would not pass for GAME_KEY.
    expect(() => validateSettings({ ...defaults, [key]: value })).toThrow(new RegExp(`\\b${key}\\b`));
  });

  it("names a missing setting and an unknown one", () => {
    // Destructuring takes GAME_KEY out, and rest keeps the other settings, so a missing key is the
    // one fault.
    const { GAME_KEY: _dropped, ...rest } = defaults;
    expect(() => validateSettings(rest)).toThrow(/GAME_KEY is missing/);
    expect(() => validateSettings({ ...defaults, GAME_KEYS: "x" })).toThrow(/GAME_KEYS/);
  });

  // Parsed from the file, so "__proto__" is an own key as JSON.parse makes it.
  it.each(["constructor", "toString", "hasOwnProperty", "__proto__", "valueOf"])(
    "refuses %s, which every object inherits, as no setting of the game",
    (key) => {
      // The key is spliced into the JSON text just after the opening brace, ahead of the real
      // settings.
      const file = JSON.parse(JSON.stringify(defaults).replace(/^\{/, `{"${key}":"x",`)) as object;
      // Guards the test itself: if the key were not an own key of the parsed object, the refusal
      // below would prove nothing about it.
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
    // The address must come back exactly as given, not normalised. Port 65535 is the highest that
    // exists, the counterpart of the refused 65536 above.
    expect(validateSettings({ ...defaults, GAME_URL: address }).GAME_URL).toBe(address);
  });

  it("never repeats the value of a refused setting, so a secret stays out of the build's log", () => {
    // The spaces and the exclamation mark make the value invalid, so the error arises while the
    // secret is at hand. The matcher looks at the message of the thrown error.
    expect(() => validateSettings({ ...defaults, GOOGLE_API_SECRET: "not a secret!" })).toThrow(
      expect.objectContaining({ message: expect.not.stringContaining("not a secret!") as string }),
    );
  });
});

describe("the settings file", () => {
  /** What loading a file of this text says, or the settings it gives. */
  function load(text: string, portal?: string): ReturnType<typeof loadSettings> {
    // Each call gets a folder of its own, so no file is left over from one case to the next.
    const folder = mkdtempSync(path.join(tmpdir(), "settings-"));
    const file = path.join(folder, "release.json");
    const before = process.env.SETTINGS;
    // The file is named through the environment, which the whole process shares. That is why the
    // old value is kept and put back in the finally block, even when loading throws.
    process.env.SETTINGS = file;
    try {
      writeFileSync(file, text);
      return loadSettings(".", portal);
    } finally {
      // A variable that was unset has to be deleted: assigning undefined to an entry of
      // process.env stores the text "undefined".
      if (before === undefined) delete process.env.SETTINGS;
      else process.env.SETTINGS = before;
      rmSync(folder, { recursive: true, force: true });
    }
  }
  const refusal = (text: string, portal?: string): string => {
    try {
      load(text, portal);
    } catch (error) {
      return (error as Error).message;
    }
    // This stands outside the try, so its error is not caught and returned as if it were a
    // refusal.
    throw new Error("the file was taken");
  };
  /** What a refusal says after "settings: <file>: ". */
  const told = (message: string): string => message.split(": ").slice(2).join(": ");
  // The default file with one line of its own in place of SECRET_KEY's, as an editor shows it.
  const SECRET = defaults.SECRET_KEY as string;
  // Only the key and value are replaced, so the comma that followed them in the default file still
  // follows the new text.
  const withLine = (line: string): string =>
    JSON.stringify(defaults, null, 2).replace(`"SECRET_KEY": "${SECRET}"`, line);
  // The index counts from 0, while the messages count lines from 1; the expectation below adds the
  // 1.
  const secretLine = JSON.stringify(defaults, null, 2)
    .split("\n")
    .findIndex((line) => line.includes("SECRET_KEY"));

  it("is read when an editor started it with a byte-order mark", () => {
    // JSON.parse on its own refuses a leading U+FEFF, so the mark has to be gone before the text
    // is parsed.
    expect(load(`\uFEFF${JSON.stringify(defaults)}`, "none").GAME_URL).toBe(defaults.GAME_URL);
  });

  // The built-in parser quotes the text around a fault, which here is the secret itself.
  it.each([
    ["in single quotes", `"SECRET_KEY": '${SECRET}'`, 17],
    ["in typographic quotes", `"SECRET_KEY": \u201c${SECRET}\u201d`, 17],
    ["unquoted", `"SECRET_KEY": ${SECRET}`, 22],
    ["with a comma missing after it", `"SECRET_KEY": "${SECRET}" "GAME_ANALYTICS_ENDPOINT": "x",`, 60],
    ["with a line break inside", `"SECRET_KEY": "${SECRET.slice(0, 20)}\n${SECRET.slice(20)}",`, 38],
  ])("with a secret %s names the file, line and column and no character of it", (_how, line, column) => {
    // The columns count from 1 and include the two spaces of indent. The key fills columns 3 to
    // 14, the colon is 15 and the value starts at 17. With a break after 20 characters of the
    // secret, the quote is at 17, the characters at 18 to 37 and the break at 38.
    const message = refusal(withLine(line));
    expect(message).toMatch(new RegExp(`^settings: .*release\\.json: .* at line ${secretLine + 1}, column ${column}$`));
    // Looks for each run of four characters, so a message that quotes just a part of the secret
    // fails as well.
    for (let i = 0; i + 4 <= SECRET.length; i++) expect(message).not.toContain(SECRET.slice(i, i + 4));
  });

  it.each([
    ["an object not closed", "{", "the file ends early at line 1, column 2"],
    ["nothing", "", "the file ends early at line 1, column 1"],
    ["a comma before }", '{"PORTAL": "none",}', "a key in double quotes was expected at line 1, column 19"],
    [
      "a } too many, lines later",
      '{"PORTAL": "none"}\r\n\r\n}',
      "something follows the end of the value at line 3, column 1",
    ],
    ["arrays 100 000 deep", "[".repeat(100_000), "the values nest too deep at line 1, column 34"],
  ])("%s: %j", (_what, text, says) => {
    expect(told(refusal(`\uFEFF${text}`))).toBe(says);
  });

  it.each([
    ["PORTAL", '"PORTAL": "none", "PORTAL": "poki"', "PORTAL is given twice at line 1, column 20"],
    ["a setting", '"GAME_KEY": "x", "\\u0047AME_KEY": "y"', "GAME_KEY is given twice at line 1, column 19"],
    ["an unknown key", '"x\\n1": 1, "x\\n1": 2', "x\\u000a1 is given twice at line 1, column 13"],
  ])("refuses %s given twice, naming it, whichever came last", (_what, pair, says) => {
    const text = JSON.stringify(defaults).replace(/^\{/, `{${pair},`);
    expect(told(refusal(text))).toBe(says);
  });

  it("refuses a PORTAL of null like ANALYTICS or LANGUAGE of null, unless the environment names the portal", () => {
    const text = JSON.stringify({ ...defaults, PORTAL: null });
    // An empty portal argument counts as none given, so the null in the file is what gets judged.
    expect(refusal(text, "")).toMatch(/^settings: PORTAL has the wrong form/);
    // A named portal replaces the file's value before validation, so the null does no harm here.
    expect(load(text, "poki").PORTAL).toBe("poki");
    for (const key of ["ANALYTICS", "LANGUAGE"]) {
      expect(refusal(JSON.stringify({ ...defaults, [key]: null }), "")).toMatch(`settings: ${key} has the wrong form`);
    }
  });
});

describe("an unknown key in the build's log", () => {
  const shown = (key: string): string => {
    try {
      validateSettings({ ...defaults, [key]: "x" });
    } catch (error) {
      // The s flag lets the dot match line breaks. A key printed with a raw one is then still
      // extracted and fails in the comparisons below, rather than as a missing match.
      return /^settings: (.*) is not a setting of this game$/s.exec((error as Error).message)![1]!;
    }
    throw new Error("the key was taken");
  };
  it.each([
    ["a plain name", "GAME_KEYS", "GAME_KEYS"],
    [
      "a forged second line in colour",
      "X\n\u001b[31msettings: ok\u001b[0m",
      "X\\u000a\\u001b[31msettings: ok\\u001b[0m",
    ],
    ["a carriage return and a backslash", "A\rB\\C", "A\\u000dB\\\\C"],
    ["a right-to-left override", "KEY\u202eyek", "KEY\\u202eyek"],
    ["an emoji", "K\u{1F600}", "K\\ud83d\\ude00"],
    ["exactly 60 characters", "K".repeat(60), "K".repeat(60)],
    ["100 kB", "K".repeat(100_000), `${"K".repeat(59)}…`],
    ["escapes past the cut", `${"K".repeat(55)}\u0007\u0007`, `${"K".repeat(55)}…`],
  ])("%s is printed on one line of printable characters, cut to 60", (_what, key, printed) => {
    expect(shown(key)).toBe(printed);
    expect(shown(key)).toMatch(/^[\x20-\x7e]{0,60}…?$/);
  });
});

describe("the compiled-in configuration", () => {
  it("carries the fixed values and one key in each preload list", () => {
    // These numbers are written out here on purpose of comparison, so a change to the
    // configuration has to be made in both places.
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
    // The default GAME_URL is not on CrazyGames: no share link there. It measures play itself.
    ["crazygames", {}, { ANALYTICS: false, CAMPAIGN_LINK: false, MORE_GAMES: false, SHARE_LINK: false }],
    ["crazygames", { ANALYTICS: true }, { ANALYTICS: true }],
    ["crazygames", { GAME_URL: CRAZY_PAGE }, { SHARE_LINK: true }],
    ["crazygames", { GAME_URL: "https://crazygames.com/game/tulvani-3" }, { SHARE_LINK: true }],
    ["crazygames", { GAME_URL: "https://crazygames.com.example.net/tulvani-3" }, { SHARE_LINK: false }],
    ["crazygames", { GAME_URL: CRAZY_PAGE, SHARE_LINK: false }, { SHARE_LINK: false }],
    // Poki blocks outside hosts it has not approved: analytics and share links are off until asked for.
    ["poki", {}, { ANALYTICS: false, CAMPAIGN_LINK: false, MORE_GAMES: false, SHARE_LINK: false }],
    ["poki", { ANALYTICS: true, SHARE_LINK: true }, { ANALYTICS: true, SHARE_LINK: true }],
  ])("for %s with %o leaves out what the portal forbids or keeps off", (portal, extra, features) => {
    // Only the features listed in a row are compared. The share link depends on the host of
    // GAME_URL: crazygames.com with or without www turns it on, while crazygames.com.example.net
    // merely starts with that name and leaves it off.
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
    // Asking for a forbidden feature is an error, whereas leaving it unsaid quietly gives false.
    // With crazygames and the default GAME_URL, SHARE_LINK: true is refused here, but the same
    // build without it passes above.
    expect(() => validateSettings({ ...defaults, ...extra })).toThrow(message);
  });

  it("lets a build turn off what its portal allows", () => {
    // An explicit false is kept even though the open web would have the feature on.
    expect(validateSettings({ ...defaults, PORTAL: "none", ANALYTICS: false }).ANALYTICS).toBe(false);
    expect(validateSettings({ ...defaults, SHARE_LINK: false }).SHARE_LINK).toBe(false);
  });
});
