// The share button in Chromium: the system share sheet with the result card where a stand-in of
// the Web Share API takes it, every way back to the prepared tweet, the names' isolation in
// everything the share composes, and the card's pixels against small reference pictures
// (UPDATE_CARDS=1 writes them anew; look at them before committing). The page is read through
// the DevTools protocol without a user gesture, and every tap waits until the activation of the
// one before has lapsed, so whatever activation the sheet sees comes from the tap itself.
import { describe, expect, it } from "vitest";
import { existsSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import path from "node:path";
import sharp from "sharp";
import type { BrowserContextOptions, CDPSession, Page } from "playwright-core";
import type { GameView } from "../../src/game/GameView";
import { resultAnnouncement } from "../../src/game/resultAnnouncement";
import { validateSettings } from "../../src/config/settingsRules";
import type { Result } from "../../src/scoring/types";
import { shareAddress } from "../../src/widgets/shareAddress";
import { genericText, isolate, shareRefused, sheetText, tweetText } from "../../src/widgets/shareTexts";
import { ROOT } from "../harness/paths";
import {
  PHONE,
  RESULTS,
  openGameScreen,
  screenshot,
  useDistSession,
  watchPage,
  type GamePage,
} from "./fixtures/browser";

const session = useDistSession();
const settings = validateSettings(JSON.parse(readFileSync(path.join(ROOT, "settings/default.json"), "utf8")));
const GAME_NAME = "Tulvani 3";
const REFERENCES = path.join(ROOT, "test/browser/cards");
// The references are a quarter of the card's size each way: small files, and still every line's place.
const SHRINK = 4;

/** How the stand-in sheet answers, as real sheets and pages do. */
type SheetMode =
  | "shared"
  | "cancelled"
  /** The browser shares no files: canShare says so, share refuses them. */
  | "nofiles"
  /** A frame without the right to share: refused before the activation is touched. */
  | "framed"
  /** The system refuses once the sheet has been up and the tap's activation is spent. */
  | "spent"
  /** Some targets never answer. */
  | "never";

/** What the stand-in sheet saw of one call. */
interface Shared {
  text?: string;
  url?: string;
  hasUrl: boolean;
  files: { name: string; type: string }[];
  /** Whether the tap's user activation was there when the page asked for the sheet. */
  active: boolean;
  /** The page event being handled when the sheet was asked for: the tap's own, or none. */
  event: string | null;
  /** From the tap's handler to the sheet's call, in ms: the card is drawn in between. */
  ms: number;
}

interface Opened {
  address: string;
  /** Whether a popup blocker would have let it through: the activation was still there. */
  active: boolean;
}

interface SharePage {
  sheetMode: SheetMode;
  shared: Shared[];
  sharedFiles: File[];
  opened: Opened[];
  /** Every text drawn on a 2D canvas since the test last emptied it. */
  drawn: string[];
  tappedAt: number;
  /** The game screen's state. */
  gameView(): GameView;
}

/**
 * Runs in the page before the game: a Web Share API that behaves as Chromium's (it reads its
 * argument, refuses without activation or while a sheet is open, and spends the activation it
 * is given), a window.open that records instead of opening, and a note of every drawn text.
 */
function standInSheet(withSheet: boolean): void {
  const page = window as unknown as SharePage;
  page.sheetMode = "shared";
  page.shared = [];
  page.sharedFiles = [];
  page.opened = [];
  page.drawn = [];
  page.tappedAt = 0;
  page.gameView = () => (window as unknown as GamePage).Tulvani3!.Game.instance!.state.getCurrentState() as GameView;
  const realOpen = window.open.bind(window);
  window.open = (address?: string | URL) => {
    page.opened.push({ address: String(address), active: navigator.userActivation.isActive });
    return null;
  };
  const fillText = CanvasRenderingContext2D.prototype.fillText;
  CanvasRenderingContext2D.prototype.fillText = function (text: string, x: number, y: number, width?: number) {
    page.drawn.push(String(text));
    return width === undefined ? fillText.call(this, text, x, y) : fillText.call(this, text, x, y, width);
  };
  // The moment the canvas hears the tap, before the game's handler runs.
  window.addEventListener("pointerup", () => (page.tappedAt = performance.now()), true);
  window.addEventListener("touchend", () => (page.tappedAt = performance.now()), true);
  if (!withSheet) return;

  const refusal = (message: string, name: string) => Promise.reject(new DOMException(message, name));
  /** The real API's check of its argument: the share's members, a parsable url, files it takes. */
  const valid = (data: ShareData | undefined): boolean => {
    if (typeof data !== "object" || data === null) return false;
    const files = data.files ?? [];
    if (data.title === undefined && data.text === undefined && data.url === undefined && files.length === 0) {
      return false;
    }
    if (data.url !== undefined && !URL.canParse(data.url, document.baseURI)) return false;
    if (files.length > 0 && page.sheetMode === "nofiles") return false;
    return files.every((file) => file instanceof File);
  };
  let open = false;
  Object.defineProperty(Navigator.prototype, "canShare", {
    configurable: true,
    value: (data?: ShareData) => page.sheetMode !== "framed" && valid(data),
  });
  Object.defineProperty(Navigator.prototype, "share", {
    configurable: true,
    value: (data?: ShareData): Promise<void> => {
      if (page.sheetMode === "framed") return refusal("Permission denied", "NotAllowedError");
      if (open) return refusal("An earlier share has not yet completed.", "InvalidStateError");
      const active = navigator.userActivation.isActive;
      if (!active) return refusal("Must be handling a user gesture to perform a share request.", "NotAllowedError");
      // Opening the sheet spends the activation, as opening a window does.
      realOpen("about:blank")?.close();
      if (!valid(data)) return Promise.reject(new TypeError("Invalid share data"));
      page.shared.push({
        text: data!.text,
        url: data!.url,
        hasUrl: "url" in data!,
        files: (data!.files ?? []).map((file) => ({ name: file.name, type: file.type })),
        active,
        event: window.event?.type ?? null,
        ms: performance.now() - page.tappedAt,
      });
      page.sharedFiles.push(...(data!.files ?? []));
      const mode = page.sheetMode;
      if (mode === "never") {
        open = true;
        return new Promise<void>(() => {});
      }
      open = true;
      return new Promise<void>((resolve, reject) => {
        const answer = () => {
          // A refusal after the sheet was up: by then the tap's activation is gone (what is left
          // of a tap, touchend after pointerup, may grant it once more; it too lapses).
          if (mode === "spent" && navigator.userActivation.isActive) return void setTimeout(answer, 50);
          open = false;
          if (mode === "cancelled") reject(new DOMException("Share canceled", "AbortError"));
          else if (mode === "spent") reject(new DOMException("Share failed", "NotAllowedError"));
          else resolve();
        };
        setTimeout(answer, 20);
      });
    },
  });
}

/** Runs a function in the page as the DevTools protocol does without a user gesture. */
async function inPage<T, A = undefined>(cdp: CDPSession, work: (arg: A) => T | Promise<T>, arg?: A): Promise<T> {
  const answer = await cdp.send("Runtime.evaluate", {
    expression: `(${work.toString()})(${arg === undefined ? "" : JSON.stringify(arg)})`,
    userGesture: false,
    awaitPromise: true,
    returnByValue: true,
  });
  if (answer.exceptionDetails) throw new Error(answer.exceptionDetails.exception?.description ?? "page error");
  return answer.result.value as T;
}

interface Shop {
  page: Page;
  cdp: CDPSession;
  touch: boolean;
}

async function open(options: BrowserContextOptions, withSheet: boolean): Promise<Shop> {
  const context = await session.browser.newContext(options);
  await context.addInitScript(standInSheet, withSheet);
  const page = await context.newPage();
  await page.route(/^https?:\/\/(?!127\.0\.0\.1)/, (route) => route.abort());
  await openGameScreen(page, session.url, options.hasTouch === true);
  return { page, cdp: await context.newCDPSession(page), touch: options.hasTouch === true };
}

/** A whole test through the game screen, up to the result on show with the panel raised. */
async function playTest({ page, cdp }: Shop, user: string, partners: string[]): Promise<Result[]> {
  await inPage(
    cdp,
    ({ user, partners }) => {
      const screen = (window as unknown as SharePage).gameView();
      screen.checkReset();
      while (screen.partners.rows.length < partners.length) screen.addNewPartner();
      screen.userName.txt.value = user;
      partners.forEach((name, i) => (screen.partners.rows[i].txt.value = name));
      screen.onHeartTap();
    },
    { user, partners },
  );
  await expect
    .poll(
      () =>
        inPage(cdp, () => {
          const screen = (window as unknown as SharePage).gameView();
          return screen.waitForReset && !screen.sharing.animating;
        }),
      { timeout: 30000, interval: 100 },
    )
    .toBe(true);
  // The bursts' particles have flown and faded by now.
  await page.waitForTimeout(2200);
  return inPage(cdp, () => [...(window as unknown as SharePage).gameView().sharing.results]);
}

/** Waits until the user activation of anything before, a tap or the page's start, has lapsed. */
async function untilLapsed(cdp: CDPSession): Promise<void> {
  await expect
    .poll(() => inPage(cdp, () => navigator.userActivation.isActive), { timeout: 10000, interval: 100 })
    .toBe(false);
}

/** Taps the share button as a player does, once the activation of anything before has lapsed. */
async function tapShare({ page, cdp, touch }: Shop): Promise<void> {
  const point = await inPage(cdp, () => {
    const game = (window as unknown as GamePage).Tulvani3!.Game.instance!;
    const bounds = (window as unknown as SharePage).gameView().sharing.tw.getBounds();
    const box = game.canvas.getBoundingClientRect();
    return {
      x: box.left + ((bounds.x + bounds.width / 2) * box.width) / game.width,
      y: box.top + ((bounds.y + bounds.height / 2) * box.height) / game.height,
    };
  });
  await untilLapsed(cdp);
  if (touch) await page.touchscreen.tap(point.x, point.y);
  else await page.mouse.click(point.x, point.y);
  // The sheet's answer settles in the page's next tasks.
  await page.waitForTimeout(150);
}

/** The panel's pixels and what the screen shows, once no activation is left to change them. */
async function restingPanel(shop: Shop): Promise<{ shot: Buffer; state: unknown }> {
  await untilLapsed(shop.cdp);
  const state = await inPage(shop.cdp, () => {
    const game = (window as unknown as GamePage).Tulvani3!.Game.instance!;
    const view = (window as unknown as SharePage).gameView();
    const box = game.canvas.getBoundingClientRect();
    const unit = box.height / game.height;
    return {
      shown: [view.waitForReset, view.bigHeart.txt.text, view.resultText.text, view.sharing.y],
      clip: { x: box.left, y: box.top + view.sharing.y * unit, width: box.width, height: view.sharing.height * unit },
    };
  });
  return { shot: await shop.page.screenshot({ clip: state.clip }), state };
}

function record(shop: Shop): Promise<Pick<SharePage, "shared" | "opened">> {
  return inPage(shop.cdp, () => {
    const { shared, opened } = window as unknown as SharePage;
    return { shared, opened };
  });
}

function setMode(shop: Shop, mode: SheetMode): Promise<void> {
  return inPage(shop.cdp, (mode) => void ((window as unknown as SharePage).sheetMode = mode), mode);
}

function liveText(shop: Shop): Promise<string> {
  return inPage(shop.cdp, () => document.querySelector('[aria-live="polite"]')?.textContent ?? "");
}

async function pngOf(shop: Shop, work: "shared" | "card", index = 0): Promise<Buffer> {
  const base64 = await inPage(
    shop.cdp,
    async ({ work, index }) => {
      const page = window as unknown as SharePage;
      // The card of the result on show, drawn as the share button draws it.
      const file =
        work === "shared"
          ? page.sharedFiles[index]
          : (page.gameView().sharing as unknown as { card(): File | null }).card()!;
      const bytes = new Uint8Array(await file.arrayBuffer());
      let text = "";
      for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
      return btoa(text);
    },
    { work, index },
  );
  return Buffer.from(base64, "base64");
}

const PHONE_PORTRAIT: BrowserContextOptions = { viewport: { width: 390, height: 844 }, ...PHONE };
const DESKTOP: BrowserContextOptions = { viewport: { width: 1280, height: 720 } };

describe("the share button with the system share sheet", () => {
  it("hands the sheet the card and its text in the tap; a cancel changes nothing; each refusal falls back", async () => {
    const shop = await open(PHONE_PORTRAIT, true);
    const seen = watchPage(shop.page);
    const results = await playTest(shop, "Mirabel", ["Anton"]);
    const tweet = shareAddress("Mirabel", results[0], settings.TWEET_HOST, settings.GAME_URL);

    // From here on the page asks the network for nothing with the player's names or the card.
    const sent: string[] = [];
    shop.page.on("request", (request) => sent.push(`${request.method()} ${request.url()} ${request.postData() ?? ""}`));

    // Shared: the card with the text, the address inside it and no url beside; nothing opened.
    await tapShare(shop);
    let now = await record(shop);
    expect(now.shared).toHaveLength(1);
    expect(now.shared[0]).toMatchObject({
      text: sheetText("Mirabel", results, GAME_NAME, settings.GAME_URL),
      hasUrl: false,
      files: [{ name: "tulvani-3.png", type: "image/png" }],
      active: true,
    });
    expect(now.shared[0].text).toContain(settings.GAME_URL);
    // Asked for while the page still handles the tap itself, as the strictest browsers want.
    expect(now.shared[0].event).toMatch(/^(pointerup|touchend)$/);
    expect(now.opened).toEqual([]);
    const card = await sharp(await pngOf(shop, "shared")).metadata();
    expect([card.format, card.width, card.height]).toEqual(["png", 1080, 1920]);
    console.log(`card drawn and encoded between the tap and the sheet: ${now.shared[0].ms.toFixed(0)} ms`);

    // Cancelled: no error, nothing opened, the result still on show and not one pixel of the
    // panel changed (the heart above it beats on its own, so the whole screen is not compared).
    await setMode(shop, "cancelled");
    const before = await restingPanel(shop);
    await tapShare(shop);
    now = await record(shop);
    expect(now.shared).toHaveLength(2);
    expect(now.opened).toEqual([]);
    const after = await restingPanel(shop);
    expect(after.state).toEqual(before.state);
    expect(after.shot.equals(before.shot)).toBe(true);
    await screenshot(shop.page, "share-cancelled");

    // No files: the sheet gets the text and the address beside it.
    await setMode(shop, "nofiles");
    await tapShare(shop);
    now = await record(shop);
    expect(now.shared[2]).toMatchObject({
      text: sheetText("Mirabel", results, GAME_NAME, null),
      url: settings.GAME_URL,
      files: [],
      active: true,
    });
    expect(now.opened).toEqual([]);

    // A frame without the right to share: refused with the activation untouched, the tweet at once.
    await setMode(shop, "framed");
    await tapShare(shop);
    now = await record(shop);
    expect(now.shared).toHaveLength(3);
    expect(now.opened).toEqual([{ address: tweet, active: true }]);

    // Refused once the sheet has spent the activation: nothing opens into a popup blocker; the
    // live region says what to do, and the next tap opens the tweet without asking the sheet.
    await setMode(shop, "spent");
    await tapShare(shop);
    await expect.poll(() => liveText(shop), { timeout: 10000 }).toBe(shareRefused());
    now = await record(shop);
    expect(now.shared).toHaveLength(4);
    expect(now.opened).toHaveLength(1);
    await tapShare(shop);
    now = await record(shop);
    expect(now.shared).toHaveLength(4);
    expect(now.opened).toEqual([
      { address: tweet, active: true },
      { address: tweet, active: true },
    ]);
    expect(await inPage(shop.cdp, () => (window as unknown as SharePage).gameView().waitForReset)).toBe(true);
    expect(seen.errors).toEqual([]);
    expect(sent.filter((line) => /Mirabel|Anton|PNG/.test(line))).toEqual([]);
    await shop.page.context().close();
  });

  it("lets a sheet that never answers go with a new result, whose tap then opens the tweet", async () => {
    const shop = await open(PHONE_PORTRAIT, true);
    await setMode(shop, "never");
    await playTest(shop, "Mirabel", ["Anton"]);
    await tapShare(shop);
    // While it stays open, a tap asks for nothing.
    await tapShare(shop);
    let now = await record(shop);
    expect([now.shared.length, now.opened]).toEqual([1, []]);

    const results = await playTest(shop, "Ann", ["Bob"]);
    await tapShare(shop);
    // The browser refuses a second sheet while the first is open, before touching the activation.
    now = await record(shop);
    expect(now.shared).toHaveLength(1);
    expect(now.opened).toEqual([
      { address: shareAddress("Ann", results[0], settings.TWEET_HOST, settings.GAME_URL), active: true },
    ]);
    await shop.page.context().close();
  });

  it.each([
    ["two", PHONE_PORTRAIT, ["Bob", "Cy"], 1920],
    ["three", DESKTOP, ["Bob", "Cy", "Dee"], 1080],
  ] as const)(
    "lists %s partners' results in the sheet's text, and keeps the tweet's invitation",
    async (_n, options, partners, height) => {
      const shop = await open(options, true);
      const results = await playTest(shop, "Ann", [...partners]);
      await tapShare(shop);
      let now = await record(shop);
      const text = sheetText("Ann", results, GAME_NAME, settings.GAME_URL);
      expect(now.shared[0]).toMatchObject({ text, hasUrl: false, files: [{ name: "tulvani-3.png" }] });
      expect(text.split("\n")).toHaveLength(partners.length + 1);
      results.forEach((result, i) => expect(text.split("\n")[i]).toBe(tweetText("Ann", result)));
      const card = await sharp(await pngOf(shop, "shared")).metadata();
      expect([card.width, card.height]).toEqual([1080, height]);
      await setMode(shop, "framed");
      await tapShare(shop);
      now = await record(shop);
      expect(now.opened.map((opened) => new URL(opened.address).searchParams.get("text"))).toEqual([genericText()]);
      await shop.page.context().close();
    },
  );

  it.each([
    ["without a sheet, one partner", "Mirabel", ["Anton"]],
    ["without a sheet, three partners", "Ann", ["Bob", "Cy", "Dee"]],
  ])("opens the tweet exactly as before %s", async (_name, user, partners) => {
    const shop = await open(DESKTOP, false);
    const results = await playTest(shop, user, partners);
    const result = results.length === 1 ? results[0] : null;
    await tapShare(shop);
    const now = await record(shop);
    expect(now.opened).toEqual([
      { address: shareAddress(user, result, settings.TWEET_HOST, settings.GAME_URL), active: true },
    ]);
    expect(new URL(now.opened[0].address).searchParams.get("text")).toBe(tweetText(user, result));
    await shop.page.context().close();
  });
});

describe("names with direction controls", () => {
  // The player and partners, each holding controls that would reorder the words round them.
  it.each([
    ["an override and a stray PDI", "\u202EAnn", ["Bob\u2069\u202E"]],
    ["unclosed isolates and embeddings, beside Arabic", "\u2067Zoë\u202B", ["سارة\u202C", "x\u2069\u202Ay"]],
  ])(
    "stay inside their isolates in the tweet, the sheet, the card and the live region: %s",
    async (_name, user, partners) => {
      const shop = await open(PHONE_PORTRAIT, true);
      const results = await playTest(shop, user, partners);
      const verdict = await inPage(shop.cdp, () => (window as unknown as SharePage).gameView().resultText.text);
      expect(await liveText(shop)).toBe(resultAnnouncement(user, results, results.length === 1 ? verdict : ""));

      await inPage(shop.cdp, () => void ((window as unknown as SharePage).drawn = []));
      await tapShare(shop);
      let now = await record(shop);
      expect(now.shared[0].text).toBe(sheetText(user, results, GAME_NAME, settings.GAME_URL));
      // The card's own lines: every name drawn inside its isolate, never bare.
      const drawn = await inPage(shop.cdp, () => (window as unknown as SharePage).drawn);
      for (const name of [user, ...partners]) {
        expect(drawn.some((text) => text.includes(isolate(name)))).toBe(true);
        expect(drawn.filter((text) => text.replaceAll(isolate(name), "").includes(name))).toEqual([]);
      }
      writeFileSync(path.join(RESULTS, `card-bidi-${partners.length}.png`), await pngOf(shop, "shared"));

      await setMode(shop, "framed");
      await tapShare(shop);
      now = await record(shop);
      const address = now.opened[0].address;
      // One well-formed address with its two parameters, the names' controls encoded inside it.
      const url = new URL(address);
      expect(url.href).toBe(address);
      expect([...url.searchParams.keys()]).toEqual(["text", "url"]);
      expect(url.searchParams.get("text")).toBe(tweetText(user, results.length === 1 ? results[0] : null));
      expect(address).toMatch(/^[\x21-\x7e]+$/);
      await shop.page.context().close();
    },
  );
});

interface CardCase {
  name: string;
  user: string;
  results: Result[];
  /** The share of quarter-size pixels that may differ clearly from the reference. */
  tolerance: number;
}

const LONG = "Maximiliana Wilhelmina Ottilie";
// Ten acute accents stacked over the last letter: the line's ink reaches far above its font's.
const ZOE_MARKS = "Zoe" + "\u0301".repeat(10);
const STRICT = 0.005;
// Emoji come from whichever colour font the machine has, or none; their line may differ.
const EMOJI = 0.08;

// Both shapes draw these.
const ONE: CardCase = { name: "one", user: "Mirabel", results: [{ name: "Anton", percents: 0.57 }], tolerance: STRICT };
const TWO: CardCase = {
  name: "two",
  user: "Ann",
  results: [
    { name: "Bob", percents: 0.57 },
    { name: "Cy", percents: 1 },
  ],
  tolerance: STRICT,
};

const CARDS: { shape: string; options: BrowserContextOptions; height: number; cases: CardCase[] }[] = [
  {
    shape: "upright",
    options: PHONE_PORTRAIT,
    height: 1920,
    cases: [
      ONE,
      TWO,
      { name: "three", user: "Ann", results: [...TWO.results, { name: "Dee", percents: 0.08 }], tolerance: STRICT },
      { name: "long", user: LONG, results: [{ name: `${LONG} (Jr.)`, percents: 0.93 }], tolerance: STRICT },
      { name: "rtl", user: "سارة", results: [{ name: "דוד בן חיים", percents: 0.42 }], tolerance: STRICT },
      {
        name: "bidi-three",
        user: "\u202Eسارة",
        results: [
          { name: "Bob\u2069\u202E", percents: 0.74 },
          { name: "דוד\u202B", percents: 0.05 },
          { name: LONG, percents: 1 },
        ],
        tolerance: STRICT,
      },
      { name: "emoji", user: "Zoë 💖", results: [{ name: "😀🎉 Kai 🌈", percents: 0.76 }], tolerance: EMOJI },
      { name: "marks", user: ZOE_MARKS, results: [{ name: "Kai", percents: 0.61 }], tolerance: STRICT },
    ],
  },
  {
    shape: "square",
    options: DESKTOP,
    height: 1080,
    cases: [
      ONE,
      TWO,
      {
        name: "three-long",
        user: LONG,
        results: [
          { name: LONG, percents: 0.31 },
          { name: "Łukasz Żółć", percents: 1 },
          { name: "علي حسن", percents: 0 },
        ],
        tolerance: STRICT,
      },
      {
        name: "emoji",
        user: "🦄",
        results: [
          { name: "Jo 👩‍❤️‍👨", percents: 0.5 },
          { name: "Bea", percents: 0.2 },
        ],
        tolerance: EMOJI,
      },
      {
        name: "marks",
        user: "Ann",
        results: [
          { name: "Bob", percents: 0.4 },
          { name: ZOE_MARKS, percents: 0.9 },
        ],
        tolerance: STRICT,
      },
    ],
  },
];

async function quarter(png: Buffer): Promise<{ data: Buffer; width: number; height: number }> {
  const meta = await sharp(png).metadata();
  const { data, info } = await sharp(png)
    .resize(Math.round(meta.width! / SHRINK), Math.round(meta.height! / SHRINK))
    .removeAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  return { data, width: info.width, height: info.height };
}

describe("the result card", () => {
  it.each(CARDS)("draws the $shape card like its references", async ({ shape, options, height, cases }) => {
    const shop = await open(options, true);
    mkdirSync(RESULTS, { recursive: true });
    for (const card of cases) {
      await inPage(
        shop.cdp,
        (card) => {
          const panel = (window as unknown as SharePage).gameView().sharing;
          panel.reset();
          panel.setResults(card.user, card.results);
        },
        card,
      );
      const png = await pngOf(shop, "card");
      writeFileSync(path.join(RESULTS, `card-${shape}-${card.name}.png`), png);
      const meta = await sharp(png).metadata();
      expect([meta.width, meta.height]).toEqual([1080, height]);

      const actual = await quarter(png);
      const reference = path.join(REFERENCES, `${shape}-${card.name}.png`);
      if (process.env.UPDATE_CARDS) {
        mkdirSync(REFERENCES, { recursive: true });
        await sharp(actual.data, { raw: { width: actual.width, height: actual.height, channels: 3 } })
          .png({ compressionLevel: 9 })
          .toFile(reference);
        continue;
      }
      expect(existsSync(reference), `${reference} is missing; UPDATE_CARDS=1 makes it`).toBe(true);
      const expected = await sharp(reference).removeAlpha().raw().toBuffer({ resolveWithObject: true });
      expect([expected.info.width, expected.info.height]).toEqual([actual.width, actual.height]);
      let differing = 0;
      let total = 0;
      for (let i = 0; i < actual.data.length; i += 3) {
        let most = 0;
        for (let c = 0; c < 3; c++) {
          const d = Math.abs(actual.data[i + c] - expected.data[i + c]);
          total += d;
          most = Math.max(most, d);
        }
        if (most > 48) differing++;
      }
      const pixels = actual.data.length / 3;
      expect(differing / pixels, `${shape}-${card.name}: share of differing pixels`).toBeLessThanOrEqual(
        card.tolerance,
      );
      expect(total / actual.data.length, `${shape}-${card.name}: mean difference`).toBeLessThanOrEqual(
        card.tolerance === STRICT ? 2 : 8,
      );
    }
    await shop.page.context().close();
  });
});

describe("the card's shape", () => {
  // The canvas's orientation chooses it, not the window's: a desktop letterboxes a wide window
  // and fits an upright one as a phone's, so only the latter gets the upright card.
  it.each([
    ["a small phone upright", 1920, { viewport: { width: 360, height: 640 }, ...PHONE }],
    ["a tall phone sideways", 1080, { viewport: { width: 915, height: 412 }, ...PHONE }],
    ["a tablet upright", 1920, { viewport: { width: 768, height: 1024 }, ...PHONE }],
    ["a tablet sideways", 1080, { viewport: { width: 1180, height: 820 }, ...PHONE }],
    ["a desktop window wider than tall", 1080, { viewport: { width: 1440, height: 900 } }],
    ["a desktop window taller than wide", 1920, { viewport: { width: 900, height: 1200 } }],
  ] as [string, number, BrowserContextOptions][])("on %s is 1080 × %d", async (_name, height, options) => {
    const shop = await open(options, true);
    await inPage(shop.cdp, () => {
      (window as unknown as SharePage).gameView().sharing.setResults("Ann", [{ name: "Bob", percents: 0.5 }]);
    });
    const meta = await sharp(await pngOf(shop, "card")).metadata();
    expect([meta.width, meta.height]).toEqual([1080, height]);
    await shop.page.context().close();
  });
});
