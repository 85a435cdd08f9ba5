// One whole run in Chromium, on a desktop and on a phone held either way: device ready, splash,
// play, the ad (none can be had offline), the game screen, one test with one partner, the share
// link, the reset, and on the phone a turn to the other orientation.
import { describe, expect, it, vi } from "vitest";
import { readFileSync } from "node:fs";
import path from "node:path";
import type { BrowserContextOptions, Page } from "playwright-core";
import { mobileFit } from "../../src/app/fitting";
import { scorePartner } from "../../src/scoring/loveScore";
import { Gender } from "../../src/scoring/types";
import { percentText } from "../../src/widgets/percentText";
import { tweetText } from "../../src/widgets/shareTexts";
import { ROOT } from "../harness/paths";
import { PHONE, pagePoint, read, screenshot, useDistSession, watchPage } from "./fixtures/browser";

declare global {
  interface Window {
    Tulvani3?: { Game: { instance: Phaser.Game | null } };
    opened?: string[];
  }
}

const session = useDistSession();

const settings = JSON.parse(readFileSync(path.join(ROOT, "settings/default.json"), "utf8")) as Record<string, string>;
// The outside services of a run; the test keeps the page off the network, so these fail at once.
const OUTSIDE = new Set([
  settings.AD_SERVER_HOST,
  new URL(settings.GAME_ANALYTICS_ENDPOINT).hostname,
  new URL(settings.WEB_ANALYTICS_ENDPOINT).hostname,
]);

// The framework's scale modes, as its ScaleManager numbers them.
const SHOW_ALL = 2;
const USER_SCALE = 4;

interface Machine {
  name: string;
  options: BrowserContextOptions;
  touch: boolean;
  /** The window after the phone is turned, or the desktop's window is made larger. */
  turned: { width: number; height: number };
}

const MACHINES: Machine[] = [
  {
    name: "desktop",
    options: { viewport: { width: 1280, height: 720 } },
    touch: false,
    turned: { width: 1600, height: 1000 },
  },
  {
    name: "phone-portrait",
    options: { viewport: { width: 390, height: 844 }, ...PHONE },
    touch: true,
    turned: { width: 844, height: 390 },
  },
  {
    name: "phone-landscape",
    options: { viewport: { width: 844, height: 390 }, ...PHONE },
    touch: true,
    turned: { width: 390, height: 844 },
  },
];

interface Shown {
  state: string;
  width: number;
  height: number;
  scaleMode: number;
  canvas: { width: number; height: number };
  window: { width: number; height: number };
}

function shown(page: Page): Promise<Shown | null> {
  return page.evaluate(() => {
    const game = window.Tulvani3?.Game.instance;
    if (!game?.isBooted) return null;
    const box = game.canvas.getBoundingClientRect();
    return {
      state: game.state.current,
      width: game.width,
      height: game.height,
      scaleMode: game.scale.scaleMode,
      canvas: { width: box.width, height: box.height },
      window: { width: window.innerWidth, height: window.innerHeight },
    };
  });
}

async function tap(page: Page, machine: Machine, point: { x: number; y: number }): Promise<void> {
  if (machine.touch) await page.touchscreen.tap(point.x, point.y);
  else await page.mouse.click(point.x, point.y);
}

async function tapOn(page: Page, machine: Machine, field: string): Promise<void> {
  await tap(page, machine, await pagePoint(page, field));
}

/** The logical size and the canvas on the page, as the fitting of this machine says. */
async function expectFitted(page: Page, machine: Machine): Promise<void> {
  const now = (await shown(page))!;
  if (!machine.touch) {
    expect(now.scaleMode).toBe(SHOW_ALL);
    expect([now.width, now.height]).toEqual([1280, 720]);
    // Show-all: the largest uniform scale that fits the window.
    const factor = Math.min(now.window.width / 1280, now.window.height / 720);
    expect(now.canvas.width).toBeCloseTo(1280 * factor, -1);
    expect(now.canvas.height).toBeCloseTo(720 * factor, -1);
    return;
  }
  const fit = mobileFit(now.window.width, now.window.height)!;
  expect(now.scaleMode).toBe(USER_SCALE);
  expect([now.width, now.height]).toEqual([fit.width, fit.height]);
  // The canvas fills the window exactly.
  expect([now.canvas.width, now.canvas.height]).toEqual([now.window.width, now.window.height]);
}

