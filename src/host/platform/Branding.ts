import internalSites from "../../../assets/json/internal.json";
import { SETTINGS } from "../../config/Settings";
import { queuePicture } from "./imageFallback";
import { openExternal } from "./openExternal";
import { Utils } from "./Utils";

// Bundled with the game script, so asking needs no request and cannot fail at run time.
const INTERNAL: ReadonlySet<string> = new Set(
  (internalSites as readonly unknown[])
    .filter((site): site is string => typeof site === "string")
    .map((site) => site.trim().toLowerCase()),
);

/** The maker's branding: its own sites, its logo and the campaign link behind it. */
export class Branding {
  static readonly LOGO = "branding_logo";
  static readonly LOGO_URL = "assets/images/branding_logo.webp";

  /** Whether the site that hosts the page is one of the maker's own. */
  static isInternal(_game: Phaser.Game): boolean {
    return INTERNAL.has(Utils.getSourceSite());
  }

  /** Opens the maker's portal, telling it which game, which button and which site sent the player. */
  static openCampaignLink(_game: Phaser.Game, gameId: string, placement: string): void {
    const address = Branding.campaignAddress(SETTINGS.SPLASH_URL, gameId, placement);
    if (address !== null) openExternal(address);
  }

  /** The portal address with the campaign parameters, or null when the address is not one. */
  static campaignAddress(portal: string, gameId: string, placement: string): string | null {
    let url: URL;
    try {
      url = new URL(portal);
    } catch {
      return null;
    }
    url.searchParams.set("utm_source", Utils.getSourceSite());
    url.searchParams.set("utm_medium", placement);
    url.searchParams.set("utm_campaign", gameId);
    return url.href;
  }

  static preloadImages(game: Phaser.Game): void {
    queuePicture(game, Branding.LOGO, Branding.LOGO_URL);
  }
}
