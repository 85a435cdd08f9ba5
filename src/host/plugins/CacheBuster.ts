import { withCacheBuster } from "../platform/CacheBuster";

// Gives the loader its cacheBuster: a text that every asset request of the loader carries, or none.
export class CacheBuster extends Phaser.Plugin {
  constructor(game: Phaser.Game, parent: Phaser.PluginManager) {
    super(game, parent);
    const loader = game.load;
    loader.cacheBuster = null;
    // Every request of the loader, images and text files alike, takes its address from here.
    const transform = loader.transformUrl.bind(loader);
    loader.transformUrl = (url: string, file?: unknown): string => {
      // The framework hands back false for a file without an address; that passes through.
      const address = transform(url, file);
      return address ? withCacheBuster(address, loader.cacheBuster) : address;
    };
  }
}
