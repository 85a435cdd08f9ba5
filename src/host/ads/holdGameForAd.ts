import type { AdShow } from "./AdShow";

/**
 * The portal's ad now covers the game: mute and pause until the show ends, however it ends, then
 * give back the sound as it was. Reports the pause to the show.
 */
export function holdGameForAd(game: Phaser.Game, show: AdShow): void {
  if (show.isOver || show.hasPaused) return;
  const muted = game.sound.mute;
  game.sound.mute = true;
  game.paused = true;
  show.onOver(() => {
    game.paused = false;
    game.sound.mute = muted;
  });
  show.paused();
}
