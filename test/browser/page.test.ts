import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { ROOT } from "../harness/paths";
import { screenshot, serveDist, useDistSession, watchPage, type GamePage } from "./fixtures/browser";

const session = useDistSession();

// The scripts that the start-up script has added to the body after itself, in their order.
const addedScripts = (page: Page): Promise<string[]> =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLScriptElement>('body > script[src]:not([src^="start.js"])'), (s) => {
      const url = new URL(s.src);
      return url.pathname + url.search;
    }),
  );

/**
 * Starts the game up to its play control and the VAST client's file that follows it, with or
 * without the page's hints; what it asked for.
 */
async function startUp(hinted: boolean): Promise<{ requests: string[]; hints: string[] }> {
  const page = await session.browser.newPage({ viewport: { width: 1280, height: 720 } });
  const requests: string[] = [];
  // What the page asks of its own server (the analytics clients' calls go elsewhere).
  page.on("request", (request) => {
    const url = new URL(request.url());
    if (request.url().startsWith(session.url)) requests.push(url.pathname + url.search);
  });
  if (!hinted) {
    const html = (await (await fetch(session.url)).text()).replace(/<link rel="preload"[^>]*>/g, "");
    await page.route(session.url, (route) => route.fulfill({ contentType: "text/html", body: html }));
  }
  await page.goto(session.url);
  await page.waitForFunction(() => {
    const splash = (window as unknown as GamePage).Tulvani3?.Game.instance?.state.getCurrentState() as
      { loaded?: boolean } | undefined;
    return splash?.loaded === true;
  });
  // Fetched in the first idle time after the play control is up, so it may come either side of
  // the look above.
  await expect.poll(() => requests.some((r) => r.startsWith("/tulvani-3-vast.min.js"))).toBe(true);
  const hints = await page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLLinkElement>('link[rel="preload"]'), (link) => {
      const url = new URL(link.href);
      return url.pathname + url.search;
    }),
  );
  await page.close();
  return { requests, hints };
}

describe("the start page", () => {
  it("reads the version from the page, loads the game script for it and starts the game", async () => {
    const page = await session.browser.newPage({ viewport: { width: 1280, height: 720 } });
    const seen = watchPage(page);
    await page.goto(session.url);
    await page.waitForSelector("#content canvas");
    expect(await page.title()).toBe("Tulvani 3");
    expect(await addedScripts(page)).toEqual(["/tulvani-3.min.js?v=app-12"]);
    expect(await page.evaluate(() => (window as unknown as { version?: string }).version)).toBe("app-12");
    await page.waitForTimeout(300);
    await screenshot(page, "start-page");
    expect(seen.errors).toEqual([]);
    await page.close();
  });

  it("hints at what the start-up asks for all the same, so that nothing is fetched twice", async () => {
    const hinted = await startUp(true);
    const plain = await startUp(false);
    expect(plain.hints).toEqual([]);
    expect(hinted.hints).toEqual(
      expect.arrayContaining(["/tulvani-3.min.js?v=app-12", "/assets/atlas/main.webp?v=app-12"]),
    );
    expect(hinted.hints.filter((hint) => !plain.requests.includes(hint))).toEqual([]);
    expect([...hinted.requests].sort()).toEqual([...plain.requests].sort());
    expect(hinted.requests.filter((r, i) => hinted.requests.indexOf(r) !== i)).toEqual([]);
  });

  it("keeps its scripts from the first visit, asks again only for the page, and sees a new version at the next start", async () => {
    // A copy of the build, so that its page can name another version between two starts.
    const folder = mkdtempSync(path.join(tmpdir(), "tulvani-page-"));
    cpSync(path.join(ROOT, "dist"), folder, { recursive: true });
    const { server, url } = await serveDist(folder);
    const context = await session.browser.newContext({ viewport: { width: 640, height: 360 } });
    try {
      const page = await context.newPage();
      // What reaches the server: the browser's cache answers the rest.
      let asked: string[] = [];
      server.on("request", (request: { url?: string }) => asked.push(request.url ?? ""));
      const visit = async () => {
        asked = [];
        await page.goto("about:blank");
        await page.goto(url);
        await page.waitForFunction(() => (window as unknown as GamePage).Tulvani3?.Game.instance !== undefined);
        return {
          // The page and its start-up's scripts (the VAST client comes later, for the ad).
          asked: asked
            .filter((address) => /^\/(\?|$)|^\/(start|cordova|bridge|tulvani-3\.min)\.js/.test(address))
            .sort(),
          scripts: await addedScripts(page),
        };
      };
      const first = await visit();
      expect(first.scripts).toEqual(["/tulvani-3.min.js?v=app-12"]);
      // Only the page, which names the build, goes to the server again.
      expect((await visit()).asked).toEqual(["/"]);
      const pageFile = path.join(folder, "index.html");
      writeFileSync(pageFile, readFileSync(pageFile, "utf8").replace('content="app-12"', 'content="app-13"'));
      rmSync(`${pageFile}.br`, { force: true });
      rmSync(`${pageFile}.gz`, { force: true });
      const third = await visit();
      expect(third.asked).toEqual(["/", "/tulvani-3.min.js?v=app-13"]);
      expect(third.scripts).toEqual(["/tulvani-3.min.js?v=app-13"]);
    } finally {
      await context.close();
      server.close();
      rmSync(folder, { recursive: true, force: true });
    }
  });

  it.each([
    ["a page without a version", "version"],
    ["a game script that cannot be had", "game-script"],
  ])("stops silently on %s, leaving only the page background", async (_what, name) => {
    const page = await session.browser.newPage({ viewport: { width: 640, height: 360 } });
    const seen = watchPage(page);
    const requests: string[] = [];
    page.on("request", (request) => requests.push(new URL(request.url()).pathname));
    if (name === "version") {
      const html = (await (await fetch(session.url)).text()).replace(/<meta name="version"[^>]*>/, "");
      await page.route(session.url, (route) => route.fulfill({ contentType: "text/html", body: html }));
    } else {
      await page.route(
        (url) => url.pathname === "/tulvani-3.min.js",
        (route) => route.fulfill({ status: 404, body: "not found" }),
      );
    }
    await page.goto(session.url);
    await page.waitForTimeout(1000);
    // The page's hint fetches the game script early either way, once; only the start-up runs it.
    const scripts = requests.filter((r) => r.endsWith(".js"));
    expect([...scripts].sort()).toEqual(["/bridge.js", "/cordova.js", "/start.js", "/tulvani-3.min.js"]);
    expect((await addedScripts(page)).map((src) => src.split("?")[0])).toEqual(
      name === "version" ? [] : ["/tulvani-3.min.js"],
    );
    expect(await page.locator("canvas").count()).toBe(0);
    expect(await page.evaluate(() => getComputedStyle(document.body).backgroundColor)).toBe("rgb(51, 176, 255)");
    await screenshot(page, `start-page-without-${name}`);
    expect(seen.errors).toEqual([]);
    await page.close();
  });
});
