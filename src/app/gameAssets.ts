import { Atlases } from "../config/Atlases";
import { Images } from "../config/Images";
import { NINE_SLICES } from "../config/NineSlices";
import { queueLanguage } from "./languageAsset";
import { withFallbackPicture } from "../framework/fallbackPictures";
import { queuePicture } from "../host/platform/imageFallback";

/**
 * Queues the game's own assets: the single images, the atlases, the nine-slice images, the
 * language. An atlas comes as WebP, a third smaller than its PNG, which stays for browsers
 * without WebP; so do the single and nine-slice images.
 */
export function queueGameAssets(game: Phaser.Game): void {
  for (const key of Images.preloadList) queuePicture(game, key, `assets/images/${key}.webp`);
  for (const key of Atlases.preloadList) {
    game.load.atlasJSONArray(key, `assets/atlas/${key}.webp`, `assets/atlas/${key}.json`);
    withFallbackPicture(game, key, `assets/atlas/${key}.png`);
  }
  for (const slice of NINE_SLICES) game.load.nineSlice(slice.key, slice.url, slice.border);
  queueLanguage(game);
}
