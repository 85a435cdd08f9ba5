/*
 * Runs shareResult against fake share sheets and checks which outcome it settles on: card, text,
 * cancelled or tweet. The first table varies what the sheet offers and how it fails; a card that
 * cannot be drawn follows, then a sheet that judges its data as a browser would. Timing matters as
 * well as the outcome: browsers allow share only during the tap's activation, so the table checks
 * the call to share before it awaits the answer.
 */
import { describe, expect, it, vi } from "vitest";
import { shareResult, type ShareSheet } from "../../src/widgets/shareSheet";

const CARD = new File([new Uint8Array([137, 80, 78, 71])], "tulvani-3.png", { type: "image/png" });
const TEXT = "Ann + Bob = Love (57%)";
/**
 * Hides the global URL class throughout this file, which is why the reading sheet further down
 * reaches it through globalThis.
 */
const URL = "https://games.example.com/tulvani-3/";

/**
 * Browsers tell these refusals apart by the error's name, so a plain Error is given one:
 * AbortError must end as cancelled, NotAllowedError must fall back to the tweet.
 */
function refusal(name: string): Promise<never> {
  return Promise.reject(Object.assign(new Error(name), { name }));
}

/**
 * The sheet comes from a function called inside the test, so its share mock starts with no calls.
 */
type Case = [string, boolean, () => ShareSheet | undefined, string, "card" | "text" | null, boolean];

describe("shareResult", () => {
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
      "a canShare that throws",
      true,
      () => ({
        share: vi.fn(() => Promise.resolve()),
        // The card counts as drawn here because canShare is asked about the finished file; the
        // throw is then treated like a refusal, and the text goes out alone.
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
    const card = vi.fn(() => CARD);
    const tweet = vi.fn();
    const answer = shareResult(useSheet, sheet, { text: TEXT, url: URL, card, tweet });
    // Everything that needs the tap's activation has happened before the first await.
    const share = sheet?.share as ReturnType<typeof vi.fn> | undefined;
    // With no navigator or an empty one there is no share mock to inspect, so a fresh one takes
    // its place and the check passes.
    if (handed === null) expect(share ?? vi.fn()).not.toHaveBeenCalled();
    else
      expect(share).toHaveBeenCalledExactlyOnceWith(
        handed === "card" ? { text: TEXT, url: URL, files: [CARD] } : { text: TEXT, url: URL },
      );
    // A promise would fail this toBe: where no sheet is used the answer must be the bare string,
    // with nothing deferred. The await below passes a plain value through unchanged.
    if (handed === null) expect(answer).toBe("tweet");
    expect(await answer).toBe(outcome);
    // A sheet the player closed must not be followed by a tweet, so cancelled expects no call, as
    // card and text do.
    expect(tweet).toHaveBeenCalledTimes(outcome === "tweet" ? 1 : 0);
    // Falling back to text must not draw a second card, and a sheet without canShare must not cost
    // a drawing at all.
    expect(card).toHaveBeenCalledTimes(drawn ? 1 : 0);
  });

  it("shares the text when the card cannot be drawn", async () => {
    const share = vi.fn(() => Promise.resolve());
    // The sheet would take files, so the text outcome can come only from this throw being caught.
    const card = (): File => {
      throw new Error("no canvas");
    };
    expect(
      await shareResult(true, { share, canShare: () => true }, { text: TEXT, url: URL, card, tweet: vi.fn() }),
    ).toBe("text");
    expect(share).toHaveBeenCalledExactlyOnceWith({ text: TEXT, url: URL });
  });
});

describe("shareResult with a sheet that reads what it is handed", () => {
  // As Chromium's Web Share: canShare looks at the data (something to share, an address that
  // parses, files of the types it lets out), and share refuses what canShare would not take.
  const PERMITTED = new Map([
    ["image/png", ".png"],
    ["image/jpeg", ".jpg"],
  ]);
  // Type and file name must agree: image/png passes with tulvani-3.png but not with tulvani-3. An
  // empty list passes, which lets data without files through.
  const filesPass = (files: readonly File[]): boolean =>
    files.every((file) => {
      const suffix = PERMITTED.get(file.type);
      return suffix !== undefined && file.name.toLowerCase().endsWith(suffix);
    });
  const readingSheet = (): ShareSheet & { share: ReturnType<typeof vi.fn> } => {
    const canShare = (data?: ShareData): boolean => {
      if (!data) return false;
      const files = data.files ?? [];
      if (data.title === undefined && data.text === undefined && data.url === undefined && files.length === 0)
        return false;
      // The base lets relative addresses parse too, so only an address that cannot be resolved is
      // refused.
      if (data.url !== undefined && !globalThis.URL.canParse(data.url, "https://page.example/")) return false;
      return filesPass(files);
    };
    // Refuses in two ways: a TypeError for missing data or bad data without files, and
    // NotAllowedError for files it does not let out. Handing over the BMP without asking canShare
    // first would meet the second and end as a tweet, not as text.
    const share = vi.fn((data?: ShareData) => {
      if (!data || (data.files === undefined && !canShare(data)))
        return Promise.reject(new TypeError("nothing to share"));
      if (!canShare(data))
        return Promise.reject(Object.assign(new Error("Permission denied"), { name: "NotAllowedError" }));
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
    const tweet = vi.fn();
    expect(await shareResult(true, sheet, { text: TEXT, url: URL, card: () => file, tweet })).toBe(outcome);
    // Exactly one call means the refusal was learnt from canShare, not by trying the file and then
    // sharing again.
    expect(sheet.share).toHaveBeenCalledExactlyOnceWith(
      outcome === "card" ? { text: TEXT, url: URL, files: [file] } : { text: TEXT, url: URL },
    );
    expect(tweet).not.toHaveBeenCalled();
  });
});
