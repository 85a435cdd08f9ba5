import type { Language } from "./languages";

/** Where the build writes a language's table, beside the other assets. */
export function languageFile(tag: Language): string {
  return `assets/lang/${tag}.json`;
}
