/*
 * Table tests for two text helpers that need no game or canvas. Shortening takes its widths from a
 * measure function passed in, so made-up widths fix exactly where a cut falls.
 */
import { describe, expect, it } from "vitest";
import { ELLIPSIS, fitWithEllipsis } from "../../../src/host/ui/ellipsis";
import { textDirection } from "../../../src/framework/textDirection";

// Every UTF-16 unit 10 wide, the mark too: widths that show where a cut falls.
const units = (text: string) => text.length * 10;
const FAMILY = "👨‍👩‍👧‍👦"; // 11 units, one character

describe("shortening a text to its room", () => {
  it.each([
    // text, room, what fits
    ["Ann", 30, "Ann"],
    ["Annabel", 60, "Annab…"],
    ["Ann Lee", 50, "Ann…"],
    ["Mary-Jane", 10, ELLIPSIS],
    ["Mary-Jane", 9, ""],
    [`Jo${FAMILY}${FAMILY}`, 150, `Jo${FAMILY}…`],
    [`Jo${FAMILY}`, 120, "Jo…"],
    ["Zoe\u0308lle", 40, "Zo…"],
    ["Zoe\u0308lle", 50, "Zoe\u0308…"],
    ["عبد الرحمن", 60, "عبد ا…"],
    ["عبد الرحمن", 50, "عبد…"],
  ])("%j in %d: %j", (text, room, fitted) => {
    const shown = fitWithEllipsis(text, room, units);
    expect(shown).toBe(fitted);
    expect(units(shown)).toBeLessThanOrEqual(room);
  });

  it("keeps the longest start that fits with a measure of real, uneven widths", () => {
    const widths: Record<string, number> = { W: 19, i: 5, l: 5, " ": 4, [ELLIPSIS]: 12 };
    const measure = (text: string) => [...text].reduce((sum, c) => sum + (widths[c] ?? 9), 0);
    const text = "Wil liW Wil liW";
    for (let room = 0; room <= measure(text); room++) {
      const shown = fitWithEllipsis(text, room, measure);
      // An uncut text has no mark to slice off, and "" or the mark alone keeps no start to
      // compare.
      if (shown === text || shown.length <= 1) continue;
      const kept = shown.slice(0, -1);
      expect(text.startsWith(kept)).toBe(true);
      expect(measure(shown)).toBeLessThanOrEqual(room);
      // One character more would not fit.
      const next = text.slice(0, kept.length + 1).trimEnd();
      // When the next character is a space, trimming makes next equal to kept, so there is nothing
      // longer to measure.
      if (next.length > kept.length) expect(measure(next + ELLIPSIS)).toBeGreaterThan(room);
    }
  });
});

describe("the direction a name runs in", () => {
  it.each([
    ["Zoë Élise", "ltr"],
    ["", "ltr"],
    ["123 😀", "ltr"],
    ["محمد", "rtl"],
    ["12 محمد Smith", "rtl"],
    ["Ann محمد", "ltr"],
    ["יהונתן", "rtl"],
    ["\u200fAnn", "rtl"],
    ["(Σίσυφος)", "ltr"],
    ["李小龍", "ltr"],
  ])("%j runs %s", (text, direction) => {
    expect(textDirection(text)).toBe(direction);
  });
});
