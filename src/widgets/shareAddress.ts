import { texts } from "../i18n/i18n";
import { format } from "../i18n/Texts";
import type { Result } from "../scoring/types";
import { wholePercent } from "./percentText";

/**
 * The tweet-intent address that shares a result, or the generic invitation without one, in the
 * player's language. The fixed pieces of the text are encoded as the address always had them
 * ("%2B" for the plus sign, "%25" for the percent sign, "=" as it stands); the names and the
 * game's address are encoded as values, so that whatever a player types, the address stays one
 * address with exactly its two parameters.
 */
export function shareAddress(userName: string, result: Result | null, tweetHost: string, gameUrl: string): string {
  const table = texts();
  const text =
    result === null ? encodeFixed(table.shareInvite) : encodeTemplate(table.shareResult, shareValues(userName, result));
  return `https://${tweetHost}/intent/tweet?text=${text}&url=${encodeText(gameUrl)}`;
}

/** The text the tweet shows, as it stands: what the system share sheet is handed beside the card. */
export function shareText(userName: string, result: Result | null): string {
  const table = texts();
  if (result === null) return table.shareInvite;
  const values = shareValues(userName, result);
  return format(table.shareResult, {
    ...values,
    player: wellFormed(values.player),
    partner: wellFormed(values.partner),
  });
}

function shareValues(userName: string, result: Result): { player: string; partner: string; percent: string } {
  return { player: userName, partner: result.name, percent: String(wholePercent(result.percents)) };
}

/** The template's fixed pieces encoded as fixed text, its placeholders as encoded values. */
function encodeTemplate(template: string, values: Readonly<Record<string, string>>): string {
  return template
    .split(/(\{\w+\})/)
    .map((piece) => {
      const key = /^\{(\w+)\}$/.exec(piece)?.[1];
      return key !== undefined && Object.prototype.hasOwnProperty.call(values, key)
        ? encodeText(values[key])
        : encodeFixed(piece);
    })
    .join("");
}

function encodeFixed(text: string): string {
  return encodeURIComponent(text).replace(/%3D/g, "=");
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
