/*
 * Checks how the game's language is chosen from the browser's preferences, and how a build can
 * force one through its settings. Preferences are matched loosely, while the setting must be one
 * of the game's own tags exactly.
 */
import { describe, expect, it } from "vitest";
import { readFileSync } from "node:fs";
import { validateSettings } from "../../src/config/settingsRules";
import { chooseLanguage, type Language } from "../../src/i18n/languages";

describe("the player's language", () => {
  // Preferences are tried in order, and the first one that we have wins: "zh-CN" and "ko" are
  // passed over for "tr-TR". Case, underscores and regions do not hinder a match, so "PT_br" and
  // "pt-PT" both give "pt-BR". Entries that are not usable tags are skipped.
  it.each<[Language | null, unknown[], Language]>([
    [null, ["de-DE", "en-US"], "de"],
    [null, ["en-GB", "de"], "en"],
    [null, ["pt-PT"], "pt-BR"],
    [null, ["pt"], "pt-BR"],
    [null, ["PT_br"], "pt-BR"],
    [null, ["ja-JP"], "ja"],
    [null, ["zh-CN", "ko", "tr-TR"], "tr"],
    [null, ["sr-Latn-RS", "ru"], "ru"],
    [null, ["in-ID"], "id"],
    [null, ["es-419"], "es"],
    [null, ["NL"], "nl"],
    // Nothing that we have, or nothing at all: English.
    [null, ["zh-TW", "ar", "x-klingon"], "en"],
    [null, [], "en"],
    [null, ["", "  ", "-", undefined, 42], "en"],
    // A forced language wins over every preference.
    ["fr", ["de-DE", "en"], "fr"],
    ["en", ["ja"], "en"],
  ])("forced %j, preferred %j: %s", (forced, preferred, tag) => {
    expect(chooseLanguage(forced, preferred)).toBe(tag);
  });
});

describe("the LANGUAGE setting", () => {
  const defaults = JSON.parse(readFileSync("settings/default.json", "utf8")) as Record<string, unknown>;

  it("is optional, and forces one of our languages when given", () => {
    // Null stands for a setting left out. Written out as a value, null is refused, as the cases
    // below show.
    expect(validateSettings(defaults).LANGUAGE).toBeNull();
    expect(validateSettings({ ...defaults, LANGUAGE: "pt-BR" }).LANGUAGE).toBe("pt-BR");
  });

  it.each(["pt", "DE", "de-DE", "zh", "", true, null])("refuses %j naming the setting", (value) => {
    expect(() => validateSettings({ ...defaults, LANGUAGE: value })).toThrow(/LANGUAGE has the wrong form/);
  });
});
