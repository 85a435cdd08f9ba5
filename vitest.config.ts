/*
 * Runs the Node tests with the default settings checked once, then built in as constants.
 */
import { defineConfig } from "vitest/config";
import { readFileSync } from "node:fs";
import { validateSettings } from "./src/config/settingsRules";

/**
 * The path resolves against the working directory; a missing file or malformed JSON stops the run
 * here.
 */
const settings = validateSettings(JSON.parse(readFileSync("settings/default.json", "utf8")));

/**
 * Values in define are inserted as source text, so without JSON.stringify a string would become
 * bare code.
 */
export default defineConfig({
  define: { __SETTINGS__: JSON.stringify(settings), __PORTAL__: JSON.stringify(settings.PORTAL) },
  resolve: { alias: { "phaser-framework": new URL("./test/harness/framework.ts", import.meta.url).pathname } },
  test: {
    include: ["test/**/*.test.ts"],
    exclude: ["test/browser/**"],
    setupFiles: ["test/harness/setup.ts"],
    environment: "node",
    pool: "forks",
    testTimeout: 30000,
  },
});
