// The built game on the windows of real phones, tablets and desktops, both ways round, with one
// and with three partners of 30-character names: on every frame, nothing the player sees is cut
// by the canvas edge and no name field has less room than on the 1280 × 720 desktop with three
// partners. Screenshots of each phase go to test-results/ to be looked at.
import { describe, expect, it } from "vitest";
import { build } from "esbuild";
import path from "node:path";
import type { BrowserContextOptions, Page } from "playwright-core";
import { MIN_FIELD_ROOM } from "../../src/widgets/rowWidth";
import { ROOT } from "../harness/paths";
import {
  openGameScreen,
  pagePoint,
  PHONE,
  screenshot,
  useDistSession,
  watchPage,
  keepOffline,
} from "./fixtures/browser";
import type { LayoutFindings } from "./pages/layoutWatch";

const session = useDistSession();

interface Machine {
  width: number;
  height: number;
  phone: boolean;
}

const MACHINES: Machine[] = [
  ...[
    [320, 568],
    [360, 640],
    [360, 800],
    [390, 844],
    [412, 915],
    [844, 390],
    [768, 1024],
    [1024, 768],
  ].map(([width, height]) => ({ width, height, phone: true })),
  { width: 1280, height: 720, phone: false },
  { width: 1920, height: 1080, phone: false },
];

const NAMES = [
  "Wilhelmina Montgomery Whitmore",
  "Maximiliano Bartholomew Wójcik",
  "MMMMMMMMMMWWWWWWWWWWMMMMMMMMMM",
  "Gwendolyn Alexandra Worthingtn",
];

let watcher: Promise<string> | undefined;
function watcherScript(): Promise<string> {
  watcher ??= build({
    entryPoints: [path.join(ROOT, "test/browser/pages/layoutWatch.ts")],
    bundle: true,
    format: "iife",
    target: ["es2017"],
    write: false,
    logLevel: "warning",
  }).then((result) => result.outputFiles[0].text);
  return watcher;
}

async function tapOn(page: Page, machine: Machine, field: string): Promise<void> {
  const { x, y } = await pagePoint(page, field);
  if (machine.phone) await page.touchscreen.tap(x, y);
  else await page.mouse.click(x, y);
}

function phase(page: Page, name: string): Promise<void> {
  return page.evaluate((name) => void ((window as unknown as { layoutPhase: string }).layoutPhase = name), name);
}

async function untilResult(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      const game = (window as unknown as { Tulvani3: { Game: { instance: Phaser.Game } } }).Tulvani3.Game.instance;
      const view = game.state.getCurrentState() as unknown as {
        waitForReset: boolean;
        sharing: { animating: boolean };
      };
      return view.waitForReset && !view.sharing.animating;
    },
    undefined,
    { timeout: 20000 },
  );
}

async function typeName(page: Page, machine: Machine, field: string, name: string): Promise<void> {
  await tapOn(page, machine, field);
  await page.keyboard.type(name);
}

describe.concurrent("the game screen on real window sizes", () => {
  it.each(MACHINES)("$width × $height (phone: $phone)", async (machine) => {
    const options: BrowserContextOptions = {
      viewport: { width: machine.width, height: machine.height },
      ...(machine.phone ? PHONE : {}),
    };
    const context = await session.browser.newContext(options);
    // Nothing leaves the machine: the ad and the analytics fail at once.
    await keepOffline(context);
    const page = await context.newPage();
    const seen = watchPage(page);
    await openGameScreen(page, session.url, machine.phone);
    await page.evaluate(await watcherScript());
    const shot = (name: string) => screenshot(page, `screens-${machine.width}x${machine.height}-${name}`);

    await phase(page, "rest");
    await page.waitForTimeout(200);
    await shot("1-rest");

    await phase(page, "typing, one partner");
    await typeName(page, machine, "userName.txt", NAMES[0]);
    await typeName(page, machine, "partners.children.0.txt", NAMES[1]);
    await shot("2-typing");

    await phase(page, "test, one partner");
    await tapOn(page, machine, "bigHeart.heart");
    await untilResult(page);
    await shot("3-result-1");

    // Plus clears the result and adds a row; the second plus makes three.
    await phase(page, "typing, three partners");
    await tapOn(page, machine, "partners.children.0.plusMinusBut");
    await tapOn(page, machine, "partners.children.1.plusMinusBut");
    await typeName(page, machine, "partners.children.1.txt", NAMES[2]);
    await typeName(page, machine, "partners.children.2.txt", NAMES[3]);
    // A tap on the empty background ends the typing: the names show shrunk to fit.
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    await shot("4-three-partners");

    await phase(page, "test, three partners");
    await tapOn(page, machine, "bigHeart.heart");
    await untilResult(page);
    await shot("5-result-3");

    const findings = await page.evaluate(
      () => (window as unknown as { layoutFindings: LayoutFindings }).layoutFindings,
    );
    expect(findings.frames).toBeGreaterThan(10);
    expect(Object.values(findings.cut)).toEqual([]);
    expect(findings.room).toBeGreaterThanOrEqual(MIN_FIELD_ROOM - 1e-9);
    expect(seen.errors).toEqual([]);
    await context.close();
  });
});
