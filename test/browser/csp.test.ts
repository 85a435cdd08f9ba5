// The built game under the strict Content-Security-Policy of a games portal: scripts, styles,
// pictures and fonts only from the game's own origin, plus the hosts of the ad server and the two
// analytics services, and Trusted Types for scripts. A whole run, with a video ad that really
// plays, must not break the policy.
import { beforeAll, describe, expect, it } from "vitest";
import { readFileSync } from "node:fs";
import path from "node:path";
import type { Route } from "playwright-core";
import { appPolicy } from "../../scripts/buildApp";
import { validateSettings } from "../../src/config/settingsRules";
import { TRUSTED_TYPES_POLICY } from "../../src/host/platform/trustedTypes";
import { ROOT } from "../harness/paths";
import { inlineVast } from "../host/ads/fixtures/vastFixtures";
import { openGameScreen, pagePoint, read, screenshot, typeNames, useDistSession, watchPage } from "./fixtures/browser";
import { recordVideo } from "./fixtures/testVideo";

const session = useDistSession();
const settings = JSON.parse(readFileSync(path.join(ROOT, "settings/default.json"), "utf8")) as Record<string, string>;
const AD = `https://${settings.AD_SERVER_HOST}`;
const OUTSIDE = [AD, new URL(settings.GAME_ANALYTICS_ENDPOINT).origin, new URL(settings.WEB_ANALYTICS_ENDPOINT).origin];
// Scripts and markup only through the game's one Trusted Types policy, made by the start-up script;
// the open web's service worker and manifest from the game's own origin only.
const POLICY = `default-src 'self' ${OUTSIDE.join(" ")}; worker-src 'self'; manifest-src 'self'; require-trusted-types-for 'script'; trusted-types ${TRUSTED_TYPES_POLICY}`;

let video: Buffer;
beforeAll(async () => {
  video = await recordVideo(session.browser);
});

const WEB_ANALYTICS = new URL(settings.WEB_ANALYTICS_ENDPOINT);

// Where the ad's video is, when not on the ad host: a host the policy does not name.
let videoHost: string | null = null;

/** The outside services, answered in the test: the ad, its video and trackers on the ad host. */
async function answerOutside(route: Route, seen: string[], views: string[]): Promise<void> {
  const address = new URL(route.request().url());
  seen.push(`${address.origin}${address.pathname}`);
  if (address.origin === WEB_ANALYTICS.origin && address.pathname === WEB_ANALYTICS.pathname) {
    const body = JSON.parse(route.request().postData() ?? "{}") as {
      events?: Array<{ params: { screen_name?: string } }>;
    };
    views.push(...(body.events ?? []).map((event) => event.params.screen_name ?? ""));
  }
  const cors = { "Access-Control-Allow-Origin": "*" };
  if (address.origin === AD && address.pathname === "/gampad/ads") {
    await route.fulfill({ status: 200, headers: cors, contentType: "text/xml", body: inlineVast(AD) });
  } else if (address.origin === AD && address.pathname.startsWith("/media/") && videoHost !== null) {
    await route.fulfill({ status: 302, headers: { Location: `${videoHost}${address.pathname}` } });
  } else if (address.pathname.startsWith("/media/")) {
    await route.fulfill({ status: 200, contentType: "video/webm", body: video });
  } else if (address.pathname.endsWith("/init")) {
    await route.fulfill({ status: 200, headers: cors, contentType: "application/json", body: '{"enabled":true}' });
  } else {
    await route.fulfill({ status: 204, headers: cors });
  }
}

