/*
 * Checks which files a build drops for its settings, and that the start page stops asking for
 * them. unreadFiles turns checked settings into a list of paths, and withoutFiles takes such a
 * list and removes the matching tags from a page; here each is tested on its own, with a list
 * written by hand for the second.
 */
import { describe, expect, it } from "vitest";
import { readFileSync } from "node:fs";
import path from "node:path";
import { validateSettings } from "../../src/config/settingsRules";
import { unreadFiles, withoutFiles } from "../../scripts/unreadFiles";
import { ROOT } from "../harness/paths";

/**
 * The base for every case: a row names only the settings it changes, and these win because they
 * are spread last.
 */
const defaults = JSON.parse(readFileSync(path.join(ROOT, "settings/default.json"), "utf8")) as Record<string, unknown>;
const LISTS = ["assets/json/contracted.json", "assets/json/internal.json", "assets/json/special.json"];
const MENU = [
  "assets/images/branding_logo.png",
  "assets/images/branding_logo.webp",
  "assets/images/close_btn.png",
  "assets/images/close_btn.webp",
];

describe("the files a build leaves out", () => {
  it.each<[string, Record<string, unknown>, string[]]>([
    ["the open web, and so the app", {}, []],
    ["the open web without more games", { MORE_GAMES: false }, []],
    [
      "CrazyGames",
      { PORTAL: "crazygames" },
      [...LISTS, "cordova.js", "bridge.js", ...MENU, "assets/json/domains.json"],
    ],
    ["Poki", { PORTAL: "poki" }, [...LISTS, "cordova.js", "bridge.js", ...MENU, "assets/json/domains.json"]],
  ])("%s", (_what, extra, files) => {
    // The order of the list is compared too, so the rows spell it out as the function gives it.
    expect(unreadFiles(validateSettings({ ...defaults, ...extra }))).toEqual(files);
  });

  it("takes their scripts and preload hints out of the start page, versioned or not, and nothing else", () => {
    // The .bak line is a near miss: its address starts with the name of a dropped file, so
    // matching by prefix would wrongly remove it.
    const page = [
      "<head>",
      '    <script src="https://game-cdn.poki.com/scripts/v2/poki-sdk.js"></script>',
      '    <script src="cordova.js?v=app-12"></script>',
      '    <script src="bridge.js"></script>',
      '    <link rel="preload" href="assets/json/domains.json?v=app-12" as="fetch" crossorigin />',
      '    <link rel="preload" href="assets/json/domains.json.bak" as="fetch" crossorigin />',
      '    <link rel="preload" href="tulvani-3.min.js?v=app-12" as="script" />',
      "</head>",
    ].join("\n");
    // Split into lines, so a removed tag must take its whole line with it and leave no blank one.
    expect(withoutFiles(page, ["cordova.js", "bridge.js", "assets/json/domains.json"]).split("\n")).toEqual([
      "<head>",
      '    <script src="https://game-cdn.poki.com/scripts/v2/poki-sdk.js"></script>',
      '    <link rel="preload" href="assets/json/domains.json.bak" as="fetch" crossorigin />',
      '    <link rel="preload" href="tulvani-3.min.js?v=app-12" as="script" />',
      "</head>",
    ]);
  });
});
