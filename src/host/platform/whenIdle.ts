// Work that no player waits for (an analytics hit, a file for later) is done once the page has
// nothing else to do: on a slow phone the start-up's frames and the loader's callbacks come
// first. A browser without idle callbacks runs it after the current task.

// The longest that idle work waits on a page that is never idle.
const DEADLINE_MS = 2000;

/** Runs the work in the page's next idle time, or at the deadline. */
export function whenIdle(work: () => void): void {
  if (typeof window.requestIdleCallback === "function")
    window.requestIdleCallback(() => work(), { timeout: DEADLINE_MS });
  else window.setTimeout(work, 0);
}
