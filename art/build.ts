// Builds assets/ from the SVG sources in art/svg and Debian's Roboto Condensed Bold.
// Every output is a pure function of those inputs, so running it again reproduces the
// committed files byte for byte.
import { createHash } from "node:crypto";
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import path from "node:path";
import { deflateSync } from "node:zlib";
import { Resvg } from "@resvg/resvg-js";
import { Font, woff2 } from "fonteditor-core";
import sharp, { type Sharp } from "sharp";
import { FRAME_LAYOUT, Frames, type FrameName } from "../src/config/Frames";
import {
  APP_ICONS,
  ATLAS_SIZE,
  FONT_FAMILY,
  FONT_EXTENDED,
  FONT_EXTENDED_SUBSET,
  FONT_SUBSET,
  IMAGE_SIZES,
  PALETTE_IMAGES,
  SVG_FONT_SUBSET,
  KIT_DATA,
  SCRIPT_FACES,
  fontStyleSheet,
} from "./catalogue";

const ROOT = path.resolve(import.meta.dirname, "..");
const PACKAGES = path.join(ROOT, "node_modules");
const SVG_DIR = path.join(ROOT, "art/svg");
// An output folder given on the command line lets the tests rebuild elsewhere and compare.
const OUT = path.resolve(process.argv[2] ?? path.join(ROOT, "assets"));
// The source font and its licence are kept in the repository (copies of Debian's
// fonts-roboto-unhinted), so the assets rebuild the same on any machine.
const SOURCE_FONT = path.join(ROOT, "art/fonts/RobotoCondensed-Bold.ttf");
const FONT_LICENCE = path.join(ROOT, "art/fonts/LICENSE-Apache-2.0.txt");

function svgSource(name: string): string {
  return readFileSync(path.join(SVG_DIR, `${name}.svg`), "utf8");
}

/** Renders one source to a PNG at the size its root element gives, checking that size. */
function render(name: string, w: number, h: number): Buffer {
  const resvg = new Resvg(svgSource(name), {
    font: { fontFiles: [SOURCE_FONT], loadSystemFonts: false, defaultFontFamily: "Roboto Condensed" },
  });
  if (resvg.width !== w || resvg.height !== h) {
    throw new Error(`${name}.svg is ${resvg.width} × ${resvg.height}, expected ${w} × ${h}`);
  }
  return resvg.render().asPng();
}

function write(rel: string, data: Buffer | string): void {
  const file = path.join(OUT, rel);
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, data);
}

// The gradient and the nine-slice images stay in true colour: they are small, and would band.
function compressedPng(image: Sharp): Promise<Buffer> {
  return image.png({ compressionLevel: 9, adaptiveFiltering: true }).toBuffer();
}

// The sheet, the bulk of the first load, in 256 colours at a third of its true-colour size. A
// palette shared by the whole sheet bands the heart's gradient into rings unless it is dithered;
// dithered, the grain is finer than a pixel of the heart as it is shown, scaled down. The flat
// pictures of the splash, the branding and the close button take a palette without dithering.
function palettePng(image: Sharp, dither = 1): Promise<Buffer> {
  return image.png({ palette: true, colours: 256, dither, effort: 10, compressionLevel: 9 }).toBuffer();
}

// The same pixels as a PNG, losslessly, for the browsers that read WebP: smaller again.
function losslessWebp(png: Buffer): Promise<Buffer> {
  return sharp(png).webp({ lossless: true, effort: 6, exact: true }).toBuffer();
}

async function buildAtlas(): Promise<void> {
  const names = Object.values(Frames) as FrameName[];
  const layers = names.map((name) => {
    const { x, y, w, h } = FRAME_LAYOUT[name];
    return { input: render(name, w, h), left: x, top: y };
  });
  const sheet = sharp({
    create: { width: ATLAS_SIZE, height: ATLAS_SIZE, channels: 4, background: { r: 0, g: 0, b: 0, alpha: 0 } },
  }).composite(layers);
  const png = await palettePng(sharp(await sheet.png().toBuffer()));
  write("atlas/main.png", png);
  write("atlas/main.webp", await losslessWebp(png));

  const frames = names.map((name) => {
    const { x, y, w, h } = FRAME_LAYOUT[name];
    return {
      filename: name,
      frame: { x, y, w, h },
      rotated: false,
      trimmed: false,
      spriteSourceSize: { x: 0, y: 0, w, h },
      sourceSize: { w, h },
    };
  });
  const hash = createHash("md5");
  for (const name of names) hash.update(svgSource(name));
  const meta = {
    app: "art/build.ts",
    version: "1.0",
    image: "main.png",
    format: "RGBA8888",
    size: { w: ATLAS_SIZE, h: ATLAS_SIZE },
    scale: "1",
    smartupdate: hash.digest("hex"),
  };
  write("atlas/main.json", `${JSON.stringify({ frames, meta }, null, 1)}\n`);
}

async function buildImages(): Promise<void> {
  for (const [name, { w, h }] of Object.entries(IMAGE_SIZES)) {
    const picture = sharp(render(name, w, h));
    const png = await (PALETTE_IMAGES.has(name) ? palettePng(picture, 0) : compressedPng(picture));
    write(`images/${name}.png`, png);
    write(`images/${name}.webp`, await losslessWebp(png));
  }
}

