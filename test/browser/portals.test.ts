// The portals' builds in Chromium, each with a stand-in of its SDK (as the SDK's documentation
// describes it) served at the SDK's own address: the run's one ad, the loading and gameplay
// signals, a blocked SDK, and each folder against the portal's file rules. The YouTube build
// must make no request outside the page, and starts in a frame of no size.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { build } from "esbuild";
import path from "node:path";
import type { Server } from "node:http";
import type { AddressInfo } from "node:net";
import type { Browser, BrowserContext, BrowserContextOptions, Page } from "playwright-core";
import { buildGame } from "../../scripts/build";
import { listFolder, portalFileProblems } from "../../scripts/portalFiles";
import { serve } from "../../scripts/serve";
import { PORTAL_RULES } from "../../src/config/portalRules";
import { ROOT } from "../harness/paths";
import { PHONE, launchBrowser, openGameScreen, pagePoint, read, screenshot, watchPage, type GamePage } from "./browser";
import type { Scenario } from "./portals/standInScenario";

type PortalBuild = "crazygames" | "poki" | "youtube";
const PORTALS: PortalBuild[] = ["crazygames", "poki", "youtube"];
const STAND_IN: Record<PortalBuild, string> = {
  crazygames: "crazyGamesStandIn.ts",
  poki: "pokiStandIn.ts",
  youtube: "youTubeStandIn.ts",
};

interface Served {
  folder: string;
  url: string;
  server: Server;
  standIn: string;
}

const served = {} as Record<PortalBuild, Served>;
let browser: Browser;

