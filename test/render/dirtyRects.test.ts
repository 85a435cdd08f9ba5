/*
 * Checks how changed areas become the rectangles that a frame draws again. Areas and results are
 * flat lists of left, top, right and bottom, and the scale turns the areas into canvas pixels. An
 * empty result means nothing to draw, while null means the whole canvas.
 */
import { describe, expect, it } from "vitest";
import { dirtyRects, EDGE, MOST_RECTS } from "../../src/render/dirtyRects";

const W = 1170;
const H = 2532;

describe("the places a frame draws again", () => {
  // The edge is added after scaling and before rounding: with an edge of 2, 10.2 becomes 8.2 and
  // then 8, and 30.1 becomes 32.1 and then 33. A place of no width stays out, although the edge
  // alone would make it 4 wide.
  it.each<[string, number[], number, number[] | null]>([
    ["nothing changed", [], 1, []],
    ["one place, grown by the edge and rounded out", [10.2, 20.7, 30.1, 40.5], 1, [8, 18, 33, 43]],
    ["at three pixels a unit", [10, 20, 30, 40], 3, [30 - EDGE, 60 - EDGE, 90 + EDGE, 120 + EDGE]],
    ["clipped to the canvas", [-50, -50, 20, 20], 1, [0, 0, 22, 22]],
    ["off the canvas: nothing", [-50, -50, -10, -10], 1, []],
    ["of no size: nothing", [40, 40, 40, 90], 1, []],
    ["overlapping places joined", [0, 0, 100, 100, 50, 50, 150, 150], 1, [0, 0, 152, 152]],
    ["far places kept apart", [0, 0, 10, 10, 500, 500, 510, 510], 1, [0, 0, 12, 12, 498, 498, 512, 512]],
    ["nearly all the canvas: whole", [0, 0, W * 0.95, H], 1, null],
  ])("%s", (_name, areas, scale, rects) => {
    expect(dirtyRects(areas, scale, W, H)).toEqual(rects);
  });

  it("joins the nearest first down to the most passes, still covering every place", () => {
    // A burst of small hearts on a ring round the centre.
    const areas: number[] = [];
    for (let k = 0; k < 50; k++) {
      const x = 585 + 450 * Math.cos(k * 0.7);
      const y = 1266 + 900 * Math.sin(k * 0.7);
      // Left sides lie between 135 and 1035 and tops between 366 and 2166, so no place is clipped
      // and its raw corners can be compared below.
      areas.push(x, y, x + 40, y + 40);
    }
    const rects = dirtyRects(areas, 1, W, H)!;
    expect(rects.length / 4).toBeLessThanOrEqual(MOST_RECTS);
    for (let i = 0; i < areas.length; i += 4) {
      // One rectangle must hold the whole place; two that cover it between them don't count.
      const inside = Array.from({ length: rects.length / 4 }, (_, k) => k * 4).some(
        (r) =>
          rects[r] <= areas[i] &&
          rects[r + 1] <= areas[i + 1] &&
          rects[r + 2] >= areas[i + 2] &&
          rects[r + 3] >= areas[i + 3],
      );
      expect(inside, `place ${i / 4}`).toBe(true);
    }
  });
});