describe("a whole run in the page", () => {
  it.each(MACHINES)("$name: splash, play, game screen, one test, share, reset", async (machine) => {
    const context = await session.browser.newContext(machine.options);
    const blocked: string[] = [];
    await context.route("**/*", (route) => {
      const address = new URL(route.request().url());
      if (address.hostname === "127.0.0.1") return route.continue();
      blocked.push(address.hostname);
      return route.abort("internetdisconnected");
    });
    const page = await context.newPage();
    const seen = watchPage(page);
    await page.goto(session.url);

    await expect
      .poll(
        () =>
          page.evaluate(() => (window.Tulvani3?.Game.instance?.state?.states.splash as { loaded?: boolean })?.loaded),
        {
          timeout: 30000,
          interval: 50,
        },
      )
      .toBe(true);
    expect((await shown(page))!.state).toBe("splash");
    // The files may all be at hand before the scale manager's next look, a fraction of a second on.
    await vi.waitFor(() => expectFitted(page, machine), { timeout: 5000, interval: 50 });
    await page.waitForTimeout(200);
    await screenshot(page, `run-${machine.name}-1-splash`);

    const canvas = (await page.locator("#content canvas").boundingBox())!;
    await tap(page, machine, { x: canvas.x + canvas.width / 2, y: canvas.y + canvas.height / 2 });
    await expect.poll(async () => (await shown(page))?.state, { timeout: 30000, interval: 50 }).toBe("game");
    await expectFitted(page, machine);
    await page.waitForTimeout(300);
    await screenshot(page, `run-${machine.name}-2-game`);

    // Names go in through the hidden native field, as a keyboard types them.
    await tapOn(page, machine, "userName.txt");
    await page.keyboard.type("Mirabel");
    await tapOn(page, machine, "partners.children.0.txt");
    await page.keyboard.type("Anton");
    expect(await read(page, "userName.txt.value")).toBe("Mirabel");
    expect(await read(page, "partners.children.0.txt.value")).toBe("Anton");
    const wasMale = await read<boolean>(page, "userName.switcher.isMale");
    await tapOn(page, machine, "userName.switcher.tapTarget");
    await expect.poll(() => read<boolean>(page, "userName.switcher.isMale")).toBe(!wasMale);
    const playerGender = wasMale ? Gender.FEMALE : Gender.MALE;
    const partnerGender = (await read<boolean>(page, "partners.children.0.switcher.isMale"))
      ? Gender.MALE
      : Gender.FEMALE;
    const expected = scorePartner([], "Mirabel", playerGender, { name: "Anton", gender: partnerGender });

    await tapOn(page, machine, "bigHeart.heart");
    await expect.poll(() => read<boolean>(page, "waitForReset"), { timeout: 10000, interval: 50 }).toBe(true);
    await expect.poll(() => read<boolean>(page, "sharing.animating"), { timeout: 2000, interval: 50 }).toBe(false);
    expect(await read(page, "bigHeart.txt.text")).toBe(percentText(expected.percents));
    expect(await read<string>(page, "resultText.text")).not.toBe("");
    expect(await read(page, "resultText.alpha")).toBe(1);
    const { height } = (await shown(page))!;
    expect((await read<number>(page, "sharing.y")) + (await read<number>(page, "sharing.height"))).toBeCloseTo(
      height,
      6,
    );
    await screenshot(page, `run-${machine.name}-3-result`);

    // The share link is caught on its way out, not followed.
    await page.evaluate(() => {
      window.opened = [];
      window.open = (address?: string | URL) => {
        window.opened!.push(String(address));
        return null;
      };
    });
    await tapOn(page, machine, "sharing.tw");
    const opened = await page.evaluate(() => window.opened!);
    expect(opened).toHaveLength(1);
    const share = new URL(opened[0]);
    expect(share.hostname).toBe(settings.TWEET_HOST);
    expect(share.searchParams.get("text")).toBe(tweetText("Mirabel", { name: "Anton", percents: expected.percents }));
    expect(share.searchParams.get("url")).toBe(settings.GAME_URL);

    // The next tap on a field clears the result.
    await tapOn(page, machine, "partners.children.0.txt");
    await expect.poll(() => read<boolean>(page, "waitForReset")).toBe(false);
    expect(await read(page, "bigHeart.txt.text")).toBe("TEST YOUR\nLOVE");
    expect(await read(page, "sharing.y")).toBe(height);
    await page.waitForTimeout(300);
    await screenshot(page, `run-${machine.name}-4-reset`);

    // Counts the layouts of the game screen from here on.
    await page.evaluate(() => {
      const view = window.Tulvani3!.Game.instance!.state.getCurrentState() as Phaser.State & { layouts?: number };
      const resize = view.resize.bind(view);
      view.layouts = 0;
      view.resize = (width: number, height: number) => {
        view.layouts!++;
        resize(width, height);
      };
    });
    const turned = machine.turned;
    await page.setViewportSize(turned);
    await expect
      .poll(async () => {
        const now = (await shown(page))!;
        return [now.window.width, now.window.height, now.canvas.width > 0];
      })
      .toEqual([turned.width, turned.height, true]);
    if (machine.touch) {
      const fit = mobileFit(turned.width, turned.height)!;
      await expect.poll(async () => (await shown(page))!.width, { timeout: 5000 }).toBe(fit.width);
      await expect.poll(() => read<number>(page, "layouts")).toBeGreaterThan(0);
    } else {
      // The letterbox grows with the window and the logical canvas stays as it was; the screen is
      // laid out again, since what reads at the new size may differ.
      await expect.poll(async () => (await shown(page))!.canvas.width, { timeout: 5000 }).toBeCloseTo(1600, -1);
    }
    await expectFitted(page, machine);
    if (!machine.touch) expect([await read(page, "game.width"), await read(page, "game.height")]).toEqual([1280, 720]);
    await page.waitForTimeout(300);
    await screenshot(page, `run-${machine.name}-5-${machine.touch ? "turned" : "larger"}`);

    expect(seen.errors).toEqual([]);
    const failedHosts = new Set(seen.failed.map((address) => new URL(address).hostname));
    for (const host of failedHosts) expect(OUTSIDE).toContain(host);
    for (const host of blocked) expect(OUTSIDE).toContain(host);
    await context.close();
  });
});
