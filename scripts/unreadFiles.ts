// What a build leaves out of its folder: the files that no code of that build reads, and the start
// page's scripts and preload hints that would name them. A portal's page needs no phone bridge,
// and a build without the maker's links or the web's preroll never asks which site hosts it.
import { PORTAL_RULES } from "../src/config/portalRules";
import type { BuildSettings } from "../src/config/settingsRules";

/** The host kit's site lists: the game reads none of them; the internal sites are in its script. */
const KIT_LISTS = ["assets/json/contracted.json", "assets/json/internal.json", "assets/json/special.json"];
/** The phone bridge's stand-in and our half of it, for the web page and the app. */
const BRIDGE = ["cordova.js", "bridge.js"];
/** The more-games menu's own pictures: the maker's logo and the close button. */
const MENU_PICTURES = ["branding_logo", "close_btn"].flatMap((name) =>
  ["png", "webp"].map((format) => `assets/images/${name}.${format}`),
);
/** The table of public suffixes, which only the question of the hosting site reads. */
const DOMAINS = ["assets/json/domains.json"];

/**
 * The files of a portal's folder that no code of its build reads, by their names below it. The
 * open web's folder, which the app is made from, keeps the whole asset folder.
 */
export function unreadFiles(settings: BuildSettings): string[] {
  if (settings.PORTAL === "none") return [];
  const web = PORTAL_RULES[settings.PORTAL].vast;
  return [
    ...KIT_LISTS,
    ...BRIDGE,
    ...(settings.MORE_GAMES ? [] : MENU_PICTURES),
    ...(web || settings.CAMPAIGN_LINK || settings.MORE_GAMES ? [] : DOMAINS),
  ];
}

const escaped = (text: string): string => text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");

/** The start page without the script tags and preload hints of the files left out. */
export function withoutFiles(page: string, files: readonly string[]): string {
  let kept = page;
  for (const file of files) {
    const address = `${escaped(file)}(?:\\?[^"]*)?`;
    kept = kept
      .replace(new RegExp(`\\n[ \\t]*<script src="${address}"></script>`, "g"), "")
      .replace(new RegExp(`\\n[ \\t]*<link rel="preload" href="${address}"[^>]*>`, "g"), "");
  }
  return kept;
}
