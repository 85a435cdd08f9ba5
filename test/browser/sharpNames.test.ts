// The names in their fields as a phone shows them: drawn at the screen's density, their glyph
// edges as fine as those of the game's other texts, not a small picture stretched.
import { describe, expect, it } from "vitest";
import sharp from "sharp";
import type { Page } from "playwright-core";
import {
  PHONE,
  RESULTS,
  openGameScreen,
  screenshot,
  untilFitted,
  useDistSession,
  type GamePage,
} from "./fixtures/browser";
import path from "node:path";
import { writeFileSync } from "node:fs";

const session = useDistSession();

const NAMES = [
  "Maximiliana Alexandrovna Smith",
  "Zoë Élise Marchand",
  "عبد الرحمن بن عبد العزيز",
  "Christopher Montgomery Jones",
];

type Box = [number, number, number, number];

interface Field {
  /** The field's box on the page, CSS px. */
  box: Box;
  resolution: number;
  drawn: string;
}

interface Screen {
  fields: Field[];
  /** "YOUR NAME", a text of the framework at the renderer's density: the measure of sharp. */
  title: Box;
  cssPerUnit: number;
  renderer: number;
}

/** Every name field of the screen, the player's and the partners', and the player's title. */
function fields(page: Page): Promise<Screen> {
  return page.evaluate(() => {
    const game = (window as unknown as GamePage).Tulvani3!.Game.instance!;
    type Txt = { getBounds(): PIXI.Rectangle; resolution: number; drawnText: string };
    const view = game.state.getCurrentState() as unknown as {
      userName: { txt: Txt; title: Phaser.Text };
      partners: { rows: Array<{ txt: Txt }> };
    };
    const c = game.canvas.getBoundingClientRect();
    const k = c.width / game.width;
    const onPage = (b: PIXI.Rectangle): Box => [c.left + b.x * k, c.top + b.y * k, b.width * k, b.height * k];
    return {
      fields: [view.userName.txt, ...view.partners.rows.map((r) => r.txt)].map((t) => ({
        box: onPage(t.getBounds()),
        resolution: t.resolution,
        drawn: t.drawnText,
      })),
      title: onPage(view.userName.title.getBounds()),
      cssPerUnit: k,
      renderer: (game.renderer as unknown as { resolution: number }).resolution,
    };
  });
}

async function setNames(page: Page, names: string[]): Promise<void> {
  await page.evaluate((names) => {
    const game = (window as unknown as GamePage).Tulvani3!.Game.instance!;
    const view = game.state.getCurrentState() as unknown as {
      partners: { rows: Array<{ onAdd(): void; txt: { value: string } }> };
      userName: { txt: { value: string } };
    };
    while (view.partners.rows.length < 3) view.partners.rows[view.partners.rows.length - 1].onAdd();
    view.userName.txt.value = names[0];
    view.partners.rows.forEach((row, i) => (row.txt.value = names[i + 1]));
    (game as unknown as { rest?: { wake(): void } }).rest?.wake();
  }, names);
}

/** Sets every name field's picture density, as a change of screen would. */
async function fieldDensity(page: Page, resolution: number | null): Promise<void> {
  await page.evaluate((resolution) => {
    const game = (window as unknown as GamePage).Tulvani3!.Game.instance!;
    type Txt = { resolution: number };
    const view = game.state.getCurrentState() as unknown as {
      userName: { txt: Txt };
      partners: { rows: Array<{ txt: Txt }> };
    };
    const r = resolution ?? (game.renderer as unknown as { resolution: number }).resolution;
    for (const t of [view.userName.txt, ...view.partners.rows.map((row) => row.txt)]) t.resolution = r;
    // Changed from outside a frame, as nothing of the page tells the game's frame loop.
    (game as unknown as { rest?: { wake(): void } }).rest?.wake();
  }, resolution);
  await page.waitForTimeout(200);
}

