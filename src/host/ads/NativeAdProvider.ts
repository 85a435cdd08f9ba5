import { AdLayout } from "./AdLayout";
import { type AdMobAd, AdMobAdapter } from "./AdMobAdapter";
import type { AdNetwork } from "./AdNetwork";
import type { AdProvider } from "./AdProvider";
import type { AdRequest } from "./AdRequest";
import type { AdShow } from "./AdShow";
import { AdType } from "./AdType";

/** Extra settings handed to every ad the native plug-in makes. The game passes none. */
export type NativeAdOptions = Readonly<Record<string, unknown>>;

interface Loaded {
  readonly ad: AdMobAd;
  readonly ready: Promise<boolean>;
}

/**
 * Interstitials and banners from the phone's native ad plug-in. Without the plug-in (a phone
 * build without it, or any page) no ad can be had, so every show ends at once.
 */
export class NativeAdProvider implements AdProvider {
  private interstitial: Loaded | null = null;
  private banner: Loaded | null = null;
  private bannerShows = false;

  constructor(
    readonly game: Phaser.Game,
    readonly network: AdNetwork,
    private readonly options: NativeAdOptions = {},
    private readonly adMob: AdMobAdapter | null = AdMobAdapter.find(),
  ) {}

  preloadAd(type: AdType, adUnitId: string, layout?: AdLayout): void {
    const adMob = this.adMob;
    if (adMob === null) return;
    if (type === AdType.interstitial) {
      const ad = adMob.interstitial(adUnitId, this.options);
      this.interstitial = ad ? { ad, ready: adMob.load(ad) } : null;
    } else {
      if (this.banner !== null && this.bannerShows) void adMob.hide(this.banner.ad);
      const position = layout === AdLayout.TOP_CENTER ? "top" : "bottom";
      const ad = adMob.banner(adUnitId, position, this.options);
      this.banner = ad ? { ad, ready: adMob.load(ad) } : null;
      this.bannerShows = false;
    }
  }

  showAd(request: AdRequest, show: AdShow): void | Promise<unknown> {
    if (request === AdType.interstitial) return this.showInterstitial(show);
    if (request === AdType.banner) this.showBanner(show);
    else show.ended();
  }

  hideAd(type: AdType): void {
    if (type !== AdType.banner || this.adMob === null || this.banner === null || !this.bannerShows) return;
    this.bannerShows = false;
    void this.adMob.hide(this.banner.ad);
  }

  // The answer is the ad manager's: a plug-in that throws on the way ends the show at once.
  private showInterstitial(show: AdShow): Promise<unknown> | undefined {
    const adMob = this.adMob;
    const loaded = this.interstitial;
    // An interstitial shows once; the next show needs a new preload.
    this.interstitial = null;
    if (adMob === null || loaded === null) {
      show.ended();
      return undefined;
    }
    return loaded.ready.then((ready) => {
      if (show.isOver) return;
      if (!ready) {
        show.ended();
        return;
      }
      const offShow = adMob.on(loaded.ad, "show", () => show.paused());
      const offDismiss = adMob.on(loaded.ad, "dismiss", () => show.ended());
      const offFail = adMob.on(loaded.ad, "showfail", () => show.ended());
      show.onOver(() => {
        offShow();
        offDismiss();
        offFail();
      });
      return adMob.show(loaded.ad).then((shown) => (shown ? show.paused() : show.ended()));
    });
  }

  private showBanner(show: AdShow): void {
    // A banner sits beside the game rather than over it, so the game goes on at once.
    const adMob = this.adMob;
    const loaded = this.banner;
    if (adMob !== null && loaded !== null && !this.bannerShows) {
      this.bannerShows = true;
      void loaded.ready.then((ready) =>
        ready && this.banner === loaded && this.bannerShows ? adMob.show(loaded.ad) : false,
      );
    }
    show.ended();
  }
}
