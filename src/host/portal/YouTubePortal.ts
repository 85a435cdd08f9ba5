import { portalGlobals, type YouTubeSdk } from "./portalSdks";
import { SdkPortal } from "./SdkPortal";

/**
 * YouTube Playables. No ads of ours: the run's one ad ends at once. YouTube pauses and resumes
 * the game and says whether it may make a sound.
 */
export class YouTubePortal extends SdkPortal<YouTubeSdk> {
  constructor() {
    super("youtube");
  }

  adProvider(): null {
    return null;
  }

  protected start(game: Phaser.Game): Promise<YouTubeSdk | null> {
    const sdk = portalGlobals().ytgame;
    if (!sdk?.IN_PLAYABLES_ENV) return Promise.resolve(null);
    sdk.system.onPause(() => {
      game.paused = true;
    });
    sdk.system.onResume(() => {
      game.paused = false;
    });
    game.sound.mute = !sdk.system.isAudioEnabled();
    sdk.system.onAudioEnabledChange((enabled) => {
      game.sound.mute = !enabled;
    });
    return Promise.resolve(sdk);
  }

  protected onLoadingStarted(sdk: YouTubeSdk): void {
    sdk.game.firstFrameReady();
  }

  protected onLoadingFinished(sdk: YouTubeSdk): void {
    sdk.game.gameReady();
  }

  // Playables have no gameplay signals.
  protected onGameplayStarted(): void {}
  protected onGameplayStopped(): void {}
}