/**
 * The glyph edges of a crop: white letters on the field's background. Each pixel's ink is how
 * far it stands from the background towards white; an edge is a run of pixels of between 15 and
 * 85 % ink with the background on one side and a letter's full white on the other (the faint
 * pattern behind never reaches that). Returns the mean width of the edges in device pixels,
 * along rows and columns, and how many there are.
 */
async function edges(png: Buffer): Promise<{ width: number; count: number }> {
  const { data, info } = await sharp(png).raw().toBuffer({ resolveWithObject: true });
  const { width, height, channels } = info;
  const values: number[] = [];
  for (let i = 0; i < data.length; i += channels) values.push((data[i] + data[i + 1] + data[i + 2]) / 3);
  const sorted = [...values].sort((a, b) => a - b);
  const back = sorted[Math.floor(sorted.length * 0.2)];
  const white = sorted[sorted.length - 1];
  const t = values.map((v) => (v - back) / Math.max(1, white - back));
  let count = 0;
  let total = 0;
  const scan = (at: (i: number) => number, length: number) => {
    // Where the last run of intermediates began, and which side it came from.
    let start = -1;
    let from = 0;
    for (let i = 0; i < length; i++) {
      const v = at(i);
      const side = v <= 0.15 ? -1 : v >= 0.85 ? 1 : 0;
      if (side === 0) {
        if (start < 0 && i > 0) {
          start = i;
          const before = at(i - 1);
          from = before <= 0.15 ? -1 : before >= 0.85 ? 1 : 0;
        }
        continue;
      }
      if (start >= 0 && from === -side) {
        count++;
        total += i - start;
      }
      start = -1;
    }
  };
  for (let y = 0; y < height; y++) scan((x) => t[y * width + x], width);
  for (let x = 0; x < width; x++) scan((y) => t[y * width + x], height);
  return { width: count > 0 ? total / count : 0, count };
}

async function crop(page: Page, box: Box, name: string): Promise<Buffer> {
  const [x, y, w, h] = box;
  return page.screenshot({
    clip: { x, y, width: w, height: h },
    path: path.join(RESULTS, `${name}.png`),
    animations: "allow",
  });
}

