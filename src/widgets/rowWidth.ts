/** Width of the name rows and the result bars: wider columns in landscape, where there are two. */
export function rowWidth(gameWidth: number, gameHeight: number): number {
  return gameWidth > gameHeight ? gameWidth / 2.5 : gameWidth / 1.5;
}
