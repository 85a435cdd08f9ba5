// The phase on the real screen: a tap on each kind of control in each phase of a test, what it
// does and where the phase goes; and the keyboard layer offering exactly what a tap can reach.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Phase } from "../../src/game/ScreenPhase";
import { phaseRules } from "../../src/game/ScreenPhase";
import { screenControls } from "../../src/game/screenControls";
import { createGameScreen, type GameScreen } from "./fixtures/gameScreen";

let screen: GameScreen | undefined;
let opened: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  opened = vi.spyOn(window, "open").mockReturnValue(null);
});
afterEach(() => {
  screen?.destroy();
  screen = undefined;
  opened.mockRestore();
});

/** A screen with one partner named, taken into the phase by the moves a player makes. */
async function into(phase: Phase): Promise<GameScreen> {
  const s = (screen = await createGameScreen());
  const v = s.view;
  s.setName(v.userName, "abc");
  s.setName(s.rows()[0], "xyz");
  let heartOpened = false;
  let counted = false;
  v.bigHeart.onHeartTapped.add(() => (heartOpened = true));
  v.bigHeart.doneSignal.add(() => (counted = true));
  if (phase === "resting") return s;
  s.pressHeart();
  if (phase === "opening") return s;
  if (phase === "counting") {
    await s.h.until(() => heartOpened);
    s.h.step(500);
  } else if (phase === "sliding") {
    await s.h.until(() => counted);
    s.h.step(100);
  } else await s.untilResult();
  return s;
}

type Input = "heart" | "field" | "switch" | "plus" | "share";

/** Taps the control; true when it did what it is for. */
function tap(s: GameScreen, input: Input): boolean {
  const v = s.view;
  const row = s.rows()[0];
  switch (input) {
    case "heart": {
      const before = v.bigHeart.results;
      s.pressHeart();
      return v.bigHeart.results !== before;
    }
    case "field":
      s.tapOn(row.txt);
      return row.txt.hasFocus;
    case "switch": {
      const before = row.getGender();
      s.tapSwitch(row);
      return s.rows()[0].getGender() !== before;
    }
    case "plus":
      s.tapButton(row);
      return s.rows().length === 2;
    case "share":
      // Below the canvas the panel is out of reach; a tap cannot land there.
      if (!v.waitForReset) return false;
      s.tapOn(v.sharing.tw);
      return opened.mock.calls.length === 1;
  }
}

describe("a tap in each phase of a test", () => {
  it.each<[Phase, Input, boolean, Phase]>([
    // phase, input, does what it is for, phase after
    ["resting", "heart", true, "opening"],
    ["resting", "field", true, "resting"],
    ["resting", "switch", true, "resting"],
    ["resting", "plus", true, "resting"],
    ["resting", "share", false, "resting"],
    ...(["opening", "counting"] as const).flatMap((phase) =>
      (["heart", "field", "switch", "plus", "share"] as const).map((input): [Phase, Input, boolean, Phase] => [
        phase,
        input,
        false,
        phase,
      ]),
    ),
    // The first input on a row clears the result, during the slide as after it; the panel's
    // buttons and the heart leave it.
    ...(["sliding", "shown"] as const).flatMap((phase): [Phase, Input, boolean, Phase][] => [
      [phase, "heart", false, phase],
      [phase, "field", true, "resting"],
      [phase, "switch", true, "resting"],
      [phase, "plus", true, "resting"],
      [phase, "share", true, phase],
    ]),
  ])("%s: a tap on the %s does its work: %s, and the phase is %s", async (phase, input, works, after) => {
    const s = await into(phase);
    expect(s.view.currentPhase).toBe(phase);
    expect(tap(s, input)).toBe(works);
    expect(s.view.currentPhase).toBe(after);
    if (after === "resting") {
      // Reset: the panel drops below the canvas for good and the heart takes taps again.
      s.h.step(500);
      expect([s.view.sharing.y, s.view.sharing.animating, s.view.bigHeart.heart.inputEnabled]).toEqual([
        720,
        false,
        true,
      ]);
    }
  });
});

describe("the keyboard layer in each phase", () => {
  it.each<Phase>(["resting", "opening", "counting", "sliding", "shown"])(
    "%s: offers a control in use exactly where a tap reaches it",
    async (phase) => {
      const s = await into(phase);
      const controls = screenControls(s.view, phaseRules(phase));
      const inUse = controls.map((control) => [control.label, !control.disabled]);
      const taking = controls.map((control) => [
        control.label,
        (control.target as unknown as { inputEnabled: boolean }).inputEnabled,
      ]);
      expect(inUse).toEqual(taking);
      const result = phase === "sliding" || phase === "shown";
      expect(controls.some((control) => control.target === s.view.sharing.tw)).toBe(result);
      // The page says the same of its heart.
      const heart = [...document.querySelectorAll("[aria-label]")].find(
        (element) => element.getAttribute("aria-label") === "Test your love",
      );
      s.h.step(20);
      expect(heart?.getAttribute("aria-disabled") ?? null).toBe(phase === "resting" ? null : "true");
    },
  );
});
