// Fills cordova/www from the web build. The platform brings its own cordova.js, so our web
// stand-in for the phone bridge is left out: in the app the real bridge fires device-ready. The
// app is installed already and has its files on the device: the web's manifest, its icons and
// its service worker are left out too, with the page's link. The release app carries no source
// map, and its start page gets a Content-Security-Policy and the launch colour. The ad plug-in's
// application IDs in cordova/config.xml are written from the settings file, which is the one
// place a release names its IDs.
import { cpSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import type { Settings } from "../src/config/settingsRules";
import { buildGame } from "./build";
import { openWebOnly, withoutManifest } from "./installable";
import { loadSettings } from "./settings";

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
const WWW = path.join(root, "cordova/www");
const CONFIG = path.join(root, "cordova/config.xml");

/** The ad plug-in's variables in config.xml and the settings they are written from. */
export const APP_ID_VARIABLES = { APP_ID_ANDROID: "Google_AD_ID", APP_ID_IOS: "iOS_AD_ID" } as const;

/**
 * config.xml with the ad plug-in's application IDs taken from the settings; everything else as
 * it was. A file without one of the variables is refused: the plug-in would install without it.
 */
export function withAppIds(config: string, settings: Settings): string {
  let made = config;
  for (const [variable, setting] of Object.entries(APP_ID_VARIABLES)) {
    const pattern = new RegExp(`(<variable name="${variable}" value=")[^"]*(")`);
    if (!pattern.test(made)) throw new Error(`cordova/config.xml has no ${variable} variable for ${setting}`);
    made = made.replace(pattern, (_, before: string, after: string) => `${before}${settings[setting]}${after}`);
  }
  return made;
}

/**
 * Whether the plug-ins installed by an earlier `platform add` carry other application IDs than
 * the settings: the command line reads a plug-in's variables only when it installs the plug-in,
 * so a changed config.xml alone would leave the old IDs in the app. `fetched` is the text of
 * cordova/plugins/fetch.json, or null where nothing is installed yet.
 */
export function installedWithOtherAppIds(fetched: string | null, settings: Settings): boolean {
  if (fetched === null) return false;
  const plugins = JSON.parse(fetched) as Record<string, { variables?: Record<string, string> } | undefined>;
  const variables = plugins["admob-plus-cordova"]?.variables;
  if (variables === undefined) return false;
  return Object.entries(APP_ID_VARIABLES).some(([variable, setting]) => variables[variable] !== settings[setting]);
}

/** Writes the settings' application IDs into config.xml; says whether the file changed. */
export function writeAppIds(settings: Settings, file = CONFIG): boolean {
  const config = readFileSync(file, "utf8");
  const made = withAppIds(config, settings);
  if (made === config) return false;
  writeFileSync(file, made);
  return true;
}

/**
 * What a player sees from the tap on the icon until the splash screen draws: the launch screen,
 * the web view and the page before the canvas. It is the top of the splash screen's back, so the
 * first second is one colour; config.xml carries the same value for the native side.
 */
export const LAUNCH_COLOUR = "#e93a7d";
/** The app's own style sheet: the launch colour behind the canvas, added after the page's. */
export const LAUNCH_CSS = "assets/css/launch.css";

/** The origin of an https address from the settings. */
function origin(address: string): string {
  return new URL(address).origin;
}

/**
 * The app page's policy: our own files and no inline script at all (the start-up script is a file
 * of its own, and the framework's built-in pictures are drawn on canvases); the two analytics
 * services; and the ad server, for the browser platform, where the game takes the web path (on a
 * phone the ads are the native plug-in's business, not the page's): its tag, and the videos and
 * tracking pictures it serves itself, as the web page's strict policy allows them. What a VAST
 * answer points to on other hosts, which the ad network picks and no policy can name, is refused,
 * and the preroll ends at once without an ad. `gap:` is the bridge's own scheme.
 */
export function appPolicy(settings: Settings): string {
  const adServer = `https://${settings.AD_SERVER_HOST}`;
  return [
    "default-src 'self' gap:",
    "script-src 'self'",
    "style-src 'self'",
    `img-src 'self' ${adServer}`,
    `media-src 'self' ${adServer}`,
    "font-src 'self'",
    [
      "connect-src 'self'",
      origin(settings.GAME_ANALYTICS_ENDPOINT),
      origin(settings.WEB_ANALYTICS_ENDPOINT),
      adServer,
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

/** Whether a file of the web build (by its name below the folder) goes into the app. */
export function inApp(name: string): boolean {
  return name !== "cordova.js" && !name.endsWith(".map") && !openWebOnly(name);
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
  if (writeAppIds(settings))
    console.log("cordova/config.xml: the ad plug-in's application IDs written from the settings");
  const dist = path.join(root, "dist");
  rmSync(WWW, { recursive: true, force: true });
  cpSync(dist, WWW, {
    recursive: true,
    filter: (source) => inApp(path.relative(dist, source).split(path.sep).join("/")),
  });
  stripSourceMapComments(WWW);
  const page = path.join(WWW, "index.html");
  writeFileSync(page, appPage(settings, withoutManifest(readFileSync(page, "utf8"))));
  writeFileSync(path.join(WWW, LAUNCH_CSS), `html,\nbody {\n  background: ${LAUNCH_COLOUR};\n}\n`);
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  await buildApp();
  console.log("filled cordova/www");
}
