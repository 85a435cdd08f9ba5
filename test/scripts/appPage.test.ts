// The app's start page as scripts/buildApp.ts makes it from the web one, the native launch
// colours of config.xml beside it, and the ad application IDs it writes into config.xml.
import { describe, expect, it } from "vitest";
import { readFileSync } from "node:fs";
import path from "node:path";
import {
  APP_ID_VARIABLES,
  appPage,
  inApp,
  installedWithOtherAppIds,
  LAUNCH_COLOUR,
  LAUNCH_CSS,
  withAppIds,
} from "../../scripts/buildApp";
import { Constants } from "../../src/config/Constants";
import { validateSettings } from "../../src/config/settingsRules";
import { ROOT } from "../harness/paths";

const settings = validateSettings(JSON.parse(readFileSync(path.join(ROOT, "settings/default.json"), "utf8")));
const config = readFileSync(path.join(ROOT, "cordova/config.xml"), "utf8");

/**
 * Gives undefined when the preference is absent. The value has to follow the name directly, as the
 * pattern allows nothing else between them.
 */
function preference(name: string): string | undefined {
  return new RegExp(`<preference name="${name}" value="([^"]*)"`).exec(config)?.[1];
}

describe("the app's files", () => {
  // The app is installed already: the web's manifest, icons and worker stay out of it.
  it.each([
    ["tulvani-3.min.js", true],
    ["assets/atlas/main.webp", true],
    ["index.html", true],
    ["cordova.js", false],
    ["tulvani-3.min.js.map", false],
    ["service-worker.js", false],
    ["manifest.webmanifest", false],
    ["assets/icons", false],
    ["assets/icons/icon-512.png", false],
  ])("%s: %s", (name, kept) => {
    expect(inApp(name)).toBe(kept);
  });
});

describe("the app's start page", () => {
  // A small page with just the landmarks that the order is measured against: character set, style
  // sheet, one script in the head and one in the body.
  const page = `<!doctype html>
<html><head>
<meta charset="utf-8" />
<link rel="stylesheet" href="assets/css/app.css" />
<script src="cordova.js"></script>
</head><body><script src="start.js"></script></body></html>`;
  const made = appPage(settings, page);

  it("puts the policy after the character set and before every script, and the launch colour last in the head", () => {
    const at = (text: string): number => made.indexOf(text);
    expect(at('<meta charset="utf-8" />')).toBeLessThan(at("Content-Security-Policy"));
    // A policy in a meta tag doesn't govern what comes before it, so it has to precede the first
    // script, here cordova.js.
    expect(at("Content-Security-Policy")).toBeLessThan(at("<script"));
    // Of two equal CSS rules the later one wins, so the launch colour has to follow the style
    // sheet.
    expect(at("assets/css/app.css")).toBeLessThan(at(LAUNCH_CSS));
    expect(at(LAUNCH_CSS)).toBeLessThan(at("</head>"));
  });

  it("allows our own scripts only and names the outside services from the settings", () => {
    // The character set's tag has no content attribute, so the first match is the policy. Its
    // sources are in single quotes, which lets the pattern run to the closing double quote.
    const policy = /content="([^"]*)"/.exec(made)![1];
    // Splits each directive into its name and its sources: "script-src 'self'" becomes the key
    // script-src with the list ['self'].
    const directives = new Map(policy.split("; ").map((part) => [part.split(" ")[0], part.split(" ").slice(1)]));
    expect(directives.get("script-src")).toEqual(["'self'"]);
    // The ad server's own videos and tracking pictures, for the web path of the browser platform.
    expect(directives.get("img-src")).toEqual(["'self'", `https://${settings.AD_SERVER_HOST}`]);
    expect(directives.get("media-src")).toEqual(["'self'", `https://${settings.AD_SERVER_HOST}`]);
    // Settings hold full endpoint addresses, but only their origins are expected here, without the
    // path. The order of the sources counts too.
    expect(directives.get("connect-src")).toEqual([
      "'self'",
      new URL(settings.GAME_ANALYTICS_ENDPOINT).origin,
      new URL(settings.WEB_ANALYTICS_ENDPOINT).origin,
      `https://${settings.AD_SERVER_HOST}`,
    ]);
    // Covers every directive at once, so neither 'unsafe-inline' nor 'unsafe-eval' can come in
    // through one that isn't checked above.
    expect(policy).not.toContain("unsafe");
  });
});

