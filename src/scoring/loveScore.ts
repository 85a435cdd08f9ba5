import { md5 } from "@noble/hashes/legacy.js";
import { SPECIAL_NAMES } from "./famousLovers";
import { Gender, type PartnerName, type Result } from "./types";

const encoder = new TextEncoder();
const HEX = "0123456789abcdef";

/** MD5 of the UTF-8 bytes of a text, as the 32 character codes of its lowercase hex form. */
export function digestCodes(text: string): Uint8Array {
  const bytes = md5(encoder.encode(text));
  const codes = new Uint8Array(32);
  for (let i = 0; i < 16; i++) {
    codes[i * 2] = HEX.charCodeAt(bytes[i] >> 4);
    codes[i * 2 + 1] = HEX.charCodeAt(bytes[i] & 15);
  }
  return codes;
}

/** The digest input: the name lower-cased (full default mapping, no locale) and the gender digit. */
export function digestInput(name: string, gender: Gender): string {
  return name.toLowerCase() + String(gender);
}

/**
 * The double running sum over the two digests. Each character of P, walked from the end, takes
 * every equal character out of what is left of Q, walked from the end, adding code / 200 for each.
 * The order of the additions is what every player sees, so it is kept exactly.
 */
export function digestSum(p: Uint8Array, q: Uint8Array): number {
  const taken = new Uint8Array(q.length);
  const seen = new Uint8Array(128);
  let sum = 0;
  for (let i = p.length - 1; i >= 0; i--) {
    const c = p[i];
    // An earlier occurrence of a value already handled finds nothing left in Q.
    if (seen[c]) continue;
    seen[c] = 1;
    for (let j = q.length - 1; j >= 0; j--) {
      if (!taken[j] && q[j] === c) {
        taken[j] = 1;
        sum += c / 200;
      }
    }
  }
  return sum;
}

/** Whole hundredths of the fractional part of a sum: 0, 0.01, ... 0.99. */
export function percentsOf(sum: number): number {
  const fraction = sum - Math.floor(sum);
  return Math.floor(fraction * 100) / 100;
}

export function findSpecial(table: readonly Readonly<Result>[], name: string): Result | null {
  const wanted = name.toLowerCase();
  for (const entry of table) {
    if (entry.name.toLowerCase() === wanted) return { name: entry.name, percents: entry.percents };
  }
  return null;
}

export function scorePartner(
  table: readonly Readonly<Result>[],
  playerName: string,
  playerGender: Gender,
  partner: PartnerName,
): Result {
  const special = findSpecial(table, partner.name);
  if (special) return special;
  const p = digestCodes(digestInput(playerName, playerGender));
  const q = digestCodes(digestInput(partner.name, partner.gender));
  return { name: partner.name, percents: percentsOf(digestSum(p, q)) };
}

/** The game's score: a result per partner, in the partners' order, against the special names. */
export function scorePartners(playerName: string, playerGender: Gender, partners: readonly PartnerName[]): Result[] {
  return partners.map((partner) => scorePartner(SPECIAL_NAMES, playerName, playerGender, partner));
}

export function verdictIndex(percents: number, count: number): number {
  return Math.floor(percents * (count - 1));
}
