// Makes the installed app for one platform with the Cordova command line of our dev
// dependencies: fills cordova/www, adds the platform when it is not there yet (which installs the
// plug-ins of config.xml) and builds it. Android is built only where its SDK is found; without
// one the step says so and ends cleanly. Whatever fails ends in one line and exit status 1: the
// Cordova command line has said what went wrong above it. `browser --serve` then serves the
// browser platform's folder on loopback, as `npm start` serves the web build.
import { execFileSync } from "node:child_process";
import { existsSync, readFileSync, rmSync } from "node:fs";
import type { Server } from "node:http";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { stop as stopBuilder } from "esbuild";
import { buildApp, installedWithOtherAppIds } from "./buildApp";
import { loadSettings } from "./settings";
import { DEFAULT_PORT, start, stopOnSignals } from "./start";

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
const project = path.join(root, "cordova");
const cordova = path.join(root, "node_modules/.bin/cordova");

// The platform versions we build with, so that two machines make the same app.
const PLATFORMS: Record<string, string> = { browser: "7.0.0", android: "15.1.0" };

function run(...args: string[]): void {
  try {
    execFileSync(cordova, args, { cwd: project, stdio: "inherit" });
  } catch (error) {
    const status = (error as { status?: number | null }).status;
    fail(`cordova ${args.join(" ")} failed${status ? ` (exit ${status})` : ""}; its own message is above`);
  }
}

function fail(line: string): never {
  console.error(line);
  process.exit(1);
}

const platform = process.argv[2] ?? "";
const version = PLATFORMS[platform];
const serveIt = process.argv.includes("--serve");
const cordovaArgs = process.argv.slice(3).filter((arg) => arg !== "--serve");
if (version === undefined || (serveIt && platform !== "browser")) {
  console.error(
    `usage: tsx scripts/app.ts ${Object.keys(PLATFORMS).join("|")} [cordova build options], or browser --serve`,
  );
  process.exit(2);
}
if (platform === "android") {
  const sdks = (["ANDROID_HOME", "ANDROID_SDK_ROOT"] as const).filter((name) => process.env[name]);
  if (sdks.length === 0) {
    console.log("no Android SDK (ANDROID_HOME or ANDROID_SDK_ROOT): the Android app is not built here");
    process.exit(0);
  }
  for (const name of sdks) {
    if (!existsSync(process.env[name]!))
      fail(`${name}=${process.env[name]} names no folder: point it at the Android SDK`);
  }
}

async function makeApp(): Promise<void> {
  try {
    await buildApp();
  } catch (error) {
    fail(`the app's web files could not be built: ${(error as Error).message}`);
  }
  const fetched = path.join(project, "plugins/fetch.json");
  if (
    installedWithOtherAppIds(existsSync(fetched) ? readFileSync(fetched, "utf8") : null, loadSettings(root, "none"))
  ) {
    // What platform add wrote is made again from config.xml; the fetched packages stay.
    console.log("the plug-ins were installed with other ad application IDs: adding the platforms afresh");
    for (const made of ["platforms", "plugins", "node_modules", "package.json", "package-lock.json"])
      rmSync(path.join(project, made), { recursive: true, force: true });
  }
  if (!existsSync(path.join(project, "platforms", platform))) run("platform", "add", `${platform}@${version}`);
  run("build", platform, ...cordovaArgs);
  console.log(`built the ${platform} app in cordova/platforms/${platform}`);
}

if (!serveIt) {
  await makeApp();
} else {
  let server: Server | null = null;
  stopOnSignals(() => server);
  const www = path.join(project, "platforms/browser/www");
  try {
    // The port first, as for npm start: a busy or malformed PORT is said at once.
    server = await start({ portText: process.env.PORT, folder: www, build: makeApp });
  } catch (error) {
    fail((error as Error).message);
  }
  await stopBuilder();
  const address = server.address();
  const port = typeof address === "object" && address ? address.port : DEFAULT_PORT;
  console.log(
    `Tulvani 3: the browser app in ${path.relative(root, www)}/ is served at http://localhost:${port}/ (Ctrl+C stops it)`,
  );
}
