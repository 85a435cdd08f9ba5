/*
 * Puts the user's own name row into a headless game and checks its layout, the signal it sends for
 * presses, the name and gender read back from it, and how its background widens as a unit covers
 * fewer CSS px. The title's height pushes the rest down, so heights are taken relative to the
 * background and press points are worked out from the built row. Scale and font fit are set first,
 * and resize() then lays the row out by them.
 */
import { describe, expect, it, vi } from "vitest";
import { Frames } from "../../src/config/Frames";
import { Gender } from "../../src/scoring/types";
import { InputUserName } from "../../src/widgets/InputUserName";
import { rowScene } from "./fixtures/rows";

const build = (game: Phaser.Game): InputUserName => game.world.add(new InputUserName(game));

function layout(row: InputUserName): number[] {
  return [row.back.x, row.back.width, row.txt.x, row.txt.width, row.switcher.x, row.switcher.y - row.back.y];
}

describe("InputUserName", () => {
  // The switch stands at half the row's width less 128: 512 / 2 - 128 = 128 and 480 / 2 - 128 =
  // 112.
  it.each([
    [1280, 720, [0, 512, 25, 462, 128, 164]],
    [720, 1280, [0, 480, 25, 430, 112, 164]],
  ])("at %i × %i is laid out by the row width, built and after resize", async (w, hgt, expected) => {
    const { widget: row } = await rowScene(w, hgt, build);
    expect(layout(row)).toEqual(expected);
    expect(row.back.y).toBe(row.title.height + 10);
    expect([row.back.height, row.back2.visible, row.back.visible]).toEqual([130, false, true]);
    expect(row.title.x).toBe(expected[1] / 2 - row.title.width / 2);
    expect(row.txt.y).toBe(row.back.y + 65 - row.txt.height / 2);
    row.resize();
    expect(layout(row)).toEqual(expected);
    expect([row.back2.x, row.back2.y, row.back2.width, row.back2.height]).toEqual([0, row.back.y, expected[1], 130]);
    expect(row.width).toBe(expected[1]);
  });

  it("multiplies its offsets, and its reported width, by its own scale", async () => {
    const { widget: row } = await rowScene(1280, 720, build);
    row.scale.set(0.5, 0.5);
    row.resize();
    // The field's inset is 25 * 0.5 = 12.5 and its width 512 - 2 * 12.5 = 487. The background
    // keeps its 512, while the reported width is 512 * 0.5 = 256.
    expect([row.txt.x, row.txt.width, row.switcher.y - row.back.y, row.back.width, row.width]).toEqual([
      12.5, 487, 160, 512, 256,
    ]);
  });

  it("centres the male slider by its track, as the female one, and reads the gender from the switch", async () => {
    const { h, widget: row } = await rowScene(1280, 720, build);
    expect(row.getGender()).toBe(Gender.FEMALE);
    row.switcher.isMale = true;
    // Lets the slide finish, so that the picture stands at its male end when resize() places the
    // switch.
    h.step(300);
    row.resize();
    expect([row.switcher.x, row.getGender(), row.switcher.icon.frameName]).toEqual([128, Gender.MALE, Frames.icon_men]);
  });

  it("reports field taps and switch toggles, and none of them while blocked", async () => {
    const { h, widget: row } = await rowScene(1280, 720, build);
    const taps = vi.fn();
    row.onTextInputTap.add(taps);
    const field = { x: 256, y: row.back.y + 65 };
    const slider = { x: 200, y: row.switcher.y + 36 };
    h.tap(field.x, field.y);
    expect(taps).toHaveBeenCalledTimes(1);
    expect(taps.mock.calls[0]).toEqual([]);
    // A toggle is reported through the same signal as a field tap, hence 2.
    h.tap(slider.x, slider.y);
    expect([taps.mock.calls.length, row.switcher.isMale]).toEqual([2, true]);
    row.blockInput = true;
    h.tap(field.x, field.y);
    h.tap(slider.x, slider.y);
    row.onFieldTap();
    expect([taps.mock.calls.length, row.switcher.isMale]).toEqual([2, true]);
    row.blockInput = false;
    h.tap(slider.x, slider.y);
    expect([taps.mock.calls.length, row.switcher.isMale]).toEqual([3, false]);
  });

  it("names its field for screen readers and returns the typed name", async () => {
    const { widget: row } = await rowScene(1280, 720, build);
    expect(window.document.querySelector("input")?.getAttribute("aria-label")).toBe("Your name");
    expect(row.getName()).toBe("");
    row.txt.value = "  ";
    expect(row.getName()).toBe("");
    // A no-break space counts as white space at the ends; the space inside the name stays.
    row.txt.value = "\u00a0Mary Ann ";
    expect(row.getName()).toBe("Mary Ann");
  });

  it.each([
    // CSS px per unit → the name's reach past its box at rest, the background's width
    [4, 10, 512],
    [2, 9, 514],
    [1, 6, 520],
    [0.5, 0, 532],
    [0.25, -12, 556],
  ])(
    "at %s CSS px per unit keeps a name 6 CSS px inside its border, and widens the background for it",
    async (px, overhang, width) => {
      const { widget: row } = await rowScene(1280, 720, build);
      row.fitNameFont(px, 12);
      row.resize();
      // In the table the reach is 12 less 6 / px rounded up: 12 - 6 = 6 at 1, 12 - 2 = 10 at 4.
      // The background grows by 2 for each unit the reach falls below 10, so a reach of 6 gives
      // 512 + 2 * 4 = 520.
      expect([row.txt.restOverhang, row.back.width, row.txt.width]).toEqual([overhang, width, width - 50]);
      // From the border's inner edge (15 in from the background's) to the farthest a name reaches.
      const gap = row.txt.x - 15 - overhang + 2;
      expect(gap * px).toBeGreaterThanOrEqual(6);
    },
  );

  it("keeps the slider's knob clear of the field's background", async () => {
    const { widget: row } = await rowScene(1280, 720, build);
    // getBounds() works from world transforms, which have to be current before knob and background
    // are compared.
    row.game.stage.updateTransform();
    const knob = row.switcher.icon.getBounds();
    const back = row.back.getBounds();
    expect(knob.y).toBeGreaterThanOrEqual(back.y + back.height + 8 - 1e-9);
  });
});
