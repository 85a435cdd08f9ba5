import { readFileSync } from "node:fs";
import path from "node:path";
import { validateSettings, type BuildSettings } from "../src/config/settingsRules";
import { parseStrictJson } from "./strictJson";

/**
 * The settings of this build: the file named by SETTINGS, or the committed safe default, with the
 * portal of PORTAL in the environment in place of the file's own when it is given.
 */
export function loadSettings(root: string, portal: string | undefined = process.env.PORTAL): BuildSettings {
  const file = process.env.SETTINGS ? path.resolve(process.env.SETTINGS) : path.join(root, "settings/default.json");
  let text: string;
  try {
    text = readFileSync(file, "utf8");
  } catch (error) {
    throw new Error(`settings: cannot read ${file}: ${(error as Error).message}`);
  }
  let parsed: unknown;
  try {
    // Editors on Windows may start the file with a byte-order mark, which JSON itself refuses.
    parsed = parseStrictJson(text.replace(/^\uFEFF/, ""));
  } catch (error) {
    throw new Error(`settings: ${file}: ${(error as Error).message}`);
  }
  if (portal && typeof parsed === "object" && parsed !== null) parsed = { ...parsed, PORTAL: portal };
  return validateSettings(parsed);
}
