import { describe, expect, it } from "vitest";
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import sharp from "sharp";
import H264 from "h264-mp4-encoder";
import { LANGUAGES } from "../../src/i18n/languages";
import { COVERS, pictureFiles } from "../../scripts/listing/kit";
import { DESCRIBED, DESCRIPTIONS, descriptionText } from "../../scripts/listing/descriptions";
import { descriptionProblems, kitProblems, mp4Facts, pokiGreenPixels } from "../../scripts/listing/kitCheck";
import { gradientStops } from "../../scripts/listing/cover";
import { steadyFrames } from "../../scripts/listing";
import { readFileSync } from "node:fs";
import { ROOT } from "../harness/paths";

describe("the listing kit's table", () => {
  it("has each portal's covers at the sizes they ask for, Poki's square and at least 628 wide", () => {
    expect(COVERS.crazygames.map(({ what, width, height }) => `${what} ${width}x${height}`)).toEqual([
      "landscape 1920x1080",
      "portrait 800x1200",
      "square 800x800",
    ]);
    for (const { width, height } of COVERS.poki) {
      expect(width).toBe(height);
      expect(width).toBeGreaterThanOrEqual(628);
    }
  });

  it("names every picture <what>-<w>x<h>, with three screenshots each way and one clip", () => {
    const files = pictureFiles("crazygames");
    expect(files.filter((name) => name.startsWith("screenshot-") && name.endsWith("-1920x1080.png"))).toHaveLength(3);
    expect(files.filter((name) => name.startsWith("screenshot-") && name.endsWith("-1080x1920.png"))).toHaveLength(3);
    expect(files.filter((name) => name.endsWith(".mp4"))).toEqual(["gameplay-1920x1080.mp4"]);
    // The size in the name is a promise that the kit's checks hold the file to, so every name must
    // carry one.
    expect(files.every((name) => /^[a-z-]+-\d+x\d+\.(png|mp4)$/.test(name))).toBe(true);
  });
});

describe("the descriptions", () => {
  it("are in each of the game's twelve languages of today, and only in the game's", () => {
    // The number is fixed, so describing another language means changing it here as well.
    expect(DESCRIBED).toHaveLength(12);
    expect(DESCRIBED.every((language) => LANGUAGES.includes(language))).toBe(true);
  });

  it.each(DESCRIBED)("%s: the title, two to four sentences, the controls and a few tags", (language) => {
    const text = descriptionText(DESCRIPTIONS[language]!);
    expect(text.startsWith("Tulvani 3\n\n")).toBe(true);
    expect(descriptionProblems(language, text)).toEqual([]);
  });

  // Each text keeps the layout of title, sentences, controls and tags, and breaks one rule. The
  // bounds are tried from just outside: one and five sentences against two to four, and two tags
  // against three.
  it.each<[string, string, RegExp]>([
    ["no title", "Tulvani\n\nOne. Two.\n\nTab, Enter, Space.\n\nTags: a, b, c\n", /not the title/],
    ["one sentence", "Tulvani 3\n\nOne only.\n\nTab, Enter, Space.\n\nTags: a, b, c\n", /1 sentences/],
    ["five sentences", "Tulvani 3\n\nA. B. C. D. E.\n\nTab, Enter, Space.\n\nTags: a, b, c\n", /5 sentences/],
    ["no keyboard", "Tulvani 3\n\nOne. Two.\n\nTap or click.\n\nTags: a, b, c\n", /three keys/],
    ["two tags", "Tulvani 3\n\nOne. Two.\n\nTab, Enter, Space.\n\nTags: a, b\n", /fewer than three/],
  ])("a text with %s is refused", (_what, text, problem) => {
    // The problems are joined into one text, so the expected one may stand anywhere among them.
    expect(descriptionProblems("en", text).join("\n")).toMatch(problem);
  });
});

