// The app as `npm run app:browser` builds it from cordova/: the platform's real cordova.js and
// the three plug-ins' own JavaScript, under the app page's Content-Security-Policy. On this
// platform the game rightly takes the web path; the share goes out through the link plug-in,
// which on the browser platform opens a new window.
import { describe, expect, it } from "vitest";
import { readdirSync, readFileSync } from "node:fs";
import path from "node:path";
import type { CordovaBridge } from "../../src/host/platform/PhoneBridge";
import { LAUNCH_COLOUR } from "../../scripts/buildApp";
import { ROOT } from "../harness/paths";
import { APP_WWW, finishOneTest, touch } from "./fixtures/app";
import { PHONE, openGameScreen, read, screenshot, useDistSession, watchPage, keepOffline } from "./fixtures/browser";

/**
 * The test's init script fills the last two inside the page, and later evaluate calls read them
 * back. They are optional because a window has them only once that script has run.
 */
declare global {
  interface Window {
    cordova?: CordovaBridge;
    readyOn?: string[];
    violations?: string[];
  }
}

/**
 * Host names and addresses are taken from the settings file, so the expectations follow a change
 * made there.
 */
const settings = JSON.parse(readFileSync(path.join(ROOT, "settings/default.json"), "utf8")) as Record<string, string>;
const session = useDistSession(APP_WWW, "npm run app:browser");

const WINDOWS = [
  { name: "portrait", viewport: { width: 390, height: 844 } },
  { name: "landscape", viewport: { width: 915, height: 412 } },
];

