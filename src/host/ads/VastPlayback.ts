import { t } from "../../i18n/i18n";
import type { VASTTracker } from "@dailymotion/vast-client/dist/vast-client.min.js";
import { pageMap, type CanvasView } from "../platform/pageMapping";
import type { AdShow } from "./AdShow";

/** Timings of one playback, in milliseconds. */
export interface VastPlaybackTimings {
  /** From the play request to the first frame. */
  readonly startTimeoutMs: number;
  /** The longest the picture may stand still once it runs. */
  readonly stallTimeoutMs: number;
}

// VAST error codes that the trackers report.
const GENERAL_LINEAR_ERROR = "400";
const MEDIA_TIMEOUT = "402";
const MEDIA_PROBLEM = "405";

/**
 * One video ad on the screen: a `<video playsinline>` laid over the canvas, a skip control after
 * the skip offset, the trackers fired as the video runs. Everything it put on the page goes away
 * when the show ends, whoever ends it.
 *
 * A hidden page is not a broken ad: the browser pauses a hidden page's video (the player switched
 * apps, or the click-through opened a tab), so the watchdog waits while the page is hidden and
 * starts its count afresh when the page shows again, and the video is asked to go on from where it
 * stood. If the browser will not let it go on, the show simply ends: the ad did nothing wrong.
 */
export class VastPlayback {
  private readonly overlay: HTMLDivElement;
  private readonly video: HTMLVideoElement;
  private readonly skipButton: HTMLButtonElement;
  private readonly offs: Array<() => void> = [];
  private started = false;
  private lastMoved = 0;
  private lastTime = -1;

  constructor(
    private readonly view: CanvasView,
    private readonly show: AdShow,
    private readonly tracker: VASTTracker,
    mediaUrl: string,
    private readonly skipDelay: number | null,
    private readonly timings: VastPlaybackTimings,
  ) {
    this.overlay = document.createElement("div");
    this.overlay.className = "vast-ad";
    Object.assign(this.overlay.style, {
      position: "fixed",
      zIndex: "1000",
      background: "#000000",
      visibility: "hidden",
      overflow: "hidden",
    });
    this.video = document.createElement("video");
    this.video.setAttribute("playsinline", "");
    this.video.setAttribute("webkit-playsinline", "");
    this.video.preload = "auto";
    Object.assign(this.video.style, { width: "100%", height: "100%", objectFit: "contain", cursor: "pointer" });
    this.skipButton = document.createElement("button");
    this.skipButton.type = "button";
    this.skipButton.disabled = true;
    Object.assign(this.skipButton.style, {
      position: "absolute",
      right: "0",
      bottom: "12%",
      padding: "12px 20px",
      border: "1px solid rgba(255,255,255,0.6)",
      borderRight: "none",
      background: "rgba(0,0,0,0.7)",
      color: "#FFFFFF",
      font: "20px RobotoCondensed-Bold, sans-serif",
      display: this.skipDelay === null ? "none" : "block",
    });
    this.overlay.append(this.video, this.skipButton);
    this.video.src = mediaUrl;
  }

  start(): void {
    this.show.onOver(() => this.remove());
    this.place();
    document.body.append(this.overlay);
    this.listen(window, "resize", () => this.place());
    this.listen(this.video, "loadedmetadata", () => this.tracker.setDuration(this.video.duration));
    this.listen(this.video, "playing", () => this.onPlaying());
    this.listen(this.video, "timeupdate", () => this.onTime());
    this.listen(this.video, "ended", () => this.onEnded());
    this.listen(this.video, "error", () => this.fail(this.started ? MEDIA_PROBLEM : MEDIA_TIMEOUT));
    this.listen(this.video, "click", () => this.tracker.click());
    this.listen(this.skipButton, "click", () => this.onSkip());
    this.listen(document, "visibilitychange", () => this.onVisibility());
    this.tracker.on("clickthrough", (url: string) => openSafely(url));
    this.lastMoved = Date.now();
    const watch = window.setInterval(() => this.watch(), 250);
    this.offs.push(() => window.clearInterval(watch));
    this.updateSkip(0);
    void this.play(false);
  }

