// What the stand-ins of the portals' SDKs share: the scenario the test chose, set on the window
// before the page loads, and the log of every call the game made, in order.

export interface Scenario {
  /** How the SDK's start ends: resolved, rejected, or never. */
  init?: "resolve" | "reject" | "never";
  /** CrazyGames: "crazygames", "local" or "disabled". */
  environment?: string;
  /**
   * How the ad goes: shown and finished, unfilled, failed, never answered, answered twice; the
   * request thrown at once, or (CrazyGames' calls are promises) its promise rejected.
   */
  ad?: "finish" | "unfilled" | "error" | "never" | "twice" | "throw" | "reject";
  /** How long a shown ad lasts, in milliseconds. */
  adMs?: number;
  /** How long the disabled CrazyGames SDK takes to start, in milliseconds. */
  disabledInitMs?: number;
  /** CrazyGames: the player's sound setting at the start. */
  muteAudio?: boolean;
  /** Poki: how the shareable address comes: made, refused, or never. */
  share?: "made" | "fail" | "never";
  /** Poki: the address the SDK makes, in place of its own https one. */
  shareMade?: string;
}

interface StandInWindow {
  portalScenario?: Scenario;
  portalCalls?: string[];
}

export function scenario(): Scenario {
  return (window as unknown as StandInWindow).portalScenario ?? {};
}

export function log(call: string): void {
  const w = window as unknown as StandInWindow;
  (w.portalCalls ??= []).push(call);
}

export function after(ms: number, then: () => void): void {
  window.setTimeout(then, ms);
}
