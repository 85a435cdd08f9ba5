import { describe, expect, it, vi } from "vitest";
import {
  SHEET_PATIENCE_MS,
  ShareFlow,
  TWEET_GAP_MS,
  type ShareOutcome,
  type ShareSheet,
} from "../../src/widgets/ShareFlow";

const CARD = new File([new Uint8Array([137, 80, 78, 71])], "tulvani-3.png", { type: "image/png" });
const TEXT = "Ann + Bob = Love (57%)";
/**
 * Shadows the global URL class in this module, which is why the class is reached through
 * globalThis further down.
 */
const URL = "https://games.example.com/tulvani-3/";
const WITH_URL = `${TEXT} ${URL}`;

/**
 * Sets name on the error itself, so that a plain Error can be told apart by name as a browser's
 * own rejections are. Call it only from inside share: a promise rejected earlier would have no
 * handler yet.
 */
function refusal(name: string): Promise<never> {
  return Promise.reject(Object.assign(new Error(name), { name }));
}

/** A page whose clock and activation the test sets. */
function page(sheet: ShareSheet | undefined) {
  // The cast widens the type so that a test can set null. The closures below read this object at
  // each call, so a change made after a tap is still seen by that tap when its sheet answers.
  const state = { now: 0, active: true as boolean | null };
  const flow = new ShareFlow({ sheet: () => sheet, activation: () => state.active, now: () => state.now });
  // A spy with a default card, so that a test can replace the drawing with one that throws or
  // returns another file.
  const card = vi.fn(() => CARD);
  const tweet = vi.fn();
  const share = (useSheet = true) => flow.share(useSheet, { text: TEXT, url: URL, textWithUrl: WITH_URL, card, tweet });
  return { state, flow, card, tweet, share };
}

/**
 * The sheet comes as a factory, so each case gets fresh spies and its call counts start at zero.
 */
type Case = [string, boolean, () => ShareSheet | undefined, ShareOutcome, "card" | "text" | null, boolean];

describe("ShareFlow's way out", () => {
  // name, setting, the page's sheet, outcome, what the sheet was handed, whether the card was drawn
  const cases: Case[] = [
    [
      "a sheet that takes files",
      true,
      () => ({ share: vi.fn(() => Promise.resolve()), canShare: () => true }),
      "card",
      "card",
      true,
    ],
    [
      "a sheet that refuses files",
      true,
      () => ({ share: vi.fn(() => Promise.resolve()), canShare: () => false }),
      "text",
      "text",
      true,
    ],
    ["a sheet without canShare", true, () => ({ share: vi.fn(() => Promise.resolve()) }), "text", "text", false],
    [
      "a sheet the player closes",
      true,
      () => ({ share: vi.fn(() => refusal("AbortError")), canShare: () => true }),
      "cancelled",
      "card",
      true,
    ],
    [
      "a sheet the page may not use",
      true,
      () => ({ share: vi.fn(() => refusal("NotAllowedError")), canShare: () => true }),
      "tweet",
      "card",
      true,
    ],
    [
      "a sheet that throws at once",
      true,
      () => ({
        share: vi.fn(() => {
          // Thrown during the call rather than as a rejected promise: the flow has to end in a
          // tweet for both kinds of failure.
          throw new TypeError("bad");
        }),
        canShare: () => true,
      }),
      "tweet",
      "card",
      true,
    ],
    [
      "a canShare that throws",
      true,
      () => ({
        share: vi.fn(() => Promise.resolve()),
        // The card is already drawn when canShare throws, so the last column is true although only
        // the text goes out.
        canShare: () => {
          throw new TypeError("bad");
        },
      }),
      "text",
      "text",
      true,
    ],
    ["no sheet at all", true, () => ({}), "tweet", null, false],
    ["no navigator", true, () => undefined, "tweet", null, false],
    [
      "the setting off, beside a sheet",
      false,
      () => ({ share: vi.fn(() => Promise.resolve()), canShare: () => true }),
      "tweet",
      null,
      false,
    ],
  ];

  it.each(cases)("with %s", async (_name, useSheet, makeSheet, outcome, handed, drawn) => {
    const sheet = makeSheet();
    const { share, card, tweet } = page(sheet);
    // Deliberately not awaited yet. The checks on the sheet below run in the same turn as the tap,
    // so a share call made after an await would fail them.
    const answer = share(useSheet);
    // Everything that needs the tap's activation has happened before the first await.
    const called = sheet?.share as ReturnType<typeof vi.fn> | undefined;
    // Without a sheet there is no spy to look at, and a new one takes its place so that the check
    // holds.
    if (handed === null) expect(called ?? vi.fn()).not.toHaveBeenCalled();
    else
      // With the card, the address goes inside the text and no url beside the file.
      expect(called).toHaveBeenCalledExactlyOnceWith(
        handed === "card" ? { files: [CARD], text: WITH_URL } : { text: TEXT, url: URL },
      );
    // With no sheet asked, the answer is the plain string and not a promise; awaiting it below
    // works for both.
    if (handed === null) expect(answer).toBe("tweet");
    expect(await answer).toBe(outcome);
    expect(tweet).toHaveBeenCalledTimes(outcome === "tweet" ? 1 : 0);
    expect(card).toHaveBeenCalledTimes(drawn ? 1 : 0);
  });

  it("asks canShare about exactly what it will share, and shares the text when the card cannot be drawn", async () => {
    const canShare = vi.fn((_data: ShareData) => true);
    const sheet = { share: vi.fn(() => Promise.resolve()), canShare };
    const first = page(sheet);
    await first.share();
    expect(canShare).toHaveBeenCalledExactlyOnceWith({ files: [CARD], text: WITH_URL });
    const second = page(sheet);
    // Drawing fails before there is a file to ask canShare about, so the flow has to fall back to
    // the text.
    second.card.mockImplementation(() => {
      throw new Error("no canvas");
    });
    expect(await second.share()).toBe("text");
    // The same share spy already took the first page's card, so only its last call belongs to this
    // page.
    expect(sheet.share).toHaveBeenLastCalledWith({ text: TEXT, url: URL });
  });
});

