import { LocalStorageAdapter } from "../storage/LocalStorageAdapter";
import type { StorageAdapter } from "../storage/StorageAdapter";

// The game's storage member: text keys and values through an adapter that can be swapped, the
// page's local storage until the boot installs another.
export class SuperStorage extends Phaser.Plugin {
  private current: StorageAdapter = new LocalStorageAdapter();

  constructor(game: Phaser.Game, parent: Phaser.PluginManager) {
    super(game, parent);
    game.storage = this;
  }

  get adapter(): StorageAdapter {
    return this.current;
  }

  setAdapter(adapter: StorageAdapter): void {
    this.current = adapter;
  }

  getItem(key: string): string | null {
    return this.current.getItem(key);
  }

  setItem(key: string, value: string): void {
    this.current.setItem(key, value);
  }

  removeItem(key: string): void {
    this.current.removeItem(key);
  }

  clear(): void {
    this.current.clear();
  }
}
