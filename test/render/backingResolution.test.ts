/*
 * Checks that a canvas's backing store has enough pixels for the size it is shown at, and barely
 * more. A table of known screens fixes exact stores, a sweep of phone windows takes its logical
 * sizes from mobileFit and looks only for shortfalls, and the last cases cover a missing size or
 * density.
 */
import { describe, expect, it } from "vitest";
import { mobileFit } from "../../src/app/fitting";
import { backingResolution } from "../../src/render/backingResolution";

describe("the backing store's density", () => {
  // Logical size, CSS size, device pixel ratio, and the backing store that comes out.
  it.each([
    ["phone 390 × 844 @3", [591.1163337250293, 1280], [390, 844], 3, [1170, 2532]],
    ["phone turned, 844 × 390 @3", [1280, 591.1163337250293], [844, 390], 3, [2532, 1170]],
    ["small phone 320 × 568 @2", [720, 1278], [320, 568], 2, [640, 1136]],
    ["desktop 1440 × 900 @2, capped at 2560 on the long side", [1280, 720], [1440, 810], 2, [2560, 1440]],
    ["desktop 821 × 462 @1", [1280, 720], [821, 461], 1, [821, 461]],
    ["desktop 2560 × 1440 @1", [1280, 720], [2560, 1440], 1, [2560, 1440]],
    ["4K window @1, capped", [1280, 720], [3840, 2160], 1, [2560, 1440]],
    ["tablet 1024 × 768 @1.5", [1280, 960], [1024, 768], 1.5, [1536, 1152]],
  ] as const)("%s", (_, [w, h], [cssW, cssH], dpr, [backW, backH]) => {
    const r = backingResolution(w, h, cssW, cssH, dpr);
    // The canvas holds whole pixels: the store is the size times the resolution, cut down.
    const store = [Math.floor(w * r), Math.floor(h * r)];
    // Each CSS pixel wants dpr store pixels until the long side would pass 2560: 1440 × 810 at 2
    // gives min(2, 2560 / 1440), about 1.78.
    const wanted = Math.min(dpr, 2560 / Math.max(cssW, cssH));
    expect(store[0] / cssW).toBeGreaterThanOrEqual(wanted - 1e-9);
    expect(store[1] / cssH).toBeGreaterThanOrEqual(wanted - 1e-9);
    // ... and not more than a pixel past it on the tighter axis.
    expect(Math.min(store[0] - backW, store[1] - backH)).toBe(0);
    expect(store[0] - backW).toBeLessThanOrEqual(1);
    expect(store[1] - backH).toBeLessThanOrEqual(1);
  });

  it("never falls short over every phone window at the usual ratios", () => {
    for (let w = 280; w <= 1400; w += 3) {
      for (const h of [Math.round(w * 2.17), Math.round(w / 2.17), Math.round(w * 1.33)]) {
        for (const dpr of [1, 1.5, 2, 2.625, 3, 3.5]) {
          const fit = mobileFit(w, h)!;
          const r = backingResolution(fit.width, fit.height, w, h, dpr);
          // The cap can push this below 1: a window of 1399 × 3036 wants 2560 / 3036, about 0.84,
          // at every ratio in the list.
          const wanted = Math.min(dpr, 2560 / Math.max(w, h));
          // The slack comes off before rounding up, so float noise on an exact product can't
          // demand one more pixel.
          const short =
            Math.floor(fit.width * r) < Math.ceil(w * wanted - 1e-6) ||
            Math.floor(fit.height * r) < Math.ceil(h * wanted - 1e-6);
          // An array never equals a string, so this fails on purpose and prints the window and
          // ratio that fell short.
          if (short) expect([w, h, dpr]).toBe("not short");
        }
      }
    }
  });

  it.each([
    [0, 720, 390, 844, 3],
    [1280, 720, 0, 0, 2],
  ])("is 1 for a canvas with no size (%d × %d shown at %d × %d)", (w, h, cssW, cssH, dpr) => {
    expect(backingResolution(w, h, cssW, cssH, dpr)).toBe(1);
  });

  // Math.min passes NaN on, so an unreported density has to be replaced before it enters the sum.
  it("takes a screen that reports no density as 1 device pixel per CSS pixel", () => {
    expect(backingResolution(1280, 720, 1280, 720, NaN)).toBe(1);
  });
});
