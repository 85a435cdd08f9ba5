import type { PokiSdk } from "../sdk/portalSdks";
import type { AdShow } from "./AdShow";
import { holdGameForAd } from "./holdGameForAd";
import { SdkAdProvider } from "./SdkAdProvider";

/**
 * A Poki commercial break: the SDK calls back when the ad starts, and the break's promise settles
 * when it is over, shown or not.
 */
export class PokiAdProvider extends SdkAdProvider<PokiSdk> {
  protected request(sdk: PokiSdk, show: AdShow): Promise<void> {
    const end = (): void => show.ended();
    return Promise.resolve(sdk.commercialBreak(() => holdGameForAd(this.game, show))).then(end, end);
  }
}
