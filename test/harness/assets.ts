// Queues the game's own pictures from the repository's asset files, as the boot state does.
import { queueGameAssets } from "../../src/app/gameAssets";

export function preloadGameAssets(game: Phaser.Game): void {
  queueGameAssets(game);
}
