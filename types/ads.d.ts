// What the ad manager plug-in adds to the framework's game object.
declare namespace Phaser {
  interface Game {
    /** The ad manager, set when its plug-in is added. */
    ads: import("../src/host/ads/AdManager").AdManager;
  }
}
