// Texts drawn at more pixels than units, as they are on a dense screen: the layout sees them at
// the same size, and their shadows look the same, only finer.
import { afterEach, describe, expect, it } from "vitest";
import { createHeadlessGame, type HeadlessGame } from "../harness/HeadlessGame";

let h: HeadlessGame | undefined;
afterEach(() => {
  h?.destroy();
  h = undefined;
});

const STYLE = { font: "100px RobotoCondensed-Bold", fill: "#FFFFFF", align: "center" };

describe("a text at a resolution above 1", () => {
  it.each([1.5, 1.978, 3])("at %d reports its bounds in units, in a group and scaled", async (resolution) => {
    h = await createHeadlessGame();
    const game = h.game;
    const group = game.add.group();
    group.scale.set(0.8);
    group.position.set(40, 60);
    const plain = new Phaser.Text(game, 0, 0, "72%", STYLE);
    const dense = new Phaser.Text(game, 0, 200, "72%", STYLE);
    plain.anchor.set(0.5, 0);
    dense.anchor.set(0.5, 0);
    dense.resolution = resolution;
    group.add(plain);
    group.add(dense);
    game.world.updateTransform();
    const a = plain.getBounds();
    const b = dense.getBounds();
    expect(dense.texture.frame.width).toBeGreaterThan(plain.texture.frame.width * resolution - 2);
    // The picture holds whole pixels: a unit's fraction of a pixel at most.
    for (const [x, y] of [
      [a.x, b.x],
      [a.width, b.width],
      [a.height, b.height],
      [a.y + 200 * 0.8, b.y],
    ]) {
      expect(Math.abs(x - y)).toBeLessThanOrEqual(1);
    }
    expect([dense.width, dense.height].map(Math.round)).toEqual([plain.width, plain.height].map(Math.round));
  });

  it("draws its shadow's offset and blur in units", async () => {
    h = await createHeadlessGame();
    const text = new Phaser.Text(h.game, 0, 0, "9%", STYLE);
    text.setShadow(0, 5, "rgba(0,0,0,0.5)", 15);
    text.resolution = 2;
    const context = (text as unknown as { context: CanvasRenderingContext2D }).context;
    (text as unknown as { updateShadow(on: boolean): void }).updateShadow(true);
    expect([context.shadowOffsetX, context.shadowOffsetY, context.shadowBlur]).toEqual([0, 10, 30]);
  });
});
