/*
 * Checks the round button by itself: a fixed reported size, a callback on release, and destruction
 * from within that callback. Each test creates an Owner, lets scene() put a button wired to it on
 * the canvas, and then presses canvas points inside or outside the picture.
 */
import { afterEach, describe, expect, it } from "vitest";
import { createHeadlessGame, type HeadlessGame } from "../harness/HeadlessGame";
import { preloadGameAssets } from "../harness/assets";
import { Atlases } from "../../src/config/Atlases";
import { Frames } from "../../src/config/Frames";
import { PlusMinusButton } from "../../src/widgets/PlusMinusButton";

let h: HeadlessGame | undefined;
// scene() stores the game in the outer variable, so it is destroyed even when an expectation fails
// halfway.
afterEach(() => {
  h?.destroy();
  h = undefined;
});

class Owner {
  clicks = 0;
  button!: PlusMinusButton;
  /**
   * Handed over as a bare function, so it depends on the button calling it with the owner as its
   * context.
   */
  onClick(): void {
    this.clicks++;
  }
}

// The button stands at (400, 300); its picture covers x 368.04..556.04 and y 283.08..471.08.
async function scene(owner: Owner): Promise<HeadlessGame> {
  h = await createHeadlessGame({
    preload: preloadGameAssets,
    create: (game) => {
      const f = Frames.icon_addname;
      owner.button = game.world.add(
        new PlusMinusButton(game, 400, 300, Atlases.Main, owner.onClick, owner, f, f, f, f),
      );
    },
  });
  return h;
}

describe("PlusMinusButton", () => {
  it("reports a fixed 122 × 122 box; its picture hangs from the anchor (0.17, 0.09)", async () => {
    const owner = new Owner();
    await scene(owner);
    const b = owner.button;
    expect([b.width, b.height, b.anchor.x, b.anchor.y, b.frameName]).toEqual([
      122,
      122,
      0.17,
      0.09,
      Frames.icon_addname,
    ]);
    // The drawn picture is larger than the reported box: 188 × 0.17 = 31.96 to the left of the
    // anchor and 188 × 0.09 = 16.92 above it.
    const bounds = b.getLocalBounds();
    expect([bounds.x, bounds.y, bounds.width, bounds.height].map((v) => +v.toFixed(9))).toEqual([
      -31.96, -16.92, 188, 188,
    ]);
    b.scale.set(2, 2);
    b.setFrames(Frames.icon_deletename, Frames.icon_deletename, Frames.icon_deletename, Frames.icon_deletename);
    expect([b.width, b.height]).toEqual([122, 122]);
  });

  it("calls its callback on the owner once per click, on the release", async () => {
    const owner = new Owner();
    const h = await scene(owner);
    h.pointerDown(380, 290);
    expect(owner.clicks).toBe(0);
    h.pointerUp(380, 290);
    expect(owner.clicks).toBe(1);
    // x 360 lies left of the picture's edge at 368.04, so this press misses.
    h.tap(360, 290);
    expect(owner.clicks).toBe(1);
  });

  it("can be destroyed from inside its own callback", async () => {
    const owner = new Owner();
    const h = await scene(owner);
    owner.onClick = function (this: Owner) {
      this.clicks++;
      this.button.destroy();
    };
    // The button holds the original function, so assigning owner.onClick alone changes nothing;
    // the listener itself has to be swapped.
    owner.button.onInputUp.removeAll();
    owner.button.onInputUp.add(owner.onClick, owner);
    h.tap(450, 350);
    h.step(100);
    h.tap(450, 350);
    expect([owner.clicks, owner.button.game]).toEqual([1, null]);
  });
});
