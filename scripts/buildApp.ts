// Fills cordova/www from the web build. The platform brings its own cordova.js, so our web
// stand-in for the phone bridge is left out: in the app the real bridge fires device-ready. The
// release app carries no source map, and its start page gets a Content-Security-Policy and the
// launch colour.
import { cpSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import type { Settings } from "../src/config/settingsRules";
import { buildGame } from "./build";
import { loadSettings } from "./settings";

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
const WWW = path.join(root, "cordova/www");

/**
 * What a player sees from the tap on the icon until the splash screen draws: the launch screen,
 * the web view and the page before the canvas. It is the splash screen's own grey, so the first
 * second is one colour; config.xml carries the same value for the native side.
 */
export const LAUNCH_COLOUR = "#a9a9a9";
/** The app's own style sheet: the launch colour behind the canvas, added after the page's. */
export const LAUNCH_CSS = "assets/css/launch.css";

/** The origin of an https address from the settings. */
function origin(address: string): string {
  return new URL(address).origin;
}

/**
 * The app page's policy: our own files and no inline script at all (the start-up script is a file
 * of its own, and the framework's built-in pictures are drawn on canvases); the two analytics
 * services; and the ad server's tag, for the browser platform, where the game
 * takes the web path (on a phone the ads are the native plug-in's business, not the page's).
 * What a VAST answer points to (its videos and trackers) is on hosts the ad network picks, which
 * no policy can name: there the preroll ends without an ad. `gap:` is the bridge's own scheme.
 */
export function appPolicy(settings: Settings): string {
  return [
    "default-src 'self' gap:",
    "script-src 'self'",
    "style-src 'self'",
    "img-src 'self'",
    "font-src 'self'",
    [
      "connect-src 'self'",
      origin(settings.GAME_ANALYTICS_ENDPOINT),
      origin(settings.WEB_ANALYTICS_ENDPOINT),
      `https://${settings.AD_SERVER_HOST}`,
    ].join(" "),
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'none'",
  ].join("; ");
}

/** The web start page made the app's: the policy first in the head, the launch colour last. */
export function appPage(settings: Settings, html: string): string {
  const policy = `<meta http-equiv="Content-Security-Policy" content="${appPolicy(settings)}" />`;
  // After the character set, which must stay first, and before any script it governs.
  const anchor = /<meta charset[^>]*>/.test(html) ? /<meta charset[^>]*>/ : /<head>/;
  const withPolicy = html.replace(anchor, (before) => `${before}\n    ${policy}`);
  return withPolicy.replace(/\s*<\/head>/, (end) => `\n    <link rel="stylesheet" href="${LAUNCH_CSS}" />${end}`);
}

function stripSourceMapComments(folder: string): void {
  for (const entry of readdirSync(folder, { withFileTypes: true })) {
    if (!entry.isFile() || !entry.name.endsWith(".js")) continue;
    const file = path.join(folder, entry.name);
    const text = readFileSync(file, "utf8");
    const stripped = text.replace(/\n?\/\/# sourceMappingURL=\S+\s*$/, "\n");
    if (stripped !== text) writeFileSync(file, stripped);
  }
}

export async function buildApp(): Promise<void> {
  // The app is never a portal's build, whatever PORTAL says.
  await buildGame("none");
  const settings = loadSettings(root, "none");
  const dist = path.join(root, "dist");
  rmSync(WWW, { recursive: true, force: true });
  cpSync(dist, WWW, {
    recursive: true,
    filter: (source) => path.relative(dist, source) !== "cordova.js" && !source.endsWith(".map"),
  });
  stripSourceMapComments(WWW);
  const page = path.join(WWW, "index.html");
  writeFileSync(page, appPage(settings, readFileSync(page, "utf8")));
  writeFileSync(path.join(WWW, LAUNCH_CSS), `html,\nbody {\n  background: ${LAUNCH_COLOUR};\n}\n`);
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  await buildApp();
  console.log("filled cordova/www");
}
