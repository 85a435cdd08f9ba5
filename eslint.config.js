import tseslint from "typescript-eslint";
import { layersPlugin } from "./lint/layers.js";

export default tseslint.config(
  { ignores: ["dist/", "dist-*/", "release/", "node_modules/", "test-results/", "cordova/", "coverage/"] },
  ...tseslint.configs.recommended,
  {
    files: ["**/*.ts"],
    rules: {
      "@typescript-eslint/no-explicit-any": "error",
      "@typescript-eslint/no-unused-vars": ["error", { argsIgnorePattern: "^_", varsIgnorePattern: "^_" }],
      "@typescript-eslint/no-namespace": "off",
    },
  },
  {
    files: ["src/**/*.ts"],
    plugins: { house: layersPlugin },
    rules: { "no-console": "error", "house/layers": "error" },
  },
  {
    // The framework's patches and the readers of its private fields stand below the game.
    files: ["src/framework/**/*.ts"],
    rules: {
      "no-restricted-imports": [
        "error",
        { patterns: [{ group: ["../*"], message: "src/framework imports nothing of the game's." }] },
      ],
    },
  },
  {
    files: ["web/**/*.js", "start.js"],
    languageOptions: {
      sourceType: "script",
      globals: { window: "readonly", document: "readonly", Event: "readonly", setTimeout: "readonly" },
    },
    // Plain scripts for older browsers too: a catch names its error even when it has no use for it.
    rules: { "@typescript-eslint/no-unused-vars": ["error", { caughtErrorsIgnorePattern: "^_" }] },
  },
);