describe("under a strict Content-Security-Policy", () => {
  it("starts, shows the ad, plays a test to its result, keeps the game for offline and breaks no rule of the policy", async () => {
    const context = await session.browser.newContext({ viewport: { width: 1280, height: 720 } });
    const outside: string[] = [];
    const views: string[] = [];
    await context.route("**/*", async (route) => {
      const request = route.request();
      if (new URL(request.url()).hostname !== "127.0.0.1") return answerOutside(route, outside, views);
      if (request.resourceType() !== "document") return route.continue();
      const response = await route.fetch();
      return route.fulfill({ response, headers: { ...response.headers(), "content-security-policy": POLICY } });
    });
    const page = await context.newPage();
    const seen = watchPage(page);
    const refused: string[] = [];
    page.on("console", (message) => {
      if (/Content Security Policy/i.test(message.text())) refused.push(message.text());
    });
    await page.addInitScript(() => {
      document.addEventListener("securitypolicyviolation", (event) =>
        console.error(`Content Security Policy: ${event.violatedDirective} ${event.blockedURI}`),
      );
    });

    await openGameScreen(page, session.url);
    expect(outside).toEqual(expect.arrayContaining([`${AD}/gampad/ads`, `${AD}/media/big.webm`, `${AD}/t/complete`]));
    // The web analytics' screen views reach the collection endpoint through the policy.
    await expect.poll(() => [...views].sort(), { timeout: 5000 }).toEqual(["advertisement", "boot", "game", "splash"]);
    await screenshot(page, "csp-game");

    await typeNames(page, [
      ["userName.txt", "Mirabel"],
      ["partners.children.0.txt", "Anton"],
    ]);
    const heart = await pagePoint(page, "bigHeart.heart");
    await page.mouse.click(heart.x, heart.y);
    await expect.poll(() => read<boolean>(page, "waitForReset"), { timeout: 10000, interval: 50 }).toBe(true);
    expect(await read<string>(page, "bigHeart.txt.text")).toMatch(/^\d+%$/);
    await page.waitForTimeout(300);
    await screenshot(page, "csp-result");
    // The worker that keeps the game for offline play is registered under the policy too.
    await expect
      .poll(() => page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.active?.state), {
        timeout: 20000,
      })
      .toBe("activated");

    expect(refused).toEqual([]);
    expect(seen.errors).toEqual([]);
    // The directive is in force: a script address that is no policy's value is refused.
    const assigned = await page.evaluate(() => {
      try {
        document.createElement("script").src = "elsewhere.js";
        return "taken";
      } catch {
        return "refused";
      }
    });
    expect(assigned).toBe("refused");
    await context.close();
  });
});

// A video the page's policy refuses is reported to the policy's listeners and as the video's own
// error at once (Chromium does both): the show ends there, not at the 5 s the video has to start.
// The app's page takes the ad server's own videos and trackers, as the strict web page does.
describe("an ad under the page's policy", () => {
  const APP = appPolicy(validateSettings(settings));
  const VIDEO_HOST = "https://video.example";
  it.each([
    ["the strict page, the video redirected to a host it does not name", "ends at once", POLICY, VIDEO_HOST],
    ["the app's page, the video redirected to a host it does not name", "ends at once", APP, VIDEO_HOST],
    ["the app's page, the video on the ad server", "is shown", APP, null],
  ])("on %s: the ad %s", async (_what, _ends, policy, elsewhere) => {
    const shown = elsewhere === null;
    videoHost = elsewhere;
    const context = await session.browser.newContext({ viewport: { width: 1280, height: 720 } });
    const outside: string[] = [];
    let answered = 0;
    await context.route("**/*", async (route) => {
      const request = route.request();
      if (new URL(request.url()).pathname === "/gampad/ads") answered = Date.now();
      if (new URL(request.url()).hostname !== "127.0.0.1") return answerOutside(route, outside, []);
      if (request.resourceType() !== "document") return route.continue();
      const response = await route.fetch();
      return route.fulfill({ response, headers: { ...response.headers(), "content-security-policy": policy } });
    });
    const page = await context.newPage();
    const refused: string[] = [];
    await page.exposeFunction("refused", (uri: string) => refused.push(uri));
    await page.addInitScript(() => {
      document.addEventListener("securitypolicyviolation", (event) =>
        (window as unknown as { refused(uri: string): void }).refused(
          `${event.effectiveDirective} ${event.blockedURI}`,
        ),
      );
    });
    await openGameScreen(page, session.url);
    if (shown) {
      expect(outside).toEqual(expect.arrayContaining([`${AD}/t/impression`, `${AD}/t/complete`]));
      expect(refused).toEqual([]);
    } else {
      // Well inside the video's 5 s to start, which a show that waited for it could not be.
      expect(Date.now() - answered).toBeLessThan(4000);
      expect(refused).toEqual([`media-src ${AD}/media/big.webm`]);
      expect(outside).toContain(`${AD}/t/error`);
      expect(outside).not.toContain(`${AD}/t/impression`);
    }
    await context.close();
    videoHost = null;
  });
});
