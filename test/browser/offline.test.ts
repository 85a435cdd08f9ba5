// The open web build kept on the device: installable by Chromium's own criteria (the manifest,
// its icons at their real sizes), its worker registered only once the game screen shows, a second
// visit with no network that plays a whole round, a new version played within two starts, and
// the portals' builds with none of it.
import { describe, expect, it } from "vitest";
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import type { BrowserContext, Page } from "playwright-core";
import { buildGame } from "../../scripts/build";
import { PORTALS } from "../../src/config/portalRules";
import { MANIFEST_FILE, PAGE_TIMEOUT_MS, WORKER_FILE } from "../../src/offline/offlineFiles";
import { ROOT } from "../harness/paths";
import {
  openGameScreen,
  pagePoint,
  read,
  screenshot,
  serveDist,
  typeNames,
  untilResult,
  useDistSession,
  watchPage,
  type GamePage,
} from "./fixtures/browser";

const session = useDistSession();
const DIST = path.join(ROOT, "dist");

/** Waits until the page's worker has taken over its scope. */
async function untilWorkerActive(page: Page): Promise<void> {
  await expect
    .poll(() => page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.active?.state), {
      timeout: 20000,
    })
    .toBe("activated");
}

/** The worker's caches, each with the addresses it holds (path and query). */
function kept(page: Page): Promise<Record<string, string[]>> {
  return page.evaluate(async () => {
    const found: Record<string, string[]> = {};
    for (const name of await caches.keys()) {
      const requests = await (await caches.open(name)).keys();
      found[name] = requests.map((request) => new URL(request.url).pathname + new URL(request.url).search).sort();
    }
    return found;
  });
}

/** One test with one partner, to its result; the percentage shown. */
async function playRound(page: Page): Promise<string> {
  await typeNames(page, [
    ["userName.txt", "Mirabel"],
    ["partners.children.0.txt", "Anton"],
  ]);
  const heart = await pagePoint(page, "bigHeart.heart");
  await page.mouse.click(heart.x, heart.y);
  await untilResult(page);
  return read<string>(page, "bigHeart.txt.text");
}

/** A first visit up to the game screen, and the worker that it leaves. */
async function firstVisit(context: BrowserContext, url: string): Promise<Page> {
  const page = await context.newPage();
  await openGameScreen(page, url);
  await untilWorkerActive(page);
  return page;
}

