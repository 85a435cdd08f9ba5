// The canvas's backing store on a dense screen, with the real game and a drawing renderer: made
// once at the screen's density before the first frame, and made again when the density changes.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { backingResolution } from "../../src/render/backingResolution";
import { endGame, HeadlessTulvani, makeGame } from "../app/fixtures/shellRun";

/** The real game drawing into Skia canvases, so that its backing store is real. */
class DrawnTulvani extends HeadlessTulvani {
  protected static override settings(): Phaser.IGameConfig {
    return { ...super.settings(), renderer: Phaser.CANVAS };
  }
}

// A screen's density and its media queries as a browser has them: a "(resolution: Ndppx)" list
// matches while the density is N and tells its listeners when that stops or starts.
const lists: Array<{ density: number; list: MediaQueryList & EventTarget; matched: boolean }> = [];
let density = 1;
const descriptor = Object.getOwnPropertyDescriptor(window, "devicePixelRatio");
const matchMediaBefore = window.matchMedia;

function setDensity(dpr: number): void {
  density = dpr;
  for (const entry of lists) {
    const matches = entry.density === dpr;
    if (matches === entry.matched) continue;
    entry.matched = matches;
    entry.list.dispatchEvent(Object.assign(new window.Event("change"), { matches, media: entry.list.media }));
  }
}

const boxBefore = window.HTMLDivElement.prototype.getBoundingClientRect;

beforeEach(() => {
  // The game's host element fills the window, as the page's style sheet lays it out.
  window.HTMLDivElement.prototype.getBoundingClientRect = function (this: HTMLDivElement) {
    if (this.id !== "content") return boxBefore.call(this);
    return new window.DOMRect(0, 0, window.innerWidth, window.innerHeight);
  };
  lists.length = 0;
  Object.defineProperty(window, "devicePixelRatio", { configurable: true, get: () => density });
  window.matchMedia = ((query: string) => {
    const parsed = /^\(resolution: ([\d.]+)dppx\)$/.exec(query);
    const wanted = parsed ? Number(parsed[1]) : NaN;
    const list = Object.assign(new window.EventTarget(), {
      media: query,
      get matches() {
        return wanted === density;
      },
    }) as unknown as MediaQueryList & EventTarget;
    lists.push({ density: wanted, list, matched: wanted === density });
    return list;
  }) as typeof window.matchMedia;
});
afterEach(() => {
  endGame();
  if (descriptor) Object.defineProperty(window, "devicePixelRatio", descriptor);
  window.matchMedia = matchMediaBefore;
  window.HTMLDivElement.prototype.getBoundingClientRect = boxBefore;
});

/** The game screen on a phone of this window and density, and the canvas size of its first frame. */
async function phone(width: number, height: number, dpr: number) {
  setDensity(dpr);
  const { game, clock } = await makeGame({ desktop: false, window: [width, height] }, DrawnTulvani);
  const sizes: Array<[number, number]> = [];
  const renderer = game.renderer as unknown as { render(stage: Phaser.Stage): void };
  const render = renderer.render.bind(renderer);
  renderer.render = (stage) => {
    sizes.push([game.canvas.width, game.canvas.height]);
    render(stage);
  };
  game.start();
  await clock.until(() => game.state.current === "splash");
  clock.step(50);
  return { game, clock, sizes };
}

/** The backing store the screen wants for the canvas as it shows now. */
function wanted(game: Phaser.Game): [number, number] {
  const resolution = backingResolution(game.width, game.height, game.scale.width, game.scale.height, density);
  return [Math.floor(game.width * resolution), Math.floor(game.height * resolution)];
}

describe("the canvas's backing store", () => {
  it.each([
    [390, 844, 3],
    [844, 390, 2],
    [360, 800, 2.625],
  ])("on a %d × %d phone at %d draws its first frame at the screen's density", async (width, height, dpr) => {
    const { game, sizes } = await phone(width, height, dpr);
    const store = wanted(game);
    expect(store[0]).toBeGreaterThanOrEqual(Math.ceil(width * Math.min(dpr, 2560 / Math.max(width, height)) - 1e-6));
    expect(sizes[0]).toEqual(store);
    expect(new Set(sizes.map((size) => size.join("×")))).toEqual(new Set([store.join("×")]));
  });

  it.each([
    [3, 1],
    [1, 2],
    [2, 2.625],
  ])("follows the density from %d to %d, and back", async (from, to) => {
    const { game, clock, sizes } = await phone(390, 844, from);
    const first = wanted(game);
    expect([game.canvas.width, game.canvas.height]).toEqual(first);
    setDensity(to);
    clock.step(20);
    expect([game.canvas.width, game.canvas.height]).toEqual(wanted(game));
    expect(sizes.at(-1)).toEqual(wanted(game));
    setDensity(from);
    clock.step(20);
    expect([game.canvas.width, game.canvas.height]).toEqual(first);
  });
});
