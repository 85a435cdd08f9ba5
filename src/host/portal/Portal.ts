import type { PortalName } from "../../config/portalRules";
import type { AdProvider } from "../ads/AdProvider";

/**
 * What the game tells the portal that hosts it, and what it asks of it. Every call is safe at any
 * time: before the portal's SDK is ready the signal waits for it, and where there is no SDK (the
 * open web, a blocked script, a failed start) nothing happens and nothing is thrown.
 */
export interface Portal {
  readonly name: PortalName;
  /** Starts the SDK, once, at boot. */
  init(game: Phaser.Game): void;
  /** The splash has begun loading every asset, and its first frame is on the screen. */
  loadingStarted(): void;
  /** Loading has ended and the player can interact (the play control is up). */
  loadingFinished(): void;
  /** The player can play a round. Repeats without a stop in between are dropped. */
  gameplayStarted(): void;
  /** The round is over (a result is on show) or the game screen has gone. */
  gameplayStopped(): void;
  /**
   * The player has cleared a result to test again: the break between two rounds, where a
   * portal's build asks its SDK for an ad, then gameplay starts again.
   */
  nextRound(): void;
  /** A result the player is glad of is on show; told once for that result. */
  happyMoment(): void;
  /** The provider of the portal's ads, or null where the portal gives no ads. */
  adProvider(game: Phaser.Game): AdProvider | null;
  /** The address a share link points at, or null where none may be made (yet). */
  shareAddress(): string | null;
}
