// What art/build.ts writes besides the atlas, kept apart so that the asset tests read the same table.

export const ATLAS_SIZE = 2048;

/** The single images, by file name under assets/images/, with their sizes. */
export const IMAGE_SIZES: Readonly<Record<string, { w: number; h: number }>> = {
  bg_gradient: { w: 64, h: 1024 },
  input_field: { w: 64, h: 64 },
  input_field2: { w: 64, h: 64 },
  bar_back: { w: 72, h: 72 },
  close_btn: { w: 96, h: 96 },
  branding_logo: { w: 400, h: 120 },
  splash_logo: { w: 600, h: 300 },
  splash_play: { w: 300, h: 300 },
};

/**
 * The pictures of the splash, the branding and the close button: flat art in few colours, kept
 * as palette PNGs. The gradient and the nine-slice images stay in true colour (they would band).
 */
export const PALETTE_IMAGES: ReadonlySet<string> = new Set([
  "close_btn",
  "branding_logo",
  "splash_logo",
  "splash_play",
]);

/**
 * The icons of the installed game (the open web's manifest lists them): the big heart on the
 * game screen's gradient. An "any" icon is a rounded square, the heart filling most of it; a
 * maskable one is the gradient to its edges, the heart inside the circle of 80 % that every
 * launcher's mask keeps.
 */
export const APP_ICONS: readonly { file: string; size: number; purpose: "any" | "maskable" }[] = [
  { file: "icons/icon-192.png", size: 192, purpose: "any" },
  { file: "icons/icon-512.png", size: 512, purpose: "any" },
  { file: "icons/icon-maskable-512.png", size: 512, purpose: "maskable" },
];

/** The page's background (assets/css/app.css) and the top of the game screen's gradient. */
export const PAGE_BACKGROUND = "#33b0ff";
export const GRADIENT_TOP = "#e93a7d";

export const FONT_FAMILY = "RobotoCondensed-Bold";
/** The second font file: every glyph beyond Latin-1, fetched only when a text needs one. */
export const FONT_EXTENDED = `${FONT_FAMILY}-Extended`;

/** The font's file suffixes with their CSS format names, in the order the browser should try them. */
export const FONT_SOURCES: readonly { file: string; format: string }[] = [
  { file: `../fonts/${FONT_FAMILY}.eot?`, format: "eot" },
  { file: `../fonts/${FONT_FAMILY}.woff2`, format: "woff2" },
  { file: `../fonts/${FONT_FAMILY}.woff`, format: "woff" },
  { file: `../fonts/${FONT_FAMILY}.ttf`, format: "truetype" },
  { file: `../fonts/${FONT_FAMILY}.svg#${FONT_FAMILY}`, format: "svg" },
];

/** The second file's formats: every browser that reads unicode-range reads one of these. */
export const FONT_EXTENDED_SOURCES: readonly { file: string; format: string }[] = [
  { file: `../fonts/${FONT_EXTENDED}.woff2`, format: "woff2" },
  { file: `../fonts/${FONT_EXTENDED}.woff`, format: "woff" },
];

/**
 * Bold faces for the scripts that Roboto lacks, under the game's family: Noto Sans Bold, the
 * script's own subset as the npm package ships it (cut with its shaping tables intact, which
 * Arabic's joining forms and Devanagari's conjuncts need). Each range is the script's own blocks
 * and nothing that another face of the family holds, so that a text fetches only its script's file.
 */
export const SCRIPT_FACES: readonly { name: string; file: string; ranges: readonly [number, number][] }[] = [
  {
    name: "NotoSansArabic-Bold",
    file: "@fontsource/noto-sans-arabic/files/noto-sans-arabic-arabic-700-normal",
    ranges: [
      [0x600, 0x6ff],
      [0x750, 0x77f],
      [0x870, 0x88e],
      [0x890, 0x891],
      [0x897, 0x8e1],
      [0x8e3, 0x8ff],
      [0xfb50, 0xfdff],
      [0xfe70, 0xfe74],
      [0xfe76, 0xfefc],
    ],
  },
  {
    name: "NotoSansDevanagari-Bold",
    file: "@fontsource/noto-sans-devanagari/files/noto-sans-devanagari-devanagari-700-normal",
    ranges: [
      [0x900, 0x97f],
      [0x1cd0, 0x1cf9],
      [0xa830, 0xa839],
      [0xa8e0, 0xa8ff],
    ],
  },
  {
    name: "NotoSansThai-Bold",
    file: "@fontsource/noto-sans-thai/files/noto-sans-thai-thai-700-normal",
    ranges: [[0xe01, 0xe5b]],
  },
];

