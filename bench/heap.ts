// What a long session leaves behind in the page: the heap after a garbage collection, the page's
// elements, the scene's display objects, the textures on the GPU and the running tweens, after
// a few warm-up tests and again after many more. The game's clock runs five times fast meanwhile,
// which changes how soon each test ends, not what it makes and lets go.
import type { Page } from "playwright-core";
import type { GameView } from "../src/game/GameView";
import { launchBrowser, openGameScreen, type GamePage } from "../test/browser/fixtures/browser";
import { playTest } from "./frames";

const WARM_UP = 5;
const TESTS = 50;
const FAST = 5;

export interface Remains {
  heapBytes: number;
  elements: number;
  displayObjects: number;
  textures: number;
  tweens: number;
}

export interface HeapFigures {
  before: Remains;
  after: Remains;
  tests: number;
}

// Counts the textures alive on the GPU, whoever made them: the framework's, the text fields',
// the composed pictures.
const COUNT_TEXTURES = `(() => {
  const gl = WebGLRenderingContext.prototype;
  const create = gl.createTexture;
  const remove = gl.deleteTexture;
  window.gpuTextures = 0;
  gl.createTexture = function () { window.gpuTextures++; return create.call(this); };
  gl.deleteTexture = function (texture) { if (texture) window.gpuTextures--; return remove.call(this, texture); };
})();`;

async function remains(page: Page): Promise<Remains> {
  const cdp = await page.context().newCDPSession(page);
  for (let i = 0; i < 3; i++) await cdp.send("HeapProfiler.collectGarbage");
  const { usedSize } = await cdp.send("Runtime.getHeapUsage");
  await cdp.detach();
  const counts = await page.evaluate(() => {
    const game = (window as unknown as GamePage).Tulvani3!.Game.instance!;
    // A walk without a named function: the bench's compiler would name it with a helper that
    // the page does not have.
    let displayObjects = 0;
    const stack: PIXI.DisplayObject[] = [game.stage];
    while (stack.length > 0) {
      const object = stack.pop()!;
      displayObjects++;
      if (object instanceof PIXI.DisplayObjectContainer) stack.push(...object.children);
    }
    return {
      elements: document.getElementsByTagName("*").length,
      displayObjects,
      textures: (window as unknown as { gpuTextures: number }).gpuTextures,
      tweens: game.tweens.getAll().length,
    };
  });
  return { heapBytes: usedSize, ...counts };
}

async function playTests(page: Page, count: number): Promise<void> {
  for (let i = 0; i < count; i++) await playTest(page, [1, 3, 2][i % 3], 0);
  // Back at rest, as a player who has stopped.
  await page.evaluate(() =>
    ((window as unknown as GamePage).Tulvani3!.Game.instance!.state.getCurrentState() as GameView).checkReset(),
  );
}

/** Plays the warm-up and then the long session in one desktop page, distUrl serving the game. */
export async function heapFigures(distUrl: string): Promise<HeapFigures> {
  const browser = await launchBrowser();
  try {
    const page = await browser.newPage({ viewport: { width: 1280, height: 720 } });
    await page.addInitScript(COUNT_TEXTURES);
    await openGameScreen(page, distUrl);
    await page.evaluate((fast) => {
      (window as unknown as GamePage).Tulvani3!.Game.instance!.time.slowMotion = 1 / fast;
    }, FAST);
    await playTests(page, WARM_UP);
    const before = await remains(page);
    await playTests(page, TESTS);
    const after = await remains(page);
    return { before, after, tests: TESTS };
  } finally {
    await browser.close();
  }
}
