/*
 * Builds a partner's name row in a headless game and checks where its pieces stand, what its
 * gender switch and plus/minus button do, and what it tells its owner through signals. resize()
 * picks the compact or the full form and puts a new switch in the row, so the tests read
 * row.switcher afresh after it and expect gender and blocked state to carry over. Presses are
 * given as coordinates, which hold as long as the row stands where the two press tables expect it.
 */
import { describe, expect, it, vi } from "vitest";
import { Frames } from "../../src/config/Frames";
import { Gender } from "../../src/scoring/types";
import { InputPartnerName } from "../../src/widgets/InputPartnerName";
import { SimpleSwitcher } from "../../src/widgets/SimpleSwitcher";
import { Switcher } from "../../src/widgets/Switcher";
import type { HeadlessGame } from "../harness/HeadlessGame";
import { round, rowScene } from "./fixtures/rows";

const build =
  (simple = false) =>
  (game: Phaser.Game): InputPartnerName =>
    game.world.add(new InputPartnerName(game, simple));

function layout(row: InputPartnerName): number[] {
  const sw = row.switcher!;
  return [row.back.x, row.back.width, row.txt.x, row.txt.width, row.plusMinusBut.x, row.plusMinusBut.y, sw.x, sw.y].map(
    round,
  );
}

// A frame is drawn between a re-layout and the next press; it brings the new pieces' places up to date.
function relayout(h: HeadlessGame, row: InputPartnerName, compact: boolean): void {
  row.resize(compact);
  h.step(10);
}

// Where to press on a row standing at (0, 0) with its own scale 1.
const FULL = { field: [200, 65], button: [450, 60], switcher: [200, 200] };
const COMPACT = { field: [260, 65], button: [450, 60], switcher: [60, 65] };

