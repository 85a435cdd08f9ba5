/*
 * Stacks partner rows in a list and checks their positions, the names and genders gathered from
 * them, and how taps and blocking pass between list and rows. A lone row gets the full layout and
 * several get the compact one, so a change of count followed by resize() can swap the switches.
 * The last two tests start a re-layout or a removal from inside a signal that the pressed piece is
 * still dispatching, which destroys that piece during its own call.
 */
import { describe, expect, it, vi } from "vitest";
import { Gender } from "../../src/scoring/types";
import { InputPartnerName } from "../../src/widgets/InputPartnerName";
import { Partners } from "../../src/widgets/Partners";
import { SimpleSwitcher } from "../../src/widgets/SimpleSwitcher";
import { Switcher } from "../../src/widgets/Switcher";
import { round, rowScene } from "./fixtures/rows";

/**
 * Returns the factory for rowScene(). The rows join before the single resize(), and a count above
 * one gives them the compact kind of switch from the start.
 */
function list(count: number) {
  return (game: Phaser.Game): Partners => {
    const partners = game.world.add(new Partners(game));
    for (let i = 0; i < count; i++) partners.addPartner(new InputPartnerName(game, count > 1));
    partners.resize();
    return partners;
  };
}

const labels = (): Array<string | null> =>
  Array.from(window.document.querySelectorAll("input"), (input) => input.getAttribute("aria-label"));

// Compact rows stand 188 apart; in each, the switch is pressed at (60, 65) and the button at (450, 60).
const switchAt = (index: number): [number, number] => [60, 188 * index + 65];
const buttonAt = (index: number): [number, number] => [450, 188 * index + 60];

