/*
 * Runs the tests outside test/browser in Node, with the global constants filled in from the
 * default settings file.
 */
import { defineConfig } from "vitest/config";
import { readFileSync } from "node:fs";
import { buildRecords } from "./src/config/buildConstants";
import { validateSettings } from "./src/config/settingsRules";

/**
 * The path is relative to the working directory, so a run started elsewhere, or malformed JSON,
 * fails here before any test.
 */
const settings = validateSettings(JSON.parse(readFileSync("settings/default.json", "utf8")));
// Whole records, which a test may swap (vi.stubGlobal); the settings as the file gives them.
const { __FEATURES__, __PORTAL_RULE__ } = buildRecords(settings);

/**
 * Values under define are taken as code, hence JSON.stringify: a bare string would be read as an
 * expression.
 */
export default defineConfig({
  define: {
    __SETTINGS__: JSON.stringify(settings),
    __PORTAL__: JSON.stringify(settings.PORTAL),
    __FEATURES__: JSON.stringify(__FEATURES__),
    __PORTAL_RULE__: JSON.stringify(__PORTAL_RULE__),
  },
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
