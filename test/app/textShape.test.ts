// Texts in scripts other than Latin: each runs in its own direction, and its box holds its marks.
import { afterEach, describe, expect, it } from "vitest";
import { createHeadlessGame, type HeadlessGame } from "../harness/HeadlessGame";
import { inkBox, type InkBox } from "../harness/ink";

let h: HeadlessGame | undefined;
afterEach(() => {
  h?.destroy();
  h = undefined;
});

const STYLE = { font: "50px RobotoCondensed-Bold", fill: "#FFFFFF", align: "center" };

interface Drawn {
  canvas: HTMLCanvasElement;
  context: CanvasRenderingContext2D;
}

/** Where the text's own canvas holds ink. */
const ink = (text: Phaser.Text): InkBox => inkBox((text as unknown as Drawn).canvas);

describe("a text", () => {
  // Skia lays every line out left to right whatever the context's direction (which the browser
  // tests see drawn); here the text must stand whole in its canvas, its marks included.
  it.each(["كارثة!", "همم… يحتاج إلى جهد…", "Match made in heaven!", "ณัฐวุฒิ", "राहुल"])(
    "%j is drawn whole inside its canvas",
    async (words) => {
      h = await createHeadlessGame();
      const text = new Phaser.Text(h.game, 0, 0, words, STYLE);
      void text.height;
      const { context } = text as unknown as Drawn;
      const box = ink(text);
      // Placed by its left edge as the framework measured it: not pushed out of the canvas.
      expect(box.left).toBeLessThanOrEqual(4);
      expect(box.right).toBeGreaterThanOrEqual(box.w - 6);
      expect(box.right).toBeLessThan(box.w);
      const own = context.measureText(words);
      expect(box.bottom - box.top + 1).toBeGreaterThanOrEqual(
        Math.floor(own.actualBoundingBoxAscent + own.actualBoundingBoxDescent),
      );
      expect(box.top).toBeGreaterThanOrEqual(0);
    },
  );

  it("is as tall as the marks of its own letters reach, and as a Latin one where they reach no further", async () => {
    h = await createHeadlessGame();
    const latin = new Phaser.Text(h.game, 0, 0, "Anna", STYLE);
    const thai = new Phaser.Text(h.game, 0, 0, "ณัฐวุฒิ", STYLE);
    const hindi = new Phaser.Text(h.game, 0, 0, "राहुल", STYLE);
    expect(thai.height).toBeGreaterThan(latin.height);
    expect(hindi.height).toBeGreaterThanOrEqual(latin.height);
    thai.text = "Anna";
    expect(thai.height).toBe(latin.height);
  });
});
