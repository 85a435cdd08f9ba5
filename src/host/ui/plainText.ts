// What a name field holds: one line of text in one form. Control characters (C0, DEL, C1), the
// line and paragraph separators and NUL would travel into the share address, the card and the
// tweet; a tab or a line break that comes with a paste becomes a space. The text is kept in NFC,
// so a name pasted in decomposed form is the same name as the one typed, and scores the same.

// Tabs and line breaks, a CR LF pair counting as one.
const BREAKS = /\r\n|[\t\n\r]/g;
const DROPPED = /[\0-\x1f\x7f-\x9f\u2028\u2029]/g;

// Tag characters mean something only in a tag flag: a run of them straight after the black flag,
// ended by the cancel tag. Anywhere else (what is left of a flag the length limit stopped) they
// are invisible and are dropped.
const STRAY_TAGS = /(?<!\u{1f3f4}[\u{e0020}-\u{e007e}]*)[\u{e0020}-\u{e007e}]+/gu;
const STRAY_CANCEL = /(?<![\u{e0020}-\u{e007e}])\u{e007f}/gu;

export function plainText(text: string): string {
  const lines = text.replace(BREAKS, " ").replace(DROPPED, "");
  return lines.replace(STRAY_TAGS, "").replace(STRAY_CANCEL, "").normalize("NFC");
}
