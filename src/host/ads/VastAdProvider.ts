import type { VASTStorage } from "@dailymotion/vast-client/dist/vast-client.min.js";
import type { AdProvider } from "./AdProvider";
import type { AdRequest, PrerollParams } from "./AdRequest";
import type { AdShow } from "./AdShow";
import { pageMap } from "../platform/pageMapping";
import { whenIdle } from "../platform/whenIdle";
import { loadVastLibrary } from "./vastLibrary";
import { VastPlayback } from "./VastPlayback";
import { vastUrlHandler } from "./vastUrlHandler";

export interface VastAdProviderOptions {
  /** The whole ad request, wrappers included. Offline, the game must not wait long. */
  readonly fetchTimeoutMs?: number;
  readonly startTimeoutMs?: number;
  readonly stallTimeoutMs?: number;
}

// The parts of the parsed VAST response that we use.
interface VastMediaFile {
  fileURL: string | null;
  deliveryType: string | null;
  mimeType: string | null;
  width: number;
  apiFramework: string | null;
}
interface VastCreative {
  type: string;
  skipDelay: number | null;
  mediaFiles: VastMediaFile[];
}
interface VastAd {
  creatives: VastCreative[];
}
interface VastResponse {
  ads?: VastAd[];
}

// VAST error code: no media file that this player can play.
const NO_SUPPORTED_MEDIA = "403";

/**
 * Video prerolls from a VAST ad tag. A show asks the ad server with the preroll parameters,
 * picks a progressive file the browser can play and plays it over the canvas. Whatever fails on
 * the way, the show ends, and content-paused has come only if a picture was really on screen.
 */
export class VastAdProvider implements AdProvider {
  static readonly FETCH_TIMEOUT_MS = 3000;
  static readonly START_TIMEOUT_MS = 5000;
  static readonly STALL_TIMEOUT_MS = 5000;

  private readonly fetchTimeoutMs: number;
  private readonly startTimeoutMs: number;
  private readonly stallTimeoutMs: number;

  constructor(
    readonly game: Phaser.Game,
    readonly adTagUrl: string,
    options: VastAdProviderOptions = {},
  ) {
    this.fetchTimeoutMs = options.fetchTimeoutMs ?? VastAdProvider.FETCH_TIMEOUT_MS;
    this.startTimeoutMs = options.startTimeoutMs ?? VastAdProvider.START_TIMEOUT_MS;
    this.stallTimeoutMs = options.stallTimeoutMs ?? VastAdProvider.STALL_TIMEOUT_MS;
    // The client's file comes once the splash has loaded everything and put its play control
    // up, in the page's first idle time after: it neither slows that nor keeps the play tap
    // waiting. A tap before it is in asks for it at once.
    game.load.onLoadComplete.addOnce(this.fetchLibrary, this);
  }

  private fetchLibrary(): void {
    whenIdle(() => void loadVastLibrary());
  }

  /** Web prerolls are asked for when they are shown. */
  preloadAd(): void {}

  /** Nothing of ours stays on the screen between shows. */
  hideAd(): void {}

  showAd(request: AdRequest, show: AdShow): void {
    if (typeof request === "string") {
      show.ended();
      return;
    }
    this.play(request, show).catch(() => show.ended());
  }

  /** The ad tag with the preroll parameters as the ad server's custom targeting. */
  requestUrl(params: PrerollParams): string {
    const targeting = new URLSearchParams({
      internal: params.internal,
      gameID: String(params.gameID),
      pub: params.pub,
      ad: params.ad,
    });
    const joiner = this.adTagUrl.includes("?") ? "&" : "?";
    return `${this.adTagUrl}${joiner}cust_params=${encodeURIComponent(targeting.toString())}&correlator=${Date.now()}`;
  }

