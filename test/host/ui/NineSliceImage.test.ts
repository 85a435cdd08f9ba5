/*
 * Checks how nine-slice images are composed, sized and freed. Two tests load a small generated
 * picture whose parts have flat colours, and read pixels back from the canvas the image composes;
 * the other two use the game's own assets for the width and height arithmetic and for destroying.
 * Each image is made in the create callback, so it is there once the game promise resolves.
 */
import { describe, expect, it } from "vitest";
import { Canvas } from "@napi-rs/canvas";
import { createHeadlessGame } from "../../harness/HeadlessGame";
import { preloadGameAssets } from "../../harness/assets";
import type { NineSliceImage } from "../../../src/host/ui/NineSliceImage";

const CORNER = [255, 0, 0, 255];
const EDGE = [0, 0, 255, 255];
const MIDDLE = [0, 255, 0, 255];

// 30 × 30 with a 10-pixel border: red corners, blue edges, a green middle.
function fixture(): string {
  const canvas = new Canvas(30, 30);
  const context = canvas.getContext("2d");
  const paint = (colour: number[], x: number, y: number, w: number, h: number): void => {
    // Drops the alpha of 255, since rgba() takes alpha from 0 to 1.
    context.fillStyle = `rgba(${colour.slice(0, 3).join(",")},1)`;
    context.fillRect(x, y, w, h);
  };
  // Painted from the back forwards: blue everywhere, then the middle and the corners over it,
  // which leaves four blue 10 × 10 pieces as the edges.
  paint(EDGE, 0, 0, 30, 30);
  paint(MIDDLE, 10, 10, 10, 10);
  for (const [x, y] of [
    [0, 0],
    [20, 0],
    [0, 20],
    [20, 20],
  ]) {
    paint(CORNER, x, y, 10, 10);
  }
  return `data:image/png;base64,${canvas.toBuffer("image/png").toString("base64")}`;
}

function pixel(image: NineSliceImage, x: number, y: number): number[] {
  // Coordinates are the composed canvas's own, so the image's place in the world does not shift
  // them.
  return Array.from(image.composed.getContext("2d")!.getImageData(x, y, 1, 1).data);
}

describe("the nine-slice image", () => {
  it("keeps the corners, stretches the edges along their length and the middle both ways", async () => {
    let image!: NineSliceImage;
    const h = await createHeadlessGame({
      preload: (game) => game.load.nineSlice("fixture", fixture(), 10),
      create: (game) => (image = game.add.nineSlice(5, 6, "fixture", null, 500, 80)),
    });
    expect([image.composed.width, image.composed.height, image.width, image.height]).toEqual([500, 80, 500, 80]);
    expect([image.x, image.y, image.parent]).toEqual([5, 6, h.game.world]);
    // At 500 × 80 the middle runs from 10 to 490 across and from 10 to 70 down. The points keep a
    // few pixels away from those seams, where scaling could blend two colours.
    const cases: Array<[number, number, number[]]> = [
      [7, 7, CORNER],
      [492, 7, CORNER],
      [7, 72, CORNER],
      [492, 72, CORNER],
      [13, 5, EDGE],
      [250, 5, EDGE],
      [486, 74, EDGE],
      [5, 40, EDGE],
      [495, 40, EDGE],
      [13, 13, MIDDLE],
      [250, 40, MIDDLE],
      [486, 66, MIDDLE],
    ];
    // The point is part of both sides so that a failure shows which one was wrong.
    for (const [x, y, colour] of cases) expect([x, y, pixel(image, x, y)]).toEqual([x, y, colour]);
    h.destroy();
  });

  it("shares a length shorter than both borders between the two corners", async () => {
    let image!: NineSliceImage;
    const h = await createHeadlessGame({
      preload: (game) => game.load.nineSlice("fixture", fixture(), 10),
      create: (game) => (image = game.add.nineSlice(0, 0, "fixture", null, 12, 40)),
    });
    // A width of 12 is less than the two borders' 20, so there is no middle column: halfway down,
    // x 1 is already on the left edge.
    expect(pixel(image, 1, 20)).toEqual(EDGE);
    expect(pixel(image, 1, 1)).toEqual(CORNER);
    expect(pixel(image, 10, 38)).toEqual(CORNER);
    h.destroy();
  });

  it("reads the drawn size and sets the display scale from width and height", async () => {
    let bar!: NineSliceImage;
    const h = await createHeadlessGame({
      preload: preloadGameAssets,
      create: (game) => (bar = game.add.nineSlice(0, 0, "bar_back", null, 500, 80, game.add.group())),
    });
    bar.width = 0;
    // The scale is the width asked for over the drawn 500, so 1000 gives 2. As the drawn size
    // stays as it was, the bar can come back from a width of 0.
    expect(bar.scale.x).toBe(0);
    expect(bar.width).toBe(0);
    bar.scale.x = 0.5;
    expect(bar.width).toBe(250);
    bar.width = 1000;
    expect(bar.scale.x).toBe(2);
    bar.height = 40;
    expect([bar.scale.y, bar.height]).toEqual([0.5, 40]);
    bar.height = 0;
    expect([bar.scale.y, bar.height]).toEqual([0, 0]);
    // A frame has to pass before the bounds follow the new scale.
    h.step(10);
    expect(bar.getBounds().width).toBeCloseTo(1000, 6);
    h.destroy();
  });

  it("frees its texture on destroy", async () => {
    let image!: NineSliceImage;
    const h = await createHeadlessGame({
      preload: preloadGameAssets,
      create: (game) => (image = game.add.nineSlice(0, 0, "input_field", null, 300, 80)),
    });
    // Taken before destroying, to see afterwards that the canvas itself was let go and not only
    // the image removed.
    const base = image.texture.baseTexture;
    expect(base.source).toBe(image.composed);
    image.destroy();
    expect(base.source).toBeNull();
    expect(h.game.world.children).not.toContain(image);
    h.destroy();
  });
});
