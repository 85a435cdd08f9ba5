import type { AdLayout } from "./AdLayout";
import type { AdShow } from "./AdShow";
import type { AdType } from "./AdType";

/** What the web show passes to the ad server about the game and the page that hosts it. */
export interface PrerollParams {
  readonly internal: "YES" | "NO";
  readonly gameID: number;
  readonly pub: string;
  readonly ad: "preroll";
}

/** A show asks for the preloaded ad of a type, or for a video ad with the preroll parameters. */
export type AdRequest = AdType | PrerollParams;

/**
 * One source of ads. A provider reports on every show through the AdShow it is given: `paused`
 * when its ad really covers the game, `ended` when the game may go on. The manager keeps the
 * promises (one content-resumed per show, a watchdog), so a provider only has to report honestly.
 */
export interface AdProvider {
  preloadAd(type: AdType, adUnitId: string, layout?: AdLayout): void;
  showAd(request: AdRequest, show: AdShow): void;
  hideAd(type: AdType): void;
}
