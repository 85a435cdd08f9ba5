/*
 * Guards the structure of src/ in two ways. The first reads the imports of every source file into
 * a graph and searches it depth first for a cycle, with small made-up graphs to show that the
 * search itself works. The second runs ESLint with the repository's own configuration on single
 * lines of code, to show that the house/layers rule refuses imports in the wrong direction and
 * lets the others pass.
 */
import { existsSync, readdirSync, readFileSync } from "node:fs";
import path from "node:path";
import { ESLint } from "eslint";
import ts from "typescript";
import { describe, expect, it } from "vitest";
import { ROOT } from "../harness/paths";

const SRC = path.join(ROOT, "src");

function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(folder, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return entry.name.endsWith(".ts") ? [full] : [];
  });
}

/** Every file of src/ and the files of src/ it imports, type-only imports included. */
function importGraph(): Map<string, string[]> {
  const graph = new Map<string, string[]>();
  for (const file of sourceFiles(SRC)) {
    // A quick scan for import and export statements, with no type checking.
    const { importedFiles } = ts.preProcessFile(readFileSync(file, "utf8"), true, true);
    const targets: string[] = [];
    for (const { fileName } of importedFiles) {
      // Packages are named without a leading dot and cannot be part of a cycle within src/.
      if (!fileName.startsWith(".")) continue;
      const base = path.resolve(path.dirname(file), fileName).replace(/\.js$/, "");
      // A file wins over a folder of the same name; target is undefined when neither exists, and
      // the import is then left out.
      const target = [`${base}.ts`, path.join(base, "index.ts")].find(existsSync);
      // The separator matters: without it a neighbouring folder whose name merely begins with src
      // would count as inside.
      if (target?.startsWith(SRC + path.sep)) targets.push(target);
    }
    // Files without imports are entered too, so the size of the graph is the number of source
    // files.
    graph.set(file, targets);
  }
  return graph;
}

/** One import cycle of the graph, as the files along it, or null when there is none. */
function findCycle(graph: Map<string, string[]>): string[] | null {
  // Files explored to the end without meeting a cycle; they are not walked again, however many
  // files import them.
  const done = new Set<string>();
  const path_: string[] = [];
  // The same files as path_, kept as a set for a quick lookup.
  const onPath = new Set<string>();
  const visit = (file: string): string[] | null => {
    // Cuts off the way that led to the cycle. With a, b, c on the path and b met again, the slice
    // from b gives b, c, and b is added to close it.
    if (onPath.has(file)) return [...path_.slice(path_.indexOf(file)), file];
    if (done.has(file)) return null;
    onPath.add(file);
    path_.push(file);
    for (const target of graph.get(file) ?? []) {
      const cycle = visit(target);
      if (cycle) return cycle;
    }
    // Only after all its targets are explored does a file leave the path; two files importing the
    // same third one are then no cycle.
    path_.pop();
    onPath.delete(file);
    done.add(file);
    return null;
  };
  // Every file is tried as a start, since no single one need reach all the others.
  for (const file of graph.keys()) {
    const cycle = visit(file);
    if (cycle) return cycle;
  }
  return null;
}

describe("the imports of src/", () => {
  it("form no cycle, file by file", () => {
    const graph = importGraph();
    // An empty or wrongly located scan would have no cycle either, and would pass unnoticed.
    expect(graph.size).toBeGreaterThan(100);
    const cycle = findCycle(graph);
    expect(cycle?.map((file) => path.relative(SRC, file)) ?? null).toBeNull();
  });

  it("finds a cycle where there is one", () => {
    const graph = new Map([
      ["a", ["b"]],
      ["b", ["c"]],
      ["c", ["b"]],
      ["d", []],
    ]);
    expect(findCycle(graph)).toEqual(["b", "c", "b"]);
    expect(
      findCycle(
        new Map([
          ["a", ["b"]],
          ["b", []],
        ]),
      ),
    ).toBeNull();
  });

  it.each([
    ["src/widgets/tapArea.ts", 'import "../game/GameView";', "widgets may not import game/GameView"],
    ["src/host/ui/fitText.ts", 'import "../../config/Constants";', "host/ui may not import config/Constants"],
    [
      "src/host/ads/AdType.ts",
      'export type { Portal } from "../portal/Portal";',
      "host/ads may not import host/portal/Portal",
    ],
    ["src/i18n/page.ts", 'import "../config/Settings";', "i18n may not import config/Settings"],
    ["src/scoring/types.ts", 'export * from "../i18n/i18n";', "scoring may not import i18n/i18n"],
  ])("fails the lint on a wrong-way import in %s", async (file, line, message) => {
    // The given path decides which layer the line belongs to; the text linted is the line, not
    // what is on disk.
    const [result] = await new ESLint({ cwd: ROOT }).lintText(`${line}\n`, { filePath: path.join(ROOT, file) });
    // Other rules may also complain about so bare a line; they do not count here.
    const layers = result.messages.filter((m) => m.ruleId === "house/layers");
    expect(layers.map((m) => m.message)).toEqual([expect.stringContaining(message)]);
  });

  it("lets the right-way imports through", async () => {
    const eslint = new ESLint({ cwd: ROOT });
    const [result] = await eslint.lintText(
      'export { Constants } from "../config/Constants";\nexport { verdict } from "../i18n/i18n";\n',
      {
        filePath: path.join(ROOT, "src/game/Example.ts"),
      },
    );
    expect(result.messages.filter((m) => m.ruleId === "house/layers")).toEqual([]);
  });
});
