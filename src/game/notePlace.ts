// Where the refusal note stands beside the heart, and how large: under it, in the verdict's
// place, at the largest size that fits there; where even the least readable size does not fit
// under it, above it; where neither band holds it, under the heart as far as the screen allows.
// No framework import: the layout hands in the bands and how tall the note is at a size.

/** A horizontal band of the screen, top and bottom in world units. */
export interface Band {
  top: number;
  bottom: number;
}

export interface NoteSpot {
  size: number;
  top: number;
}

/**
 * `below` and `above` are the free bands under and over the heart, `screen` the band the note
 * must never leave; sizes are whole, from `largest` down to `least` (rounded up), and
 * `heightAt(size)` is the note's height at a size.
 */
export function notePlace(
  below: Band,
  above: Band,
  screen: Band,
  largest: number,
  least: number,
  heightAt: (size: number) => number,
): NoteSpot {
  const floor = Math.ceil(least);
  const under = largestFitting(below.bottom - below.top, Math.max(floor, Math.ceil(largest)), floor, heightAt);
  if (under !== null) return { size: under, top: below.top };
  const over = largestFitting(above.bottom - above.top, Math.max(floor, Math.ceil(largest)), floor, heightAt);
  if (over !== null) return { size: over, top: above.bottom - heightAt(over) };
  const height = heightAt(floor);
  const top = Math.min(below.top, screen.bottom - height);
  return { size: floor, top: Math.max(screen.top, top) };
}

/** The largest whole size from `largest` down to `least` at which the note is at most `room` tall. */
function largestFitting(
  room: number,
  largest: number,
  least: number,
  heightAt: (size: number) => number,
): number | null {
  let size = largest;
  let tooTall = largest + 1;
  for (;;) {
    const height = heightAt(size);
    if (height <= room) break;
    if (size <= least) return null;
    tooTall = size;
    // A guess from the ratio, which a wrap that goes away as the size falls may undershoot.
    size = Math.max(least, Math.min(size - 1, Math.floor((size * room) / height)));
  }
  while (size + 1 < tooTall && heightAt(size + 1) <= room) size++;
  return size;
}
