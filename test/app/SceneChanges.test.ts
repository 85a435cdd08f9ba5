/*
 * Steps a small Phaser scene without a GPU and checks that SceneChanges answers true when the
 * scene differs from what was last drawn, and false while it stands still. scene() builds the
 * objects and hands back frame(), which advances the game, asks check and, on a change, lowers the
 * framework's flags as a draw would before telling SceneChanges through its own drawn(). That
 * order matters: a flag left up would make the next, unchanged frame look changed too. The running
 * game is kept in h so that it can be destroyed after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { SceneChanges } from "../../src/app/SceneChanges";
import { createHeadlessGame, type HeadlessGame } from "../harness/HeadlessGame";
import { preloadGameAssets } from "../harness/assets";
import { Atlases } from "../../src/config/Atlases";
import { Frames } from "../../src/config/Frames";

let h: HeadlessGame | undefined;
// A test that fails before its game exists leaves h undefined, hence the optional call. Clearing h
// keeps the same game from being destroyed twice.
afterEach(() => {
  h?.destroy();
  h = undefined;
});

// What the framework keeps on its objects for the GPU, beside their typings.
interface OutOfDate {
  dirty: boolean;
  /**
   * Optional because a Graphics carries the dirty flag but has no text to update.
   */
  updateText?: () => void;
}

/**
 * Both arrays hold one entry per GL context; drawn() below works with slot 0 alone.
 */
interface Uploaded {
  _dirty: boolean[];
  _glTextures: unknown[];
}

// What drawing the scene on a GPU does to its flags: texts and drawings are brought up to date
// and every picture is sent (and kept there, to be sent again when it changes). The headless
// game draws nothing, so the test does it.
function drawn(object: PIXI.DisplayObject): void {
  const flagged = object as unknown as OutOfDate;
  // Updating a text marks its base texture dirty, so it has to happen before that texture's flag
  // is lowered further down.
  if (object instanceof Phaser.Text && flagged.dirty) flagged.updateText?.();
  if (object instanceof Phaser.Text || object instanceof Phaser.Graphics) flagged.dirty = false;
  const texture = (object as PIXI.Sprite).texture as PIXI.Texture | undefined;
  // Groups have no texture of their own and go straight on to their children.
  if (texture) {
    const base = texture.baseTexture as unknown as Uploaded;
    // An empty object is enough to count as a texture already sent; one that is there is kept.
    base._glTextures[0] ??= {};
    base._dirty[0] = false;
  }
  // Visibility is not looked at, so the flags of the hidden mask are lowered as well.
  if (object instanceof PIXI.DisplayObjectContainer) for (const child of object.children) drawn(child);
}

interface Scene {
  game: Phaser.Game;
  sprite: Phaser.Sprite;
  group: Phaser.Group;
  text: Phaser.Text;
  drawing: Phaser.Graphics;
  /** A drawing kept hidden in the group, there to be a mask. */
  mask: Phaser.Graphics;
  /** One frame of the game, then the check, then what a draw would do. */
  frame(ms?: number): boolean;
}

async function scene(): Promise<Scene> {
  h = await createHeadlessGame({ preload: preloadGameAssets });
  const game = h.game;
  const group = game.add.group();
  const sprite = game.add.sprite(10, 20, Atlases.Main, Frames.icon_men, group);
  const text = game.add.text(0, 0, "TEST", { font: "40px sans-serif" }, group);
  const drawing = game.add.graphics(0, 0, group);
  drawing.beginFill(0xffffff).drawRect(0, 0, 10, 10).endFill();
  const mask = game.add.graphics(0, 0, group);
  mask.beginFill(0xffffff).drawRect(0, 0, 8, 8).endFill();
  mask.visible = false;
  const changes = new SceneChanges();
  // A constant keeps its narrowed type inside the closure, while h may be undefined again by the
  // time frame() runs.
  const harness = h;
  // The tween test counts on this default: its 50 ms delay takes five frames and its 100 ms run
  // takes ten.
  const frame = (ms = 10) => {
    harness.step(ms);
    const changed = changes.check(game.stage, game.renderer);
    if (changed) {
      drawn(game.stage);
      changes.drawn(game.stage, game.renderer);
    }
    return changed;
  };
  return { game, sprite, group, text, drawing, mask, frame };
}

