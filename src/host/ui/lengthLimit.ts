// The text field's length limit. It counts UTF-16 units, as a native input's maxlength does, so
// that every name that fits is kept exactly as typed; but a text that does not fit is cut only
// between characters as a reader sees them (grapheme clusters), never inside an emoji family, a
// flag or a letter with its accents, where a cut would leave a dangling joiner in the name.
import { graphemeBoundaries } from "./graphemes";

/** An edit in progress: the text before it and the selection that the edit replaces. */
export interface Edit {
  readonly before: string;
  readonly start: number;
  readonly end: number;
}

export interface Fitted {
  readonly value: string;
  readonly caret: number;
}

/** The longest start of the text made of whole characters that is at most `max` units long. */
export function cutToLength(text: string, max: number): string {
  return text.length <= max ? text : text.slice(0, lastBoundary(text, 0, max));
}

/**
 * The text after an edit, within `max` units, or null when it fits as it is: what was there before
 * is kept, and what the edit put in (typed, pasted or composed) is cut short between characters.
 * An edit that does not match the text before it (the text was replaced from outside) keeps the
 * start of the new text.
 */
export function fitEdit(edit: Edit | null, after: string, max: number): Fitted | null {
  if (after.length <= max) return null;
  if (edit !== null) {
    const prefix = edit.before.slice(0, edit.start);
    const suffix = edit.before.slice(edit.end);
    const fits = prefix.length + suffix.length <= max;
    if (fits && after.length >= prefix.length + suffix.length && after.startsWith(prefix) && after.endsWith(suffix)) {
      const cut = lastBoundary(after, prefix.length, max - suffix.length);
      return { value: after.slice(0, cut) + suffix, caret: cut };
    }
  }
  const value = cutToLength(after, max);
  return { value, caret: value.length };
}

/** The last character boundary of the text from `from` up to `limit`, or `from` if there is none. */
function lastBoundary(text: string, from: number, limit: number): number {
  let best = from;
  for (const boundary of graphemeBoundaries(text)) {
    if (boundary > limit) break;
    if (boundary > best) best = boundary;
  }
  return best;
}
