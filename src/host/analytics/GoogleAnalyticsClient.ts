import { whenIdle } from "../platform/whenIdle";
import { readKept, writeKept } from "./keptValue";
import { RANDOM_ID, randomId } from "./randomId";

export interface GoogleAnalyticsOptions {
  /** "none": keep no client id on the device; every run is then a new client. */
  readonly storage?: "none";
}

interface Config {
  readonly measurementId: string;
  readonly appName: string;
  readonly build: string;
  readonly clientId: string;
}

/** One event as the measurement protocol takes it. */
interface Hit {
  readonly name: string;
  readonly params: Readonly<Record<string, string | number>>;
}

const CLIENT_KEY = "brennix.google.client";

/**
 * Screen views and the session's end through the GA4 Measurement Protocol: one JSON POST per
 * event to the endpoint with the measurement id and the stream's API secret in the query. Events
 * asked for before `setup` wait for it; every hit goes out in the background, in the page's idle
 * time (the session's end at once, with any still waiting, as the page is left), and a failed
 * one is let go. Each event carries the run's session id and the time engaged since the previous
 * event, which the service needs to count the run as a session with engagement; so the engaged
 * times of one run add up to its length.
 */
export class GoogleAnalyticsClient {
  private config: Config | null = null;
  private readonly waiting: Array<(config: Config) => Hit> = [];
  private runClientId: string | null = null;
  // Seconds since the epoch at set-up, as the service's own tag makes its session ids.
  private sessionId = "";
  private lastHitAt = 0;
  // Hits made and not yet posted, in order.
  private readonly outbox: Array<{ measurementId: string; body: string }> = [];

  constructor(
    private readonly endpoint: string,
    private readonly apiSecret: string,
  ) {}

  setup(measurementId: string, appName: string, build: string, options?: GoogleAnalyticsOptions): void {
    const clientId = options?.storage === "none" ? (this.runClientId ??= randomId()) : this.keptClientId();
    this.config = { measurementId, appName, build, clientId };
    if (this.sessionId === "") {
      this.lastHitAt = Date.now();
      this.sessionId = String(Math.floor(this.lastHitAt / 1000));
    }
    for (const hit of this.waiting.splice(0)) this.record(this.config, hit(this.config));
  }

  sendScreenView(name: string): void {
    this.queue((config) => ({
      name: "screen_view",
      params: { screen_name: name, app_name: config.appName, app_version: config.build },
    }));
  }

  /** The page is being left: the time engaged since the last event closes the session. */
  sendSessionEnd(): void {
    this.queue(() => ({ name: "user_engagement", params: {} }));
    this.post();
  }

  private queue(hit: (config: Config) => Hit): void {
    if (this.config === null) this.waiting.push(hit);
    else this.record(this.config, hit(this.config));
  }

  private record(config: Config, hit: Hit): void {
    const now = Date.now();
    // The service drops an event engaged for no time from its engagement counts.
    const engaged = Math.max(1, now - this.lastHitAt);
    this.lastHitAt = now;
    const body = JSON.stringify({
      client_id: config.clientId,
      events: [
        { name: hit.name, params: { ...hit.params, session_id: this.sessionId, engagement_time_msec: engaged } },
      ],
    });
    if (this.outbox.push({ measurementId: config.measurementId, body }) === 1) whenIdle(() => this.post());
  }

  private post(): void {
    for (const { measurementId, body } of this.outbox.splice(0)) {
      try {
        if (typeof window.fetch !== "function") return;
        const url = new URL(this.endpoint);
        url.searchParams.set("measurement_id", measurementId);
        url.searchParams.set("api_secret", this.apiSecret);
        // A text body needs no preflight and the service reads it as JSON whatever its type; no
        // reply is read (the service answers 2xx even to a hit it drops), so an opaque one will do.
        void window
          .fetch(url.href, { method: "POST", body, mode: "no-cors", keepalive: true, credentials: "omit" })
          .catch(() => undefined);
      } catch {
        // A lost screen view is not worth the game's attention.
      }
    }
  }

  private keptClientId(): string {
    // A client id of another form (a megabyte of it, say) would make every hit one the service
    // or the browser refuses: it is replaced, not carried.
    const kept = readKept(CLIENT_KEY, RANDOM_ID);
    if (kept) return kept;
    const id = (this.runClientId ??= randomId());
    writeKept(CLIENT_KEY, id);
    return id;
  }
}
