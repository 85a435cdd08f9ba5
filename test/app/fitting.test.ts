import { describe, expect, it } from "vitest";
import { mobileFit } from "../../src/app/fitting";

describe("mobile fitting", () => {
  it.each([
    [1920, 1080, 0.6666666666666666, 1280, 720, 1.5],
    [1080, 1920, 0.6666666666666666, 720, 1280, 1.5],
    [1024, 768, 1.25, 1280, 960, 0.8],
    [768, 1024, 0.9375, 720, 960, 1.0666666666666667],
    [2340, 1080, 0.6666666666666666, 1560, 720, 1.5],
    [1080, 2340, 0.5470085470085471, 590.7692307692308, 1280.0000000000002, 1.8281249999999998],
    [1366, 768, 0.9375, 1280.625, 720, 1.0666666666666667],
    // Size times 1 / f lands a hair under the window; the user scale is one step of a double larger.
    [800, 800, 0.8999999999999999, 719.9999999999999, 719.9999999999999, 1.1111111111111114],
    [393, 851, 1.5041128084606346, 591.1163337250293, 1280, 0.6648437500000001],
    [412, 915, 1.3989071038251366, 576.3497267759562, 1280, 0.7148437500000001],
    [320, 812, 1.5763546798029555, 504.43349753694577, 1279.9999999999998, 0.6343750000000001],
  ])("a %i × %i window", (w, h, factor, width, height, userScale) => {
    expect(mobileFit(w, h)).toEqual({ factor, width, height, userScale });
  });

  // The framework shows the canvas at the logical size times the user scale, cut to whole pixels.
  it("fills every window to the pixel", () => {
    for (let w = 200; w <= 2600; w++) {
      for (const h of [w - 1, w, w + 1, Math.round(w * 1.6), Math.round(w * 2.17), Math.round(w / 2.17)]) {
        const { width, height, userScale } = mobileFit(w, h)!;
        const shown = [Math.trunc(width * userScale), Math.trunc(height * userScale)];
        if (shown[0] !== w || shown[1] !== h) expect([w, h, ...shown]).toEqual([w, h, w, h]);
      }
    }
  });

  it.each([
    [0, 844],
    [390, 0],
    [0, 0],
    [-1, 800],
    [NaN, 800],
    [Infinity, 800],
  ])("has no fit for a %d × %d window", (w, h) => {
    expect(mobileFit(w, h)).toBeNull();
  });
});