describe("Partners", () => {
  it("stacks compact rows by their drawn height, 188, without a gap", async () => {
    const { widget: partners } = await rowScene(1280, 720, list(3));
    expect(partners.rows.map((row) => [row.y, round(row.height), row.switcher instanceof SimpleSwitcher])).toEqual([
      [0, 188, true],
      [188, 188, true],
      [376, 188, true],
    ]);
    partners.scale.set(0.5, 0.5);
    // The row's width takes in its own scale but not the list's, so the list's 0.5 counts once:
    // 512 * 0.5 = 256.
    expect([partners.width, partners.rows[0].width]).toEqual([256, 512]);
  });

  it("lays a lone row out in full, 305.92 high, with the slider's knob 8 below its background", async () => {
    const { widget: partners } = await rowScene(1280, 720, list(1));
    const row = partners.rows[0];
    expect([row.y, round(row.height), row.switcher instanceof Switcher, row.switcher!.y]).toEqual([
      0,
      305.92,
      true,
      164,
    ]);
    const bounds = row.getLocalBounds();
    // The drawn row starts above its own origin, and 293 + 12.92 makes up the 305.92 expected as
    // its height.
    expect([round(bounds.y), round(bounds.y + bounds.height)]).toEqual([-12.92, 293]);
  });

  it("keeps each row's gender when the count moves between one and two", async () => {
    const { h, widget: partners } = await rowScene(1280, 720, list(1));
    const first = partners.rows[0];
    h.tap(200, 186);
    partners.addPartner(new InputPartnerName(h.game, true));
    partners.resize();
    expect(partners.rows.map((row) => row.getGender())).toEqual([Gender.MALE, Gender.FEMALE]);
    partners.removePartner(partners.rows[1]);
    partners.resize();
    expect([partners.length, first.switcher instanceof Switcher, first.getGender()]).toEqual([1, true, Gender.MALE]);
  });

  it("getNames skips empty rows, hands names on without white space at their ends and keeps their order", async () => {
    const { h, widget: partners } = await rowScene(1280, 720, list(3));
    expect(partners.getNames()).toEqual([]);
    partners.rows[0].txt.value = "\u3000Anna Lena\u00a0 ";
    // Only white space: as empty as no name at all.
    partners.rows[1].txt.value = " \u2009\u202f\u3000";
    partners.rows[2].txt.value = " Bo";
    // The third row is switched to male so that the result shows the gender staying with its name
    // although the row before it is skipped.
    h.tap(...switchAt(2));
    expect(partners.getNames()).toEqual([
      { name: "Anna Lena", gender: Gender.FEMALE },
      { name: "Bo", gender: Gender.MALE },
    ]);
  });

  it("passes every row's tap on, right after the row's own, and blocks and unblocks every row", async () => {
    const { h, widget: partners } = await rowScene(1280, 720, list(0));
    const order: string[] = [];
    for (let i = 0; i < 2; i++) {
      const row = new InputPartnerName(h.game, true);
      // Added before addPartner(), so it runs ahead of the listener through which the list passes
      // the tap on.
      row.onTextInputTap.add(() => order.push(`row ${i}`));
      partners.addPartner(row);
    }
    partners.onTextInputTap.add(() => order.push("partners"));
    partners.resize();
    h.step(10);
    h.tap(...switchAt(1));
    expect(order).toEqual(["row 1", "partners"]);
    partners.blockInput = true;
    // Re-laid while blocked: the pieces put in by resize() have to take the block over.
    partners.resize();
    h.step(10);
    for (const index of [0, 1]) {
      h.tap(...switchAt(index));
      h.tap(260, 188 * index + 65);
    }
    expect(order.length).toBe(2);
    partners.blockInput = false;
    h.tap(...switchAt(0));
    expect(order).toEqual(["row 1", "partners", "row 0", "partners"]);
  });

  it("survives a re-layout from inside a switch's own dispatch; the press toggles once", async () => {
    const { h, widget: partners } = await rowScene(1280, 720, list(2));
    const owner = { relayout: (): void => partners.resize() };
    partners.onTextInputTap.add(owner.relayout, owner);
    const before = partners.rows[1].switcher;
    const late = vi.fn();
    // Stands behind the listener that leads to the re-layout; once the switch is destroyed in
    // mid-dispatch, this one must not be reached.
    before!.onChanged.add(late);
    h.pointerDown(...switchAt(1));
    h.step(50);
    // The release comes over the replacement switch, which must not take it for a press of its
    // own.
    h.pointerUp(...switchAt(1));
    h.step(400);
    expect(late).not.toHaveBeenCalled();
    expect([partners.rows[1].switcher === before, before!.game, partners.rows[1].getGender()]).toEqual([
      false,
      null,
      Gender.MALE,
    ]);
    expect(h.game.tweens.getAll()).toEqual([]);
    h.tap(...switchAt(1));
    expect(partners.rows[1].getGender()).toBe(Gender.FEMALE);
  });

  it("survives removing a row from inside its button's callback, and renumbers the labels", async () => {
    const { h, widget: partners } = await rowScene(1280, 720, list(3));
    expect(labels()).toEqual(["Partner 1", "Partner 2", "Partner 3"]);
    const first = partners.rows[0];
    first.changeToMinus();
    // Waits out the settling time, within which the button ignores presses.
    h.step(InputPartnerName.SETTLE_MS);
    const owner = {
      remove(row: InputPartnerName): void {
        partners.removePartner(row);
        partners.resize();
      },
    };
    first.removeThis.add(owner.remove, owner);
    const taps = vi.fn();
    partners.onTextInputTap.add(taps);
    h.tap(...buttonAt(0));
    h.step(100);
    // The second and third rows move up one place, from 188 and 376 to 0 and 188, and the removed
    // row has lost its game.
    expect([partners.length, first.game, partners.rows.map((row) => row.y)]).toEqual([2, null, [0, 188]]);
    expect(labels()).toEqual(["Partner 1", "Partner 2"]);
    h.tap(...switchAt(0));
    // Just the switch press counts: the listener was already in place when the button was pressed,
    // and that press is not passed on as a tap.
    expect(taps).toHaveBeenCalledTimes(1);
  });
});
