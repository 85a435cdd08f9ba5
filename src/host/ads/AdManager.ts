import type { AdLayout } from "./AdLayout";
import type { AdProvider } from "./AdProvider";
import type { AdRequest } from "./AdRequest";
import { AdShow, type AdShowReports } from "./AdShow";
import type { AdType } from "./AdType";

/**
 * The game's one door to ads, reached as `game.ads`. Whatever a provider does or fails to do,
 * every show ends in exactly one content-resumed, and content-paused comes before it only when an
 * ad really took the screen. Shows run one after another: a show asked for while another runs
 * waits for it, so the signals of two shows never interleave.
 */
export class AdManager extends Phaser.Plugin implements AdShowReports {
  /** How long a show may take to put an ad on the screen before the game goes on without it. */
  static readonly START_TIMEOUT_MS = 10000;
  /** How long an ad may hold the screen before we take it back. */
  static readonly PLAY_TIMEOUT_MS = 180000;

  readonly onContentPaused = new Phaser.Signal();
  readonly onContentResumed = new Phaser.Signal();
  startTimeoutMs = AdManager.START_TIMEOUT_MS;
  playTimeoutMs = AdManager.PLAY_TIMEOUT_MS;

  private provider: AdProvider | null = null;
  private current: AdShow | null = null;
  private readonly waiting: Array<{ request: AdRequest; whenOver?: () => void }> = [];
  // What the caller of the running show asked to be told once it is over.
  private whenOver: (() => void) | undefined;
  private starting = false;
  private watchdog: number | null = null;
  private destroyed = false;

  constructor(game: Phaser.Game, parent: Phaser.PluginManager) {
    super(game, parent);
    game.ads = this;
  }

  setAdProvider(provider: AdProvider): void {
    this.provider = provider;
  }

  /** Requests an ad in the background; nothing shows and nothing is reported. */
  preloadAd(type: AdType, adUnitId: string, layout?: AdLayout): void {
    try {
      this.provider?.preloadAd(type, adUnitId, layout);
    } catch {
      // A preload that fails only means the later show finds no ad, which it handles.
    }
  }

  /**
   * Shows the preloaded ad of a type (`showAd(AdType.interstitial)`), or a video ad with the
   * preroll parameters (`showAd(params)`). Ends in one content-resumed, always; `whenOver` is
   * called right after it, for this show alone.
   */
  showAd(request: AdRequest, whenOver?: () => void): void {
    if (this.destroyed) return;
    this.waiting.push({ request, whenOver });
    this.startWaiting();
  }

  hideAd(type: AdType): void {
    try {
      this.provider?.hideAd(type);
    } catch {
      // Hiding is best effort: nothing of the game depends on it.
    }
  }

  /** Whether a show is running now. */
  get isShowing(): boolean {
    return this.current !== null;
  }

  showPaused(show: AdShow): void {
    if (show !== this.current || this.destroyed) return;
    this.arm(this.playTimeoutMs);
    this.onContentPaused.dispatch();
  }

  showEnded(show: AdShow): void {
    if (show !== this.current) return;
    this.disarm();
    this.current = null;
    const whenOver = this.whenOver;
    this.whenOver = undefined;
    if (this.destroyed) return;
    this.onContentResumed.dispatch();
    whenOver?.();
    this.startWaiting();
  }

  override destroy(): void {
    this.destroyed = true;
    this.waiting.length = 0;
    this.current?.ended();
    this.onContentPaused.dispose();
    this.onContentResumed.dispose();
    super.destroy();
  }

  private startWaiting(): void {
    // A listener of content-resumed may ask for the next show; the loop below takes it up.
    if (this.starting) return;
    this.starting = true;
    try {
      while (this.current === null && this.waiting.length > 0 && !this.destroyed) {
        const { request, whenOver } = this.waiting.shift()!;
        const show = new AdShow(request, this);
        this.current = show;
        this.whenOver = whenOver;
        this.arm(this.startTimeoutMs);
        this.hand(show);
      }
    } finally {
      this.starting = false;
    }
  }

  private hand(show: AdShow): void {
    const provider = this.provider;
    if (provider === null) {
      show.ended();
      return;
    }
    // A provider's SDK or plug-in that fails while asking throws, or rejects the promise that
    // its call handed back: either way no ad is coming, and the game must not wait for the
    // watchdog to learn it.
    try {
      const answer = provider.showAd(show.request, show);
      if (isPromiseLike(answer)) answer.then(undefined, () => show.ended());
    } catch {
      show.ended();
    }
  }

  private arm(ms: number): void {
    this.disarm();
    const show = this.current;
    this.watchdog = window.setTimeout(() => show?.ended(), ms);
  }

  private disarm(): void {
    if (this.watchdog !== null) window.clearTimeout(this.watchdog);
    this.watchdog = null;
  }
}

function isPromiseLike(value: unknown): value is PromiseLike<unknown> {
  return typeof value === "object" && value !== null && typeof (value as { then?: unknown }).then === "function";
}
