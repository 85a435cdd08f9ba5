// `npm run docs:shots`: plays the built game (dist/) in Chromium as the browser tests do and
// writes the README's pictures into docs/: the game screen with names typed and a result on a
// desktop, and a three-partner result on a phone held upright. Reduced motion stops the heart's
// beat, so each picture shows the screen at rest, the same on every run. The pictures are
// palette PNGs at the window's CSS size, small enough to commit.
import { existsSync, mkdirSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import type { BrowserContextOptions, Page } from "playwright-core";
import sharp from "sharp";
import {
  launchBrowser,
  openGameScreen,
  pagePoint,
  PHONE,
  serveDist,
  untilResult,
} from "../test/browser/fixtures/browser";

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
const DOCS = path.join(root, "docs");

interface Shot {
  readonly file: string;
  readonly width: number;
  readonly height: number;
  readonly phone: boolean;
  readonly player: string;
  /** Each partner's name, and whether the partner is a man (every switch starts at female). */
  readonly partners: readonly (readonly [string, boolean])[];
  /** Whether to tap the heart and wait for the result before the picture. */
  readonly result: boolean;
}

export const SHOTS: readonly Shot[] = [
  {
    file: "game-desktop.png",
    width: 1280,
    height: 720,
    phone: false,
    player: "Mirabel",
    partners: [["Noah", true]],
    result: false,
  },
  {
    file: "result-desktop.png",
    width: 1280,
    height: 720,
    phone: false,
    player: "Mirabel",
    partners: [["Noah", true]],
    result: true,
  },
  {
    file: "result-phone.png",
    width: 390,
    height: 844,
    phone: true,
    player: "Mirabel",
    partners: [
      ["Noah", true],
      ["Zoë Élise", false],
      ["Kenji", true],
    ],
    result: true,
  },
];

async function tap(page: Page, phone: boolean, field: string): Promise<void> {
  const { x, y } = await pagePoint(page, field);
  if (phone) await page.touchscreen.tap(x, y);
  else await page.mouse.click(x, y);
}

async function play(page: Page, shot: Shot): Promise<void> {
  const { player, partners } = shot;
  // Plus on the last row adds the next one.
  for (let row = 1; row < partners.length; row++)
    await tap(page, shot.phone, `partners.children.${row - 1}.plusMinusBut`);
  await tap(page, shot.phone, "userName.txt");
  await page.keyboard.type(player);
  for (const [row, [name, male]] of partners.entries()) {
    await tap(page, shot.phone, `partners.children.${row}.txt`);
    await page.keyboard.type(name);
    if (male) await tap(page, shot.phone, `partners.children.${row}.switcher`);
  }
  // The field's own drawing, not the native input's focus, is what a player sees at rest.
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  if (shot.result) {
    await tap(page, shot.phone, "bigHeart.heart");
    await untilResult(page);
  }
  // Two frames for the last change to be drawn.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
}

export async function makeShots(folder = path.join(root, "dist")): Promise<string[]> {
  if (!existsSync(path.join(folder, "index.html")))
    throw new Error(`${path.relative(root, folder)}/index.html is missing: npm run build first`);
  mkdirSync(DOCS, { recursive: true });
  const { server, url } = await serveDist(folder);
  const browser = await launchBrowser();
  const written: string[] = [];
  try {
    for (const shot of SHOTS) {
      const options: BrowserContextOptions = {
        viewport: { width: shot.width, height: shot.height },
        reducedMotion: "reduce",
        ...(shot.phone ? PHONE : { deviceScaleFactor: 1 }),
      };
      const context = await browser.newContext(options);
      // Nothing leaves the machine: the ad and the analytics fail at once, as with no network.
      await context.route("**/*", (route) =>
        new URL(route.request().url()).hostname === "127.0.0.1"
          ? route.continue()
          : route.abort("internetdisconnected"),
      );
      const page = await context.newPage();
      await openGameScreen(page, url, shot.phone);
      await play(page, shot);
      const picture = await page.screenshot();
      const file = path.join(DOCS, shot.file);
      await sharp(picture)
        .resize(shot.width, shot.height)
        .png({ palette: true, colours: 128, effort: 10, compressionLevel: 9 })
        .toFile(file);
      written.push(file);
      await context.close();
    }
  } finally {
    await browser.close();
    server.close();
  }
  return written;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  try {
    for (const file of await makeShots()) console.log(`wrote ${path.relative(root, file)}`);
  } catch (error) {
    console.error((error as Error).message);
    process.exit(1);
  }
}
