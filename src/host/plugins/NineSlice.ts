/*
 * Lets a scene queue a picture together with its border under one key, then build images from that
 * key at a chosen size.
 */
import { queuePicture } from "../platform/imageFallback";
import { NineSliceImage } from "../ui/NineSliceImage";

// Gives the loader and the object factory their nineSlice methods.
export class NineSlice extends Phaser.Plugin {
  constructor(game: Phaser.Game, parent: Phaser.PluginManager) {
    super(game, parent);
    const loader = game.load;
    loader.nineSlice = (key: string, url: string, border: number): Phaser.Loader => {
      // Set by key at queueing time, so it does not wait for the picture to load.
      NineSliceImage.setBorder(game, key, border);
      return queuePicture(game, key, url);
    };
    game.add.nineSlice = (
      x: number,
      y: number,
      key: string,
      frame: string | null | undefined,
      width: number,
      height: number,
      group?: Phaser.Group,
    ): NineSliceImage => {
      const image = new NineSliceImage(game, x, y, key, frame, width, height);
      // Without a group the image joins the world, above the children already there.
      (group ?? game.world).add(image);
      return image;
    };
  }
}