  private async play(muted: boolean): Promise<void> {
    this.video.muted = muted;
    try {
      await this.video.play();
    } catch (error) {
      // A play cut short by the page going away is asked for again when it comes back.
      if (this.show.isOver || document.hidden) return;
      // An AbortError is the browser pausing the video under a pending play: Chrome does so to a
      // page it hides, and may reject before the page reads as hidden, or after it shows again.
      // It is no refusal of the ad: the watchdog waits as for a stall, and the video is asked to
      // play again when the page shows.
      if ((error as { name?: string } | null)?.name === "AbortError") return;
      // Browsers may refuse sound before the player has touched the page; a muted ad may still run.
      if (!muted && (error as { name?: string } | null)?.name === "NotAllowedError") {
        await this.play(true);
        return;
      }
      // Refused before its first frame, the ad could not be shown; refused on the way back from a
      // hidden page, the browser keeps it from going on, and the show ends without blame.
      if (this.started) this.show.ended();
      else this.fail(GENERAL_LINEAR_ERROR);
    }
  }

  private onVisibility(): void {
    if (this.show.isOver || document.hidden) return;
    this.lastMoved = Date.now();
    if (this.video.paused && !this.video.ended) void this.play(this.video.muted);
  }

  private onPlaying(): void {
    this.lastMoved = Date.now();
    if (this.started || this.show.isOver) return;
    this.started = true;
    this.overlay.style.visibility = "visible";
    this.show.paused();
    this.tracker.trackImpression();
  }

  private onTime(): void {
    const time = this.video.currentTime;
    if (time !== this.lastTime) {
      this.lastTime = time;
      this.lastMoved = Date.now();
    }
    if (this.started && time > 0) this.tracker.setProgress(time);
    this.updateSkip(time);
  }

  private onEnded(): void {
    if (this.show.isOver) return;
    this.tracker.complete();
    this.show.ended();
  }

  private onSkip(): void {
    if (this.show.isOver || this.skipButton.disabled) return;
    this.tracker.skip();
    this.show.ended();
  }

  private watch(): void {
    if (this.show.isOver) return;
    // A hidden page's video stands still by the browser's choice, not the ad's.
    if (document.hidden) {
      this.lastMoved = Date.now();
      return;
    }
    const still = Date.now() - this.lastMoved;
    if (!this.started && still > this.timings.startTimeoutMs) this.fail(MEDIA_TIMEOUT);
    else if (this.started && still > this.timings.stallTimeoutMs) this.fail(MEDIA_PROBLEM);
  }

  private fail(code: string): void {
    if (this.show.isOver) return;
    this.tracker.error({ ERRORCODE: code });
    this.show.ended();
  }

  private updateSkip(time: number): void {
    if (this.skipDelay === null) return;
    const left = Math.ceil(this.skipDelay - time);
    this.skipButton.disabled = left > 0;
    this.skipButton.textContent = left > 0 ? t("skipIn", { seconds: left }) : t("skipAd");
  }

  private place(): void {
    const box = pageMap(this.view).canvas;
    Object.assign(this.overlay.style, {
      left: `${box.left}px`,
      top: `${box.top}px`,
      width: `${box.width}px`,
      height: `${box.height}px`,
    });
  }

  private listen(target: EventTarget, type: string, listener: () => void): void {
    target.addEventListener(type, listener);
    this.offs.push(() => target.removeEventListener(type, listener));
  }

  private remove(): void {
    for (const off of this.offs.splice(0)) off();
    this.tracker.removeAllListeners("clickthrough");
    this.video.pause();
    this.video.removeAttribute("src");
    this.video.load();
    this.overlay.remove();
  }
}

/** Opens the advertiser's page in a new window that cannot reach back into ours. */
function openSafely(address: string): void {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return;
  }
  if (url.protocol !== "https:" && url.protocol !== "http:") return;
  window.open(url.href, "_blank", "noopener,noreferrer");
}
