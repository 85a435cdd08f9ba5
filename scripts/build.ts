// Builds dist/: the start page and its start-up script, the version file, the game script, the
// VAST client's own file and the assets.
import { build, type BuildOptions, type Plugin } from "esbuild";
import { cpSync, mkdirSync, rmSync, writeFileSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { DOMAINS_FILE, domainTableJson } from "./domainTable";
import { gameFramework } from "./framework";
import { VAST_SCRIPT } from "../src/host/ads/vastLibrary";
import { loadSettings } from "./settings";

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
const dist = path.join(root, "dist");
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

export async function buildGame(): Promise<void> {
  let settings;
  try {
    settings = loadSettings(root);
  } catch (error) {
    console.error((error as Error).message);
    process.exit(1);
  }
  rmSync(dist, { recursive: true, force: true });
  mkdirSync(dist, { recursive: true });
  await build({
    ...SHIPPED,
    entryPoints: [path.join(root, "src/main.ts")],
    outfile: path.join(dist, "tulvani-3.min.js"),
    globalName: "Tulvani3",
    define: { __SETTINGS__: JSON.stringify(settings), "process.env.NODE_ENV": '"production"' },
    plugins: [frameworkPlugin],
  });
  await build({ ...VAST_CLIENT, outfile: path.join(dist, `${VAST_SCRIPT}.js`) });
  writeFileSync(path.join(dist, "version.js"), `var version = ${JSON.stringify(settings.BUILD_VERSION)};\n`);
  for (const page of ["index.html", "start.js"]) cpSync(path.join(root, page), path.join(dist, page));
  cpSync(path.join(root, "web"), dist, { recursive: true });
  cpSync(path.join(root, "assets"), path.join(dist, "assets"), { recursive: true });
  writeFileSync(path.join(dist, DOMAINS_FILE), domainTableJson());
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  await buildGame();
  console.log("built dist/");
}
