/*
 * Checks which settings end up in a compiled build and how its feature flags are written. Each
 * case lays its changes over the default settings file, validates the result and hands it to
 * compiledSettings or buildDefines. The second test goes one step further and feeds the defines to
 * esbuild, so it sees the flags at work in minified code.
 */
import { describe, expect, it } from "vitest";
import { build } from "esbuild";
import { readFileSync } from "node:fs";
import path from "node:path";
import { buildDefines, compiledSettings } from "../../src/config/buildConstants";
import { validateSettings } from "../../src/config/settingsRules";
import { ROOT } from "../harness/paths";

const defaults = JSON.parse(readFileSync(path.join(ROOT, "settings/default.json"), "utf8")) as Record<string, unknown>;
/**
 * The extra values are spread last, so they win over the defaults.
 */
const settingsOf = (extra: Record<string, unknown>) => validateSettings({ ...defaults, ...extra });

describe("what a build compiles in", () => {
  it.each<[string, Record<string, unknown>, string[]]>([
    ["the open web", {}, []],
    [
      "Poki",
      { PORTAL: "poki" },
      [
        "GAME_KEY",
        "SECRET_KEY",
        "GAME_ANALYTICS_ENDPOINT",
        "GOOGLE_ID",
        "GOOGLE_API_SECRET",
        "WEB_ANALYTICS_ENDPOINT",
        "AD_SERVER_HOST",
        "AD_UNIT_PATH",
        "TWEET_HOST",
        "GAME_URL",
        "SPLASH_URL",
        "MORE_GAMES_URL",
      ],
    ],
    [
      "CrazyGames with analytics and its own page to share",
      { PORTAL: "crazygames", ANALYTICS: true, GAME_URL: "https://www.crazygames.com/game/tulvani-3" },
      ["AD_SERVER_HOST", "AD_UNIT_PATH", "SPLASH_URL", "MORE_GAMES_URL"],
    ],
  ])("%s: empties exactly the settings of the parts it leaves out", (_what, extra, emptied) => {
    const settings = settingsOf(extra);
    const compiled = compiledSettings(settings);
    // The names come out in the key order of the validated settings, and toEqual compares arrays
    // in order. A row's list must therefore follow that order too.
    const changed = Object.keys(settings).filter(
      (key) => compiled[key as keyof typeof compiled] !== settings[key as keyof typeof settings],
    );
    expect(changed).toEqual(emptied);
    // The comparison above shows only that a value differs; this shows that it became an empty
    // string. For an empty list it holds trivially.
    expect(emptied.every((key) => compiled[key as keyof typeof compiled] === "")).toBe(true);
  });

  it("writes each feature and rule as a literal, so the minifier drops what a build leaves out", async () => {
    const defines = buildDefines(settingsOf({ PORTAL: "poki" }));
    // Each value is a piece of source text, hence the string "false" and the inner quotes around
    // poki.
    expect(defines).toMatchObject({
      "__FEATURES__.SHARE_LINK": "false",
      "__FEATURES__.ANALYTICS": "false",
      "__PORTAL_RULE__.vast": "false",
      "__PORTAL_RULE__.playControl": "true",
      __PORTAL__: '"poki"',
    });
    const out = await build({
      stdin: {
        contents:
          'export const a = __FEATURES__.SHARE_LINK ? "https://twitter.com/intent/tweet" : "none";\n' +
          'export const b = __PORTAL_RULE__.vast ? "/gampad/ads" : "portal";',
        loader: "ts",
      },
      write: false,
      minify: true,
      format: "esm",
      define: defines,
    });
    // With both conditions replaced by false, minifying keeps just the second branch of each. A
    // flag name left in the output would mean that its define did not match.
    expect(out.outputFiles[0]!.text).not.toMatch(/tweet|gampad|__FEATURES__|__PORTAL_RULE__/);
  });
});
