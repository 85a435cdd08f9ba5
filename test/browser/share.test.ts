// The share button in Chromium: the system share sheet with the result card where a stand-in of
// the Web Share API takes it, every way back to the prepared tweet, and the card's pixels against
// small reference pictures (UPDATE_CARDS=1 writes them anew; look at them before committing).
import { describe, expect, it } from "vitest";
import { existsSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import path from "node:path";
import sharp from "sharp";
import type { BrowserContextOptions, Page } from "playwright-core";
import type { GameView } from "../../src/game/GameView";
import { validateSettings } from "../../src/config/settingsRules";
import type { Result } from "../../src/scoring/types";
import { shareAddress } from "../../src/widgets/shareAddress";
import { ROOT } from "../harness/paths";
import {
  PHONE,
  RESULTS,
  openGameScreen,
  pagePoint,
  read,
  screenshot,
  useDistSession,
  watchPage,
  type GamePage,
} from "./browser";

const session = useDistSession();
const settings = validateSettings(JSON.parse(readFileSync(path.join(ROOT, "settings/default.json"), "utf8")));
const REFERENCES = path.join(ROOT, "test/browser/cards");
// The references are a quarter of the card's size each way: small files, and still every line's place.
const SHRINK = 4;

/** What the stand-in sheet saw of one call. */
interface Shared {
  text?: string;
  url?: string;
  files: { name: string; type: string }[];
  /** Whether the tap's user activation was still there when the page asked for the sheet. */
  active: boolean;
  /** The page event being handled when the sheet was asked for: the tap's own, or none. */
  event: string | null;
  /** From the tap's handler to the sheet's call, in ms: the card is drawn in between. */
  ms: number;
}

interface SharePage {
  shareMode: "shared" | "cancelled" | "refused" | "denied";
  shared: Shared[];
  sharedFiles: File[];
  opened: string[];
  tappedAt: number;
  /** The game screen's state. */
  gameView(): GameView;
}

/** Runs in the page before the game: a Web Share API that records its calls, and a window.open that does not open. */
function standInSheet(withSheet: boolean): void {
  const page = window as unknown as SharePage;
  page.shareMode = "shared";
  page.shared = [];
  page.sharedFiles = [];
  page.opened = [];
  page.tappedAt = 0;
  page.gameView = () => (window as unknown as GamePage).Tulvani3!.Game.instance!.state.getCurrentState() as GameView;
  window.open = (address?: string | URL) => {
    page.opened.push(String(address));
    return null;
  };
  // The moment the canvas hears the tap, before the game's handler runs.
  window.addEventListener("pointerup", () => (page.tappedAt = performance.now()), true);
  window.addEventListener("touchend", () => (page.tappedAt = performance.now()), true);
  if (!withSheet) return;
  Object.defineProperty(Navigator.prototype, "canShare", {
    configurable: true,
    value: (data: ShareData) => !(page.shareMode === "refused" && (data.files?.length ?? 0) > 0),
  });
  Object.defineProperty(Navigator.prototype, "share", {
    configurable: true,
    value: (data: ShareData) => {
      page.shared.push({
        text: data.text,
        url: data.url,
        files: (data.files ?? []).map((file) => ({ name: file.name, type: file.type })),
        active: navigator.userActivation.isActive,
        event: window.event?.type ?? null,
        ms: performance.now() - page.tappedAt,
      });
      page.sharedFiles.push(...(data.files ?? []));
      if (page.shareMode === "cancelled") return Promise.reject(new DOMException("Share canceled", "AbortError"));
      if (page.shareMode === "denied") return Promise.reject(new DOMException("Not allowed", "NotAllowedError"));
      return Promise.resolve();
    },
  });
}

async function open(options: BrowserContextOptions, withSheet: boolean): Promise<Page> {
  const context = await session.browser.newContext(options);
  await context.addInitScript(standInSheet, withSheet);
  const page = await context.newPage();
  await page.route(/^https?:\/\/(?!127\.0\.0\.1)/, (route) => route.abort());
  await openGameScreen(page, session.url, options.hasTouch === true);
  return page;
}

/** A whole test through the game screen, up to the result on show with the panel raised. */
async function playTest(page: Page, user: string, partners: string[]): Promise<void> {
  await page.evaluate(
    ({ user, partners }) => {
      const screen = (window as unknown as SharePage).gameView();
      screen.userName.txt.value = user;
      while (screen.partners.rows.length < partners.length) screen.addNewPartner();
      partners.forEach((name, i) => (screen.partners.rows[i].txt.value = name));
      screen.onHeartTap();
    },
    { user, partners },
  );
  await page.waitForFunction(
    () => {
      const screen = (window as unknown as SharePage).gameView();
      return screen.waitForReset && !screen.sharing.animating;
    },
    undefined,
    { timeout: 30000 },
  );
  // The bursts' particles have flown and faded by now.
  await page.waitForTimeout(2200);
}

/** Taps the share button as a player does, by mouse or by touch. */
async function tapShare(page: Page, touch: boolean): Promise<void> {
  const point = await pagePoint(page, "sharing.tw");
  if (touch) await page.touchscreen.tap(point.x, point.y);
  else await page.mouse.click(point.x, point.y);
  // The sheet's answer settles in the page's next tasks.
  await page.waitForTimeout(100);
}

function record(page: Page): Promise<Pick<SharePage, "shareMode" | "shared" | "opened">> {
  return page.evaluate(() => {
    const { shareMode, shared, opened } = window as unknown as SharePage;
    return { shareMode, shared, opened };
  });
}

async function sharedFile(page: Page, index: number): Promise<Buffer> {
  const base64 = await page.evaluate(async (index) => {
    const bytes = new Uint8Array(await (window as unknown as SharePage).sharedFiles[index].arrayBuffer());
    let text = "";
    for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    return btoa(text);
  }, index);
  return Buffer.from(base64, "base64");
}

const PHONE_PORTRAIT: BrowserContextOptions = { viewport: { width: 390, height: 844 }, ...PHONE };
const DESKTOP: BrowserContextOptions = { viewport: { width: 1280, height: 720 } };

describe("the share button with the system share sheet", () => {
  it("hands the sheet the card, the tweet's text and the address in the tap; a cancel changes nothing; each refusal falls back", async () => {
    const page = await open(PHONE_PORTRAIT, true);
    const seen = watchPage(page);
    await playTest(page, "Mirabel", ["Anton"]);
    const percent = await read<number>(page, "sharing.result.percents");
    const tweet = shareAddress("Mirabel", { name: "Anton", percents: percent }, settings.TWEET_HOST, settings.GAME_URL);
    const text = new URL(tweet).searchParams.get("text");

    // From here on the page asks the network for nothing with the player's names or the card.
    const sent: string[] = [];
    page.on("request", (request) => sent.push(`${request.method()} ${request.url()} ${request.postData() ?? ""}`));

    // Shared: the card, exactly the tweet's text, and the game's address; nothing opened besides.
    await tapShare(page, true);
    let now = await record(page);
    expect(now.shared).toHaveLength(1);
    expect(now.shared[0]).toMatchObject({
      text,
      url: settings.GAME_URL,
      files: [{ name: "tulvani-3.png", type: "image/png" }],
      active: true,
    });
    // Asked for while the page still handles the tap itself, as the strictest browsers want.
    expect(now.shared[0].event).toMatch(/^(pointerup|touchend)$/);
    expect(now.opened).toEqual([]);
    const card = await sharp(await sharedFile(page, 0)).metadata();
    expect([card.format, card.width, card.height]).toEqual(["png", 1080, 1920]);
    console.log(`card drawn and encoded between the tap and the sheet: ${now.shared[0].ms.toFixed(0)} ms`);

    // Cancelled: no error, nothing opened, not one pixel of the screen changed.
    const before = await page.screenshot();
    await page.evaluate(() => ((window as unknown as SharePage).shareMode = "cancelled"));
    await tapShare(page, true);
    now = await record(page);
    expect(now.shared).toHaveLength(2);
    expect(now.opened).toEqual([]);
    expect((await page.screenshot()).equals(before)).toBe(true);
    await screenshot(page, "share-cancelled");

    // Files refused: the sheet gets the text and the address alone.
    await page.evaluate(() => ((window as unknown as SharePage).shareMode = "refused"));
    await tapShare(page, true);
    now = await record(page);
    expect(now.shared[2]).toMatchObject({ text, url: settings.GAME_URL, files: [], active: true });
    expect(now.opened).toEqual([]);

    // The sheet denied to the page (a frame without the right to share): the tweet after all.
    await page.evaluate(() => ((window as unknown as SharePage).shareMode = "denied"));
    await tapShare(page, true);
    now = await record(page);
    expect(now.shared).toHaveLength(4);
    expect(now.opened).toEqual([tweet]);
    expect(await read(page, "waitForReset")).toBe(true);
    expect(seen.errors).toEqual([]);
    expect(sent.filter((line) => /Mirabel|Anton|PNG/.test(line))).toEqual([]);
    await page.context().close();
  });

  it.each([
    ["without a sheet, one partner", "Mirabel", ["Anton"]],
    ["without a sheet, three partners", "Ann", ["Bob", "Cy", "Dee"]],
  ])("opens the tweet exactly as before %s", async (_name, user, partners) => {
    const page = await open(DESKTOP, false);
    await playTest(page, user, partners);
    const result = await read<Result | null>(page, "sharing.result");
    await tapShare(page, false);
    const now = await record(page);
    expect(now.opened).toEqual([shareAddress(user, result, settings.TWEET_HOST, settings.GAME_URL)]);
    expect(new URL(now.opened[0]).searchParams.get("text")).toBe(
      partners.length === 1
        ? `${user} + ${partners[0]} = Love (${Math.round(result!.percents * 100)}%)`
        : "Test your love with Tulvani! ",
    );
    await page.context().close();
  });
});

interface CardCase {
  name: string;
  user: string;
  results: Result[];
  /** The share of quarter-size pixels that may differ clearly from the reference. */
  tolerance: number;
}

const LONG = "Maximiliana Wilhelmina Ottilie";
const STRICT = 0.005;
// Emoji come from whichever colour font the machine has, or none; their line may differ.
const EMOJI = 0.08;

const CARDS: { shape: string; options: BrowserContextOptions; height: number; cases: CardCase[] }[] = [
  {
    shape: "upright",
    options: PHONE_PORTRAIT,
    height: 1920,
    cases: [
      { name: "one", user: "Mirabel", results: [{ name: "Anton", percents: 0.57 }], tolerance: STRICT },
      {
        name: "three",
        user: "Ann",
        results: [
          { name: "Bob", percents: 0.57 },
          { name: "Cy", percents: 1 },
          { name: "Dee", percents: 0.08 },
        ],
        tolerance: STRICT,
      },
      { name: "long", user: LONG, results: [{ name: `${LONG} (Jr.)`, percents: 0.93 }], tolerance: STRICT },
      { name: "rtl", user: "سارة", results: [{ name: "דוד בן חיים", percents: 0.42 }], tolerance: STRICT },
      { name: "emoji", user: "Zoë 💖", results: [{ name: "😀🎉 Kai 🌈", percents: 0.76 }], tolerance: EMOJI },
    ],
  },
  {
    shape: "square",
    options: DESKTOP,
    height: 1080,
    cases: [
      { name: "one", user: "Mirabel", results: [{ name: "Anton", percents: 0.57 }], tolerance: STRICT },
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
    const page = await open(options, true);
    mkdirSync(RESULTS, { recursive: true });
    for (const card of cases) {
      await page.evaluate((card) => {
        const panel = (window as unknown as SharePage).gameView().sharing;
        panel.reset();
        panel.setResults(card.user, card.results);
        (window as unknown as SharePage).tappedAt = performance.now();
        void panel.onTw();
      }, card);
      await page.waitForTimeout(50);
      const now = await record(page);
      const png = await sharedFile(page, now.shared.length - 1);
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
    await page.context().close();
  });
});

describe("the card's shape", () => {
  // The canvas's orientation chooses it, not the window's: a desktop keeps its canvas sideways.
  it.each([
    ["a small phone upright", 1920, { viewport: { width: 360, height: 640 }, ...PHONE }],
    ["a tall phone sideways", 1080, { viewport: { width: 915, height: 412 }, ...PHONE }],
    ["a tablet upright", 1920, { viewport: { width: 768, height: 1024 }, ...PHONE }],
    ["a tablet sideways", 1080, { viewport: { width: 1180, height: 820 }, ...PHONE }],
    ["a desktop window taller than wide", 1080, { viewport: { width: 900, height: 1200 } }],
  ] as [string, number, BrowserContextOptions][])("on %s is 1080 × %d", async (_name, height, options) => {
    const page = await open(options, true);
    await page.evaluate(() => {
      const panel = (window as unknown as SharePage).gameView().sharing;
      panel.setResults("Ann", [{ name: "Bob", percents: 0.5 }]);
      void panel.onTw();
    });
    await page.waitForTimeout(50);
    const meta = await sharp(await sharedFile(page, 0)).metadata();
    expect([meta.width, meta.height]).toEqual([1080, height]);
    await page.context().close();
  });
});