describe("the app on the browser platform", () => {
  it.each(WINDOWS)("$name: device ready, a finished test and a share through the link plug-in", async (window_) => {
    const context = await session.browser.newContext({ viewport: window_.viewport, ...PHONE });
    // Addresses beyond the local server are noted and then refused as if offline. The list thus
    // shows what the app tried to reach without anything leaving the machine.
    const outside: string[] = [];
    await context.route("**/*", (route) => {
      const address = route.request().url();
      if (new URL(address).hostname === "127.0.0.1") return route.continue();
      outside.push(address);
      return route.abort("internetdisconnected");
    });
    // Registered before the page is made, so the listeners are in place before the app's own
    // scripts run and an early event or violation is not missed.
    await context.addInitScript(() => {
      window.readyOn = [];
      window.violations = [];
      document.addEventListener("deviceready", () => window.readyOn!.push(String(window.cordova?.platformId)));
      document.addEventListener("securitypolicyviolation", (event) =>
        window.violations!.push(`${event.effectiveDirective} ${event.blockedURI}`),
      );
    });
    const page = await context.newPage();
    const seen = watchPage(page);

    await openGameScreen(page, session.url, true);
    // Functions cannot cross from the page to the test, so the plug-ins are reported by their
    // type.
    const bridge = await page.evaluate(() => ({
      ready: window.readyOn,
      linkPlugin: typeof window.cordova?.InAppBrowser?.open,
      storagePlugin: typeof (window as { NativeStorage?: unknown }).NativeStorage,
      adPlugin: typeof (window as { admob?: { start?: unknown } }).admob?.start,
      background: getComputedStyle(document.body).backgroundColor,
    }));
    // One entry in the ready list means the event fired once. The launch colour is cut into pairs
    // of hex digits after its "#": "#336699" would become rgb(51, 102, 153).
    expect(bridge).toEqual({
      ready: ["browser"],
      linkPlugin: "function",
      storagePlugin: "object",
      adPlugin: "function",
      // The splash's grey behind the canvas from the first frame, not the web page's blue.
      background: `rgb(${[1, 3, 5].map((at) => parseInt(LAUNCH_COLOUR.slice(at, at + 2), 16)).join(", ")})`,
    });
    // The web path: the preroll was asked of the ad server, which the test keeps offline.
    expect(outside.some((address) => new URL(address).hostname === settings.AD_SERVER_HOST)).toBe(true);
    await page.waitForTimeout(300);
    await screenshot(page, `app-browser-${window_.name}-1-game`);

    const shareText = await finishOneTest(page);
    await screenshot(page, `app-browser-${window_.name}-2-result`);
    // The wait starts before the tap and is awaited after it; started later, it could miss a
    // window that opens at once.
    const popup = context.waitForEvent("page");
    await touch(page, "sharing.tw");
    await popup;
    // The new window's request reaches the route some time after the window opens, hence the
    // polling. The route belongs to the context, so it covers that window too. A length of 1 also
    // rules out a doubled share.
    await expect
      .poll(() => outside.filter((address) => new URL(address).hostname === settings.TWEET_HOST))
      .toHaveLength(1);
    const share = new URL(outside.find((address) => new URL(address).hostname === settings.TWEET_HOST)!);
    // The search parameters come back decoded, so the text can be compared as the game produced
    // it.
    expect(share.searchParams.get("text")).toBe(shareText);
    expect(share.searchParams.get("url")).toBe(settings.GAME_URL);

    // This has to come before the deliberate breaches below, which add their own entries to the
    // same list.
    expect(await page.evaluate(() => window.violations)).toEqual([]);
    expect(seen.errors).toEqual([]);

    // The policy is no formality: a script nobody named and an unlisted host are refused.
    await page.evaluate(() => {
      const script = document.createElement("script");
      script.textContent = "window.injected = true;";
      document.body.appendChild(script);
    });
    // Either outcome becomes a string, so a refusal does not throw in the test. The route would
    // refuse this host as well, so the word "refused" alone does not show that the policy acted;
    // the recorded violation and the empty list of requests do.
    const fetched = await page.evaluate(() =>
      fetch("https://example.org/").then(
        () => "fetched",
        () => "refused",
      ),
    );
    expect(fetched).toBe("refused");
    expect(await page.evaluate(() => "injected" in window)).toBe(false);
    // The directives come in the order of the two attempts. Nothing else may have been added since
    // the list was found empty.
    expect(await page.evaluate(() => window.violations!.map((violation) => violation.split(" ")[0]))).toEqual([
      "script-src-elem",
      "connect-src",
    ]);
    // A request the policy blocks never gets as far as the route, so it leaves no address behind.
    expect(outside.filter((address) => new URL(address).hostname === "example.org")).toEqual([]);
    await context.close();
  });

  it("holds the screen while the web view shrinks under the keyboard, the field in view", async () => {
    const context = await session.browser.newContext({ viewport: { width: 915, height: 412 }, ...PHONE });
    await keepOffline(context);
    const page = await context.newPage();
    await openGameScreen(page, session.url, true);
    // Plus sits on the last row.
    await touch(page, "partners.children.0.plusMinusBut");
    // The next tap aims at a button in the new row, so that row must exist first. The list grows
    // from one row to three.
    await expect.poll(() => read<number>(page, "partners.children.length")).toBe(2);
    await touch(page, "partners.children.1.plusMinusBut");
    await expect.poll(() => read<number>(page, "partners.children.length")).toBe(3);
    const canvasTop = () => page.evaluate(() => document.querySelector("canvas")!.getBoundingClientRect().top);
    // The game's own size in its units, which would change if the layout were made anew for the
    // smaller window.
    const logical = () =>
      page.evaluate(() => {
        const game = (window as unknown as { Tulvani3: { Game: { instance: Phaser.Game } } }).Tulvani3.Game.instance;
        return [game.width, game.height];
      });
    const before = await logical();
    await touch(page, "partners.children.2.txt");
    // The app's web view is resized by the keyboard (Android's adjustResize).
    await page.setViewportSize({ width: 915, height: 200 });
    await page.waitForTimeout(400);
    // The game keeps its size and the canvas is moved up instead, hence the negative top: that is
    // what brings a field on the last row above the keyboard.
    expect(await logical()).toEqual(before);
    expect(await canvasTop()).toBeLessThan(0);
    // The focused element is the text field being typed in. Its box must lie wholly within the 200
    // pixels left, and it is turned into plain data to leave the page.
    const field = await page.evaluate(() => document.activeElement!.getBoundingClientRect().toJSON() as DOMRect);
    expect(field.top).toBeGreaterThanOrEqual(0);
    expect(field.bottom).toBeLessThanOrEqual(200);
    await screenshot(page, "app-keyboard-915x200");
    await page.keyboard.press("Enter");
    await page.setViewportSize({ width: 915, height: 412 });
    await page.waitForTimeout(900);
    // Once the entry is confirmed and the window has its height back, the shift must be undone
    // exactly, with the size still the same.
    expect(await logical()).toEqual(before);
    expect(await canvasTop()).toBe(0);
    await context.close();
  });

  it("carries no source map", () => {
    const files = readdirSync(APP_WWW, { recursive: true }).map(String);
    expect(files.filter((file) => file.endsWith(".map"))).toEqual([]);
    // Even with no map in the folder, a leftover reference would send developer tools looking for
    // one.
    expect(readFileSync(path.join(APP_WWW, "tulvani-3.min.js"), "utf8")).not.toContain("sourceMappingURL");
  });
});
