import { BUILD_PORTAL } from "../config/BuildPortal";
import { Constants } from "../config/Constants";
import type { PortalName } from "../config/portalRules";
import { SETTINGS } from "../config/Settings";
import { AdLayout } from "../host/ads/AdLayout";
import { AdNetwork } from "../host/ads/AdNetwork";
import type { PrerollParams } from "../host/ads/AdRequest";
import { AdType } from "../host/ads/AdType";
import { NativeAdProvider } from "../host/ads/NativeAdProvider";
import { VastAdProvider } from "../host/ads/VastAdProvider";
import { Branding } from "../host/platform/Branding";
import { Utils } from "../host/platform/Utils";
import { Portals } from "../host/portal/Portals";

/** Our game's number at the ad server. */
export const PREROLL_GAME_ID = 250;

/** The ad tag of the web preroll: the query in the ad server's own order, the unit path as it is. */
export function adTagUrl(host: string = SETTINGS.AD_SERVER_HOST, adUnitPath: string = SETTINGS.AD_UNIT_PATH): string {
  return (
    `https://${host}/gampad/ads?sz=640x480&iu=${adUnitPath}` +
    "&impl=s&gdfp_req=1&env=vp&output=vast&unviewed_position_start=1"
  );
}

/** The interstitial unit of this device, at boot and after the ad alike. */
export function startInterstitialUnit(game: Phaser.Game): string {
  return game.device.iOS ? Constants.iOS_AD_ID_StartInterstitial : Constants.Google_AD_ID_StartInterstitial;
}

export function pauseBannerUnit(game: Phaser.Game): string {
  return game.device.iOS ? Constants.iOS_AD_ID_PauseBanner : Constants.Google_AD_ID_PauseBanner;
}

export function prerollParams(game: Phaser.Game): PrerollParams {
  return {
    internal: Branding.isInternal(game) ? "YES" : "NO",
    gameID: PREROLL_GAME_ID,
    pub: Utils.getSourceSite(),
    ad: "preroll",
  };
}

/**
 * Chooses the ad provider: native ads in the app, with both ads preloaded; a VAST preroll on the
 * web; the portal's own in a portal's build. The build's rule comes first in the web's test: in a
 * portal's build the minifier drops that branch, and with it the VAST client and the ad server's
 * address.
 */
export function setupAdProvider(game: Phaser.Game, portal: PortalName = BUILD_PORTAL): void {
  if (Utils.isOnDevice(game)) {
    const interstitial = startInterstitialUnit(game);
    const banner = pauseBannerUnit(game);
    game.ads.setAdProvider(new NativeAdProvider(game, AdNetwork.AdMob, {}));
    game.ads.preloadAd(AdType.interstitial, interstitial);
    game.ads.preloadAd(AdType.banner, banner, AdLayout.BOTTOM_CENTER);
  } else if (__PORTAL_RULE__.vast && portal === "none") {
    game.ads.setAdProvider(new VastAdProvider(game, adTagUrl()));
  } else {
    const provider = Portals.of(game).adProvider(game);
    if (provider !== null) game.ads.setAdProvider(provider);
  }
}

/**
 * The splash screen's play handler: shows the one ad of the run, and once the game may go on,
 * starts `nextState` and leaves no listener on either ad signal.
 */
export function makePlayHandler(game: Phaser.Game, nextState: string, portal: PortalName = BUILD_PORTAL): () => void {
  const flow = new PlayFlow(game, nextState, portal);
  return () => flow.play();
}

class PlayFlow {
  constructor(
    private readonly game: Phaser.Game,
    private readonly nextState: string,
    private readonly portal: PortalName,
  ) {}

  play(): void {
    const ads = this.game.ads;
    ads.onContentPaused.addOnce(this.onAdShown, this);
    ads.onContentResumed.addOnce(this.onAdDone, this);
    if (Utils.isOnDevice(this.game)) ads.showAd(AdType.interstitial);
    else if (__PORTAL_RULE__.vast && this.portal === "none") ads.showAd(prerollParams(this.game));
    else ads.showAd(AdType.interstitial);
  }

  private onAdShown(): void {
    this.game.analytics.google.sendScreenView("advertisement");
  }

  private onAdDone(): void {
    const ads = this.game.ads;
    if (Utils.isOnDevice(this.game)) ads.preloadAd(AdType.interstitial, startInterstitialUnit(this.game));
    this.game.state.start(this.nextState, true, false);
    ads.onContentPaused.removeAll();
    ads.onContentResumed.removeAll();
  }
}
