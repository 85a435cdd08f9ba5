/*
 * Pins the name check from both sides: each listed character must fail a name wherever it stands,
 * and everything else must pass. Both sweeps read the same list, so a change to the rule has to be
 * made there too.
 */
import { describe, expect, it } from "vitest";
import { checkName } from "../../src/game/forbiddenCharacters";

const FORBIDDEN = [
  0x21, 0x22, 0x23, 0x24, 0x25, 0x26, 0x2a, 0x2b, 0x2c, 0x2f, 0x3a, 0x3b, 0x3c, 0x3d, 0x3e, 0x3f, 0x40, 0x5b, 0x5c,
  0x5d, 0x5e, 0x60, 0x7b, 0x7c, 0x7d, 0x7e,
].map((code) => String.fromCodePoint(code));

describe("the forbidden-character rule", () => {
  it("fails a name holding any of the 26 characters, at the start, in the middle or at the end", () => {
    expect(FORBIDDEN).toHaveLength(26);
    for (const character of FORBIDDEN) {
      for (const name of [character, `a${character}b`, `ab${character}`, `${character}ab`]) {
        expect(checkName(name), JSON.stringify(name)).toBe(false);
      }
    }
  });

  it("passes every other character of the first 64 K code points, and astral ones", () => {
    const forbidden = new Set(FORBIDDEN);
    const wrong: number[] = [];
    for (let code = 0; code <= 0xffff; code++) {
      // Lone surrogates are not characters that a field can hand over; pairs are tested below.
      if (code >= 0xd800 && code <= 0xdfff) continue;
      const character = String.fromCharCode(code);
      // A true result means the name passes, so equal values are the mistake: a listed character
      // let through or an unlisted one refused. Collecting the codes shows every mismatch in one
      // failure.
      if (checkName(`x${character}y`) === forbidden.has(character)) wrong.push(code);
    }
    expect(wrong).toEqual([]);
    // The loop ends at 0xffff, so characters stored as surrogate pairs need their own check.
    expect(checkName("😀💕")).toBe(true);
  });

  it.each([
    ["", true],
    ["Anna Maria", true],
    ["J. R. (Bob)", true],
    ["snake_case", true],
    ["O\u2019Neil", true],
    ["en\u2013dash", true],
    ["Σίσυφος", true],
    ["O'Neil", true],
    ["Mary-Jane", true],
    ["Jean-Luc D'Arcy-O\u2019Hara", true],
    ["Mary+Jane", false],
  ])("%j passes: %s", (name, passes) => {
    expect(checkName(name)).toBe(passes);
  });
});
