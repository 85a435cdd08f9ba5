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
 * A sequence that the limit stopped half-way, typed one code point at a time (an emoji family up
 * to a joiner, a flag's first letter, a tag flag without its end), goes too: the cut leaves no
 * unfinished character before it. An edit that does not match the text before it (the text was
 * replaced from outside) keeps the start of the new text.
 */
export function fitEdit(edit: Edit | null, after: string, max: number): Fitted | null {
  if (after.length <= max) return null;
  if (edit !== null) {
    const prefix = edit.before.slice(0, edit.start);
    const suffix = edit.before.slice(edit.end);
    const fits = prefix.length + suffix.length <= max;
    if (fits && after.length >= prefix.length + suffix.length && after.startsWith(prefix) && after.endsWith(suffix)) {
      const kept = finished(after.slice(0, lastBoundary(after, prefix.length, max - suffix.length)));
      return { value: kept + suffix, caret: kept.length };
    }
  }
  const value = cutToLength(after, max);
  return { value, caret: value.length };
}

// A joiner at the end, a run of tag characters without the cancel tag that ends a tag flag, or
// one regional indicator without its pair: the start of an emoji sequence, not an emoji.
const UNFINISHED = /(?:\u200d|\udb40[\udc20-\udc7e])+$/;
const INDICATORS = /(?:\ud83c[\udde6-\uddff])+$/;

/** The text without an unfinished emoji sequence at its end. */
function finished(text: string): string {
  let kept = text.replace(UNFINISHED, "");
  const indicators = INDICATORS.exec(kept)?.[0].length ?? 0;
  // Regional indicators pair into flags from the start of their run; an odd one out is half a flag.
  if (indicators % 4 === 2) kept = kept.slice(0, -2);
  return kept === text ? text : finished(kept);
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
