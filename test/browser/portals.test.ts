// The portals' builds in Chromium, each with a stand-in of its SDK (as the SDK's documentation
// describes it) served at the SDK's own address: landing in the game, the portal's ad at the
// break between rounds, the loading and gameplay signals, a blocked or failing SDK, CrazyGames'
// sound setting, Poki's share address, and each folder zipped as `npm run package` does.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { build } from "esbuild";
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import type { Server } from "node:http";
import type { AddressInfo } from "node:net";
import type { Browser, BrowserContext, BrowserContextOptions, Page } from "playwright-core";
import { unzipSync } from "fflate";
import { buildGame } from "../../scripts/build";
import { packageFolder, servedFiles } from "../../scripts/package";
import { serve } from "../../scripts/serve";
import { PORTAL_RULES } from "../../src/config/portalRules";
import { ROOT } from "../harness/paths";
import {
  PHONE,
  launchBrowser,
  openGameScreen,
  pagePoint,
  read,
  screenshot,
  untilGameScreen,
  untilResult,
  watchPage,
  type GamePage,
} from "./fixtures/browser";
import type { Scenario } from "./portals/standInScenario";
import { CRAZYGAMES_ROUNDS, POKI_ROUNDS } from "./portals/rounds";

type PortalBuild = "crazygames" | "poki";
const PORTALS: PortalBuild[] = ["crazygames", "poki"];
const STAND_IN: Record<PortalBuild, string> = {
  crazygames: "crazyGamesStandIn.ts",
  poki: "pokiStandIn.ts",
};

/**
 * One build on its own local server. The folder is kept beside the address because the zip tests
 * read the files from disk, while the browser tests go through the url; the server has to be
 * closed in afterAll.
 */
interface Served {
  folder: string;
  url: string;
  server: Server;
}

// The two portals' builds, and Poki's once more with its share link turned on.
const served = {} as Record<PortalBuild | "pokiShare", Served>;
/**
 * Filled in beforeAll, like served, so both can be read only once the tests run. The it.each
 * tables are built earlier, while the file is being collected, which is why they carry portal
 * names and each test looks up its folder or script itself.
 */
const standIns = {} as Record<PortalBuild, string>;
let browser: Browser;
let scratch: string;

