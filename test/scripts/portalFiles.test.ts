import { describe, expect, it } from "vitest";
import { portalFileProblems, YOUTUBE_FILE_LIMIT } from "../../scripts/portalFiles";
import { portalPage } from "../../scripts/build";
import { loadSettings } from "../../scripts/settings";
import { ROOT } from "../harness/paths";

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
