import { SETTINGS } from "../config/Settings";
import { chooseLanguage, type Language } from "./languages";
import { TABLES } from "./tables";
import { format, type TextKey, type Texts } from "./Texts";

// The player's language, chosen once per run: the build's LANGUAGE when it forces one, else the
// device's preferences. Every text a player reads or hears is looked up here.

let current: Language | null = null;
let pluralRules: { tag: Language; rules: Intl.PluralRules } | null = null;

export function language(): Language {
  if (current === null) {
    const navigator = window.navigator;
    const preferred = navigator.languages?.length ? navigator.languages : [navigator.language];
    // A settings record written before the language setting existed has no LANGUAGE at all.
    current = chooseLanguage(SETTINGS.LANGUAGE ?? null, preferred);
  }
  return current;
}

/** Speaks another language from now on; texts already drawn keep theirs until drawn again. */
export function useLanguage(tag: Language | null): void {
  current = tag;
}

export function texts(): Texts {
  return TABLES[language()];
}

/** A text of the current language with its placeholders filled in. */
export function t(key: TextKey, values?: Readonly<Record<string, string | number>>): string {
  return format(texts()[key], values);
}

/** The form of a counted text for the count, in the current language. */
export function counted(key: "partnerRemoved", count: number): string {
  const forms = texts()[key];
  const tag = language();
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
