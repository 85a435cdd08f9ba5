import type { Language } from "./languages";

// The game's font has no Chinese, Japanese or Korean letters, and they are too many to ship.
// Where it has none, the browser draws them in a system font, and by default in its regular
// weight: thin beside the condensed bold of everything else. The game's family therefore gets
// faces for these ranges made from whichever bold system face the device carries. Where it carries
// none, a face fails to load and is taken out again, and the browser's own fallback draws the
// letters as before.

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

const BOLD_CHINESE_FACES = [
  "Noto Sans CJK SC Bold",
  "NotoSansCJKsc-Bold",
  "Noto Sans SC Bold",
  "Source Han Sans SC Bold",
  "PingFang SC Semibold",
  "PingFangSC-Semibold",
  "Microsoft YaHei Bold",
  "MicrosoftYaHei-Bold",
];

const BOLD_KOREAN_FACES = [
  "Noto Sans CJK KR Bold",
  "NotoSansCJKkr-Bold",
  "Noto Sans KR Bold",
  "Source Han Sans KR Bold",
  "Apple SD Gothic Neo Bold",
  "AppleSDGothicNeo-Bold",
  "Malgun Gothic Bold",
  "MalgunGothicBold",
];

// Punctuation, kana, CJK ideographs and the full-width forms.
const IDEOGRAPH_RANGES = "U+3000-30FF, U+31F0-31FF, U+3400-4DBF, U+4E00-9FFF, U+F900-FAFF, U+FF00-FFEF";
// Hangul: its jamo, its compatibility jamo and its syllables.
const HANGUL_RANGES = "U+1100-11FF, U+3130-318F, U+AC00-D7AF";

/**
 * Adds the faces; `loaded` is called once one is there, so that texts drawn before can be drawn
 * again. An ideograph is drawn as the language's readers write it: in Chinese shapes for a Chinese
 * player, in Japanese ones otherwise (they share code points but not every stroke), with the
 * other's faces behind.
 */
export function addCjkFallback(
  family: string,
  language: Language,
  loaded: () => void,
  document: Document = window.document,
): void {
  const fonts = document.fonts as FontFaceSet | undefined;
  if (typeof FontFace !== "function" || !fonts) return;
  const ideographs =
    language === "zh-Hans"
      ? [...BOLD_CHINESE_FACES, ...BOLD_JAPANESE_FACES]
      : [...BOLD_JAPANESE_FACES, ...BOLD_CHINESE_FACES];
  for (const [names, unicodeRange] of [
    [ideographs, IDEOGRAPH_RANGES],
    [BOLD_KOREAN_FACES, HANGUL_RANGES],
  ] as const) {
    const source = names.map((name) => `local("${name}")`).join(", ");
    const face = new FontFace(family, source, { unicodeRange });
    fonts.add(face);
    face.load().then(loaded, () => fonts.delete(face));
  }
}
