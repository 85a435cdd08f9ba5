// Runs before every Node test file: the framework and a page exist as they do in the browser.
import { installDom } from "./dom";

const dom = installDom();
const win = dom.window as unknown as Window & { Phaser: typeof Phaser; PIXI: typeof PIXI };
Object.assign(globalThis, {
  window: win,
  document: win.document,
  Phaser: win.Phaser,
  PIXI: win.PIXI,
});
if (!("navigator" in globalThis)) Object.assign(globalThis, { navigator: win.navigator });
await import("../../src/framework/patches");
