// The parts of each portal's SDK that the game uses, as each portal's documentation gives them.
// The page loads the SDK as a script of its own, before the game; these are its globals.

export interface CrazyGamesAdCallbacks {
  adStarted?: () => void;
  adFinished?: () => void;
  adError?: (error: { code?: string; message?: string }) => void;
}

export interface CrazyGamesSdk {
  init(): Promise<void>;
  /** "crazygames" on the portal, "local" on localhost, "disabled" on any other site. */
  readonly environment: string;
  readonly ad: { requestAd(type: "midgame" | "rewarded", callbacks: CrazyGamesAdCallbacks): void };
  readonly game: {
    loadingStart(): void;
    loadingStop(): void;
    gameplayStart(): void;
    gameplayStop(): void;
  };
}

export interface PokiSdk {
  init(): Promise<unknown>;
  gameLoadingFinished(): void;
  gameplayStart(): void;
  gameplayStop(): void;
  /** Settles when the break is over, whether or not an ad was shown. */
  commercialBreak(onStart?: () => void): Promise<unknown>;
}

export interface YouTubeSdk {
  readonly IN_PLAYABLES_ENV: boolean;
  readonly game: { firstFrameReady(): void; gameReady(): void };
  readonly system: {
    onPause(callback: () => void): void;
    onResume(callback: () => void): void;
    isAudioEnabled(): boolean;
    onAudioEnabledChange(callback: (enabled: boolean) => void): void;
  };
}

/** The SDK globals, each absent where its script was blocked or is missing. */
export interface PortalGlobals {
  CrazyGames?: { SDK?: CrazyGamesSdk };
  PokiSDK?: PokiSdk;
  ytgame?: YouTubeSdk;
}

export function portalGlobals(): PortalGlobals {
  return window as unknown as PortalGlobals;
}
