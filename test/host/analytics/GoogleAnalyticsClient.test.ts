import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { GoogleAnalyticsClient } from "../../../src/host/analytics/GoogleAnalyticsClient";
import { startLoopback, type Loopback } from "./loopback";

let server: Loopback;

const until = async (condition: () => boolean): Promise<void> => {
  for (let i = 0; i < 300 && !condition(); i++) await new Promise((resolve) => setTimeout(resolve, 10));
  if (!condition()) throw new Error("condition not reached");
};

beforeEach(async () => {
  window.localStorage.clear();
  server = await startLoopback((_request, response) => response.writeHead(200).end());
  window.fetch = globalThis.fetch.bind(globalThis) as typeof window.fetch;
});
afterEach(() => server.close());

const hits = (): Array<Record<string, string>> =>
  server.received.map((request) => Object.fromEntries(new URLSearchParams(request.body)));

describe("screen views", () => {
  it("posts measurement-protocol screen views, holding those asked for before setup", async () => {
    const client = new GoogleAnalyticsClient(`${server.url}/collect`);
    client.sendScreenView("boot");
    expect(server.received).toHaveLength(0);
    client.setup("UA-00000000-01", "Tulvani 3", "app-12");
    client.sendScreenView("splash");
    await until(() => server.received.length === 2);
    expect(server.received.every((request) => request.method === "POST" && request.path === "/collect")).toBe(true);
    expect(
      hits()
        .map((hit) => hit.cd)
        .sort(),
    ).toEqual(["boot", "splash"]);
    expect(hits()[0]).toMatchObject({ v: "1", tid: "UA-00000000-01", t: "screenview", an: "Tulvani 3", av: "app-12" });
  });

  const identities: Array<{ storage: "none" | undefined; sameAcrossRuns: boolean; kept: boolean }> = [
    { storage: undefined, sameAcrossRuns: true, kept: true },
    { storage: "none", sameAcrossRuns: false, kept: false },
  ];
  it.each(identities)(
    "storage $storage: one client id per run, kept on the device: $kept",
    async ({ storage, sameAcrossRuns, kept }) => {
      for (let run = 0; run < 2; run++) {
        const client = new GoogleAnalyticsClient(`${server.url}/collect`);
        client.setup("UA-00000000-01", "Tulvani 3", "app-12", storage ? { storage } : undefined);
        client.sendScreenView("boot");
        client.sendScreenView("game");
      }
      await until(() => server.received.length === 4);
      const ids = hits().map((hit) => hit.cid);
      const byRun = new Set(ids).size;
      expect(byRun).toBe(sameAcrossRuns ? 1 : 2);
      expect(window.localStorage.length > 0).toBe(kept);
    },
  );

  it("lets a hit that cannot be sent go without a trace", async () => {
    const client = new GoogleAnalyticsClient("http://127.0.0.1:9/collect");
    client.setup("UA-00000000-01", "Tulvani 3", "app-12");
    expect(() => client.sendScreenView("boot")).not.toThrow();
    await new Promise((resolve) => setTimeout(resolve, 100));
  });
});
