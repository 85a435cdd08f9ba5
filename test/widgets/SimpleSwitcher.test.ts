/*
 * Checks that the switcher keeps a fixed reported size apart from its larger picture, and that
 * only a press dispatches a change, not a write to isMale. Each test takes a new scene whose
 * changes array collects what was dispatched.
 */
import { describe, expect, it } from "vitest";
import { Frames } from "../../src/config/Frames";
import { simpleSwitcherScene as scene } from "./fixtures/switches";

describe("SimpleSwitcher", () => {
  it.each([
    [false, Frames.icon_women],
    [true, Frames.icon_men],
  ])("built with isMale %s reports 143 × 90 whatever its scale, and shows its picture", async (isMale, frame) => {
    const { sw, changes } = await scene(isMale);
    expect([sw.width, sw.height, sw.icon.frameName, sw.isMale]).toEqual([143, 90, frame, isMale]);
    const bounds = sw.getLocalBounds();
    // The picture spans -33.28 to 174.72 across and -62 to 93 down, well past the reported 143 ×
    // 90, so layout size and press area differ.
    expect([bounds.x, bounds.y, bounds.width, bounds.height]).toEqual([-33.28, -62, 208, 155]);
    sw.scale.set(0.5, 0.5);
    expect([sw.width, sw.height]).toEqual([143, 90]);
    expect(changes).toEqual([]);
  });

  it("a write changes the picture at once, moves nothing and dispatches nothing", async () => {
    const { sw, changes } = await scene();
    sw.isMale = true;
    expect([sw.icon.frameName, sw.icon.x, sw.icon.y, sw.width, changes]).toEqual([Frames.icon_men, 0, 0, 143, []]);
  });

  it.each([
    ["inside the reported box", 310, 210, true],
    ["on the picture beyond the reported box", 460, 285, true],
    ["just off the picture", 262, 210, false],
  ])("a press %s (at %i, %i) toggles: %s", async (_where, x, y, toggles) => {
    // Built without an argument the switcher starts on the women's icon, so one toggle dispatches
    // true.
    const { h, sw, changes } = await scene();
    h.pointerDown(x, y);
    expect(changes).toEqual(toggles ? [true] : []);
    expect(sw.icon.frameName).toBe(toggles ? Frames.icon_men : Frames.icon_women);
  });
});
