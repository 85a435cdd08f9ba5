// Timing of tweens, mended. The framework advances a running tween by the length of the frame
// and takes new tweens into its list only at the end of a frame, so a tween started between
// frames (a tap, a timer) or during the tween pass lost or gained a frame. Here each step is the
// time since the tween's own last step, measured from its start time: a 300 ms slide ends
// exactly 300 ms after it was started, wherever it was started from.
interface TimedTweenData extends Phaser.TweenData {
  lastStepTime?: number;
}

const original = Phaser.TweenData.prototype.update;
Phaser.TweenData.prototype.update = function (this: TimedTweenData, time: number): number {
  if (time < this.startTime) return original.call(this, time);
  const clock = this.game.time;
  const frameDelta = clock.delta;
  clock.delta = time - Math.max(this.lastStepTime ?? this.startTime, this.startTime);
  this.lastStepTime = time;
  try {
    return original.call(this, time);
  } finally {
    clock.delta = frameDelta;
  }
};
