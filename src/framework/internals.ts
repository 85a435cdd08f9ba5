// What the framework's objects hold besides their typings, read here and nowhere else: each
// reader names the private field it reads, so that a new release is checked in one place.

interface TweenList {
  _tweens: Phaser.Tween[];
  _add: Phaser.Tween[];
}

/** The tweens the manager steps. */
export function steppedTweens(tweens: Phaser.TweenManager): readonly Phaser.Tween[] {
  return (tweens as unknown as TweenList)._tweens;
}

/** Started since the last step; the next step runs them from its following frame. */
export function addedTweens(tweens: Phaser.TweenManager): readonly Phaser.Tween[] {
  return (tweens as unknown as TweenList)._add;
}

/** The timers made on the clock, besides its own (`events`). */
export function timersOn(time: Phaser.Time): readonly Phaser.Timer[] {
  return (time as unknown as { _timers: Phaser.Timer[] })._timers;
}

/** Steps the clock's timers and tween delays by one frame of `delta` seconds, as a frame does. */
export function stepClock(time: Phaser.Time, delta: number): void {
  (time as unknown as { preUpdate(delta: number): void }).preUpdate(delta);
}

/** The state that the state manager starts at its next look; null when none is asked for. */
export function pendingState(states: Phaser.StateManager): string | null {
  return (states as unknown as { _pendingState: string | null })._pendingState;
}

// The framework's animation-frame loop, besides its typings.
interface FrameLoop {
  isRunning: boolean;
  _onLoop: ((time: number) => void) | null;
  _timeOutID: number | null;
}

/** Takes back the animation frame the loop asked for: false when it had none. */
export function cancelFrame(raf: Phaser.RequestAnimationFrame): boolean {
  const loop = raf as unknown as FrameLoop;
  if (loop._timeOutID === null) return false;
  window.cancelAnimationFrame(loop._timeOutID);
  loop._timeOutID = null;
  return true;
}

/** Asks for the loop's next animation frame: false when it is stopped or has one asked for. */
export function askFrame(raf: Phaser.RequestAnimationFrame): boolean {
  const loop = raf as unknown as FrameLoop;
  if (!loop.isRunning || loop._onLoop === null || loop._timeOutID !== null) return false;
  loop._timeOutID = window.requestAnimationFrame(loop._onLoop);
  return true;
}

/** The user scale that the scale manager holds. */
export function userScaleOf(scale: Phaser.ScaleManager): Phaser.Point {
  return (scale as unknown as { _userScaleFactor: Phaser.Point })._userScaleFactor;
}

// What the scale manager holds besides its typings: the parent's size it last laid out for,
// zero until its next look after a forced update, and when it last looked.
interface LaidOut {
  _parentBounds: { width: number; height: number };
  _lastUpdate: number;
}

/** True once the scale manager has laid the canvas out for a parent with an area. */
export function laidOut(scale: Phaser.ScaleManager): boolean {
  const bounds = (scale as unknown as LaidOut)._parentBounds;
  return bounds.width > 0 && bounds.height > 0;
}

/** Makes the scale manager's next look measure the page, however soon after its last. */
export function lookAgainNow(scale: Phaser.ScaleManager): void {
  (scale as unknown as LaidOut)._lastUpdate = 0;
}

interface DisplayInternals<T> {
  _mask?: T | null;
  _cacheAsBitmap?: boolean;
}

/** The mask the object is cut with; null when it has none. */
export function maskOf<T extends object>(object: T): T | null {
  return (object as DisplayInternals<T>)._mask ?? null;
}

/** Whether the object is drawn from a cached picture of itself. */
export function cachedAsBitmap(object: object): boolean {
  return (object as DisplayInternals<object>)._cacheAsBitmap === true;
}

/** A drawing's bounds in its own units, from its shapes as they stand now. */
export function shapeBounds(drawing: object): PIXI.Rectangle {
  const shaped = drawing as { _localBounds: PIXI.Rectangle; updateLocalBounds(): void };
  shaped.updateLocalBounds();
  return shaped._localBounds;
}

/** True until the picture's pixels have been sent to the GL context numbered `gpu`. */
export function awaitsUpload(base: PIXI.BaseTexture, gpu: number): boolean {
  return (base as unknown as { _dirty: boolean[] })._dirty[gpu];
}

/** The resolution a text draws its canvas at. */
export function textResolution(text: Phaser.Text): number {
  return (text as unknown as { _res: number })._res;
}
