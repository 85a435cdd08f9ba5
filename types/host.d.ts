// What our host kit's plug-ins add to the framework's objects.
declare namespace Phaser {
  interface Loader {
    /** Queues a picture to be drawn in nine slices with the given border width (NineSlice plug-in). */
    nineSlice(key: string, url: string, border: number): Phaser.Loader;
    /** Marks every asset request of one build as its "v" query parameter; null adds none (CacheBuster plug-in). */
    cacheBuster: string | null;
  }

  interface GameObjectFactory {
    /** Makes a nine-slice image composed at width × height and adds it to the group, or the world. */
    nineSlice(
      x: number,
      y: number,
      key: string,
      frame: string | null | undefined,
      width: number,
      height: number,
      group?: Phaser.Group,
    ): import("../src/host/ui/NineSliceImage").NineSliceImage;

    /** Makes a text-entry field and adds it to the group, or the world (TextEntry plug-in). */
    inputField(
      x: number,
      y: number,
      options: import("../src/host/ui/TextField").TextFieldOptions,
      group?: Phaser.Group,
    ): import("../src/host/ui/TextField").TextField;
  }

  interface Game {
    /** Text keys and values through a swappable adapter (SuperStorage plug-in). */
    storage: import("../src/host/plugins/SuperStorage").SuperStorage;
    /** A game-wide signal hub for the kit's events (GameEvents plug-in). */
    kitEvents: Phaser.Signal;
  }
}
