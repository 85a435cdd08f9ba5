import { counted, spokenList, t } from "../i18n/i18n";
// What a screen reader hears where a sighted player sees the screen change. The canvas stays as
// it is; these lines go only to the page's live region, in the player's language. Every name
// stands isolated, so that a name's own direction controls reorder only that name.
import { isolate } from "../widgets/shareTexts";
import { firstForbidden } from "./forbiddenCharacters";

export function screenReady(): string {
  return t("screenReady");
}

export function noPartner(): string {
  return t("noPartner");
}

export function testStarted(partners: readonly string[]): string {
  return t("testStarted", { names: spokenList(partners.map(isolate)) });
}

export function partnerAdded(rows: number): string {
  return t("partnerAdded", { count: rows });
}

export function partnerRemoved(rows: number): string {
  return counted("partnerRemoved", rows);
}

/** Why the heart did nothing: the first name that holds a character a name may not have. */
export function forbiddenCharacter(name: string, character: string): string {
  return t("forbiddenCharacter", { name: isolate(name), character });
}

/** Why the heart did nothing, of the names in the order they were checked; null when all pass. */
export function forbiddenName(names: readonly string[]): string | null {
  for (const name of names) {
    const character = firstForbidden(name);
    if (character !== null) return forbiddenCharacter(name, character);
  }
  return null;
}
