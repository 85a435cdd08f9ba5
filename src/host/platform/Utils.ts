import { getCordova } from "./PhoneBridge";
import { isDomainTable, registrableDomain, type DomainTable } from "./registrableDomain";

/** What a page knows about where it is shown. */
export interface PageFacts {
  /** `location.ancestorOrigins`, nearest first; empty where the browser does not offer it. */
  readonly ancestorOrigins: readonly string[];
  readonly referrer: string;
  readonly hostname: string;
  /** Whether the page is shown inside another page's frame. */
  readonly framed: boolean;
}

// One answer per game: the bridge is either there when the game first asks or it never is.
const onDevice = new WeakMap<Phaser.Game, boolean>();

// The site check's table of public suffixes, from the kit's data file once the splash has loaded
// it. Every caller asks after that (the ad's parameters, the campaign link); before, or without
// the file, only the top-level domain counts as a suffix.
let domains: DomainTable | null = null;

export class Utils {
  /** True in the installed app on a phone, false on any web page, the same for the whole run. */
  static isOnDevice(game: Phaser.Game): boolean {
    let answer = onDevice.get(game);
    if (answer === undefined) {
      answer = Utils.bridgeIsReal();
      onDevice.set(game, answer);
    }
    return answer;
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
    Utils.useDomains(game.cache.getJSON(Utils.DOMAINS) as unknown);
  }

  /** The table that the site check reads, or null for none. */
  static useDomains(table: unknown): void {
    domains = isDomainTable(table) ? table : null;
  }

  /** The registrable domain of the page that hosts the game. */
  static getSourceSite(): string {
    return Utils.sourceSiteOf(Utils.pageFacts());
  }

  /**
   * The hosting site for the given page facts: when framed, the top-most ancestor, else the
   * embedding page's referrer; our own host when not framed or when the host cannot be known.
   */
  static sourceSiteOf(facts: PageFacts): string {
    const own = facts.hostname.toLowerCase();
    let host = "";
    if (facts.framed) {
      const topMost = facts.ancestorOrigins[facts.ancestorOrigins.length - 1];
      host = (topMost !== undefined ? hostOf(topMost) : "") || hostOf(facts.referrer);
    }
    return registrableDomain(host || own, domains);
  }

  private static bridgeIsReal(): boolean {
    const platformId = getCordova()?.platformId;
    return typeof platformId === "string" && platformId !== "" && platformId !== "browser";
  }

  private static pageFacts(): PageFacts {
    const location = window.location;
    const ancestors = location.ancestorOrigins;
    return {
      ancestorOrigins: ancestors ? Array.from(ancestors) : [],
      referrer: document.referrer,
      hostname: location.hostname,
      framed: isFramed(),
    };
  }
}

function isFramed(): boolean {
  try {
    return window.self !== window.top;
  } catch {
    // Only a cross-origin top window refuses even this comparison, and that means a frame.
    return true;
  }
}

function hostOf(address: string): string {
  try {
    return new URL(address).hostname.toLowerCase();
  } catch {
    // Opaque origins ("null") and empty referrers name no site.
    return "";
  }
}
