// The share button's way out, in the order a phone player expects: the system share sheet with
// the result card, the sheet with the text alone where files cannot go, and the prepared tweet
// where there is no sheet at all, or the setting keeps the tweet, or the sheet refuses. No
// framework here: the page's navigator, its activation, the clock and the makers are handed in.

/** What the Web Share API offers, where it does; both members are missing elsewhere. */
export interface ShareSheet {
  share?: (data: ShareData) => Promise<void>;
  canShare?: (data: ShareData) => boolean;
}

/** What the flow reads of the page at each tap. */
export interface SharePage {
  sheet(): ShareSheet | undefined;
  /** Whether the tap's user activation is still there; null where the browser does not say. */
  activation(): boolean | null;
  /** Milliseconds on a clock that only goes forward. */
  now(): number;
}

export interface ShareRequest {
  /** The sheet's text without the address, and the address. */
  text: string;
  url: string;
  /** The sheet's text with the address inside, for a share that carries the card. */
  textWithUrl: string;
  /** Draws the card; asked only where the sheet can be asked about files. */
  card(): File | null;
  /** Opens the tweet. */
  tweet(): void;
}

/**
 * What became of a tap: the sheet took the card or the text, the player closed it, the tweet
 * opened, the sheet refused after the tap's activation was spent (the next tap opens the tweet),
 * a sheet is still open or a tweet has just opened ("busy", nothing done), or the sheet answered
 * after the panel had moved on.
 */
export type ShareOutcome = "card" | "text" | "cancelled" | "tweet" | "refused" | "busy" | "stale";

/** A sheet that has not answered after this long no longer holds the button. */
export const SHEET_PATIENCE_MS = 30000;
/** Taps this soon after a tweet opened open nothing for the same result: a burst of taps is one share. */
export const TWEET_GAP_MS = 1000;

export class ShareFlow {
  /** The open sheet's call and when it was made; a later sheet's answer is not this one's. */
  private open: { since: number } | null = null;
  /** A refusal that came too late to open the tweet in its own tap: the next tap opens it. */
  private refused = false;
  /** When the last tweet opened, until a new result or a reset. */
  private tweetedAt: number | null = null;

  constructor(private readonly page: SharePage) {}

  /**
   * Everything up to the sheet's call runs at once, inside the tap: browsers open the sheet only
   * while the tap's user activation lasts. Without a sheet the tweet opens at once; with one, the
   * answer comes when the sheet closes.
   */
  share(useSheet: boolean, request: ShareRequest): ShareOutcome | Promise<ShareOutcome> {
    if (this.tweetedAt !== null && this.page.now() - this.tweetedAt < TWEET_GAP_MS) return "busy";
    const sheet = this.page.sheet();
    if (!useSheet || typeof sheet?.share !== "function") return this.tweet(request.tweet);
    if (this.open && this.page.now() - this.open.since < SHEET_PATIENCE_MS) return "busy";
    if (this.refused) {
      this.refused = false;
      return this.tweet(request.tweet);
    }
    let data: ShareData = { text: request.text, url: request.url };
    const card = typeof sheet.canShare === "function" ? attempt(() => request.card()) : null;
    if (card) {
      // Files with text alone: a sheet handed a url beside them shares only the link on iOS.
      const withCard: ShareData = { files: [card], text: request.textWithUrl };
      if (attempt(() => sheet.canShare?.(withCard))) data = withCard;
    }
    const call = { since: this.page.now() };
    this.open = call;
    return this.answer(call, () => sheet.share!(data), data.files ? "card" : "text", request.tweet);
  }

  /**
   * A new result or a reset: an open sheet no longer holds the button, its answer is ignored, and
   * the next tap may tweet at once.
   */
  free(): void {
    this.open = null;
    this.tweetedAt = null;
  }

  private tweet(open: () => void): "tweet" {
    this.tweetedAt = this.page.now();
    open();
    return "tweet";
  }

  private async answer(
    call: { since: number },
    share: () => Promise<void>,
    shared: "card" | "text",
    tweet: () => void,
  ): Promise<ShareOutcome> {
    let failure: unknown = null;
    try {
      await share();
    } catch (error) {
      failure = error ?? new Error("refused");
    }
    if (this.open !== call) return "stale";
    this.open = null;
    if (failure === null) return shared;
    if (isAbort(failure)) return "cancelled";
    // Any other refusal (a frame without the right to share, an earlier sheet still open, a
    // refusal from the system): the tweet opens now only while the tap's activation lasts,
    // since a popup blocker swallows a window opened without it.
    if (this.page.activation() === false) {
      this.refused = true;
      return "refused";
    }
    return this.tweet(tweet);
  }
}

function attempt<T>(work: () => T): T | null {
  try {
    return work() ?? null;
  } catch {
    return null;
  }
}

function isAbort(error: unknown): boolean {
  return typeof error === "object" && error !== null && (error as { name?: unknown }).name === "AbortError";
}
