// One mapping between the page and the game, for every piece that lays something over the
// canvas or reads where a press landed: on a page that scrolls and in a letterboxed window, where
// the canvas does not start at the page's corner.
import { afterEach, describe, expect, it } from "vitest";
import { pageMap } from "../../../src/host/platform/pageMapping";
import { createGameScreen, type GameScreen } from "../../game/fixtures/gameScreen";

const canvasAt = (left: number, top: number, width: number, height: number) =>
  ({ getBoundingClientRect: () => new window.DOMRect(left, top, width, height) }) as HTMLCanvasElement;

describe("the page-to-game mapping", () => {
  it.each([
    ["a canvas filling the window", [0, 0, 390, 844], [591, 1280]],
    ["letterboxed at 1440 × 900", [0, 45, 1440, 810], [1280, 720]],
    ["letterboxed and the page scrolled by 30", [80, 15, 1280, 720], [1280, 720]],
    ["panned up by a soft keyboard", [0, -212, 390, 844], [591, 1280]],
  ] as const)("%s: a box goes out and back unchanged", (_, [left, top, width, height], [w, h]) => {
    const map = pageMap({ canvas: canvasAt(left, top, width, height), width: w, height: h });
    expect(map.canvas).toEqual({ left, top, width, height });
    const box = map.toPage({ x: 100, y: 200, width: 40, height: 60 });
    expect(box.left).toBeCloseTo(left + (100 * width) / w, 9);
    expect(box.top).toBeCloseTo(top + (200 * height) / h, 9);
    const corner = map.toGame({ x: box.left, y: box.top });
    const far = map.toGame({ x: box.left + box.width, y: box.top + box.height });
    expect([corner.x, corner.y, far.x, far.y].map((v) => +v.toFixed(9))).toEqual([100, 200, 140, 260]);
  });

  it("maps a canvas with no box one to one from its corner", () => {
    const map = pageMap({ canvas: canvasAt(0, 0, 0, 0), width: 1280, height: 720 });
    expect(map.toGame({ x: 30, y: 40 })).toEqual({ x: 30, y: 40 });
  });
});

describe("everything over the canvas, with the canvas away from the page's corner", () => {
  let screen: GameScreen | undefined;
  afterEach(() => {
    screen?.destroy();
    screen = undefined;
  });

  it("puts the keyboard layer and the field's input on their controls, and reads presses back", async () => {
    screen = await createGameScreen();
    const s = screen;
    // A 1440 × 900 window at 1.125 page pixels per unit, centred, the page scrolled down by 30.
    const box = new window.DOMRect(0, 45 - 30, 1440, 810);
    s.game.canvas.getBoundingClientRect = () => box;
    s.h.step(20);
    const expected = (object: PIXI.DisplayObjectContainer) => {
      const b = object.getBounds();
      return [b.x * 1.125, 15 + b.y * 1.125, b.width * 1.125, b.height * 1.125];
    };
    const styleBox = (element: HTMLElement) =>
      ["left", "top", "width", "height"].map((side) => parseFloat(element.style.getPropertyValue(side)));

    const heart = [...document.querySelectorAll<HTMLElement>("button")].find(
      (element) => element.getAttribute("aria-label") === "Test your love",
    )!;
    styleBox(heart).forEach((value, i) => expect(value).toBeCloseTo(expected(s.view.bigHeart.heart)[i], -0.3));

    const field = s.view.userName.txt;
    field.startFocus();
    s.h.step(20);
    styleBox(field.nativeElement).forEach((value, i) => expect(value).toBeCloseTo(expected(field)[i], 6));

    // A press on the field where the page shows it keeps the focus; one just below it ends it.
    const [left, top, width, height] = expected(field);
    const press = (x: number, y: number) =>
      document.body.dispatchEvent(new window.PointerEvent("pointerdown", { clientX: x, clientY: y, bubbles: true }));
    press(left + width / 2, top + height - 2);
    expect(field.hasFocus).toBe(true);
    press(left + width / 2, top + height + 2);
    expect(field.hasFocus).toBe(false);
  });
});
