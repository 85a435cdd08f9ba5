// Queues the game's own pictures from the repository's asset files, as the boot state does.
import { Atlases } from "../../src/config/Atlases";
import { Images } from "../../src/config/Images";
import { NINE_SLICES } from "../../src/config/NineSlices";

export function preloadGameAssets(game: Phaser.Game): void {
  for (const key of Images.preloadList) game.load.image(key, `assets/images/${key}.png`);
  for (const key of Atlases.preloadList) {
    game.load.atlasJSONArray(key, `assets/atlas/${key}.png`, `assets/atlas/${key}.json`);
  }
  for (const slice of NINE_SLICES) game.load.nineSlice(slice.key, slice.url, slice.border);
}
