/*
 * Verifies that the installed Phaser release still has the members our patches wrap. An unpatched
 * copy is loaded into a page of its own, and the checks read its methods as source text instead of
 * running them. First the version is compared wherever it is recorded, then FRAMEWORK_HAS supplies
 * one check per patch, each run as a test of its own. A failure here means that a patch has to be
 * compared with the framework's new code before the version is raised.
 */
import { readFileSync } from "node:fs";
import path from "node:path";
import { describe, expect, it } from "vitest";
import { PATCHED_FOR } from "../../src/framework/patches";
import { installDom, ROOT } from "../harness/dom";

// The framework as it ships, in a page of its own: none of our patches touch it, so each test
// sees the member a patch wraps as the installed release has it.
const pristine = installDom().window as unknown as { Phaser: typeof Phaser; PIXI: typeof PIXI };
const P = pristine.Phaser;
const X = pristine.PIXI;

/**
 * Parameters of type never let a method of any signature fit, and undefined lets a missing one
 * reach the assertion.
 */
type Member = ((...args: never[]) => unknown) | undefined;

// A method of the framework's own, with the parameters the patch passes on, whose source still
// does what the patch leans on.
function expectMethod(method: Member, parameters: number, ...reads: string[]): void {
  // A missing method fails here with a clear message, before the next line reads its length.
  expect(typeof method).toBe("function");
  expect(method!.length).toBe(parameters);
  // The text is matched character for character, so a release that merely reformats the line fails
  // as well.
  for (const text of reads) expect(String(method)).toContain(text);
}

const json = (file: string) => JSON.parse(readFileSync(path.join(ROOT, file), "utf8"));

describe("the framework release the patches were written for", () => {
  it("is the one installed, pinned exactly in package.json and its lock file", () => {
    // The set folds equal versions into one. If a single patch named another release, two entries
    // would remain and the comparison with the one installed would fail.
    const versions = new Set(Object.values(PATCHED_FOR));
    expect([...versions]).toEqual([P.VERSION]);
    expect(Phaser.VERSION).toBe(P.VERSION);
    expect(json("node_modules/phaser-ce/package.json").version).toBe(P.VERSION);
    // The strings must be equal, so a range such as one with a leading caret fails.
    expect(json("package.json").dependencies["phaser-ce"]).toBe(P.VERSION);
    // The lock file holds the version twice: as the project asks for it, and as it was resolved
    // for node_modules.
    const lock = json("package-lock.json");
    expect(lock.packages[""].dependencies["phaser-ce"]).toBe(P.VERSION);
    expect(lock.packages["node_modules/phaser-ce"].version).toBe(P.VERSION);
  });
});

