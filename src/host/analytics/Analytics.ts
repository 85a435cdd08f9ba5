import type { GameAnalyticsClient } from "./GameAnalyticsClient";
import type { GoogleAnalyticsClient } from "./GoogleAnalyticsClient";

/** `game.analytics`: the game-analytics client and the web-analytics client. */
export interface Analytics {
  game: GameAnalyticsClient;
  google: GoogleAnalyticsClient;
}
