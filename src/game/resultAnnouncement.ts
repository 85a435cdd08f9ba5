import type { Result } from "../scoring/types";
import { wholePercent } from "../widgets/percentText";
import { isolate } from "../widgets/shareTexts";

// What a screen reader says when a test ends: what the canvas shows, as one line of text. With
// one partner the verdict follows the percentage; with several, every partner's percentage. The
// names are isolated, as everywhere the game composes a text round them.
export function resultAnnouncement(player: string, results: readonly Result[], verdict = ""): string {
  const pair = (result: Result) =>
    `${player === "" ? isolate(result.name) : `${isolate(player)} + ${isolate(result.name)}`}: ${wholePercent(result.percents)} %`;
  if (results.length === 1 && verdict !== "") return `${pair(results[0])}, ${verdict}`;
  return results.map(pair).join("; ");
}
