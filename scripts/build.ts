// Builds dist/: the start page with the build's version and its start-up script, the game script,
// the VAST client's own file, the assets, and the manifest and service worker that make it
// installable and playable offline. A build for a portal (PORTAL=poki and so on) goes to
// dist-<portal>/ instead: its page loads the portal's SDK first, and it carries neither the VAST
// client, nor source maps, nor the manifest, its icons or the worker, nor any file or address that
// only the parts it leaves out would use.
import { build, type BuildOptions, type Plugin } from "esbuild";
import { cpSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { brotliCompressSync, constants, gzipSync } from "node:zlib";
import { buildDefines } from "../src/config/buildConstants";
import { PORTAL_RULES, type PortalName } from "../src/config/portalRules";
import { DOMAINS_FILE, domainTableJson } from "./domainTable";
import { gameFramework } from "./framework";
import { VAST_SCRIPT } from "../src/host/ads/vastLibrary";
import { withCacheBuster } from "../src/host/platform/CacheBuster";
import { loadSettings } from "./settings";
import { unreadFiles, withoutFiles } from "./unreadFiles";
import { localizedPageHtml } from "../src/i18n/page";
import { LANGUAGES, type Language } from "../src/i18n/languages";
import { languageFile } from "../src/i18n/languageFile";
import { TABLES } from "../src/i18n/tables";
import { MANIFEST_FILE } from "../src/offline/offlineFiles";
import { installablePage, openWebOnly, webManifest, writeWorker } from "./installable";

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");

// The framework's one-file build must see no module system and run with this = window, or PIXI
// and Phaser land on module.exports instead of the global object that its own code reads.
export const frameworkPlugin: Plugin = {
  name: "phaser-framework",
  setup(b) {
    b.onResolve({ filter: /^phaser-framework$/ }, () => ({ path: "phaser-ce", namespace: "phaser-framework" }));
    b.onLoad({ filter: /.*/, namespace: "phaser-framework" }, () => ({
      contents: `(function(){var module,exports,define;\n${gameFramework()}\n}).call(window);`,
      loader: "js",
    }));
  },
};

// How every script that we ship is built: one minified classic script with its source map.
const SHIPPED: BuildOptions = {
  bundle: true,
  format: "iife",
  minify: true,
  sourcemap: true,
  target: ["es2017"],
  // The release build logs nothing.
  drop: ["console", "debugger"],
  logLevel: "warning",
};

/** The VAST client's own file, fetched only for a web preroll. */
export const VAST_CLIENT: BuildOptions = {
  ...SHIPPED,
  entryPoints: [path.join(root, "src/host/ads/vastClient.ts")],
  define: { "process.env.NODE_ENV": '"production"' },
  // The VAST library's Node-only XML parser: never loaded in a page, so not shipped.
  alias: { "@xmldom/xmldom": path.join(root, "src/host/ads/noXmlDom.ts") },
};

/** The folder a build writes: dist/ for the open web and the app, dist-<portal>/ for a portal. */
export function distFolder(portal: PortalName): string {
  return path.join(root, portal === "none" ? "dist" : `dist-${portal}`);
}

/** The start page of a portal's build: the portal's SDK before every other script. */
export function portalPage(html: string, portal: PortalName): string {
  const sdk = PORTAL_RULES[portal].sdk;
  if (sdk === null) return html;
  return html.replace(/(\n\s*)<script /, (found, space: string) => `${space}<script src="${sdk}"></script>${found}`);
}

/** Builds the game for the portal of the settings (or `portal`, in its place); returns its folder. */
export async function buildGame(portal?: PortalName): Promise<string> {
  let settings;
  try {
    settings = loadSettings(root, portal);
  } catch (error) {
    console.error((error as Error).message);
    process.exit(1);
  }
  const dist = distFolder(settings.PORTAL);
  const onWeb = settings.PORTAL === "none";
  rmSync(dist, { recursive: true, force: true });
  mkdirSync(dist, { recursive: true });
  await build({
    ...SHIPPED,
    entryPoints: [path.join(root, "src/main.ts")],
    outfile: path.join(dist, "tulvani-3.min.js"),
    globalName: "Tulvani3",
    sourcemap: onWeb,
    define: { ...buildDefines(settings), "process.env.NODE_ENV": '"production"' },
    plugins: [frameworkPlugin],
  });
  // A portal's ads come through its SDK: no VAST client there.
  if (onWeb) await build({ ...VAST_CLIENT, outfile: path.join(dist, `${VAST_SCRIPT}.js`) });
  const unread = unreadFiles(settings);
  const page = startPage(
    readFileSync(path.join(root, "index.html"), "utf8"),
    settings.BUILD_VERSION,
    settings.LANGUAGE,
  );
  writeFileSync(
    path.join(dist, "index.html"),
    withoutFiles(onWeb ? installablePage(page) : portalPage(page, settings.PORTAL), unread),
  );
  cpSync(path.join(root, "start.js"), path.join(dist, "start.js"));
  cpSync(path.join(root, "web"), dist, { recursive: true });
  cpSync(path.join(root, "assets"), path.join(dist, "assets"), {
    recursive: true,
    filter: (source) => onWeb || !openWebOnly(path.relative(root, source).split(path.sep).join("/")),
  });
  const fontSheet = path.join(dist, FONT_STYLE_SHEET);
  writeFileSync(fontSheet, versionStyleSheet(readFileSync(fontSheet, "utf8"), settings.BUILD_VERSION));
  writeFileSync(path.join(dist, DOMAINS_FILE), domainTableJson());
  writeLanguageFiles(dist);
  for (const file of unread) rmSync(path.join(dist, file), { force: true });
  if (onWeb) {
    writeFileSync(path.join(dist, MANIFEST_FILE), webManifest(settings.LANGUAGE));
    // Last: the worker keeps what the folder holds by now.
    await writeWorker(dist, settings.BUILD_VERSION);
  }
  return dist;
}

const FONT_STYLE_SHEET = "assets/css/Roboto.css";

/** Every language's table but English, which the game script carries, as a file of its own. */
function writeLanguageFiles(dist: string): void {
  for (const tag of LANGUAGES) {
    if (tag === "en") continue;
    const file = path.join(dist, languageFile(tag));
    mkdirSync(path.dirname(file), { recursive: true });
    writeFileSync(file, JSON.stringify(TABLES[tag]));
  }
}

/** The start page with the build's version, in the build's language where it forces one. */
function startPage(page: string, version: string, language: Language | null): string {
  const hinted = versionPage(page, version);
  return language === null ? hinted : localizedPageHtml(hinted, language, TABLES[language]);
}

/**
 * Writes the build's version into the start page, where the start-up script reads it, and ties
 * every address of the page to it, as the start-up script and the loader tie theirs: the preload
 * hints, the style sheet, the bridge scripts and the start-up script. So a server may let browsers
 * keep each of them for good; only the page, which names the build, is asked for again.
 */
export function versionPage(page: string, version: string): string {
  const named = page.replace(
    '<meta name="version" content="" />',
    () => `<meta name="version" content="${attribute(version)}" />`,
  );
  if (named === page) throw new Error('index.html: no <meta name="version" content="" /> for the build to fill');
  return named.replace(
    /<(link rel="\w+" href|script src)="([^"]+)"/g,
    (_tag, opening: string, href: string) => `<${opening}="${withCacheBuster(href, version)}"`,
  );
}

