/*
 * Checks that text cut to a limit of 30 UTF-16 units never ends inside a visible character. A bare
 * cut is tried first, with fixed texts, with random ones and without the platform's segmenter.
 * After that come edits of a field, where fitEdit gets the old text with its selection and the new
 * text, and must shorten what was put in while the text around it stays. The typing cases feed
 * each result back in as the next old text, so a character can grow over several edits and still
 * be dropped as a whole.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import fc from "fast-check";
import { cutToLength, fitEdit } from "../../../src/host/ui/lengthLimit";
import { plainText } from "../../../src/host/ui/plainText";

const FAMILY = "👨‍👩‍👧‍👦"; // 11 UTF-16 units, one character
const FLAG = "🇫🇮"; // 4 units
const THUMB = "👍🏽"; // 4 units: a sign and its skin tone
const E_ACUTE = "e\u0301"; // 2 units: a letter and its accent
const x = (n: number) => "x".repeat(n);

/**
 * Uses the platform's own segmenter as the measure for the random test, so the cut is compared
 * with an independent split.
 */
const graphemes = (text: string) =>
  Array.from(new Intl.Segmenter(undefined, { granularity: "grapheme" }).segment(text), (s) => s.segment);

afterEach(() => vi.unstubAllGlobals());

describe("cutting a text to 30 units", () => {
  it.each([
    ["a name that fits exactly", x(19) + FAMILY, x(19) + FAMILY],
    ["an emoji family across the limit", x(20) + FAMILY, x(20)],
    ["a flag across the limit", x(28) + FLAG, x(28)],
    ["a skin-toned sign across the limit", x(27) + THUMB, x(27)],
    ["an accent just past the limit", x(29) + E_ACUTE, x(29)],
    ["a long plain name", x(40), x(30)],
  ])("%s", (_what, text, kept) => {
    expect(cutToLength(text, 30)).toBe(kept);
  });

  it("keeps every text that fits, and cuts any other at a character boundary within the limit", () => {
    // The bare joiner at the end can fuse its neighbours into one character, so entries of the
    // array need not be characters of the joined text. That is why the property splits the joined
    // text again.
    const character = fc.constantFrom("a", "Z", "ß", "中", E_ACUTE, FAMILY, FLAG, THUMB, "❤️", "\u200d");
    fc.assert(
      fc.property(fc.array(character, { maxLength: 40 }), (characters) => {
        const text = characters.join("");
        const cut = cutToLength(text, 30);
        if (text.length <= 30) return cut === text;
        const whole = graphemes(text);
        const kept = graphemes(cut);
        // Three claims: the cut is within the limit, it consists of the first whole characters,
        // and the next one would not have fitted. For 28 plain letters and a flag the cut is 28
        // long, and 28 + 4 = 32 is past 30.
        return cut.length <= 30 && kept.every((g, i) => g === whole[i]) && cut.length + whole[kept.length]!.length > 30;
      }),
    );
  });

  it("without a segmenter still keeps emoji sequences and surrogate pairs whole", () => {
    // The afterEach hook has to put Intl back, because graphemes needs a working Segmenter.
    vi.stubGlobal("Intl", { ...Intl, Segmenter: undefined });
    expect(cutToLength(x(20) + FAMILY, 30)).toBe(x(20));
    expect(cutToLength(x(29) + "😀", 30)).toBe(x(29));
    // This heart is two units, a sign and its variation selector: 28 + 2 just fits, while 29 + 2
    // would part them.
    expect(cutToLength(x(28) + "❤️", 30)).toBe(x(28) + "❤️");
    expect(cutToLength(x(29) + "❤️", 30)).toBe(x(29));
  });
});

describe("fitting an edit", () => {
  // In the middle paste 27 units stand already, leaving room for 3. The Ω takes one, the family's
  // 11 do not fit in the other two, and the caret ends at 3 + 1 = 4.
  it.each([
    ["typed at the end", { before: x(25), start: 25, end: 25 }, x(25) + FAMILY, { value: x(25), caret: 25 }],
    [
      "pasted in the middle: the text around it stays",
      { before: "Ann" + x(24), start: 3, end: 3 },
      "Ann" + "Ω" + FAMILY + x(24),
      { value: "AnnΩ" + x(24), caret: 4 },
    ],
    [
      "pasted over a selection",
      { before: x(30), start: 10, end: 12 },
      x(10) + "ab" + THUMB + x(18),
      { value: x(10) + "ab" + x(18), caret: 12 },
    ],
    [
      "pasted into a full field: nothing goes in",
      { before: x(30), start: 5, end: 5 },
      x(5) + FLAG + x(25),
      { value: x(30), caret: 5 },
    ],
    ["replaced from outside: the start is kept", null, x(22) + FAMILY, { value: x(22), caret: 22 }],
    ["not matching the text before it", { before: "abc", start: 3, end: 3 }, x(40), { value: x(30), caret: 30 }],
  ])("%s", (_what, edit, after, fitted) => {
    expect(fitEdit(edit, after, 30)).toEqual(fitted);
  });

  // One code point at a time, as some keyboards send a sequence, and cleaned as the field does.
  const typed = (start: string, sequence: string): string => {
    let value = start;
    // Iterating a string yields code points, so a surrogate pair arrives in one step.
    for (const point of sequence) {
      const after = plainText(value + point);
      // A null from fitEdit means the edit fits, and the cleaned text is then taken as it is.
      value = fitEdit({ before: value, start: value.length, end: value.length }, after, 30)?.value ?? after;
    }
    return value;
  };
  const ENGLAND = "\u{1f3f4}\u{e0067}\u{e0062}\u{e0065}\u{e006e}\u{e0067}\u{e007f}"; // 14 units

  // For the second flag, 24 + 4 = 28 units hold the first one. Its first letter brings 30 and is
  // accepted, its second would make 32, and then the lone letter must go too, back to 28.
  it.each([
    // The joiner fits at 30 and the boy does not: the joiner goes, the family so far stays whole.
    ["an emoji family stopped after a joiner", x(21), FAMILY, x(21) + "👨‍👩‍👧"],
    ["an emoji family stopped before a joiner", x(22), FAMILY, x(22) + "👨‍👩‍👧"],
    ["a tag flag stopped among its tags", x(20), ENGLAND, x(20) + "\u{1f3f4}"],
    ["a flag stopped after its first letter", x(28), FLAG + FLAG, x(28)],
    ["a second flag stopped half-way", x(24), FLAG + FLAG, x(24) + FLAG],
    ["a family that fits", x(19), FAMILY, x(19) + FAMILY],
    ["a tag flag that fits", x(16), ENGLAND, x(16) + ENGLAND],
  ])("typed code point by code point: %s", (_what, start, sequence, kept) => {
    expect(typed(start, sequence)).toBe(kept);
  });

  it("leaves every edit that fits as it is", () => {
    expect(fitEdit({ before: x(19), start: 19, end: 19 }, x(19) + FAMILY, 30)).toBeNull();
  });
});
