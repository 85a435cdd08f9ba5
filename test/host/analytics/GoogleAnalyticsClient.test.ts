/*
 * Checks the hits the Google Analytics client posts, with a loopback server standing in for the
 * collection endpoint. Since that server accepts everything, the strictness lies in the event
 * helper: each hit read through events() is parsed and held to the address, body shape and length
 * limits before a test looks at its values. Tests about timing or request options spy on
 * window.fetch instead, because the server sees neither. Several tests replace or remove page
 * functions, so setup and teardown put fetch, the storage and the spies back around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GoogleAnalyticsClient } from "../../../src/host/analytics/GoogleAnalyticsClient";
import { startLoopback, type Loopback, type Received } from "./fixtures/loopback";

let server: Loopback;

/**
 * Counts rounds of 10 ms, at most 300, and does not read the clock, so it still ends in the test
 * that freezes Date.now.
 */
const until = async (condition: () => boolean): Promise<void> => {
  for (let i = 0; i < 300 && !condition(); i++) await new Promise((resolve) => setTimeout(resolve, 10));
  if (!condition()) throw new Error("condition not reached");
};

beforeEach(async () => {
  window.localStorage.clear();
  // The collection endpoint answers 204 to every request, valid or not; what it would drop is
  // checked by `event` below, after the protocol's published limits.
  server = await startLoopback((_request, response) => response.writeHead(204).end());
  // Assigned anew before each test, since tests below replace window.fetch or delete it.
  window.fetch = globalThis.fetch.bind(globalThis) as typeof window.fetch;
});
afterEach(async () => {
  vi.restoreAllMocks();
  await server.close();
});

const SECRET = "stream-secret_123";
const ID = "G-TEST12345";

interface Event {
  clientId: string;
  name: string;
  params: Record<string, string | number>;
}

/** One hit read as the service reads it; throws where the service would drop it. */
function event(request: Received): Event {
  // The request carries only a path and query, so the server's address is needed to make a full
  // URL of it.
  const url = new URL(request.path, server.url);
  expect([request.method, url.pathname]).toEqual(["POST", "/mp/collect"]);
  expect(Object.fromEntries(url.searchParams)).toEqual({ measurement_id: ID, api_secret: SECRET });
  const body = JSON.parse(request.body) as { client_id: unknown; events: unknown };
  expect(Object.keys(body).sort()).toEqual(["client_id", "events"]);
  if (typeof body.client_id !== "string" || body.client_id === "") throw new Error("no client_id");
  // With one event in each hit, the number of requests received is also the number of events, and
  // the waits below rely on that.
  if (!Array.isArray(body.events) || body.events.length !== 1) throw new Error("one event per hit");
  const [{ name, params }] = body.events as Array<{ name: string; params: Record<string, string | number> }>;
  // One letter and up to 39 further characters, so 40 at most; parameter names are held to the
  // same form.
  expect(name).toMatch(/^[A-Za-z][A-Za-z0-9_]{0,39}$/);
  for (const [key, value] of Object.entries(params)) {
    expect(key).toMatch(/^[A-Za-z][A-Za-z0-9_]{0,39}$/);
    expect(typeof value === "number" || (typeof value === "string" && value.length <= 100)).toBe(true);
  }
  return { clientId: body.client_id, name, params };
}
const events = (): Event[] => server.received.map(event);