describe("ShareFlow's open sheet and remembered refusal", () => {
  /** A sheet that answers only when told to, one promise per call. */
  function heldSheet() {
    // Filled in call order. A promise runs its executor at once, so answers[0] exists as soon as
    // the first tap has called share.
    const answers: { resolve: () => void; reject: (error: unknown) => void }[] = [];
    const share = vi.fn(
      () => new Promise<void>((resolve, reject) => answers.push({ resolve, reject: (error) => reject(error) })),
    );
    return { sheet: { share, canShare: () => true } as ShareSheet, share, answers };
  }

  // What frees a sheet that never answers: the next tap then asks the sheet again.
  it.each([
    ["a new result or a reset frees it", (flow: ShareFlow) => flow.free(), SHEET_PATIENCE_MS - 1],
    ["its patience runs out", () => {}, SHEET_PATIENCE_MS],
  ])("a sheet that never answers holds the button until %s", async (_name, free, later) => {
    // Each row isolates one cause: the first frees the flow with the clock still one millisecond
    // short of the patience, the second does nothing but let the clock reach it exactly.
    const { sheet, share, answers } = heldSheet();
    const { state, flow, share: tap, tweet } = page(sheet);
    void tap();
    state.now = SHEET_PATIENCE_MS - 1;
    expect(tap()).toBe("busy");
    expect(share).toHaveBeenCalledTimes(1);
    state.now = later;
    free(flow);
    expect(tap()).not.toBe("busy");
    expect(share).toHaveBeenCalledTimes(2);
    // The first sheet's late answer is not the second one's: it neither frees nor opens anything.
    answers[0].reject(Object.assign(new Error(), { name: "NotAllowedError" }));
    // The zero timeout lets the late rejection's handlers run before the tap. Busy then shows that
    // the second sheet still holds the button.
    expect(await new Promise((resolve) => setTimeout(() => resolve(tap()), 0))).toBe("busy");
    expect(tweet).not.toHaveBeenCalled();
  });

  // The refusal, what the tap's activation says when it comes, and what this tap and the next do.
  it.each([
    ["NotAllowedError", true, "tweet", 1, "sheet"],
    ["NotAllowedError", false, "refused", 0, "tweet"],
    ["NotAllowedError", null, "tweet", 1, "sheet"],
    ["InvalidStateError", false, "refused", 0, "tweet"],
    ["AbortError", false, "cancelled", 0, "sheet"],
  ] as const)(
    "a %s with the activation %s: %s, %d tweets, then the next tap asks the %s",
    async (name, active, outcome, tweets, next) => {
      const { sheet, share, answers } = heldSheet();
      const { state, flow, share: tap, tweet } = page(sheet);
      const answer = tap();
      // Changed between the tap and the refusal, since the flow must judge by the activation at
      // the time the answer comes. False gives refused with no tweet; null, an unknown state, is
      // treated like true.
      state.active = active;
      answers[0].reject(Object.assign(new Error(name), { name }));
      expect(await answer).toBe(outcome);
      expect(tweet).toHaveBeenCalledTimes(tweets);
      // A new result in between does not forget the refusal: it is the page's, not the result's.
      flow.free();
      state.active = true;
      void tap();
      // One call came from the first tap. A second appears only if this tap went to the sheet and
      // not straight to a tweet.
      expect(share).toHaveBeenCalledTimes(next === "sheet" ? 2 : 1);
      expect(tweet).toHaveBeenCalledTimes(tweets + (next === "tweet" ? 1 : 0));
      // Only the next tap: the one after asks the sheet again.
      if (next === "tweet") {
        // Moves past the gap, or the tweet just opened would make this tap busy and hide whether
        // the refusal was forgotten.
        state.now += TWEET_GAP_MS;
        void tap();
        expect(share).toHaveBeenCalledTimes(2);
      }
    },
  );
});

