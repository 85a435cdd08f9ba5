// The parts of the canvas that a frame must draw again, as few rectangles of whole pixels.
// Rectangles are kept flat, four numbers each: left, top, right, bottom, in the canvas's pixels
// with y downwards. Pure arithmetic, so that it can be checked without a browser.

/** Whole pixels added round every changed area: a smooth edge reaches into the next pixel. */
export const EDGE = 2;
/** At most this many passes over the scene in one frame; more, and the nearest are joined. */
export const MOST_RECTS = 16;
/** Past this share of the canvas, one whole frame costs less than the passes (measured at DPR 3). */
export const WHOLE_SHARE = 0.9;
// Two areas this close are drawn as one: a pass costs a walk of the scene.
const JOIN_SLACK = 64 * 64;

const area = (r: number[], i: number) => (r[i + 2] - r[i]) * (r[i + 3] - r[i + 1]);

function unionArea(r: number[], i: number, j: number): number {
  return (
    (Math.max(r[i + 2], r[j + 2]) - Math.min(r[i], r[j])) *
    (Math.max(r[i + 3], r[j + 3]) - Math.min(r[i + 1], r[j + 1]))
  );
}

// Folds rectangle j into rectangle i and drops j.
function join(r: number[], i: number, j: number): void {
  r[i] = Math.min(r[i], r[j]);
  r[i + 1] = Math.min(r[i + 1], r[j + 1]);
  r[i + 2] = Math.max(r[i + 2], r[j + 2]);
  r[i + 3] = Math.max(r[i + 3], r[j + 3]);
  r.splice(j, 4);
}

/**
 * The rectangles to draw for these changed areas (in units, any number of them), at `scale`
 * pixels a unit on a canvas of width × height pixels: each grown by `EDGE` and rounded out to
 * whole pixels and clipped to the canvas (an area of no size is none), joined where they overlap
 * or nearly touch, then joined nearest first down to `MOST_RECTS`. Null when they cover
 * `WHOLE_SHARE` of the canvas or more: then the whole frame is drawn. An empty list when nothing
 * on the canvas changed.
 */
export function dirtyRects(areas: readonly number[], scale: number, width: number, height: number): number[] | null {
  const r: number[] = [];
  for (let i = 0; i + 3 < areas.length; i += 4) {
    // What has no area draws nothing.
    if (!(areas[i + 2] > areas[i] && areas[i + 3] > areas[i + 1])) continue;
    const left = Math.max(0, Math.floor(areas[i] * scale) - EDGE);
    const top = Math.max(0, Math.floor(areas[i + 1] * scale) - EDGE);
    const right = Math.min(width, Math.ceil(areas[i + 2] * scale) + EDGE);
    const bottom = Math.min(height, Math.ceil(areas[i + 3] * scale) + EDGE);
    if (right > left && bottom > top) r.push(left, top, right, bottom);
  }
  let joined = true;
  while (joined) {
    joined = false;
    for (let i = 0; i < r.length && !joined; i += 4) {
      for (let j = i + 4; j < r.length; j += 4) {
        if (unionArea(r, i, j) <= area(r, i) + area(r, j) + JOIN_SLACK) {
          join(r, i, j);
          joined = true;
          break;
        }
      }
    }
  }
  while (r.length > MOST_RECTS * 4) {
    let best = [0, 4];
    let growth = Infinity;
    for (let i = 0; i < r.length; i += 4) {
      for (let j = i + 4; j < r.length; j += 4) {
        const g = unionArea(r, i, j) - area(r, i) - area(r, j);
        if (g < growth) [growth, best] = [g, [i, j]];
      }
    }
    join(r, best[0], best[1]);
  }
  let covered = 0;
  for (let i = 0; i < r.length; i += 4) covered += area(r, i);
  return covered >= WHOLE_SHARE * width * height ? null : r;
}
