/*
 * Checks the largest scale, never above 1, that keeps a drawing inside an area around a given
 * centre, even where it reaches past its reported size. Each row states the ratio for its tightest
 * side.
 */
import { describe, expect, it } from "vitest";
import { columnScale } from "../../src/game/columnFit";

describe("columnScale", () => {
  const area = { left: 0, top: 0, right: 640, bottom: 720 };
  it.each([
    // reported size, what it draws, centre: the largest scale that keeps the drawing in the area
    ["fits as it is", [400, 600], [0, 0, 400, 600], [320, 360], 1],
    ["its own size too wide", [800, 600], [0, 0, 800, 600], [320, 360], 0.8],
    ["drawn past its left side", [400, 600], [-120, 0, 400, 600], [320, 360], 320 / 320],
    ["drawn further past its left side", [400, 600], [-200, 0, 400, 600], [320, 360], 320 / 400],
    ["drawn past its top, centred low", [400, 600], [0, -40, 400, 600], [320, 400], 400 / 340],
    ["gaps taller than the band", [400, 760], [0, 0, 400, 760], [320, 360], 720 / 760],
    ["the tightest side wins", [400, 600], [-200, -100, 400, 700], [320, 360], 320 / 400],
    ["a centre outside the area", [400, 600], [0, 0, 400, 600], [-10, 360], 0],
  ])("%s", (_, [width, height], [left, top, right, bottom], [x, y], expected) => {
    // The cap covers rows with room to spare: centred low, the drawing reaches 600 / 2 + 40 = 340
    // up with 400 free, so 400 / 340 becomes 1.
    expect(columnScale({ width, height }, { left, top, right, bottom }, { x, y }, area)).toBeCloseTo(
      Math.min(1, expected),
      12,
    );
  });
});
