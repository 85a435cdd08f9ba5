// The file rules of a folder that a portal (or a web host) serves as it is: names of letters,
// digits, _ - and . only; the start page at the top; no compressed copies or source maps (the
// host compresses for itself, and a map is for us); every address in the page's own files
// relative (the portal's SDK aside); and the portal's own limits on the number and size of the
// files. Returns each broken rule as a line, none when the folder passes.
import { readdirSync, readFileSync, statSync } from "node:fs";
import path from "node:path";
import { PORTAL_RULES, type PortalName } from "../src/config/portalRules";

const NAME = /^[A-Za-z0-9_.-]+$/;
const NOT_SERVED = /\.(br|gz|map)$/;
// The page's own text files, where an address is written out: the start page, its script, styles.
const PAGE_TEXT = /\.(html|css)$|^start\.js$|^bridge\.js$|^cordova\.js$/;
// Where those files name an address: src and href attributes, CSS url(), @import.
const ADDRESS = /(?:\b(?:src|href)\s*=\s*["']|url\(\s*["']?|@import\s+["'])([^"')\s]+)/g;

/** What each host takes, from its published requirements; null where it publishes no limit. */
export interface FileLimits {
  readonly files: number | null;
  readonly bytes: number | null;
  readonly source: string;
}

const MB = 1000 * 1000;

export const FILE_LIMITS: Readonly<Record<PortalName, FileLimits>> = {
  none: { files: null, bytes: null, source: "any web host" },
  // At most 1500 files; the first download up to the first gameplayStart at most 20 MB for the
  // mobile homepage (50 MB elsewhere). The whole folder loads before play, so it must fit in 20.
  crazygames: { files: 1500, bytes: 20 * MB, source: "CrazyGames' technical requirements" },
  poki: { files: null, bytes: null, source: "Poki's requirements (no published count or size)" },
};

export interface FolderFile {
  /** The path below the folder, with forward slashes. */
  readonly name: string;
  readonly size: number;
  readonly text?: string;
}

export function listFolder(folder: string): FolderFile[] {
  const files: FolderFile[] = [];
  const walk = (dir: string): void => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(full);
      else {
        const name = path.relative(folder, full).split(path.sep).join("/");
        const text = PAGE_TEXT.test(entry.name) ? readFileSync(full, "utf8") : undefined;
        files.push({ name, size: statSync(full).size, text });
      }
    }
  };
  walk(folder);
  return files;
}

export function portalFileProblems(files: readonly FolderFile[], portal: PortalName): string[] {
  const problems: string[] = [];
  const { sdk } = PORTAL_RULES[portal];
  const limits = FILE_LIMITS[portal];
  if (!files.some((file) => file.name === "index.html")) problems.push("index.html: missing at the top of the folder");
  for (const file of files) {
    for (const part of file.name.split("/")) {
      if (!NAME.test(part)) problems.push(`${file.name}: the name may hold only letters, digits, _ - and .`);
    }
    if (NOT_SERVED.test(file.name)) problems.push(`${file.name}: compressed copies and source maps are not served`);
    for (const match of file.text?.matchAll(ADDRESS) ?? []) {
      const address = match[1];
      if (address === sdk) continue;
      if (/^[a-z][a-z0-9+.-]*:/i.test(address) || address.startsWith("/")) {
        problems.push(`${file.name}: ${address} is not a relative address`);
      }
    }
  }
  if (limits.files !== null && files.length > limits.files) {
    problems.push(`${files.length} files, over the ${limits.files} of ${limits.source}`);
  }
  const bytes = files.reduce((sum, file) => sum + file.size, 0);
  if (limits.bytes !== null && bytes > limits.bytes) {
    problems.push(`${(bytes / MB).toFixed(1)} MB, over the ${limits.bytes / MB} MB of ${limits.source}`);
  }
  return problems;
}
