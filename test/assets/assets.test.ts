/*
 * Checks the built files under assets against the tables of frames, sizes, borders, font faces,
 * texts and icons that the code imports. The tests read the committed files straight from disk and
 * decode them with sharp, fonteditor-core or plain string matching, so they need neither a browser
 * nor a running game. The last suite works the other way round: it runs the build script into a
 * temporary folder and compares what comes out with the committed files. The tests share no state
 * but the parsed atlas JSON, which they only read, so they can run in any order.
 */
import { execFileSync } from "node:child_process";
import { mkdtempSync, readFileSync, readdirSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { inflateSync } from "node:zlib";
import { Font } from "fonteditor-core";
import sharp from "sharp";
import { describe, expect, it } from "vitest";
import { APP_ICONS, ATLAS_SIZE, FONT_FAMILY, IMAGE_SIZES, KIT_DATA, SCRIPT_FACES, scriptCodes } from "../../art/catalogue";
import { FRAME_LAYOUT, Frames } from "../../src/config/Frames";
import { NINE_SLICES } from "../../src/config/NineSlices";
import { TABLES } from "../../src/i18n/tables";

const ROOT = path.resolve(import.meta.dirname, "../..");
/**
 * Takes a path relative to assets, the same form the build test gets for its output files. A
 * missing file throws here, which fails the test that asked for it.
 */
const asset = (rel: string): Buffer => readFileSync(path.join(ROOT, "assets", rel));

interface AtlasFrame {
  filename: string;
  frame: { x: number; y: number; w: number; h: number };
  rotated: boolean;
  trimmed: boolean;
  spriteSourceSize: { x: number; y: number; w: number; h: number };
  sourceSize: { w: number; h: number };
}

describe("atlas main", () => {
  // Parsed while the suite is collected, before its tests run: a missing or malformed file breaks
  // the collection, not just a single test.
  const atlas = JSON.parse(asset("atlas/main.json").toString("utf8")) as {
    frames: AtlasFrame[];
    meta: Record<string, unknown>;
  };

  it("lists every frame in table order, at its exact place and size, untrimmed and unrotated", () => {
    // Comparing whole lists catches a missing, extra, repeated or misplaced name at once. It also
    // makes the key cast in the loop below sound.
    expect(atlas.frames.map((f) => f.filename)).toEqual(Object.values(Frames));
    for (const f of atlas.frames) {
      const { x, y, w, h } = FRAME_LAYOUT[f.filename as keyof typeof FRAME_LAYOUT];
      expect(f, f.filename).toEqual({
        filename: f.filename,
        frame: { x, y, w, h },
        rotated: false,
        trimmed: false,
        spriteSourceSize: { x: 0, y: 0, w, h },
        sourceSize: { w, h },
      });
      // A frame may touch the sheet's edge: its last column is x + w - 1, so x + w may equal the
      // sheet's size.
      expect(x + w <= ATLAS_SIZE && y + h <= ATLAS_SIZE, f.filename).toBe(true);
    }
  });

  it("describes a 2048 square RGBA sheet", async () => {
    expect(atlas.meta).toMatchObject({
      image: "main.png",
      format: "RGBA8888",
      size: { w: 2048, h: 2048 },
      scale: "1",
      version: "1.0",
    });
    const { width, height, hasAlpha } = await sharp(asset("atlas/main.png")).metadata();
    expect([width, height, hasAlpha]).toEqual([2048, 2048, true]);
  });

  // Browsers that read WebP get the smaller file; every pixel, transparent ones included, is the PNG's.
  it("has a WebP copy of the sheet with the PNG's very pixels", async () => {
    // Both files are decoded to raw RGBA, because their encoded bytes differ by nature. A lossy
    // copy fails, and so does one that drops the colour under fully transparent pixels.
    const pixels = (file: string) => sharp(asset(file)).ensureAlpha().raw().toBuffer();
    const [png, webp] = await Promise.all([pixels("atlas/main.png"), pixels("atlas/main.webp")]);
    expect(webp.equals(png)).toBe(true);
    expect(asset("atlas/main.webp").length).toBeLessThan(asset("atlas/main.png").length * 0.7);
  });

  it("keeps frames apart: no two overlap", () => {
    const boxes = Object.entries(FRAME_LAYOUT);
    // The slice pairs each box with the later ones, so no pair is tested twice and no box meets
    // itself: three boxes give 0-1, 0-2 and 1-2.
    for (const [i, [a, p]] of boxes.entries()) {
      for (const [b, q] of boxes.slice(i + 1)) {
        // Two boxes are apart when one ends at or before the other's start on either axis.
        // Touching is allowed: a box at x 0 with width 10 is clear of one at x 10, but one at x 9
        // must be clear of it vertically.
        const apart = p.x + p.w <= q.x || q.x + q.w <= p.x || p.y + p.h <= q.y || q.y + q.h <= p.y;
        expect(apart, `${a} / ${b}`).toBe(true);
      }
    }
  });

  // The game draws a 32-wide white line on the meter's back with its outer edge on the frame's
  // edge; the back must keep that band a visible track and leave the corners outside it clear.
  it("draws the meter back as a ring whose band 344.5 to 376.5 from the centre is a darker track", async () => {
    // The width serves as the height too, so the frame has to be square.
    const { x, y, w } = FRAME_LAYOUT.lovemeter_empty;
    const { data, info } = await sharp(asset("atlas/main.png"))
      .extract({ left: x, top: y, width: w, height: w })
      .raw()
      .toBuffer({ resolveWithObject: true });
    // Reads the alpha at a distance and angle from the frame's centre. Rows count downwards, so
    // angles run clockwise from the right. In a frame 753 wide the centre is 376.5, and radius
    // 360.5 at 0 degrees gives column 737, row 376. The offset of 3 relies on the sheet having
    // four channels.
    const alphaAt = (r: number, deg: number): number => {
      const c = w / 2;
      const px = Math.floor(c + r * Math.cos((deg * Math.PI) / 180));
      const py = Math.floor(c + r * Math.sin((deg * Math.PI) / 180));
      return data[(py * info.width + px) * info.channels + 3];
    };
    // Radius 360.5 is the middle of the band, (344.5 + 376.5) / 2, and 200 lies well inside the
    // ring. The inner part may be tinted, but must stay under half opaque and fainter than the
    // track.
    for (const deg of [0, 45, 90, 200, 300]) {
      expect(alphaAt(360.5, deg)).toBeGreaterThan(alphaAt(200, deg));
      expect(alphaAt(200, deg)).toBeLessThan(128);
    }
    // At 45 degrees the square's corner lies 376.5 times the root of 2 from the centre, about
    // 532.5. Four less lands on pixel 750 of 753 both ways, just inside the corner and far outside
    // the ring.
    expect(alphaAt(376.5 * Math.SQRT2 - 4, 45)).toBe(0);
  });
});

describe("single images", () => {
  it.each(Object.entries(IMAGE_SIZES))("%s.png has its layout size", async (name, { w, h }) => {
    const { width, height } = await sharp(asset(`images/${name}.png`)).metadata();
    expect([width, height]).toEqual([w, h]);
  });

  it.each(Object.keys(IMAGE_SIZES))("%s has a smaller WebP copy with the PNG's very pixels", async (name) => {
    const pixels = (file: string) => sharp(asset(file)).ensureAlpha().raw().toBuffer();
    const [png, webp] = await Promise.all([pixels(`images/${name}.png`), pixels(`images/${name}.webp`)]);
    expect(webp.equals(png)).toBe(true);
    // Any saving will do for a single image, whereas the sheet's copy must save more than 30
    // percent.
    expect(asset(`images/${name}.webp`).length).toBeLessThan(asset(`images/${name}.png`).length);
  });

  // A nine-slice image stretches its middle: an outline or a corner that reaches past the border
  // would be stretched with it and show as a smear, so the middle must be one flat colour.
  it.each(NINE_SLICES.map((s) => [s.key, s.border] as const))(
    "%s is larger than two borders of %i and keeps its outline inside them",
    async (key, border) => {
      const { data, info } = await sharp(asset(`images/${key}.png`))
        .ensureAlpha()
        .raw()
        .toBuffer({ resolveWithObject: true });
      // Strictly larger, so that at least one pixel is left to stretch: a border of 20 needs a
      // width of 41 or more.
      expect(info.width).toBeGreaterThan(2 * border);
      expect(info.height).toBeGreaterThan(2 * border);
      const alpha = (px: number, py: number): number => data[(py * info.width + px) * info.channels + 3];
      const centre = alpha(info.width >> 1, info.height >> 1);
      // Without this a wholly transparent image would pass, since its points all match.
      expect(centre).toBeGreaterThan(0);
      // Samples the first, middle and last column and row of the stretched area, nine points in
      // all. With a width of 100 and a border of 20 the columns are 20, 50 and 79.
      for (const px of [border, info.width >> 1, info.width - border - 1]) {
        for (const py of [border, info.height >> 1, info.height - border - 1]) expect(alpha(px, py)).toBe(centre);
      }
    },
  );

  it("gives the focused field a look of its own", () => {
    expect(asset("images/input_field2.png").equals(asset("images/input_field.png"))).toBe(false);
  });
});

describe("font and kit data", () => {
  // Two faces of the one family: Latin-1 on the first load, the rest behind unicode-range, so a
  // browser fetches the second file only for a text that holds one of its characters.
  it("declares the family in a style sheet that starts with a byte-order mark: two faces, sources in order", () => {
    const css = asset("css/Roboto.css").toString("utf8");
    expect(css.charCodeAt(0)).toBe(0xfeff);
    // The first piece is what stands before the first face, the byte-order mark included, so it is
    // dropped.
    const faces = css.split("@font-face").slice(1);
    // Source order matters because a browser takes the first format it supports.
    const sources = faces.map((face) =>
      [...face.matchAll(/url\("([^"]+)"\) format\("([^"]+)"\)/g)].map((m) => `${m[1]} ${m[2]}`),
    );
    expect(sources).toEqual([
      [
        "../fonts/RobotoCondensed-Bold.eot? eot",
        "../fonts/RobotoCondensed-Bold.woff2 woff2",
        "../fonts/RobotoCondensed-Bold.woff woff",
        "../fonts/RobotoCondensed-Bold.ttf truetype",
        "../fonts/RobotoCondensed-Bold.svg#RobotoCondensed-Bold svg",
      ],
      ["../fonts/RobotoCondensed-Bold-Extended.woff2 woff2", "../fonts/RobotoCondensed-Bold-Extended.woff woff"],
      ...SCRIPT_FACES.map(({ name }) => [`../fonts/${name}.woff2 woff2`, `../fonts/${name}.woff woff`]),
    ]);
    for (const face of faces) {
      expect(face).toContain(`font-family: "${FONT_FAMILY}";`);
      expect(face).toMatch(/font-weight: normal;[\s\S]*font-style: normal;/);
    }
    // The order is that of the faces. U+2019 and U+2026 belong to the first face, which is why the
    // second one's punctuation ranges break off around them. A face without a range yields
    // undefined and fails.
    expect(faces.map((face) => /unicode-range: ([^;]+);/.exec(face)?.[1])).toEqual([
      "U+0020-007E, U+00A0-00FF, U+2019, U+2026",
      "U+0100-024F, U+02B0-02FF, U+0370-052F, U+1E00-1EFF, U+2000-2018, U+201A-2025, U+2027-206F, U+20A0-20CF, " +
        "U+2100-214F, U+2190-22FF, U+25A0-26FF",
      "U+0600-06FF, U+0750-077F, U+0870-088E, U+0890-0891, U+0897-08E1, U+08E3-08FF, U+FB50-FDFF, U+FE70-FE74, " +
        "U+FE76-FEFC",
      "U+0900-097F, U+1CD0-1CF9, U+A830-A839, U+A8E0-A8FF",
      "U+0E01-0E5B",
    ]);
  });

  // The faces' ranges part the code points: a character in two of them could fetch both files.
  it("gives no character to two faces", () => {
    const css = asset("css/Roboto.css").toString("utf8");
    const owners = new Map<number, number>();
    for (const [face, ranges] of [...css.matchAll(/unicode-range: ([^;]+);/g)].map((m, i) => [i, m[1]] as const)) {
      for (const part of ranges.split(", ")) {
        // Cuts off the "U+" and reads the ends as hexadecimal: "U+0100-024F" gives 0x100 to 0x24F.
        // A single code such as "U+2019" has no second part, so it is its own end.
        const [from, to = from] = part.slice(2).split("-").map((hex) => parseInt(hex, 16));
        for (let code = from; code <= to; code++) {
          expect(owners.get(code), `U+${code.toString(16)} in faces ${owners.get(code)} and ${face}`).toBeUndefined();
          owners.set(code, face);
        }
      }
    }
  });

  // Each file draws the characters of its range itself: a glyph missing from the first would be
  // drawn in the fallback font without the second file ever being fetched.
  it.each([
    ["RobotoCondensed-Bold.ttf", "ttf", "Aa zÿé…’", "ĀŁα€Ж"],
    ["RobotoCondensed-Bold-Extended.woff", "woff", "ĀŁőαЖẞ", "Aa"],
  ] as const)("%s holds its own range's glyphs and not the other's", (file, type, has, hasNot) => {
    // WOFF tables are zlib-compressed, and the font reader works on plain number arrays, hence the
    // conversion both ways.
    const inflate = (data: number[]): number[] => Array.from(inflateSync(Buffer.from(data)));
    const font = Font.create(asset(`fonts/${file}`), { type, inflate }).get();
    const cmap = font.cmap as Record<number, number>;
    // Spreading the string walks code points, not UTF-16 units. A code that is absent and one
    // mapped to glyph 0, the missing-glyph box, both count as not held.
    expect([...has].filter((c) => !cmap[c.codePointAt(0) ?? 0])).toEqual([]);
    expect([...hasNot].filter((c) => cmap[c.codePointAt(0) ?? 0])).toEqual([]);
  });

  // Each script's face draws every letter that the game's own texts in that script use.
  it.each(
    SCRIPT_FACES.map((face, i) => [face.name, (["ar", "hi", "th"] as const)[i], face] as const),
  )("%s holds every letter of the %s table in its range", (name, tag, face) => {
    const font = Font.create(asset(`fonts/${name}.woff`), {
      type: "woff",
      inflate: (data: number[]) => Array.from(inflateSync(Buffer.from(data))),
    }).get();
    const cmap = font.cmap as Record<number, number>;
    const own = new Set(scriptCodes(face));
    // Serialising the table gathers its keys and punctuation along with its texts. The face's own
    // codes then filter out what other faces draw.
    const letters = new Set([...JSON.stringify(TABLES[tag])].map((c) => c.codePointAt(0) ?? 0));
    const used = [...letters].filter((code) => own.has(code));
    // Guards the next check against passing on nothing, as it would if a face were paired with the
    // wrong table. The pairing goes by position, so the faces must stay in the order ar, hi, th.
    expect(used.length).toBeGreaterThan(20);
    expect(used.filter((code) => !cmap[code]).map((code) => code.toString(16))).toEqual([]);
  });

  it.each([
    ["ttf", [0x00, 0x01, 0x00, 0x00]],
    ["woff", [...Buffer.from("wOFF")]],
    ["woff2", [...Buffer.from("wOF2")]],
    ["Extended.woff2", [...Buffer.from("wOF2")]],
  ])("the %s file is what its suffix says", (suffix, magic) => {
    // "woff2" leads to RobotoCondensed-Bold.woff2 and "Extended.woff2" to
    // RobotoCondensed-Bold-Extended.woff2.
    expect([...asset(`fonts/RobotoCondensed-Bold${suffix.startsWith("Extended") ? "-" : "."}${suffix}`).subarray(0, 4)]).toEqual(magic);
  });

  it("has an EOT wrapping the TrueType data and an SVG font with the id the style sheet names", () => {
    const eot = asset("fonts/RobotoCondensed-Bold.eot");
    expect(eot.readUInt16LE(34)).toBe(0x504c);
    // The file's first field holds its own total length, so a truncated or padded file fails.
    expect(eot.readUInt32LE(0)).toBe(eot.length);
    expect(asset("fonts/RobotoCondensed-Bold.svg").toString("utf8")).toContain('<font id="RobotoCondensed-Bold"');
  });

  it.each(Object.keys(KIT_DATA))("%s.json is an array of distinct lower-case domain names", (name) => {
    const list = JSON.parse(asset(`json/${name}.json`).toString("utf8")) as unknown;
    expect(Array.isArray(list)).toBe(true);
    const names = list as string[];
    expect(new Set(names).size).toBe(names.length);
    for (const d of names) expect(d).toMatch(/^[a-z0-9-]+(\.[a-z0-9-]+)*$/);
  });

  it("counts localhost and our studio's site as internal", () => {
    const internal = JSON.parse(asset("json/internal.json").toString("utf8")) as string[];
    expect(internal).toEqual(expect.arrayContaining(["localhost", "127.0.0.1", "brennix.example"]));
  });
});

describe("the installed game's icons", () => {
  // A launcher cuts a maskable icon to its own shape: it must be opaque to the edges. An "any"
  // icon is shown as it is: its rounded corners are clear.
  it.each(APP_ICONS)("$file is $size px square, opaque where a launcher may show it", async ({ file, size, purpose }) => {
    // The forced alpha channel makes four bytes per pixel certain, which the fixed step of 4 below
    // relies on.
    const { data, info } = await sharp(asset(file)).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
    expect([info.width, info.height]).toEqual([size, size]);
    const alpha = (x: number, y: number): number => data[(y * size + x) * 4 + 3];
    const middle = Math.round(size / 2);
    // The centre and the middles of the top and left edges are opaque for either purpose; the two
    // kinds differ at the corner.
    expect([alpha(middle, middle), alpha(middle, 0), alpha(0, middle)]).toEqual([255, 255, 255]);
    expect(alpha(0, 0)).toBe(purpose === "maskable" ? 255 : 0);
  });
});

describe("the asset build", () => {
  // Guards against a source edited without rebuilding, and against any output that is not a pure
  // function of the sources (a time stamp, an unordered walk).
  it("reproduces every committed file it writes, byte for byte", () => {
    // The build writes to a fresh folder, so the committed files stay as they are while being
    // compared.
    const out = mkdtempSync(path.join(tmpdir(), "assets-"));
    try {
      // Runs under the same Node as the tests. A failing build exits with an error code, which
      // throws here and fails the test.
      execFileSync(process.execPath, ["--import", "tsx", path.join(ROOT, "art/build.ts"), out], { cwd: ROOT });
      const files = readdirSync(out, { recursive: true, withFileTypes: true })
        .filter((e) => e.isFile())
        .map((e) => path.relative(out, path.join(e.parentPath, e.name)))
        .sort();
      // A build that wrote nothing would otherwise pass, as the loop below would have nothing to
      // compare.
      expect(files.length).toBeGreaterThan(0);
      for (const rel of files) expect(readFileSync(path.join(out, rel)).equals(asset(rel)), rel).toBe(true);
    } finally {
      rmSync(out, { recursive: true, force: true });
    }
  });
});
