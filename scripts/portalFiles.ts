// The file rules of a portal's folder: names of letters, digits, _ - and . only; every address in
// the page's own files relative (the portal's SDK aside); and for YouTube Playables every file
// under its limit of 512 KiB. Returns each broken rule as a line, none when the folder passes.
import { readdirSync, readFileSync, statSync } from "node:fs";
import path from "node:path";
import { PORTAL_RULES, type PortalName } from "../src/config/portalRules";

const NAME = /^[A-Za-z0-9_.-]+$/;
// The page's own text files, where an address is written out: the start page, its script, styles.
const PAGE_TEXT = /\.(html|css)$|^start\.js$|^bridge\.js$|^cordova\.js$/;
// Where those files name an address: src and href attributes, CSS url(), @import.
const ADDRESS = /(?:\b(?:src|href)\s*=\s*["']|url\(\s*["']?|@import\s+["'])([^"')\s]+)/g;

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
  const { sdk, fileLimit: limit } = PORTAL_RULES[portal];
  for (const file of files) {
    for (const part of file.name.split("/")) {
      if (!NAME.test(part)) problems.push(`${file.name}: the name may hold only letters, digits, _ - and .`);
    }
    if (limit !== null && file.size >= limit) {
      problems.push(`${file.name}: ${Math.ceil(file.size / 1024)} KiB, over the ${limit / 1024} KiB a file may have`);
    }
    for (const match of file.text?.matchAll(ADDRESS) ?? []) {
      const address = match[1];
      if (address === sdk) continue;
      if (/^[a-z][a-z0-9+.-]*:/i.test(address) || address.startsWith("/")) {
        problems.push(`${file.name}: ${address} is not a relative address`);
      }
    }
  }
  return problems;
}
