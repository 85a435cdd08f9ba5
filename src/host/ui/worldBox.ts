/** A transform from an object's own units to the world's, as the framework keeps it. */
export interface Transform {
  a: number;
  b: number;
  c: number;
  d: number;
  tx: number;
  ty: number;
}

/**
 * The world box (left, top, right, bottom) round these points of an object's own space, given
 * flat (x, y, x, y, …), under the object's transform.
 */
export function worldBox(m: Transform, points: readonly number[]): [number, number, number, number] {
  let [left, top, right, bottom] = [Infinity, Infinity, -Infinity, -Infinity];
  for (let i = 0; i + 1 < points.length; i += 2) {
    const [u, v] = [points[i], points[i + 1]];
    const [x, y] = [m.a * u + m.c * v + m.tx, m.b * u + m.d * v + m.ty];
    [left, top, right, bottom] = [Math.min(left, x), Math.min(top, y), Math.max(right, x), Math.max(bottom, y)];
  }
  return [left, top, right, bottom];
}
