import type { GameAnalyticsEvent } from "./GameAnalyticsEvent";

/** A design event: an id of up to five parts joined by colons ("Session:Start"), maybe a value. */
export class Design implements GameAnalyticsEvent {
  constructor(
    readonly eventId: string,
    readonly value?: number,
  ) {}

  fields(): Readonly<Record<string, string | number>> {
    return this.value === undefined
      ? { category: "design", event_id: this.eventId }
      : { category: "design", event_id: this.eventId, value: this.value };
  }
}
