import type { AdProvider } from "../ads/AdProvider";
import { CrazyGamesAdProvider } from "../ads/CrazyGamesAdProvider";
import { setGameMuted } from "../ads/holdGameForAd";
import { portalGlobals, type CrazyGamesSdk, type CrazyGamesSettings } from "../sdk/portalSdks";
import { SdkPortal } from "./SdkPortal";
import { settleWithin } from "./settleWithin";

/** CrazyGames' HTML5 SDK, version 3. */
export class CrazyGamesPortal extends SdkPortal<CrazyGamesSdk> {
  constructor() {
    super("crazygames");
  }

  adProvider(game: Phaser.Game): AdProvider {
    return new CrazyGamesAdProvider(game, () => this.ready);
  }

  protected async start(game: Phaser.Game): Promise<CrazyGamesSdk | null> {
    const sdk = portalGlobals().CrazyGames?.SDK;
    if (!sdk) return null;
    const started = await settleWithin(() => sdk.init().then(() => true), this.initTimeoutMs);
    // On a site that is not theirs the SDK starts and then throws at every call.
    if (!started || sdk.environment === "disabled") return null;
    // The player's sound setting on the portal holds from the start and whenever it changes.
    const follow = (settings: CrazyGamesSettings | undefined): void => setGameMuted(game, settings?.muteAudio === true);
    try {
      follow(sdk.game.settings);
      sdk.game.addSettingsChangeListener?.(follow);
    } catch {
      // Without the settings the game keeps its own sound.
    }
    return sdk;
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

  protected onHappyMoment(sdk: CrazyGamesSdk): void {
    sdk.game.happytime();
  }
}
