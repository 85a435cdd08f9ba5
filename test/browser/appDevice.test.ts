// The app's device path, for real: the browser platform's build of cordova/ with the bridge
// reporting a phone ("android"), the plug-ins' own JavaScript as installed, and the native side
// answered by a stand-in behind the one exec they all call. What is checked is what the page
// does: one interstitial per run, the game screen started once, the banner hidden on every
// resize, links handed to the system browser, the kit's storage kept natively.
import { describe, expect, it } from "vitest";
import { build } from "esbuild";
import { readFileSync } from "node:fs";
import path from "node:path";
import type { BrowserContext, Page } from "playwright-core";
import { STORAGE_PREFIX } from "../../src/host/storage/LocalStorageAdapter";
import { ROOT } from "../harness/paths";
import { APP_WWW, finishOneTest, touch } from "./fixtures/app";
import {
  type GamePage,
  PHONE,
  screenshot,
  untilFitted,
  useDistSession,
  watchPage,
  keepOffline,
} from "./fixtures/browser";
import type { AdScenario, NativeCall } from "./pages/nativeStandIn";

declare global {
  interface Window {
    started?: string[];
    views?: string[];
    hides?: string[];
    resizes?: number;
    violations?: string[];
  }
}

const settings = JSON.parse(readFileSync(path.join(ROOT, "settings/default.json"), "utf8")) as Record<string, string>;
const session = useDistSession(APP_WWW, "npm run app:browser");
const standIn = build({
  entryPoints: [path.join(ROOT, "test/browser/pages/nativeStandIn.ts")],
  bundle: true,
  write: false,
  format: "iife",
  target: ["es2017"],
  logLevel: "warning",
}).then((result) => result.outputFiles[0].text);

interface Phone {
  context: BrowserContext;
  page: Page;
  errors: string[];
  violations(): Promise<string[]>;
}

/** The app opened on a phone whose native ad side behaves as the scenario says. */
async function openOnPhone(scenario: AdScenario): Promise<Phone> {
  const context = await session.browser.newContext({ viewport: { width: 390, height: 844 }, ...PHONE });
  await keepOffline(context);
  const stored = { [`${STORAGE_PREFIX}seen`]: JSON.stringify("before"), "other.plugin": JSON.stringify("theirs") };
  await context.addInitScript({
    content: `window.adScenario = ${JSON.stringify(scenario)}; window.nativeStore = ${JSON.stringify(stored)};`,
  });
  await context.addInitScript({ content: await standIn });
  await context.addInitScript(() => {
    window.violations = [];
    document.addEventListener("securitypolicyviolation", (event) =>
      window.violations!.push(`${event.effectiveDirective} ${event.blockedURI}`),
    );
  });
  const page = await context.newPage();
  const seen = watchPage(page);
  await page.goto(session.url);
  await expect
    .poll(() => page.evaluate(() => (window as GamePage).Tulvani3?.Game.instance?.state.states.splash?.loaded), {
      timeout: 30000,
      interval: 50,
    })
    .toBe(true);
  // From here on: every state the game starts, every screen view, every hide and every resize.
  await page.evaluate(() => {
    const game = (window as GamePage).Tulvani3!.Game.instance!;
    window.started = [];
    window.views = [];
    window.hides = [];
    window.resizes = 0;
    const start = game.state.start.bind(game.state);
    game.state.start = (key: string, ...rest: unknown[]) => {
      window.started!.push(key);
      (start as (...args: unknown[]) => void)(key, ...rest);
    };
    const google = game.analytics.google;
    const view = google.sendScreenView.bind(google);
    google.sendScreenView = (name: string) => {
      window.views!.push(name);
      view(name);
    };
    const hide = game.ads.hideAd.bind(game.ads);
    game.ads.hideAd = (type) => {
      window.hides!.push(type);
      hide(type);
    };
    window.addEventListener("resize", () => window.resizes!++);
  });
  return { context, page, errors: seen.errors, violations: () => page.evaluate(() => window.violations!) };
}

function calls(page: Page, service: string, action?: string): Promise<NativeCall[]> {
  return page.evaluate(
    ([service, action]) =>
      window.nativeCalls.filter((call) => call.service === service && (action === undefined || call.action === action)),
    [service, action] as const,
  );
}

function currentState(page: Page): Promise<string | undefined> {
  return page.evaluate(() => (window as GamePage).Tulvani3?.Game.instance?.state.current);
}

async function tapPlay(page: Page): Promise<void> {
  await untilFitted(page);
  const canvas = (await page.locator("#content canvas").boundingBox())!;
  await page.touchscreen.tap(canvas.x + canvas.width / 2, canvas.y + canvas.height / 2);
}

/** Waits for the game screen, then a little longer, for a late or repeated native answer. */
async function reachGameScreen(page: Page, timeout: number): Promise<void> {
  await expect.poll(() => currentState(page), { timeout, interval: 50 }).toBe("game");
  await page.waitForTimeout(500);
}

const SCENARIOS: Array<{ scenario: AdScenario; shown: boolean }> = [
  { scenario: "shown", shown: true },
  { scenario: "refused", shown: false },
  // The ad manager's own watchdog, ten seconds of the page's clock, ends a show that never answers.
  { scenario: "silent", shown: false },
  { scenario: "twice", shown: true },
];

