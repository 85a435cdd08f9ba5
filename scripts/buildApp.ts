// Fills cordova/www from the web build. The platform brings its own cordova.js, so our web
// stand-in for the phone bridge is left out: in the app the real bridge fires device-ready.
import { cpSync, rmSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { buildGame } from "./build";

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
const www = path.join(root, "cordova/www");

await buildGame();
rmSync(www, { recursive: true, force: true });
cpSync(path.join(root, "dist"), www, {
  recursive: true,
  filter: (source) => path.relative(path.join(root, "dist"), source) !== "cordova.js",
});
console.log("filled cordova/www");
