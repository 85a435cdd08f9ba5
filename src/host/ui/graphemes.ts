// Where a text may be cut: between characters as a reader sees them (grapheme clusters), never
// inside an emoji family, a flag or a letter with its accents.

/** Every cut position of the text in UTF-16 units, from 0 to its length, in order. */
export function graphemeBoundaries(text: string): number[] {
  if (typeof Intl === "object" && typeof Intl.Segmenter === "function") {
    const segments = new Intl.Segmenter(undefined, { granularity: "grapheme" }).segment(text);
    return [...Array.from(segments, (segment) => segment.index), text.length];
  }
  // Without a segmenter (older web views): whole code points, and never beside a joiner or before
  // a variation selector or a combining mark, which keeps emoji sequences and accents whole.
  const found: number[] = [];
  for (let i = 0; i <= text.length; i++) {
    const unit = text.charCodeAt(i);
    const previous = text.charCodeAt(i - 1);
    const insidePair = unit >= 0xdc00 && unit <= 0xdfff && previous >= 0xd800 && previous <= 0xdbff;
    const joined = unit === 0x200d || previous === 0x200d || (unit >= 0xfe00 && unit <= 0xfe0f);
    const mark = unit >= 0x0300 && unit <= 0x036f;
    if (i === text.length || !(insidePair || joined || mark)) found.push(i);
  }
  return found;
}
