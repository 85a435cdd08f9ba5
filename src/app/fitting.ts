// The mobile fitting arithmetic: the logical canvas takes the window's proportions. In landscape
// it always holds 1280 × 720 and grows along one axis; in portrait (a square window included) it
// always fits inside 720 × 1280 and shrinks along one axis. Plain doubles in this order, no rounding.

export interface Fit {
  /** Logical units per window pixel. */
  factor: number;
  width: number;
  height: number;
  /** Window pixels per logical unit: 1 / factor, or the least double above it that fills the window. */
  userScale: number;
}

/** The fit of a window of w × h pixels; null for a window with no area, such as a collapsed frame. */
export function mobileFit(w: number, h: number): Fit | null {
  if (!(w > 0 && h > 0 && Number.isFinite(w) && Number.isFinite(h))) return null;
  let factor = 1;
  if (w > h) {
    if (w / h < 1280 / 720) factor /= w / 1280;
    else factor /= h / 720;
  } else if (h / w < 1280 / 720) {
    factor /= w / 720;
  } else {
    factor /= h / 1280;
  }
  const width = w * factor;
  const height = h * factor;
  // The framework shows the canvas at the logical size times the user scale, cut down to whole
  // pixels. On about a fifth of windows that product lands a hair under the window
  // (392.99999999999994 of 393) and a strip of the page would show; the user scale one step of
  // a double larger reaches it.
  let userScale = 1 / factor;
  while (width * userScale < w || height * userScale < h) userScale *= 1 + Number.EPSILON;
  return { factor, width, height, userScale };
}
