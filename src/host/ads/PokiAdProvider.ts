import type { PokiSdk } from "../portal/portalSdks";
import type { AdProvider } from "./AdProvider";
import type { AdShow } from "./AdShow";
import { holdGameForAd } from "./holdGameForAd";

/**
 * The run's ad as a Poki commercial break: the SDK calls back when the ad starts, and the break's
 * promise settles when it is over, shown or not. A break that never settles is the ad manager's
 * watchdog's business.
 */
export class PokiAdProvider implements AdProvider {
  constructor(
    private readonly game: Phaser.Game,
    private readonly sdk: Promise<PokiSdk | null>,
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
      const end = (): void => show.ended();
      try {
        Promise.resolve(sdk.commercialBreak(() => holdGameForAd(this.game, show))).then(end, end);
      } catch {
        end();
      }
    });
  }
}
