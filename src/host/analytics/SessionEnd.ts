import type { GameAnalyticsEvent } from "./GameAnalyticsEvent";

/** The end of a session, with its length in seconds (a real number, fraction kept). */
export class SessionEnd implements GameAnalyticsEvent {
  constructor(readonly length: number) {}

  fields(): Readonly<Record<string, string | number>> {
    // The service takes whole seconds only, and rejects a session end that is not one.
    return { category: "session_end", length: Math.max(0, Math.round(this.length)) };
  }
}
