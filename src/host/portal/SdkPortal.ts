import type { PortalName } from "../../config/portalRules";
import type { AdProvider } from "../ads/AdProvider";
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
  private playing = false;

  constructor(readonly name: PortalName) {}

  init(game: Phaser.Game): void {
    this.sdk = this.start(game).catch(() => null);
  }

  /** The SDK once ready, or null when the game runs without it. */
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
    if (!this.playing) return;
    this.playing = false;
    this.tell((sdk) => this.onGameplayStopped(sdk));
  }

  abstract adProvider(game: Phaser.Game): AdProvider | null;

  /** Finds and starts the SDK; null when the game must do without it. */
  protected abstract start(game: Phaser.Game): Promise<Sdk | null>;
  protected abstract onLoadingStarted(sdk: Sdk): void;
  protected abstract onLoadingFinished(sdk: Sdk): void;
  protected abstract onGameplayStarted(sdk: Sdk): void;
  protected abstract onGameplayStopped(sdk: Sdk): void;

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
