/** The colour a share p of the way from a to b (0xRRGGBB), each channel rounded on its own. */
export function mixColour(a: number, b: number, p: number): number {
  let colour = 0;
  for (const shift of [16, 8, 0]) {
    const from = (a >> shift) & 0xff;
    const to = (b >> shift) & 0xff;
    colour |= Math.round(from + (to - from) * p) << shift;
  }
  return colour;
}