describe("ShareFlow's tweets", () => {
  it.each([
    ["without a sheet", undefined],
    ["after a sheet that may not be used", { share: () => refusal("NotAllowedError"), canShare: () => true }],
  ])("opens one tweet for a burst of taps %s, and another a second later or for a new result", async (_, sheet) => {
    const { state, flow, share: tap, tweet } = page(sheet);
    await tap();
    expect(tweet).toHaveBeenCalledTimes(1);
    // Five quick taps, each within a second of the tweet.
    for (const at of [100, 250, 400, 700, TWEET_GAP_MS - 1]) {
      // The first tweet opened at 0, so each value is also the time elapsed since it.
      state.now = at;
      expect(await tap()).toBe("busy");
    }
    expect(tweet).toHaveBeenCalledTimes(1);
    // The gap's end is inclusive: one millisecond less was still busy, exactly the gap opens the
    // second tweet.
    state.now = TWEET_GAP_MS;
    await tap();
    expect(tweet).toHaveBeenCalledTimes(2);
    // The clock stands still here, so only free() can have let the third tweet through.
    flow.free();
    await tap();
    expect(tweet).toHaveBeenCalledTimes(3);
  });
});

describe("ShareFlow with a sheet that reads what it is handed", () => {
  // As Chromium's Web Share: canShare looks at the data (something to share, an address that
  // parses, files of the types it lets out), and share refuses what canShare would not take.
  const PERMITTED = new Map([
    ["image/png", ".png"],
    ["image/jpeg", ".jpg"],
  ]);
  // Both type and suffix must fit: a PNG named "tulvani-3" fails for want of ".png". An empty list
  // passes, which lets plain text through.
  const filesPass = (files: readonly File[]): boolean =>
    files.every((file) => {
      const suffix = PERMITTED.get(file.type);
      return suffix !== undefined && file.name.toLowerCase().endsWith(suffix);
    });
  const readingSheet = () => {
    const canShare = (data?: ShareData): boolean => {
      if (!data) return false;
      const files = data.files ?? [];
      // An object with no title, text, address or file has nothing to share, so it is turned down
      // before its parts are checked.
      if (data.title === undefined && data.text === undefined && data.url === undefined && files.length === 0)
        return false;
      if (data.url !== undefined && !globalThis.URL.canParse(data.url, "https://page.example/")) return false;
      return filesPass(files);
    };
    // Bad data without files is rejected as a TypeError, while files that may not go out give
    // NotAllowedError.
    const share = vi.fn((data?: ShareData) => {
      if (!data || (data.files === undefined && !canShare(data)))
        return Promise.reject(new TypeError("nothing to share"));
      if (!canShare(data)) return refusal("NotAllowedError");
      return Promise.resolve();
    });
    return { canShare, share };
  };

  it.each([
    ["a PNG card", new File([new Uint8Array(4)], "tulvani-3.png", { type: "image/png" }), "card"],
    [
      "a card of a type it does not let out",
      new File([new Uint8Array(4)], "tulvani-3.bmp", { type: "image/bmp" }),
      "text",
    ],
    ["a card named unlike its type", new File([new Uint8Array(4)], "tulvani-3", { type: "image/png" }), "text"],
  ] as const)("with %s shares the %s", async (_what, file, outcome) => {
    const sheet = readingSheet();
    const { share, card, tweet } = page(sheet);
    card.mockImplementation(() => file);
    expect(await share()).toBe(outcome);
    // Exactly one call means a rejected card never reached share: the flow asked canShare first
    // and then sent the text.
    expect(sheet.share).toHaveBeenCalledExactlyOnceWith(
      outcome === "card" ? { files: [file], text: WITH_URL } : { text: TEXT, url: URL },
    );
    expect(tweet).not.toHaveBeenCalled();
  });
});
