// The VAST client lives in a file of its own: only a web preroll needs it, so the first load does
// not carry it. The file is a classic script from our own origin, like the game script itself.
import type { VASTClient, VASTTracker } from "@dailymotion/vast-client/dist/vast-client.min.js";
import { withCacheBuster } from "../platform/CacheBuster";
import { scriptAddress } from "../platform/trustedTypes";

/** What the VAST client's file puts on the page. */
export interface VastLibrary {
  readonly VASTClient: typeof VASTClient;
  readonly VASTTracker: typeof VASTTracker;
}

declare global {
  interface Window {
    Tulvani3Vast?: VastLibrary;
  }
}

/** The file's name beside the game script, without its suffix. */
export const VAST_SCRIPT = "tulvani-3-vast.min";

let loading: Promise<VastLibrary | null> | null = null;

/**
 * The VAST client, its file fetched on the first call; calls while it is on its way share that
 * fetch. Resolves with null when the file cannot be had; the next call then tries again.
 */
export function loadVastLibrary(): Promise<VastLibrary | null> {
  const present = window.Tulvani3Vast;
  if (present) return Promise.resolve(present);
  loading ??= new Promise((resolve) => {
    const script = document.createElement("script");
    // Tied to the build like the game script, so a new build never meets an old client.
    script.src = scriptAddress(withCacheBuster(`${VAST_SCRIPT}.js`, window.version ?? null));
    // Once settled, the client is on the page or the next call fetches it again.
    const settle = (): void => {
      loading = null;
      const library = window.Tulvani3Vast ?? null;
      if (library === null) script.remove();
      resolve(library);
    };
    script.onload = settle;
    script.onerror = settle;
    document.head.appendChild(script);
  });
  return loading;
}
