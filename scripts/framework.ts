// Our build of the framework: the package's own source files, concatenated in the order of its
// custom-build recipe (the Gruntfile's module table and the manifests under tasks/manifests),
// leaving out the modules that the game never uses. Reading the installed package is all it
// takes, so the result depends on nothing but the locked version of phaser-ce.
import { readFileSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
export const PHASER_DIR = path.join(root, "node_modules/phaser-ce");

interface Module {
  /** Its manifest's name under tasks/manifests. */
  readonly manifest: string;
  readonly optional: boolean;
  /** Left out, a stub of the same name stands in: the framework itself calls into it. */
  readonly stub: boolean;
}

// The module table of the package's Gruntfile, in its order: the recipe's order is the load order.
const MODULES: Readonly<Record<string, Module>> = {
  intro: { manifest: "intro", optional: true, stub: false },
  phaser: { manifest: "phaser", optional: false, stub: false },
  geom: { manifest: "geom", optional: false, stub: false },
  core: { manifest: "core", optional: false, stub: false },
  input: { manifest: "input", optional: false, stub: false },
  gamepad: { manifest: "gamepad", optional: true, stub: false },
  keyboard: { manifest: "keyboard", optional: true, stub: false },
  components: { manifest: "components", optional: false, stub: false },
  gameobjects: { manifest: "gameobjects", optional: false, stub: false },
  bitmapdata: { manifest: "bitmapdata", optional: true, stub: false },
  graphics: { manifest: "graphics", optional: true, stub: false },
  rendertexture: { manifest: "rendertexture", optional: true, stub: false },
  text: { manifest: "text", optional: true, stub: false },
  bitmaptext: { manifest: "bitmaptext", optional: true, stub: false },
  retrofont: { manifest: "retrofont", optional: true, stub: false },
  rope: { manifest: "rope", optional: true, stub: false },
  tilesprite: { manifest: "tilesprite", optional: true, stub: true },
  system: { manifest: "system", optional: false, stub: false },
  math: { manifest: "math", optional: false, stub: false },
  tweens: { manifest: "tweens", optional: true, stub: true },
  time: { manifest: "time", optional: false, stub: false },
  animation: { manifest: "animation", optional: false, stub: false },
  loader: { manifest: "loader", optional: false, stub: false },
  sound: { manifest: "sound", optional: true, stub: true },
  scale: { manifest: "scale", optional: true, stub: true },
  debug: { manifest: "debug", optional: true, stub: true },
  dom: { manifest: "dom", optional: true, stub: true },
  utils: { manifest: "utils", optional: false, stub: false },
  create: { manifest: "create", optional: true, stub: true },
  flexgrid: { manifest: "flexgrid", optional: true, stub: false },
  color: { manifest: "color", optional: true, stub: true },
  physics: { manifest: "physics", optional: false, stub: false },
  arcade: { manifest: "physics.arcade", optional: true, stub: false },
  ninja: { manifest: "physics.ninja", optional: true, stub: false },
  p2: { manifest: "physics.p2", optional: true, stub: false },
  tilemaps: { manifest: "tilemaps", optional: true, stub: false },
  particles: { manifest: "particles", optional: true, stub: true },
  weapon: { manifest: "physics.arcade.weapon", optional: true, stub: false },
  creature: { manifest: "creature", optional: true, stub: false },
  video: { manifest: "video", optional: true, stub: false },
  pixidefs: { manifest: "pixidefs", optional: true, stub: false },
  outro: { manifest: "outro", optional: true, stub: false },
};

/** What the package's own arcade build leaves out, for checking our recipe against that file. */
export const ARCADE_BUILD_LEAVES_OUT = ["ninja", "p2", "creature"] as const;

/**
 * What the game never uses. Each was checked against our code and tests: no keys or pads are
 * read (the text field listens to its own native input), every text is a Text, the pictures are
 * images, sprites, graphics and canvases of our own, and nothing of tilemaps, video or physics
 * besides the emitter's Arcade bodies. The game plays no sound, so the sound manager leaves its
 * stub, which opens no audio context (a real one runs an audio thread for nothing); muting is a
 * plain flag on it. Colour stays: the WebGL renderer and the tint of graphics read the colour
 * functions. Render textures
 * stay for the world's cached bitmap during a slide, the DOM helpers for the scale manager. The
 * debug display, the object creator and the tile sprite leave their stubs, which the framework
 * calls into.
 */
export const GAME_LEAVES_OUT = [
  "gamepad",
  "keyboard",
  "bitmapdata",
  "bitmaptext",
  "retrofont",
  "rope",
  "tilesprite",
  "sound",
  "debug",
  "create",
  "flexgrid",
  "ninja",
  "p2",
  "tilemaps",
  "weapon",
  "creature",
  "video",
] as const;

function manifest(name: string): string[] {
  return JSON.parse(readFileSync(path.join(PHASER_DIR, "tasks/manifests", `${name}.json`), "utf8")) as string[];
}

/** The files of the framework's source, below the package, in the order of the package's recipe. */
export function frameworkFiles(leaveOut: readonly string[] = GAME_LEAVES_OUT): string[] {
  for (const name of leaveOut) {
    if (!MODULES[name]?.optional) throw new Error(`the framework cannot leave out "${name}"`);
  }
  const out = new Set(leaveOut);
  // The recipe's own dependencies: particles and the weapon need Arcade, the retro font render textures.
  if (out.has("arcade")) out.add("particles").add("weapon");
  if (out.has("rendertexture")) out.add("retrofont");

  const parts: string[][] = [];
  if (!out.has("creature")) parts.push(manifest("creature-global"));
  if (!out.has("p2")) parts.push(manifest("p2"));
  if (!out.has("intro")) parts.push(manifest("pixi-intro"));
  parts.push(manifest("pixi-main"));
  if (!out.has("outro")) parts.push(manifest("pixi-outro"));
  for (const [name, module] of Object.entries(MODULES)) {
    if (out.has(name)) {
      if (module.stub) parts.push(manifest(`${module.manifest}.stub`));
      continue;
    }
    parts.push(manifest(module.manifest));
    // The tile collision of Arcade bodies goes with the tilemaps it collides with.
    if (name === "arcade" && !out.has("tilemaps")) parts.push(manifest("physics.arcade.tilemaps"));
  }
  return parts.flat();
}

/**
 * The framework's source, built as the package's recipe builds it, without the given modules:
 * its files joined by line feeds, the concatenation the recipe's concat task makes.
 */
export function frameworkSource(leaveOut: readonly string[] = GAME_LEAVES_OUT): string {
  return frameworkFiles(leaveOut)
    .map((file) => readFileSync(path.join(PHASER_DIR, file), "utf8"))
    .join("\n");
}

let cached: string | null = null;

/** The build that the game ships, read once per process. */
export function gameFramework(): string {
  cached ??= frameworkSource();
  return cached;
}
