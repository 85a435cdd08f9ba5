/*
 * Tests how FlexibleGroup stacks its children in a column, shrinks them to a given height and
 * reports its own size. The column helper builds a group of plain rectangles, each test calls
 * resize, and the children's positions and scales are then compared with values worked out by
 * hand. Resize has to come first, since the layout and the reported height date from its last
 * call.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { createHeadlessGame, type HeadlessGame } from "../harness/HeadlessGame";
import { FlexibleGroup } from "../../src/game/FlexibleGroup";

let h: HeadlessGame;
beforeEach(async () => {
  h = await createHeadlessGame();
});
afterEach(() => h.destroy());

/** A column of plain rectangles of the given heights (and widths), drawn from (0, 0). */
function column(heights: number[], widths: number[] = heights.map(() => 50)): [FlexibleGroup, Phaser.Graphics[]] {
  const group = new FlexibleGroup(h.game);
  const boxes = heights.map((height, i) => {
    const box = new Phaser.Graphics(h.game, 0, 0);
    // Drawing from the origin makes a box's height and width equal the numbers given, so the
    // expected positions can be added up directly.
    box.beginFill(0xffffff).drawRect(0, 0, widths[i], height).endFill();
    group.add(box);
    return box;
  });
  return [group, boxes];
}

describe("FlexibleGroup", () => {
  it.each([
    // height given, scale, ys, reported height
    [500, 1, [0, 120, 340], 440],
    [300, 0.75, [0, 75, 225], 300],
    // Exactly the sum fits: no shrinking, and the gaps come on top.
    [400, 1, [0, 120, 340], 440],
  ])("stacks 100, 200, 100 in %d: scale %s, y %j, height %s", (given, scale, ys, reported) => {
    // The children add up to 400. Given 500 they keep their size with gaps of 20, at 0, 120 and
    // 340, which makes 440. Given 300 the scale is 300 / 400 = 0.75 and the gaps vanish: heights
    // of 75, 150 and 75 start at 0, 75 and 225.
    const [group, boxes] = column([100, 200, 100]);
    group.resize(12345, given);
    expect(boxes.map((box) => box.scale.x)).toEqual([scale, scale, scale]);
    expect(boxes.map((box) => box.scale.y)).toEqual([scale, scale, scale]);
    expect(boxes.map((box) => box.y)).toEqual(ys);
    expect(group.height).toBe(reported);
  });

  it("ignores the width it is given", () => {
    const [group, boxes] = column([100, 200, 100]);
    group.resize(1, 300);
    const narrow = boxes.map((box) => [box.y, box.scale.x]);
    group.resize(1e6, 300);
    expect(boxes.map((box) => [box.y, box.scale.x])).toEqual(narrow);
  });

  it("leaves hidden and fully transparent children out of the stack and the width, but resets their scale", () => {
    const [group, boxes] = column([100, 200, 100, 50], [10, 400, 30, 20]);
    // With the second and fourth left out, the heights add up to 200, and a given 150 makes the
    // scale 0.75. The third then starts right below the first, at 75.
    boxes[1].alpha = 0;
    boxes[3].visible = false;
    boxes[1].y = 777;
    boxes[1].scale.set(3, 3);
    boxes[3].scale.set(0.1, 0.1);
    group.resize(0, 150);
    // The scale of a child left out goes back to 1, so a size from earlier does not linger, but
    // its position stays at 777.
    expect(boxes[1].scale.x).toBe(1);
    expect(boxes[3].scale.y).toBe(1);
    expect(boxes[1].y).toBe(777);
    expect([boxes[0].y, boxes[2].y]).toEqual([0, 75]);
    expect(boxes[0].scale.x).toBe(0.75);
    expect(group.height).toBe(150);
    expect(group.width).toBeCloseTo(30 * 0.75, 10);
    // A negative alpha still counts.
    boxes[1].alpha = -0.1;
    // There is room for the full size now: 100 + 200 + 100 and two gaps of 20 make 440, and the
    // widest is 400.
    group.resize(0, 1000);
    expect(group.width).toBe(400);
    expect(group.height).toBe(100 + 20 + 200 + 20 + 100);
  });

  it("reports the height of its last stack, not of its children now", () => {
    const [group, boxes] = column([100, 100]);
    group.resize(0, 1000);
    // Setting the height rescales the box without a new layout, so the group still reports 100 +
    // 20 + 100 = 220.
    boxes[0].height = 500;
    expect(group.height).toBe(220);
  });

  it("reports 0 × 0 when empty or when no child is shown", () => {
    const group = new FlexibleGroup(h.game);
    group.resize(100, 100);
    expect([group.width, group.height]).toEqual([0, 0]);
    const [hidden, boxes] = column([100, 100]);
    for (const box of boxes) box.visible = false;
    hidden.resize(100, 100);
    expect([hidden.width, hidden.height]).toEqual([0, 0]);
  });
});