describe("telling whether a frame needs drawing", () => {
  it("draws the first frame, then nothing while the scene stands still", async () => {
    const s = await scene();
    expect(s.frame()).toBe(true);
    // The last step lasts a full second, to show that time passing alone is no reason to draw.
    expect([s.frame(), s.frame(), s.frame(1000)]).toEqual([false, false, false]);
  });

  // Each row holds a name, the change under test and, where needed, a preparation that runs before
  // the first frame.
  it.each<[string, (s: Scene) => void, ((s: Scene) => void)?]>([
    ["a move", (s) => (s.sprite.x += 0.5)],
    ["a scale of a parent", (s) => s.group.scale.set(1.01)],
    ["a turn", (s) => (s.sprite.rotation = 0.1)],
    ["a fade", (s) => (s.sprite.alpha = 0.5)],
    ["hiding", (s) => (s.sprite.visible = false)],
    ["a parent's fade to nothing", (s) => (s.group.alpha = 0)],
    ["another frame", (s) => (s.sprite.frameName = Frames.icon_women)],
    ["a tint", (s) => (s.sprite.tint = 0xff0000)],
    ["an anchor alone", (s) => s.sprite.anchor.set(0.5)],
    ["a blend mode", (s) => (s.sprite.blendMode = PIXI.blendModes.ADD)],
    ["a drawing's blend mode", (s) => (s.drawing.blendMode = PIXI.blendModes.MULTIPLY)],
    ["a mask put on", (s) => (s.group.mask = s.mask)],
    ["a mask taken off", (s) => (s.sprite.mask = null as unknown as Phaser.Graphics), (s) => (s.sprite.mask = s.mask)],
    [
      "a hidden mask's shapes redrawn",
      (s) => s.mask.clear().beginFill(0).drawRect(0, 0, 5, 5).endFill(),
      (s) => (s.sprite.mask = s.mask),
    ],
    ["a new child", (s) => s.game.add.sprite(0, 0, Atlases.Main, Frames.icon_men, s.group)],
    ["a child gone", (s) => s.group.remove(s.sprite)],
    ["a new text", (s) => (s.text.text = "LOVE")],
    ["a drawing redrawn", (s) => s.drawing.clear().beginFill(0xff0000).drawRect(0, 0, 10, 10).endFill()],
    ["new pixels in a picture", (s) => s.sprite.texture.baseTexture.dirty()],
    ["a new canvas size", (s) => s.game.scale.setGameSize(800, 600)],
  ])("draws again after %s, once", async (_name, change, before?: (s: Scene) => void) => {
    const s = await scene();
    // The preparation is taken in by the first draw. For the mask taken off, the mask is already
    // on by then, so its removal is the only difference left to find.
    before?.(s);
    s.frame();
    change(s);
    // The second answer must be false: one change asks for one draw, not for drawing from then on.
    expect([s.frame(), s.frame()]).toEqual([true, false]);
  });

  it("does not draw a tween's delay, and draws every frame of its run", async () => {
    const s = await scene();
    // The first frame answers true whatever happens, so it is used up before the tween is added.
    s.frame();
    s.game.add.tween(s.sprite).to({ x: 100 }, 100, Phaser.Easing.Linear.None, true, 50);
    const frames = Array.from({ length: 20 }, () => s.frame());
    // 10 ms frames: the delay's five, the run's ten, then rest.
    expect(frames).toEqual([...Array(5).fill(false), ...Array(10).fill(true), ...Array(5).fill(false)]);
  });
});
