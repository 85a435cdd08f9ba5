// The sizes of the result's pictures, shared by the game screen's meter and bars and by the
// result card that draws them again for the share sheet.

/** The width of the white ring that fills round the meter. */
export const RING_WIDTH = 32;
/** The height of a result bar's track. */
export const TRACK_HEIGHT = 150;
/** The small heart on a bar's left end, against the big heart's frame. */
export const SMALL_HEART_SCALE = 0.4;
