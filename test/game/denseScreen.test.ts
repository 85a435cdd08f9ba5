// The game screen on a dense screen: the name fields draw at the renderer's density, and the
// layout, the rows' taps and the room between a field and its neighbours stay as at one pixel a unit.
import { afterEach, describe, expect, it } from "vitest";
import { mobileFit } from "../../src/app/fitting";
import { TextField } from "../../src/host/ui/TextField";
import { createGameScreen, type GameScreen } from "./fixtures/gameScreen";

let screen: GameScreen | undefined;
afterEach(() => {
  screen?.destroy();
  screen = undefined;
});

/** Draws every name field at r pixels a unit, as the backing store does on a dense screen. */
function drawAt(s: GameScreen, r: number): void {
  (s.game.renderer as unknown as { resolution: number }).resolution = r;
  const visit = (object: PIXI.DisplayObject): void => {
    if (object instanceof TextField) object.resolution = r;
    if (object instanceof PIXI.DisplayObjectContainer) object.children.forEach(visit);
  };
  visit(s.game.stage);
  s.view.resize();
  s.game.stage.updateTransform();
}

/** Where the rows' pieces stand and take taps, in game units, rounded to a thousandth. */
function places(s: GameScreen): number[] {
  const rows = [s.view.userName, ...s.rows()];
  const boxes = rows.flatMap((row) => {
    const parts: Array<{ getBounds(): PIXI.Rectangle }> = [row.txt, row.back, row.switcher!];
    if ("plusMinusBut" in row) parts.push(row.plusMinusBut);
    return parts.map((part) => part.getBounds());
  });
  const hits = s.rows().map((row) => row.plusMinusBut.hitArea as PIXI.Rectangle);
  return [...boxes, ...hits].flatMap((b) => [b.x, b.y, b.width, b.height]).map((v) => Math.round(v * 1000) / 1000);
}

describe("the game screen at the screen's density", () => {
  it.each([
    [390, 844, 1978 / 1000],
    [844, 390, 3],
  ])("a %d × %d phone: the same layout and taps at %d pixels a unit", async (w, h, r) => {
    const fit = mobileFit(w, h)!;
    const layouts: number[][] = [];
    for (const density of [1, r]) {
      const s = (screen = await createGameScreen({ width: fit.width, height: fit.height }));
      drawAt(s, density);
      expect(s.view.userName.txt.resolution).toBe(density);
      // Plus on the lone row, then on the second: three rows, through the buttons' own taps.
      s.tapButton(s.rows()[0]);
      s.tapButton(s.rows()[1]);
      expect(s.rows().length).toBe(3);
      drawAt(s, density);
      layouts.push(places(s));
      // A tap on a field's box still takes the focus, one on minus still removes its row.
      s.tapOn(s.rows()[2].txt);
      expect(s.rows()[2].txt.hasFocus).toBe(true);
      s.tapButton(s.rows()[0]);
      expect(s.rows().length).toBe(2);
      s.destroy();
      screen = undefined;
    }
    expect(layouts[1]).toEqual(layouts[0]);
  });
});
