/*
 * Checks the two ways a language comes about: chosen from the browser's list of preferences, or
 * forced by a build setting. The choice is forgiving about case, separators, regions and unusable
 * entries, and ends in English. The setting accepts just the exact tags, and its validated value,
 * a tag or null, has the form that the choice takes as its first argument.
 */
import { describe, expect, it } from "vitest";
import { readFileSync } from "node:fs";
import { validateSettings } from "../../src/config/settingsRules";
import { chooseLanguage, type Language } from "../../src/i18n/languages";

describe("the player's language", () => {
  // Preferences are tried in order and one without a table is passed over: Serbian before Russian
  // gives Russian. Entries that are blank or no strings at all must not throw.
  it.each<[Language | null, unknown[], Language]>([
    [null, ["de-DE", "en-US"], "de"],
    [null, ["en-GB", "de"], "en"],
    [null, ["pt-PT"], "pt-BR"],
    [null, ["pt"], "pt-BR"],
    [null, ["PT_br"], "pt-BR"],
    [null, ["ja-JP"], "ja"],
    [null, ["zh-CN", "ko", "tr-TR"], "zh-Hans"],
    [null, ["zh-SG"], "zh-Hans"],
    [null, ["zh"], "zh-Hans"],
    // Traditional Chinese readers read the simplified table too, rather than English.
    [null, ["zh-TW", "en"], "zh-Hans"],
    [null, ["zh_Hant_HK"], "zh-Hans"],
    [null, ["ar-EG"], "ar"],
    [null, ["hi", "en-IN"], "hi"],
    [null, ["th-TH"], "th"],
    [null, ["vi"], "vi"],
    [null, ["ko-KR"], "ko"],
    [null, ["sr-Latn-RS", "ru"], "ru"],
    [null, ["in-ID"], "id"],
    [null, ["es-419"], "es"],
    [null, ["NL"], "nl"],
    // Nothing that we have, or nothing at all: English.
    [null, ["fa-IR", "he", "x-klingon"], "en"],
    [null, [], "en"],
    [null, ["", "  ", "-", undefined, 42], "en"],
    // A forced language wins over every preference.
    ["fr", ["de-DE", "en"], "fr"],
    ["ar", ["en-US"], "ar"],
    ["en", ["ja"], "en"],
  ])("forced %j, preferred %j: %s", (forced, preferred, tag) => {
    expect(chooseLanguage(forced, preferred)).toBe(tag);
  });
});

describe("the LANGUAGE setting", () => {
  // The path is relative to the working directory, so the tests have to run from the project's
  // root.
  const defaults = JSON.parse(readFileSync("settings/default.json", "utf8")) as Record<string, unknown>;

  it("is optional, and forces one of our languages when given", () => {
    // Leaving the key out is the way to force nothing. The result is null, yet a null written into
    // the settings is refused below.
    expect(validateSettings(defaults).LANGUAGE).toBeNull();
    expect(validateSettings({ ...defaults, LANGUAGE: "pt-BR" }).LANGUAGE).toBe("pt-BR");
    expect(validateSettings({ ...defaults, LANGUAGE: "zh-Hans" }).LANGUAGE).toBe("zh-Hans");
    expect(validateSettings({ ...defaults, LANGUAGE: "ar" }).LANGUAGE).toBe("ar");
  });

  // Spellings the browser's list may use, such as a region or another case, are errors here.
  it.each(["pt", "DE", "de-DE", "zh", "zh-CN", "zh-hans", "ar-EG", "", true, null])(
    "refuses %j naming the setting",
    (value) => {
      expect(() => validateSettings({ ...defaults, LANGUAGE: value })).toThrow(/LANGUAGE has the wrong form/);
    },
  );
});
