/** Width of the name rows and the result bars: wider columns in landscape, where there are two. */
export function rowWidth(gameWidth: number, gameHeight: number): number {
  return gameWidth > gameHeight ? gameWidth / 2.5 : gameWidth / 1.5;
}

/**
 * The least room a name field has, in its own units, at any canvas size: what a compact partner
 * row gives it on the 1280 × 720 desktop (512 less the switch 143, the button 122, the two gaps
 * of 15 and the field's inset of 25 on either side).
 */
export const MIN_FIELD_ROOM = 167;
