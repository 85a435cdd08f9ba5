import type { Result } from "../scoring/types";
import { tweetText } from "./shareTexts";

/**
 * The tweet-intent address that shares a result, or the generic invitation without one. The
 * tweet's whole text and the game's address are percent-encoded here, so that whatever a player
 * types, the address stays one address with exactly its two parameters.
 */
export function shareAddress(userName: string, result: Result | null, tweetHost: string, gameUrl: string): string {
  return `https://${tweetHost}/intent/tweet?text=${encodeText(tweetText(userName, result))}&url=${encodeText(gameUrl)}`;
}

/**
 * encodeURIComponent as a browser's address parser would see the raw text: tabs and line
 * breaks are dropped and a lone surrogate becomes U+FFFD, instead of throwing.
 */
function encodeText(raw: string): string {
  return encodeURIComponent(
    raw
      .replace(/[\t\n\r]/g, "")
      .replace(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g, "\uFFFD"),
  );
}
