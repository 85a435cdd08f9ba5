// The open web build's manifest, the start page's link to it and the list of files that the
// service worker keeps, as the build writes them.
import { describe, expect, it } from "vitest";
import { readFileSync } from "node:fs";
import path from "node:path";
import { APP_ICONS } from "../../art/catalogue";
import { versionPage } from "../../scripts/build";
import { installablePage, keptFiles, openWebOnly, webManifest, withoutManifest } from "../../scripts/installable";
import { ROOT } from "../harness/paths";

describe("the manifest", () => {
  // With null no language is forced, and the manifest speaks English; "de" further down forces
  // German.
  const manifest = JSON.parse(webManifest(null)) as Record<string, unknown>;

  it("names the game, starts and keeps to the build's folder, standalone in any orientation", () => {
    // The "./" addresses resolve against the manifest's own address, so the build can be served
    // from any folder. Icons and colours aren't compared here, as toMatchObject passes over keys
    // that it isn't given.
    expect(manifest).toMatchObject({
      id: "./",
      name: "Tulvani 3",
      short_name: "Tulvani 3",
      description: "Tulvani 3, the love test",
      lang: "en",
      start_url: "./",
      scope: "./",
      display: "standalone",
      orientation: "any",
    });
  });

  // The launch screen is the colour that the page shows first; the bars take the game screen's.
  it("takes its colours from the page's background and the top of the game screen's gradient", () => {
    const page = /background: (#[0-9a-f]{6});/.exec(readFileSync(path.join(ROOT, "assets/css/app.css"), "utf8"))?.[1];
    // The stop at offset 0 is the top of the gradient. Both colours are read from their sources,
    // so changing one there without the manifest fails the test.
    const gradient = /stop offset="0" stop-color="(#[0-9a-f]{6})"/.exec(
      readFileSync(path.join(ROOT, "art/svg/bg_gradient.svg"), "utf8"),
    )?.[1];
    expect([manifest.background_color, manifest.theme_color]).toEqual([page, gradient]);
  });

  it("lists a 192 and a 512 icon and a maskable 512 one, each a file of the assets", () => {
    expect(manifest.icons).toEqual([
      { src: "assets/icons/icon-192.png", sizes: "192x192", type: "image/png", purpose: "any" },
      { src: "assets/icons/icon-512.png", sizes: "512x512", type: "image/png", purpose: "any" },
      { src: "assets/icons/icon-maskable-512.png", sizes: "512x512", type: "image/png", purpose: "maskable" },
    ]);
    // The icon catalogue names its files relative to assets, and must list the same ones in the
    // same order as the manifest.
    expect(APP_ICONS.map(({ file }) => `assets/${file}`)).toEqual(
      (manifest.icons as { src: string }[]).map(({ src }) => src),
    );
  });

  it("speaks a forced language, keeping the game's own short name", () => {
    expect(JSON.parse(webManifest("de"))).toMatchObject({
      name: "Tulvani 3 – der Liebestest",
      short_name: "Tulvani 3",
      lang: "de",
    });
  });
});

describe("the start page's link", () => {
  // The real start page with its addresses stamped ?v=app-12, as the build leaves it before the
  // manifest link goes in.
  const page = versionPage(readFileSync(path.join(ROOT, "index.html"), "utf8"), "app-12");

  it("comes after the style sheet, with no version in its address, and goes again for the app", () => {
    const linked = installablePage(page);
    expect(linked).toMatch(
      /<link rel="stylesheet" href="assets\/css\/app\.css\?v=app-12" \/>\n\s*<link rel="manifest" href="manifest\.webmanifest" \/>/,
    );
    // Taking the link out must give back the very same page, including the line break and indent
    // that came with it.
    expect(withoutManifest(linked)).toBe(page);
  });

  // The link is placed by the style sheet, so without one the build must stop rather than leave
  // the manifest out unnoticed.
  it("refuses a page without a style sheet to put it after", () => {
    expect(() => installablePage("<head><title>t</title></head>")).toThrow(/style sheet/);
  });
});

describe("what the worker keeps", () => {
  it("keeps every file that a browser with workers asks for, by its versioned address, and nothing else", () => {
    // Holds a sample of each kind to be dropped: the page itself, compressed copies, the worker,
    // the manifest, the source map, the licence, older font formats, icons, and a PNG that has a
    // WebP twin.
    const built = [
      "index.html",
      "index.html.br",
      "service-worker.js",
      "manifest.webmanifest",
      "start.js",
      "start.js.gz",
      "tulvani-3.min.js",
      "tulvani-3.min.js.map",
      "assets/atlas/main.json",
      "assets/atlas/main.png",
      "assets/atlas/main.webp",
      "assets/images/close_btn.png",
      "assets/fonts/LICENSE.txt",
      "assets/fonts/F.woff",
      "assets/fonts/F.woff2",
      "assets/fonts/F.eot",
      "assets/icons/icon-192.png",
      "assets/lang/de.json",
      "assets/lang/xx.json",
    ];
    // The result is sorted, not in the order built: start.js comes early in the input but after
    // the assets here. Each address carries the version, since a cached file is found by its full
    // address, query included.
    expect(keptFiles(built, "app-12")).toEqual([
      "assets/atlas/main.json?v=app-12",
      "assets/atlas/main.webp?v=app-12",
      "assets/fonts/F.woff2?v=app-12",
      // A PNG without a WebP beside it is the only copy.
      "assets/images/close_btn.png?v=app-12",
      "assets/lang/de.json?v=app-12",
      "assets/lang/xx.json?v=app-12",
      "start.js?v=app-12",
      "tulvani-3.min.js?v=app-12",
    ]);
  });

  // The icons folder counts both by itself and as the start of a path. The match must end at a
  // slash or at the end of the name, or assets/iconsets.json would be taken for an icon.
  it.each([
    ["service-worker.js", true],
    ["manifest.webmanifest", true],
    ["assets/icons", true],
    ["assets/icons/icon-maskable-512.png", true],
    ["assets/iconsets.json", false],
    ["index.html", false],
  ])("counts %s among the open web's own files: %s", (name, own) => {
    expect(openWebOnly(name)).toBe(own);
  });
});
