// Where the game screen stands in its round, and what that allows: the one place that knows it.
// The view's handlers move it on with events, and everything that depends on it (the heart's and
// the rows' tap input, the panel's place, the keyboard layer, the portal's signals) reads it here.

/**
 * - `closed`: before the screen is built and after it has gone.
 * - `resting`: waiting for a tap on the heart.
 * - `opening`: the heart's burst and opening animation.
 * - `counting`: the meter counts up, or the bars fill.
 * - `sliding`: a result is on show and the sharing panel rises.
 * - `shown`: a result is on show and the panel stands raised.
 */
export type Phase = "closed" | "resting" | "opening" | "counting" | "sliding" | "shown";

/**
 * - `open`: the screen is built. `close`: it goes.
 * - `start`: a tap on the heart with names that pass and at least one partner.
 * - `opened`: the heart's opening has ended. `counted`: the count has ended.
 * - `slid`: the panel's slide has ended, or was ended where it stood.
 * - `reset`: the first input after a result clears it.
 */
export type PhaseEvent = "open" | "start" | "opened" | "counted" | "slid" | "reset" | "close";

const NEXT: Readonly<Record<Phase, Partial<Record<PhaseEvent, Phase>>>> = {
  closed: { open: "resting" },
  resting: { start: "opening", close: "closed" },
  opening: { opened: "counting", close: "closed" },
  counting: { counted: "sliding", close: "closed" },
  sliding: { slid: "shown", reset: "resting", close: "closed" },
  shown: { reset: "resting", close: "closed" },
};

/** The phase an event leads to, or null where the event means nothing in that phase. */
export function nextPhase(phase: Phase, event: PhaseEvent): Phase | null {
  return NEXT[phase][event] ?? null;
}

export interface PhaseRules {
  /** The heart's picture takes a tap. */
  heart: boolean;
  /** The name rows take taps: their fields, switches and plus or minus buttons. */
  rows: boolean;
  /** A result is on show: the next input on a row clears it, and the panel's buttons are offered. */
  result: boolean;
  /** The panel's y is the slide's; otherwise the layout puts it raised or below the canvas. */
  sliding: boolean;
  /** The layout keeps the panel raised over the bottom edge (while not sliding). */
  raised: boolean;
  /** A round is being played, as the portal counts it: from the screen's start to the result. */
  playing: boolean;
}

const RULES: Readonly<Record<Phase, PhaseRules>> = {
  closed: { heart: false, rows: false, result: false, sliding: false, raised: false, playing: false },
  resting: { heart: true, rows: true, result: false, sliding: false, raised: false, playing: true },
  opening: { heart: false, rows: false, result: false, sliding: false, raised: false, playing: true },
  counting: { heart: false, rows: false, result: false, sliding: false, raised: false, playing: true },
  sliding: { heart: false, rows: true, result: true, sliding: true, raised: true, playing: false },
  shown: { heart: false, rows: true, result: true, sliding: false, raised: true, playing: false },
};

export function phaseRules(phase: Phase): PhaseRules {
  return RULES[phase];
}

export type PortalSignal = "gameplayStarted" | "gameplayStopped" | "nextRound";

/**
 * What the portal hears when the screen goes from one phase to another: gameplay starts with the
 * screen, stops when a result shows and whenever the screen goes, and the reset after a result is
 * the break between two rounds (the portal starts gameplay again after its break).
 */
export function portalSignal(from: Phase, to: Phase): PortalSignal | null {
  if (to === "closed") return from === "closed" ? null : "gameplayStopped";
  if (from === "closed") return "gameplayStarted";
  const was = RULES[from].playing;
  const is = RULES[to].playing;
  if (was && !is) return "gameplayStopped";
  if (!was && is) return "nextRound";
  return null;
}

/** The screen's phase, moved on only by the events its table allows. */
export class ScreenPhase {
  private phase: Phase = "closed";

  get current(): Phase {
    return this.phase;
  }

  get rules(): PhaseRules {
    return RULES[this.phase];
  }

  /** Moves on by the event; the phase it left, or null when the event means nothing now. */
  go(event: PhaseEvent): Phase | null {
    const next = nextPhase(this.phase, event);
    if (next === null) return null;
    const from = this.phase;
    this.phase = next;
    return from;
  }
}
