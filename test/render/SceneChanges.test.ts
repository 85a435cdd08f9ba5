import { afterEach, describe, expect, it } from "vitest";
import { SceneChanges } from "../../src/render/SceneChanges";
import { createHeadlessGame, type HeadlessGame } from "../harness/HeadlessGame";
import { preloadGameAssets } from "../harness/assets";
import { Atlases } from "../../src/config/Atlases";
import { Frames } from "../../src/config/Frames";

let h: HeadlessGame | undefined;
afterEach(() => {
  h?.destroy();
  h = undefined;
});

// What the framework keeps on its objects for the GPU, beside their typings.
interface OutOfDate {
  dirty: boolean;
  updateText?: () => void;
}

interface Uploaded {
  _dirty: boolean[];
  _glTextures: unknown[];
}

// What drawing the scene on a GPU does to its flags: texts and drawings are brought up to date
// and every picture is sent (and kept there, to be sent again when it changes). The headless
// game draws nothing, so the test does it.
function drawn(object: PIXI.DisplayObject): void {
  const flagged = object as unknown as OutOfDate;
  if (object instanceof Phaser.Text && flagged.dirty) flagged.updateText?.();
  if (object instanceof Phaser.Text || object instanceof Phaser.Graphics) flagged.dirty = false;
  const texture = (object as PIXI.Sprite).texture as PIXI.Texture | undefined;
  if (texture) {
    const base = texture.baseTexture as unknown as Uploaded;
    base._glTextures[0] ??= {};
    base._dirty[0] = false;
  }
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
  const harness = h;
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
    expect([s.frame(), s.frame(), s.frame(1000)]).toEqual([false, false, false]);
  });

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
    before?.(s);
    s.frame();
    change(s);
    expect([s.frame(), s.frame()]).toEqual([true, false]);
  });

  it("does not draw a tween's delay, and draws every frame of its run", async () => {
    const s = await scene();
    s.frame();
    s.game.add.tween(s.sprite).to({ x: 100 }, 100, Phaser.Easing.Linear.None, true, 50);
    const frames = Array.from({ length: 20 }, () => s.frame());
    // 10 ms frames: the delay's five, the run's ten, then rest.
    expect(frames).toEqual([...Array(5).fill(false), ...Array(10).fill(true), ...Array(5).fill(false)]);
  });
});

