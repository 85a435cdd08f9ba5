import { describe, expect, it } from "vitest";
import fc from "fast-check";
import { shareAddress, shareText } from "../../src/widgets/shareAddress";

const HOST = "twitter.com";
const GAME = "https://game.example/tulvani-3/?from=share&x=1";
const GAME_ENCODED = "https%3A%2F%2Fgame.example%2Ftulvani-3%2F%3Ffrom%3Dshare%26x%3D1";
const INTENT = "https://twitter.com/intent/tweet?text=";

// The name rule of the game screen: ASCII punctuation other than . ( ) _ fails.
const FORBIDDEN = /[!"#$%&'*+,\-/:;<=>?@[\\\]^`{|}~]/;

describe("shareAddress", () => {
  it.each([
    ["Ann", { name: "Bob", percents: 0.57 }, "Ann%20%2B%20Bob%20=%20Love%20(57%25)"],
    ["Ann", { name: "Bob", percents: 1 }, "Ann%20%2B%20Bob%20=%20Love%20(100%25)"],
    ["Ann", { name: "Bob", percents: 0 }, "Ann%20%2B%20Bob%20=%20Love%20(0%25)"],
    ["", { name: "Bob", percents: 0.5 }, "%20%2B%20Bob%20=%20Love%20(50%25)"],
    [
      "Zoë Å",
      { name: "Jürgen (Jr.)", percents: 0.33 },
      "Zo%C3%AB%20%C3%85%20%2B%20J%C3%BCrgen%20(Jr.)%20=%20Love%20(33%25)",
    ],
    ["Ann", null, "Test%20your%20love%20with%20Tulvani!%20"],
    ["", null, "Test%20your%20love%20with%20Tulvani!%20"],
  ])("shares %j with %j as %s", (user, result, text) => {
    expect(shareAddress(user, result, HOST, GAME)).toBe(`${INTENT}${text}&url=${GAME_ENCODED}`);
  });

  it("shows the tweet's plus sign, percent sign and names once decoded", () => {
    const url = new URL(shareAddress("Ann Lee", { name: "Bob", percents: 0.57 }, HOST, GAME));
    expect(url.searchParams.get("text")).toBe("Ann Lee + Bob = Love (57%)");
    expect(url.searchParams.get("url")).toBe(GAME);
  });

  it("is the address a browser makes of the raw text for every name that passes the rule", () => {
    const name = fc.string({ unit: "binary", maxLength: 12 }).filter((s) => !FORBIDDEN.test(s));
    fc.assert(
      fc.property(name, name, fc.integer({ min: 0, max: 100 }), (user, partner, n) => {
        const address = shareAddress(user, { name: partner, percents: n / 100 }, HOST, GAME);
        const raw = `${INTENT}${user} %2B ${partner} = Love (${n}%25)&url=${GAME_ENCODED}`;
        expect(address).toBe(new URL(raw).href);
      }),
    );
  });

  it("stays one well-formed address with exactly its two parameters whatever the names hold", () => {
    const anything = fc.string({ unit: "binary", maxLength: 12 });
    const lone = fc.constantFrom("\uD800", "\uDFFF", "a\uDC00b", "&url=evil", "#x", "%zz", "a+b=c?d/e");
    fc.assert(
      fc.property(fc.oneof(anything, lone), fc.oneof(anything, lone), (user, partner) => {
        const address = shareAddress(user, { name: partner, percents: 0.42 }, HOST, GAME);
        const url = new URL(address);
        expect(url.href).toBe(address);
        expect([...url.searchParams.keys()]).toEqual(["text", "url"]);
        expect(url.searchParams.get("text")).toMatch(/ \+ .* = Love \(42%\)$/s);
        expect(url.searchParams.get("url")).toBe(GAME);
      }),
    );
  });

  it("shows exactly the share sheet's text once decoded, whatever the names hold", () => {
    const anything = fc.string({ unit: "binary", maxLength: 12 });
    const result = fc.option(
      fc.record({ name: anything, percents: fc.integer({ min: 0, max: 100 }).map((n) => n / 100) }),
    );
    fc.assert(
      fc.property(anything, result, (user, shared) => {
        const url = new URL(shareAddress(user, shared, HOST, GAME));
        expect(url.searchParams.get("text")).toBe(shareText(user, shared));
      }),
    );
  });
});
