// How a result bar's title fits the room beside its heart: on one line, scaled down to the room,
// while that still reads; else on two lines; else at the least readable scale with the end of the
// name given up to "…". Names are cut only between characters as a reader sees them (graphemes),
// at their logical end, so a right-to-left name keeps its first word. No framework import.

const ELLIPSIS = "…";
// After the ellipsis of a right-to-left line, so that it stands at that line's end, on its left.
const RIGHT_TO_LEFT_MARK = "\u200f";
const FIRST_LETTER = /\p{L}/u;
const RIGHT_TO_LEFT = /[\p{Script=Arabic}\p{Script=Hebrew}\p{Script=Syriac}\p{Script=Thaana}\p{Script=Nko}]/u;

/** The title's text (lines joined by a line break) and its scale. */
export interface FittedTitle {
  text: string;
  scale: number;
}

/**
 * `room` is the width the title may take, `least` the smallest scale at which it still reads,
 * `measure` the width of a line at scale 1.
 */
export function fitTitle(name: string, room: number, least: number, measure: (line: string) => number): FittedTitle {
  const one = Math.min(1, room / Math.max(1, measure(name)));
  if (one >= least) return { text: name, scale: one };
  const pair = balancedPair(name, measure);
  if (pair !== null) {
    const two = Math.min(1, room / Math.max(1, ...pair.map(measure)));
    if (two >= least) return { text: pair.join("\n"), scale: two };
  }
  // Even two lines are too wide at a readable size: fill the first, shorten the second.
  const scale = least;
  const width = room / scale;
  const first = firstLine(name, width, measure);
  const rest = name.slice(first.length).trimStart();
  const text = rest === "" ? first.trimEnd() : `${first.trimEnd()}\n${shorten(rest, width, measure)}`;
  return { text, scale };
}

/** The split into two lines whose wider line is narrowest: between words, else between graphemes. */
function balancedPair(name: string, measure: (line: string) => number): [string, string] | null {
  const cuts: number[] = [];
  for (let i = 0; i < name.length; i++) if (name[i] === " " && i > 0) cuts.push(i);
  const words = cuts.length > 0;
  if (!words) cuts.push(...graphemeEnds(name).slice(0, -1));
  let best: [string, string] | null = null;
  let bestWidth = Infinity;
  for (const cut of cuts) {
    const a = name.slice(0, cut).trimEnd();
    const b = name.slice(cut).trimStart();
    if (a === "" || b === "") continue;
    const width = Math.max(measure(a), measure(b));
    if (width < bestWidth) {
      bestWidth = width;
      best = [a, b];
    }
  }
  return best;
}

/** The longest start of the name that fits, ending at a word's end where one fits whole. */
function firstLine(name: string, width: number, measure: (line: string) => number): string {
  let fit = "";
  for (const end of graphemeEnds(name)) {
    const candidate = name.slice(0, end);
    if (measure(candidate.trimEnd()) > width) break;
    fit = candidate;
  }
  if (fit === "") return name.slice(0, graphemeEnds(name)[0] ?? name.length);
  if (fit.length === name.length) return fit;
  const space = fit.lastIndexOf(" ");
  return space > 0 ? fit.slice(0, space + 1) : fit;
}

/** The text, or its longest start of whole graphemes that fits with "…" after it. */
function shorten(text: string, width: number, measure: (line: string) => number): string {
  if (measure(text) <= width) return text;
  const ends = graphemeEnds(text);
  const letter = FIRST_LETTER.exec(text)?.[0] ?? "";
  const ellipsis = RIGHT_TO_LEFT.test(letter) ? ELLIPSIS + RIGHT_TO_LEFT_MARK : ELLIPSIS;
  for (let i = ends.length - 2; i >= 0; i--) {
    const candidate = text.slice(0, ends[i]).trimEnd() + ellipsis;
    if (measure(candidate) <= width) return candidate;
  }
  return ellipsis;
}

/** The offsets at which each grapheme of the text ends. */
function graphemeEnds(text: string): number[] {
  const ends: number[] = [];
  if (typeof Intl === "object" && typeof Intl.Segmenter === "function") {
    for (const { index, segment } of new Intl.Segmenter(undefined, { granularity: "grapheme" }).segment(text)) {
      ends.push(index + segment.length);
    }
    return ends;
  }
  let at = 0;
  for (const character of text) ends.push((at += character.length));
  return ends;
}
