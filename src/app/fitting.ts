// The mobile fitting arithmetic: the logical canvas takes the window's proportions. In landscape
// it always holds 1280 × 720 and grows along one axis; in portrait (a square window included) it
// always fits inside 720 × 1280 and shrinks along one axis. Plain doubles in this order, no rounding.

export interface Fit {
  /** Logical units per window pixel; the user scale is 1 / factor. */
  factor: number;
  width: number;
  height: number;
}

export function mobileFit(w: number, h: number): Fit {
  let factor = 1;
  if (w > h) {
    if (w / h < 1280 / 720) factor /= w / 1280;
    else factor /= h / 720;
  } else if (h / w < 1280 / 720) {
    factor /= w / 720;
  } else {
    factor /= h / 1280;
  }
  return { factor, width: w * factor, height: h * factor };
}
