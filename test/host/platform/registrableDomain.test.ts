/*
 * Checks how a host name is cut down to its registrable domain with the generated table, taking a
 * full Public Suffix List library as the reference. Fixed rows give the answers for single hosts,
 * then a sweep compares both on hosts built from the shallow rules. The rest covers a missing
 * table, inherited object members and the shape check on table data.
 */
import { getDomain } from "tldts";
import { describe, expect, it } from "vitest";
import { domainTable, icannRules } from "../../../scripts/domainTable";
import { isDomainTable, registrableDomain } from "../../../src/host/platform/registrableDomain";

const table = domainTable();
// What the full Public Suffix List library answers (its ICANN section, as we used it before).
const reference = (host: string): string => getDomain(host) ?? host;

describe("registrableDomain with the generated table", () => {
  it.each([
    ["games.crazygames.com", "crazygames.com"],
    ["www.crazygames.co.uk", "crazygames.co.uk"],
    ["games.poki.com", "poki.com"],
    ["a1b2c3d4.poki-gdn.com", "poki-gdn.com"],
    ["html5.gamedistribution.com", "gamedistribution.com"],
    ["html-classic.itch.zone", "itch.zone"],
    ["v6p9d9t4.ssl.hwcdn.net", "hwcdn.net"],
    ["play.games-site.com.au", "games-site.com.au"],
    ["www.spiele.co.jp", "spiele.co.jp"],
    ["juegos.example.com.br", "example.com.br"],
    ["sub.example.github.io", "github.io"],
    ["example.co.uk.", "example.co.uk"],
    ["localhost", "localhost"],
    ["a.localhost", "a.localhost"],
    ["127.0.0.1", "127.0.0.1"],
    ["[::1]", "[::1]"],
    ["co.uk", "co.uk"],
    ["com", "com"],
    ["a..b.com", "a..b.com"],
    ["www.xn--bcher-kva.de", "xn--bcher-kva.de"],
    ["spiele.xn--55qx5d.cn", "spiele.xn--55qx5d.cn"],
    ["a.b.ck", "a.b.ck"],
    ["x.www.ck", "www.ck"],
    // "ww" is a strict prefix of the exception "!www": still under the wildcard.
    ["a.ww.ck", "a.ww.ck"],
    ["b.a.ww.ck", "a.ww.ck"],
    ["games.example.unknowntld", "example.unknowntld"],
  ])("%s is on %s, as the full list says", (host, site) => {
    expect(registrableDomain(host, table)).toBe(site);
    // Holds the library to the same row, so a mistaken expectation cannot pass by suiting our
    // function alone.
    expect(reference(host)).toBe(site);
  });

  it("agrees with the full list under every ICANN rule of one or two labels", () => {
    const { rules, exceptions } = icannRules();
    const all = [...rules, ...exceptions];
    const shallow = all.filter((rule) => rule.split(".").length <= 2);
    // With an empty or shortened rule list the sweep would find no differences and prove nothing.
    expect(shallow.length).toBeGreaterThan(4000);
    // Deeper rules (city names under a Japanese prefecture, "*.sch.uk") are not in the table.
    const deeperBelow = new Set(
      all.filter((rule) => rule.split(".").length > 2).map((r) => r.split(".").slice(-2).join(".")),
    );
    const differ: string[] = [];
    for (const rule of shallow) {
      const suffix = rule.replace("*", "any");
      const hosts = [suffix, `probe.${suffix}`];
      // Left out where a deeper rule ends in this suffix, since the longer host could fall under
      // that rule.
      if (!deeperBelow.has(suffix)) hosts.push(`www.probe.${suffix}`);
      for (const host of hosts) {
        if (registrableDomain(host, table) !== reference(host)) differ.push(host);
      }
    }
    expect(differ).toEqual([]);
  });

  it("without a table takes only the top-level domain as the suffix", () => {
    expect(registrableDomain("www.bigportal.co.uk", null)).toBe("co.uk");
    expect(registrableDomain("games.crazygames.com", null)).toBe("crazygames.com");
  });

  it("reads no inherited member of the table as a top-level domain", () => {
    // A plain object inherits "constructor" from its prototype; taken for an entry, it would be a
    // function instead of a string of labels.
    expect(registrableDomain("a.b.constructor", table)).toBe("b.constructor");
  });
});

describe("isDomainTable", () => {
  it.each([
    [{ uk: " co ac " }, true],
    [{}, true],
    [null, false],
    [[" co "], false],
    [{ uk: ["co"] }, false],
    ["uk", false],
  ])("%j is a table: %s", (data, expected) => {
    expect(isDomainTable(data)).toBe(expected);
  });
});
