/*
 * A Phaser plugin that owns one analytics client, which sends nothing until its `setup` is called.
 */
import { SETTINGS } from "../../config/Settings";
import type { Analytics } from "./Analytics";
import { analyticsEnvironment } from "./analyticsEnvironment";
import { GameAnalyticsClient } from "./GameAnalyticsClient";

/** Puts the game-analytics client on the game as `game.analytics.game`. */
export class GameAnalytics extends Phaser.Plugin {
  readonly client: GameAnalyticsClient;

  constructor(game: Phaser.Game, parent: Phaser.PluginManager) {
    super(game, parent);
    this.client = new GameAnalyticsClient({
      endpoint: SETTINGS.GAME_ANALYTICS_ENDPOINT,
      // Called afresh for each init and each batch, not once here.
      environment: () => analyticsEnvironment(game),
    });
    // Reuses an object already there, so a `google` client set earlier survives.
    const analytics = (game.analytics as Analytics | undefined) ?? ({} as Analytics);
    analytics.game = this.client;
    game.analytics = analytics;
  }

  override destroy(): void {
    // Cancels the pending flush; events still queued are not sent.
    this.client.destroy();
    super.destroy();
  }
}
