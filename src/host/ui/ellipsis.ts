// Shortening a text that does not fit its room: it ends in "…" at its logical end, cut between
// characters as a reader sees them. Drawn in its own direction, a right-to-left name so keeps its
// first word and shows the mark at its left. No framework import: the caller measures.
import { graphemeBoundaries } from "./graphemes";

export const ELLIPSIS = "\u2026";

/** The width of a text as it will be drawn, in the caller's units. */
export type Measure = (text: string) => number;

/**
 * The text itself when it fits `room`; otherwise its longest start of whole characters, spaces at
 * the cut left out, followed by "…", that fits; "…" alone when no character fits beside it, and
 * "" when not even that fits.
 */
export function fitWithEllipsis(text: string, room: number, measure: Measure): string {
  if (measure(text) <= room) return text;
  const cuts = graphemeBoundaries(text);
  const shortened = (count: number) => text.slice(0, cuts[count]).trimEnd() + ELLIPSIS;
  // The widest start that fits: widths grow with every character kept, so halve the range.
  let low = 0;
  let high = cuts.length - 2;
  if (measure(shortened(low)) > room) return measure(ELLIPSIS) <= room ? ELLIPSIS : "";
  while (low < high) {
    const middle = Math.ceil((low + high) / 2);
    if (measure(shortened(middle)) <= room) low = middle;
    else high = middle - 1;
  }
  return shortened(low);
}