// One check per patch, named after its module: what of the framework the patch wraps and
// leans on. The record's keys make a patch without a check fail the type check; the private
// fields that ./internals reads are checked on a running game (internals.test.ts).
const FRAMEWORK_HAS: Record<Exclude<keyof typeof PATCHED_FOR, "internals">, [what: string, check: () => void]> = {
  tweenTiming: [
    "a tween's step that advances it by the clock's delta",
    () => {
      expectMethod(P.TweenData.prototype.update, 1, "this.game.time.delta", "this.startTime");
    },
  ],
  blockedPresses: [
    "an input handler's press handler, and its enabled flag",
    () => {
      const handler = P.InputHandler.prototype as unknown as { _touchedHandler: Member };
      expectMethod(handler._touchedHandler, 1, "this._pointerData[pointer.id]");
      // The flag is set in the constructor, whose source is what String gives for the class;
      // methods on the prototype are not part of that text.
      expect(String(P.InputHandler)).toContain("this.enabled = false");
    },
  ],
  builtInPictures: [
    "the cache's two built-in pictures, added at its start under the keys drawn in place",
    () => {
      const cache = P.Cache.prototype as unknown as Record<string, Member>;
      expectMethod(cache.addDefaultImage, 0, "Phaser.Cache.DEFAULT_KEY");
      expectMethod(cache.addMissingImage, 0, "Phaser.Cache.MISSING_KEY");
      // The keys the patch adds its pictures under are the ones that make them the defaults.
      expectMethod(
        cache.addImage,
        3,
        "base: new PIXI.BaseTexture(",
        "key === '__default'",
        "Phaser.Cache.DEFAULT = new PIXI.Texture(img.base)",
        "key === '__missing'",
        "Phaser.Cache.MISSING = new PIXI.Texture(img.base)",
      );
      // The constructor calls _addImages, which calls the two methods through this. A replacement
      // on the prototype is therefore used by each cache made after it.
      expectMethod(cache._addImages, 0, "this.addDefaultImage();", "this.addMissingImage();");
      expect(String(P.Cache)).toContain("this._addImages()");
    },
  ],
  quietSound: [
    "the game's pause and resume, calling a sound manager whose stub lacks them",
    () => {
      expectMethod(P.Game.prototype.gamePaused, 1, "this.sound.gamePaused()");
      expectMethod(P.Game.prototype.gameResumed, 1, "this.sound.gameResumed()");
      const stub = P.SoundManager.prototype as unknown as Record<string, Member>;
      // Both must be absent from the stub: the game calls them on pause and resume, and a release
      // that brings them fails here.
      expect([stub.gamePaused, stub.gameResumed]).toEqual([undefined, undefined]);
    },
  ],
  emptyPictures: [
    "the GL renderer's upload, whose answer the sprite batch heeds",
    () => {
      expectMethod(X.WebGLRenderer.prototype.updateTexture, 1, "return false");
      // An answer of false matters only because the batch asks updateTexture while it draws, so
      // the call is looked for as well.
      expect(String(X.WebGLSpriteBatch.prototype.renderBatch)).toContain("renderer.updateTexture(texture)");
    },
  ],
  densePictures: [
    "a sprite's bounds from its frame's pixels, and a text's shadow set in pixels",
    () => {
      expectMethod(X.Sprite.prototype.getBounds, 1, "this.texture.frame.width", "this.worldTransform");
      expectMethod(P.Text.prototype.updateShadow, 1, "this.context.shadowOffsetX", "this.context.shadowBlur");
      // The descriptor is read from the prototype of Text itself, so the check fails if resolution
      // becomes a plain field or is merely inherited.
      expect(Object.getOwnPropertyDescriptor(P.Text.prototype, "resolution")?.get).toBeTypeOf("function");
    },
  ],
  directedTexts: [
    "a text's drawing, which takes its font's size from its style before it measures, and its shadow set before each line",
    () => {
      const text = P.Text.prototype as unknown as Record<string, Member>;
      // The style's own fontProperties come first; determineFontProperties is called only when the
      // style has none.
      expectMethod(text.updateText, 0, "this.style.fontProperties || this.determineFontProperties(this.style.font)");
      expectMethod(text.determineFontProperties, 1);
      expectMethod(P.Text.prototype.updateShadow, 1, "this.context.shadowOffsetX");
    },
  ],
  wholeTextures: [
    "a render texture's GL drawing, through which every render into it goes",
    () => {
      const texture = P.RenderTexture.prototype as unknown as Record<string, Member>;
      expectMethod(texture._renderWebGL, 3, "this.renderer.gl");
      // Checking _renderWebGL alone would not do: render has to reach it through this for a
      // wrapper on it to see the drawing.
      expect(String(texture.render)).toContain("this._renderWebGL(");
    },
  ],
  particleEnds: [
    "an emitter's start, with the defaults the patch repeats",
    () => {
      // The length is 5 because the defaults are assigned in the body. Written as default
      // parameters they would not count, and the length would drop.
      expectMethod(
        P.Particles.Arcade.Emitter.prototype.start,
        5,
        "explode = true",
        "lifespan = 0",
        "frequency = 250",
        "total = 0",
        "this.game.time",
      );
    },
  ],
  fallbackPictures: [
    "the loader's image tag, whose error the patch hands on, and its queue by type and key",
    () => {
      const loader = P.Loader.prototype as unknown as Record<string, Member>;
      // The tag's error handler is assigned inside this method, so a wrapper finds it on file.data
      // once the method has run.
      expectMethod(loader.loadImageTag, 1, "file.data = new Image()", "file.data.onerror = function");
      // The answer wraps the queue entry in an object, so the entry itself is read from its file
      // property.
      expectMethod(loader.getAsset, 2, "file: this._fileList[fileIndex]");
    },
  ],
  stateHandOver: [
    "the state manager's look, which starts the state asked for",
    () => {
      expectMethod(P.StateManager.prototype.preUpdate, 0, "this._pendingState");
    },
  ],
};

describe("what each patch wraps is still in the framework", () => {
  // Turned into objects with names, so that $name and $what in the title are filled in and a
  // failure names its patch.
  const patches = Object.entries(FRAMEWORK_HAS).map(([name, [what, check]]) => ({ name, what, check }));
  it.each(patches)("$name: $what", ({ check }) => {
    check();
  });
});