beforeAll(async () => {
  for (const portal of PORTALS) {
    const folder = await buildGame(portal);
    const server = await serve(folder, 0);
    const bundled = await build({
      entryPoints: [path.join(ROOT, "test/browser/portals", STAND_IN[portal])],
      bundle: true,
      write: false,
      format: "iife",
      target: ["es2017"],
      logLevel: "warning",
    });
    served[portal] = {
      folder,
      server,
      url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/`,
      standIn: bundled.outputFiles[0].text,
    };
  }
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
  for (const portal of PORTALS) served[portal]?.server.close();
});

interface Run {
  context: BrowserContext;
  page: Page;
  /** Every request that would have left the page, the SDK's own aside. */
  outside: string[];
  errors: string[];
}

/** A context whose page gets the portal's SDK from the stand-in (or has it blocked), and no network. */
async function open(
  portal: PortalBuild,
  scenario: Scenario | "blocked",
  options: BrowserContextOptions = { viewport: { width: 1280, height: 720 } },
): Promise<Run> {
  const context = await browser.newContext(options);
  const outside: string[] = [];
  const sdk = PORTAL_RULES[portal].sdk!;
  await context.route("**/*", (route) => {
    const url = route.request().url();
    if (url === sdk) {
      if (scenario === "blocked") return route.abort("blockedbyclient");
      return route.fulfill({ contentType: "text/javascript", body: served[portal].standIn });
    }
    if (new URL(url).hostname === "127.0.0.1") return route.continue();
    outside.push(url);
    return route.abort("internetdisconnected");
  });
  await context.addInitScript({
    content: `window.portalScenario = ${JSON.stringify(scenario === "blocked" ? {} : { adMs: 400, disabledInitMs: 300, ...scenario })};`,
  });
  const page = await context.newPage();
  const seen = watchPage(page);
  return { context, page, outside, errors: seen.errors };
}

const calls = (page: Page): Promise<string[]> =>
  page.evaluate(() => (window as unknown as { portalCalls?: string[] }).portalCalls ?? []);

describe("a portal's build", () => {
  it.each<[PortalBuild, string, Scenario | "blocked", string[]]>([
    ["crazygames", "an ad shown", {}, ["init", "loadingStart", "loadingStop", "requestAd midgame", "gameplayStart"]],
    [
      "crazygames",
      "an ad unfilled",
      { ad: "unfilled" },
      ["init", "loadingStart", "loadingStop", "requestAd midgame", "gameplayStart"],
    ],
    [
      "crazygames",
      "the local placeholder",
      { environment: "local" },
      ["init", "loadingStart", "loadingStop", "requestAd midgame", "gameplayStart"],
    ],
    ["crazygames", "the site disabled", { environment: "disabled" }, ["init"]],
    ["crazygames", "the SDK blocked", "blocked", []],
    ["poki", "an ad shown", {}, ["init", "gameLoadingFinished", "commercialBreak", "gameplayStart"]],
    ["poki", "an ad blocker", { init: "reject" }, ["init", "gameLoadingFinished", "gameplayStart"]],
    ["poki", "the SDK blocked", "blocked", []],
    ["youtube", "the Playables API", {}, ["firstFrameReady", "gameReady"]],
    ["youtube", "the SDK blocked", "blocked", []],
  ])("%s with %s (%j): the game screen once, the portal told in order", async (portal, what, scenario, told) => {
    const run = await open(portal, scenario);
    const { page } = run;
    const starts: string[] = [];
    await page.exposeFunction("stateStarted", (name: string) => void starts.push(name));
    await page.addInitScript(() => {
      const watch = window.setInterval(() => {
        const game = (window as unknown as GamePage).Tulvani3?.Game.instance;
        if (!game?.state) return;
        window.clearInterval(watch);
        game.state.onStateChange.add((name: string) =>
          (window as unknown as { stateStarted(n: string): void }).stateStarted(name),
        );
      }, 1);
    });
    await openGameScreen(page, served[portal].url);
    await page.waitForTimeout(300);
    expect(starts.filter((name) => name === "game")).toEqual(["game"]);
    expect(await calls(page)).toEqual(told);
    await screenshot(page, `portal-${portal}-${what.replace(/\W+/g, "-")}`);
    expect(run.errors).toEqual([]);
    if (portal === "youtube") expect(run.outside).toEqual([]);
    await run.context.close();
  });

  it("CrazyGames: paused and muted under the ad, running again on the game screen", async () => {
    const run = await open("crazygames", { adMs: 1500 });
    const { page } = run;
    await page.goto(served.crazygames.url);
    await page.waitForFunction(
      () => (window as unknown as GamePage).Tulvani3?.Game.instance?.state.states.splash?.loaded === true,
    );
    const canvas = (await page.locator("canvas").boundingBox())!;
    await page.mouse.click(canvas.x + canvas.width / 2, canvas.y + canvas.height / 2);
    await page.waitForFunction(() =>
      (window as unknown as { portalCalls: string[] }).portalCalls.includes("requestAd midgame"),
    );
    await page.waitForTimeout(300);
    const underAd = await page.evaluate(() => {
      const game = (window as unknown as GamePage).Tulvani3!.Game.instance!;
      return [game.paused, game.sound.mute, game.state.current];
    });
    expect(underAd).toEqual([true, true, "splash"]);
    await page.waitForFunction(() => (window as unknown as GamePage).Tulvani3?.Game.instance?.state.current === "game");
    expect(await page.evaluate(() => (window as unknown as GamePage).Tulvani3!.Game.instance!.paused)).toBe(false);
    await run.context.close();
  });
});

describe("a round in a portal's build", () => {
  it.each<[PortalBuild, string, BrowserContextOptions]>([
    ["poki", "phone-portrait", { viewport: { width: 390, height: 844 }, ...PHONE }],
    ["youtube", "phone-landscape", { viewport: { width: 844, height: 390 }, ...PHONE }],
  ])(
    "%s on a %s: gameplay stops while the result shows and starts at the reset; no link leads out",
    async (portal, shape, options) => {
      const run = await open(portal, { ad: "unfilled" }, options);
      const { page } = run;
      await openGameScreen(page, served[portal].url, true);
      const tapOn = async (field: string): Promise<void> => {
        const point = await pagePoint(page, field);
        await page.touchscreen.tap(point.x, point.y);
      };
      await tapOn("userName.txt");
      await page.keyboard.type("Mirabel");
      await tapOn("partners.children.0.txt");
      await page.keyboard.type("Anton");
      await tapOn("bigHeart.heart");
      await expect.poll(() => read<boolean>(page, "waitForReset"), { timeout: 10000, interval: 50 }).toBe(true);
      await expect.poll(() => read<boolean>(page, "sharing.animating"), { timeout: 2000, interval: 50 }).toBe(false);
      await screenshot(page, `portal-${portal}-${shape}-result`);
      await page.evaluate(() => {
        (window as unknown as { opened: string[] }).opened = [];
        window.open = (address?: string | URL) => {
          (window as unknown as { opened: string[] }).opened.push(String(address));
          return null;
        };
      });
      await tapOn("sharing.logo");
      expect(await read(page, "moreGamesMenu")).toBeNull();
      expect(await read(page, "sharing.tw.visible")).toBe(false);
      await tapOn("userName.txt");
      expect(await read<boolean>(page, "waitForReset")).toBe(false);
      expect(await page.evaluate(() => (window as unknown as { opened: string[] }).opened)).toEqual([]);
      const gameplay = (await calls(page)).filter((call) => call.startsWith("gameplay"));
      expect(gameplay).toEqual(portal === "poki" ? ["gameplayStart", "gameplayStop", "gameplayStart"] : []);
      expect(run.errors).toEqual([]);
      if (portal === "youtube") {
        expect(run.outside).toEqual([]);
        // Nothing kept on the device outside the portal's own save.
        const kept = await page.evaluate(() => [localStorage.length, sessionStorage.length, document.cookie]);
        expect(kept).toEqual([0, 0, ""]);
      }
      await run.context.close();
    },
  );
});

describe("the portals' folders", () => {
  it.each(PORTALS)("%s: file names, relative addresses, and YouTube's size per file", (portal) => {
    expect(portalFileProblems(listFolder(served[portal].folder), portal)).toEqual([]);
  });

  it("YouTube: a page that starts in a frame of no size fits the game once the frame has one", async () => {
    const run = await open("youtube", {}, { viewport: { width: 390, height: 844 }, ...PHONE });
    const { page } = run;
    await page.setContent(
      `<meta name="viewport" content="width=device-width"><body style="margin:0"><iframe id="game" src="${served.youtube.url}" style="border:0;width:0;height:0"></iframe>`,
    );
    const frame = () => page.frames().find((f) => f.url().startsWith(served.youtube.url))!;
    await expect.poll(() => page.frames().some((f) => f.url().startsWith(served.youtube.url))).toBe(true);
    await frame().waitForFunction(() => (window as unknown as GamePage).Tulvani3?.Game.instance?.isBooted === true);
    await page.waitForTimeout(500);
    // Without a size the canvas keeps the one it had: a size worked out from nothing is no size.
    const unsized = await frame().evaluate(() => {
      const game = (window as unknown as GamePage).Tulvani3!.Game.instance!;
      return [window.innerWidth, game.width, game.height];
    });
    expect(unsized).toEqual([0, 1280, 720]);
    await page.evaluate(() =>
      Object.assign(document.querySelector("iframe")!.style, { width: "390px", height: "844px" }),
    );
    await frame().waitForFunction(
      () => (window as unknown as GamePage).Tulvani3?.Game.instance?.state.states.splash?.loaded === true,
      undefined,
      { timeout: 30000 },
    );
    await page.waitForTimeout(500);
    const fitted = await frame().evaluate(() => {
      const game = (window as unknown as GamePage).Tulvani3!.Game.instance!;
      const box = game.canvas.getBoundingClientRect();
      return { width: game.width, height: game.height, box: [Math.round(box.width), Math.round(box.height)] };
    });
    expect(Number.isFinite(fitted.width) && Number.isFinite(fitted.height)).toBe(true);
    expect(fitted.box).toEqual([390, 844]);
    await screenshot(page, "portal-youtube-zero-frame-then-phone");
    expect(run.errors).toEqual([]);
    expect(run.outside).toEqual([]);
    await run.context.close();
  });
});
