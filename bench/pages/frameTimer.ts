// Times the framework's own work in each frame, its update and render as one call, and the gap
// since the frame before, which shows the frames the browser had to drop. Each frame goes under
// the label that phase() gives as it begins; a frame without a label is not kept. Frames that
// the game did not draw again, nothing having changed, count in the figures but not in drawn.
export interface FrameTimes {
  work: Record<string, number[]>;
  gaps: Record<string, number[]>;
  /** Frames drawn, and milliseconds spent, under each label. */
  drawn: Record<string, number>;
  spent: Record<string, number>;
  phase: () => string | null;
}

declare global {
  interface Window {
    frameTimes?: FrameTimes;
  }
}

export function timeFrames(game: Phaser.Game, phase: () => string | null = () => null): FrameTimes {
  const times: FrameTimes = { work: {}, gaps: {}, drawn: {}, spent: {}, phase };
  const update = game.update.bind(game);
  const renderer = game.renderer as { render(stage: PIXI.DisplayObjectContainer): void };
  const render = renderer.render.bind(renderer);
  let last = 0;
  let drawn = false;
  renderer.render = (stage: PIXI.DisplayObjectContainer) => {
    drawn = true;
    render(stage);
  };
  game.update = (time: number) => {
    const label = times.phase();
    const start = performance.now();
    drawn = false;
    update(time);
    const end = performance.now();
    if (label !== null) {
      (times.work[label] ??= []).push(end - start);
      if (drawn) times.drawn[label] = (times.drawn[label] ?? 0) + 1;
      if (last > 0) {
        (times.gaps[label] ??= []).push(start - last);
        times.spent[label] = (times.spent[label] ?? 0) + (start - last);
      }
    }
    last = start;
  };
  window.frameTimes = times;
  return times;
}
