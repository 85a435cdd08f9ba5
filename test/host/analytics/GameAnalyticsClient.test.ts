/*
 * Runs the analytics client against an HTTP server on loopback and judges it mainly by the
 * requests that arrive there. Before each test the storage is emptied, a server is started and
 * window.fetch is wrapped; the client is built last, because it takes the server's address. A test
 * then calls setup, queues events, waits for the expected number of requests and reads paths,
 * headers and bodies from server.received. The wrapper's list, fetches, shows a request at the
 * moment it is issued, before the server can have seen it.
 */
import { createHmac } from "node:crypto";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Design } from "../../../src/host/analytics/Design";
import { GameAnalyticsClient, signature } from "../../../src/host/analytics/GameAnalyticsClient";
import { SessionEnd } from "../../../src/host/analytics/SessionEnd";
import { User } from "../../../src/host/analytics/User";
import { startLoopback, type Loopback } from "./fixtures/loopback";

const GAME_KEY = "5c6bcb5402204249437fb5a7a80a4959";
const SECRET_KEY = "16cc472e91296c839529e85491535e7e48899a1d";
const environment = { platform: "webgl", osVersion: "webgl 0", device: "unknown", manufacturer: "unknown" };

let server: Loopback;
let fetches: RequestInit[];
let client: GameAnalyticsClient;

function answerJson(status: number, body: unknown) {
  return (_request: unknown, response: import("node:http").ServerResponse) => {
    response.writeHead(status, { "Content-Type": "application/json" });
    response.end(JSON.stringify(body));
  };
}

/**
 * The default is evaluated at each call, so it reads the address of the server started for the
 * current test.
 */
function makeClient(endpoint = server.url): GameAnalyticsClient {
  return new GameAnalyticsClient({ endpoint, environment: () => environment, flushDelayMs: 10 });
}

/**
 * Polls every 10 ms for about three seconds, then throws, so a request that never comes fails the
 * test with a clear error. Callers compare counts with ===, so a surplus request that arrives
 * before the next poll fails the wait as well.
 */
const until = async (condition: () => boolean): Promise<void> => {
  for (let i = 0; i < 300 && !condition(); i++) await new Promise((resolve) => setTimeout(resolve, 10));
  if (!condition()) throw new Error("condition not reached");
};

beforeEach(async () => {
  window.localStorage.clear();
  server = await startLoopback(answerJson(200, { enabled: true, server_ts: Math.floor(Date.now() / 1000), flags: [] }));
  fetches = [];
  // Held in a constant before the replacement, so that the wrapper calls this function and not
  // itself.
  const fetch = globalThis.fetch;
  window.fetch = ((input: RequestInfo | URL, init?: RequestInit) => {
    fetches.push(init ?? {});
    return fetch(input, init);
  }) as typeof window.fetch;
  client = makeClient();
});
afterEach(async () => {
  client.destroy();
  await server.close();
});

