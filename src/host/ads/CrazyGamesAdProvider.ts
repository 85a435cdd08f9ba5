import type { CrazyGamesSdk } from "../portal/portalSdks";
import type { AdProvider } from "./AdProvider";
import type { AdShow } from "./AdShow";
import { holdGameForAd } from "./holdGameForAd";

/**
 * The run's ad as a CrazyGames midgame break. The SDK answers through callbacks only: started,
 * then finished, or an error (an unfilled break too). Whichever comes first ends the show; a
 * second answer finds it over, and one that never comes is the ad manager's watchdog's business.
 */
export class CrazyGamesAdProvider implements AdProvider {
  constructor(
    private readonly game: Phaser.Game,
    private readonly sdk: Promise<CrazyGamesSdk | null>,
  ) {}

  preloadAd(): void {}

  hideAd(): void {}

  showAd(_request: unknown, show: AdShow): void {
    void this.sdk.then((sdk) => {
      if (show.isOver) return;
      if (sdk === null) {
        show.ended();
        return;
      }
      try {
        sdk.ad.requestAd("midgame", {
          adStarted: () => holdGameForAd(this.game, show),
          adFinished: () => show.ended(),
          adError: () => show.ended(),
        });
      } catch {
        show.ended();
      }
    });
  }
}
