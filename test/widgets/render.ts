// Draws the whole scene with the framework's own canvas renderer into the game's Skia-backed
// canvas and keeps it as a PNG under test-results/, so that a person can look at the widgets.
import { mkdirSync, writeFileSync } from "node:fs";
import { resolve } from "node:path";

export function renderScene(game: Phaser.Game, name: string): string {
  // The renderer reads its options from a second argument that the typings leave out.
  const Renderer = PIXI.CanvasRenderer as unknown as new (game: Phaser.Game, config: object) => PIXI.CanvasRenderer;
  const renderer = new Renderer(game, {});
  game.stage.updateTransform();
  renderer.render(game.stage);
  const dir = resolve("test-results");
  mkdirSync(dir, { recursive: true });
  const file = resolve(dir, `${name}.png`);
  writeFileSync(file, Buffer.from(game.canvas.toDataURL("image/png").split(",")[1], "base64"));
  return file;
}