describe("the wire format", () => {
  it("calls init, then posts the events as one signed JSON array with the default annotations", async () => {
    client.setup(GAME_KEY, SECRET_KEY, "app-12", client.createUser());
    client.addEvent(new Design("Session:Start"));
    client.addEvent(new Design("Score:Ten", 10));
    await until(() => server.received.length === 2);

    const [init, events] = server.received;
    expect(init!.path).toBe(`/v2/${GAME_KEY}/init`);
    expect(JSON.parse(init!.body)).toEqual({ platform: "webgl", os_version: "webgl 0", sdk_version: "rest api v2" });
    expect(events!.path).toBe(`/v2/${GAME_KEY}/events`);
    for (const request of [init!, events!]) {
      expect(request.method).toBe("POST");
      expect(request.headers["content-type"]).toBe("application/json");
      // The digest is taken over the body text as received. Signing a re-serialised object could
      // differ in key order or spacing and would not match.
      expect(request.headers.authorization).toBe(
        createHmac("sha256", SECRET_KEY).update(request.body).digest("base64"),
      );
    }
    const sent = JSON.parse(events!.body) as Array<Record<string, unknown>>;
    // The first event was never added by the test: setup queues a user event of its own, ahead of
    // whatever follows.
    expect(sent.map((event) => [event.category, event.event_id, event.value])).toEqual([
      ["user", undefined, undefined],
      ["design", "Session:Start", undefined],
      ["design", "Score:Ten", 10],
    ]);
    for (const event of sent) {
      expect(event).toMatchObject({
        v: 2,
        sdk_version: "rest api v2",
        os_version: "webgl 0",
        manufacturer: "unknown",
        device: "unknown",
        platform: "webgl",
        session_num: 1,
        build: "app-12",
      });
      expect(event.user_id).toMatch(/^[0-9a-f-]{36}$/);
      expect(event.session_id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
      // The timestamp is in seconds. A value in milliseconds would be about a thousand times too
      // large and fall far outside the five seconds allowed.
      expect(Math.abs((event.client_ts as number) - Date.now() / 1000)).toBeLessThan(5);
    }
  });

  it("signs a body with UTF-8 text the way an independent HMAC does", () => {
    // The ë takes two bytes in UTF-8 but is one UTF-16 unit, so a digest computed over character
    // codes would come out different here while still agreeing on plain ASCII.
    const body = JSON.stringify([{ event_id: "Name:Zoë", category: "design" }]);
    expect(signature(body, SECRET_KEY)).toBe(createHmac("sha256", SECRET_KEY).update(body, "utf8").digest("base64"));
  });

  it("sends a session end in whole seconds, as the service takes it", () => {
    // The event object keeps the fraction; the whole number, 83 for 83.456, appears only in what
    // fields() returns for sending.
    expect(new SessionEnd(83.456).length).toBe(83.456);
    expect(new SessionEnd(83.456).fields()).toEqual({ category: "session_end", length: 83 });
  });
});

describe("setup", () => {
  it("accepts a second call: the session goes on, and a default user is the same player", async () => {
    client.setup(GAME_KEY, SECRET_KEY, "app-12", client.createUser());
    client.setup(GAME_KEY, SECRET_KEY, "app-12", new User());
    client.addEvent(new Design("Game:Start"));
    await until(() => server.received.length === 2);
    const sent = JSON.parse(server.received[1]!.body) as Array<Record<string, unknown>>;
    // One user event and, below, one init request for two setup calls: the second call neither
    // announces the player again nor opens another session.
    expect(sent.map((event) => event.category)).toEqual(["user", "design"]);
    expect(new Set(sent.map((event) => event.user_id)).size).toBe(1);
    // Asking the client for a user again gives the id that was sent, so the id lasts as long as
    // the client does.
    expect(sent[0]!.user_id).toBe(client.createUser().id);
    expect(server.received.filter((request) => request.path.endsWith("/init"))).toHaveLength(1);
  });

  it("keeps nothing on the device: the next run is a new player in a first session", async () => {
    client.setup(GAME_KEY, SECRET_KEY, "app-12", client.createUser());
    client.addEvent(new Design("Game:Start"));
    // A second client on the same page and the same storage stands for the next run. If the first
    // had stored an id or a session count, this one could pick it up.
    const later = makeClient();
    later.setup(GAME_KEY, SECRET_KEY, "app-12", later.createUser());
    later.addEvent(new Design("Game:Start"));
    await until(() => server.received.filter((request) => request.path.endsWith("/events")).length === 2);
    const sessions = server.received
      .filter((request) => request.path.endsWith("/events"))
      .map((request) => (JSON.parse(request.body) as Array<Record<string, unknown>>)[0]!);
    expect(sessions.map((event) => event.session_num)).toEqual([1, 1]);
    expect(new Set(sessions.map((event) => event.user_id)).size).toBe(2);
    expect(new Set(sessions.map((event) => event.session_id)).size).toBe(2);
    expect(window.localStorage.length).toBe(0);
    // The shared teardown destroys only the client it knows, so this one is destroyed here.
    later.destroy();
  });
});

describe("sending", () => {
  it("sends everything queued at once on sendEvents, in a request that outlives the page", async () => {
    client.setup(GAME_KEY, SECRET_KEY, "app-12", client.createUser());
    client.addEvent(new SessionEnd(83.456));
    client.sendEvents();
    // Nothing is awaited since sendEvents, so the request must have been issued within the call
    // itself. It is the event batch, sent without waiting for an init request.
    expect(fetches).toHaveLength(1);
    expect(fetches[0]!.keepalive).toBe(true);
    await until(() => server.received.length === 1);
    const sent = JSON.parse(server.received[0]!.body) as Array<Record<string, unknown>>;
    expect(sent.map((event) => [event.category, event.length])).toEqual([
      ["user", undefined],
      ["session_end", 83],
    ]);
    // The queue is empty by now, so a second call issues no request.
    client.sendEvents();
    expect(fetches).toHaveLength(1);
  });

  it("keeps a batch the server could not take and sends it again", async () => {
    let refusals = 1;
    server.answer = (request, response) => {
      // The path is tested first, so an init request does not use up the refusal. The first batch
      // sees 1 > 0 and gets the 503; the second sees 0 > 0 and is accepted.
      if (request.path.endsWith("/events") && refusals-- > 0) {
        response.writeHead(503).end();
        return;
      }
      answerJson(200, { enabled: true })(request, response);
    };
    client.setup(GAME_KEY, SECRET_KEY, "app-12", client.createUser());
    client.addEvent(new Design("Game:Start"));
    await until(() => server.received.filter((request) => request.path.endsWith("/events")).length === 2);
    const [first, second] = server.received.filter((request) => request.path.endsWith("/events"));
    expect(JSON.parse(second!.body)).toEqual(JSON.parse(first!.body));
    // Signed again as it was: the signature kept for the batch is the batch's own.
    for (const request of server.received) {
      expect(request.headers.authorization).toBe(
        createHmac("sha256", SECRET_KEY).update(request.body).digest("base64"),
      );
    }
  });

  it("drops events of a game the service has switched off", async () => {
    server.answer = answerJson(200, { enabled: false });
    client.setup(GAME_KEY, SECRET_KEY, "app-12", client.createUser());
    client.addEvent(new Design("Game:Start"));
    // That something is not sent cannot be polled for, so the test waits 150 ms, well beyond the
    // 10 ms flush delay.
    await new Promise((resolve) => setTimeout(resolve, 150));
    expect(server.received.map((request) => request.path)).toEqual([`/v2/${GAME_KEY}/init`]);
  });

  it("swallows an unreachable service: no throw, no rejection, no log", async () => {
    const logged = vi.spyOn(console, "error");
    const warned = vi.spyOn(console, "warn");
    const offline = makeClient("http://127.0.0.1:9");
    offline.setup(GAME_KEY, SECRET_KEY, "app-12", offline.createUser());
    offline.addEvent(new Design("Game:Start"));
    offline.sendEvents();
    // Gives the failed connection time to surface. A rejection nobody handled would make Vitest
    // fail the run, which is why no assertion names it.
    await new Promise((resolve) => setTimeout(resolve, 150));
    expect(logged).not.toHaveBeenCalled();
    expect(warned).not.toHaveBeenCalled();
    offline.destroy();
  });
});