describe("names drawn at the screen's density", () => {
  it.each([
    [390, 844, 3, true],
    [844, 390, 3, true],
    [1280, 720, 1, false],
    [360, 800, 2.625, true],
    [1440, 900, 2, false],
  ] as const)("%d × %d @%d", async (w, h, dpr, phone) => {
    const context = await session.browser.newContext({
      ...(phone ? PHONE : {}),
      viewport: { width: w, height: h },
      deviceScaleFactor: dpr,
    });
    const page = await context.newPage();
    await openGameScreen(page, session.url, phone);
    if (phone) await untilFitted(page);
    await setNames(page, NAMES);
    await page.waitForTimeout(300);
    await screenshot(page, `names-${w}x${h}@${dpr}`);
    const screen = await fields(page);
    const title = await edges(await crop(page, screen.title, `names-${w}x${h}@${dpr}-title`));
    const sharp: Array<{ width: number; count: number }> = [];
    for (const [i, f] of screen.fields.entries()) {
      expect(f.resolution, `field ${i}: the renderer's density`).toBe(screen.renderer);
      // Whole, or shortened at its end where the screen has no room for it.
      expect(NAMES[i].startsWith(f.drawn.replace(/…$/, "")), `field ${i}: ${f.drawn}`).toBe(true);
      sharp.push(await edges(await crop(page, f.box, `names-${w}x${h}@${dpr}-${i}`)));
    }
    // The same fields drawn one pixel a unit, as they were, and stretched by the renderer.
    await fieldDensity(page, 1);
    const soft: Array<{ width: number; count: number }> = [];
    for (const [i, f] of (await fields(page)).fields.entries()) {
      f.box.forEach((v, k) => expect(v, `field ${i}: its place does not move`).toBeCloseTo(screen.fields[i].box[k], 6));
      soft.push(await edges(await crop(page, f.box, `names-${w}x${h}@${dpr}-${i}-at1`)));
    }
    await fieldDensity(page, null);
    const label = (i: number) =>
      `${w} × ${h} @${dpr}, ${NAMES[i]}: edges ${sharp[i].width.toFixed(2)} px, stretched ${soft[i].width.toFixed(2)}, title ${title.width.toFixed(2)}`;
    console.log(sharp.map((_, i) => label(i)).join("\n"));
    for (const [i, e] of sharp.entries()) {
      expect(e.count, label(i)).toBeGreaterThan(300);
      // As fine as the framework's own text at that density ...
      expect(e.width, label(i)).toBeLessThan(title.width * 1.15);
      // ... and, where the screen is denser than the logical canvas, finer than the stretched field.
      if (screen.renderer > 1.5) expect(soft[i].width / e.width, label(i)).toBeGreaterThan(1.3);
      else expect(soft[i], label(i)).toEqual(e);
    }
    await context.close();
  });

  it("draws the names again when the window moves to a denser screen, and back", async () => {
    const context = await session.browser.newContext({ viewport: { width: 1280, height: 720 }, deviceScaleFactor: 1 });
    const page = await context.newPage();
    await openGameScreen(page, session.url, false);
    await setNames(page, NAMES);
    const cdp = await context.newCDPSession(page);
    const densities = async () => {
      const screen = await fields(page);
      const pixels = await page.evaluate(() => {
        const view = (window as unknown as GamePage).Tulvani3!.Game.instance!.state.getCurrentState() as unknown as {
          userName: { txt: { texture: PIXI.Texture } };
        };
        return (view.userName.txt.texture.baseTexture.source as HTMLCanvasElement).width;
      });
      return { ...screen, pixels };
    };
    const before = await densities();
    expect(before.renderer).toBe(1);
    // Headless Chromium tells the page of a new density only with a new window size: a window
    // dragged to a laptop's denser screen, a little smaller there, and back.
    for (const [w, h, dpr] of [
      [1100, 620, 2],
      [1280, 720, 1],
    ]) {
      await cdp.send("Emulation.setDeviceMetricsOverride", {
        width: w,
        height: h,
        deviceScaleFactor: dpr,
        mobile: false,
      });
      await expect.poll(async () => (await densities()).renderer > 1, { timeout: 5000 }).toBe(dpr > 1);
      await page.waitForTimeout(200);
      const now = await densities();
      expect(now.fields.map((f) => f.resolution)).toEqual(now.fields.map(() => now.renderer));
      // The picture holds the field's units at that density (the layout may have moved the field).
      expect(now.pixels).toBeGreaterThanOrEqual(Math.floor((now.fields[0].box[2] / now.cssPerUnit) * now.renderer));
      if (dpr === 1) continue;
      // Through the protocol: the tool's own screenshot puts its viewport back first.
      const capture = async (box: Box) => {
        const [x, y, width, height] = box;
        const shot = await cdp.send("Page.captureScreenshot", {
          format: "png",
          clip: { x, y, width, height, scale: 1 },
        });
        return Buffer.from(shot.data, "base64");
      };
      const whole = await capture([0, 0, w, h]);
      writeFileSync(path.join(RESULTS, `names-moved-${w}x${h}@${dpr}.png`), whole);
      expect((await sharp(whole).metadata()).width).toBe(w * dpr);
      const title = await edges(await capture(now.title));
      const name = await edges(await capture(now.fields[1].box));
      writeFileSync(path.join(RESULTS, `names-moved-${w}x${h}@${dpr}-1.png`), await capture(now.fields[1].box));
      const label = `edges ${name.width.toFixed(2)} px, title ${title.width.toFixed(2)}`;
      expect(name.count, label).toBeGreaterThan(300);
      expect(name.width, label).toBeLessThan(title.width * 1.15);
    }
    await context.close();
  });
});
