// Characters that a name may not hold. They would break the share address (which goes out
// without percent-encoding) or read as markup; everything else, any script, passes.
const FORBIDDEN = new Set("!\"#$%&'*+,-/:;<=>?@[\\]^`{|}~");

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
