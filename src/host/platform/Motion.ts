// The player's system can ask for less motion. Animations then take one millisecond, the
// shortest time the framework's tweens accept, and their delays none: every callback still runs
// in the order it would, and every end value is the same, only without the movement between.
const QUERY = "(prefers-reduced-motion: reduce)";
const SHORT_MS = 1;

export class Motion {
  /** Read at each call: the setting can change while the game runs. */
  static get reduced(): boolean {
    return typeof window.matchMedia === "function" && window.matchMedia(QUERY).matches;
  }

  /** The duration of an animation that would take ms. */
  static ms(ms: number): number {
    return Motion.reduced ? Math.min(ms, SHORT_MS) : ms;
  }

  /** The wait before an animation that would wait ms. */
  static delay(ms: number): number {
    return Motion.reduced ? 0 : ms;
  }
}