async function serveFolder(folder: string): Promise<Served> {
  // Port 0 lets the system pick a free port, so the four words of the address up to the port are
  // fixed and the number is read back from the running server.
  const server = await serve(folder, 0);
  return { folder, server, url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/` };
}

beforeAll(async () => {
  scratch = mkdtempSync(path.join(os.tmpdir(), "tulvani-portals-"));
  const settings = path.join(scratch, "share.json");
  const defaults = JSON.parse(readFileSync(path.join(ROOT, "settings/default.json"), "utf8")) as object;
  // SHARE_LINK comes after the spread, so it wins over the value in the defaults and every other
  // setting stays as it was.
  writeFileSync(settings, JSON.stringify({ ...defaults, SHARE_LINK: true }));
  // buildGame is steered through the environment here, so the earlier value is kept and put back
  // in the finally block. Otherwise the two plain builds below would be made with the share
  // settings as well, even after a failed build.
  const before = process.env.SETTINGS;
  process.env.SETTINGS = settings;
  try {
    const shareFolder = path.join(scratch, "poki-share");
    // Poki is built a second time in the loop below. Serving a copy from the scratch folder keeps
    // this build with its share link independent of whatever that later build writes.
    cpSync(await buildGame("poki"), shareFolder, { recursive: true });
    served.pokiShare = await serveFolder(shareFolder);
  } finally {
    // Assigning undefined to an entry of process.env stores the text "undefined", which would then
    // be taken for a path. A variable that was not set before therefore has to be deleted.
    if (before === undefined) delete process.env.SETTINGS;
    else process.env.SETTINGS = before;
  }
  for (const portal of PORTALS) {
    served[portal] = await serveFolder(await buildGame(portal));
    // With write turned off, esbuild returns the bundle in outputFiles and puts nothing on disk.
    // The iife format makes it a plain script without imports, so it can be the body of the answer
    // to the SDK's script request.
    const bundled = await build({
      entryPoints: [path.join(ROOT, "test/browser/portals", STAND_IN[portal])],
      bundle: true,
      write: false,
      format: "iife",
      target: ["es2017"],
      logLevel: "warning",
    });
    standIns[portal] = bundled.outputFiles[0].text;
  }
  browser = await launchBrowser();
});
afterAll(async () => {
  // The browser is launched last in beforeAll, so it is still undefined if a build failed before
  // it. The servers are walked through the entries of served for the same reason: those that did
  // start are closed, and the scratch folder goes after them.
  await browser?.close();
  for (const one of Object.values(served)) one.server.close();
  rmSync(scratch, { recursive: true, force: true });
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
  // The order of the checks matters. The SDK's exact address is dealt with first and never lands
  // in outside, so a run with the SDK blocked can still expect that list to be empty. Requests to
  // the local server pass, and whatever remains is noted and then refused as if there were no
  // network.
  await context.route("**/*", (route) => {
    const url = route.request().url();
    if (url === sdk) {
      if (scenario === "blocked") return route.abort("blockedbyclient");
      return route.fulfill({ contentType: "text/javascript", body: standIns[portal] });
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

/** Records every state the game starts, from the page's first script on. */
async function watchStates(page: Page): Promise<string[]> {
  // This array is handed back at once and goes on filling while the page runs, so a test reads it
  // after the game screen is up.
  const starts: string[] = [];
  // The exposed function is the way from the page back into this process. It and the init script
  // take effect from the next navigation on, so watchStates has to be called before the page is
  // opened.
  await page.exposeFunction("stateStarted", (name: string) => void starts.push(name));
  await page.addInitScript(() => {
    // The game does not exist yet when an init script runs, so the page asks every millisecond
    // until its state manager is there. A state started before the listener is added would be
    // missed, hence the short interval.
    const watch = window.setInterval(() => {
      const game = (window as unknown as GamePage).Tulvani3?.Game.instance;
      if (!game?.state) return;
      // Stopped before the listener is added, so exactly one is registered and a state start is
      // not counted twice.
      window.clearInterval(watch);
      game.state.onStateChange.add((name: string) =>
        (window as unknown as { stateStarted(n: string): void }).stateStarted(name),
      );
    }, 1);
  });
  return starts;
}

/** The game screen, reached without a single tap: how CrazyGames wants a full launch to open. */
async function landInGame(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await untilGameScreen(page);
}

describe("a portal's build opens", () => {
  // Each row gives the portal, a label for the title and the screenshot, the scenario, and the
  // full list of calls expected. When CrazyGames reports the site disabled, nothing follows init.
  // When Poki's init is rejected, the loading and gameplay signals still go out but the break is
  // left out. In every row the game screen must open all the same.
  it.each<[PortalBuild, string, Scenario | "blocked", string[]]>([
    ["crazygames", "the SDK", {}, ["init", "loadingStart", "loadingStop", "gameplayStart"]],
    [
      "crazygames",
      "the local placeholder",
      { environment: "local" },
      ["init", "loadingStart", "loadingStop", "gameplayStart"],
    ],
    ["crazygames", "the site disabled", { environment: "disabled" }, ["init"]],
    ["crazygames", "the SDK blocked", "blocked", []],
    ["poki", "the SDK", {}, ["init", "gameLoadingFinished", "commercialBreak", "gameplayStart"]],
    [
      "poki",
      "no ad to fill the break",
      { ad: "unfilled" },
      ["init", "gameLoadingFinished", "commercialBreak", "gameplayStart"],
    ],
    [
      "poki",
      "the SDK throwing at the break",
      { ad: "throw" },
      ["init", "gameLoadingFinished", "commercialBreak", "gameplayStart"],
    ],
    ["poki", "an ad blocker", { init: "reject" }, ["init", "gameLoadingFinished", "gameplayStart"]],
    ["poki", "the SDK blocked", "blocked", []],
  ])("%s with %s (%j): the game screen once, the portal told in order", async (portal, what, scenario, told) => {
    const run = await open(portal, scenario);
    const { page } = run;
    const starts = await watchStates(page);
    // CrazyGames lands in the game by itself; Poki keeps its play control and the break behind it.
    if (portal === "crazygames") await landInGame(page, served[portal].url);
    else await openGameScreen(page, served[portal].url);
    // A second start of the game state or a surplus call would come late, so the test gives it 300
    // ms to show up. Both comparisons below are exact, and one extra entry fails them.
    await page.waitForTimeout(300);
    expect(starts.filter((name) => name === "game")).toEqual(["game"]);
    expect(await calls(page)).toEqual(told);
    // Runs of characters other than letters, digits and underscores become one hyphen, so "the SDK
    // blocked" ends up in the file name as "the-SDK-blocked".
    await screenshot(page, `portal-${portal}-${what.replace(/\W+/g, "-")}`);
    expect(run.errors).toEqual([]);
    // Both portals measure play themselves: by default no analytics, and nothing leaves the page.
    expect(run.outside).toEqual([]);
    await run.context.close();
  });
});

describe("a round and the break after it", () => {
  it.each<[PortalBuild, string, BrowserContextOptions, string[]]>([
    ["crazygames", "phone-landscape", { viewport: { width: 844, height: 390 }, ...PHONE }, CRAZYGAMES_ROUNDS],
    [
      "crazygames",
      "desktop-821x462",
      { viewport: { width: 821, height: 462 }, deviceScaleFactor: 1 },
      CRAZYGAMES_ROUNDS,
    ],
    [
      "poki",
      "phone-portrait",
      { viewport: { width: 390, height: 844 }, ...PHONE, deviceScaleFactor: 3 },
      // Poki's play control keeps its break before the first round.
      ["commercialBreak", ...POKI_ROUNDS],
    ],
  ])(
    "%s on a %s: the ad only between rounds, paused and muted only under it; no link leads out",
    async (portal, shape, options, told) => {
      // The ad lasts 1200 ms here, against the default of 400, which leaves time to read the
      // game's state and take a screenshot while it is still running.
      const run = await open(portal, { environment: "local", adMs: 1200 }, options);
      const { page } = run;
      const touch = options.hasTouch === true;
      if (portal === "crazygames") await landInGame(page, served[portal].url);
      else await openGameScreen(page, served[portal].url, touch);
      const tapOn = async (field: string): Promise<void> => {
        const point = await pagePoint(page, field);
        if (touch) await page.touchscreen.tap(point.x, point.y);
        else await page.mouse.click(point.x, point.y);
      };
      // Records the address instead of opening a window. This is set on the loaded document, so it
      // has to follow the navigation, and the list must still be empty at the end of both rounds.
      await page.evaluate(() => {
        (window as unknown as { opened: string[] }).opened = [];
        window.open = (address?: string | URL) => {
          (window as unknown as { opened: string[] }).opened.push(String(address));
          return null;
        };
      });
      // The second round with long names, one of them right to left.
      const names = [
        ["Mirabel", "Anton"],
        ["Maximiliane von Wolkenstein", "عبد الرحمن بن عوف الزهري"],
      ];
      for (let round = 1; round <= 2; round++) {
        const [player, partner] = names[round - 1];
        await tapOn("userName.txt");
        await page.keyboard.press("Control+A");
        await page.keyboard.type(player);
        await tapOn("partners.children.0.txt");
        await page.keyboard.press("Control+A");
        await page.keyboard.type(partner);
        await tapOn("bigHeart.heart");
        await untilResult(page);
        if (round === 2) await screenshot(page, `portal-${portal}-${shape}-second-result`);
        // No ad while the result shows: the break is the player's next move.
        expect((await calls(page)).filter((call) => /requestAd|commercialBreak/.test(call))).toHaveLength(
          portal === "poki" ? round : round - 1,
        );
        if (round === 1) {
          await screenshot(page, `portal-${portal}-${shape}-result`);
          // On a portal the logo must not bring up the menu of other games, so after the tap
          // moreGamesMenu is still null.
          await tapOn("sharing.logo");
          expect(await read(page, "moreGamesMenu")).toBeNull();
          // The default address is not the game's CrazyGames page, and Poki's share link is off.
          expect(await read(page, "sharing.tw.visible")).toBe(false);
        }
        // This tap is the player's next move: it clears the result, which the reset flag shows,
        // and sets off the break. In the next round the same field is tapped again for typing, so
        // the loop must first see the ad end.
        await tapOn("userName.txt");
        expect(await read<boolean>(page, "waitForReset")).toBe(false);
        // The portal's ad now covers the game: paused and silent, still on the game screen.
        await page.waitForFunction(() => (window as unknown as GamePage).Tulvani3!.Game.instance!.paused, undefined, {
          timeout: 5000,
        });
        // The three values are read in one call into the page, so they describe the same moment of
        // the ad. Separate calls could straddle its end.
        const underAd = await page.evaluate(() => {
          const game = (window as unknown as GamePage).Tulvani3!.Game.instance!;
          return [game.paused, game.sound.mute, game.state.current];
        });
        expect(underAd).toEqual([true, true, "game"]);
        // The field tapped to clear the result gave up its focus: no soft keyboard over the ad.
        expect(await page.evaluate(() => document.activeElement?.tagName)).not.toBe("INPUT");
        if (round === 1) await screenshot(page, `portal-${portal}-${shape}-under-the-ad`);
        // The break has to undo both things it did. The wait covers the pause, and the sound is
        // checked right after it, so a game that resumes but stays mute fails here.
        await page.waitForFunction(() => !(window as unknown as GamePage).Tulvani3!.Game.instance!.paused, undefined, {
          timeout: 5000,
        });
        expect(await page.evaluate(() => (window as unknown as GamePage).Tulvani3!.Game.instance!.sound.mute)).toBe(
          false,
        );
      }
      await page.waitForTimeout(100);
      await screenshot(page, `portal-${portal}-${shape}-after-the-break`);
      // Keeps the gameplay signals and the ad requests, whose order over both rounds is compared
      // with the list from the table. Loading signals and happy moments are filtered out because
      // they do not start with any of these words.
      const said = (await calls(page)).filter((call) => /^(gameplay|requestAd|commercialBreak)/.test(call));
      expect(said).toEqual(told);
      expect(await page.evaluate(() => (window as unknown as { opened: string[] }).opened)).toEqual([]);
      expect(run.errors).toEqual([]);
      await run.context.close();
    },
  );
});

describe("the portal's happy moment", () => {
  // From the scores (both rows at their starting gender): Mirabel and Liam 94 %, Lena and Zoe 5 %.
  it.each<[PortalBuild, string, string, string[]]>([
    ["crazygames", "Mirabel", "Liam", ["gameplayStart", "happytime", "gameplayStop"]],
    ["crazygames", "Lena", "Zoe", ["gameplayStart", "gameplayStop"]],
    ["poki", "Mirabel", "Liam", ["gameplayStart", "happyTime", "gameplayStop"]],
    ["poki", "Lena", "Zoe", ["gameplayStart", "gameplayStop"]],
  ])("%s: %s and %s, once as the result shows", async (portal, player, partner, told) => {
    const run = await open(portal, {});
    const { page } = run;
    if (portal === "crazygames") await landInGame(page, served[portal].url);
    else await openGameScreen(page, served[portal].url);
    // The names go straight into the fields without taps or keys, so the heart is the one thing
    // clicked in this test.
    await page.evaluate(
      ([one, other]) => {
        const view = (window as unknown as GamePage).Tulvani3!.Game.instance!.state.getCurrentState() as unknown as {
          userName: { txt: { value: string } };
          partners: { children: Array<{ txt: { value: string } }> };
        };
        view.userName.txt.value = one;
        view.partners.children[0].txt.value = other;
      },
      [player, partner],
    );
    const heart = await pagePoint(page, "bigHeart.heart");
    await page.mouse.click(heart.x, heart.y);
    await untilResult(page);
    // The panel's slide and a little longer: still the one call.
    await page.waitForTimeout(600);
    // The pattern stops at "happy" because the portals spell their call differently, happytime and
    // happyTime. The high score must give exactly one, between the start and the stop of play; the
    // 5 % pair must give none.
    const said = (await calls(page)).filter((call) => /^(gameplay|happy)/.test(call));
    expect(said).toEqual(told);
    expect(run.outside).toEqual([]);
    expect(run.errors).toEqual([]);
    await run.context.close();
  });
});

describe("what the portal says about sound and sharing", () => {
  it("CrazyGames: the player's muteAudio mutes the game from the start and as it changes", async () => {
    const run = await open("crazygames", { muteAudio: true });
    const { page } = run;
    await landInGame(page, served.crazygames.url);
    const muted = (): Promise<boolean> =>
      page.evaluate(() => (window as unknown as GamePage).Tulvani3!.Game.instance!.sound.mute);
    // Checked before anything has been changed, so the setting must already have been applied on
    // the way to the game screen.
    expect(await muted()).toBe(true);
    await page.evaluate(() =>
      (window as unknown as { crazyStandIn: { setMuteAudio(m: boolean): void } }).crazyStandIn.setMuteAudio(false),
    );
    // There is no wait between the change and this reading, so the game has to follow the portal's
    // setting promptly. Switching it off and on again shows that the listener outlives its first
    // event.
    expect(await muted()).toBe(false);
    await page.evaluate(() =>
      (window as unknown as { crazyStandIn: { setMuteAudio(m: boolean): void } }).crazyStandIn.setMuteAudio(true),
    );
    expect(await muted()).toBe(true);
    expect(run.errors).toEqual([]);
    await run.context.close();
  });

  it.each<[string, Scenario, string | null]>([
    ["made by the SDK", {}, "https://poki.com/en/g/tulvani-3"],
    ["refused by the SDK", { share: "fail" }, null],
  ])("Poki with the share link on: the address %s", async (_what, scenario, address) => {
    const context = await browser.newContext({ viewport: { width: 1280, height: 720 } });
    const sdk = PORTAL_RULES.poki.sdk!;
    // The same three cases as in open, with the SDK answered, the local server let through and the
    // rest refused, but here refused requests are not collected.
    await context.route("**/*", (route) =>
      route.request().url() === sdk
        ? route.fulfill({ contentType: "text/javascript", body: standIns.poki })
        : new URL(route.request().url()).hostname === "127.0.0.1"
          ? route.continue()
          : route.abort("internetdisconnected"),
    );
    await context.addInitScript({ content: `window.portalScenario = ${JSON.stringify({ adMs: 100, ...scenario })};` });
    const page = await context.newPage();
    const seen = watchPage(page);
    await openGameScreen(page, served.pokiShare.url);
    await page.evaluate(() => {
      const view = (window as unknown as GamePage).Tulvani3!.Game.instance!.state.getCurrentState() as unknown as {
        userName: { txt: { value: string } };
        partners: { children: Array<{ txt: { value: string } }> };
      };
      view.userName.txt.value = "Mirabel";
      view.partners.children[0].txt.value = "Anton";
    });
    const heart = await pagePoint(page, "bigHeart.heart");
    await page.mouse.click(heart.x, heart.y);
    await untilResult(page);
    // The tweet button depends on the SDK's answer: it shows when an address was made and stays
    // hidden when the SDK refused, even though this build has its share link turned on.
    expect(await read(page, "sharing.tw.visible")).toBe(address !== null);
    await screenshot(page, `portal-poki-share-${address ? "made" : "refused"}`);
    if (address !== null) {
      // No share sheet in headless Chromium: the tweet opens, carrying Poki's address.
      await page.evaluate(() => {
        (window as unknown as { opened: string[] }).opened = [];
        window.open = (url?: string | URL) => {
          (window as unknown as { opened: string[] }).opened.push(String(url));
          return null;
        };
        // The own property hides the share method that navigator would inherit, so a check for it
        // finds undefined.
        Object.assign(navigator, { share: undefined });
      });
      const share = await pagePoint(page, "sharing.tw");
      await page.mouse.click(share.x, share.y);
      const opened = await page.evaluate(() => (window as unknown as { opened: string[] }).opened);
      expect(opened).toHaveLength(1);
      // searchParams decodes the value, so the address can be compared as plain text although it
      // is escaped inside the tweet's link.
      expect(new URL(opened[0]).searchParams.get("url")).toBe(address);
    }
    expect(seen.errors).toEqual([]);
    await context.close();
  });
});

describe("the portals' folders, as npm run package zips them", () => {
  it.each(PORTALS)("%s: the zip holds what the portal serves, and the folder passes its file rules", (portal) => {
    const out = mkdtempSync(path.join(os.tmpdir(), "tulvani-zip-"));
    try {
      const zip = packageFolder(served[portal].folder, portal, "test", out);
      const entries = unzipSync(readFileSync(zip));
      const files = servedFiles(served[portal].folder);
      // Both lists are sorted because the order of entries in the zip does not matter, only that
      // no file is missing and none is added.
      expect(Object.keys(entries).sort()).toEqual([...files.keys()].sort());
      expect(Object.keys(entries).filter((name) => /\.(br|gz|map)$/.test(name))).toEqual([]);
      expect(Object.keys(entries)).toContain("index.html");
      // Source maps are kept out of the zip, so a leftover reference in the script would send the
      // browser's tools after a file that is not there.
      expect(Buffer.from(entries["tulvani-3.min.js"]).toString()).not.toMatch(/sourceMappingURL/);
    } finally {
      rmSync(out, { recursive: true, force: true });
    }
  });
});

describe("what a portal's zip leaves out", () => {
  // Read while the tests are being collected, without waiting for beforeAll, and taken from the
  // default settings, which are also what the two plain builds are expected to use.
  const defaults = JSON.parse(readFileSync(path.join(ROOT, "settings/default.json"), "utf8")) as Record<string, string>;
  const host = (address: string): string => new URL(address).host;
  /** Every served file of the folder, pictures and fonts too, in which a text is searched for. */
  const holding = (folder: string, text: string): string[] =>
    [...servedFiles(folder)].filter(([, data]) => Buffer.from(data).includes(text)).map(([name]) => name);

  it.each<[PortalBuild, PortalBuild]>([
    ["crazygames", "poki"],
    ["poki", "crazygames"],
  ])("%s: no address of %s, the web's ads, the tweet, the maker's site or the analytics", (portal, other) => {
    const folder = served[portal].folder;
    const unwanted = [
      PORTAL_RULES[other].sdk!,
      host(PORTAL_RULES[other].sdk!),
      other === "poki" ? "poki.com" : "crazygames.com",
      "gampad/ads",
      defaults.AD_SERVER_HOST!,
      // Sharing is off in both by default: CrazyGames' share link needs a GAME_URL on its site.
      "/intent/tweet",
      defaults.TWEET_HOST!,
      host(defaults.SPLASH_URL!),
      host(defaults.GAME_ANALYTICS_ENDPOINT!),
      host(defaults.WEB_ANALYTICS_ENDPOINT!),
    ];
    // Pairing each text with the files that hold it makes a failure name both. A pass looks like
    // ["/intent/tweet", []] for every entry.
    expect(unwanted.map((text) => [text, holding(folder, text)])).toEqual(unwanted.map((text) => [text, []]));
    // Its own SDK's address is in its page alone.
    expect(holding(folder, PORTAL_RULES[portal].sdk!)).toEqual(["index.html"]);
    const names = [...servedFiles(folder).keys()];
    // The first three patterns are tied to the start of the path, so they mean files at the top of
    // the folder or below assets/json; the two picture names count wherever they appear.
    expect(names.filter((name) => /^(cordova|bridge)\.js$|^assets\/json\/|branding_logo|close_btn/.test(name))).toEqual(
      [],
    );
  });

  it("finds the tweet's address where the build has a share link: the search can see it", () => {
    // The search above expects to find nothing, which a broken search would also report. Here the
    // same text must turn up, and in the game's script alone.
    expect(holding(served.pokiShare.folder, "/intent/tweet")).toEqual(["tulvani-3.min.js"]);
  });
});

describe("a portal's frame", () => {
  it("Poki: a page that starts in a frame of no size fits the game once the frame has one", async () => {
    const run = await open("poki", {}, { viewport: { width: 390, height: 844 }, ...PHONE });
    const { page } = run;
    const url = served.poki.url;
    await page.setContent(
      `<meta name="viewport" content="width=device-width"><body style="margin:0"><iframe id="game" src="${url}" style="border:0;width:0;height:0"></iframe>`,
    );
    // The frame is looked up anew on each use rather than held in a variable. The poll on the next
    // line makes sure it exists before the first lookup relies on it.
    const frame = () => page.frames().find((f) => f.url().startsWith(url))!;
    await expect.poll(() => page.frames().some((f) => f.url().startsWith(url))).toBe(true);
    // Waits for the engine to boot inside the frame of no size. The pause after it leaves time for
    // a resize to do its damage before the canvas is measured.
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
    // Once the frame has its size, loading must carry on to the end of the splash state's assets.
    // The wait is long because that loading is real.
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
    // A scale worked out from a width of 0 could leave NaN or Infinity behind, so the game's own
    // size is checked for being finite. Its units need not be CSS pixels, and therefore the fit is
    // judged by the canvas box, rounded, against the frame's 390 by 844.
    expect(Number.isFinite(fitted.width) && Number.isFinite(fitted.height)).toBe(true);
    expect(fitted.box).toEqual([390, 844]);
    await screenshot(page, "portal-poki-zero-frame-then-phone");
    expect(run.errors).toEqual([]);
    await run.context.close();
  });
});
