/*
 * Drives the simple two-state switch with simulated presses in a headless game. scene builds the
 * switch in the game's create step, places it and records in changes the state read at each
 * dispatch, so a test can tell a tap, which dispatches, from a plain write, which does not. The
 * game is also kept in the module's h for the afterEach hook to destroy.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { createHeadlessGame, type HeadlessGame } from "../harness/HeadlessGame";
import { preloadGameAssets } from "../harness/assets";
import { Frames } from "../../src/config/Frames";
import { SimpleSwitcher } from "../../src/widgets/SimpleSwitcher";

let h: HeadlessGame | undefined;
afterEach(() => {
  h?.destroy();
  h = undefined;
});

// The switch stands at (300, 200); its picture covers x 266.72..474.72 and y 138..293.
async function scene(isMale = false): Promise<{ h: HeadlessGame; sw: SimpleSwitcher; changes: boolean[] }> {
  // Assigned inside the create callback, which has run by the time createHeadlessGame resolves;
  // the exclamation mark tells TypeScript so.
  let sw!: SimpleSwitcher;
  const changes: boolean[] = [];
  h = await createHeadlessGame({
    preload: preloadGameAssets,
    create: (game) => {
      sw = game.world.add(new SimpleSwitcher(game, isMale));
      sw.position.set(300, 200);
      sw.onChanged.add(() => changes.push(sw.isMale));
    },
  });
  return { h, sw, changes };
}

describe("SimpleSwitcher", () => {
  it.each([
    [false, Frames.icon_women],
    [true, Frames.icon_men],
  ])("built with isMale %s reports 143 × 90 whatever its scale, and shows its picture", async (isMale, frame) => {
    const { sw, changes } = await scene(isMale);
    expect([sw.width, sw.height, sw.icon.frameName, sw.isMale]).toEqual([143, 90, frame, isMale]);
    const bounds = sw.getLocalBounds();
    // Added to the position (300, 200), these bounds give the canvas area of the picture: 300 -
    // 33.28 = 266.72 on the left and 266.72 + 208 = 474.72 on the right.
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

  // The reported box ends at x 443 (300 + 143), so 460 is outside it yet still on the picture,
  // which ends at 474.72. 262 falls short of the picture's left edge at 266.72.
  it.each([
    ["inside the reported box", 310, 210, true],
    ["on the picture beyond the reported box", 460, 285, true],
    ["just off the picture", 262, 210, false],
  ])("a press %s (at %i, %i) toggles: %s", async (_where, x, y, toggles) => {
    const { h, sw, changes } = await scene();
    h.pointerDown(x, y);
    // Checked with the pointer still down, so the toggle belongs to the press and not to the
    // release.
    expect(changes).toEqual(toggles ? [true] : []);
    expect(sw.icon.frameName).toBe(toggles ? Frames.icon_men : Frames.icon_women);
  });

  it("while blocked, taps change and dispatch nothing; unblocked, they toggle again", async () => {
    const { h, sw, changes } = await scene();
    // Pressed once first: the pointer then still remembers the switch as the object it is over.
    h.tap(310, 210);
    sw.blockInput = true;
    expect(sw.tapTarget.inputEnabled).toBe(false);
    h.tap(310, 210);
    // The one entry comes from the tap before blocking; the blocked tap adds none and leaves the
    // state as it was.
    expect([sw.isMale, changes]).toEqual([true, [true]]);
    sw.blockInput = false;
    h.tap(310, 210);
    expect(changes).toEqual([true, false]);
  });

  it("can be destroyed from inside its own dispatch; a listener removed there is not called", async () => {
    const { h, sw } = await scene();
    const late = vi.fn();
    const owner = {
      replace(): void {
        sw.onChanged.removeAll();
        sw.destroy();
      },
    };
    // Drops the recorder added by scene, so that owner.replace runs first and late would be next
    // in the same dispatch.
    sw.onChanged.removeAll();
    sw.onChanged.add(owner.replace, owner);
    sw.onChanged.add(late);
    h.tap(310, 210);
    // Lets further frames run with the switch gone, so that leftover work on it would show up as
    // an error.
    h.step(100);
    expect(late).not.toHaveBeenCalled();
    expect(sw.game).toBeNull();
  });
});
