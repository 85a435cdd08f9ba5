/*
 * Checks a two-state switch in a headless game: its geometry and picture when built, the slide
 * after a write to `isMale`, the presses that toggle it, and what still runs once it is destroyed.
 * The tests build their own scenes and move time on with `h.step`. Dispatched states gather in
 * `changes`: writes from code leave it empty, presses add to it.
 */
import { describe, expect, it, vi } from "vitest";
import { Frames } from "../../src/config/Frames";
import { SWITCHER_AT as AT, switcherScene as scene } from "./fixtures/switches";

describe("Switcher", () => {
  it.each([
    [false, 326, -60, Frames.icon_women],
    [true, 342, 124, Frames.icon_men],
  ])("built with isMale %s reports %i × 155 and shows its state at once", async (isMale, width, x, frame) => {
    const { sw, changes } = await scene(isMale);
    expect([sw.width, sw.height, sw.icon.x, sw.icon.y, sw.icon.frameName]).toEqual([width, 155, x, 36, frame]);
    expect([sw.clicker.x, sw.clicker.y, sw.clicker.width, sw.clicker.height]).toEqual([-10, -10, 276, 92]);
    expect(sw.isMale).toBe(isMale);
    expect(changes).toEqual([]);
  });

  it("writing the state it already has starts nothing", async () => {
    const { h, sw } = await scene();
    const tween = vi.spyOn(h.game.add, "tween");
    sw.isMale = false;
    h.step(300);
    expect(tween).not.toHaveBeenCalled();
    expect([sw.icon.x, sw.icon.frameName]).toEqual([-60, Frames.icon_women]);
  });

  it("a write slides the icon for 300 ms, swaps the picture at 150 ms and dispatches nothing", async () => {
    const { h, sw, changes } = await scene();
    sw.isMale = true;
    expect(sw.isMale).toBe(true);
    h.step(140);
    expect(sw.icon.frameName).toBe(Frames.icon_women);
    // The slide is linear across 184 pixels, from -60 to 124: 140 ms in, the icon stands at -60 +
    // 85.87 = 25.87.
    expect(sw.icon.x).toBeCloseTo(-60 + (184 * 140) / 300, 9);
    h.step(10);
    expect(sw.icon.frameName).toBe(Frames.icon_men);
    h.step(140);
    expect(sw.icon.x).toBeLessThan(124);
    h.step(10);
    expect([sw.icon.x, sw.width]).toEqual([124, 342]);
    expect(changes).toEqual([]);
  });

  // The tap area reaches 10 beyond the track on each side. Measured from `AT` it spans -10 to 266
  // across and -10 to 82 down, so 261 and 77 toggle while 271 and 87 miss.
  it.each([
    ["5 left of the track", AT.x - 5, AT.y + 36, true],
    ["5 above the track", AT.x + 128, AT.y - 5, true],
    ["5 right of the track", AT.x + 261, AT.y + 36, true],
    ["5 below the track", AT.x + 128, AT.y + 77, true],
    ["15 left of the track", AT.x - 15, AT.y + 36, false],
    ["15 above the track", AT.x + 128, AT.y - 15, false],
    ["15 right of the track", AT.x + 271, AT.y + 36, false],
    ["15 below the track", AT.x + 128, AT.y + 87, false],
    ["on the icon below the tap area", AT.x + 50, AT.y + 110, false],
  ])("a press %s (at %i, %i) toggles: %s", async (_where, x, y, toggles) => {
    const { h, sw, changes } = await scene();
    h.pointerDown(x, y);
    // The press itself dispatches; the same list after the release shows that letting go adds no
    // second change.
    expect(changes).toEqual(toggles ? [true] : []);
    h.pointerUp(x, y);
    expect(changes).toEqual(toggles ? [true] : []);
    expect(sw.isMale).toBe(toggles);
  });

  it("two taps within 150 ms dispatch twice and end in the first state with its picture", async () => {
    const { h, sw, changes } = await scene();
    h.tap(300, 130);
    // 50 ms is short of the 150 ms picture swap, so the second tap lands while the first swap is
    // still due.
    h.step(50);
    h.tap(300, 130);
    expect(changes).toEqual([true, false]);
    h.step(400);
    expect([sw.isMale, sw.icon.x, sw.icon.frameName, sw.width]).toEqual([false, -60, Frames.icon_women, 326]);
  });

  it("a slide and picture timer still running when the owner destroys it touch nothing", async () => {
    const { h, sw } = await scene();
    sw.isMale = true;
    h.step(100);
    sw.isMale = false;
    // Neither write's picture swap is due yet: the first is 100 ms old, the second new. The 400 ms
    // after `destroy` would outlast both.
    const updateIcon = vi.spyOn(sw, "updateIcon");
    sw.destroy();
    h.step(400);
    expect(updateIcon).not.toHaveBeenCalled();
    expect(h.game.tweens.getAll()).toEqual([]);
  });
});