describe("the app's first second", () => {
  it("is the top of the splash screen's back from the launch screen to the splash", () => {
    // The padding keeps leading zeros that toString drops: 0x00ff00 would come out as "ff00" and
    // has to read "00ff00".
    expect(LAUNCH_COLOUR).toBe(`#${Constants.SPLASH_BACKGROUND.toString(16).padStart(6, "0")}`);
    // This preference takes alpha before red, green and blue, so the same colour gets ff, fully
    // opaque, in front instead of the hash sign.
    expect(preference("BackgroundColor")).toBe(`0xff${LAUNCH_COLOUR.slice(1)}`);
    expect(preference("AndroidWindowSplashScreenBackground")).toBe(LAUNCH_COLOUR);
  });
});

describe("the app's ad application IDs", () => {
  const variable = (xml: string, name: string): string | undefined =>
    new RegExp(`<variable name="${name}" value="([^"]*)"`).exec(xml)?.[1];
  // The default settings with both IDs changed, so that a write which did nothing would show.
  const release = {
    ...settings,
    Google_AD_ID: "ca-app-pub-1111111111111111~2222222222",
    iOS_AD_ID: "ca-app-pub-3333333333333333~4444444444",
  };

  it("are the default settings' in the committed config.xml, so a fresh clone builds unchanged", () => {
    expect(withAppIds(config, settings)).toBe(config);
    // The table leads from each variable's name in config.xml to the setting that fills it.
    for (const [name, setting] of Object.entries(APP_ID_VARIABLES))
      expect(variable(config, name)).toBe(settings[setting]);
  });

  it("are written from the settings, and nothing else in the file changes", () => {
    const made = withAppIds(config, release);
    expect(variable(made, "APP_ID_ANDROID")).toBe(release.Google_AD_ID);
    expect(variable(made, "APP_ID_IOS")).toBe(release.iOS_AD_ID);
    // Writing the defaults back must restore the file to the character, which shows that the first
    // write touched only the two values.
    expect(withAppIds(made, settings)).toBe(config);
  });

  it("refuse a config.xml that lost a variable, naming it", () => {
    // Takes out the whole element with the white space before it, leaving the Android variable in
    // place.
    const without = config.replace(/\s*<variable name="APP_ID_IOS"[^>]*>/, "");
    expect(() => withAppIds(without, settings)).toThrow(/no APP_ID_IOS variable for iOS_AD_ID/);
  });

  // A null stands for no record of installed plug-ins, which calls for nothing. Once the plug-in
  // is recorded, one differing or absent ID is enough to make it stale.
  it.each([
    ["nothing installed yet", null, false],
    ["installed with the same IDs", { APP_ID_ANDROID: settings.Google_AD_ID, APP_ID_IOS: settings.iOS_AD_ID }, false],
    [
      "installed with another Android ID",
      { APP_ID_ANDROID: release.Google_AD_ID, APP_ID_IOS: settings.iOS_AD_ID },
      true,
    ],
    ["installed without the iOS ID", { APP_ID_ANDROID: settings.Google_AD_ID }, true],
  ])("call for a fresh platform add when the installed plug-in differs: %s", (_, variables, stale) => {
    // The record is keyed by plug-in, and another one with no variables comes first, so the IDs
    // must be looked up under the ad plug-in's own name.
    const fetched =
      variables === null
        ? null
        : JSON.stringify({ "cordova-plugin-inappbrowser": { variables: {} }, "admob-plus-cordova": { variables } });
    expect(installedWithOtherAppIds(fetched, settings)).toBe(stale);
  });
});
