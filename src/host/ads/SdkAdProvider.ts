import type { AdProvider } from "./AdProvider";
import type { AdShow } from "./AdShow";

/**
 * The run's ad through a portal's SDK. The SDK is asked once it is ready; where the game runs
 * without it, or the SDK throws when asked, the show ends at once. The ad manager's watchdogs
 * take care of answers that never come, and the show ignores answers after its end.
 */
export abstract class SdkAdProvider<Sdk> implements AdProvider {
  constructor(
    protected readonly game: Phaser.Game,
    private readonly sdk: Promise<Sdk | null>,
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
        this.request(sdk, show);
      } catch {
        show.ended();
      }
    });
  }

  /** Asks the SDK for its ad, reporting to the show as the SDK answers. */
  protected abstract request(sdk: Sdk, show: AdShow): void;
}
