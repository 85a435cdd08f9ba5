/**
 * The value of a promise, or null when it rejects, throws or has not settled within `ms`: an SDK
 * whose start never ends must not keep the game waiting for it.
 */
export function settleWithin<T>(start: () => PromiseLike<T> | T, ms: number): Promise<T | null> {
  return new Promise((resolve) => {
    const timer = window.setTimeout(() => resolve(null), ms);
    const done = (value: T | null): void => {
      window.clearTimeout(timer);
      resolve(value);
    };
    try {
      Promise.resolve(start()).then(done, () => done(null));
    } catch {
      done(null);
    }
  });
}
