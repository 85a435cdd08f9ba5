/*
 * Builds one client from the settings' endpoint and secret while the plugin is constructed, and
 * hangs it on the game; nothing is sent until the client's `setup` is called.
 */
import { SETTINGS } from "../../config/Settings";
import type { Analytics } from "./Analytics";
import { GoogleAnalyticsClient } from "./GoogleAnalyticsClient";

/** Puts the web-analytics client on the game as `game.analytics.google`. */
export class GoogleAnalytics extends Phaser.Plugin {
  readonly client: GoogleAnalyticsClient;

  constructor(game: Phaser.Game, parent: Phaser.PluginManager) {
    super(game, parent);
    this.client = new GoogleAnalyticsClient(SETTINGS.WEB_ANALYTICS_ENDPOINT, SETTINGS.GOOGLE_API_SECRET);
    // An analytics object already on the game is extended, so its other entries survive.
    const analytics = (game.analytics as Analytics | undefined) ?? ({} as Analytics);
    analytics.google = this.client;
    game.analytics = analytics;
  }
}
