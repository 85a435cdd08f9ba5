// The direction a line of text runs in, found as a page finds it for dir="auto": from its first
// strong character. A name in Arabic or Hebrew runs right to left, so its start stands at the right.

export type TextDirection = "ltr" | "rtl";

// Right-to-left blocks: Hebrew to the Arabic extensions, the Hebrew and Arabic presentation forms,
// and the astral right-to-left scripts (Phoenician to Adlam, and the Arabic mathematical letters).
const RTL: readonly [number, number][] = [
  [0x0590, 0x08ff],
  [0xfb1d, 0xfdff],
  [0xfe70, 0xfeff],
  [0x10800, 0x10fff],
  [0x1e800, 0x1efff],
];

function isRtl(code: number): boolean {
  return code === 0x200f || code === 0x061c || RTL.some(([from, to]) => code >= from && code <= to);
}

// Strong left-to-right: Latin letters, the letters of the other left-to-right scripts and CJK.
// Digits, spaces, punctuation, symbols and emoji are weak or neutral and decide nothing.
function isLtr(code: number): boolean {
  if (code === 0x200e) return true;
  if ((code >= 0x41 && code <= 0x5a) || (code >= 0x61 && code <= 0x7a)) return true;
  if (code >= 0xc0 && code <= 0x24f) return code !== 0xd7 && code !== 0xf7;
  // Greek, Cyrillic and Armenian, less the Greek numeral signs, accents and punctuation.
  if (code >= 0x370 && code < 0x590) return ![0x374, 0x375, 0x37e, 0x384, 0x385, 0x387].includes(code);
  if (code >= 0x900 && code <= 0x1fff) return true;
  if (code >= 0x2c00 && code <= 0x2dff) return true;
  if (code >= 0x3040 && code <= 0xd7af) return true;
  if (code >= 0xf900 && code <= 0xfaff) return true;
  return (code >= 0x10000 && code < 0x10800) || (code >= 0x20000 && code <= 0x3ffff);
}

/** "rtl" when the first strong character is right-to-left; "ltr" otherwise, an empty text included. */
export function textDirection(text: string): TextDirection {
  for (const character of text) {
    const code = character.codePointAt(0) ?? 0;
    if (isRtl(code)) return "rtl";
    if (isLtr(code)) return "ltr";
  }
  return "ltr";
}
