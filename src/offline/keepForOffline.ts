import { scriptAddress } from "../host/platform/trustedTypes";
import { whenIdle } from "../host/platform/whenIdle";
import { WORKER_FILE } from "./offlineFiles";

/**
 * Registers the service worker that keeps the game for offline play, in idle time: called once
 * the game screen shows, so that nothing of it comes before the first load. Only the open web's
 * start page links a manifest; the app's and the portals' pages link none and get no worker. A
 * browser without workers, or one that refuses this one (a page not served over https), plays on
 * as it would without. Its address goes through the game's Trusted Types policy, which a strict
 * page requires of a worker's script as of any other.
 */
export function keepForOffline(): void {
  if (!("serviceWorker" in navigator) || document.querySelector('link[rel="manifest"]') === null) return;
  whenIdle(() => {
    navigator.serviceWorker.register(scriptAddress(WORKER_FILE)).catch(() => undefined);
  });
}
