// What a new player meets while entering names: a double press that must not undo the row just
// added, spaces a phone keyboard adds, a heart that says why it did not start, and the hints in
// empty partner fields.
import { afterEach, describe, expect, it } from "vitest";
import { Constants } from "../../src/config/Constants";
import { RefusalMark } from "../../src/widgets/RefusalMark";
import { RefusalNote } from "../../src/game/RefusalNote";
import { Gender } from "../../src/scoring/types";
import { InputPartnerName } from "../../src/widgets/InputPartnerName";
import { createGameScreen, type GameScreen } from "./fixtures/gameScreen";

let screen: GameScreen | undefined;
afterEach(() => {
  screen?.destroy();
  screen = undefined;
});

const liveText = () => document.querySelector('[aria-live="polite"]')?.textContent ?? "";
const names = (s: GameScreen) => s.rows().map((row) => row.txt.value);

describe("entering names", () => {
  it.each([
    ["a double click", 120],
    ["a slow double tap", InputPartnerName.SETTLE_MS - 20],
  ])("keeps the row and the name just typed through %s on plus", async (_, gapMs) => {
    const s = (screen = await createGameScreen({ width: 390 * 2, height: 844 * 2 }));
    s.setName(s.view.userName, "Mirabel");
    s.setName(s.rows()[0], "Noah");
    const plus = s.centreOf(s.rows()[0].plusMinusBut);
    s.h.tap(plus.x, plus.y);
    s.h.step(gapMs - 2);
    // The plus has become the row's minus, under the pointer still.
    expect(s.rows()[0].isPlus).toBe(false);
    s.h.tap(plus.x, plus.y);
    s.h.step(10);
    expect(names(s)).toEqual(["Noah", ""]);
    // A press once the button has stood still is a press again.
    s.tapButton(s.rows()[0]);
    expect(names(s)).toEqual([""]);
  });

  it("keeps the row that moves up through a double press on minus", async () => {
    const s = (screen = await createGameScreen());
    s.tapButton(s.rows()[0]);
    s.tapButton(s.rows()[1]);
    ["Ann", "Bob", "Cy"].forEach((name, i) => s.setName(s.rows()[i], name));
    const minus = s.centreOf(s.rows()[0].plusMinusBut);
    s.h.step(InputPartnerName.SETTLE_MS);
    s.h.tap(minus.x, minus.y);
    s.h.step(100);
    // Bob's row has moved up towards where Ann's was; a quick second press on its minus is ignored.
    expect(names(s)).toEqual(["Bob", "Cy"]);
    const next = s.centreOf(s.rows()[0].plusMinusBut);
    s.h.tap(next.x, next.y);
    expect(names(s)).toEqual(["Bob", "Cy"]);
  });

  it("scores, shows and shares a name without the spaces at its ends, and counts a name of spaces as none", async () => {
    const s = (screen = await createGameScreen());
    const v = s.view;
    const kim = Constants.getResult("Kim", Gender.FEMALE, { name: "Ann", gender: Gender.FEMALE });
    // "Ann " against "Ann": the love score itself still tells them apart.
    expect(Constants.getResult("Kim", Gender.FEMALE, { name: "Ann ", gender: Gender.FEMALE }).percents).not.toBe(
      kim.percents,
    );
    s.setName(v.userName, "\u00a0Kim ");
    s.setName(s.rows()[0], " Ann\u3000");
    s.pressHeart();
    expect(v.bigHeart.results).toEqual([kim]);
    expect([v.sharing.userName, v.sharing.results]).toEqual(["Kim", [kim]]);
    await s.untilResult();
    expect(liveText()).toContain("\u2068Kim\u2069 + \u2068Ann\u2069:");

    s.tapOn(v.userName.txt);
    s.setName(s.rows()[0], " \u2009 ");
    s.pressHeart();
    expect(v.bigHeart.results).toBeNull();
    expect(liveText()).toBe("Type a partner's name first.");
  });

  it("says on the canvas why the heart did not start, and marks the empty or refused fields", async () => {
    const s = (screen = await createGameScreen({ width: 720, height: 1280 }));
    const v = s.view;
    const note = (): RefusalNote => v.note!;
    s.tapButton(s.rows()[0]);
    s.pressHeart();
    // No partner: every empty partner field turns red, the player's stays as it is.
    expect([v.userName, ...s.rows()].map((row) => row.back.tint)).toEqual([
      0xffffff,
      RefusalMark.COLOUR,
      RefusalMark.COLOUR,
    ]);
    expect(note().shown).toBe("Type a partner's name first.");
    expect(note().shown).toBe(liveText());
    // Under the heart, or lifted to end above the canvas's bottom, across the lower half.
    s.game.stage.updateTransform();
    const text = note().text.getBounds();
    const heart = v.bigHeart.heart.getBounds();
    expect(text.bottom).toBeLessThanOrEqual(s.game.height);
    expect(text.top).toBeGreaterThan(heart.top + heart.height / 2);
    expect(text.x + text.width / 2).toBeCloseTo(360, 0);
    expect(note().text.fontSize).toBeGreaterThanOrEqual(RefusalNote.FONT_SIZE);

    s.h.step(RefusalNote.MS - 20);
    expect(note().shown).not.toBe("");
    // A name the rule refuses: its sentence takes the note's place and its time starts again.
    s.setName(s.rows()[1], "Bob <3");
    s.pressHeart();
    const refused = liveText().replace(/[\u2068\u2069]/g, "");
    expect(refused).toBe('The name Bob <3 holds "<", which a name cannot have. Remove it to test.');
    expect(note().shown).toBe(liveText());
    expect(s.rows()[1].back.tint).toBe(RefusalMark.COLOUR);
    s.h.step(RefusalNote.MS - 20);
    expect(note().shown).toBe(liveText());
    s.h.step(30);
    expect(note().shown).toBe("");

    // A test that starts takes the note away at once.
    s.pressHeart();
    s.h.step(100);
    s.setName(s.rows()[1], "Bob");
    s.pressHeart();
    expect(note().shown).toBe("");
    expect(v.bigHeart.results).toHaveLength(1);
  });

  it("marks a field for a moment when its length limit keeps part of a paste out", async () => {
    const s = (screen = await createGameScreen());
    const row = s.rows()[0];
    const input = row.txt.nativeElement;
    input.value = "x".repeat(25);
    input.setSelectionRange(25, 25);
    const init = { inputType: "insertFromPaste", data: "Bartholomew", bubbles: true };
    input.dispatchEvent(new window.InputEvent("beforeinput", { ...init, cancelable: true }));
    input.value += "Bartholomew";
    input.dispatchEvent(new window.InputEvent("input", init));
    expect(row.getName()).toBe("x".repeat(25) + "Barth");
    expect(row.back.tint).toBe(RefusalMark.COLOUR);
    s.h.step(RefusalMark.MS + 10);
    expect(row.back.tint).toBe(0xffffff);
  });

  it("shows a dimmed hint in an empty partner field that is never a name", async () => {
    const s = (screen = await createGameScreen());
    s.tapButton(s.rows()[0]);
    const [first, second] = s.rows();
    s.setName(first, "Ann");
    expect([first.txt.drawnText, second.txt.drawnText]).toEqual(["Ann", ""]);
    expect(second.txt.nativeElement.placeholder).toBe("Partner's name");
    expect(s.view.userName.txt.nativeElement.placeholder).toBe("");
    expect(s.view.partners.getNames().map((partner) => partner.name)).toEqual(["Ann"]);
  });
});