describe("the kit's checks", () => {
  it("find Poki's green, and none in the game's gradient", async () => {
    const dir = mkdtempSync(path.join(os.tmpdir(), "tulvani-listing-"));
    try {
      const green = path.join(dir, "green.png");
      await sharp({ create: { width: 8, height: 8, channels: 3, background: "#83ffe7" } })
        .png()
        .toFile(green);
      // All 8 × 8 = 64 pixels have the colour, and PNG keeps it exactly, so each one must be
      // counted.
      expect(await pokiGreenPixels(green)).toBe(64);
      const pink = path.join(dir, "pink.png");
      // The middle colour of the game's gradient, as the last test reads it from the SVG.
      await sharp({ create: { width: 8, height: 8, channels: 3, background: "#f4566f" } })
        .png()
        .toFile(pink);
      expect(await pokiGreenPixels(pink)).toBe(0);
    } finally {
      // Runs when an expectation fails too, so no folder is left behind.
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it("read an H.264 MP4's size and length, and name every missing or wrong file of a kit", async () => {
    const encoder = await H264.createH264MP4Encoder();
    encoder.width = 64;
    encoder.height = 48;
    encoder.frameRate = 30;
    encoder.initialize();
    // Adds 45 frames, which at 30 a second make the 1.5 s expected below. Each is one flat grey of
    // four bytes a pixel, and the brightest, 44 × 5 = 220, still fits in a byte.
    for (let i = 0; i < 45; i++) encoder.addFrameRgba(new Uint8Array(64 * 48 * 4).fill(i * 5));
    encoder.finalize();
    // The encoder writes to a file system of its own in memory, so the bytes are copied out before
    // the file is unlinked and the encoder deleted.
    const video = Buffer.from(encoder.FS.readFile(encoder.outputFilename));
    encoder.FS.unlink(encoder.outputFilename);
    encoder.delete();
    expect(mp4Facts(video)).toEqual({ codec: "avc1", width: 64, height: 48, seconds: 1.5 });
    const dir = mkdtempSync(path.join(os.tmpdir(), "tulvani-kit-"));
    try {
      // The name promises 1920 × 1080 while the video is 64 × 48 and 1.5 s long, so this one file
      // must give two problems.
      writeFileSync(path.join(dir, "gameplay-1920x1080.mp4"), video);
      await sharp({ create: { width: 600, height: 600, channels: 3, background: "#83ffe7" } })
        .png()
        .toFile(path.join(dir, "thumbnail-628x628.png"));
      const problems = await kitProblems(dir, "poki");
      // Only these problems are required, in any order; the nearly empty folder may give others as
      // well.
      expect(problems).toEqual(
        expect.arrayContaining([
          "description.en.txt: missing",
          "screenshot-meter-1080x1920.png: missing",
          "thumbnail-628x628.png: a png of 600 × 600",
          "thumbnail-628x628.png: uses Poki's green",
          "gameplay-1920x1080.mp4: 64 × 48",
          "gameplay-1920x1080.mp4: 1.5 s long",
        ]),
      );
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe("the clip's frames", () => {
  // Each buffer's single byte is the frame's index, which tells the frames apart later. The times
  // start at 100, not 0, so the clip's clock has to count from the first frame.
  const frames = [0, 0.5, 3, 25].map((at, i) => ({ jpeg: Buffer.from([i]), at: 100 + at }));

  it("tick at the clip's rate with the latest frame sent, the last one held up to the shortest length", () => {
    const steady = steadyFrames(frames.slice(0, 3), 4);
    expect(steady).toHaveLength(10 * 30);
    // At 30 ticks a second, tick 15 is 0.5 s and takes frame 1 as it arrives. Tick 89 is just
    // short of 3 s and still shows frame 1, and tick 90 moves on to frame 2. Only 4 s were
    // recorded, so frame 2 is repeated up to 10 s.
    expect([steady[0], steady[15], steady[89], steady[90], steady[299]].map((frame) => frame!.jpeg[0])).toEqual([
      0, 1, 1, 2, 2,
    ]);
  });

  it("cut a recording longer than the longest clip at its start", () => {
    const steady = steadyFrames(frames, 26);
    expect(steady).toHaveLength(20 * 30);
    // 26 s recorded, 20 kept: the clip begins 6 s in, on the frame sent at 3 s.
    expect(steady[0]!.jpeg[0]).toBe(2);
    // The last tick falls just before 26 s, after the frame sent at 25 s, so the end of the
    // recording is kept.
    expect(steady.at(-1)!.jpeg[0]).toBe(3);
  });
});

it("draws the covers' background with the game's own gradient", () => {
  const stops = gradientStops(readFileSync(path.join(ROOT, "art/svg/bg_gradient.svg"), "utf8"));
  // The stops come out as a CSS list with offsets in percent, in order from the top. A change of
  // colour in the SVG has to be repeated here.
  expect(stops).toBe("#e93a7d 0%, #f4566f 55%, #ff7d5e 100%");
});
