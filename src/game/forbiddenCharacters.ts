// Characters that a name may not hold: ASCII punctuation that reads as markup or code rather
// than as part of a name. Everything else passes, any script, and the marks that names are
// written with: the hyphen ("Mary-Jane") and both apostrophes ("O'Brien", "O’Brien").
const FORBIDDEN = new Set('!"#$%&*+,/:;<=>?@[\\]^`{|}~');

/** True when the name holds none of the forbidden characters; the empty name passes. */
export function checkName(name: string): boolean {
  return firstForbidden(name) === null;
}

/** The first forbidden character in the name, or null when there is none. */
export function firstForbidden(name: string): string | null {
  for (const character of name) {
    if (FORBIDDEN.has(character)) return character;
  }
  return null;
}
