import { AdManager } from "../ads/AdManager";
import { GameAnalytics } from "../analytics/GameAnalytics";
import { GoogleAnalytics } from "../analytics/GoogleAnalytics";
import { CacheBuster } from "./CacheBuster";
import { GameEvents } from "./GameEvents";
import { NineSlice } from "./NineSlice";
import { SuperStorage } from "./SuperStorage";
import { TextEntry } from "./TextEntry";

type PluginClass = new (game: Phaser.Game, parent: Phaser.PluginManager) => Phaser.Plugin;

/** The host kit's plug-ins, and their registration in the order that the game relies on. */
export class Plugins {
  static readonly GameEvents = GameEvents;
  static readonly GoogleAnalytics = GoogleAnalytics;
  static readonly GameAnalytics = GameAnalytics;
  static readonly NineSlice = NineSlice;
  static readonly SuperStorage = SuperStorage;
  static readonly CacheBuster = CacheBuster;

  // The ad manager and the text-entry kit come between the analytics clients and the
  // nine-slice image. No skeleton plug-in: nothing of ours draws a skeleton.
  static readonly order: readonly PluginClass[] = [
    GameEvents,
    GoogleAnalytics,
    GameAnalytics,
    AdManager,
    TextEntry,
    NineSlice,
    SuperStorage,
    CacheBuster,
  ];

  static register(game: Phaser.Game): void {
    for (const plugin of Plugins.order) game.plugins.add(plugin);
  }
}
