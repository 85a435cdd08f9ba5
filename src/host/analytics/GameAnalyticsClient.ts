import { hmac } from "@noble/hashes/hmac.js";
import { sha256 } from "@noble/hashes/sha2.js";
import type { GameAnalyticsEvent } from "./GameAnalyticsEvent";
import { randomId } from "./randomId";
import { User } from "./User";

/** What every event says about the machine it comes from. */
export interface GameAnalyticsEnvironment {
  readonly platform: string;
  /** The platform name, a space and its version, as the service expects ("ios 16.5"). */
  readonly osVersion: string;
  readonly device: string;
  readonly manufacturer: string;
}

export interface GameAnalyticsClientOptions {
  /** The service's address without a path, e.g. its sandbox host. */
  readonly endpoint: string;
  readonly environment: () => GameAnalyticsEnvironment;
  /** How long new events wait for company before they go out. */
  readonly flushDelayMs?: number;
}

interface Config {
  readonly gameKey: string;
  readonly secretKey: string;
  readonly build: string;
  readonly userId: string;
}

interface Queued {
  readonly event: GameAnalyticsEvent;
  /** Seconds since the epoch on this device's clock, when the event happened. */
  readonly at: number;
}

type InitOutcome = "enabled" | "disabled" | "failed";

const SESSION_START: GameAnalyticsEvent = { fields: () => ({ category: "user" }) };

/**
 * The game-analytics service over its REST API (version 2): an init call per key pair, then the
 * queued events as one JSON array per request, each signed with the secret key. Sending runs in
 * the background and never throws or rejects into the game; failed batches wait for a retry.
 *
 * It keeps nothing on the device. The service wants a user id, a session id and a session number
 * on every event, but nothing that must outlast a run: the init call is made afresh, the clock
 * offset comes with its answer, and a batch the page could not send goes with the page. So each
 * run is a player of its own in a first session: a new random id and session number 1.
 */
export class GameAnalyticsClient {
  static readonly SDK_VERSION = "rest api v2";
  static readonly FLUSH_DELAY_MS = 2000;
  static readonly RETRY_MAX_MS = 60000;
  /** Past this many waiting events the oldest go: a long offline run must not grow without end. */
  static readonly QUEUE_LIMIT = 500;

  private config: Config | null = null;
  private readonly sessionId = randomId();
  private sessionStarted = false;
  private readonly queue: Queued[] = [];
  private init: Promise<InitOutcome> | null = null;
  private clockOffset = 0;
  private timer: number | null = null;
  private sending = false;
  private retryMs: number;
  private destroyed = false;
  private readonly userId = randomId();
  private signed: { body: string; secretKey: string; value: string } | null = null;

  constructor(private readonly options: GameAnalyticsClientOptions) {
    this.retryMs = this.flushDelay;
  }

  /** Configures the client; a later call configures it again and the session goes on. */
  setup(gameKey: string, secretKey: string, build: string, user: User): void {
    const keysChanged = this.config?.gameKey !== gameKey || this.config?.secretKey !== secretKey;
    this.config = { gameKey, secretKey, build, userId: user.id ?? this.userId };
    if (keysChanged) this.init = null;
    if (!this.sessionStarted) {
      this.sessionStarted = true;
      this.queue.unshift({ event: SESSION_START, at: nowSeconds() });
    }
    this.schedule(this.flushDelay);
  }

  /** A user with this run's id. */
  createUser(): User {
    return new User(this.userId);
  }

  addEvent(event: GameAnalyticsEvent): void {
    this.queue.push({ event, at: nowSeconds() });
    if (this.queue.length > GameAnalyticsClient.QUEUE_LIMIT) this.queue.shift();
    this.schedule(this.flushDelay);
  }

  /**
   * Sends everything queued at once, in a request that outlives the page: this is what the page
   * calls as it goes away, when there is no time left for a reply.
   */
  sendEvents(): void {
    const config = this.config;
    if (config === null || this.queue.length === 0) return;
    const batch = this.queue.splice(0);
    void this.post(this.address(config, "events"), this.body(config, batch), config, true);
  }

  destroy(): void {
    this.destroyed = true;
    if (this.timer !== null) window.clearTimeout(this.timer);
    this.timer = null;
  }

  private get flushDelay(): number {
    return this.options.flushDelayMs ?? GameAnalyticsClient.FLUSH_DELAY_MS;
  }

  private schedule(ms: number): void {
    if (this.timer !== null || this.destroyed) return;
    this.timer = window.setTimeout(() => {
      this.timer = null;
      void this.flush();
    }, ms);
  }

