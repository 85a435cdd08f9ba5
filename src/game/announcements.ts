// What a screen reader hears where a sighted player sees the screen change. The canvas stays as
// it is; these lines go only to the page's live region. Every name stands isolated, so that a
// name's own direction controls reorder only that name.
import { isolate } from "../widgets/shareTexts";

export const SCREEN_READY =
  "Love test. Type your name and up to three partners' names, choose each gender, then press Test your love.";

export const NO_PARTNER = "Type a partner's name first.";

/** The list of partners as a sentence says it: "Kim", "Kim and Lee", "Kim, Lee and Max". */
function spoken(names: readonly string[]): string {
  if (names.length <= 1) return names.map(isolate).join("");
  return `${names.slice(0, -1).map(isolate).join(", ")} and ${isolate(names[names.length - 1])}`;
}

export function testStarted(partners: readonly string[]): string {
  return `Testing your love with ${spoken(partners)}.`;
}

export function partnerAdded(rows: number): string {
  return `Partner ${rows} added.`;
}

export function partnerRemoved(rows: number): string {
  return `Partner removed; ${rows} ${rows === 1 ? "partner" : "partners"} left.`;
}

/** Why the heart did nothing: the first name that holds a character a name may not have. */
export function forbiddenCharacter(name: string, character: string): string {
  return `The name ${isolate(name)} holds "${character}", which a name cannot have. Remove it to test.`;
}
