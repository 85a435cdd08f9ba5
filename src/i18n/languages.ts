// The languages the game speaks and how one is chosen for a player. Pure: the build's settings
// check and the game both read it, and nothing here touches the page.

export const LANGUAGES = [
  "en",
  "es",
  "pt-BR",
  "fr",
  "de",
  "it",
  "nl",
  "pl",
  "tr",
  "ru",
  "id",
  "ja",
  "ar",
  "hi",
  "ko",
  "zh-Hans",
  "vi",
  "th",
] as const;
export type Language = (typeof LANGUAGES)[number];

export const DEFAULT_LANGUAGE: Language = "en";

/** The languages written right to left. */
const RIGHT_TO_LEFT: ReadonlySet<Language> = new Set(["ar"]);

export function isLanguage(value: unknown): value is Language {
  return typeof value === "string" && (LANGUAGES as readonly string[]).includes(value);
}

/** The writing direction of the language, as the page's dir attribute names it. */
export function direction(tag: Language): "ltr" | "rtl" {
  return RIGHT_TO_LEFT.has(tag) ? "rtl" : "ltr";
}

/**
 * The language a forced setting names, else the first of the browser's preferred languages that
 * we have, matched by its primary subtag (any Portuguese is Brazilian Portuguese, any Chinese is
 * read in simplified characters: a reader of traditional ones reads them too, and English would
 * serve no one better), else English. Tags are matched without regard to case, and with "_" as
 * some web views write them.
 */
export function chooseLanguage(forced: Language | null, preferred: readonly unknown[]): Language {
  if (forced !== null) return forced;
  for (const tag of preferred) {
    if (typeof tag !== "string") continue;
    const primary = tag.trim().split(/[-_]/)[0].toLowerCase();
    if (primary === "pt") return "pt-BR";
    if (primary === "zh") return "zh-Hans";
    // Older Android system locales still write Indonesian by its retired code.
    if (primary === "in") return "id";
    if (isLanguage(primary)) return primary;
  }
  return DEFAULT_LANGUAGE;
}
