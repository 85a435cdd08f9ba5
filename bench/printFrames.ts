// Prints the browser figures as a table per viewport, each game figure beside the bare scene's.
import type { Distribution, SceneFigures } from "./frames";

const FRAME_MS = 1000 / 60;
/**
 * Each pair is a key into a viewport's game figures and the label printed for it, in printing
 * order. The key "rest" is also matched by name further down, so renaming it here would bring that
 * row into the p95 ratios.
 */
const ROWS: [string, string][] = [
  ["count", "tap to result (opening, count-up or bars)"],
  ["slide", "panel slide"],
  ["rest", "at rest (idle beat)"],
];

const ms = (value: number) => value.toFixed(1).padStart(6);
/**
 * The longest label has 41 characters and its column 42; a longer one is not cut but pushes its
 * figures out of line.
 */
const row = (label: string, d: Distribution) =>
  `      ${label.padEnd(42)}${ms(d.median)}${ms(d.p95)}${ms(d.max)}${String(d.count).padStart(7)}`;
/**
 * A base of zero gives n/a in place of Infinity or NaN; 13 over 10 reads 1.30×.
 */
const ratio = (a: number, b: number) => (b > 0 ? `${(a / b).toFixed(2)}×` : "n/a");

export function printFrames(figures: readonly SceneFigures[]): void {
  console.log("frames in headless Chromium (no GPU), ms: median, p95, max, frames");
  for (const f of figures) {
    const store = `backing store ${f.backing.width} × ${f.backing.height} (${f.backing.resolution.toFixed(3)} px per unit)`;
    console.log(`  ${f.viewport}: canvas ${Math.round(f.canvas.width)} × ${f.canvas.height}, ${store}, ${f.renderer}`);
    for (const kind of ["work", "gaps"] as const) {
      console.log(
        kind === "work"
          ? "    the framework's update + render in one frame (budget: p95 under 8 ms)"
          : "    interval between animation frames (budget: p95 at most 1.3× the bare scene's)",
      );
      // A phase without figures is skipped, not printed as zeros.
      for (const [key, label] of ROWS) if (f.game[key]) console.log(row(label, f.game[key][kind]));
      console.log(row("bare framework scene, same backing store", f.bare[kind]));
      // The same guard as for the rows, with rest left out: a count p95 of 22 ms over a bare 20 ms
      // reads "count 1.10×".
      const p95s = ROWS.filter(([key]) => f.game[key] && key !== "rest")
        .map(([key]) => `${key} ${ratio(f.game[key][kind].p95, f.bare[kind].p95)}`)
        .join(", ");
      console.log(`      p95 against the bare scene's: ${p95s}`);
    }
    console.log(
      `    frames drawn per second at rest, two whole beats: ${f.drawnAtRest.toFixed(1)} ` +
        `(the bare scene draws ${f.drawnBare.toFixed(1)}; a beat is 800 ms of every 3800)`,
    );
    console.log(
      `    pictures sent to the GPU at rest, the second whole beat: ${f.uploadsAtRest.all}, of them the name ` +
        `fields' ${f.uploadsAtRest.fields} (they are drawn again only when their text, focus or density changes)`,
    );
    console.log(
      `    a new name in a field, drawn and sent: ${f.fieldRedrawMicros.dense.toFixed(0)} µs at ` +
        `${f.backing.resolution.toFixed(3)} px per unit, ${f.fieldRedrawMicros.plain.toFixed(0)} µs at 1`,
    );
    // Microseconds become milliseconds, then a share of the frame: 100 µs is 0.1 ms, or 0.60 % of
    // 16.7 ms, so the 1 % budget lies near 167 µs.
    console.log(
      `    one resize of GameView with a result on show: ${f.resizeMicros.toFixed(0)} µs, ` +
        `${((f.resizeMicros / 1000 / FRAME_MS) * 100).toFixed(2)} % of a 16.7 ms frame (budget 1 %)`,
    );
  }
}