describe("telling where a frame changed", () => {
  // A frame's check, then where it changed, then what a draw would do.
  function frameAreas(s: Scene, changes: SceneChanges): number[] | null {
    h!.step(10);
    changes.check(s.game.stage, s.game.renderer);
    const areas = changes.areas();
    drawn(s.game.stage);
    changes.drawn(s.game.stage, s.game.renderer);
    return areas;
  }

  const place = (o: { getBounds(): PIXI.Rectangle }) => {
    const b = o.getBounds();
    return [b.x, b.y, b.x + b.width, b.y + b.height];
  };
  const covers = (areas: number[], [l, t, r, b]: number[]) => {
    const inside: number[] = [];
    for (let i = 0; i < areas.length; i += 4) {
      if (areas[i] <= l && areas[i + 1] <= t && areas[i + 2] >= r && areas[i + 3] >= b) inside.push(i);
    }
    return inside.length > 0;
  };
  const touches = (areas: number[], [l, t, r, b]: number[]) =>
    Array.from({ length: areas.length / 4 }, (_, k) => k * 4).some(
      (i) => areas[i] < r && areas[i + 2] > l && areas[i + 1] < b && areas[i + 3] > t,
    );

  // Each change makes its change and gives the places the changed object had before, if any;
  // then come the places it has now. The still sprite in the far corner is never drawn again.
  it.each<[string, (s: Scene) => number[][], (s: Scene) => number[][]]>([
    [
      "a move: both places",
      (s) => {
        const before = place(s.sprite);
        s.sprite.x += 30;
        return [before];
      },
      (s) => [place(s.sprite)],
    ],
    [
      "hiding: where it was",
      (s) => {
        const before = place(s.sprite);
        s.sprite.visible = false;
        return [before];
      },
      () => [],
    ],
    [
      "a child gone: where it was",
      (s) => {
        const before = place(s.sprite);
        s.group.remove(s.sprite);
        return [before];
      },
      () => [],
    ],
    [
      "a new text: where it now is",
      (s) => {
        s.text.text = "LOVE LOVE";
        return [];
      },
      (s) => [place(s.text)],
    ],
    [
      "a new child: where it is",
      (s) => {
        s.game.add.sprite(300, 300, Atlases.Main, Frames.icon_men, s.group);
        return [];
      },
      (s) => [place(s.group.getChildAt(s.group.length - 1) as Phaser.Sprite)],
    ],
    [
      "a mask's shapes redrawn: both its places",
      (s) => {
        const before = place(s.mask);
        s.mask.clear().beginFill(0).drawRect(0, 0, 30, 30).endFill();
        return [before];
      },
      (s) => [place(s.mask)],
    ],
  ])("after %s", async (_name, change, after) => {
    const s = await scene();
    s.drawing.mask = s.mask;
    const still = s.game.add.sprite(900, 600, Atlases.Main, Frames.icon_women);
    const changes = new SceneChanges();
    expect(frameAreas(s, changes), "the first frame is drawn whole").toBeNull();
    const before = change(s);
    const areas = frameAreas(s, changes);
    expect(areas).not.toBeNull();
    for (const wanted of [...before, ...after(s)]) expect(covers(areas!, wanted), String(wanted)).toBe(true);
    expect(touches(areas!, place(still))).toBe(false);
    // Then nothing more to draw.
    expect(frameAreas(s, changes)).toEqual([]);
  });

  it.each<[string, (s: Scene) => void, ((s: Scene) => void)?]>([
    ["a new canvas size", (s) => s.game.scale.setGameSize(800, 600)],
    ["a new drawing order", (s) => s.group.bringToTop(s.sprite)],
    ["a group drawn from its cached picture", (s) => (s.group.cacheAsBitmap = true)],
    ["a mask put on", (s) => (s.sprite.mask = s.mask)],
    ["a mask taken off", (s) => (s.text.mask = null as unknown as Phaser.Graphics), (s) => (s.text.mask = s.mask)],
  ])("draws whole after %s", async (_name, change, before?: (s: Scene) => void) => {
    const s = await scene();
    before?.(s);
    const changes = new SceneChanges();
    frameAreas(s, changes);
    change(s);
    expect(frameAreas(s, changes)).toBeNull();
  });

  it("takes a drawing's word for where its shapes changed, but not when it moved", async () => {
    const s = await scene();
    const changes = new SceneChanges();
    Object.assign(s.drawing, { changedArea: () => new PIXI.Rectangle(2, 3, 4, 5) });
    frameAreas(s, changes);
    s.drawing.clear().beginFill(0xff0000).drawRect(0, 0, 6, 6).endFill();
    expect(frameAreas(s, changes)).toEqual([2, 3, 6, 8]);
    const before = place(s.drawing);
    s.drawing.x += 40;
    const areas = frameAreas(s, changes)!;
    expect(covers(areas, before) && covers(areas, place(s.drawing))).toBe(true);
  });

  // The framework's own measure of a drawing keeps its first answer for ever, makes a cached
  // picture from that answer, and marks a drawing up to date, so that a mask is never sent again.
  it("measures drawings from their shapes, leaving them out of date and their bounds unasked", async () => {
    const s = await scene();
    const changes = new SceneChanges();
    s.sprite.mask = s.mask;
    frameAreas(s, changes);
    s.mask.clear().beginFill(0).drawRect(0, 0, 30, 30).endFill();
    s.drawing.x += 12;
    h!.step(10);
    changes.check(s.game.stage, s.game.renderer);
    const areas = changes.areas()!;
    const dirty = (g: Phaser.Graphics) => (g as unknown as { dirty: boolean }).dirty;
    expect([dirty(s.mask), dirty(s.drawing)]).toEqual([true, false]);
    expect((s.mask as unknown as { _currentBounds: unknown })._currentBounds ?? null).toBeNull();
    expect(covers(areas, [0, 0, 30, 30])).toBe(true);
    expect(covers(areas, [12, 0, 22, 10])).toBe(true);
  });

  it("lets a pass skip the pictures outside its place, but never one out of date", async () => {
    const s = await scene();
    const far = s.game.add.sprite(900, 600, Atlases.Main, Frames.icon_women);
    const changes = new SceneChanges();
    frameAreas(s, changes);
    s.sprite.x += 5;
    s.text.text = "LOVE";
    h!.step(10);
    changes.check(s.game.stage, s.game.renderer);
    changes.areas();
    const hidden: PIXI.DisplayObject[] = [];
    const [l, t, r, b] = place(s.sprite);
    changes.cull(l, t, r, b, hidden);
    expect(hidden).toContain(far);
    expect(hidden).not.toContain(s.sprite);
    // The text waits to be drawn anew: only drawing it does that.
    expect(hidden).not.toContain(s.text);
    expect(hidden.every((o) => !o.visible)).toBe(true);
  });
});

