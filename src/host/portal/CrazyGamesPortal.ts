import type { AdProvider } from "../ads/AdProvider";
import { CrazyGamesAdProvider } from "../ads/CrazyGamesAdProvider";
import { portalGlobals, type CrazyGamesSdk } from "./portalSdks";
import { SdkPortal } from "./SdkPortal";
import { settleWithin } from "./settleWithin";

/** CrazyGames' HTML5 SDK, version 3. */
export class CrazyGamesPortal extends SdkPortal<CrazyGamesSdk> {
  constructor() {
    super("crazygames");
  }

  adProvider(game: Phaser.Game): AdProvider {
    return new CrazyGamesAdProvider(game, this.ready);
  }

  protected async start(): Promise<CrazyGamesSdk | null> {
    const sdk = portalGlobals().CrazyGames?.SDK;
    if (!sdk) return null;
    const started = await settleWithin(() => sdk.init().then(() => true), this.initTimeoutMs);
    // On a site that is not theirs the SDK starts and then throws at every call.
    return started && sdk.environment !== "disabled" ? sdk : null;
  }

  protected onLoadingStarted(sdk: CrazyGamesSdk): void {
    sdk.game.loadingStart();
  }

  protected onLoadingFinished(sdk: CrazyGamesSdk): void {
    sdk.game.loadingStop();
  }

  protected onGameplayStarted(sdk: CrazyGamesSdk): void {
    sdk.game.gameplayStart();
  }

  protected onGameplayStopped(sdk: CrazyGamesSdk): void {
    sdk.game.gameplayStop();
  }
}
