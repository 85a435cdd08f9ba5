// The open web build's files for playing offline and for installing the game: the service
// worker and the web app manifest sit beside the start page, so that the worker's scope is the
// build's folder. The app and the portals' builds carry neither.

export const WORKER_FILE = "service-worker.js";
export const MANIFEST_FILE = "manifest.webmanifest";

/** What the worker is built with: the build's version and the versioned addresses it keeps. */
export interface OfflineBuild {
  readonly version: string;
  readonly files: readonly string[];
}

/**
 * The start page's address as the worker keeps it: the folder's own. Whatever the player opened
 * the game by (index.html, a query), the one copy stands for all.
 */
export const START_PAGE = "./";

/** How long the start page may take from the network before the kept copy is shown instead. */
export const PAGE_TIMEOUT_MS = 3000;
