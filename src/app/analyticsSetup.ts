import { Constants } from "../config/Constants";
import { Design } from "../host/analytics/Design";
import { SessionEnd } from "../host/analytics/SessionEnd";
import { User } from "../host/analytics/User";
import { Utils } from "../host/platform/Utils";

/**
 * Sets up both analytics clients for this run and reports the boot screen; `build` is the build
 * version the start page named. Returns the session start time in milliseconds. A build without
 * outside analytics sets up neither client, and so neither ever sends.
 */
export function setupAnalytics(game: Phaser.Game, build: string, analytics: boolean = __FEATURES__.ANALYTICS): number {
  if (!analytics) return Date.now();
  const { game: gameAnalytics, google } = game.analytics;
  gameAnalytics.setup(Constants.GAME_KEY, Constants.SECRET_KEY, build, gameAnalytics.createUser());
  const sessionStart = Date.now();
  // "pagehide" is the leaving event that phones fire too; one run has one session end.
  window.addEventListener(
    "pagehide",
    () => {
      gameAnalytics.addEvent(new SessionEnd((Date.now() - sessionStart) / 1000));
      gameAnalytics.sendEvents();
      google.sendSessionEnd();
    },
    { once: true },
  );
  if (Utils.isOnDevice(game)) {
    google.setup(Constants.GOOGLE_ID, Constants.GOOGLE_APP_NAME, build, { storage: "none" });
  } else {
    google.setup(Constants.GOOGLE_ID, Constants.GOOGLE_APP_NAME, build);
  }
  gameAnalytics.setup(Constants.GAME_KEY, Constants.SECRET_KEY, build, new User());
  gameAnalytics.addEvent(new Design("Session:Start"));
  gameAnalytics.addEvent(new Design("Game:Start"));
  google.sendScreenView("boot");
  return sessionStart;
}
