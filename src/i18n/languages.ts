// The languages the game speaks and how one is chosen for a player. Pure: the build's settings
// check and the game both read it, and nothing here touches the page.

export const LANGUAGES = ["en", "es", "pt-BR", "fr", "de", "it", "nl", "pl", "tr", "ru", "id", "ja"] as const;
export type Language = (typeof LANGUAGES)[number];

export const DEFAULT_LANGUAGE: Language = "en";

export function isLanguage(value: unknown): value is Language {
  return typeof value === "string" && (LANGUAGES as readonly string[]).includes(value);
}

/**
 * The language a forced setting names, else the first of the browser's preferred languages that
 * we have, matched by its primary subtag (any Portuguese is Brazilian Portuguese), else English.
 * Tags are matched without regard to case, and with "_" as some web views write them.
 */
export function chooseLanguage(forced: Language | null, preferred: readonly unknown[]): Language {
  if (forced !== null) return forced;
  for (const tag of preferred) {
    if (typeof tag !== "string") continue;
    const primary = tag.trim().split(/[-_]/)[0].toLowerCase();
    if (primary === "pt") return "pt-BR";
    // Older Android system locales still write Indonesian by its retired code.
    if (primary === "in") return "id";
    if (isLanguage(primary)) return primary;
  }
  return DEFAULT_LANGUAGE;
}
