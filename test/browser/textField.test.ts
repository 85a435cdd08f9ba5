/*
 * Tests the text field in a real browser, where focus, the clipboard, key input and touch behave
 * as they do for a player. Setup bundles a small page around the field, puts it with the framework
 * and the assets into a temporary folder and serves that folder locally. Each test opens the page
 * afresh, acts through mouse, keyboard or touch, and compares the field's value with what the
 * page's input element holds or where its caret stands. The browser, server and folder are shared
 * by the tests and released at the end.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { build } from "esbuild";
import { cpSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import type { Server } from "node:http";
import type { AddressInfo } from "node:net";
import type { Browser, BrowserContext, Page } from "playwright-core";
import { serve } from "../../scripts/serve";
import { gameFramework } from "../../scripts/framework";
import { ROOT } from "../harness/paths";
import { launchBrowser, screenshot, watchPage } from "./fixtures/browser";

let browser: Browser;
let server: Server;
let url: string;
let folder: string;

/**
 * The order of loading matters: phaser.js runs first, and page.js is added only once the font has
 * loaded, so the field's text is not first drawn and measured in a fallback font.
 */
const PAGE = `<!doctype html>
<html><head><meta charset="utf-8">
<meta name="viewport" content="initial-scale=1, maximum-scale=1, user-scalable=no">
<style>
@font-face { font-family: "RobotoCondensed-Bold"; src: url("assets/fonts/RobotoCondensed-Bold.ttf"); }
html, body { margin: 0; padding: 0; background: #33b0ff; }
</style></head>
<body><div id="content"></div>
<script src="phaser.js"></script>
<script>document.fonts.load('50px "RobotoCondensed-Bold"').then(function () {
  var s = document.createElement("script"); s.src = "page.js"; document.body.appendChild(s);
});</script>
</body></html>`;

// The folder is filled before the server opens on it, and the address can be put together only
// when the server is listening.
beforeAll(async () => {
  folder = mkdtempSync(path.join(tmpdir(), "text-field-"));
  await build({
    entryPoints: [path.join(ROOT, "test/browser/pages/textField.ts")],
    outfile: path.join(folder, "page.js"),
    bundle: true,
    format: "iife",
    target: ["es2017"],
    logLevel: "warning",
  });
  writeFileSync(path.join(folder, "phaser.js"), gameFramework());
  cpSync(path.join(ROOT, "assets"), path.join(folder, "assets"), { recursive: true });
  writeFileSync(path.join(folder, "index.html"), PAGE);
  // Port 0 lets the system pick a free port, so parallel runs don't collide; the real number is
  // read back on the next line.
  server = await serve(folder, 0);
  url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  browser = await launchBrowser();
});
afterAll(async () => {
  // The optional calls cover a setup that failed halfway, when the browser or the server was never
  // assigned.
  await browser?.close();
  server?.close();
  rmSync(folder, { recursive: true, force: true });
});

async function open(page: Page): Promise<void> {
  await page.goto(url);
  // The page's script arrives after the font, later than the navigation's end may be, so a click
  // made without this wait could come before the field exists.
  await page.waitForFunction(() => window.field !== undefined, undefined, { timeout: 10000 });
}

const focused = (page: Page): Promise<boolean> =>
  page.evaluate(() => document.activeElement === document.querySelector("input"));

/** A page whose clipboard the test may write and paste from, its field focused by a click. */
async function withClipboard(): Promise<{ context: BrowserContext; page: Page; seen: ReturnType<typeof watchPage> }> {
  const context = await browser.newContext({ viewport: { width: 1280, height: 720 } });
  // Reading and writing the clipboard from script needs these permissions, and they belong to the
  // context, hence a context of its own for each clipboard test.
  await context.grantPermissions(["clipboard-read", "clipboard-write"]);
  const page = await context.newPage();
  const seen = watchPage(page);
  await open(page);
  // The middle of the 1280 by 720 viewport, where the field stands.
  await page.mouse.click(640, 360);
  // Its keys must not leave before the field has the focus: on a busy machine they once did.
  await page.waitForFunction(() => document.activeElement === document.querySelector("input"));
  return { context, page, seen };
}

