// Prints figures beside the budgets they are measured against; it never fails on time. Ends with
// the start-up and rest goals, each line beside its goal and marked OVER where it misses it.
import { gzipSync } from "node:zlib";
import { transform } from "esbuild";
import { readFileSync, statSync } from "node:fs";
import { createHash } from "node:crypto";
import path from "node:path";
import { ROOT } from "../test/harness/paths";
import { DOMAINS_FILE } from "../scripts/domainTable";
import { ARCADE_BUILD_LEAVES_OUT, frameworkSource, gameFramework } from "../scripts/framework";
import { VAST_SCRIPT } from "../src/host/ads/vastLibrary";
import { digestInput, digestSum, percentsOf } from "../src/scoring/loveScore";
import { scorePartner } from "../src/scoring/loveScore";
import { Gender, type PartnerName } from "../src/scoring/types";
import { serveDist } from "../test/browser/fixtures/browser";
import { cardFigures } from "./card";
import { frameFigures } from "./frames";
import { layoutFigures } from "./layout";
import { printFrames } from "./printFrames";
import { heapFigures } from "./heap";
import { restFigures } from "./atRest";
import { CPU_SLOWDOWN, RUNS, startUpFigures } from "./startup";

/**
 * Read once the static imports have loaded, so the minutes printed at the end leave out the
 * loading of those modules.
 */
const began = performance.now();
console.log(
  "npm run bench takes about 7 minutes on a shared 15-core machine (the start-up runs on a throttled network are the longest part)",
);

const kb = (bytes: number): string => `${(bytes / 1024).toFixed(1)} KB`;

// The issue's table: label, figure, how it reads, goal, how the goal reads.
const goals: [string, number, string, number, string][] = [];

/**
 * Calls run in batches of 200 between two looks at the clock, which keeps the clock's own cost out
 * of the figure. The index runs on from batch to batch, so no call within one measurement repeats
 * an earlier one's number: 1000 batches in 1000 ms read as 200,000 calls/s.
 */
function perSecond(run: (i: number) => void, ms = 1000): number {
  let count = 0;
  const end = performance.now() + ms;
  while (performance.now() < end) {
    for (let i = 0; i < 200; i++) run(count + i);
    count += 200;
  }
  return (count / ms) * 1000;
}

/**
 * The same input and the same arithmetic as the game's score, with only the MD5 swapped for
 * Node's. digestSum gets the character codes of the 32 hex digits, not the 16 raw bytes: "0" goes
 * in as 48 and "a" as 97.
 */
const nativeScore = (player: string, pg: Gender, partner: PartnerName): number => {
  const hex = (text: string) => Uint8Array.from(createHash("md5").update(text).digest("hex"), (c) => c.charCodeAt(0));
  return percentsOf(digestSum(hex(digestInput(player, pg)), hex(digestInput(partner.name, partner.gender))));
};

/**
 * Both measurements build their names from the index, so they work on the same inputs and no pair
 * of names comes twice within a run.
 */
const ours = perSecond((i) =>
  scorePartner([], `player${i}`, Gender.FEMALE, { name: `partner${i}`, gender: Gender.MALE }),
);
const native = perSecond((i) => nativeScore(`player${i}`, Gender.FEMALE, { name: `partner${i}`, gender: Gender.MALE }));
console.log(`getResult: ${Math.round(ours).toLocaleString("en")} calls/s`);
// Calls per second are the inverse of time per call, hence native over ours: 300,000 against
// 100,000 calls/s means that ours takes 3.00× the time.
console.log(
  `  the same on Node's native MD5: ${Math.round(native).toLocaleString("en")} calls/s (ours takes ${(native / ours).toFixed(2)}× its time; budget at most 3×)`,
);

const gz = (bytes: Buffer | string): number => gzipSync(bytes, { level: 9 }).length;
/**
 * The build has to be in dist/ before the bench starts: a missing file throws here and ends the
 * run, unlike the first-load files below, which are only reported.
 */
const distFile = (rel: string): Buffer => readFileSync(path.join(ROOT, "dist", rel));
/**
 * Both framework builds pass through the same settings, console calls and debugger statements
 * dropped, so their sizes differ by what they contain and not by how they were minified.
 */
const minified = async (source: string): Promise<string> =>
  (await transform(source, { minify: true, target: "es2017", drop: ["console", "debugger"], loader: "js" })).code;

