import { getDomain } from "tldts";
import { getCordova } from "./PhoneBridge";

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
    return registrableDomain(host || own);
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

function registrableDomain(host: string): string {
  // Local names and IP addresses have no registrable domain; they stand for themselves.
  return getDomain(host) ?? host;
}
