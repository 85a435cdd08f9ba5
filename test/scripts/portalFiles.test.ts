import { describe, expect, it } from "vitest";
import { frameworkScripts } from "../../scripts/frameworkScripts";
import { portalFileProblems } from "../../scripts/portalFiles";
import { PORTAL_RULES } from "../../src/config/portalRules";
import { portalPage } from "../../scripts/build";
import { loadSettings } from "../../scripts/settings";
import { ROOT } from "../harness/paths";

const YOUTUBE_FILE_LIMIT = PORTAL_RULES.youtube.fileLimit!;

const page = `<head>
    <link rel="stylesheet" href="assets/css/app.css" />
    <script src="cordova.js"></script>
  </head>`;

describe("a portal's start page", () => {
  it("loads the portal's SDK before every other script, and the open web's page is left as it is", () => {
    expect(portalPage(page, "youtube")).toContain(
      '<script src="https://www.youtube.com/game_api/v1"></script>\n    <script src="cordova.js">',
    );
    expect(portalPage(page, "none")).toBe(page);
  });

  it("loads the framework's own scripts, where it comes apart, in their order before the start-up script", () => {
    const body = '<div id="content"></div>\n    <script src="start.js"></script>';
    expect(portalPage(body, "youtube", ["f-1.js", "f-2.js"])).toBe(
      '<div id="content"></div>\n    <script src="https://www.youtube.com/game_api/v1"></script>\n    <script src="f-1.js"></script>\n    <script src="f-2.js"></script>\n    <script src="start.js"></script>',
    );
  });

  it("is for the portal PORTAL names, in place of the settings file's", () => {
    expect(loadSettings(ROOT, "poki").PORTAL).toBe("poki");
    expect(loadSettings(ROOT, "").PORTAL).toBe("none");
  });
});

describe("the file rules of a portal's folder", () => {
  it("pass a folder of plain names, relative addresses and the portal's SDK", () => {
    const files = [
      { name: "index.html", size: 100, text: portalPage(page, "youtube") },
      { name: "assets/css/app.css", size: 10, text: "body { background: url(../images/bg_gradient.png); }" },
    ];
    expect(portalFileProblems(files, "youtube")).toEqual([]);
  });

  it.each([
    [{ name: "assets/images/logo copy.png", size: 1 }, /name may hold only/],
    [{ name: "assets/ünïcode.png", size: 1 }, /name may hold only/],
    [{ name: "big.js", size: YOUTUBE_FILE_LIMIT }, /512 KiB, over the 512 KiB/],
    [{ name: "index.html", size: 1, text: '<script src="/start.js"></script>' }, /\/start.js is not a relative/],
    [{ name: "index.html", size: 1, text: '<link href="https://cdn.example.com/x.css">' }, /is not a relative/],
    [{ name: "a.css", size: 1, text: "@import 'https://fonts.example.com/f.css';" }, /is not a relative/],
  ])("name %o for YouTube", (file, problem) => {
    expect(portalFileProblems([file], "youtube")).toEqual([expect.stringMatching(problem)]);
  });

  it("hold the size limit to YouTube alone", () => {
    expect(portalFileProblems([{ name: "big.js", size: YOUTUBE_FILE_LIMIT }], "poki")).toEqual([]);
  });
});

describe("the framework in scripts of its own", () => {
  // That they run as the framework, one after another on the page, is the YouTube build's browser test.
  it("comes apart into scripts under the limit, about the same size each", async () => {
    // Without its sound module the framework fits one file of YouTube's limit: half of it splits.
    const limit = PORTAL_RULES.youtube.fileLimit! / 2;
    const sizes = (await frameworkScripts(limit)).map((code) => Buffer.byteLength(code));
    expect(sizes.length).toBeGreaterThan(1);
    for (const size of sizes) expect(size).toBeLessThan(limit);
    expect(Math.max(...sizes) / Math.min(...sizes)).toBeLessThan(1.2);
  });

  it("refuses a limit that one file alone is over", async () => {
    await expect(frameworkScripts(4096)).rejects.toThrow(/alone is over 4096 bytes/);
  });
});
