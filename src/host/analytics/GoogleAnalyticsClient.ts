import { readKept, writeKept } from "./keptValue";
import { randomId } from "./randomId";

export interface GoogleAnalyticsOptions {
  /** "none": keep no client id on the device; every run is then a new client. */
  readonly storage?: "none";
}

interface Config {
  readonly propertyId: string;
  readonly appName: string;
  readonly build: string;
  readonly clientId: string;
}

const CLIENT_KEY = "brennix.google.client";

/**
 * Screen views through the web-analytics measurement protocol. Views asked for before `setup`
 * wait for it; every hit goes out in the background, and a failed one is let go.
 */
export class GoogleAnalyticsClient {
  private config: Config | null = null;
  private readonly waiting: string[] = [];
  private runClientId: string | null = null;

  constructor(private readonly endpoint: string) {}

  setup(propertyId: string, appName: string, build: string, options?: GoogleAnalyticsOptions): void {
    const clientId = options?.storage === "none" ? (this.runClientId ??= randomId()) : this.keptClientId();
    this.config = { propertyId, appName, build, clientId };
    for (const name of this.waiting.splice(0)) this.send(this.config, name);
  }

  sendScreenView(name: string): void {
    if (this.config === null) this.waiting.push(name);
    else this.send(this.config, name);
  }

  private send(config: Config, name: string): void {
    const hit = new URLSearchParams({
      v: "1",
      tid: config.propertyId,
      cid: config.clientId,
      t: "screenview",
      an: config.appName,
      av: config.build,
      cd: name,
    });
    try {
      if (typeof window.fetch !== "function") return;
      // A form body needs no preflight, and no reply is read, so an opaque answer will do.
      void window
        .fetch(this.endpoint, { method: "POST", body: hit, mode: "no-cors", keepalive: true, credentials: "omit" })
        .catch(() => undefined);
    } catch {
      // A lost screen view is not worth the game's attention.
    }
  }

  private keptClientId(): string {
    const kept = readKept(CLIENT_KEY);
    if (kept) return kept;
    const id = (this.runClientId ??= randomId());
    writeKept(CLIENT_KEY, id);
    return id;
  }
}
