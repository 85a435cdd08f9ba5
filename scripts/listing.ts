// `npm run listing`: the listing kit for each portal's game page, in release/listing/<portal>/
// (not committed). It builds each portal's folder, plays it in Chromium with the portal's SDK
// blocked (the game plays on without it, and nothing leaves the machine), and writes the covers
// (drawn from the game's art), screenshots of real play at a desktop's and an upright phone's
// size, a gameplay clip from Chromium's frames encoded to H.264 in MP4, and the descriptions in
// the game's twelve languages. The kit is checked before the run ends.
import { mkdirSync, rmSync, writeFileSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import type { Browser, BrowserContext, BrowserContextOptions, Page } from "playwright-core";
import sharp from "sharp";
import H264 from "h264-mp4-encoder";
import { PORTAL_RULES } from "../src/config/portalRules";
import {
  launchBrowser,
  openGameScreen,
  pagePoint,
  PHONE,
  serveDist,
  untilGameScreen,
  untilResult,
} from "../test/browser/fixtures/browser";
import { buildGame } from "./build";
import { coverPage } from "./listing/cover";
import { DESCRIBED, DESCRIPTIONS, descriptionFile, descriptionText } from "./listing/descriptions";
import { kitProblems } from "./listing/kitCheck";
import {
  CLIP,
  COVERS,
  LISTING_PORTALS,
  SCREENSHOT_SIZES,
  SCREENSHOTS,
  sized,
  type ListingPortal,
  type Screenshot,
} from "./listing/kit";

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
export const LISTING = path.join(root, "release/listing");

interface Played {
  readonly url: string;
  readonly portal: ListingPortal;
}

/** A context in which nothing leaves the machine: the portal's SDK and every outside host fail at once. */
async function offline(browser: Browser, options: BrowserContextOptions): Promise<BrowserContext> {
  const context = await browser.newContext(options);
  await context.route("**/*", (route) =>
    new URL(route.request().url()).hostname === "127.0.0.1" ? route.continue() : route.abort("internetdisconnected"),
  );
  return context;
}

/** The game screen, through the play control where the portal's build has one. */
async function openGame(page: Page, { url, portal }: Played, touch: boolean): Promise<void> {
  if (PORTAL_RULES[portal].playControl) {
    await openGameScreen(page, url, touch);
    return;
  }
  await page.goto(url);
  await untilGameScreen(page);
}

async function tap(page: Page, touch: boolean, field: string): Promise<void> {
  const { x, y } = await pagePoint(page, field);
  if (touch) await page.touchscreen.tap(x, y);
  else await page.mouse.click(x, y);
}

/** Types the round's names (a visible pace for the clip), sets the men's switches and taps the heart. */
async function playRound(page: Page, touch: boolean, shot: Screenshot, typingMs: number): Promise<void> {
  const rows = await page.evaluate(() => {
    const view = (
      window as unknown as { Tulvani3: { Game: { instance: Phaser.Game } } }
    ).Tulvani3.Game.instance.state.getCurrentState() as unknown as { partners: { length: number } };
    return view.partners.length;
  });
  for (let row = rows; row < shot.partners.length; row++)
    await tap(page, touch, `partners.children.${row - 1}.plusMinusBut`);
  await tap(page, touch, "userName.txt");
  await page.keyboard.press("Control+A");
  await page.keyboard.type(shot.player, { delay: typingMs });
  for (const [row, [name, male]] of shot.partners.entries()) {
    await tap(page, touch, `partners.children.${row}.txt`);
    await page.keyboard.press("Control+A");
    await page.keyboard.type(name, { delay: typingMs });
    const isMale = await page.evaluate(
      (index) =>
        (
          (
            window as unknown as { Tulvani3: { Game: { instance: Phaser.Game } } }
          ).Tulvani3.Game.instance.state.getCurrentState() as unknown as {
            partners: { children: Array<{ getGender(): number }> };
          }
        ).partners.children[index]!.getGender() === 0,
      row,
    );
    if (male !== isMale) await tap(page, touch, `partners.children.${row}.switcher`);
  }
  // The field's own drawing, not the native input's focus, is what a player sees.
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  await tap(page, touch, "bigHeart.heart");
  await untilResult(page);
}

/** Two frames for the last change to be drawn. */
const drawn = (page: Page): Promise<unknown> =>
  page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));

async function writeCovers(browser: Browser, portal: ListingPortal, out: string): Promise<void> {
  for (const cover of COVERS[portal]) {
    const context = await browser.newContext({
      viewport: { width: cover.width, height: cover.height },
      deviceScaleFactor: 1,
    });
    const page = await context.newPage();
    await page.setContent(coverPage(root, cover));
    await page.evaluate(() => document.fonts.ready);
    await page.screenshot({ path: path.join(out, sized(cover.what, cover.width, cover.height, "png")) });
    await context.close();
  }
}

/** The context of a screenshot: a desktop's window at its size, or a phone whose screen has it. */
function screenOptions(width: number, height: number, locale: string): BrowserContextOptions {
  const phone = height > width;
  const scale = phone ? 3 : 1;
  return {
    viewport: { width: width / scale, height: height / scale },
    locale,
    reducedMotion: "reduce",
    ...(phone ? { ...PHONE, deviceScaleFactor: scale } : { deviceScaleFactor: 1 }),
  };
}

async function writeScreenshots(browser: Browser, played: Played, out: string): Promise<void> {
  for (const { width, height } of SCREENSHOT_SIZES) {
    for (const shot of SCREENSHOTS) {
      const context = await offline(browser, screenOptions(width, height, shot.locale));
      const page = await context.newPage();
      const touch = height > width;
      await openGame(page, played, touch);
      await playRound(page, touch, shot, 0);
      await drawn(page);
      await page.screenshot({ path: path.join(out, sized(`screenshot-${shot.what}`, width, height, "png")) });
      await context.close();
    }
  }
}