describe("InputPartnerName", () => {
  // The expected numbers come in layout()'s order. In the first case the field lies 25 in from
  // both ends of the background (375 - 50 = 325) and the button 15 past its end (375 + 15 = 390).
  // An own scale of 0.5 halves these offsets: 12.5, 382.5 - 25 = 357.5, 382.5 + 7.5 = 390. The
  // full switch stands at half the unscaled row width less 128, so a canvas 504 wide gives 336 / 2
  // - 128 = 40.
  it.each([
    [1280, 720, 1, false, [0, 375, 25, 325, 390, 4, 128, 164]],
    [1280, 720, 1, true, [158, 217, 183, 167, 390, 4, 0, 65]],
    [720, 1280, 1, false, [0, 343, 25, 293, 358, 4, 112, 164]],
    // In portrait the compact field's background spans the row; switch and button stand outside.
    [720, 1280, 1, true, [0, 480, 25, 430, 495, 4, -158, 65]],
    // No field gets less room than the compact one at 1280 × 720: a narrow portrait canvas
    // widens the background past the row, the button standing further right.
    [504, 1280, 1, false, [0, 217, 25, 167, 232, 4, 40, 164]],
    [1280, 720, 0.5, false, [0, 382.5, 12.5, 357.5, 390, 4, 128, 160]],
    [1280, 720, 0.5, true, [150.5, 232, 163, 207, 390, 4, 0, 65]],
  ])("at %i × %i, own scale %s, compact %s, is laid out as the table says", async (w, hgt, s, compact, expected) => {
    const { widget: row } = await rowScene(w, hgt, build());
    row.scale.set(s, s);
    row.resize(compact);
    expect(layout(row)).toEqual(expected);
    expect(row.switcher).toBeInstanceOf(compact ? SimpleSwitcher : Switcher);
    // Children are drawn in order, so a switch put in by resize() has to end up last to lie on
    // top.
    expect(row.children[row.children.length - 1]).toBe(row.switcher);
    // The focused background has to cover the same rectangle, or the field would jump when the two
    // swap.
    expect([row.back2.x, row.back2.y, row.back2.width, row.back2.height]).toEqual([row.back.x, 0, row.back.width, 130]);
    expect([row.back.height, row.txt.y, row.width]).toEqual([
      130,
      65 - row.txt.height / 2,
      (w > hgt ? w / 2.5 : w / 1.5) * s,
    ]);
  });

  it("is built with the switch its argument names, on plus, female, without focus", async () => {
    for (const simple of [false, true]) {
      const { widget: row } = await rowScene(1280, 720, build(simple));
      expect(row.switcher).toBeInstanceOf(simple ? SimpleSwitcher : Switcher);
      expect([row.plusMinusBut.frameName, row.getGender(), row.back.visible, row.back2.visible]).toEqual([
        Frames.icon_addname,
        Gender.FEMALE,
        true,
        false,
      ]);
    }
  });

  it("keeps the gender through any number of re-layouts and changes of switch kind", async () => {
    const { h, widget: row } = await rowScene(1280, 720, build());
    h.tap(FULL.switcher[0], FULL.switcher[1]);
    expect(row.getGender()).toBe(Gender.MALE);
    // The slide is still running: the replacement stands at the end position with its picture.
    row.resize(false);
    // Read before another frame is stepped, so the values cannot come from a slide that has had
    // time to finish.
    const sw = row.switcher as Switcher;
    expect([sw.icon.x, sw.icon.frameName, sw.x]).toEqual([124, Frames.icon_men, 128]);
    for (const compact of [true, true, false, true]) {
      relayout(h, row, compact);
      expect([compact, row.getGender(), row.switcher!.isMale]).toEqual([compact, Gender.MALE, true]);
    }
    h.tap(COMPACT.switcher[0], COMPACT.switcher[1]);
    row.resize(false);
    expect([row.getGender(), (row.switcher as Switcher).icon.frameName]).toEqual([Gender.FEMALE, Frames.icon_women]);
    h.step(400);
    expect(h.game.tweens.getAll()).toEqual([]);
  });

  it("flips its button before it tells its owner: plus dispatches addNew, minus removeThis with the row", async () => {
    const { h, widget: row } = await rowScene(1280, 720, build());
    relayout(h, row, false);
    const seen: string[] = [];
    // The frame name is read inside the listener, so the string holds what the button showed at
    // the moment of the dispatch.
    row.addNew.add((...args: unknown[]) => seen.push(`add ${args.length} ${row.plusMinusBut.frameName}`));
    row.removeThis.add((arg: unknown) => seen.push(`remove ${arg === row} ${row.plusMinusBut.frameName}`));
    h.tap(FULL.button[0], FULL.button[1]);
    // The second press of a double click lands on the minus the plus has just become: ignored
    // until the button has stood still for a moment.
    h.step(InputPartnerName.SETTLE_MS - 20);
    h.tap(FULL.button[0], FULL.button[1]);
    expect(seen).toEqual([`add 0 ${Frames.icon_deletename}`]);
    // SETTLE_MS - 20 and 20 add up to the full wait since the first press, so the ignored press
    // must not have started it again.
    h.step(20);
    h.tap(FULL.button[0], FULL.button[1]);
    expect(seen).toEqual([`add 0 ${Frames.icon_deletename}`, `remove true ${Frames.icon_addname}`]);
    row.changeToMinus();
    expect(row.plusMinusBut.frameName).toBe(Frames.icon_deletename);
    row.changeToPlus();
    expect(row.plusMinusBut.frameName).toBe(Frames.icon_addname);
  });

  it("stays blocked through every re-layout until unblocked", async () => {
    const { h, widget: row } = await rowScene(1280, 720, build());
    const taps = vi.fn();
    const adds = vi.fn();
    row.onTextInputTap.add(taps);
    row.addNew.add(adds);
    relayout(h, row, false);
    h.tap(FULL.switcher[0], FULL.switcher[1]);
    expect([taps.mock.calls.length, row.getGender()]).toEqual([1, Gender.MALE]);
    row.blockInput = true;
    for (const compact of [false, true, true, false, true]) {
      relayout(h, row, compact);
      const at = compact ? COMPACT : FULL;
      for (const [x, y] of Object.values(at)) h.tap(x, y);
    }
    // Called directly, past the pointer: the handler itself has to respect the block, not just the
    // input areas.
    row.onFieldTap();
    expect([taps.mock.calls.length, adds.mock.calls.length, row.getGender(), row.txt.hasFocus]).toEqual([
      1,
      0,
      Gender.MALE,
      false,
    ]);
    row.blockInput = false;
    // Field, button and switch in turn: field and switch raise the taps from 1 to 3, the button
    // gives the one addNew, and the gender goes back to female. No resize() comes first, so
    // unblocking has to reach the pieces built while blocked.
    for (const [x, y] of Object.values(COMPACT)) h.tap(x, y);
    expect([taps.mock.calls.length, adds.mock.calls.length, row.getGender()]).toEqual([3, 1, Gender.FEMALE]);
  });
});
