// The kit's face for the device and site checks, as the game calls them. The work is done by
// modules named for what they do; this class only keeps the names the game and the kit use.
import { currentPageFacts, hostingSite, useSuffixTable, type PageFacts } from "./hostingSite";
import { runsAsInstalledApp } from "./installedApp";

export type { PageFacts } from "./hostingSite";

export class Utils {
  /** True in the installed app on a phone, false on any web page, the same for the whole run. */
  static isOnDevice(game: Phaser.Game): boolean {
    return runsAsInstalledApp(game);
  }

  /** The kit's table of public suffixes, under this key in the cache. */
  static readonly DOMAINS = "domains";
  static readonly DOMAINS_URL = "assets/json/domains.json";

  /** Queues the site check's table on the game's loader. */
  static preloadDomains(game: Phaser.Game): void {
    game.load.json(Utils.DOMAINS, Utils.DOMAINS_URL);
  }

  /** Takes the table from the cache once it has loaded; a missing or malformed file is ignored. */
  static useLoadedDomains(game: Phaser.Game): void {
    if (!game.cache.checkJSONKey(Utils.DOMAINS)) return;
    useSuffixTable(game.cache.getJSON(Utils.DOMAINS) as unknown);
  }

  /** The table that the site check reads, or null for none. */
  static useDomains(table: unknown): void {
    useSuffixTable(table);
  }

  /** The registrable domain of the page that hosts the game. */
  static getSourceSite(): string {
    return hostingSite(currentPageFacts());
  }

  /** The hosting site for the given page facts (see `hostingSite`). */
  static sourceSiteOf(facts: PageFacts): string {
    return hostingSite(facts);
  }
}
