/*
 * Pins two answers about the game's surroundings: the site it is played on, worked out from the
 * page's host, framing, ancestors and referrer, and whether it runs in the phone app, read from
 * the bridge on the window. The domain table is state held by Utils, so the site tests install it
 * first and take it out at the end. The device tests put their bridge on the shared window and
 * delete it after each test.
 */
import { readFileSync } from "node:fs";
import path from "node:path";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { domainTable } from "../../../scripts/domainTable";
import { Utils, type PageFacts } from "../../../src/host/platform/Utils";
import { ROOT } from "../../harness/paths";

/**
 * An unframed page on our own host; each row names just the facts it changes.
 */
const page = (facts: Partial<PageFacts>): PageFacts => ({
  ancestorOrigins: [],
  referrer: "",
  hostname: "games.brennix.example",
  framed: false,
  ...facts,
});

describe("Utils.sourceSiteOf", () => {
  beforeAll(() => Utils.useDomains(domainTable()));
  afterAll(() => Utils.useDomains(null));

  it.each([
    ["direct page: our own host", page({}), "brennix.example"],
    ["direct page ignores a referrer", page({ referrer: "https://www.search.example/q" }), "brennix.example"],
    [
      "framed: the top-most ancestor wins over nearer ones",
      page({ framed: true, ancestorOrigins: ["https://cdn.portal.example", "https://www.bigportal.co.uk"] }),
      "bigportal.co.uk",
    ],
    [
      "framed without ancestor origins: the referrer",
      page({ framed: true, referrer: "https://play.Games-Site.com.au/category/love?x=1" }),
      "games-site.com.au",
    ],
    [
      "framed with an opaque top origin: the referrer",
      page({ framed: true, ancestorOrigins: ["null"], referrer: "https://a.portal.example/" }),
      "portal.example",
    ],
    ["framed, nothing known about the host: our own", page({ framed: true }), "brennix.example"],
    ["localhost stands for itself", page({ hostname: "localhost" }), "localhost"],
    ["an IP address stands for itself", page({ framed: true, referrer: "http://127.0.0.1:8080/x" }), "127.0.0.1"],
    ["a public suffix is no registrable domain", page({ hostname: "sub.example.github.io" }), "github.io"],
  ])("%s", (_name, facts, site) => {
    expect(Utils.sourceSiteOf(facts)).toBe(site);
  });

  it("takes no malformed table: only the top-level domain counts then", () => {
    // An array is refused as a table, so the host is cut to its last two labels, here "co.uk".
    Utils.useDomains(["co.uk"]);
    expect(Utils.sourceSiteOf(page({ hostname: "www.bigportal.co.uk" }))).toBe("co.uk");
    Utils.useDomains(domainTable());
  });

  it("reads the real page: the test page is served from localhost, not framed", () => {
    expect(Utils.getSourceSite()).toBe("localhost");
  });
});

describe("Utils.isOnDevice", () => {
  const win = window as unknown as { cordova?: unknown; eval(code: string): unknown };
  afterEach(() => {
    delete win.cordova;
  });
  // A new object at each call, because the answer is kept per game: a shared one would carry the
  // first row's answer into the next.
  const game = (): Phaser.Game => ({}) as Phaser.Game;

  it("is false with our web stand-in for the bridge loaded", () => {
    // Evaluated in the window, so that the script works on the same globals that isOnDevice reads.
    win.eval(readFileSync(path.join(ROOT, "web/cordova.js"), "utf8"));
    expect(Utils.isOnDevice(game())).toBe(false);
  });

  it.each([
    [{ platformId: "android" }, true],
    [{ platformId: "ios" }, true],
    [{ platformId: "browser" }, false],
    [{}, false],
  ])("bridge %j on the page gives %s", (bridge, expected) => {
    win.cordova = bridge;
    expect(Utils.isOnDevice(game())).toBe(expected);
  });

  it("keeps its first answer for the whole run of a game", () => {
    const g = game();
    expect(Utils.isOnDevice(g)).toBe(false);
    win.cordova = { platformId: "android" };
    expect(Utils.isOnDevice(g)).toBe(false);
  });
});
