import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { createHeadlessGame, type HeadlessGame } from "../../harness/HeadlessGame";
import { fitText } from "../../../src/host/ui/fitText";

let harness: HeadlessGame;
beforeEach(async () => {
  harness = await createHeadlessGame();
});
afterEach(() => harness.destroy());

const drawnWidth = (text: Phaser.Text): number => text.width / Math.abs(text.scale.x || 1);

describe("fitting a text to its box", () => {
  // A thick stroke is room the letters do not scale with: one proportional step from the drawn
  // width leaves the text still too wide, and only the steps after it land.
  it.each([
    ["a thin stroke", 2, 300],
    ["a thick stroke", 24, 300],
    ["a thick stroke in a narrow box", 24, 160],
  ])("with %s (%d px) lands inside %d px at the largest size that fits", (_what, stroke, max) => {
    const text = harness.game.add.text(0, 0, "Seelenverwandte für immer", {
      font: "40px sans-serif",
      stroke: "#000000",
      strokeThickness: stroke,
    });
    fitText(text, 40, max);
    const size = Number(text.fontSize);
    expect(size).toBeLessThan(40);
    expect(drawnWidth(text)).toBeLessThanOrEqual(max);
    text.fontSize = size + 1;
    expect(drawnWidth(text)).toBeGreaterThan(max);
  });
});
