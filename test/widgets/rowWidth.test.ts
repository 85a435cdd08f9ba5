/*
 * Checks rowWidth by canvas shape: 0.4 of a wider-than-high canvas (1280 gives 512), otherwise two
 * thirds (900 gives 600).
 */
import { describe, expect, it } from "vitest";
import { rowWidth } from "../../src/widgets/rowWidth";

describe("rowWidth", () => {
  it.each([
    [1280, 720, 512],
    [720, 1280, 480],
    [900, 900, 600],
    [901, 900, 360.4],
  ])("a %i × %i canvas gives rows %s wide", (w, h, expected) => {
    expect(rowWidth(w, h)).toBe(expected);
  });
});
