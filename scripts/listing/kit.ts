// What `npm run listing` writes for each portal's game page, as pure data: the covers' sizes (one
// table, since the portals change them), the screenshots of real play, the gameplay clip and the
// file names of each. Checked by the kit itself before it finishes, and by the Node tests.

export type ListingPortal = "crazygames" | "poki";
export const LISTING_PORTALS: readonly ListingPortal[] = ["crazygames", "poki"];

export interface Cover {
  /** What the portal calls the picture; the file is `<what>-<w>x<h>.png`. */
  readonly what: string;
  readonly width: number;
  readonly height: number;
}

/**
 * The covers each portal asks for. CrazyGames' sizes are from a third-party publishing guide
 * (its own covers page could not be read here); Poki asks for a square thumbnail of at least
 * 628 × 628, without rounded corners and with the title legible at 94 × 94.
 */
export const COVERS: Readonly<Record<ListingPortal, readonly Cover[]>> = {
  crazygames: [
    { what: "landscape", width: 1920, height: 1080 },
    { what: "portrait", width: 800, height: 1200 },
    { what: "square", width: 800, height: 800 },
  ],
  poki: [{ what: "thumbnail", width: 628, height: 628 }],
};

/** The smallest a Poki thumbnail is shown at: its title must still be read there. */
export const POKI_SMALLEST = 94;
/** Poki's own green, which a thumbnail must not use. */
export const POKI_GREEN = { r: 0x83, g: 0xff, b: 0xe7 } as const;

/** One screenshot of real play: the round played, and the browser's language. */
export interface Screenshot {
  readonly what: string;
  readonly player: string;
  /** Each partner's name, and whether the partner is a man (every switch starts at female). */
  readonly partners: readonly (readonly [string, boolean])[];
  /** The browser's language; the game speaks the first of it that it has. */
  readonly locale: string;
}

export const SCREENSHOTS: readonly Screenshot[] = [
  { what: "meter", player: "Mirabel", partners: [["Noah", true]], locale: "en-US" },
  {
    what: "three-partners",
    player: "Mirabel",
    partners: [
      ["Noah", true],
      ["Zoë", false],
      ["Kenji", true],
    ],
    locale: "en-US",
  },
  { what: "spanish", player: "Sofía", partners: [["Javier", true]], locale: "es-ES" },
];

/** Each screenshot at both of these sizes: a desktop's window, and a phone held upright. */
export const SCREENSHOT_SIZES = [
  { width: 1920, height: 1080 },
  { width: 1080, height: 1920 },
] as const;

/** The gameplay clip: a round with the meter, then one with three partners, as H.264 in MP4. */
export const CLIP = { width: 1920, height: 1080, fps: 30, minSeconds: 10, maxSeconds: 20 } as const;

export const sized = (what: string, width: number, height: number, suffix: string): string =>
  `${what}-${width}x${height}.${suffix}`;

/** Every file of one portal's kit but the descriptions, by name. */
export function pictureFiles(portal: ListingPortal): string[] {
  return [
    ...COVERS[portal].map((cover) => sized(cover.what, cover.width, cover.height, "png")),
    ...SCREENSHOT_SIZES.flatMap(({ width, height }) =>
      SCREENSHOTS.map((shot) => sized(`screenshot-${shot.what}`, width, height, "png")),
    ),
    sized("gameplay", CLIP.width, CLIP.height, "mp4"),
  ];
}
