import { afterEach, describe, expect, it } from "vitest";
import { ShadowedText } from "../../src/widgets/ShadowedText";
import { SHADOW_ROOM } from "../../src/widgets/percentText";
import { createHeadlessGame, type HeadlessGame } from "../harness/HeadlessGame";

let h: HeadlessGame | undefined;
afterEach(() => {
  h?.destroy();
  h = undefined;
});

const STYLE = { font: "100px RobotoCondensed-Bold", fill: "#FFFFFF", align: "center", ...SHADOW_ROOM } as const;

interface Drawn {
  canvas: HTMLCanvasElement;
  updateText(): void;
}

function pixels(text: Phaser.Text): { width: number; height: number; data: Uint8ClampedArray } {
  const drawn = text as unknown as Drawn;
  drawn.updateText();
  const { width, height } = drawn.canvas;
  return { width, height, data: drawn.canvas.getContext("2d")!.getImageData(0, 0, width, height).data };
}

// The meter's percentage, its shadow composed from each character's, against the framework
// blurring the whole line: the same picture, within 8 of 255 steps (the characters' shadows land on fractions of a pixel).
describe("a text whose shadow is composed from its characters'", () => {
  it.each(["0%", "8%", "37%", "72%", "100%", "TEST YOUR\nLOVE"])(
    "draws %j as the framework's blurred line",
    async (value) => {
      h = await createHeadlessGame();
      const make = (Kind: typeof Phaser.Text) => {
        const text = new Kind(h!.game, 0, 0, value, STYLE);
        text.lineSpacing = -SHADOW_ROOM.strokeThickness;
        text.setShadow(0, 5, "rgba(0,0,0,0.5)", 15);
        return pixels(text);
      };
      const ours = make(ShadowedText);
      const theirs = make(Phaser.Text);
      expect([ours.width, ours.height]).toEqual([theirs.width, theirs.height]);
      let largest = 0;
      let shadowed = 0;
      for (let i = 0; i < ours.data.length; i++) largest = Math.max(largest, Math.abs(ours.data[i] - theirs.data[i]));
      for (let i = 3; i < theirs.data.length; i += 4) if (theirs.data[i] > 0 && theirs.data[i] < 128) shadowed++;
      // There is a shadow to compare, and ours is it.
      expect(shadowed).toBeGreaterThan(1000);
      expect(largest).toBeLessThanOrEqual(8);
    },
  );
});
