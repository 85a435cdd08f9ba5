/*
 * Pins the real scorer's output for two name pairs, then feeds hand-written scores to the
 * happy-result rule, so a failure tells a scoring change from a rule change.
 */
import { describe, expect, it } from "vitest";
import { Constants } from "../../src/config/Constants";
import { isHappyResult } from "../../src/game/happyMoment";
import { Gender } from "../../src/scoring/types";

// The pairs the portals' browser tests play, with both rows at their starting gender.
const scored = (player: string, partner: string): number =>
  Constants.getResults(player, Gender.FEMALE, [{ name: partner, gender: Gender.FEMALE }])[0]!.percents;

describe("a portal's happy moment", () => {
  // Scores are fractions, compared here as whole percents; the two pairs land on opposite sides of
  // the 80 % limit.
  it("comes from the scores the browser tests rely on", () => {
    expect([scored("Mirabel", "Liam"), scored("Lena", "Zoe")].map((p) => Math.round(p * 100))).toEqual([94, 5]);
  });

  // The limit is inclusive, 0.8 passing and 0.79 failing, and one partner reaching it is enough.
  it.each<[string, number[], boolean]>([
    ["94 %", [0.94], true],
    ["5 %", [0.05], false],
    ["80 % as shown", [0.8], true],
    ["79 %", [0.79], false],
    ["one glad partner of three", [0.05, 0.31, 0.94], true],
    ["three partners under 80 %", [0.79, 0.5, 0], false],
    ["no result", [], false],
  ])("%s", (_what, percents, happy) => {
    expect(isHappyResult(percents.map((p, i) => ({ name: `P${i}`, percents: p })))).toBe(happy);
  });
});
