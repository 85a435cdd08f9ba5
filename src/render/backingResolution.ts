// How densely the canvas's backing store is drawn: pure arithmetic, checked without a browser.

/** The most backing-store pixels along the canvas's longer side worth drawing in a frame. */
export const BACKING_LONG_SIDE = 2560;

/**
 * Backing-store pixels per logical unit for a canvas of `width` × `height` units shown at
 * `cssWidth` × `cssHeight` CSS pixels on a screen of `dpr` device pixels per CSS pixel: the
 * screen's own density, or less where the longer side would pass 2560 pixels, and never short of
 * it on either axis once the store's size is cut to whole pixels.
 */
export function backingResolution(
  width: number,
  height: number,
  cssWidth: number,
  cssHeight: number,
  dpr: number,
): number {
  if (!(width > 0 && height > 0 && cssWidth > 0 && cssHeight > 0)) return 1;
  const screen = dpr > 0 && Number.isFinite(dpr) ? dpr : 1;
  const density = Math.min(screen, BACKING_LONG_SIDE / Math.max(cssWidth, cssHeight));
  // A hair under a whole pixel is that pixel: 1440 × (2560 / 1440) is 2560, not 2561.
  const wantX = Math.ceil(cssWidth * density - 1e-6);
  const wantY = Math.ceil(cssHeight * density - 1e-6);
  let resolution = Math.max(wantX / width, wantY / height);
  while (Math.floor(width * resolution) < wantX || Math.floor(height * resolution) < wantY) {
    resolution *= 1 + Number.EPSILON;
  }
  return resolution;
}
