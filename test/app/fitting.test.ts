import { describe, expect, it } from "vitest";
import { holdsFit, keepsLetterbox, mobileFit, panFor } from "../../src/app/fitting";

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

describe("a desktop's fitting", () => {
  // Letterboxed at 1280 × 720 while the letterbox shows at least 320 high in a landscape window;
  // otherwise the phone's fit.
  it.each([
    [2560, 1440, true],
    [1920, 1080, true],
    [1440, 900, true],
    [1366, 768, true],
    [1280, 720, true],
    [1024, 600, true],
    [821, 462, true],
    [800, 450, true],
    [640, 360, true],
    [569, 320, true],
    [1000, 990, true],
    // The letterbox would be 319.5 or less high.
    [568, 320, false],
    [800, 319, false],
    [500, 300, false],
    [500, 400, false],
    [480, 270, false],
    // Upright and square windows.
    [1080, 1920, false],
    [900, 1440, false],
    [1200, 1200, false],
    [480, 640, false],
    [320, 568, false],
    [0, 0, false],
    [NaN, 720, false],
  ])("a %d × %d window letterboxes: %s", (w, h, letterbox) => {
    expect(keepsLetterbox(w, h)).toBe(letterbox);
  });

  // Whichever way a window in landscape is fitted, a unit shows the same size: the phone's fit
  // only gives the layout the window's spare room.
  it("shows a unit as large as the letterbox would, in every landscape window", () => {
    for (let w = 200; w <= 2600; w += 7) {
      for (const h of [Math.round(w / 1.01), Math.round(w / 1.6), Math.round(w / 1.78), Math.round(w / 2.4)]) {
        if (!(w > h)) continue;
        expect(mobileFit(w, h)!.userScale, `${w} × ${h}`).toBeCloseTo(Math.min(w / 1280, h / 720), 12);
      }
    }
  });
});

describe("the soft keyboard's hold", () => {
  const fitted = { width: 390, height: 844 };
  it.each([
    ["the keyboard comes up over a field", { width: 390, height: 500 }, true, true],
    ["the window loses height with no field focused", { width: 390, height: 500 }, false, false],
    ["the phone turns while typing", { width: 844, height: 390 }, true, false],
    ["the window grows back while typing", { width: 390, height: 844 }, true, false],
    ["the window gets narrower and shorter while typing", { width: 380, height: 500 }, true, false],
  ])("%s: holds %s", (_, now, typing, holds) => {
    expect(holdsFit(fitted, now, typing)).toBe(holds);
  });

  it("holds nothing before the first fit", () => {
    expect(holdsFit(null, { width: 390, height: 500 }, true)).toBe(false);
  });

  // The field's band where it stands unmoved, the band the keyboard leaves, the move.
  it.each([
    ["a field in view stays", [200, 260], [0, 500], 0],
    ["a field under the keyboard comes up above it, with room", [700, 760], [0, 500], -272],
    ["a field above a scrolled visual viewport comes down into it", [40, 100], [300, 800], 272],
    ["a field taller than what shows keeps its top in view", [700, 1000], [0, 200], -700],
    ["a keyboard that leaves nothing moves nothing", [700, 760], [300, 300], 0],
  ] as const)("%s", (_, [top, bottom], [vTop, vBottom], shift) => {
    expect(panFor({ top, bottom }, { top: vTop, bottom: vBottom })).toBe(shift);
  });
});
