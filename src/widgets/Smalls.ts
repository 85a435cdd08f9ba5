import { Motion } from "../host/platform/Motion";
import type { Result } from "../scoring/types";
import { SmallHeart } from "./SmallHeart";

const STAGGER = 1000;

// The three result bars of a test with two or three partners, in their order on the screen:
// they take the results, start filling one second apart and are hidden again on reset.
export class Smalls {
  /** True from setResults until the next hide: the test on show uses the bars. */
  setted = false;
  /** The bars, made with the screen and reused by every test. */
  readonly all: SmallHeart[] = [];
  /** The results the bars show; undefined until the first test with two or more. */
  results: Result[] | undefined;

  add(bar: SmallHeart): void {
    this.all.push(bar);
  }

  setResults(results: Result[]): void {
    this.results = results;
    this.setted = true;
  }

  /** Shows one bar per result and starts their fills 1000 ms apart; returns the count. */
  start(): number {
    const results = this.results ?? [];
    let delay = 0;
    this.all.forEach((bar, i) => {
      bar.visible = i < results.length;
      if (!bar.visible) return;
      bar.animateTo(results[i], delay);
      delay += Motion.delay(STAGGER);
    });
    return results.length;
  }

  /** From the start of the fills until the last of count bars is full. */
  fillTime(count: number): number {
    return (count - 1) * Motion.delay(STAGGER) + Motion.ms(SmallHeart.FILL_MS);
  }

  /** Clears every bar and shows only those from index count on. */
  hide(count: number): void {
    this.all.forEach((bar, i) => {
      bar.reset();
      bar.visible = i >= count;
    });
    this.setted = false;
  }
}
