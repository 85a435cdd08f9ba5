import { describe, expect, it } from "vitest";
import bidiFactory from "bidi-js";
import { forbiddenCharacter, testStarted } from "../../src/game/announcements";
import { resultAnnouncement } from "../../src/game/resultAnnouncement";
import { planCard, type Measure } from "../../src/widgets/cardLayout";
import { isolate, sheetText, tweetText } from "../../src/widgets/shareTexts";

const bidi = bidiFactory();
const ADDRESS = "https://games.example.com/tulvani-3/";

/**
 * The order a left-to-right line is seen in, as tokens: each character outside the names by its
 * own place, each name as one token. Throws when a name's characters are not seen side by side,
 * that is when the name reached beyond itself or something reached into it. A name that is not
 * in the line isolated adds its characters to the outside, so the line no longer matches.
 */
function seen(text: string, names: readonly string[]): string[] {
  // Which name, and which time it is named, each character belongs to.
  const owner = new Array<number>(text.length).fill(-1);
  const times = new Array<number>(text.length).fill(-1);
  const wrapped = names.map((name) => (name === "" ? null : isolate(name)));
  let count = 0;
  for (let i = 0; i < text.length;) {
    const k = wrapped.findIndex((w) => w !== null && text.startsWith(w, i));
    if (k < 0) {
      i++;
      continue;
    }
    const end = i + wrapped[k]!.length;
    owner.fill(k, i, end);
    times.fill(count++, i, end);
    i = end;
  }
  const order = bidi.getReorderedIndices(text, bidi.getEmbeddingLevels(text, "ltr"));
  const tokens: string[] = [];
  const done = new Set<number>();
  let outside = 0;
  const outsidePlace = owner.map((k) => (k < 0 ? outside++ : -1));
  let last = -1;
  for (const i of order) {
    if (owner[i] < 0) {
      tokens.push(`c${outsidePlace[i]}`);
      last = -1;
    } else if (times[i] !== last) {
      if (done.has(times[i])) throw new Error(`name ${owner[i]} is split in ${JSON.stringify(text)}`);
      done.add(times[i]);
      last = times[i];
      tokens.push(`n${owner[i]}`);
    }
  }
  return tokens;
}

// Names that hold every kind of bidirectional control, alone and unbalanced, beside plain ones.
const HOSTILE = [
  "Bob\u202E",
  "\u202Eevil",
  "Ann\u202B",
  "\u202Dx\u202C\u202C",
  "\u2067Zed",
  "\u2066\u2067\u2068",
  "\u2069\u202Eoops",
  "x\u2069\u2069\u202Ay",
  "سارة\u202C",
  "דוד\u2069 בן",
  "Zoë\u202E (Jr.)",
];
const PLAIN = ["Ann", "Bob", "Cy", "Dee"];

// Each composition, as the player and up to three partners go into it; multi-line texts per line.
const COMPOSED: [string, (user: string, partners: string[]) => string[]][] = [
  ["the tweet", (user, [p]) => [tweetText(user, { name: p, percents: 0.74 })]],
  ["the one-partner sheet", (user, [p]) => [sheetText(user, [{ name: p, percents: 0.74 }], "Tulvani 3", ADDRESS)]],
  [
    "the three-partner sheet",
    (user, partners) =>
      sheetText(
        user,
        partners.slice(0, 3).map((name) => ({ name, percents: 0.5 })),
        "Tulvani 3",
        null,
      ).split("\n"),
  ],
  [
    "the card's lines",
    (user, partners) => {
      const measure: Measure = (text, px) => text.length * px * 0.5;
      const results = partners.slice(0, 3).map((name) => ({ name, percents: 0.5 }));
      const lines: string[] = [];
      for (const landscape of [true, false]) {
        for (const shown of [results.slice(0, 1), results]) {
          const plan = planCard(
            { userName: user, results: shown, verdict: null, gameName: "T", address: ADDRESS },
            landscape,
            measure,
          );
          lines.push(...plan.texts.map((line) => line.text), ...plan.bars.map((bar) => bar.title.text));
        }
      }
      return lines;
    },
  ],
  [
    "the live region's result",
    (user, partners) => [
      resultAnnouncement(
        user,
        partners.slice(0, 3).map((name) => ({ name, percents: 0.5 })),
        "",
      ),
    ],
  ],
  ["the live region's start", (_user, partners) => [testStarted(partners.slice(0, 3))]],
  ["the live region's refusal", (user) => [forbiddenCharacter(user, "#")]],
];

