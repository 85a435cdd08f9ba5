// Times the framework's own work in each frame, its update and render as one call, and the gap
// since the frame before, which shows the frames the browser had to drop. Each frame goes under
// the label that phase() gives as it begins; a frame without a label is not kept.
export interface FrameTimes {
  work: Record<string, number[]>;
  gaps: Record<string, number[]>;
  phase: () => string | null;
}

declare global {
  interface Window {
    frameTimes?: FrameTimes;
  }
}

export function timeFrames(game: Phaser.Game, phase: () => string | null = () => null): FrameTimes {
  const times: FrameTimes = { work: {}, gaps: {}, phase };
  const update = game.update.bind(game);
  let last = 0;
  game.update = (time: number) => {
    const label = times.phase();
    const start = performance.now();
    update(time);
    const end = performance.now();
    if (label !== null) {
      (times.work[label] ??= []).push(end - start);
      if (last > 0) (times.gaps[label] ??= []).push(start - last);
    }
    last = start;
  };
  window.frameTimes = times;
  return times;
}
