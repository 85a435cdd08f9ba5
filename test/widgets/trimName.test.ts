import { describe, expect, it } from "vitest";
import { trimName } from "../../src/widgets/trimName";

describe("trimName", () => {
  it.each([
    ["Ann ", "Ann"],
    [" Ann", "Ann"],
    ["\u00a0Mary Ann\u3000", "Mary Ann"],
    // Every kind of White_Space at the ends, inner spaces kept.
    ["\t\u000b\u000c\r\n\u0085\u1680\u2000\u200a\u2028\u2029\u202f\u205fA  B\u3000", "A  B"],
    ["   ", ""],
    ["", ""],
    // Not White_Space: the joiners, the word joiner and the byte-order mark stay.
    ["\u200bAnn\u2060", "\u200bAnn\u2060"],
    ["\ufeffAnn\u200d", "\ufeffAnn\u200d"],
  ])("%j is %j", (typed, name) => {
    expect(trimName(typed)).toBe(name);
  });
});
