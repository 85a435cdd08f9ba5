/*
 * Checks for the installed app first and the phone's system second, reading versions from the user
 * agent; an app on neither system is reported as web too.
 */
import { Utils } from "../platform/Utils";
import type { GameAnalyticsEnvironment } from "./GameAnalyticsClient";

/** The platform as the game-analytics service names it: the phone's system in the app, else the web. */
export function analyticsEnvironment(
  game: Phaser.Game,
  userAgent = window.navigator.userAgent,
): GameAnalyticsEnvironment {
  if (Utils.isOnDevice(game)) {
    if (game.device.iOS) {
      // "OS 17_4_1" gives "ios 17.4.1"; in "OS 17_4" the third group is undefined and the filter
      // drops it.
      const version = /OS (\d+)[_.](\d+)(?:[_.](\d+))?/.exec(userAgent);
      return {
        platform: "ios",
        osVersion: `ios ${version ? version.slice(1).filter(Boolean).join(".") : "0"}`,
        device: /iPad/.test(userAgent) ? "iPad" : "iPhone",
        manufacturer: "apple",
      };
    }
    if (game.device.android) {
      // "Android 14;" gives "android 14", a missing version "android 0".
      const version = /Android (\d+(?:\.\d+){0,2})/.exec(userAgent);
      return {
        platform: "android",
        osVersion: `android ${version?.[1] ?? "0"}`,
        device: "unknown",
        manufacturer: "unknown",
      };
    }
  }
  return { platform: "webgl", osVersion: "webgl 0", device: "unknown", manufacturer: "unknown" };
}
