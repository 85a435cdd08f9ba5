import type { AdProvider, AdRequest } from "./AdProvider";
import type { AdShow } from "./AdShow";

/** Video ads from a VAST ad tag, played over the game. */
export class VastAdProvider implements AdProvider {
  constructor(
    readonly game: Phaser.Game,
    readonly adTagUrl: string,
  ) {}

  preloadAd(): void {}

  showAd(_request: AdRequest, show: AdShow): void {
    show.ended();
  }

  hideAd(): void {}
}
