import { describe, expect, it } from "vitest";
import {
  nextPhase,
  type Phase,
  type PhaseEvent,
  phaseRules,
  portalSignal,
  ScreenPhase,
} from "../../src/game/ScreenPhase";

const EVENTS: PhaseEvent[] = ["open", "start", "opened", "counted", "slid", "reset", "close"];

describe("the game screen's phase", () => {
  // Every event in every phase: where it leads, "-" where it means nothing. A tap on the heart
  // (start) counts only at rest; a reset only while a result shows, the slide's included; the
  // count's and the slide's ends only in their own phase.
  it.each<[Phase, string]>([
    //            open      start     opened    counted   slid   reset     close
    ["closed", "  resting   -         -         -         -      -         -"],
    ["resting", " -         opening   -         -         -      -         closed"],
    ["opening", " -         -         counting  -         -      -         closed"],
    ["counting", "-         -         -         sliding   -      -         closed"],
    ["sliding", " -         -         -         -         shown  resting   closed"],
    ["shown", "   -         -         -         -         -      resting   closed"],
  ])("from %s each event leads to: %s", (phase, row) => {
    const expected = row.trim().split(/\s+/);
    expect(EVENTS.map((event) => nextPhase(phase, event) ?? "-")).toEqual(expected);
  });

  // What each phase allows: the heart's tap, the rows' taps (fields, switches, plus and minus),
  // a result on show (the panel's buttons offered, the next row input resets), the panel's place.
  it.each<[Phase, boolean, boolean, boolean, string, boolean]>([
    // phase, heart, rows, result, panel, playing
    ["resting", true, false, false, "below", true],
    ["opening", false, true, false, "below", true],
    ["counting", false, true, false, "below", true],
    ["sliding", false, false, true, "the slide's", false],
    ["shown", false, false, true, "raised", false],
    ["closed", false, true, false, "below", false],
  ])(
    "%s: heart %s, rows blocked %s, result %s, panel %s, playing %s",
    (phase, heart, blocked, result, panel, playing) => {
      const rules = phaseRules(phase);
      const place = rules.sliding ? "the slide's" : rules.raised ? "raised" : "below";
      expect([rules.heart, !rules.rows, rules.result, place, rules.playing]).toEqual([
        heart,
        blocked,
        result,
        panel,
        playing,
      ]);
    },
  );

  /** Runs the events, saying the phase after each and what the portal heard; ignored ones say "-". */
  function run(events: PhaseEvent[]): string[] {
    const phase = new ScreenPhase();
    return events.map((event) => {
      const from = phase.go(event);
      if (from === null) return `${event}: -`;
      const signal = portalSignal(from, phase.current);
      return `${event}: ${phase.current}${signal ? ` (${signal})` : ""}`;
    });
  }

  it.each<[string, PhaseEvent[], string[]]>([
    [
      "a round, a second tap on the heart and a stray reset while counting ignored, then the next round",
      ["open", "start", "start", "opened", "reset", "counted", "slid", "start", "reset", "close"],
      [
        "open: resting (gameplayStarted)",
        "start: opening",
        "start: -",
        "opened: counting",
        "reset: -",
        "counted: sliding (gameplayStopped)",
        "slid: shown",
        "start: -",
        "reset: resting (nextRound)",
        "close: closed (gameplayStopped)",
      ],
    ],
    [
      // The slide's own end after the reset stopped it must not raise the panel again.
      "a reset during the slide, then the stopped slide's end",
      ["open", "start", "opened", "counted", "reset", "slid", "reset"],
      [
        "open: resting (gameplayStarted)",
        "start: opening",
        "opened: counting",
        "counted: sliding (gameplayStopped)",
        "reset: resting (nextRound)",
        "slid: -",
        "reset: -",
      ],
    ],
    [
      "the screen going mid-count, and events after it",
      ["open", "start", "opened", "close", "counted", "open"],
      [
        "open: resting (gameplayStarted)",
        "start: opening",
        "opened: counting",
        "close: closed (gameplayStopped)",
        "counted: -",
        "open: resting (gameplayStarted)",
      ],
    ],
  ])("%s", (_, events, expected) => {
    expect(run(events)).toEqual(expected);
  });
});
