// What the start page and the framework give the application shell beyond their typings.
interface Window {
  /** The build version, defined by the version file before the game script loads. */
  version?: string;
}

declare namespace Phaser {
  interface Game {
    /** Dispatched as the game begins to destroy itself. */
    onDestroy: Phaser.Signal;
  }
}
