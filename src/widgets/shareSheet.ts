// The share button's way out, in the order a phone player expects: the system share sheet with
// the result card, the sheet with the text alone where files cannot go, and the prepared tweet
// where there is no sheet at all, or the setting keeps the tweet, or the page may not use the
// sheet. No framework here: the page's navigator and the two makers are handed in.

/** What the Web Share API offers, where it does; both members are missing elsewhere. */
export interface ShareSheet {
  share?: (data: ShareData) => Promise<void>;
  canShare?: (data: ShareData) => boolean;
}

export interface ShareRequest {
  text: string;
  url: string;
  /** Draws the card; asked only where the sheet can be asked about files. */
  card(): File | null;
  /** Opens the tweet. */
  tweet(): void;
}

/** What became of a tap: the sheet took the card or the text, the player closed it, or the tweet. */
export type ShareOutcome = "card" | "text" | "cancelled" | "tweet";

/**
 * Everything up to the sheet's call runs at once, inside the tap: browsers open the sheet only
 * while the tap's user activation lasts. Without a sheet the tweet opens at once and the answer
 * is "tweet" itself; with one, the answer comes when the sheet closes. A sheet that rejects for
 * any reason but the player's own cancel (a page framed without the right to share, most often)
 * falls back to the tweet, which needs no activation that the refusal used up.
 */
export function shareResult(
  useSheet: boolean,
  sheet: ShareSheet | undefined,
  request: ShareRequest,
): "tweet" | Promise<ShareOutcome> {
  if (!useSheet || typeof sheet?.share !== "function") {
    request.tweet();
    return "tweet";
  }
  const data: ShareData = { text: request.text, url: request.url };
  const card = typeof sheet.canShare === "function" ? attempt(() => request.card()) : null;
  if (card && attempt(() => sheet.canShare?.({ ...data, files: [card] }))) data.files = [card];
  return openSheet(sheet.share.bind(sheet), data, request.tweet);
}

async function openSheet(
  share: (data: ShareData) => Promise<void>,
  data: ShareData,
  tweet: () => void,
): Promise<ShareOutcome> {
  try {
    await share(data);
    return data.files ? "card" : "text";
  } catch (error) {
    if (isAbort(error)) return "cancelled";
    tweet();
    return "tweet";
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