describe("the column's centre line", () => {
  it("centres each shown child on the widest by the width it reports, a text's box by its anchor", () => {
    const [group, boxes] = column([100, 100, 100], [50, 80, 120]);
    const text = new Phaser.Text(h.game, 0, 0, "Maybe", { font: "20px sans-serif" });
    text.anchor.set(0.5, 0);
    group.add(text);
    group.resize(0, 1000);
    // The widest is 120, so a box of 50 starts at (120 - 50) / 2 = 35 and one of 80 at 20. The
    // text's anchor is its middle, so its x is the centre line itself, 60.
    expect(boxes.map((box) => box.x)).toEqual([35, 20, 0]);
    expect(text.x).toBeCloseTo(60, 9);
    // The widest hidden: the others centre on the next widest.
    boxes[2].visible = false;
    group.resize(0, 1000);
    // Now 80 is the widest: the box of 50 starts at 15. Half its width is taken off the text's x
    // to get its left edge.
    expect([boxes[0].x, boxes[1].x, text.x - text.width / 2]).toEqual([15, 0, (80 - text.width) / 2]);
  });
});

describe("what a column draws", () => {
  it("covers its shown children as drawn, or by the footprint a widget gives, and reports its size times its scale", () => {
    const [group, boxes] = column([100, 200, 100], [50, 80, 50]);
    h.game.world.add(group);
    group.position.set(300, 40);
    // A hidden one does not count.
    boxes[2].visible = false;
    // A parent of null keeps the widget out of the world until the column adds it.
    const widget = new Phaser.Group(h.game, null as unknown as PIXI.DisplayObjectContainer);
    widget.add(new Phaser.Graphics(h.game, 0, 0).beginFill(0xffffff).drawRect(0, 0, 10, 10).endFill());
    // The footprint is in the widget's own coordinates and larger than the 10 × 10 it draws, so
    // the two cannot be confused.
    Object.assign(widget, { footprint: () => new PIXI.Rectangle(-5, -20, 70, 30) });
    group.add(widget);
    group.resize(0, 1000);
    // Stacked at y 0, 120 and 340, centred on the widest's 80 (the widget reports 10); then one
    // drawn out past its place on the left, and the widget at twice its size.
    boxes[1].x = -30;
    widget.scale.set(2, 2);
    // The bounds are in the column's own coordinates, so its position of (300, 40) is not in them.
    // The widget sits at x (80 - 10) / 2 = 35 and y 340. Doubled, its footprint runs from 35 - 10
    // = 25 to 25 + 140 = 165 across and from 300 to 360 down.
    expect(group.drawnBounds()).toEqual({ left: -30, top: 0, right: 165, bottom: 360 });
    group.scale.set(0.5, 0.5);
    // The layout is 80 wide and 100 + 20 + 200 + 20 + 10 = 350 high, halved by the group's scale.
    // Later moves and scaling of children do not count here.
    expect([group.width, group.height]).toEqual([40, 175]);
  });
});
