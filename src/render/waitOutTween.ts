/**
 * Lets a running tween that has nothing left to show wait out the rest of its time without
 * frames, as the framework's own wait before a repeat does: its step does nothing until the time
 * it would have ended at, then ends there, on the very frame, at its end values. A frame loop
 * that rests while nothing is due treats that wait as the delay it is. A tween played backwards
 * or already at its end is left as it is.
 */
export function waitOutTween(tween: Phaser.Tween): void {
  const step = tween.timeline[tween.current];
  if (!step?.isRunning || tween.reverse || step.dt >= step.duration) return;
  step.startTime = tween.game.time.deltaTotal + (step.duration - step.dt) / tween.timeScale;
  step.dt = step.duration;
}
