/**
 * The kit's table "assets/json/domains": each top-level domain under which names are registered
 * one level down, with those second-level labels between single spaces (" ac co gov "). "*"
 * stands for every label and "!label" for one that is not such a suffix after all. Top-level
 * domains that are not listed take names directly under them. Nobody writes it by hand: the
 * build generates it from the Public Suffix List's ICANN section (scripts/domainTable.ts).
 */
export type DomainTable = Readonly<Record<string, string>>;

/** Whether data read from a file has the table's form. */
export function isDomainTable(data: unknown): data is DomainTable {
  return (
    typeof data === "object" &&
    data !== null &&
    !Array.isArray(data) &&
    Object.values(data).every((labels) => typeof labels === "string")
  );
}

/**
 * The registrable domain of a host name as a page's address gives it (lower case, punycode): the
 * public suffix and one label before it. A host that has none (an IP address, a single label
 * such as "localhost", a public suffix itself, a name with an empty label) stands for itself.
 * Without a table only the top-level domain counts as the suffix.
 */
export function registrableDomain(host: string, table: DomainTable | null): string {
  const name = host.replace(/^\.+|\.+$/g, "");
  if (name.includes(":") || name.startsWith("[")) return host;
  const labels = name.split(".");
  const tld = labels[labels.length - 1]!;
  if (labels.length < 2 || labels.includes("") || /^\d+$/.test(tld)) return host;
  const second = labels[labels.length - 2]!;
  const listed = table !== null && Object.prototype.hasOwnProperty.call(table, tld) ? table[tld]! : "";
  const underSecond = listed.includes(` ${second} `) || (listed.includes(" * ") && !listed.includes(` !${second} `));
  const suffixLength = underSecond ? 2 : 1;
  if (labels.length <= suffixLength) return host;
  return labels.slice(-suffixLength - 1).join(".");
}