/** A script face's code points. */
export function scriptCodes(face: { ranges: readonly [number, number][] }): number[] {
  return face.ranges.flatMap(([from, to]) => range(from, to));
}

export function fontStyleSheet(): string {
  const face = (sources: readonly { file: string; format: string }[], codes: readonly number[]): string[] => [
    "@font-face {",
    `  font-family: "${FONT_FAMILY}";`,
    `  src: ${sources.map(({ file, format }) => `url("${file}") format("${format}")`).join(",\n       ")};`,
    "  font-weight: normal;",
    "  font-style: normal;",
    `  unicode-range: ${unicodeRange(codes)};`,
    "}",
  ];
  const scripts = SCRIPT_FACES.flatMap(({ name, ranges }) =>
    face(
      [
        { file: `../fonts/${name}.woff2`, format: "woff2" },
        { file: `../fonts/${name}.woff`, format: "woff" },
      ],
      scriptCodes({ ranges }),
    ),
  );
  return `\uFEFF${[...face(FONT_SOURCES, FONT_SUBSET), ...face(FONT_EXTENDED_SOURCES, FONT_EXTENDED_SUBSET), ...scripts, ""].join("\n")}`;
}

/** Code points as CSS ranges: U+0020-007E, U+00A0-00FF, … */
export function unicodeRange(codes: readonly number[]): string {
  const hex = (code: number): string => code.toString(16).toUpperCase().padStart(4, "0");
  const runs: [number, number][] = [];
  for (const code of [...codes].sort((a, b) => a - b)) {
    const last = runs[runs.length - 1];
    if (last && code === last[1] + 1) last[1] = code;
    else runs.push([code, code]);
  }
  return runs.map(([from, to]) => (from === to ? `U+${hex(from)}` : `U+${hex(from)}-${hex(to)}`)).join(", ");
}

function range(from: number, to: number): number[] {
  return Array.from({ length: to - from + 1 }, (_, i) => from + i);
}

// The first file holds what nearly every text of the game needs, Latin-1: every word the game
// writes and most names. It is the one on the first load. Beside it the two marks that the game
// itself may put in a name (the ellipsis of a shortened one) or that phones type for an
// apostrophe (O’Brien), so that neither fetches the second file.
const IN_FIRST_FILE = [0x2019, 0x2026];
export const FONT_SUBSET: readonly number[] = [...range(0x20, 0x7e), ...range(0xa0, 0xff), ...IN_FIRST_FILE];

// Names are typed in any of the scripts that Roboto covers: the rest of the Latin blocks
// (Vietnamese included), Greek and Cyrillic, with the punctuation and symbols around them. The
// browser fetches this file only when a text holds one of them.
export const FONT_EXTENDED_SUBSET: readonly number[] = [
  ...range(0x100, 0x24f),
  ...range(0x2b0, 0x2ff),
  ...range(0x370, 0x3ff),
  ...range(0x400, 0x52f),
  ...range(0x1e00, 0x1eff),
  ...range(0x2000, 0x206f).filter((code) => !IN_FIRST_FILE.includes(code)),
  ...range(0x20a0, 0x20cf),
  ...range(0x2100, 0x214f),
  ...range(0x2190, 0x21ff),
  ...range(0x2200, 0x22ff),
  ...range(0x25a0, 0x26ff),
];

export const SVG_FONT_SUBSET: readonly number[] = [
  ...range(0x20, 0x7e),
  ...range(0xa0, 0x17f),
  ...range(0x2010, 0x2026),
];

/**
 * The host kit's site lists. "internal" is where the page counts as our own (our studio's
 * domains and the developer's machine), "contracted" the portals that carry our games by
 * contract, "special" the sites that get special handling.
 */
export const KIT_DATA: Readonly<Record<string, readonly string[]>> = {
  internal: [
    "localhost",
    "127.0.0.1",
    "brennix.example",
    "www.brennix.example",
    "games.brennix.example",
    "play.brennix.example",
    "cdn.brennix.example",
    "brennix-games.example",
    "brennix.test",
  ],
  contracted: [
    "arcadeharbor.example",
    "casualcove.example",
    "funplaza.example",
    "gamegarden.example",
    "heartgames.example",
    "minijoy.example",
    "playpark.example",
    "puzzleport.example",
  ],
  special: ["kidsafe-games.example", "schoolplay.example", "embedhub.example"],
};
