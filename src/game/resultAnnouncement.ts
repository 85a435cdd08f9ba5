import type { Result } from "../scoring/types";
import { wholePercent } from "../widgets/percentText";

// What a screen reader says when a test ends: what the canvas shows, as one line of text. With
// one partner the verdict follows the percentage; with several, every partner's percentage.
export function resultAnnouncement(player: string, results: readonly Result[], verdict = ""): string {
  const pair = (result: Result) =>
    `${player === "" ? result.name : `${player} + ${result.name}`}: ${wholePercent(result.percents)} %`;
  if (results.length === 1 && verdict !== "") return `${pair(results[0])}, ${verdict}`;
  return results.map(pair).join("; ");
}
