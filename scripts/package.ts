// npm run package: one zip for each portal and one for the open web, release/tulvani-3-<portal>-
// <version>.zip, holding exactly what that host serves from its folder: the build without its
// compressed copies and source maps (and without the comments that point at the maps), under
// relative names. Each is checked against its host's file rules first; a folder that breaks one
// is not zipped, and the run ends naming every broken rule. A run first removes the zips of earlier
// runs, so that one that fails leaves none of them under a name it would have written.
import { existsSync, mkdirSync, readdirSync, readFileSync, renameSync, rmSync, writeFileSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { zipSync } from "fflate";
import { PORTALS, type PortalName } from "../src/config/portalRules";
import { GAME_ID } from "../src/config/GameIds";
import { buildGame } from "./build";
import { type FolderFile, listFolder, portalFileProblems } from "./portalFiles";
import { loadSettings } from "./settings";

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
export const RELEASE = path.join(root, "release");

// Kept out of the zip: the host compresses for itself, and a map is for us, not for players.
const NOT_SERVED = /\.(br|gz|map)$/;
// A fixed time for every entry, so that the same build makes the same zip.
const ENTRY_TIME = new Date("2026-01-01T00:00:00Z");

/** The name of a host's zip: the open web is "web". */
export function releaseName(portal: PortalName, version: string): string {
  return `${GAME_ID}-${portal === "none" ? "web" : portal}-${version}.zip`;
}

/** The files a host serves from a built folder, by their names below it. */
export function servedFiles(folder: string): Map<string, Uint8Array> {
  const files = new Map<string, Uint8Array>();
  for (const { name } of listFolder(folder)) {
    if (NOT_SERVED.test(name)) continue;
    let data: Uint8Array = readFileSync(path.join(folder, name));
    if (name.endsWith(".js")) {
      const text = Buffer.from(data).toString("utf8");
      const stripped = text.replace(/\n?\/\/# sourceMappingURL=\S+\s*$/, "\n");
      if (stripped !== text) data = Buffer.from(stripped, "utf8");
    }
    files.set(name, data);
  }
  return files;
}

/** What the file rules see of the served files. */
export function asFolderFiles(files: ReadonlyMap<string, Uint8Array>): FolderFile[] {
  return [...files].map(([name, data]) => ({
    name,
    size: data.byteLength,
    text: /\.(html|css|js)$/.test(name) ? Buffer.from(data).toString("utf8") : undefined,
  }));
}

/**
 * Zips what the host serves from the built folder into `out`; returns the zip's path, or throws
 * with every broken rule, one a line, writing nothing.
 */
export function packageFolder(folder: string, portal: PortalName, version: string, out: string = RELEASE): string {
  const files = servedFiles(folder);
  const problems = portalFileProblems(asFolderFiles(files), portal);
  if (problems.length > 0) {
    throw new Error(`${releaseName(portal, version)} not written:\n  ${problems.join("\n  ")}`);
  }
  const entries: Record<string, [Uint8Array, { mtime: Date; level: 0 | 9 }]> = {};
  for (const name of [...files.keys()].sort()) {
    // Pictures and fonts are compressed already.
    const level = /\.(png|webp|jpg|woff2?)$/.test(name) ? 0 : 9;
    entries[name] = [files.get(name)!, { mtime: ENTRY_TIME, level }];
  }
  mkdirSync(out, { recursive: true });
  const zip = path.join(out, releaseName(portal, version));
  // Written whole under another name first: a run stopped half-way leaves no torn zip.
  const partial = `${zip}.${process.pid}.partial`;
  try {
    writeFileSync(partial, zipSync(entries));
    renameSync(partial, zip);
  } finally {
    rmSync(partial, { force: true });
  }
  return zip;
}

/** Removes every zip of ours from `out`, and what a stopped run left half-written. */
export function clearReleases(out: string = RELEASE): void {
  if (!existsSync(out)) return;
  for (const name of readdirSync(out)) {
    if (name.startsWith(`${GAME_ID}-`) && /\.zip(\.\d+\.partial)?$/.test(name)) rmSync(path.join(out, name));
  }
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  clearReleases();
  for (const portal of PORTALS) {
    try {
      const version = loadSettings(root, portal).BUILD_VERSION;
      const zip = packageFolder(await buildGame(portal), portal, version);
      console.log(`wrote ${path.relative(root, zip)}`);
    } catch (error) {
      console.error((error as Error).message);
      process.exit(1);
    }
  }
}
