// Checks a written listing kit against what the portals ask: every file there, each picture at its
// size, no Poki green on Poki's thumbnail, the clip an H.264 MP4 of the right size and length, and
// each description whole. Returns each problem as a line, none when the kit passes.
import { existsSync, readdirSync, readFileSync } from "node:fs";
import path from "node:path";
import sharp from "sharp";
import type { Language } from "../../src/i18n/languages";
import { DESCRIBED, descriptionFile, TITLE } from "./descriptions";
import { CLIP, COVERS, pictureFiles, POKI_GREEN, type ListingPortal } from "./kit";

/** The problems of one description file's text. */
export function descriptionProblems(language: Language, text: string): string[] {
  const problems: string[] = [];
  const [title, about, controls, tags, ...rest] = text.trimEnd().split("\n\n");
  const name = descriptionFile(language);
  if (title !== TITLE) problems.push(`${name}: the first line is not the title ${TITLE}`);
  const sentences = (about ?? "").split(/(?<=[.!?。])\s*/u).filter((sentence) => sentence.trim() !== "");
  if (sentences.length < 2 || sentences.length > 4) problems.push(`${name}: ${sentences.length} sentences, not 2 to 4`);
  // Tab, then Enter and Space by the names the language gives those keys.
  const keys = (controls ?? "").replace(/^.*[:：]\s*/u, "").split(/[,、]\s*/u);
  if (!(controls ?? "").includes("Tab") || keys.length < 3)
    problems.push(`${name}: the controls do not name the three keys from Tab on`);
  const tagList = (tags ?? "").replace(/^[^:：]*[:：]\s*/u, "").split(/[,、]\s*/u);
  if (tagList.length < 3) problems.push(`${name}: fewer than three tags`);
  if (rest.length > 0) problems.push(`${name}: more than the four parts`);
  return problems;
}

/** How many pixels of the picture are Poki's green, or nearly so. */
export async function pokiGreenPixels(file: string): Promise<number> {
  const { data, info } = await sharp(file).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  let count = 0;
  for (let i = 0; i < data.length; i += info.channels) {
    const near =
      Math.abs(data[i]! - POKI_GREEN.r) + Math.abs(data[i + 1]! - POKI_GREEN.g) + Math.abs(data[i + 2]! - POKI_GREEN.b);
    if (near <= 48) count++;
  }
  return count;
}

/** An MP4's video codec, its frame size and its length in seconds, from its boxes. */
export function mp4Facts(data: Buffer): { codec: string | null; width: number; height: number; seconds: number } {
  const box = (type: string): number => data.indexOf(Buffer.from(type, "latin1"));
  const mvhd = box("mvhd");
  const tkhd = box("tkhd");
  const avc1 = box("avc1");
  if (data.toString("latin1", 4, 8) !== "ftyp" || mvhd < 0 || tkhd < 0)
    return { codec: null, width: 0, height: 0, seconds: 0 };
  // Version 0 boxes: after the version and flags, the creation and modification times.
  const timescale = data.readUInt32BE(mvhd + 16);
  const duration = data.readUInt32BE(mvhd + 20);
  // tkhd version 0: its width and height, 16.16 fixed point, end the box's 84 bytes.
  const width = data.readUInt32BE(tkhd + 80) / 65536;
  const height = data.readUInt32BE(tkhd + 84) / 65536;
  return { codec: avc1 < 0 ? null : "avc1", width, height, seconds: duration / timescale };
}

export async function kitProblems(folder: string, portal: ListingPortal): Promise<string[]> {
  const problems: string[] = [];
  const expected = [...pictureFiles(portal), ...DESCRIBED.map(descriptionFile)];
  const present = existsSync(folder) ? readdirSync(folder) : [];
  for (const name of expected) if (!present.includes(name)) problems.push(`${name}: missing`);
  for (const name of present) if (!expected.includes(name)) problems.push(`${name}: not a file of the kit`);
  for (const name of expected.filter((file) => present.includes(file))) {
    const file = path.join(folder, name);
    const size = /-(\d+)x(\d+)\.\w+$/.exec(name);
    if (name.endsWith(".png") && size) {
      const { width, height, format } = await sharp(file).metadata();
      if (format !== "png" || width !== Number(size[1]) || height !== Number(size[2]))
        problems.push(`${name}: a ${format} of ${width} × ${height}`);
    } else if (name.endsWith(".mp4")) {
      const facts = mp4Facts(readFileSync(file));
      if (facts.codec !== "avc1") problems.push(`${name}: not H.264 in MP4`);
      if (facts.width !== CLIP.width || facts.height !== CLIP.height)
        problems.push(`${name}: ${facts.width} × ${facts.height}`);
      if (facts.seconds < CLIP.minSeconds || facts.seconds > CLIP.maxSeconds)
        problems.push(`${name}: ${facts.seconds.toFixed(1)} s long`);
    } else if (name.startsWith("description.")) {
      problems.push(...descriptionProblems(name.split(".")[1] as Language, readFileSync(file, "utf8")));
    }
  }
  if (portal === "poki") {
    for (const cover of COVERS.poki) {
      const name = `${cover.what}-${cover.width}x${cover.height}.png`;
      if (present.includes(name) && (await pokiGreenPixels(path.join(folder, name))) > 0)
        problems.push(`${name}: uses Poki's green`);
    }
  }
  return problems;
}
