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

/**
 * The least height, in CSS px, at which a desktop shows its fixed 1280 × 720 canvas letterboxed:
 * that of the smallest phone held sideways (568 × 320), the least the 1280 × 720 layout is made to
 * keep its names at 12 px on. A smaller letterbox would show them smaller in a window that has
 * room for them, and an upright window would waste most of itself on the letterbox.
 */
export const LETTERBOX_LEAST_HEIGHT = 320;

/**
 * Whether a desktop window of w × h CSS px shows the fixed 1280 × 720 canvas letterboxed: a
 * landscape window that shows it at least `LETTERBOX_LEAST_HEIGHT` high. Every other desktop
 * window is fitted as a phone's is (`mobileFit`). In landscape that shows a unit exactly as large
 * as the letterbox would (the scale is min(w / 1280, h / 720) both ways) and only gives the
 * layout the window's spare room; upright it shows the game larger.
 */
export function keepsLetterbox(w: number, h: number): boolean {
  // The letterbox is 9 / 16 as high as it is wide: exact in doubles for any window in whole pixels.
  return w > h && Math.min(h, (w * 9) / 16) >= LETTERBOX_LEAST_HEIGHT;
}

/** A window's size in CSS pixels. */
export interface WindowSize {
  width: number;
  height: number;
}

/**
 * Whether the canvas keeps the fit it has while a name field has the focus: a window that only
 * lost height is a soft keyboard coming up (the app's web view shrinks, a browser's visual
 * viewport does), not a new screen, so the rows stay where they are and the orientation holds.
 */
export function holdsFit(fitted: WindowSize | null, now: WindowSize, typing: boolean): boolean {
  return typing && fitted !== null && now.width === fitted.width && now.height < fitted.height;
}

/** A vertical band of the page, in CSS pixels from the viewport's top. */
export interface Band {
  top: number;
  bottom: number;
}

/** Room kept between the field being typed in and the edge of what shows, in CSS pixels. */
export const PAN_MARGIN = 12;

/**
 * How far to move the canvas down (negative: up) so that the field, where it stands unmoved,
 * shows whole in the part of the page that the keyboard leaves visible. A field taller than
 * that part keeps its top in view.
 */
export function panFor(field: Band, visible: Band): number {
  const room = visible.bottom - visible.top;
  if (!(room > 0)) return 0;
  const margin = Math.min(PAN_MARGIN, Math.max(0, (room - (field.bottom - field.top)) / 2));
  if (field.bottom + margin > visible.bottom) {
    const up = visible.bottom - margin - field.bottom;
    return field.top + up < visible.top + margin ? visible.top + margin - field.top : up;
  }
  if (field.top - margin < visible.top) return visible.top + margin - field.top;
  return 0;
}