  private async play(params: PrerollParams, show: AdShow): Promise<void> {
    const vast = await withDeadline(loadVastLibrary(), this.fetchTimeoutMs);
    if (show.isOver || vast === null) {
      show.ended();
      return;
    }
    const { VASTClient, VASTTracker } = vast;
    // Frequency capping is the ad server's business; the client keeps nothing on the device.
    const client = new VASTClient(0, 0, memoryStorage());
    // One deadline for the whole request: the response's first ad and every one tried after it.
    const deadline = Date.now() + this.fetchTimeoutMs;
    let response = (await withDeadline(
      client.get(this.requestUrl(params), {
        timeout: this.fetchTimeoutMs,
        urlHandler: vastUrlHandler(this.fetchTimeoutMs),
        wrapperLimit: 5,
        resolveAll: false,
      }),
      this.fetchTimeoutMs,
    )) as VastResponse | null;
    const probe = document.createElement("video");
    const target = pageMap(this.game).canvas.width;
    // The client resolves the first pod (in sequence order) or the first stand-alone ad; the
    // response's other stand-alone ads (its buffet) wait until we ask for the next. An ad whose
    // wrapper died is already gone from the response, its error reported by the client.
    while (response !== null && !show.isOver) {
      for (const ad of response.ads ?? []) {
        const linear = ad.creatives.filter((creative) => creative.type === "linear");
        for (const creative of linear) {
          const media = pickMedia(creative.mediaFiles, probe, target);
          if (media === null) continue;
          const tracker = new VASTTracker(client, ad, creative);
          const playback = new VastPlayback(this.game, show, tracker, media, creative.skipDelay, {
            startTimeoutMs: this.startTimeoutMs,
            stallTimeoutMs: this.stallTimeoutMs,
          });
          playback.start();
          return;
        }
        if (linear[0]) new VASTTracker(client, ad, linear[0]).error({ ERRORCODE: NO_SUPPORTED_MEDIA });
      }
      const left = deadline - Date.now();
      if (!client.hasRemainingAds() || left <= 0) break;
      response = (await withDeadline(client.getNextAds(false), left)) as VastResponse | null;
    }
    show.ended();
  }
}

// A VPAID file is a program that drives the ad, not a video to play, whatever its type says; any
// other script or page is refused by its type. A plain video that names a framework (some servers
// write apiFramework="VAST") is still a video.
const SCRIPT_FRAMEWORK = /^\s*vpaid/i;

/** The progressive video file the browser can play whose width is nearest to the canvas on screen. */
function pickMedia(files: readonly VastMediaFile[], probe: HTMLVideoElement, width: number): string | null {
  const playable = files.filter(
    (file) =>
      typeof file.fileURL === "string" &&
      /^https?:\/\//i.test(file.fileURL.trim()) &&
      (file.deliveryType ?? "progressive").toLowerCase() === "progressive" &&
      !SCRIPT_FRAMEWORK.test(file.apiFramework ?? "") &&
      typeof file.mimeType === "string" &&
      /^\s*video\//i.test(file.mimeType) &&
      probe.canPlayType(file.mimeType) !== "",
  );
  playable.sort((a, b) => Math.abs(a.width - width) - Math.abs(b.width - width));
  return playable[0]?.fileURL?.trim() ?? null;
}

/** Resolves with the promise's value, or with null once the time is up or the promise fails. */
function withDeadline<T>(promise: Promise<T>, ms: number): Promise<T | null> {
  return new Promise((resolve) => {
    const timer = window.setTimeout(() => resolve(null), ms);
    promise.then(
      (value) => {
        window.clearTimeout(timer);
        resolve(value);
      },
      () => {
        window.clearTimeout(timer);
        resolve(null);
      },
    );
  });
}

function memoryStorage(): VASTStorage {
  const data = new Map<string, string>();
  return {
    getItem: (key) => data.get(key) ?? null,
    setItem: (key, value) => void data.set(key, String(value)),
    removeItem: (key) => void data.delete(key),
    clear: () => data.clear(),
  };
}
