// The keyboard layer's own life: what it costs at rest, and what it leaves behind.
import { afterEach, describe, expect, it, vi } from "vitest";
import { KeyboardControls, type KeyboardControl } from "../../../src/host/ui/KeyboardControls";
import { createHeadlessGame, type HeadlessGame } from "../../harness/HeadlessGame";

let h: HeadlessGame | undefined;
afterEach(() => {
  h?.destroy();
  h = undefined;
  vi.restoreAllMocks();
});

interface Layer {
  keys: KeyboardControls;
  target: Phaser.Sprite;
  /** How often the layer asked the scene for its controls. */
  looks: () => number;
  element: () => HTMLElement;
}

async function layer(onSceneChanged: Phaser.Signal | null, onSceneSettled?: Phaser.Signal): Promise<Layer> {
  h = await createHeadlessGame();
  const game = h.game;
  if (onSceneChanged) Object.assign(game, { onSceneChanged });
  if (onSceneSettled) Object.assign(game, { onSceneSettled });
  const target = game.add.sprite(100, 50);
  target.width = target.height = 40;
  target.inputEnabled = true;
  let looks = 0;
  const controls = (): KeyboardControl[] => (looks++, [{ key: target, label: "Play", target }]);
  const keys = new KeyboardControls(game, controls);
  game.world.add(keys);
  h.step(10);
  looks = 0;
  const element = () => document.querySelector<HTMLElement>('[aria-label="Play"]')!;
  return { keys, target, looks: () => looks, element };
}

describe("the keyboard layer in a game that says when its scene changed", () => {
  it("looks at the scene once it settled, or when the focus or the keyboard's use changed", async () => {
    const changed = new Phaser.Signal();
    const settled = new Phaser.Signal();
    const l = await layer(changed, settled);
    h!.step(500);
    expect(l.looks()).toBe(0);

    l.target.x = 300;
    h!.step(10);
    changed.dispatch();
    expect([l.looks(), l.element().style.left]).toEqual([0, "100px"]);
    settled.dispatch();
    expect([l.looks(), l.element().style.left]).toEqual([1, "300px"]);

    window.dispatchEvent(new window.KeyboardEvent("keydown", { key: "Tab" }));
    l.element().focus();
    h!.step(10);
    // The keyboard came into use and the focus moved: one look, and the ring is up.
    expect([l.looks(), l.keys.visible]).toEqual([2, true]);
    // In use, the elements and the ring follow every changed frame.
    l.target.x = 200;
    h!.step(10);
    changed.dispatch();
    expect([l.looks(), l.element().style.left]).toEqual([3, "200px"]);
    window.dispatchEvent(new window.MouseEvent("mousedown"));
    h!.step(10);
    expect([l.looks(), l.keys.visible]).toEqual([4, false]);
    h!.step(500);
    expect(l.looks()).toBe(4);
  });

  it("leaves a field that has the focus where it is until it lets go", async () => {
    const changed = new Phaser.Signal();
    const settled = new Phaser.Signal();
    h = await createHeadlessGame();
    const game = h.game;
    Object.assign(game, { onSceneChanged: changed, onSceneSettled: settled });
    const target = game.add.sprite(100, 50);
    target.inputEnabled = true;
    const input = document.createElement("input");
    document.body.appendChild(input);
    let withField = false;
    const controls = (): KeyboardControl[] => [
      { key: target, label: "Play", target },
      ...(withField ? [{ key: input, label: "Your name", target, element: input }] : []),
    ];
    const keys = new KeyboardControls(game, controls);
    game.world.add(keys);
    // A row added and typed in before the scene settled: its field is still the page's.
    withField = true;
    input.focus();
    settled.dispatch();
    expect([document.activeElement, input.parentElement]).toEqual([input, document.body]);
    input.blur();
    settled.dispatch();
    expect(input.parentElement).toBe(keys["container"]);
    input.remove();
  });

  it("looks in every frame where the game says nothing of its scene", async () => {
    const l = await layer(null);
    h!.step(100);
    expect(l.looks()).toBe(10);
  });
});

