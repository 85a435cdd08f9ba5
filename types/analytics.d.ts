// What the two analytics plug-ins add to the framework's game object.
declare namespace Phaser {
  interface Game {
    /** `game` is set by the GameAnalytics plug-in, `google` by the GoogleAnalytics plug-in. */
    analytics: import("../src/host/analytics/Analytics").Analytics;
  }
}
