/** An event of the game-analytics service: its category and its own fields, as sent. */
export interface GameAnalyticsEvent {
  fields(): Readonly<Record<string, string | number>>;
}
