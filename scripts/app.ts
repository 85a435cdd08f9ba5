// Makes the installed app for one platform with the Cordova command line of our dev
// dependencies: fills cordova/www, adds the platform when it is not there yet (which installs the
// plug-ins of config.xml) and builds it. Android is built only where its SDK is found; without
// one the step says so and ends cleanly. Whatever fails ends in one line and exit status 1: the
// Cordova command line has said what went wrong above it.
import { execFileSync } from "node:child_process";
import { existsSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { buildApp } from "./buildApp";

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
if (version === undefined) {
  console.error(`usage: tsx scripts/app.ts ${Object.keys(PLATFORMS).join("|")}`);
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

try {
  await buildApp();
} catch (error) {
  fail(`the app's web files could not be built: ${(error as Error).message}`);
}
if (!existsSync(path.join(project, "platforms", platform))) run("platform", "add", `${platform}@${version}`);
run("build", platform, ...process.argv.slice(3));
console.log(`built the ${platform} app in cordova/platforms/${platform}`);
