// The framework as several classic scripts, each under a size, for a portal that limits the size
// of every file (YouTube Playables: 512 KiB). The package's recipe wraps PIXI and Phaser each in a
// function whose intro and outro only hand the result to the global object; without them every
// source file is a whole script of its own on the page's global scope, where PIXI and Phaser end
// up anyway. So the files are minified one by one and packed, in their order, into scripts that
// the page loads one after another before the game script.
import { readFileSync } from "node:fs";
import path from "node:path";
import { transform } from "esbuild";
import { GAME_LEAVES_OUT, PHASER_DIR, frameworkFiles } from "./framework";

// The wrapper's two halves, for PIXI and for Phaser.
const WRAPPER = new Set(["src/pixi/Intro.js", "src/pixi/Outro.js", "src/Intro.js", "src/Outro.js"]);

export async function frameworkScripts(
  limit: number,
  leaveOut: readonly string[] = GAME_LEAVES_OUT,
): Promise<string[]> {
  const minified: string[] = [];
  for (const file of frameworkFiles(leaveOut)) {
    if (WRAPPER.has(file)) continue;
    const source = readFileSync(path.join(PHASER_DIR, file), "utf8");
    const { code } = await transform(source, { minify: true, target: "es2017", legalComments: "none" });
    if (Buffer.byteLength(code) >= limit) throw new Error(`${file} alone is over ${limit} bytes once minified`);
    minified.push(code);
  }
  // As few scripts as the limit allows, about the same size each, so none sits at the limit.
  const total = minified.reduce((sum, code) => sum + Buffer.byteLength(code), 0);
  const share = total / Math.ceil(total / limit);
  const scripts: string[] = [];
  let current = "";
  for (const code of minified) {
    const size = Buffer.byteLength(current + code);
    if (current !== "" && (size >= limit || size > share * 1.02)) {
      scripts.push(current);
      current = "";
    }
    current += code;
  }
  if (current !== "") scripts.push(current);
  return scripts;
}
