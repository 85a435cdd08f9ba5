// The part of the VAST library that we use, imported from its browser build by path. Its own
// declarations refer to names they never import and fail a full type check, so this stands in.
declare module "@dailymotion/vast-client/dist/vast-client.min.js" {
  export interface VASTClientOptions {
    timeout?: number;
    wrapperLimit?: number;
    resolveAll?: boolean;
    urlHandler?: { get(url: string, options: { timeout?: number }): Promise<unknown> };
  }

  /** A key-value store for the client's capping counters. */
  export interface VASTStorage {
    getItem(key: string): string | null;
    setItem(key: string, value: string): void;
    removeItem(key: string): void;
    clear(): void;
  }

  export class VASTClient {
    constructor(cappingFreeLunch?: number, cappingMinimumTimeInterval?: number, customStorage?: VASTStorage);
    /** Fetches the ad tag and its wrappers and resolves with the parsed response. */
    get(url: string, options?: VASTClientOptions): Promise<unknown>;
    /** Whether the last response holds stand-alone ads that were not resolved yet. */
    hasRemainingAds(): boolean;
    /** Resolves the next of them (all of them with true) as a response of its own. */
    getNextAds(all: boolean): Promise<unknown>;
  }

  export class VASTTracker {
    constructor(client: VASTClient | null, ad: unknown, creative: unknown);
    on(event: string, handler: (...args: never[]) => void): this;
    removeAllListeners(event: string): this;
    setDuration(seconds: number): void;
    setProgress(seconds: number): void;
    trackImpression(): void;
    complete(): void;
    skip(): void;
    click(): void;
    error(macros: Record<string, string>): void;
  }
}
