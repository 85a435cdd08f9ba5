/*
 * Checks the tweet address built from the player's name, a result or null, a host and the game's
 * address. Fixed rows pin the exact encoding, and one case reads it back decoded. Two property
 * tests then generate names: those within the name rule must read like the raw text, and arbitrary
 * ones must still give a single address with two parameters.
 */
import { describe, expect, it } from "vitest";
import fc from "fast-check";
import { shareAddress } from "../../src/widgets/shareAddress";
import { tweetText } from "../../src/widgets/shareTexts";

const HOST = "twitter.com";
const GAME = "https://game.example/tulvani-3/?from=share&x=1";
/**
 * The game's address has a query of its own. Left unencoded, its `&x=1` would become a third
 * parameter of the tweet address.
 */
const GAME_ENCODED = "https%3A%2F%2Fgame.example%2Ftulvani-3%2F%3Ffrom%3Dshare%26x%3D1";
const INTENT = "https://twitter.com/intent/tweet?text=";
// FSI and PDI round each name, as the address carries them.
const FSI = "%E2%81%A8";
const PDI = "%E2%81%A9";

// The name rule of the game screen: ASCII punctuation other than . ( ) _ fails.
const FORBIDDEN = /[!"#$%&'*+,\-/:;<=>?@[\\\]^`{|}~]/;

describe("shareAddress", () => {
  it.each([
    ["Ann", { name: "Bob", percents: 0.57 }, `${FSI}Ann${PDI}%20%2B%20${FSI}Bob${PDI}%20%3D%20Love%20(57%25)`],
    ["Ann", { name: "Bob", percents: 1 }, `${FSI}Ann${PDI}%20%2B%20${FSI}Bob${PDI}%20%3D%20Love%20(100%25)`],
    // Without the player's name the tweet begins with the partner, as the share sheet's text does.
    ["", { name: "Bob", percents: 0 }, `${FSI}Bob${PDI}%20%3D%20Love%20(0%25)`],
    [
      "Zoë Å",
      { name: "Jürgen (Jr.)", percents: 0.33 },
      `${FSI}Zo%C3%AB%20%C3%85${PDI}%20%2B%20${FSI}J%C3%BCrgen%20(Jr.)${PDI}%20%3D%20Love%20(33%25)`,
    ],
    // An override in a name stays encoded inside the name's own isolate.
    [
      "\u202EAnn",
      { name: "Bob\u2069", percents: 0.74 },
      `${FSI}%E2%80%AEAnn${PDI}%20%2B%20${FSI}Bob${PDI}%20%3D%20Love%20(74%25)`,
    ],
    ["Ann", null, "Test%20your%20love%20with%20Tulvani!%20"],
  ])("shares %j with %j as %s", (user, result, text) => {
    // 0.57 * 100 is 56.99999999999999 in floating point, so the 57% row holds only if the
    // percentage is rounded, not cut.
    expect(shareAddress(user, result, HOST, GAME)).toBe(`${INTENT}${text}&url=${GAME_ENCODED}`);
  });

  it("shows the tweet's plus sign, percent sign and names once decoded", () => {
    const url = new URL(shareAddress("Ann Lee", { name: "Bob", percents: 0.57 }, HOST, GAME));
    // `searchParams` reads a bare `+` as a space, so the plus sign appears here only because it
    // was sent as `%2B`.
    expect(url.searchParams.get("text")).toBe("\u2068Ann Lee\u2069 + \u2068Bob\u2069 = Love (57%)");
    expect(url.searchParams.get("url")).toBe(GAME);
  });

  it("reads as the browser reads the raw text for every name that passes the rule", () => {
    const name = fc.string({ unit: "binary", maxLength: 12 }).filter((s) => !FORBIDDEN.test(s));
    fc.assert(
      fc.property(name, name, fc.integer({ min: 0, max: 100 }), (user, partner, n) => {
        const result = { name: partner, percents: n / 100 };
        // The name rule bars `+`, `%`, `&` and `#`, so the tweet's own joining plus and closing
        // percent sign are the only characters to escape by hand: `(57%)` becomes `(57%25)`. With
        // an empty player name there is no plus, and the first replacement changes nothing.
        const raw = `${INTENT}${tweetText(user, result).replace("+", "%2B").replace(/%\)$/, "%25)")}&url=${GAME_ENCODED}`;
        const ours = new URL(shareAddress(user, result, HOST, GAME));
        expect([...ours.searchParams]).toEqual([...new URL(raw).searchParams]);
      }),
    );
  });

  it("stays one well-formed address with exactly its two parameters, reading as the tweet, whatever the names hold", () => {
    const anything = fc.string({ unit: "binary", maxLength: 12 });
    // Random strings would seldom hit these: lone surrogates, on which `encodeURIComponent`
    // throws, and characters that split or cut a query when left raw.
    const hostile = fc.constantFrom(
      "\uD800",
      "a\uDC00b",
      "&url=evil",
      "#x",
      "%zz",
      "a+b=c?d/e",
      "\u202E\u2069x",
      "\u0000\u001B",
    );
    // `fc.option` also yields null, which brings in the invitation text used when there is no
    // result.
    const result = fc.option(
      fc.record({ name: fc.oneof(anything, hostile), percents: fc.integer({ min: 0, max: 100 }).map((n) => n / 100) }),
    );
    fc.assert(
      fc.property(fc.oneof(anything, hostile), result, (user, shared) => {
        const address = shareAddress(user, shared, HOST, GAME);
        const url = new URL(address);
        // Parsing normalises an address, so an unchanged `href` means that nothing was left for
        // the parser to escape or strip.
        expect(url.href).toBe(address);
        expect([...url.searchParams.keys()]).toEqual(["text", "url"]);
        expect(url.searchParams.get("text")).toBe(tweetText(user, shared));
        expect(url.searchParams.get("url")).toBe(GAME);
      }),
    );
  });
});
