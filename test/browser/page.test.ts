import { describe, expect, it } from "vitest";
import { screenshot, useDistSession, watchPage } from "./browser";

const session = useDistSession();

describe("the start page", () => {
  it("loads the version file and the game script in order and starts the game", async () => {
    const page = await session.browser.newPage({ viewport: { width: 1280, height: 720 } });
    const seen = watchPage(page);
    const requests: string[] = [];
    page.on("request", (request) => requests.push(new URL(request.url()).pathname + new URL(request.url()).search));
    await page.goto(session.url);
    await page.waitForSelector("#content canvas");
    expect(await page.title()).toBe("Tulvani 3");
    const version = requests.find((r) => r.startsWith("/version.js?v="))!;
    expect(Number(version.split("=")[1])).toBeGreaterThan(1.7e12);
    expect(requests).toContain("/tulvani-3.min.js?v=app-12");
    expect(requests.indexOf(version)).toBeLessThan(requests.indexOf("/tulvani-3.min.js?v=app-12"));
    await page.waitForTimeout(300);
    await screenshot(page, "start-page");
    expect(seen.errors).toEqual([]);
    await page.close();
  });

  it.each([
    ["the version file", "version.js", "version"],
    ["the game script", "tulvani-3.min.js", "game-script"],
  ])("stops silently when %s cannot be had, leaving only the page background", async (_what, file, name) => {
    const page = await session.browser.newPage({ viewport: { width: 640, height: 360 } });
    const seen = watchPage(page);
    const requests: string[] = [];
    page.on("request", (request) => requests.push(new URL(request.url()).pathname));
    await page.route(`**/${file}?v=*`, (route) => route.fulfill({ status: 404, body: "not found" }));
    await page.goto(session.url);
    await page.waitForTimeout(1000);
    expect(requests.filter((r) => r.endsWith(".js"))).toEqual(
      file === "version.js"
        ? ["/cordova.js", "/bridge.js", "/start.js", "/version.js"]
        : ["/cordova.js", "/bridge.js", "/start.js", "/version.js", "/tulvani-3.min.js"],
    );
    expect(await page.locator("canvas").count()).toBe(0);
    expect(await page.evaluate(() => getComputedStyle(document.body).backgroundColor)).toBe("rgb(51, 176, 255)");
    await screenshot(page, `start-page-without-${name}`);
    expect(seen.errors).toEqual([]);
    await page.close();
  });
});
