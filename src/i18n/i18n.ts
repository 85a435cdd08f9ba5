import { verdictIndex } from "../scoring/loveScore";
import { chooseLanguage, direction, type Language } from "./languages";
import { en } from "./tables/en";
import { format, isTexts, type TextKey, type Texts } from "./Texts";

// The player's language, chosen once per run: the build's LANGUAGE when it forces one, else the
// device's preferences. Every text a player reads or hears is looked up here. Only the English
// table is in the game script; another language's table is a file of the build, loaded with the
// game's assets, and until it is there (or where it cannot be had) the game speaks English.

// Filled in by the build. Read here rather than through the settings module, so that the pure
// modules that compose texts (the share address, the percentages) load in plain Node too, where
// scripts and tests use them: there the game speaks English.
// Only the language is read, so the texts need nothing of the settings module's own types.
declare const __SETTINGS__: { readonly LANGUAGE?: Language | null } | undefined;

let current: Language | null = null;
const tables = new Map<Language, Texts>([["en", en]]);
let pluralRules: { tag: Language; rules: Intl.PluralRules } | null = null;

export function language(): Language {
  if (current === null) {
    const navigator = typeof window === "undefined" ? undefined : window.navigator;
    const preferred = navigator?.languages?.length ? navigator.languages : [navigator?.language];
    // A settings record written before the language setting existed has no LANGUAGE at all.
    const forced = typeof __SETTINGS__ === "undefined" ? null : (__SETTINGS__.LANGUAGE ?? null);
    current = chooseLanguage(forced, preferred);
  }
  return current;
}

/** Speaks another language from now on (its table given, or one had before); null: the device's again. */
export function useLanguage(tag: Language | null, table?: Texts): void {
  current = tag;
  if (tag !== null && table) tables.set(tag, table);
}

/** True once the language's own table is here. */
export function hasTable(tag: Language): boolean {
  return tables.has(tag);
}

/** Takes a loaded table for the language, when it is a whole one; returns whether it did. */
export function adoptTable(tag: Language, table: unknown): boolean {
  if (!isTexts(table, en)) return false;
  tables.set(tag, table);
  return true;
}

export function texts(): Texts {
  return tables.get(language()) ?? en;
}

/** The language that the texts are in now: the player's, or English until its table is here. */
export function textLanguage(): Language {
  return tables.has(language()) ? language() : "en";
}

/**
 * True while the texts are in a language written right to left: the screen then reads from the
 * right, its rows, bars and panel mirrored, as the page's dir is for its own elements.
 */
export function readsRightToLeft(): boolean {
  return direction(textLanguage()) === "rtl";
}

/** A text of the current language with its placeholders filled in. */
export function t(key: TextKey, values?: Readonly<Record<string, string | number>>): string {
  return format(texts()[key], values);
}

/** The verdict for a percentage (0 to 1), by the same index in every language. */
export function verdict(percents: number): string {
  const verdicts = texts().verdicts;
  return verdicts[verdictIndex(percents, verdicts.length)];
}

/** The form of a counted text for the count, in the current language. */
export function counted(key: "partnerRemoved", count: number): string {
  const forms = texts()[key];
  const tag = textLanguage();
  if (pluralRules?.tag !== tag) pluralRules = { tag, rules: new Intl.PluralRules(tag) };
  const category = pluralRules.rules.select(count);
  return format(forms[category] ?? forms.other, { count });
}

/** Names as a sentence lists them: "Kim", "Kim and Lee", "Kim, Lee and Max". */
export function spokenList(names: readonly string[]): string {
  if (names.length <= 1) return names.join("");
  const table = texts();
  return format(table.listLast, {
    first: names.slice(0, -1).join(table.listSeparator),
    last: names[names.length - 1],
  });
}
