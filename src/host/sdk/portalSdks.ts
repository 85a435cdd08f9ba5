// The parts of each portal's SDK that the game uses, as each portal's documentation gives them.
// The page loads the SDK as a script of its own, before the game; these are its globals.

export interface CrazyGamesAdCallbacks {
  adStarted?: () => void;
  adFinished?: () => void;
  adError?: (error: { code?: string; message?: string }) => void;
}

/** The player's settings on CrazyGames; only the sound matters to us. */
export interface CrazyGamesSettings {
  readonly muteAudio?: boolean;
}

export interface CrazyGamesSdk {
  init(): Promise<void>;
  /** "crazygames" on the portal, "local" on localhost, "disabled" on any other site. */
  readonly environment: string;
  /** Answers through the callbacks; a call that fails may throw or hand back a rejected promise. */
  readonly ad: { requestAd(type: "midgame" | "rewarded", callbacks: CrazyGamesAdCallbacks): unknown };
  readonly game: {
    readonly settings?: CrazyGamesSettings;
    addSettingsChangeListener?(listener: (settings: CrazyGamesSettings) => void): void;
    loadingStart(): void;
    loadingStop(): void;
    gameplayStart(): void;
    gameplayStop(): void;
    /** A moment of joy in the game; optional, and to be used sparingly. */
    happytime(): void;
  };
}

export interface PokiSdk {
  init(): Promise<unknown>;
  gameLoadingFinished(): void;
  gameplayStart(): void;
  gameplayStop(): void;
  /** A moment of joy in the game, with an optional intensity from 0 to 1. */
  happyTime(intensity?: number): void;
  /** Settles when the break is over, whether or not an ad was shown. */
  commercialBreak(onStart?: () => void): Promise<unknown>;
  /** The game's address on Poki, with the given parameters in it. */
  shareableURL?(params: Readonly<Record<string, string>>): Promise<unknown>;
}

/** The SDK globals, each absent where its script was blocked or is missing. */
export interface PortalGlobals {
  CrazyGames?: { SDK?: CrazyGamesSdk };
  PokiSDK?: PokiSdk;
}

export function portalGlobals(): PortalGlobals {
  return window as unknown as PortalGlobals;
}
