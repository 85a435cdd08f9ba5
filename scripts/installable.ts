// What makes the open web build installable and playable offline: the web app manifest with the
// icons that `npm run assets` draws, the start page's link to it, and the service worker with
// the build's version and the list of what it keeps. The app and the portals carry none of it.
import { build } from "esbuild";
import { readdirSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { APP_ICONS, GRADIENT_TOP, PAGE_BACKGROUND } from "../art/catalogue";
import { withCacheBuster } from "../src/host/platform/CacheBuster";
import type { Language } from "../src/i18n/languages";
import { TABLES } from "../src/i18n/tables";
import { MANIFEST_FILE, START_PAGE, WORKER_FILE, type OfflineBuild } from "../src/offline/offlineFiles";

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");

/** Where `npm run assets` writes the icons, below assets/. */
const ICON_FOLDER = "assets/icons/";

/** Whether a file of a built folder (by its name below it) belongs to the open web build alone. */
export function openWebOnly(name: string): boolean {
  return name === WORKER_FILE || name === MANIFEST_FILE || `${name}/` === ICON_FOLDER || name.startsWith(ICON_FOLDER);
}

/** The manifest: the game's name, its colours and icons, the build's folder as start and scope. */
export function webManifest(language: Language | null): string {
  const texts = TABLES[language ?? "en"];
  const manifest = {
    id: START_PAGE,
    name: texts.pageTitle,
    short_name: TABLES.en.pageTitle,
    description: texts.pageHeading,
    lang: language ?? "en",
    start_url: START_PAGE,
    scope: START_PAGE,
    display: "standalone",
    orientation: "any",
    background_color: PAGE_BACKGROUND,
    theme_color: GRADIENT_TOP,
    icons: APP_ICONS.map(({ file, size, purpose }) => ({
      src: `assets/${file}`,
      sizes: `${size}x${size}`,
      type: "image/png",
      purpose,
    })),
  };
  return `${JSON.stringify(manifest, null, 2)}\n`;
}

/**
 * The start page with its manifest linked after the style sheet. The address carries no version:
 * the browser looks at the manifest of an installed game again, under the same address, and the
 * server has it ask each time.
 */
export function installablePage(html: string): string {
  const linked = html.replace(
    /(\n(\s*)<link rel="stylesheet"[^>]*>)/,
    (line, _whole: string, space: string) => `${line}\n${space}<link rel="manifest" href="${MANIFEST_FILE}" />`,
  );
  if (linked === html) throw new Error("index.html: no style sheet link to put the manifest's link after");
  return linked;
}

/** The page of the app, which is no web app: without the manifest's link. */
export function withoutManifest(html: string): string {
  return html.replace(/\n\s*<link rel="manifest"[^>]*>/, "");
}

// Never asked for by the game: maps and compressed copies, the font's licence, the start page
// (kept apart, under the folder's address) and the open web's own files.
const NOT_KEPT = /\.(map|br|gz|txt)$/;

/**
 * What the worker keeps, by the addresses the game asks for: every file of the built folder
 * that a browser with service workers needs, with the build's version. A picture's PNG beside
 * its WebP and the font's formats other than WOFF2 are for older browsers; one that asks for
 * them all the same has them kept as they come.
 */
export function keptFiles(names: readonly string[], version: string): string[] {
  const all = new Set(names);
  return names
    .filter((name) => {
      if (NOT_KEPT.test(name) || name === "index.html" || openWebOnly(name)) return false;
      if (name.endsWith(".png") && all.has(`${name.slice(0, -".png".length)}.webp`)) return false;
      return !name.startsWith("assets/fonts/") || name.endsWith(".woff2");
    })
    .sort()
    .map((name) => withCacheBuster(name, version));
}

/** The names of a folder's files below it, with forward slashes. */
function filesOf(folder: string): string[] {
  return readdirSync(folder, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.relative(folder, path.join(entry.parentPath, entry.name)).split(path.sep).join("/"));
}

/** Writes the worker into a built folder, keeping what the folder holds now. */
export async function writeWorker(folder: string, version: string): Promise<void> {
  const offline: OfflineBuild = { version, files: keptFiles(filesOf(folder), version) };
  await build({
    entryPoints: [path.join(root, "src/offline/serviceWorker.ts")],
    outfile: path.join(folder, WORKER_FILE),
    bundle: true,
    format: "iife",
    minify: true,
    target: ["es2017"],
    drop: ["console", "debugger"],
    logLevel: "warning",
    define: { __OFFLINE__: JSON.stringify(offline) },
  });
}
