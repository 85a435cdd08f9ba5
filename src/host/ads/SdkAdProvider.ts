import type { AdProvider } from "./AdProvider";
import type { AdShow } from "./AdShow";

/**
 * A portal's ad through its SDK. The SDK is asked once it is ready; where the game runs without
 * it the show ends at once, and so it does when the SDK throws when asked or rejects what its
 * call handed back (the ad manager sees the answer). The manager's watchdogs take care of answers
 * that never come, and the show ignores answers after its end.
 */
export abstract class SdkAdProvider<Sdk> implements AdProvider {
  constructor(
    protected readonly game: Phaser.Game,
    /** The SDK once every signal told before now has reached it, or null without one. */
    private readonly sdk: () => Promise<Sdk | null>,
  ) {}

  preloadAd(): void {}

  hideAd(): void {}

  showAd(_request: unknown, show: AdShow): Promise<unknown> {
    return this.sdk().then((sdk) => {
      if (show.isOver) return undefined;
      if (sdk === null) {
        show.ended();
        return undefined;
      }
      return this.request(sdk, show);
    });
  }

  /** Asks the SDK for its ad, reporting to the show as the SDK answers; hands back its call's answer. */
  protected abstract request(sdk: Sdk, show: AdShow): unknown;
}