describe("reading again only what can have moved", () => {
  // Two watchers of one scene, frame by frame: one reads the whole scene, the other is told that
  // only the group can have moved. Each frame's answers, and where it changed, must agree.
  function twoWatchers(s: Scene) {
    const whole = new SceneChanges();
    const within = new SceneChanges();
    const { stage, renderer } = s.game;
    return (only: PIXI.DisplayObject[] | null = [s.group]) => {
      h!.step(10);
      const changed = whole.check(stage, renderer);
      const told = within.check(stage, renderer, only);
      const areas = changed ? whole.areas() : null;
      const toldAreas = told ? within.areas() : null;
      if (changed) whole.drawn(stage, renderer);
      if (told) within.drawn(stage, renderer);
      drawn(stage);
      return { changed, told, areas, toldAreas };
    };
  }

  it("tells what a whole read tells while only the watched group moves, fades, shows and hides", async () => {
    const s = await scene();
    const far = s.game.add.sprite(900, 600, Atlases.Main, Frames.icon_women);
    s.drawing.mask = s.mask;
    const frame = twoWatchers(s);
    frame(null);
    const moves: ((s: Scene) => void)[] = [
      (s) => (s.group.x += 3),
      () => undefined,
      (s) => (s.sprite.visible = false),
      (s) => s.group.scale.set(1.1, 0.9),
      (s) => (s.sprite.visible = true),
      (s) => (s.text.alpha = 0.5),
      (s) => (s.group.alpha = 0),
      (s) => (s.group.alpha = 1),
      (s) => (s.mask.y += 2),
      () => undefined,
    ];
    for (const move of moves) {
      move(s);
      const { changed, told, areas, toldAreas } = frame();
      expect(told).toBe(changed);
      expect(toldAreas).toEqual(areas);
      if (areas) expect(areas.length).toBeGreaterThan(0);
    }
    // Told that only the group moves, it takes the rest as it was: a move outside is seen at the
    // next whole read.
    far.x -= 100;
    expect(frame()).toMatchObject({ changed: true, told: false });
    expect(frame(null)).toMatchObject({ changed: false, told: true });
  });

  it("reads the whole scene where a mask in the watched group cuts a picture outside it", async () => {
    const s = await scene();
    const outside = s.game.add.sprite(0, 0, Atlases.Main, Frames.icon_women);
    outside.mask = s.mask;
    // Shown, as the framework brings only a shown object's place up to date.
    s.mask.visible = true;
    const frame = twoWatchers(s);
    frame(null);
    for (let i = 0; i < 5; i++) {
      s.group.x += 4;
      const { changed, told, areas, toldAreas } = frame();
      expect([told, toldAreas]).toEqual([changed, areas]);
      expect(changed).toBe(true);
    }
  });
});