describe("names in composed texts", () => {
  it.each(COMPOSED)("in %s each name reorders only itself", (_what, compose) => {
    const expected = compose(PLAIN[0], PLAIN.slice(1)).map((line) => seen(line, [PLAIN[0], ...PLAIN.slice(1)]));
    for (let i = 0; i < HOSTILE.length; i++) {
      const user = HOSTILE[i];
      const partners = [HOSTILE[(i + 1) % HOSTILE.length], HOSTILE[(i + 2) % HOSTILE.length], PLAIN[3]];
      const lines = compose(user, partners);
      // Every line is seen as the same line with plain names: the same words in the same places.
      expect(lines.map((line) => seen(line, [user, ...partners]))).toEqual(expected);
    }
  });

  it.each([
    ["a plain name", "Ann", "\u2068Ann\u2069"],
    ["an unmatched PDI, dropped", "a\u2069b", "\u2068ab\u2069"],
    ["an unclosed isolate, closed", "\u2067ab", "\u2068\u2067ab\u2069\u2069"],
    ["an open override, left to our PDI", "\u202Eab", "\u2068\u202Eab\u2069"],
    ["a line break or tab, a space", "a\nb\u2029c\td", "\u2068a b c d\u2069"],
    ["a lone surrogate, U+FFFD", "a\uD800", "\u2068a\uFFFD\u2069"],
    ["the empty name, nothing", "", ""],
  ])("isolates %s", (_name, name, isolated) => {
    expect(isolate(name)).toBe(isolated);
  });
});

describe("sheetText", () => {
  const three = [
    { name: "Bob", percents: 0.57 },
    { name: "Cy", percents: 1 },
    { name: "Dee", percents: 0.08 },
  ];
  const strip = (text: string) => text.replace(/[\u2068\u2069]/g, "");

  it.each([
    ["one partner, as the tweet", "Ann", three.slice(0, 1), null, "Ann + Bob = Love (57%)"],
    ["one partner, the address inside", "Ann", three.slice(0, 1), ADDRESS, `Ann + Bob = Love (57%) ${ADDRESS}`],
    ["no player name", "", three.slice(0, 1), null, "Bob = Love (57%)"],
    [
      "three partners, one line each and the game",
      "Ann",
      three,
      null,
      "Ann + Bob = Love (57%)\nAnn + Cy = Love (100%)\nAnn + Dee = Love (8%)\nTulvani 3",
    ],
    [
      "two partners, the address inside",
      "Ann",
      three.slice(0, 2),
      ADDRESS,
      `Ann + Bob = Love (57%)\nAnn + Cy = Love (100%)\nTulvani 3 ${ADDRESS}`,
    ],
    ["no result, the invitation", "Ann", [], ADDRESS, `Test your love with Tulvani! ${ADDRESS}`],
  ])("with %s", (_name, user, results, address, text) => {
    expect(strip(sheetText(user, results, "Tulvani 3", address))).toBe(text);
  });

  it("keeps the tweet's own text: the generic invitation with several partners, the pair with one", () => {
    expect(tweetText("Ann", null)).toBe("Test your love with Tulvani! ");
    expect(strip(tweetText("Ann", { name: "Bob", percents: 0.5 }))).toBe("Ann + Bob = Love (50%)");
    // Without the player's name, as the share sheet says it: no "+" before the partner.
    expect(strip(tweetText("", { name: "Bob", percents: 0.5 }))).toBe("Bob = Love (50%)");
  });
});