interface Frame {
  readonly jpeg: Buffer;
  /** Seconds, on the browser's clock. */
  readonly at: number;
}

/** Records the game screen through Chromium's screencast while `play` runs; the frames with their times. */
async function record(page: Page, play: () => Promise<void>): Promise<{ frames: Frame[]; seconds: number }> {
  const cdp = await page.context().newCDPSession(page);
  const frames: Frame[] = [];
  cdp.on("Page.screencastFrame", (frame) => {
    frames.push({ jpeg: Buffer.from(frame.data, "base64"), at: frame.metadata.timestamp ?? 0 });
    void cdp.send("Page.screencastFrameAck", { sessionId: frame.sessionId }).catch(() => undefined);
  });
  await cdp.send("Page.startScreencast", {
    format: "jpeg",
    quality: 92,
    maxWidth: CLIP.width,
    maxHeight: CLIP.height,
    everyNthFrame: 1,
  });
  const started = Date.now();
  await play();
  const seconds = (Date.now() - started) / 1000;
  await cdp.send("Page.stopScreencast");
  await cdp.detach();
  return { frames, seconds };
}

/**
 * The clip's frames at its steady rate: at each tick the latest frame the screencast had sent
 * (it sends one only when the screen changes). Longer than the clip may be, the start is cut;
 * shorter, the last frame is held.
 */
export function steadyFrames(frames: readonly Frame[], seconds: number): Frame[] {
  if (frames.length === 0) throw new Error("listing: the screencast sent no frame");
  const length = Math.min(Math.max(seconds, CLIP.minSeconds), CLIP.maxSeconds);
  const end = frames[0]!.at + Math.max(seconds, length);
  const count = Math.round(length * CLIP.fps);
  const steady: Frame[] = [];
  let next = 0;
  for (let i = 0; i < count; i++) {
    const at = end - length + i / CLIP.fps;
    while (next + 1 < frames.length && frames[next + 1]!.at <= at) next++;
    steady.push(frames[next]!);
  }
  return steady;
}

async function encode(frames: readonly Frame[]): Promise<Uint8Array> {
  const encoder = await H264.createH264MP4Encoder();
  encoder.width = CLIP.width;
  encoder.height = CLIP.height;
  encoder.frameRate = CLIP.fps;
  encoder.quantizationParameter = 24;
  encoder.speed = 8;
  encoder.initialize();
  let last: Frame | null = null;
  let rgba: Buffer | null = null;
  for (const frame of frames) {
    if (frame !== last) {
      rgba = await sharp(frame.jpeg).resize(CLIP.width, CLIP.height, { fit: "fill" }).ensureAlpha().raw().toBuffer();
      last = frame;
    }
    encoder.addFrameRgba(rgba!);
  }
  encoder.finalize();
  const video = encoder.FS.readFile(encoder.outputFilename);
  encoder.FS.unlink(encoder.outputFilename);
  encoder.delete();
  return video;
}

/** A round with the meter, then one with three partners, as a player plays them on a desktop. */
async function writeClip(browser: Browser, played: Played, out: string): Promise<number> {
  const context = await offline(browser, {
    viewport: { width: CLIP.width, height: CLIP.height },
    deviceScaleFactor: 1,
    locale: "en-US",
  });
  const page = await context.newPage();
  await openGame(page, played, false);
  await page.waitForTimeout(300);
  const [meter, three] = [SCREENSHOTS[0]!, SCREENSHOTS[1]!];
  const { frames, seconds } = await record(page, async () => {
    await page.waitForTimeout(400);
    await playRound(page, false, meter, 90);
    await page.waitForTimeout(1500);
    await playRound(page, false, three, 90);
    await page.waitForTimeout(1800);
  });
  await context.close();
  const steady = steadyFrames(frames, seconds);
  writeFileSync(path.join(out, sized("gameplay", CLIP.width, CLIP.height, "mp4")), await encode(steady));
  return steady.length / CLIP.fps;
}

function writeDescriptions(out: string): void {
  for (const language of DESCRIBED) {
    writeFileSync(path.join(out, descriptionFile(language)), descriptionText(DESCRIPTIONS[language]!));
  }
}

/** Writes each portal's kit into its folder below `folder`; the folders written. */
export async function makeListing(
  portals: readonly ListingPortal[] = LISTING_PORTALS,
  folder: string = LISTING,
): Promise<string[]> {
  const browser = await launchBrowser();
  const written: string[] = [];
  try {
    for (const portal of portals) {
      const out = path.join(folder, portal);
      rmSync(out, { recursive: true, force: true });
      mkdirSync(out, { recursive: true });
      const { server, url } = await serveDist(await buildGame(portal));
      try {
        await writeCovers(browser, portal, out);
        await writeScreenshots(browser, { url, portal }, out);
        const seconds = await writeClip(browser, { url, portal }, out);
        console.log(`${portal}: a clip of ${seconds.toFixed(1)} s`);
      } finally {
        server.close();
      }
      writeDescriptions(out);
      const problems = await kitProblems(out, portal);
      if (problems.length > 0) throw new Error(`listing for ${portal}:\n  ${problems.join("\n  ")}`);
      written.push(out);
    }
  } finally {
    await browser.close();
  }
  return written;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  try {
    for (const folder of await makeListing()) console.log(`wrote ${path.relative(root, folder)}/`);
  } catch (error) {
    console.error((error as Error).message);
    process.exit(1);
  }
}
