/*
 * Generates the public suffix table once and checks its text and parsed form: accepted by the
 * game's own validator, sorted, and identical when generated again.
 */
import { describe, expect, it } from "vitest";
import { domainTableJson } from "../../scripts/domainTable";
import { isDomainTable } from "../../src/host/platform/registrableDomain";

describe("the generated table of public suffixes", () => {
  const text = domainTableJson();
  const table = JSON.parse(text) as unknown;

  it("has the kit file's form: top-level domains, each with its labels between single spaces", () => {
    expect(isDomainTable(table)).toBe(true);
    const entries = Object.entries(table as Record<string, string>);
    expect(entries.map(([tld]) => tld)).toEqual(entries.map(([tld]) => tld).sort());
    for (const [tld, labels] of entries) {
      expect(tld).toMatch(/^[a-z0-9-]+$/);
      // Spaces at both ends let a search for " co " match that whole label and never part of " com
      // ".
      expect(labels, tld).toMatch(/^ ([a-z0-9*!-]+ )+$/);
    }
    expect(table).toMatchObject({ uk: expect.stringContaining(" co "), au: expect.stringContaining(" com ") });
  });

  it("comes out the same every time, and holds no private-section names", () => {
    expect(domainTableJson()).toBe(text);
    // The public suffix list has github.io in its private section, which makes it a good probe.
    expect((table as Record<string, string>).io).not.toContain(" github ");
  });
});
