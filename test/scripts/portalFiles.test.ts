/*
 * Runs the portal and release scripts against small made-up pages, file lists and folders. The
 * start page tests and the file rules work on values in memory: portalPage rewrites a page's text,
 * and portalFileProblems turns a list of names, sizes and texts into a list of messages, empty
 * when the folder passes. The packaging tests need real folders, so builtFolder fills one
 * temporary folder and makes a second for the zips, and both are removed after each test. The zip
 * is read back with fflate, so what is compared is what a host would unpack.
 */
import { existsSync, mkdtempSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { unzipSync } from "fflate";
import { portalFileProblems, type FolderFile } from "../../scripts/portalFiles";
import { clearReleases, packageFolder, releaseName } from "../../scripts/package";
import { portalPage } from "../../scripts/build";
import { loadSettings } from "../../scripts/settings";
import { ROOT } from "../harness/paths";

/**
 * The line break and four spaces before the script tag matter: the SDK test expects them again
 * between the added tag and this one.
 */
const page = `<head>
    <link rel="stylesheet" href="assets/css/app.css" />
    <script src="cordova.js"></script>
  </head>`;

describe("a portal's start page", () => {
  it("loads the portal's SDK before every other script, and the open web's page is left as it is", () => {
    // One unbroken string holds both tags, so nothing can stand between the SDK and the page's
    // first script.
    expect(portalPage(page, "poki")).toContain(
      '<script src="https://game-cdn.poki.com/scripts/v2/poki-sdk.js"></script>\n    <script src="cordova.js">',
    );
    expect(portalPage(page, "none")).toBe(page);
  });

  it("is for the portal PORTAL names, in place of the settings file's", () => {
    expect(loadSettings(ROOT, "poki").PORTAL).toBe("poki");
    expect(loadSettings(ROOT, "").PORTAL).toBe("none");
  });

  it("is refused for YouTube Playables, in one line that says why", () => {
    // Anchored at both ends, so a second line or a stack of further problems in the message would
    // fail here.
    expect(() => loadSettings(ROOT, "youtube")).toThrow(
      /^settings: PORTAL youtube is not built: YouTube Playables must not ask the player for personal information, names included, and this game is typing names$/,
    );
  });
});

/**
 * A start page that passes every CrazyGames rule. The cases below add one bad file to it, so that
 * a missing index.html is not reported as well. The size is simply stated; the rules take it from
 * the entry, not from the length of the text.
 */
const INDEX: FolderFile = { name: "index.html", size: 100, text: portalPage(page, "crazygames") };

describe("the file rules of a host's folder", () => {
  it("pass a folder of plain names, relative addresses and the portal's SDK", () => {
    // Neither cordova.js nor assets/images/bg.png is in this list, yet it passes: an address is
    // judged by its form, not by whether its target is there.
    const files = [
      INDEX,
      { name: "assets/css/app.css", size: 10, text: "body { background: url(../images/bg.png); }" },
    ];
    expect(portalFileProblems(files, "crazygames")).toEqual([]);
  });

  // Each row breaks one rule only. The count row is INDEX plus 1500 pictures, 1501 files. The size
  // row is 20,000,000 + 100 bytes, which is over the limit but still prints as 20.0 MB, counted in
  // millions of bytes. A game/index.html does not stand in for the one at the top.
  it.each<[string, FolderFile[], RegExp]>([
    ["a space in a name", [INDEX, { name: "assets/images/logo copy.png", size: 1 }], /name may hold only/],
    ["a letter outside ASCII", [INDEX, { name: "assets/ünïcode.png", size: 1 }], /name may hold only/],
    ["a brotli copy", [INDEX, { name: "tulvani-3.min.js.br", size: 1 }], /compressed copies and source maps/],
    ["a gzip copy", [INDEX, { name: "index.html.gz", size: 1 }], /compressed copies and source maps/],
    ["a source map", [INDEX, { name: "tulvani-3.min.js.map", size: 1 }], /compressed copies and source maps/],
    ["no start page at the top", [{ name: "game/index.html", size: 1 }], /index.html: missing/],
    [
      "an address from the root",
      [{ name: "index.html", size: 1, text: '<script src="/start.js"></script>' }],
      /\/start.js is not a relative/,
    ],
    [
      "an address on another host",
      [{ name: "index.html", size: 1, text: '<link href="https://cdn.example.com/x.css">' }],
      /is not a relative/,
    ],
    [
      "a style sheet from another host",
      [INDEX, { name: "a.css", size: 1, text: "@import 'https://fonts.example.com/f.css';" }],
      /is not a relative/,
    ],
    [
      "1501 files",
      [INDEX, ...Array.from({ length: 1500 }, (_, i) => ({ name: `assets/f${i}.png`, size: 1 }))],
      /^1501 files, over the 1500 of CrazyGames/,
    ],
    [
      "more than 20 MB to download before play",
      [INDEX, { name: "big.png", size: 20_000_000 }],
      /^20\.0 MB, over the 20 MB of CrazyGames/,
    ],
  ])("refuse %s for CrazyGames", (_what, files, problem) => {
    // The whole list is compared, so a second message for the same folder fails the case too.
    expect(portalFileProblems(files, "crazygames")).toEqual([expect.stringMatching(problem)]);
  });

  it("hold CrazyGames' count and size to CrazyGames", () => {
    // 1601 files and 32,000,001 bytes, over both CrazyGames limits at once.
    const many = [
      { name: "index.html", size: 1 },
      ...Array.from({ length: 1600 }, (_, i) => ({ name: `f${i}.png`, size: 20_000 })),
    ];
    expect(portalFileProblems(many, "poki")).toEqual([]);
    expect(portalFileProblems(many, "none")).toEqual([]);
  });
});

describe("npm run package", () => {
  let folder: string;
  let out: string;
  afterEach(() => {
    rmSync(folder, { recursive: true, force: true });
    rmSync(out, { recursive: true, force: true });
  });

  function builtFolder(files: Record<string, string>): void {
    // The zips go to a folder of their own, so a release never becomes part of what is packed
    // next.
    folder = mkdtempSync(path.join(os.tmpdir(), "tulvani-built-"));
    out = mkdtempSync(path.join(os.tmpdir(), "tulvani-release-"));
    for (const [name, text] of Object.entries(files)) {
      // Nested names such as assets/atlas/main.png need their folders first; recursive also
      // accepts a folder that is already there.
      mkdirSync(path.dirname(path.join(folder, name)), { recursive: true });
      writeFileSync(path.join(folder, name), text);
    }
  }

  it("zips what the host serves: no compressed copies, no maps, nor comments pointing at them", () => {
    builtFolder({
      "index.html": '<script src="start.js"></script>',
      "index.html.br": "x",
      "start.js": "go();\n",
      "tulvani-3.min.js": "game();\n//# sourceMappingURL=tulvani-3.min.js.map\n",
      "tulvani-3.min.js.map": "{}",
      "tulvani-3.min.js.gz": "x",
      "assets/atlas/main.png": "png",
    });
    const zip = packageFolder(folder, "poki", "app-12", out);
    expect(path.basename(zip)).toBe("tulvani-3-poki-app-12.zip");
    const entries = unzipSync(readFileSync(zip));
    // The order is compared as well as the names: entries stand in the zip sorted by path.
    expect(Object.keys(entries)).toEqual(["assets/atlas/main.png", "index.html", "start.js", "tulvani-3.min.js"]);
    expect(Buffer.from(entries["tulvani-3.min.js"]).toString()).toBe("game();\n");
    // The same folder makes the same zip.
    const again = readFileSync(packageFolder(folder, "poki", "app-12", out));
    expect(again.equals(readFileSync(zip))).toBe(true);
    // The second run wrote to the same name, so one zip remains and no working file beside it.
    expect(readdirSync(out)).toEqual(["tulvani-3-poki-app-12.zip"]);
  });

  it("writes nothing for a folder that breaks a rule, and names every broken rule", () => {
    builtFolder({ "index.html": '<script src="https://cdn.example.com/x.js"></script>', "a b.png": "x" });
    // Each problem has its own line, indented by two spaces. The dot does not match a line break,
    // so the first message cannot run over into the second.
    expect(() => packageFolder(folder, "crazygames", "app-12", out)).toThrow(
      /^tulvani-3-crazygames-app-12.zip not written:\n {2}a b.png: the name may hold only .*\n {2}index.html: https:\/\/cdn.example.com\/x.js is not a relative address$/,
    );
    expect(() => readFileSync(path.join(out, releaseName("crazygames", "app-12")))).toThrow();
  });

  it("clears the zips of earlier runs and what a stopped one left, and nothing else", () => {
    builtFolder({ "index.html": "<p></p>" });
    const earlier = packageFolder(folder, "poki", "app-11", out);
    // Near misses: a plain text file, a release name with something after .zip, and another game's
    // zip.
    const kept = ["notes.txt", "tulvani-3-poki-app-11.zip.sig", "other-game-web-1.zip"];
    for (const name of [...kept, "tulvani-3-web-app-12.zip.4242.partial"]) writeFileSync(path.join(out, name), "x");
    clearReleases(out);
    expect(existsSync(earlier)).toBe(false);
    expect(readdirSync(out).sort()).toEqual([...kept].sort());
    // A release folder that does not exist yet must not throw; the call itself is the check.
    clearReleases(path.join(out, "missing"));
  });

  it("names the open web's zip web", () => {
    expect(releaseName("none", "app-12")).toBe("tulvani-3-web-app-12.zip");
  });
});
