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

// The table of public suffixes, from the kit's data file once the splash has loaded it. Every
// caller asks after that (the ad's parameters, the campaign link); before, or without the file,
// only the top-level domain counts as a suffix.
let suffixes: DomainTable | null = null;

/** Sets the table the site check reads; anything but a well-formed table means none. */
export function useSuffixTable(table: unknown): void {
  suffixes = isDomainTable(table) ? table : null;
}

/**
 * The registrable domain of the site that hosts the page: when framed, the top-most ancestor,
 * else the embedding page's referrer; our own host when not framed or when the host cannot be
 * known. A portal's frame usually lives on a CDN host, so the frame's own name would say nothing.
 */
export function hostingSite(facts: PageFacts): string {
  const own = facts.hostname.toLowerCase();
  let host = "";
  if (facts.framed) {
    const topMost = facts.ancestorOrigins[facts.ancestorOrigins.length - 1];
    host = (topMost !== undefined ? hostOf(topMost) : "") || hostOf(facts.referrer);
  }
  return registrableDomain(host || own, suffixes);
}

/** The facts of the page this script runs in. */
export function currentPageFacts(): PageFacts {
  const location = window.location;
  const ancestors = location.ancestorOrigins;
  return {
    ancestorOrigins: ancestors ? Array.from(ancestors) : [],
    referrer: document.referrer,
    hostname: location.hostname,
    framed: isFramed(),
  };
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
