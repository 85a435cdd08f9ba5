/** A fraction from 0 to 1 as a whole percentage, halves rounded upwards: 0.125 reads "13%". */
export function percentText(p: number): string {
  // Math.round rounds halves towards +∞, which is "upwards" for every value we show.
  return `${Math.round(p * 100)}%`;
}
