import type { AdLayout } from "./AdLayout";
import type { AdRequest } from "./AdRequest";
import type { AdShow } from "./AdShow";
import type { AdType } from "./AdType";

/**
 * One source of ads. A provider reports on every show through the AdShow it is given: `paused`
 * when its ad really covers the game, `ended` when the game may go on. The manager keeps the
 * promises (one content-resumed per show, a watchdog), so a provider only has to report honestly.
 * A show whose asking throws, or hands back a promise that rejects, is over at once.
 */
export interface AdProvider {
  preloadAd(type: AdType, adUnitId: string, layout?: AdLayout): void;
  showAd(request: AdRequest, show: AdShow): void | PromiseLike<unknown>;
  hideAd(type: AdType): void;
}