describe("the text field in a browser", () => {
  it("takes the focus on a click, shows what is typed and lets go on a click elsewhere", async () => {
    const page = await browser.newPage({ viewport: { width: 1280, height: 720 } });
    const seen = watchPage(page);
    await open(page);
    await page.mouse.click(640, 360);
    expect(await focused(page)).toBe(true);
    await page.keyboard.type("Mirabel + Anton, and a name far too long to fit");
    // The value stops at 30 UTF-16 units: the typed name is longer, and "fa" are the 29th and
    // 30th.
    expect(await page.evaluate(() => window.field!.value)).toBe("Mirabel + Anton, and a name fa");
    await page.keyboard.press("Backspace");
    await page.keyboard.press("Home");
    await page.waitForTimeout(100);
    await screenshot(page, "text-field-desktop");
    // Mobile Safari zooms the page when an input with a font under 16 pixels takes the focus.
    expect(
      await page.evaluate(() => parseFloat(document.querySelector("input")!.style.fontSize)),
    ).toBeGreaterThanOrEqual(16);
    await page.mouse.click(100, 100);
    expect(await focused(page)).toBe(false);
    // The exact list shows that typing, Backspace and Home raise no focus events of their own.
    expect(await page.evaluate(() => window.fieldEvents)).toEqual(["in", "out"]);
    expect(seen.errors).toEqual([]);
    await page.close();
  });

  it("cuts typed and pasted text between characters, never inside an emoji family", async () => {
    // Four emoji of two units each and three joiners: 11 UTF-16 units that show as one character.
    const family = "👨‍👩‍👧‍👦";
    const { context, page, seen } = await withClipboard();
    const value = () => page.evaluate(() => window.field!.value);
    await page.keyboard.type("Mirabel and Anton forever");
    // insertText delivers the whole string in one input event without key presses, much as an
    // emoji picker does. 25 units plus 11 make 36, over the 30, so the family is refused whole.
    await page.keyboard.insertText(family);
    expect(await value()).toBe("Mirabel and Anton forever");
    // Six letters fewer leave 19 units, and 19 + 11 is exactly 30, so the same family now fits.
    for (let i = 0; i < 6; i++) await page.keyboard.press("Backspace");
    await page.keyboard.insertText(family);
    expect(await value()).toBe(`Mirabel and Anton f${family}`);
    await page.keyboard.press("ControlOrMeta+A");
    await page.keyboard.type("Anton forever");
    await page.keyboard.press("Home");
    // With the caret before 13 units there is room for 17: the heart takes 1 and the first family
    // 11, while the second would need 11 of the remaining 5. The caret ends at 12, behind what was
    // pasted.
    await page.evaluate((text) => navigator.clipboard.writeText(text), `♥${family}${family}`);
    await page.keyboard.press("ControlOrMeta+V");
    expect(await value()).toBe(`♥${family}Anton forever`);
    expect(await page.evaluate(() => document.querySelector("input")!.selectionStart)).toBe(12);
    await page.keyboard.press("End");
    await page.waitForTimeout(100);
    await screenshot(page, "text-field-cut");
    expect(seen.errors).toEqual([]);
    await context.close();
  });

  it("keeps a pasted block of lines on one line, without controls, in NFC", async () => {
    const { context, page, seen } = await withClipboard();
    // Reads the field and the input element together, since the two must never drift apart.
    const value = () => page.evaluate(() => [window.field!.value, document.querySelector("input")!.value]);
    // The line break and the tab each become one space, the bell character vanishes, the line
    // separator at the end leaves nothing, and the e with its separate accent becomes a single é.
    await page.evaluate((text) => navigator.clipboard.writeText(text), "Jose\u0301\r\nMarí\ta\u0007\u2028");
    await page.keyboard.press("ControlOrMeta+V");
    expect(await value()).toEqual(["José Marí a", "José Marí a"]);
    // Typed decomposed, as some keyboards send an accent after its letter.
    await page.keyboard.press("ControlOrMeta+A");
    await page.keyboard.insertText("Zoe");
    await page.keyboard.insertText("\u0308");
    expect(await value()).toEqual(["Zoë", "Zoë"]);
    // The e and the separate diaeresis merge, so four typed units become three and the caret must
    // follow to the new end.
    expect(await page.evaluate(() => document.querySelector("input")!.selectionStart)).toBe(3);
    expect(seen.errors).toEqual([]);
    await context.close();
  });

  it("opens the soft keyboard path on a touch: focus inside the tap, typed text in the scene", async () => {
    const context = await browser.newContext({
      viewport: { width: 1280, height: 720 },
      hasTouch: true,
      isMobile: true,
    });
    const page = await context.newPage();
    const seen = watchPage(page);
    await open(page);
    // Mobile browsers tend to open the soft keyboard only for a focus set within a user gesture,
    // so the focus is checked straight after the tap, with no wait between.
    await page.touchscreen.tap(640, 360);
    expect(await focused(page)).toBe(true);
    await page.keyboard.insertText("Ilona");
    expect(await page.evaluate(() => window.field!.value)).toBe("Ilona");
    await page.waitForTimeout(100);
    await screenshot(page, "text-field-touch");
    await page.touchscreen.tap(200, 600);
    expect(await focused(page)).toBe(false);
    expect(seen.errors).toEqual([]);
    await context.close();
  });
});