  private async flush(): Promise<void> {
    const config = this.config;
    if (this.sending || config === null || this.queue.length === 0) return;
    this.sending = true;
    const batch = this.queue.splice(0);
    let retry = false;
    try {
      retry = !(await this.deliver(config, batch));
    } catch {
      retry = true;
    } finally {
      this.sending = false;
    }
    if (retry) {
      this.queue.unshift(...batch);
      this.queue.splice(0, Math.max(0, this.queue.length - GameAnalyticsClient.QUEUE_LIMIT));
      this.schedule(this.retryMs);
      this.retryMs = Math.min(this.retryMs * 2, GameAnalyticsClient.RETRY_MAX_MS);
    } else {
      this.retryMs = this.flushDelay;
      if (this.queue.length > 0) this.schedule(this.flushDelay);
    }
  }

  /** True when the batch is done with: sent, or refused for good. */
  private async deliver(config: Config, batch: readonly Queued[]): Promise<boolean> {
    this.init ??= this.initialise(config);
    const outcome = await this.init;
    if (outcome === "failed") {
      this.init = null;
      return false;
    }
    // A game the service has switched off takes no events; they are dropped, not kept.
    if (outcome === "disabled") return true;
    const status = await this.post(this.address(config, "events"), this.body(config, batch), config, false);
    // A batch the service refuses (bad form, bad signature) would be refused again.
    return status !== 0 && status < 500;
  }

  private async initialise(config: Config): Promise<InitOutcome> {
    const environment = this.options.environment();
    const body = JSON.stringify({
      platform: environment.platform,
      os_version: environment.osVersion,
      sdk_version: GameAnalyticsClient.SDK_VERSION,
    });
    const response = await this.request(this.address(config, "init"), body, config, false);
    if (response === null || response.status >= 500) return "failed";
    if (!response.ok) return "disabled";
    try {
      const answer = (await response.json()) as { enabled?: unknown; server_ts?: unknown };
      if (typeof answer.server_ts === "number") this.clockOffset = answer.server_ts - nowSeconds();
      return answer.enabled === false ? "disabled" : "enabled";
    } catch {
      return "enabled";
    }
  }

  private body(config: Config, batch: readonly Queued[]): string {
    const environment = this.options.environment();
    return JSON.stringify(
      batch.map(({ event, at }) => ({
        v: 2,
        user_id: config.userId,
        client_ts: Math.round(at + this.clockOffset),
        sdk_version: GameAnalyticsClient.SDK_VERSION,
        os_version: environment.osVersion,
        manufacturer: environment.manufacturer,
        device: environment.device,
        platform: environment.platform,
        session_id: this.sessionId,
        session_num: 1,
        build: config.build,
        ...event.fields(),
      })),
    );
  }

  private address(config: Config, route: "init" | "events"): string {
    return `${this.options.endpoint.replace(/\/+$/, "")}/v2/${encodeURIComponent(config.gameKey)}/${route}`;
  }

  /** The HTTP status of the request, or 0 when it never got an answer. */
  private async post(url: string, body: string, config: Config, keepalive: boolean): Promise<number> {
    const response = await this.request(url, body, config, keepalive);
    return response?.status ?? 0;
  }

  // What was not answered goes again as it was (offline, the init call every few seconds to a
  // minute), and so does its signature: the hash is about half of a retry's work on the main
  // thread.
  private sign(body: string, secretKey: string): string {
    const last = this.signed;
    if (last !== null && last.body === body && last.secretKey === secretKey) return last.value;
    const value = signature(body, secretKey);
    this.signed = { body, secretKey, value };
    return value;
  }

  private async request(url: string, body: string, config: Config, keepalive: boolean): Promise<Response | null> {
    try {
      if (typeof window.fetch !== "function") return null;
      return await window.fetch(url, {
        method: "POST",
        headers: { "Content-Type": "application/json", Authorization: this.sign(body, config.secretKey) },
        body,
        keepalive,
        credentials: "omit",
      });
    } catch {
      return null;
    }
  }
}

/** The base64 HMAC-SHA256 of the body, keyed with the secret key: the service's Authorization. */
export function signature(body: string, secretKey: string): string {
  const encoder = new TextEncoder();
  const mac = hmac(sha256, encoder.encode(secretKey), encoder.encode(body));
  let binary = "";
  for (const byte of mac) binary += String.fromCharCode(byte);
  return window.btoa(binary);
}

function nowSeconds(): number {
  return Date.now() / 1000;
}
