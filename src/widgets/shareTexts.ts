// The texts a result travels in: the tweet, the share sheet's text, the card's lines and what the
// live region says about sharing, in the player's language. Pure functions without a framework:
// the words come from the language's table and the names keep their isolation.
import { t } from "../i18n/i18n";
import type { Result } from "../scoring/types";
import { wholePercent } from "./percentText";

/** First strong isolate and pop directional isolate: a name between them orders only itself. */
const FSI = "\u2068";
const PDI = "\u2069";
const ISOLATE_OPENER = /[\u2066-\u2068]/;
// Paragraph separators end every isolate, and a tab resets the level of what follows it.
const BREAKS = /[\t\n\v\f\r\u001c-\u001f\u0085\u2028\u2029]/g;
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/** The invitation shared without a result. */
export function genericText(): string {
  return t("shareInvite");
}

/** What the live region says when the sheet refused after the tap: the next tap tweets. */
export function shareRefused(): string {
  return t("shareRefused");
}

/**
 * A name as it may stand among other words, whatever bidirectional controls it holds: wrapped
 * in FSI … PDI, with the name's own isolates balanced inside (an unmatched PDI would close our
 * FSI early and let the rest of the name reorder the text after it; an unclosed isolate would
 * take our PDI for its own). Embeddings and overrides the name leaves open end at our PDI.
 * Breaks become spaces and lone surrogates U+FFFD, so the text stays one well-formed line.
 */
export function isolate(name: string): string {
  if (name === "") return "";
  let open = 0;
  let inside = "";
  for (const char of name.replace(BREAKS, " ").replace(LONE_SURROGATE, "\uFFFD")) {
    if (char === PDI) {
      if (open === 0) continue;
      open--;
    } else if (ISOLATE_OPENER.test(char)) {
      open++;
    }
    inside += char;
  }
  return `${FSI}${inside}${PDI.repeat(open)}${PDI}`;
}

/** The tweet's text as the tweet shows it: the pair and its love, or the generic invitation. */
export function tweetText(userName: string, result: Result | null): string {
  return result === null ? genericText() : loveLine(userName, result);
}

/**
 * The share sheet's text: with one partner the tweet's, with two or three one line of the
 * tweet's kind for each partner and the game's name; the address goes inside when the card goes
 * as a file (a sheet handed files, text and url together drops the text on some phones).
 */
export function sheetText(
  userName: string,
  results: readonly Result[],
  gameName: string,
  address: string | null,
): string {
  let text: string;
  if (results.length === 0) text = genericText();
  else if (results.length === 1) text = loveLine(userName, results[0]);
  else text = [...results.map((result) => loveLine(userName, result)), gameName].join("\n");
  if (address === null) return text;
  return text.endsWith(" ") ? `${text}${address}` : `${text} ${address}`;
}

/** The card's one-partner heading: on one line, or the player, "+" and the partner on three. */
export function pairHeading(userName: string, partner: string, oneLine: boolean): string[] {
  if (userName === "") return [isolate(partner)];
  if (oneLine) return [`${isolate(userName)} + ${isolate(partner)}`];
  return [isolate(userName), "+", isolate(partner)];
}

/** The card's heading over two or three bars, each bar then naming its partner: "Ann +". */
export function playersHeading(userName: string): string | null {
  return userName === "" ? null : `${isolate(userName)} +`;
}

/** A bar's title on the card. */
export function partnerTitle(name: string): string {
  return isolate(name);
}

/** A pair and its love without the player when the player left the name empty. */
function loveLine(userName: string, result: Result): string {
  return userName === ""
    ? t("shareResultNoPlayer", love(result))
    : t("shareResult", { player: isolate(userName), ...love(result) });
}

function love(result: Result): { partner: string; percent: number } {
  return { partner: isolate(result.name), percent: wholePercent(result.percents) };
}
