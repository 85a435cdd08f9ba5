import { t, texts } from "../i18n/i18n";
import type { Result } from "../scoring/types";
import { wholePercent } from "../widgets/percentText";
import { isolate } from "../widgets/shareTexts";

// What a screen reader says when a test ends: what the canvas shows, as one line of text. With
// one partner the verdict follows the percentage; with several, every partner's percentage. The
// names are isolated, as everywhere the game composes a text round them.
export function resultAnnouncement(player: string, results: readonly Result[], verdict = ""): string {
  const pair = (result: Result) =>
    t(player === "" ? "resultLineNoPlayer" : "resultLine", {
      player: isolate(player),
      partner: isolate(result.name),
      percent: wholePercent(result.percents),
    });
  if (results.length === 1 && verdict !== "") return t("resultVerdict", { result: pair(results[0]), verdict });
  return results.map(pair).join(texts().resultSeparator);
}