describe("the app's native ad flow", () => {
  it.each(SCENARIOS)("$scenario: one interstitial, then the game screen exactly once", async ({ scenario, shown }) => {
    const { context, page, errors, violations } = await openOnPhone(scenario);
    expect(await page.evaluate(() => (window as { cordova?: { platformId?: string } }).cordova?.platformId)).toBe(
      "android",
    );
    // Both ads were made and loaded at boot with the units of a phone that is not an iPhone.
    const created = (await calls(page, "AdMob", "adCreate")).map((call) => call.args[0] as Record<string, unknown>);
    expect(created.map(({ cls, adUnitId, position }) => ({ cls, adUnitId, position }))).toEqual([
      { cls: "InterstitialAd", adUnitId: settings.Google_AD_ID_StartInterstitial, position: undefined },
      { cls: "BannerAd", adUnitId: settings.Google_AD_ID_PauseBanner, position: "bottom" },
    ]);
    expect(await calls(page, "AdMob", "adLoad")).toHaveLength(2);
    expect(await calls(page, "AdMob", "adShow")).toHaveLength(0);

    await tapPlay(page);
    await expect.poll(() => calls(page, "AdMob", "adShow"), { timeout: 5000, interval: 50 }).toHaveLength(1);
    if (shown) {
      // The ad holds the screen until the player closes it.
      await expect.poll(() => page.evaluate(() => window.views), { interval: 50 }).toEqual(["advertisement"]);
      await page.waitForTimeout(300);
      expect(await currentState(page)).toBe("splash");
      await page.evaluate(() => window.dismissAd());
    }
    await reachGameScreen(page, 15000);

    const shows = await calls(page, "AdMob", "adShow");
    expect(shows.map((call) => (call.args[0] as { id: unknown }).id)).toEqual([created[0].id]);
    expect(await page.evaluate(() => window.started)).toEqual(["game"]);
    expect(await page.evaluate(() => window.views)).toEqual(shown ? ["advertisement", "game"] : ["game"]);
    // The next interstitial is made and loaded after the ad, with the same unit, and not shown.
    const remade = (await calls(page, "AdMob", "adCreate")).slice(2).map((call) => call.args[0] as { cls: string });
    expect(remade).toEqual([expect.objectContaining({ cls: "InterstitialAd", adUnitId: created[0].adUnitId })]);
    await screenshot(page, `app-device-${scenario}-game`);
    expect(errors).toEqual([]);
    expect(await violations()).toEqual([]);
    await context.close();
  });

  it("on the game screen: the banner hidden on every resize, links outside, storage native", async () => {
    const { context, page, errors, violations } = await openOnPhone("refused");
    // Written natively before the run, ours are copied in; another plug-in's are left alone.
    expect(await page.evaluate(() => (window as GamePage).Tulvani3!.Game.instance!.storage.getItem("seen"))).toBe(
      "before",
    );
    await tapPlay(page);
    await reachGameScreen(page, 15000);

    for (const size of [
      { width: 844, height: 390 },
      { width: 390, height: 844 },
      { width: 412, height: 915 },
    ]) {
      // Each size waits for its own resize event: sizes set between two frames share one.
      const before = await page.evaluate(() => window.resizes!);
      await page.setViewportSize(size);
      await expect.poll(() => page.evaluate(() => window.resizes!)).toBeGreaterThan(before);
      expect(await page.evaluate(() => window.innerWidth)).toBe(size.width);
    }
    const { resizes, hides } = await page.evaluate(() => ({ resizes: window.resizes!, hides: window.hides! }));
    expect(resizes).toBeGreaterThanOrEqual(3);
    expect(hides).toEqual(Array<string>(resizes).fill("banner"));
    // A banner put up on the screen is taken down through the plug-in at the next resize.
    await page.evaluate(() => (window as GamePage).Tulvani3!.Game.instance!.ads.showAd("banner"));
    await expect.poll(() => calls(page, "AdMob", "adShow")).toHaveLength(2);
    const bannerId = ((await calls(page, "AdMob", "adShow"))[1].args[0] as { id: unknown }).id;
    await page.setViewportSize({ width: 915, height: 412 });
    await expect
      .poll(() => calls(page, "AdMob", "adHide"))
      .toEqual([{ service: "AdMob", action: "adHide", args: [{ id: bannerId }] }]);
    await untilFitted(page);

    const shareText = await finishOneTest(page);
    await screenshot(page, `app-device-result`);
    await touch(page, "sharing.tw");
    await touch(page, "sharing.logo");
    const opened = (await calls(page, "InAppBrowser", "open")).map((call) => call.args);
    expect(opened.map(([, target, features]) => [target, features])).toEqual([
      ["_system", "location=yes"],
      ["_system", "location=yes"],
    ]);
    const share = new URL(opened[0][0] as string);
    expect(share.hostname).toBe(settings.TWEET_HOST);
    expect(share.searchParams.get("text")).toBe(shareText);
    expect(new URL(opened[1][0] as string).origin).toBe(new URL(settings.SPLASH_URL).origin);
    expect(context.pages()).toHaveLength(1);

    await page.evaluate(() => (window as GamePage).Tulvani3!.Game.instance!.storage.setItem("played", "yes"));
    await expect
      .poll(() => page.evaluate(() => window.nativeStore))
      .toEqual({
        [`${STORAGE_PREFIX}seen`]: JSON.stringify("before"),
        [`${STORAGE_PREFIX}played`]: JSON.stringify("yes"),
        "other.plugin": JSON.stringify("theirs"),
      });
    expect(errors).toEqual([]);
    expect(await violations()).toEqual([]);
    await context.close();
  });
});
