import type { Result } from "../scoring/types";
import { wholePercent } from "./percentText";

const GENERIC_TEXT = "Test%20your%20love%20with%20Tulvani!%20";

/**
 * The tweet-intent address that shares a result, or the generic invitation without one. The
 * fixed pieces are written already encoded ("%2B" is the plus sign and "%25" the percent sign
 * that the tweet shows); the names and the game's address are encoded here, so that whatever a
 * player types, the address stays one address with exactly its two parameters.
 */
export function shareAddress(userName: string, result: Result | null, tweetHost: string, gameUrl: string): string {
  const text =
    result === null
      ? GENERIC_TEXT
      : `${encodeText(userName)}%20%2B%20${encodeText(result.name)}%20=%20Love%20(${wholePercent(result.percents)}%25)`;
  return `https://${tweetHost}/intent/tweet?text=${text}&url=${encodeText(gameUrl)}`;
}

/** The text the tweet shows, as it stands: what the system share sheet is handed beside the card. */
export function shareText(userName: string, result: Result | null): string {
  if (result === null) return "Test your love with Tulvani! ";
  return `${wellFormed(userName)} + ${wellFormed(result.name)} = Love (${wholePercent(result.percents)}%)`;
}

/**
 * encodeURIComponent as a browser's address parser would see the raw text: tabs and line
 * breaks are dropped and a lone surrogate becomes U+FFFD, instead of throwing.
 */
function encodeText(raw: string): string {
  return encodeURIComponent(wellFormed(raw));
}

/** Without tabs and line breaks, and with every lone surrogate as U+FFFD. */
function wellFormed(raw: string): string {
  return raw
    .replace(/[\t\n\r]/g, "")
    .replace(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g, "\uFFFD");
}