describe("the measurement protocol", () => {
  it("posts screen views and the session end as GA4 events of one session, holding those before setup", async () => {
    // The clock is set by hand, which makes the session id and the engaged times exact. The
    // session id is the set-up time in whole seconds: 1,700,000,000,000 ms gives "1700000000".
    const now = vi.spyOn(Date, "now").mockReturnValue(1_700_000_000_000);
    const client = new GoogleAnalyticsClient(`${server.url}/mp/collect`, SECRET);
    client.sendScreenView("boot");
    expect(server.received).toHaveLength(0);
    client.setup(ID, "Tulvani 3", "app-12");
    now.mockReturnValue(1_700_000_000_400);
    client.sendScreenView("splash");
    now.mockReturnValue(1_700_000_083_456);
    client.sendSessionEnd();
    await until(() => server.received.length === 3);
    // Each hit is a request of its own and they may arrive in any order. Sorting by engaged time
    // restores the order of sending, as 1, 400 and 83,056 rise in that order.
    const sent = events().sort((a, b) => Number(a.params.engagement_time_msec) - Number(b.params.engagement_time_msec));
    expect(sent.map(({ name, params }) => [name, params.screen_name])).toEqual([
      ["screen_view", "boot"],
      ["screen_view", "splash"],
      ["user_engagement", undefined],
    ]);
    expect(sent[0]!.params).toEqual({
      screen_name: "boot",
      app_name: "Tulvani 3",
      app_version: "app-12",
      session_id: "1700000000",
      engagement_time_msec: 1,
    });
    expect(new Set(sent.map((e) => e.params.session_id))).toEqual(new Set(["1700000000"]));
    // Engaged times add up to the run's length (the first, at set-up itself, counts 1 ms).
    expect(sent.map((e) => e.params.engagement_time_msec)).toEqual([1, 400, 83_056]);
  });

  const identities: Array<{ storage: "none" | undefined; sameAcrossRuns: boolean; kept: boolean }> = [
    { storage: undefined, sameAcrossRuns: true, kept: true },
    { storage: "none", sameAcrossRuns: false, kept: false },
  ];
  it.each(identities)(
    "storage $storage: one client id per run, kept on the device: $kept",
    async ({ storage, sameAcrossRuns, kept }) => {
      // Two clients over the same storage stand for two runs of the game, with two hits each.
      for (let run = 0; run < 2; run++) {
        const client = new GoogleAnalyticsClient(`${server.url}/mp/collect`, SECRET);
        client.setup(ID, "Tulvani 3", "app-12", storage ? { storage } : undefined);
        client.sendScreenView("boot");
        client.sendScreenView("game");
      }
      await until(() => server.received.length === 4);
      const byRun = new Set(events().map((hit) => hit.clientId)).size;
      // Four hits must give one id or two. More would mean that the id changed between hits of the
      // same run.
      expect(byRun).toBe(sameAcrossRuns ? 1 : 2);
      expect(window.localStorage.length > 0).toBe(kept);
    },
  );

  // Storage is the page's to change: another script, an extension or an old build may have left
  // anything under the key.
  const KEY = "brennix.google.client";
  const KEPT = "0f8c3b1e-5a2d-4c6f-9e7a-1b2c3d4e5f60";
  // Each value misses the form of KEPT, a lower-case version 4 UUID. The megabyte would also push
  // the request body past the keep-alive limit, so using it would lose every hit; the line break
  // catches a check that tolerates text after the UUID.
  it.each([
    ["a megabyte", "a".repeat(1 << 20)],
    ["an empty text", ""],
    ["a UUID in capitals", KEPT.toUpperCase()],
    ["a UUID with a line break after it", `${KEPT}\n`],
    ["an object", JSON.stringify({ id: KEPT })],
    ["a UUID of another version", KEPT.replace("-4c6f-", "-1c6f-")],
  ])("replaces a stored client id that is %s with a fresh one, and keeps posting", async (_what, stored) => {
    // As browsers do: a keep-alive request may carry at most 64 KiB.
    const post = window.fetch;
    window.fetch = ((input: RequestInfo | URL, init?: RequestInit) =>
      init?.keepalive && typeof init.body === "string" && new Blob([init.body]).size > 65_536
        ? Promise.reject(new TypeError("Failed to fetch"))
        : post(input, init)) as typeof window.fetch;
    window.localStorage.setItem(KEY, stored);
    // The first run must replace the bad value and the second must read the replacement back. A
    // client that made a fresh id without storing it would show two ids here.
    for (let run = 0; run < 2; run++) {
      const client = new GoogleAnalyticsClient(`${server.url}/mp/collect`, SECRET);
      client.setup(ID, "Tulvani 3", "app-12");
      client.sendScreenView("boot");
    }
    await until(() => server.received.length === 2);
    const ids = new Set(events().map((hit) => hit.clientId));
    expect(ids.size).toBe(1);
    const [id] = ids;
    expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(window.localStorage.getItem(KEY)).toBe(id);
  });

  it("keeps a stored client id of its own form", async () => {
    window.localStorage.setItem(KEY, KEPT);
    const client = new GoogleAnalyticsClient(`${server.url}/mp/collect`, SECRET);
    client.setup(ID, "Tulvani 3", "app-12");
    client.sendScreenView("boot");
    await until(() => server.received.length === 1);
    expect(events()[0]!.clientId).toBe(KEPT);
  });

  it("keeps the endpoint's own query and sends without credentials or a preflight", async () => {
    const fetch = vi.spyOn(window, "fetch");
    const client = new GoogleAnalyticsClient(`${server.url}/mp/collect?region=eu`, SECRET);
    client.setup(ID, "Tulvani 3", "app-12");
    client.sendScreenView("game");
    await until(() => fetch.mock.calls.length === 1);
    const [address, init] = fetch.mock.calls[0]!;
    // The endpoint's own parameter stays in front and the two of the protocol are appended to it.
    expect(new URL(String(address)).search).toBe(`?region=eu&measurement_id=${ID}&api_secret=${SECRET}`);
    expect(init).toMatchObject({ method: "POST", mode: "no-cors", credentials: "omit", keepalive: true });
    // A string body is sent as text/plain unless a header says otherwise, and that type needs no
    // preflight.
    expect(typeof init!.body).toBe("string");
    // Lets the hit arrive before the teardown closes the server.
    await until(() => server.received.length === 1);
  });

  it("posts its hits in the page's idle time, and the session's end at once with any still waiting", async () => {
    // As the browser's: each callback once, in the order asked for, with the deadline given.
    const idle: Array<{ work: IdleRequestCallback; timeout: number | undefined }> = [];
    window.requestIdleCallback = (work, options) => idle.push({ work, timeout: options?.timeout });
    const runIdle = () => {
      // splice(0) empties the list before any callback runs, so each runs once and a callback
      // requested meanwhile waits for the next call.
      for (const { work } of idle.splice(0)) work({ didTimeout: false, timeRemaining: () => 50 });
    };
    const fetch = vi.spyOn(window, "fetch");
    const posted = () =>
      fetch.mock.calls.map(([, init]) => (JSON.parse(String(init!.body)) as { events: Event[] }).events[0]!.name);
    try {
      const client = new GoogleAnalyticsClient(`${server.url}/mp/collect`, SECRET);
      client.setup(ID, "Tulvani 3", "app-12");
      client.sendScreenView("boot");
      client.sendScreenView("splash");
      expect(posted()).toEqual([]);
      // Two waiting hits share one idle request, whose 2000 ms timeout bounds the wait on a page
      // that is never idle.
      expect(idle.map(({ timeout }) => timeout)).toEqual([2000]);
      runIdle();
      expect(posted()).toEqual(["screen_view", "screen_view"]);

      client.sendScreenView("game");
      client.sendSessionEnd();
      // The session's end takes the waiting "game" hit along and posts it first, without an idle
      // callback having run.
      expect(posted()).toEqual(["screen_view", "screen_view", "screen_view", "user_engagement"]);
      // Should a callback for the "game" hit still be listed, it must find nothing left to post;
      // the count stays at four.
      runIdle();
      expect(fetch).toHaveBeenCalledTimes(4);
      await until(() => server.received.length === 4);
    } finally {
      // This was a plain assignment, which restoring the spies does not undo. Left in place, it
      // would hold back the hits of later tests in a list nobody runs.
      Reflect.deleteProperty(window, "requestIdleCallback");
    }
  });

  // The first case fails through a rejected promise, the other two by throwing during the call
  // itself, so the test watches for both an exception and an unhandled rejection.
  it.each([
    ["cannot be reached", () => undefined, "http://127.0.0.1:9/mp/collect"],
    ["has no fetch", () => Reflect.deleteProperty(window, "fetch"), "http://127.0.0.1:9/mp/collect"],
    [
      "throws on the call",
      () =>
        void (window.fetch = () => {
          throw new TypeError("blocked");
        }),
      "http://127.0.0.1:9/mp/collect",
    ],
  ])("lets a hit go without a trace when the service %s", async (_what, arrange, endpoint) => {
    arrange();
    const unhandled = vi.fn();
    process.on("unhandledRejection", unhandled);
    const client = new GoogleAnalyticsClient(endpoint, SECRET);
    expect(() => {
      client.setup(ID, "Tulvani 3", "app-12");
      client.sendScreenView("boot");
      client.sendSessionEnd();
    }).not.toThrow();
    await new Promise((resolve) => setTimeout(resolve, 100));
    // Removed before the assertion, so that a failure does not leave the listener behind for later
    // tests.
    process.off("unhandledRejection", unhandled);
    expect(unhandled).not.toHaveBeenCalled();
  });
});
