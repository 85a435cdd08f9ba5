// `npm run listing` end to end for one portal, into a folder of the test's own: the portal's build
// played in Chromium, its cover, screenshots and clip written, and the kit passing its own checks.
import { afterAll, expect, it } from "vitest";
import { mkdtempSync, readdirSync, rmSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import sharp from "sharp";
import { makeListing } from "../../scripts/listing";
import { kitProblems } from "../../scripts/listing/kitCheck";

const out = mkdtempSync(path.join(os.tmpdir(), "tulvani-listing-"));
afterAll(() => rmSync(out, { recursive: true, force: true }));

it("writes Poki's kit, every file at its size, the clip H.264 of 10 to 20 s", { timeout: 300_000 }, async () => {
  const [folder] = await makeListing(["poki"], out);
  expect(await kitProblems(folder!, "poki")).toEqual([]);
  // Real play, not an empty page: the meter's screenshot has the game's many colours.
  const { channels } = await sharp(path.join(folder!, "screenshot-meter-1920x1080.png")).stats();
  expect(channels.slice(0, 3).every((channel) => channel.stdev > 20)).toBe(true);
  expect(readdirSync(folder!).filter((name) => name.endsWith(".txt"))).toHaveLength(12);
});
