/*
 * Pins the love score down with fixed examples first and generated names after. A lower-cased name
 * plus a digit for its gender is the digest input, the MD5 hex digits of both inputs feed one sum,
 * and that sum's hundredths are the score. A partner found in the table of special names skips
 * this and takes the table's entry.
 */
import { describe, expect, it } from "vitest";
import fc from "fast-check";
import { createHash } from "node:crypto";
import { Constants } from "../../src/config/Constants";
import { digestCodes, digestInput, digestSum } from "../../src/scoring/loveScore";
import { Gender } from "../../src/scoring/types";

const { MALE, FEMALE } = Gender;
const score = (player: string, pg: Gender, partner: string, qg: Gender) =>
  Constants.getResult(player, pg, { name: partner, gender: qg });

describe("the love score", () => {
  // Near pairs show what counts: letter case does not, but swapping the genders (0.72 to 0.46),
  // swapping the names (0.08 to 0.93) or a trailing space (0.72 to 0.2) does.
  it.each([
    ["abc", FEMALE, "xyz", MALE, 0.72, "YES!"],
    ["ABC", FEMALE, "XYZ", MALE, 0.72, "YES!"],
    ["abc", MALE, "xyz", FEMALE, 0.46, "Not so sure.."],
    ["abc", FEMALE, "xyz", FEMALE, 0.16, "Really?"],
    ["", FEMALE, "xyz", MALE, 0.81, "Worth a shot!"],
    ["k", MALE, "a", MALE, 0.08, "Fire & Water match better"],
    ["a", MALE, "k", MALE, 0.93, "This really looks good!"],
    ["abc", FEMALE, "xyz ", MALE, 0.2, "It does not look good"],
    ["Boooo", FEMALE, "xyz", MALE, 0.05, "Try again."],
  ])("%s (%i) with %s (%i) gives %f", (player, pg, partner, qg, percents, verdict) => {
    const result = score(player, pg, partner, qg);
    expect(result).toEqual({ name: partner, percents });
    expect(Constants.getText(result.percents)).toBe(verdict);
  });

  it("keeps the double running sum, not the exact one", () => {
    const sum = digestSum(digestCodes("abc1"), digestCodes("xyz0"));
    // The match is exact to the last bit, so adding the same terms in another order may fail here.
    // The score 0.72 is what remains of 9.72 without its whole part.
    expect(sum).toBe(9.720000000000002);
    // k/a: the exact sum is 8.09 and would give 9 %; the double sum lies just below it.
    expect(score("k", MALE, "a", MALE).percents).toBe(0.08);
  });

  it("looks special names up for the partner only, in any case, as whole texts", () => {
    for (const typed of ["boooo", "BOOOO", "bOoOo"]) {
      expect(score("abc", MALE, typed, FEMALE)).toEqual({ name: "Boooo", percents: 0.5 });
    }
    expect(Constants.getUniq("romeo montague")).toEqual({ name: "Romeo Montague", percents: 1 });
    expect(Constants.getUniq("romeo  montague")).toBeNull();
    expect(Constants.getUniq("romeomontague")).toBeNull();
    // The trailing space misses the table, so the name comes back as typed and not in the table's
    // spelling.
    expect(score("abc", MALE, "Romeo Montague ", FEMALE).name).toBe("Romeo Montague ");
  });

  it("hands out copies of the table, never the entries", () => {
    const first = Constants.getUniq("Boooo")!;
    // Were this the table's own entry, the next lookup would return 0.99 and every later test
    // would see it.
    first.percents = 0.99;
    first.name = "x";
    expect(Constants.getUniq("boooo")).toEqual({ name: "Boooo", percents: 0.5 });
  });

  it.each([
    [0, "Definitely NO!"],
    [0.04, "Try again."],
    [0.5, "It needs work, a lot!"],
    [0.99, "Perfect match!"],
    [1, "Match made in heaven!"],
  ])("getText(%f) is %s", (p, text) => expect(Constants.getText(p)).toBe(text));

  it("covers every hundredth with the text of its band", () => {
    for (let k = 0; k <= 100; k++) {
      // Each text covers four hundredths: 0.04 to 0.07 share index 1, 0.99 still falls in 24, and
      // only 1 reaches 25.
      expect(Constants.getText(k / 100)).toBe(Constants.results[Math.min(25, Math.floor(k / 4))]);
    }
  });

  it("scores three partners in order, each as if alone", () => {
    const partners = [
      { name: "xyz", gender: MALE },
      { name: "Boooo", gender: FEMALE },
      { name: "k", gender: MALE },
    ];
    const results = Constants.getResults("abc", FEMALE, partners);
    expect(results).toEqual(partners.map((partner) => Constants.getResult("abc", FEMALE, partner)));
    expect(results.map((r) => r.name)).toEqual(["xyz", "Boooo", "k"]);
    expect(Constants.getResults("abc", FEMALE, [])).toEqual([]);
  });

  it.each([
    ["Greek final sigma", "ΟΔΥΣΣΕΥΣ", "οδυσσευς1"],
    ["Turkish dotted capital I", "İz", "i\u0307z1"],
    ["German sharp s stays", "STRAßE", "straße1"],
    ["CJK", "山田", "山田1"],
    ["emoji", "😀Ana", "😀ana1"],
  ])("lower-cases %s without a locale", (_label, name, input) => {
    expect(digestInput(name, FEMALE)).toBe(input);
    // Node's own MD5 over the UTF-8 bytes is the independent reference; the codes must spell its
    // lower-case hex digits.
    const hex = createHash("md5").update(Buffer.from(input, "utf8")).digest("hex");
    expect(String.fromCharCode(...digestCodes(input))).toBe(hex);
  });

  it("always gives whole hundredths below 1 from digests, each with a verdict", () => {
    fc.assert(
      fc.property(fc.string(), fc.string(), fc.boolean(), fc.boolean(), (player, partner, pm, qm) => {
        // Table names are left out because their scores are fixed, and one of them is 1, which
        // would break the upper bound below.
        fc.pre(Constants.getUniq(partner) === null);
        const { percents } = score(player, pm ? MALE : FEMALE, partner, qm ? MALE : FEMALE);
        const k = Math.round(percents * 100);
        // Rounding first absorbs the product's error: 0.07 * 100 is 7.000000000000001, k is 7, and
        // 7 / 100 is 0.07 again.
        expect(k / 100).toBe(percents);
        expect(k).toBeGreaterThanOrEqual(0);
        expect(k).toBeLessThanOrEqual(99);
        expect(Constants.results).toContain(Constants.getText(percents));
      }),
      { seed: 20261223, numRuns: 2000 },
    );
  });
});
