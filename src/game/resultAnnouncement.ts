import { t, texts } from "../i18n/i18n";
import type { Result } from "../scoring/types";
import { wholePercent } from "../widgets/percentText";

// What a screen reader says when a test ends: what the canvas shows, as one line of text. With
// one partner the verdict follows the percentage; with several, every partner's percentage.
export function resultAnnouncement(player: string, results: readonly Result[], verdict = ""): string {
  const pair = (result: Result) =>
    t(player === "" ? "resultLineNoPlayer" : "resultLine", {
      player,
      partner: result.name,
      percent: wholePercent(result.percents),
    });
  if (results.length === 1 && verdict !== "") return t("resultVerdict", { result: pair(results[0]), verdict });
  return results.map(pair).join(texts().resultSeparator);
}
