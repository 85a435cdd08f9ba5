import { describe, expect, it } from "vitest";
import { notePlace } from "../../src/game/notePlace";

// A note of one line 1.25 × its size tall while it is 20 units or less, two lines above that.
const heightAt = (size: number): number => (size <= 20 ? 1.25 * size : 2.5 * size);
const screen = { top: 0, bottom: 1000 };

describe("where the refusal note stands", () => {
  // With 60 units of room below, size 24 fits exactly, as 24 × 2.5 = 60. With 30, anything over 20
  // needs two lines, so 20 wins at 25 tall. Placed above, the note ends at the band's bottom: 400
  // - 90 = 310.
  it.each([
    // below, above, largest, least → size, top
    ["under the heart at its largest", [800, 900], [300, 400], 36, 12, { size: 36, top: 800 }],
    ["under the heart, smaller", [800, 860], [300, 400], 36, 12, { size: 24, top: 800 }],
    ["under the heart on one line", [800, 830], [300, 400], 36, 12, { size: 20, top: 800 }],
    ["above the heart where the floor does not fit under it", [980, 990], [300, 400], 36, 12, { size: 36, top: 310 }],
    [
      "never below the floor, which may be larger than the wish",
      [800, 900],
      [300, 400],
      10,
      14.2,
      { size: 15, top: 800 },
    ],
    ["under the heart as far as the screen lets it", [990, 995], [390, 395], 36, 12, { size: 12, top: 985 }],
  ] as const)("%s", (_case, below, above, largest, least, spot) => {
    const band = (b: readonly number[]) => ({ top: b[0], bottom: b[1] });
    expect(notePlace(band(below), band(above), screen, largest, least, heightAt)).toEqual(spot);
  });

  it("stays on the screen even where it is taller than the room under the heart", () => {
    // Neither band holds the least size, 15 tall, so the screen's bottom decides: 40 - 15 = 25.
    expect(notePlace({ top: 50, bottom: 60 }, { top: 0, bottom: 5 }, { top: 0, bottom: 40 }, 36, 12, heightAt)).toEqual(
      {
        size: 12,
        top: 25,
      },
    );
  });
});
