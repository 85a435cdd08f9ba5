// The built game under the strict Content-Security-Policy of a games portal: scripts, styles,
// pictures and fonts only from the game's own origin, plus the hosts of the ad server and the two
// analytics services. A whole run, with a video ad that really plays, must not break the policy.
import { beforeAll, describe, expect, it } from "vitest";
import { readFileSync } from "node:fs";
import path from "node:path";
import type { Route } from "playwright-core";
import { ROOT } from "../harness/paths";
import { inlineVast } from "../host/ads/vastFixtures";
import { openGameScreen, pagePoint, read, screenshot, useDistSession, watchPage } from "./browser";
import { recordVideo } from "./testVideo";

const session = useDistSession();
const settings = JSON.parse(readFileSync(path.join(ROOT, "settings/default.json"), "utf8")) as Record<string, string>;
const AD = `https://${settings.AD_SERVER_HOST}`;
const OUTSIDE = [AD, new URL(settings.GAME_ANALYTICS_ENDPOINT).origin, new URL(settings.WEB_ANALYTICS_ENDPOINT).origin];
// The open web's service worker and manifest come from the game's own origin only.
const POLICY = `default-src 'self' ${OUTSIDE.join(" ")}; worker-src 'self'; manifest-src 'self'`;

let video: Buffer;
beforeAll(async () => {
  video = await recordVideo(session.browser);
});

const WEB_ANALYTICS = new URL(settings.WEB_ANALYTICS_ENDPOINT);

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
  } else if (address.origin === AD && address.pathname.startsWith("/media/")) {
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

    for (const [field, name] of [
      ["userName.txt", "Mirabel"],
      ["partners.children.0.txt", "Anton"],
    ]) {
      const point = await pagePoint(page, field!);
      await page.mouse.click(point.x, point.y);
      await page.keyboard.type(name!);
    }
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
    await context.close();
  });
});
