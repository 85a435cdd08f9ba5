import { t } from "../i18n/i18n";

/** A fraction from 0 to 1 as a whole number of percent, halves rounded upwards: 0.125 gives 13. */
export function wholePercent(p: number): number {
  // Math.round rounds halves towards +∞, which is "upwards" for every value we show.
  return Math.round(p * 100);
}

/** The percentage as the meter and the bars show it, in the player's language: "13%". */
export function percentText(p: number): string {
  return t("percent", { percent: wholePercent(p) });
}

/**
 * Room around a percentage for its blurred drop shadow. The framework draws a text into a
 * canvas just large enough for the letters, which cut the shadow off in a hard-edged box; an
 * invisible stroke widens that canvas on every side and casts no shadow of its own.
 */
export const SHADOW_ROOM = { stroke: "rgba(0,0,0,0)", strokeThickness: 40 } as const;
