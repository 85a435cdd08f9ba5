import type { PortalName } from "../../config/portalRules";
import { SETTINGS } from "../../config/Settings";
import type { AdProvider } from "../ads/AdProvider";
import { AdType } from "../ads/AdType";
import type { Portal } from "./Portal";

/**
 * A portal whose SDK the page loaded before the game. The SDK is started once; until it is ready
 * the signals wait in order behind it, and when it cannot be had (blocked, missing, rejected,
 * never settling, disabled) they are dropped. A call that throws is let go: a portal signal is
 * never worth the game's run.
 */
export abstract class SdkPortal<Sdk> implements Portal {
  /** How long a start may take before the game goes on without the SDK. */
  static readonly INIT_TIMEOUT_MS = 5000;

  initTimeoutMs = SdkPortal.INIT_TIMEOUT_MS;

  private sdk: Promise<Sdk | null> = Promise.resolve(null);
  private game: Phaser.Game | null = null;
  private playing = false;
  // Counts stops, so that a break whose ad ends after the screen has gone starts no gameplay.
  private stops = 0;

  constructor(readonly name: PortalName) {}

  init(game: Phaser.Game): void {
    this.game = game;
    this.sdk = this.start(game).catch(() => null);
  }

  /**
   * The SDK once ready and once every signal told so far has reached it, or null when the game
   * runs without it: an ad asked for through it comes after the stop that was told before it.
   */
  get ready(): Promise<Sdk | null> {
    return this.sdk;
  }

  loadingStarted(): void {
    this.tell((sdk) => this.onLoadingStarted(sdk));
  }

  loadingFinished(): void {
    this.tell((sdk) => this.onLoadingFinished(sdk));
  }

  gameplayStarted(): void {
    if (this.playing) return;
    this.playing = true;
    this.tell((sdk) => this.onGameplayStarted(sdk));
  }

  gameplayStopped(): void {
    this.stops++;
    if (!this.playing) return;
    this.playing = false;
    this.tell((sdk) => this.onGameplayStopped(sdk));
  }

  /**
   * Gameplay stops (it already has while the result showed), the portal's ad is asked for through
   * the ad manager, and gameplay starts once that show is over, however it ends. The SDK decides
   * whether an ad plays; the game is held only while one does.
   */
  nextRound(): void {
    const ads = this.game?.ads;
    this.gameplayStopped();
    if (!ads) {
      this.gameplayStarted();
      return;
    }
    const stops = this.stops;
    const resume = (): void => {
      if (this.stops === stops) this.gameplayStarted();
    };
    // An ad already on the screen is this break's: a second one straight after it is no break.
    if (ads.isShowing) ads.onContentResumed.addOnce(resume);
    else ads.showAd(AdType.interstitial, resume);
  }

  happyMoment(): void {
    this.tell((sdk) => this.onHappyMoment(sdk));
  }

  /** The game's own address; a portal whose SDK makes share links says otherwise. */
  shareAddress(): string | null {
    return SETTINGS.GAME_URL;
  }

  abstract adProvider(game: Phaser.Game): AdProvider | null;

  /** Finds and starts the SDK; null when the game must do without it. */
  protected abstract start(game: Phaser.Game): Promise<Sdk | null>;
  protected abstract onLoadingStarted(sdk: Sdk): void;
  protected abstract onLoadingFinished(sdk: Sdk): void;
  protected abstract onGameplayStarted(sdk: Sdk): void;
  protected abstract onGameplayStopped(sdk: Sdk): void;
  protected abstract onHappyMoment(sdk: Sdk): void;

  private tell(call: (sdk: Sdk) => void): void {
    // Chained on the start, so the signals reach the SDK in the order the game gave them.
    this.sdk = this.sdk.then((sdk) => {
      if (sdk !== null) {
        try {
          call(sdk);
        } catch {
          // The portal may refuse a signal; the game plays on.
        }
      }
      return sdk;
    });
  }
}
