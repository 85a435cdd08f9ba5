// The game's font has no Japanese letters. Where it has none, the browser draws them in a system
// font, and by default in its regular weight: thin beside the condensed bold of everything else.
// The game's family therefore gets one more face for the Japanese ranges, made from whichever
// bold Japanese system face the device carries. Where it carries none, the face fails to load and
// is taken out again, and the browser's own fallback draws the letters as before.

const BOLD_JAPANESE_FACES = [
  "Noto Sans CJK JP Bold",
  "NotoSansCJKjp-Bold",
  "Noto Sans JP Bold",
  "Source Han Sans JP Bold",
  "Hiragino Sans W6",
  "HiraginoSans-W6",
  "Hiragino Kaku Gothic ProN W6",
  "HiraginoKaku-W6",
  "Yu Gothic Bold",
  "YuGothic-Bold",
  "Meiryo Bold",
];

// Punctuation, kana, CJK ideographs and the full-width forms.
const JAPANESE_RANGES = "U+3000-30FF, U+31F0-31FF, U+3400-4DBF, U+4E00-9FFF, U+F900-FAFF, U+FF00-FFEF";

/** Adds the face; `loaded` is called once it is there, so that texts drawn before can be drawn again. */
export function addJapaneseFallback(family: string, loaded: () => void, document: Document = window.document): void {
  const fonts = document.fonts as FontFaceSet | undefined;
  if (typeof FontFace !== "function" || !fonts) return;
  const source = BOLD_JAPANESE_FACES.map((name) => `local("${name}")`).join(", ");
  const face = new FontFace(family, source, { unicodeRange: JAPANESE_RANGES });
  fonts.add(face);
  face.load().then(loaded, () => fonts.delete(face));
}