const script = gz(distFile("tulvani-3.min.js"));
const framework = gz(await minified(gameFramework()));
const arcade = gz(await minified(frameworkSource(ARCADE_BUILD_LEAVES_OUT)));
const vastClient = gz(distFile(`${VAST_SCRIPT}.js`));
const domains = gz(distFile(DOMAINS_FILE));
console.log(`game script gzipped: ${kb(script)} (goal at most 160 KB on the first load; budget 200 KB)`);
// The rest is a difference of two sizes gzipped separately, so it is an estimate: inside the one
// script the compressor can also reuse text across the border between framework and game.
console.log(
  `  our framework build ${kb(framework)} (the package's arcade build: ${kb(arcade)}), the rest ${kb(script - framework)}`,
);
console.log(`VAST client's own file gzipped: ${kb(vastClient)} (fetched after the splash, for a web preroll only)`);
console.log(`site check's table gzipped: ${kb(domains)} (loaded with the assets)`);

/**
 * Counted at their size on disk, with no gzip: WebP and WOFF2 are compressed formats already.
 */
const firstLoad = [
  "dist/assets/atlas/main.webp",
  "dist/assets/images/bg_gradient.webp",
  "dist/assets/fonts/RobotoCondensed-Bold.woff2",
];
/**
 * Starts from sizes that are gzipped already. A file that cannot be read adds nothing and is named
 * in the output, so the total is then too low by that file.
 */
let total = script + domains;
for (const file of firstLoad) {
  try {
    total += statSync(path.join(ROOT, file)).size;
  } catch {
    console.log(`  (${file} is not built yet)`);
  }
}
console.log(`first load (script and table gzipped + atlas + gradient + woff2): ${kb(total)} (budget 1024 KB)`);

/**
 * One server stays up for all the browser measurements, which are awaited one after another so
 * that they do not compete for the processor.
 */
const { server, url } = await serveDist();
try {
  const frames = await frameFigures(url);
  printFrames(frames);
  // The phone at three device pixels per CSS pixel: the frame interval against the bare scene's
  // on a backing store of the same size.
  const phone = frames.find((f) => f.backing.resolution > 1.5);
  // Without a viewport above 1.5 pixels per unit, this goal gets no line at all in the closing
  // table.
  if (phone) {
    const bare = phone.bare.gaps.p95;
    const [count, slide] = [phone.game.count.gaps.p95, phone.game.slide.gaps.p95];
    // The slower of the two phases decides: with 20 ms for the bare scene, 22 for the count and 27
    // for the slide, the figure is 1.35 and misses 1.3, although the count alone would pass.
    goals.push([
      "frame interval p95, phone at DPR 3, against the bare scene's on that store",
      Math.max(count, slide) / bare,
      `${phone.backing.width} × ${phone.backing.height}: count ${count.toFixed(1)} / slide ${slide.toFixed(1)} vs ${bare.toFixed(1)} ms: ${(count / bare).toFixed(2)} / ${(slide / bare).toFixed(2)}×`,
      1.3,
      "≤ 1.3×",
    ]);
  }
  console.log("result card in headless Chromium: the tap's wait from share to the sheet, draw + PNG encode, ms");
  console.log("  (the sheet is asked for inside the tap; Chromium keeps a tap's activation about 5 s)");
  for (const figure of await cardFigures(url)) {
    const { median, p95, max, count } = figure.ms;
    console.log(
      `  ${figure.shape.padEnd(44)}median ${median.toFixed(0)}, p95 ${p95.toFixed(0)}, max ${max.toFixed(0)} of ${count}; ${kb(figure.bytes)}`,
    );
  }
  const start = await startUpFigures(url);
  const rest = await restFigures(url);
  // In each row the second entry is compared with the fourth, so the two must share a unit: bytes
  // are divided by 1024 for a goal in KB, and the ratios stay bare numbers. The third and fifth
  // entries are only text. The bare page has no service worker visit, so its warm visit serves as
  // the base for two rows.
  goals.push(
    [
      "bytes to the play control, brotli as served (cold)",
      start.game.cold.bytes / 1024,
      `${kb(start.game.cold.bytes)} in ${start.game.cold.requests} requests`,
      280,
      "≤ 280 KB",
    ],
    [
      `cold start to the play control, slow 4G + CPU ${CPU_SLOWDOWN}×, against the bare page`,
      start.game.cold.ms / start.bare.cold.ms,
      `${(start.game.cold.ms / 1000).toFixed(2)} s vs ${(start.bare.cold.ms / 1000).toFixed(2)} s: ${(start.game.cold.ms / start.bare.cold.ms).toFixed(2)}×`,
      1.5,
      "≤ 1.5×",
    ],
    [
      "warm second visit, same profile, against the bare page's",
      start.game.warm.ms / start.bare.warm.ms,
      `${(start.game.warm.ms / 1000).toFixed(2)} s vs ${(start.bare.warm.ms / 1000).toFixed(2)} s: ${(start.game.warm.ms / start.bare.warm.ms).toFixed(2)}×, ${start.game.warm.requests} ${start.game.warm.requests === 1 ? "request" : "requests"} to the network, ${kb(start.game.warm.bytes)}`,
      1.15,
      "≤ 1.15×",
    ],
    [
      "visit through the service worker, same profile, against the bare page's warm one",
      start.game.worker.ms / start.bare.warm.ms,
      `${(start.game.worker.ms / 1000).toFixed(2)} s vs ${(start.bare.warm.ms / 1000).toFixed(2)} s: ${(start.game.worker.ms / start.bare.warm.ms).toFixed(2)}×, ${start.game.worker.requests} ${start.game.worker.requests === 1 ? "request" : "requests"} to the network, ${kb(start.game.worker.bytes)}`,
      1.15,
      "≤ 1.15×",
    ],
    [
      "script time per second at rest, against the bare page's (median of rounds)",
      rest.scriptAtRest.ratio,
      `${rest.scriptAtRest.game.toFixed(1)} vs ${rest.scriptAtRest.bare.toFixed(1)} ms/s: ${rest.scriptAtRest.ratio.toFixed(2)}×`,
      0.5,
      "≤ 0.5×",
    ],
    ["audio contexts", rest.audioContexts, String(rest.audioContexts), 0, "none"],
    [
      "one-partner count-up, work per frame at CPU 4×, against the bars'",
      rest.countWork.meter / rest.countWork.bars,
      `${rest.countWork.meter.toFixed(1)} vs ${rest.countWork.bars.toFixed(1)} ms p50 (${rest.countWork.frames.meter} / ${rest.countWork.frames.bars} frames): ${(rest.countWork.meter / rest.countWork.bars).toFixed(2)}×`,
      1.2,
      "≤ 1.2×",
    ],
  );
  // Still inside the try, since the page it opens is loaded from the server that the finally block
  // closes.
  const heap = await heapFigures(url);
  const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
  // Negative when the heap shrank. The sign is printed apart from the absolute value, so a quarter
  // of a megabyte less reads −0.25 MB. Neither this nor the counts below enter the goals table, so
  // they are not marked OVER.
  const growth = heap.after.heapBytes - heap.before.heapBytes;
  console.log(
    `heap after ${heap.tests} more tests in the page, collected: ${mb(heap.before.heapBytes)} → ${mb(heap.after.heapBytes)} ` +
      `(${growth >= 0 ? "+" : "−"}${mb(Math.abs(growth))}; goal: under 1 MB, and none of the counts below growing)`,
  );
  // The literal types let each key index Remains; with plain strings the lookups below would not
  // type-check under strict settings.
  const counts = ["elements", "displayObjects", "textures", "tweens"] as const;
  console.log(`  ${counts.map((key) => `${key} ${heap.before[key]} → ${heap.after[key]}`).join(", ")}`);
} finally {
  // Runs after a failed measurement too; the error then goes on and the closing table is not
  // printed.
  server.close();
}