const attribute = (text: string): string => text.replace(/&/g, "&amp;").replace(/"/g, "&quot;");

/** The font style sheet's files with the build's version, as the page's hint names them. */
export function versionStyleSheet(css: string, version: string): string {
  return css.replace(/url\("([^"]+)"\)/g, (_found, href: string) => `url("${withCacheBuster(href, version)}")`);
}

// Text files that a server can send compressed; pictures and web fonts are compressed already.
const COMPRESSIBLE = new Set([".html", ".js", ".css", ".json", ".svg", ".txt", ".webmanifest"]);

/** Writes a gzip and a brotli copy beside every text file of the folder that they make smaller. */
export function precompress(folder: string): void {
  for (const entry of readdirSync(folder, { recursive: true, withFileTypes: true })) {
    if (!entry.isFile() || !COMPRESSIBLE.has(path.extname(entry.name))) continue;
    const file = path.join(entry.parentPath, entry.name);
    const data = readFileSync(file);
    const copies: [string, Buffer][] = [
      [".gz", gzipSync(data, { level: 9 })],
      [".br", brotliCompressSync(data, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } })],
    ];
    for (const [suffix, packed] of copies) if (packed.length < data.length) writeFileSync(file + suffix, packed);
  }
}

// The build that a server sends: with compressed copies. The app's copy is made without them.
if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const dist = await buildGame();
  precompress(dist);
  console.log(`built ${path.relative(root, dist)}/`);
}