describe("the keyboard layer's listeners", () => {
  it("are the game's own: the window has none of them once the game is gone", async () => {
    h = await createHeadlessGame();
    const game = h.game;
    const added = new Map<string, Set<unknown>>();
    const add = window.addEventListener.bind(window);
    const remove = window.removeEventListener.bind(window);
    vi.spyOn(window, "addEventListener").mockImplementation((type, listener, options) => {
      (added.get(type) ?? added.set(type, new Set()).get(type)!).add(listener);
      add(type, listener, options);
    });
    vi.spyOn(window, "removeEventListener").mockImplementation((type, listener, options) => {
      added.get(type)?.delete(listener);
      remove(type, listener, options);
    });
    game.world.add(new KeyboardControls(game, () => []));
    new KeyboardControls(game, () => []).destroy();
    const left = () => ["keydown", "pointerdown", "mousedown", "touchstart"].map((type) => added.get(type)?.size ?? 0);
    // One set for the game, however many layers it has had.
    expect(left()).toEqual([1, 1, 1, 1]);
    h.destroy();
    h = undefined;
    expect(left()).toEqual([0, 0, 0, 0]);
  });

  it("keep each game's keyboard use apart from another's that is gone", async () => {
    const gone = await layer(null);
    window.dispatchEvent(new window.KeyboardEvent("keydown", { key: "Tab" }));
    h!.destroy();
    h = undefined;
    expect(gone.keys.game).toBeNull();
    const fresh = await layer(null);
    fresh.element().focus();
    h!.step(10);
    // A Tab pressed for a game that is gone does not ring a control of the new one.
    expect(fresh.keys.visible).toBe(false);
  });
});

describe("the keyboard layer's elements over the canvas", () => {
  // Each is laid over its control's picture: one that takes a pointer takes the taps meant for
  // the canvas under its box, such as a name field's edge or a share button beside a switch.
  it("take no pointer, a choice's group as well as its radio buttons", async () => {
    h = await createHeadlessGame();
    const game = h.game;
    const play = game.add.sprite(100, 50);
    const gender = game.add.sprite(100, 150);
    for (const target of [play, gender]) {
      target.width = target.height = 40;
      target.inputEnabled = true;
    }
    const controls = (): KeyboardControl[] => [
      { key: play, label: "Play", target: play },
      { key: gender, label: "Gender", target: gender, choice: { labels: ["female", "male"], chosen: 0 } },
    ];
    game.world.add(new KeyboardControls(game, controls));
    h.step(10);
    const group = document.querySelector<HTMLElement>("[role=radiogroup]")!;
    const layer = group.parentElement!;
    const elements = [...layer.querySelectorAll<HTMLElement>("*")];
    expect(elements.map((element) => element.getAttribute("aria-label"))).toEqual(["Play", "Gender", "female", "male"]);
    expect(elements.map((element) => window.getComputedStyle(element).pointerEvents)).toEqual(Array(4).fill("none"));
  });
});

describe("a control in use or not", () => {
  // The owner's word where it gives one; else the target's own input. A press never reaches a
  // target that takes no taps, whatever the owner says.
  it.each<[boolean | undefined, boolean, string | null, number]>([
    // disabled, target takes taps, aria-disabled, presses that reach it
    [undefined, true, null, 1],
    [undefined, false, "true", 0],
    [false, true, null, 1],
    [true, true, "true", 0],
    [false, false, null, 0],
  ])("disabled %s, taking taps %s: aria-disabled %s, %d presses", async (disabled, takes, aria, presses) => {
    h = await createHeadlessGame();
    const game = h.game;
    const target = game.add.sprite(100, 50);
    target.width = target.height = 40;
    target.inputEnabled = true;
    let pressed = 0;
    target.events.onInputDown.add(() => pressed++);
    target.inputEnabled = takes;
    game.world.add(new KeyboardControls(game, () => [{ key: target, label: "Play", target, disabled }]));
    h.step(10);
    const element = document.querySelector<HTMLElement>('[aria-label="Play"]')!;
    expect(element.getAttribute("aria-disabled")).toBe(aria);
    element.click();
    expect(pressed).toBe(presses);
  });
});
