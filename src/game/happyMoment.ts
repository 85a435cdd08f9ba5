import type { Result } from "../scoring/types";
import { wholePercent } from "../widgets/percentText";

/** The least percentage, as shown, that the portals hear of as a moment of joy. */
export const HAPPY_PERCENT = 80;

/** Whether a result on show is worth a portal's happy moment: any partner at 80 % or more. */
export function isHappyResult(results: readonly Result[]): boolean {
  return results.some((result) => wholePercent(result.percents) >= HAPPY_PERCENT);
}