// The converter copies a GPOS table byte for byte, so its glyph ids would no longer match a
// subset: the kerning is dropped with it rather than shipped wrong.
function writeSubset(
  name: string,
  codes: readonly number[],
  types: readonly ("ttf" | "eot" | "woff" | "woff2")[],
): void {
  const font = Font.create(readFileSync(SOURCE_FONT), {
    type: "ttf",
    subset: [...codes],
    hinting: false,
    kerning: false,
    compound2simple: false,
  });
  const deflate = (data: number[]): number[] => Array.from(deflateSync(Buffer.from(data), { level: 9 }));
  for (const type of types) write(`fonts/${name}.${type}`, font.write({ type, toBuffer: true, deflate }) as Buffer);
}

async function buildFonts(): Promise<void> {
  await woff2.init();
  const base = `fonts/${FONT_FAMILY}`;
  writeSubset(FONT_FAMILY, FONT_SUBSET, ["ttf", "eot", "woff", "woff2"]);
  writeSubset(FONT_EXTENDED, FONT_EXTENDED_SUBSET, ["woff", "woff2"]);
  // Only old iOS Safari falls back to the SVG font, and it is uncompressed text: Latin is enough there.
  const legacy = Font.create(readFileSync(SOURCE_FONT), {
    type: "ttf",
    subset: [...SVG_FONT_SUBSET],
    compound2simple: false,
  });
  const svg = (legacy.write({ type: "svg" }) as string).replace(/<font id="[^"]*"/, `<font id="${FONT_FAMILY}"`);
  write(`${base}.svg`, svg);
  // The licence asks that changed files say so: we subset and convert the font.
  const notice = [
    "Roboto Condensed Bold, Copyright 2015 Google Inc., under the Apache License 2.0 below.",
    "Taken from Debian's fonts-roboto-unhinted; subset to the Latin, Greek and Cyrillic blocks, in two",
    "files (Latin-1, and the rest as RobotoCondensed-Bold-Extended; the SVG font to Latin), kerning",
    "removed, and converted to EOT, WOFF, WOFF2 and SVG by art/build.ts.",
    "",
    "",
  ].join("\n");
  write("fonts/LICENSE.txt", notice + readFileSync(FONT_LICENCE, "utf8"));
  buildScriptFaces();
  write("css/Roboto.css", fontStyleSheet());
}

/** A source's drawing without its root element, to be placed inside another picture. */
function svgBody(name: string): { viewBox: string; body: string } {
  const source = svgSource(name);
  const root = /<svg\b[^>]*\bviewBox="([^"]+)"[^>]*>/.exec(source);
  if (!root) throw new Error(`${name}.svg has no viewBox`);
  const body = source.slice(root.index + root[0].length, source.lastIndexOf("</svg>"));
  return { viewBox: root[1], body };
}

// Drawn on a 512 grid and rendered at each icon's size. The heart is as wide as 72 % of an "any"
// icon and 56 % of a maskable one, whose safe circle is 80 % across.
async function buildIcons(): Promise<void> {
  const gradient = svgBody("bg_gradient");
  const heart = svgBody("hearth_big");
  for (const { file, size, purpose } of APP_ICONS) {
    const width = purpose === "any" ? 368 : 288;
    const height = Math.round((width * 620) / 691);
    const corner = purpose === "any" ? 92 : 0;
    const svg = [
      `<svg xmlns="http://www.w3.org/2000/svg" width="512" height="512" viewBox="0 0 512 512">`,
      `<clipPath id="icon-shape"><rect width="512" height="512" rx="${corner}"/></clipPath>`,
      `<g clip-path="url(#icon-shape)">`,
      `<svg width="512" height="512" viewBox="${gradient.viewBox}" preserveAspectRatio="none">${gradient.body}</svg>`,
      `<svg x="${(512 - width) / 2}" y="${(512 - height) / 2 + 8}" width="${width}" height="${height}" viewBox="${heart.viewBox}">${heart.body}</svg>`,
      `</g></svg>`,
    ].join("\n");
    const png = new Resvg(svg, { fitTo: { mode: "width", value: size } }).render().asPng();
    write(file, await compressedPng(sharp(png)));
  }
}

// The script faces are copied as their packages ship them: cut again here, they would lose the
// shaping tables that the converter cannot subset.
function buildScriptFaces(): void {
  const copyrights: string[] = [];
  for (const { name, file } of SCRIPT_FACES) {
    for (const type of ["woff2", "woff"])
      write(`fonts/${name}.${type}`, readFileSync(path.join(PACKAGES, `${file}.${type}`)));
    const licence = readFileSync(path.join(PACKAGES, file.split("/files/")[0], "LICENSE"), "utf8");
    copyrights.push(`${name}: ${licence.split("\n")[0]}`);
  }
  const ofl = readFileSync(path.join(PACKAGES, SCRIPT_FACES[0].file.split("/files/")[0], "LICENSE"), "utf8");
  const notice = [
    "Noto Sans Arabic, Devanagari and Thai, Bold, under the SIL Open Font License 1.1 below; the",
    "script subsets of the @fontsource npm packages, unchanged, renamed by art/build.ts.",
    ...copyrights,
    "",
    "",
  ].join("\n");
  write("fonts/LICENSE-Noto.txt", notice + ofl.slice(ofl.indexOf("This Font Software")));
}

function buildKitData(): void {
  for (const [name, domains] of Object.entries(KIT_DATA)) {
    write(`json/${name}.json`, `${JSON.stringify(domains, null, 2)}\n`);
  }
}

await buildAtlas();
await buildImages();
await buildFonts();
await buildIcons();
buildKitData();
