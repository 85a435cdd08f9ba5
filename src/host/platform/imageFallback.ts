import { withFallbackPicture } from "../../framework/fallbackPictures";

/**
 * Queues one of our pictures by its WebP's address; the PNG of the same pixels beside it, which
 * the asset build writes with every WebP, is the second address.
 */
export function queuePicture(game: Phaser.Game, key: string, url: string): Phaser.Loader {
  const loader = game.load.image(key, url);
  if (url.endsWith(".webp")) withFallbackPicture(game, key, `${url.slice(0, -".webp".length)}.png`, "image");
  return loader;
}