// Last: it turns this process into the tests' page, with the framework on a jsdom window.
console.log("one resize of GameView in Node, headless framework (budget: under 1 % of a 16.7 ms frame)");
// The figures are all taken before the first line is printed, so console output does not fall
// between the measurements.
for (const figure of await layoutFigures()) {
  // The same share as in the browser table: 120 µs is 0.12 ms, or 0.72 % of a frame.
  const share = ((figure.micros / 1000 / (1000 / 60)) * 100).toFixed(2);
  console.log(`  ${figure.name.padEnd(48)}${figure.micros.toFixed(0).padStart(5)} µs, ${share} % of a frame`);
}
console.log(`start-up and rest goals (start-up: medians of ${RUNS} runs of each page)`);
// Columns as wide as their longest line, and two spaces apart.
const labelWidth = Math.max(...goals.map(([label]) => label.length)) + 2;
/**
 * Measured only now, when all rows are in; the rows pushed after the start-up and rest runs ensure
 * that the list is not empty, for which Math.max would give -Infinity.
 */
const readsWidth = Math.max(...goals.map(([, , reads]) => reads.length)) + 2;
// A figure equal to its goal passes, which the audio contexts rely on: 0 against a goal of 0 is
// unmarked, and 1 is OVER.
for (const [label, figure, reads, goal, goalReads] of goals) {
  console.log(
    `  ${label.padEnd(labelWidth)}${reads.padEnd(readsWidth)}goal ${goalReads}${figure > goal ? "  OVER" : ""}`,
  );
}
console.log(`the bench took ${((performance.now() - began) / 60000).toFixed(1)} minutes`);
// Ends the process even if something still holds the event loop open, and with success even where
// lines are marked OVER. A measurement that throws does not get this far.
process.exit(0);
