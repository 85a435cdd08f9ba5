/*
 * Runs the app build script in a child process with an SDK variable naming a missing folder, and
 * compares exit code and both output streams whole.
 */
import { describe, expect, it } from "vitest";
import { spawnSync } from "node:child_process";
import { ROOT } from "../harness/paths";

describe("npm run app:android", () => {
  it.each(["ANDROID_HOME", "ANDROID_SDK_ROOT"])(
    "with %s naming no folder ends in one line and exit 1, building nothing",
    (name) => {
      // The computed key comes last to override its blank; blanking both keeps the machine's own
      // SDK out.
      const env = { ...process.env, ANDROID_HOME: "", ANDROID_SDK_ROOT: "", [name]: "/no/such/sdk" };
      const run = spawnSync(process.execPath, ["--import", "tsx", "scripts/app.ts", "android"], {
        cwd: ROOT,
        env,
        encoding: "utf8",
      });
      expect([run.status, run.stdout, run.stderr]).toEqual([
        1,
        "",
        `${name}=/no/such/sdk names no folder: point it at the Android SDK\n`,
      ]);
    },
  );
});
