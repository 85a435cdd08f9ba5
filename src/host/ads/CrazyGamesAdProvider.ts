import type { CrazyGamesSdk } from "../sdk/portalSdks";
import type { AdShow } from "./AdShow";
import { holdGameForAd } from "./holdGameForAd";
import { SdkAdProvider } from "./SdkAdProvider";

/**
 * A CrazyGames midgame break. The SDK answers through callbacks only: started, then finished, or
 * an error (an unfilled break too). Whichever comes first ends the show; a second answer finds it
 * over.
 */
export class CrazyGamesAdProvider extends SdkAdProvider<CrazyGamesSdk> {
  protected request(sdk: CrazyGamesSdk, show: AdShow): unknown {
    return sdk.ad.requestAd("midgame", {
      adStarted: () => holdGameForAd(this.game, show),
      adFinished: () => show.ended(),
      adError: () => show.ended(),
    });
  }
}
