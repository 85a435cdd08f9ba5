// How large the game screen's words and tap targets must come out on the real screen, in CSS
// pixels, and the arithmetic that turns that into sizes in a widget's own units. No framework
// import: the layout hands in how many CSS pixels one of its units covers.

/** The least size of a name, a title, a percentage or the verdict on the screen. */
export const TEXT_FLOOR_PX = 12;
/** Windows whose shorter side is below this (a 280 × 653 phone, either way round) get a slightly smaller floor: there is no room for more. */
export const NARROW_WINDOW_PX = 320;
export const NARROW_TEXT_FLOOR_PX = 10;
/** The least side of anything a player taps, on windows at least `TAP_WINDOW_PX` wide. */
export const TAP_PX = 44;
export const TAP_WINDOW_PX = 360;

/** The text floor in CSS px for a window (the canvas as shown) of this CSS size. */
export function textFloorPx(widthPx: number, heightPx: number): number {
  // The canvas shows in whole pixels: a window of 320 may show it 319.96 high.
  return Math.round(Math.min(widthPx, heightPx)) < NARROW_WINDOW_PX ? NARROW_TEXT_FLOOR_PX : TEXT_FLOOR_PX;
}

/**
 * The least font size, in the text's own units, that shows at `floorPx` CSS px when one own unit
 * covers `pxPerUnit` CSS px. Rounded up to a hundredth so that a re-layout of the same screen
 * asks for the same size.
 */
export function leastFontSize(floorPx: number, pxPerUnit: number): number {
  if (!(pxPerUnit > 0)) return Infinity;
  return Math.ceil((floorPx / pxPerUnit) * 100 - 1e-7) / 100;
}

export interface Span {
  from: number;
  to: number;
}

/**
 * A tap target's extent along one axis: its own extent, kept within `limit` (where its
 * neighbours' begin), where that is long enough; otherwise `need` long, centred on its own as far
 * as `limit` allows, and all of `limit` when even that is too short.
 */
export function tapSpan(whole: Span, need: number, limit: Span): Span {
  const own = { from: Math.max(whole.from, limit.from), to: Math.min(whole.to, limit.to) };
  if (own.to - own.from >= need) return own;
  if (limit.to - limit.from <= need) return { from: limit.from, to: limit.to };
  const centre = (own.from + own.to) / 2;
  let from = centre - need / 2;
  from = Math.min(Math.max(from, limit.from), limit.to - need);
  return { from, to: from + need };
}
