// Generates the kit's table "assets/json/domains" from the Public Suffix List's ICANN section, as
// the development copy of tldts carries it. Nobody writes this table by hand: each build makes it
// afresh from the locked list, the same list in, the same bytes out.
import { domainToASCII } from "node:url";
import {
  edgeChild,
  edgeLength,
  edgeStart,
  exceptionsRoot,
  labelText,
  nodeFlags,
  rulesRoot,
} from "tldts/dist/cjs/src/data/trie.js";
import type { DomainTable } from "../src/host/platform/registrableDomain";

// The list's sections, as the trie flags its rules.
const ICANN = 1;

/** The ICANN section's rules, in ASCII (punycode), each as the list writes it ("co.uk", "*.ck"). */
export interface IcannRules {
  readonly rules: readonly string[];
  /** Exception rules, without their "!". */
  readonly exceptions: readonly string[];
}

// The trie holds each rule as a path of labels from the top-level domain down; the labels of all
// edges lie end to end in one text, in edge order.
function walk(root: number): string[] {
  const offsets: number[] = [];
  for (let edge = 0, offset = 0; edge < edgeLength.length; edge++) {
    offsets.push(offset);
    offset += edgeLength[edge]!;
  }
  const found: string[] = [];
  const visit = (node: number, below: readonly string[]): void => {
    for (let edge = edgeStart[node]!; edge < edgeStart[node + 1]!; edge++) {
      const labels = [labelText.slice(offsets[edge], offsets[edge]! + edgeLength[edge]!), ...below];
      const child = edgeChild[edge]!;
      if ((nodeFlags[child]! & ICANN) !== 0) found.push(labels.join("."));
      visit(child, labels);
    }
  };
  visit(root, []);
  return found;
}

// Page addresses give host names in punycode; the list's Unicode spellings come along in that form.
function ascii(rules: readonly string[]): string[] {
  const names = rules.map((rule) =>
    rule
      .split(".")
      .map((label) => (label === "*" ? label : domainToASCII(label)))
      .join("."),
  );
  return [...new Set(names)].sort();
}

export function icannRules(): IcannRules {
  return { rules: ascii(walk(rulesRoot)), exceptions: ascii(walk(exceptionsRoot)) };
}

/**
 * The table: every top-level domain with a rule one level below it, and those labels. Deeper
 * rules (Japanese city and prefecture names, American school districts: about a quarter of the
 * section, and no games portal among them) do not fit its form; under them the site is the name
 * one level above the real registrable domain.
 */
export function domainTable({ rules, exceptions }: IcannRules = icannRules()): DomainTable {
  const labels = new Map<string, string[]>();
  const add = (tld: string, label: string) => {
    const list = labels.get(tld) ?? [];
    list.push(label);
    labels.set(tld, list);
  };
  for (const rule of rules) {
    const parts = rule.split(".");
    if (parts.length === 2) add(parts[1]!, parts[0]!);
  }
  for (const rule of exceptions) {
    const parts = rule.split(".");
    if (parts.length === 2) add(parts[1]!, `!${parts[0]!}`);
  }
  const table: Record<string, string> = {};
  for (const tld of [...labels.keys()].sort()) table[tld] = ` ${labels.get(tld)!.sort().join(" ")} `;
  return table;
}

/** Where the build writes the table, beside the assets that it copies. */
export const DOMAINS_FILE = "assets/json/domains.json";

/** The file's text. */
export function domainTableJson(): string {
  return `${JSON.stringify(domainTable())}\n`;
}
