import type { AdShow } from "./AdShow";

// The sound a game is to have once the ad that holds it ends; absent while no ad holds it.
const soundAfterAd = new WeakMap<Phaser.Game, boolean>();

/**
 * The portal's ad now covers the game: mute and pause until the show ends, however it ends, then
 * give back the sound it is to have. A name field that has the focus gives it up, so that no soft
 * keyboard stands over the ad and no typing reaches the game under it. Reports the pause to the
 * show.
 */
export function holdGameForAd(game: Phaser.Game, show: AdShow): void {
  if (show.isOver || show.hasPaused) return;
  const focused = document.activeElement as HTMLElement | null;
  if (focused?.tagName === "INPUT" || focused?.tagName === "TEXTAREA") focused.blur();
  soundAfterAd.set(game, game.sound.mute);
  game.sound.mute = true;
  game.paused = true;
  show.onOver(() => {
    game.paused = false;
    game.sound.mute = soundAfterAd.get(game) ?? false;
    soundAfterAd.delete(game);
  });
  show.paused();
}

/** Mutes or unmutes the game: at once, or under an ad from the moment the ad ends. */
export function setGameMuted(game: Phaser.Game, muted: boolean): void {
  if (soundAfterAd.has(game)) soundAfterAd.set(game, muted);
  else game.sound.mute = muted;
}
