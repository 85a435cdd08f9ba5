import { readFileSync } from "node:fs";
import path from "node:path";
import { validateSettings, type Settings } from "../src/config/settingsRules";

/** The settings of this build: the file named by SETTINGS, or the committed safe default. */
export function loadSettings(root: string): Settings {
  const file = process.env.SETTINGS ? path.resolve(process.env.SETTINGS) : path.join(root, "settings/default.json");
  let parsed: unknown;
  try {
    parsed = JSON.parse(readFileSync(file, "utf8"));
  } catch (error) {
    throw new Error(`settings: cannot read ${file}: ${(error as Error).message}`);
  }
  return validateSettings(parsed);
}
