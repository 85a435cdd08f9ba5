// How far a column of the game screen may be scaled as a whole. The layout centres a column on a
// point by the size it reports, but what it draws can reach beyond that size (the bars' hearts,
// the meter's ring, the gaps of a stack that only just fits); a column that would then reach past
// its area is shrunk about that point until it does not. No framework import.

export interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/**
 * The largest scale, at most 1, at which a column of the reported size, centred on (x, y), keeps
 * what it draws (`drawn`, in its own coordinates at scale 1) inside `area`.
 */
export function columnScale(
  size: { width: number; height: number },
  drawn: Box,
  centre: { x: number; y: number },
  area: Box,
): number {
  let scale = 1;
  // Each side: how far the drawing reaches from the centre, against the room the area leaves.
  const sides: [reach: number, room: number][] = [
    [size.width / 2 - drawn.left, centre.x - area.left],
    [drawn.right - size.width / 2, area.right - centre.x],
    [size.height / 2 - drawn.top, centre.y - area.top],
    [drawn.bottom - size.height / 2, area.bottom - centre.y],
  ];
  for (const [reach, room] of sides) {
    if (reach > 0) scale = Math.min(scale, Math.max(0, room) / reach);
  }
  return scale;
}