describe("the open web build kept on the device", () => {
  it("meets Chromium's install criteria: the manifest as written, its icons at their sizes, both sent no-cache", async () => {
    const context = await session.browser.newContext({ viewport: { width: 1280, height: 720 } });
    const page = await firstVisit(context, session.url);
    const cdp = await context.newCDPSession(page);
    const installability = (await cdp.send("Page.getInstallabilityErrors")).installabilityErrors;
    // A test's browser context is a private window, where Chromium installs nothing.
    expect(installability.filter((error) => error.errorId !== "in-incognito")).toEqual([]);
    const { url, errors } = await cdp.send("Page.getAppManifest");
    expect([url, errors]).toEqual([`${session.url}${MANIFEST_FILE}`, []]);

    const manifest = JSON.parse(readFileSync(path.join(DIST, MANIFEST_FILE), "utf8")) as {
      icons: { src: string; sizes: string; purpose: string }[];
    };
    expect(manifest).toMatchObject({ start_url: "./", scope: "./", display: "standalone" });
    const sizes = await page.evaluate(
      (icons) =>
        Promise.all(
          icons.map(
            ({ src }) =>
              new Promise<string>((resolve, reject) => {
                const image = new Image();
                image.onload = () => resolve(`${image.naturalWidth}x${image.naturalHeight}`);
                image.onerror = reject;
                image.src = src;
              }),
          ),
        ),
      manifest.icons,
    );
    expect(sizes).toEqual(manifest.icons.map(({ sizes }) => sizes));
    expect(manifest.icons.map(({ sizes, purpose }) => `${sizes} ${purpose}`)).toEqual([
      "192x192 any",
      "512x512 any",
      "512x512 maskable",
    ]);

    for (const [file, type] of [
      [MANIFEST_FILE, "application/manifest+json"],
      [WORKER_FILE, "text/javascript"],
    ]) {
      const response = await fetch(session.url + file);
      expect([response.headers.get("cache-control"), response.headers.get("content-type")?.split(";")[0]]).toEqual([
        "no-cache",
        type,
      ]);
    }
    await context.close();
  });

  it("keeps the game once the game screen shows, and plays a whole round on a second visit with no network", async () => {
    // A server of the test's own, to see that the second visit asks nothing of it.
    const { server, url } = await serveDist();
    const context = await session.browser.newContext({ viewport: { width: 1280, height: 720 } });
    try {
      const page = await context.newPage();
      await page.goto(url);
      await page.waitForFunction(() => {
        const splash = (window as unknown as GamePage).Tulvani3?.Game.instance?.state.getCurrentState() as
          { loaded?: boolean } | undefined;
        return splash?.loaded === true;
      });
      // Up to the play control nothing of the worker has been asked for.
      expect(await page.evaluate(async () => (await navigator.serviceWorker.getRegistrations()).length)).toBe(0);
      await page.close();

      const first = await firstVisit(context, url);
      // The first visit stays as it began, its files from the network; the next one is the worker's.
      expect(await first.evaluate(() => navigator.serviceWorker.controller)).toBeNull();
      const caches = await kept(first);
      expect(Object.keys(caches)).toEqual([`tulvani-3 ${url} app-12`]);
      // The language tables are read from the build: a table added is kept without a word here.
      const tables = readdirSync(path.join(DIST, "assets/lang")).filter((name) => name.endsWith(".json"));
      expect(tables.length).toBeGreaterThan(0);
      expect(Object.values(caches)[0]).toEqual(
        expect.arrayContaining([
          "/",
          "/tulvani-3.min.js?v=app-12",
          "/assets/atlas/main.webp?v=app-12",
          "/assets/fonts/RobotoCondensed-Bold.woff2?v=app-12",
          ...tables.map((table) => `/assets/lang/${table}?v=app-12`),
        ]),
      );
      await first.close();

      const reached: string[] = [];
      server.on("request", (request: { url?: string }) => reached.push(request.url ?? ""));
      await context.setOffline(true);
      const offline = await context.newPage();
      const seen = watchPage(offline);
      const answered: boolean[] = [];
      offline.on("response", (response) => {
        if (response.url().startsWith(url)) answered.push(response.fromServiceWorker());
      });
      await openGameScreen(offline, url);
      expect(await offline.evaluate(() => navigator.onLine)).toBe(false);
      expect(await playRound(offline)).toMatch(/^\d+%$/);
      await offline.waitForTimeout(300);
      await screenshot(offline, "offline-result");
      // Every file of ours came from the worker, nothing reached the server; only the outside
      // services (the ad, the analytics) failed, as they do without a worker.
      expect(answered.length).toBeGreaterThan(10);
      expect(answered.every(Boolean)).toBe(true);
      expect(reached).toEqual([]);
      expect(seen.failed.filter((address) => address.startsWith(url))).toEqual([]);
      expect(seen.errors).toEqual([]);
    } finally {
      await context.close();
      server.close();
    }
  });

  it("plays a new version at the next start, or at the one after when the page is slow, and drops the old files", async () => {
    // A copy of the build, so that it can be given another version between two starts.
    const folder = mkdtempSync(path.join(tmpdir(), "tulvani-offline-"));
    cpSync(DIST, folder, { recursive: true });
    const { server, url } = await serveDist(folder);
    const context = await session.browser.newContext({ viewport: { width: 1280, height: 720 } });
    try {
      await (await firstVisit(context, url)).close();
      // The page's next request is held past the worker's wait, as on a network that is slow today.
      let slowPages = 0;
      await context.route(
        (address) => address.pathname === "/",
        async (route) => {
          if (slowPages > 0) {
            slowPages--;
            await new Promise((resolve) => setTimeout(resolve, PAGE_TIMEOUT_MS + 1500));
          }
          await route.continue().catch(() => undefined);
        },
      );
      // One start: what it played, once the worker of the latest version has taken over.
      let latest = "app-12";
      const start = async (slow: boolean): Promise<{ version: string; script: string }> => {
        slowPages = slow ? 1 : 0;
        const page = await context.newPage();
        await page.goto(url);
        await page.waitForFunction(() => (window as unknown as GamePage).Tulvani3?.Game.instance !== undefined);
        const seen = await page.evaluate(() => ({
          version: (window as unknown as { version: string }).version,
          script: new URL(document.querySelector<HTMLScriptElement>('script[src*="tulvani-3.min.js"]')!.src).search,
        }));
        // The old version's cache goes when the new worker takes over.
        await expect
          .poll(async () => Object.keys(await kept(page)), { timeout: 20000 })
          .toEqual([`tulvani-3 ${url} ${latest}`]);
        await page.close();
        return seen;
      };
      const publish = (to: string): void => {
        for (const file of ["index.html", WORKER_FILE, "assets/css/Roboto.css"]) {
          const full = path.join(folder, file);
          writeFileSync(full, readFileSync(full, "utf8").replaceAll(latest, to));
          rmSync(`${full}.br`, { force: true });
          rmSync(`${full}.gz`, { force: true });
        }
        latest = to;
      };

      // A server in trouble: the kept copy starts the game all the same.
      await context.route(
        (address) => address.pathname === "/",
        (route) => route.fulfill({ status: 503, contentType: "text/plain", body: "down for maintenance" }),
        { times: 1 },
      );
      expect(await start(false)).toEqual({ version: "app-12", script: "?v=app-12" });

      publish("app-13");
      // The page is late: the kept copy of the old version plays, while the new worker takes over.
      expect(await start(true)).toEqual({ version: "app-12", script: "?v=app-12" });
      // Late again: the copy is now the new version's.
      expect(await start(true)).toEqual({ version: "app-13", script: "?v=app-13" });
      publish("app-14");
      // The page in time: the new version plays at once.
      expect(await start(false)).toEqual({ version: "app-14", script: "?v=app-14" });
    } finally {
      await context.close();
      server.close();
      rmSync(folder, { recursive: true, force: true });
    }
  });
});

describe("the portals' builds", () => {
  it.each(PORTALS.filter((portal) => portal !== "none"))(
    "%s carries no manifest, icons or worker, and its page links none",
    async (portal) => {
      const folder = await buildGame(portal);
      for (const file of [MANIFEST_FILE, WORKER_FILE, "assets/icons"]) {
        expect(existsSync(path.join(folder, file)), file).toBe(false);
        expect(existsSync(path.join(DIST, file)), `dist/${file}`).toBe(true);
      }
      expect(readFileSync(path.join(folder, "index.html"), "utf8")).not.toMatch(/rel="manifest"/);
    },
  );
});
