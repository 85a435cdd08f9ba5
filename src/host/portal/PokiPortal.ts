import type { AdProvider } from "../ads/AdProvider";
import { PokiAdProvider } from "../ads/PokiAdProvider";
import { portalGlobals, type PokiSdk } from "../sdk/portalSdks";
import { SdkPortal } from "./SdkPortal";
import { settleWithin } from "./settleWithin";

/** What the game holds of Poki's SDK once started: the SDK, and whether it may show ads. */
export interface PokiSession {
  readonly sdk: PokiSdk;
  readonly ads: boolean;
}

/** Poki's SDK. */
export class PokiPortal extends SdkPortal<PokiSession> {
  // The game's address on Poki once the SDK has made it; none before, or when it could not.
  private address: string | null = null;

  constructor() {
    super("poki");
  }

  adProvider(game: Phaser.Game): AdProvider {
    return new PokiAdProvider(game, () => this.ready.then((session) => (session?.ads ? session.sdk : null)));
  }

  override shareAddress(): string | null {
    return this.address;
  }

  protected async start(): Promise<PokiSession | null> {
    const sdk = portalGlobals().PokiSDK;
    if (!sdk) return null;
    // A start that an ad blocker stopped rejects: the game plays on, without ads but still
    // telling the portal how play goes.
    const started = await settleWithin(() => sdk.init().then(() => true), this.initTimeoutMs);
    if (__FEATURES__.SHARE_LINK) void this.askShareAddress(sdk);
    return { sdk, ads: started === true };
  }

  protected onLoadingStarted(): void {}

  protected onLoadingFinished(session: PokiSession): void {
    session.sdk.gameLoadingFinished();
  }

  protected onGameplayStarted(session: PokiSession): void {
    session.sdk.gameplayStart();
  }

  protected onGameplayStopped(session: PokiSession): void {
    session.sdk.gameplayStop();
  }

  protected onHappyMoment(session: PokiSession): void {
    session.sdk.happyTime();
  }

  private async askShareAddress(sdk: PokiSdk): Promise<void> {
    const url = await settleWithin(() => sdk.shareableURL?.({}) ?? null, this.initTimeoutMs);
    this.address = pokiAddress(url);
  }
}

/** The SDK's answer as an address a share may carry: an https address, or none. */
function pokiAddress(answer: unknown): string | null {
  if (typeof answer !== "string") return null;
  try {
    const url = new URL(answer);
    return url.protocol === "https:" ? url.href : null;
  } catch {
    return null;
  }
}
