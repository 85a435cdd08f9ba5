import { addedTweens } from "../../src/framework/internals";

// Counts what a game holds that a leak would make grow: display objects, tweens, signal
// listeners, the framework's pooled canvases and the page's elements.

export interface Census {
  displayObjects: number;
  tweens: number;
  listeners: number;
  canvases: number;
  pageElements: number;
}

function signalsOf(holder: object): Phaser.Signal[] {
  const found: Phaser.Signal[] = [];
  for (const value of Object.values(holder)) {
    if (value instanceof Phaser.Signal) found.push(value);
    else if (value instanceof Phaser.Events) found.push(...signalsOf(value));
  }
  return found;
}

function listenersOf(holder: object | null | undefined): number {
  if (!holder) return 0;
  return signalsOf(holder).reduce((sum, signal) => sum + signal.getNumListeners(), 0);
}

function walk(object: PIXI.DisplayObject, visit: (object: PIXI.DisplayObject) => void): void {
  visit(object);
  if (object instanceof PIXI.DisplayObjectContainer) for (const child of object.children) walk(child, visit);
}

/** The running and queued tweens, which the framework takes into its list only after a frame. */
function tweensOf(game: Phaser.Game): Phaser.Tween[] {
  return [...game.tweens.getAll(), ...addedTweens(game.tweens)];
}

export function census(game: Phaser.Game, extra: readonly object[] = []): Census {
  let displayObjects = 0;
  let listeners = 0;
  walk(game.stage, (object) => {
    displayObjects++;
    listeners += listenersOf(object);
  });
  const tweens = tweensOf(game);
  for (const tween of tweens) listeners += listenersOf(tween);
  // The framework's own long-lived signals, which widgets may listen to.
  for (const holder of [game, game.input, game.scale, game.state, game.load, game.sound, ...extra]) {
    listeners += listenersOf(holder);
  }
  return {
    displayObjects,
    tweens: tweens.length,
    listeners,
    canvases: Phaser.CanvasPool.getTotal(),
    pageElements: document.body.querySelectorAll("*").length,
  };
}
