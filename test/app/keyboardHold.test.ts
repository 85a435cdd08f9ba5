// The soft keyboard over a name field on a phone: the window loses height, the screen keeps its
// fit and its orientation, and the canvas moves until the field shows; the field lets go and all
// comes back.
import { afterEach, describe, expect, it, vi } from "vitest";
import { mobileFit } from "../../src/app/fitting";
import { nameFieldOptions } from "../../src/widgets/nameField";
import type { TextField } from "../../src/host/ui/TextField";
import { endGame, makeGame, resizeWindow } from "./fixtures/shellRun";

const canvasTop = (game: Phaser.Game) => game.canvas.getBoundingClientRect().top;

describe("the soft keyboard over a name field", () => {
  afterEach(() => {
    vi.useRealTimers();
    endGame();
  });

  async function phoneWithField(y: number): Promise<{ game: Phaser.Game; field: TextField; step(ms: number): void }> {
    const { game, clock } = await makeGame({ desktop: false, window: [390, 844] });
    game.start();
    // Past the boot state's change to the splash, which clears the world.
    await clock.until(() => game.state.current === "splash");
    clock.frame(10);
    const field = game.add.inputField(60, y, nameFieldOptions(400, "Your name"));
    clock.frame(10);
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    return { game, field, step: (ms) => clock.step(ms) };
  }

  it("keeps the fit while the window only loses height, and brings the field above the keyboard", async () => {
    const { game, field, step } = await phoneWithField(1150);
    const size = [game.width, game.height];
    const resize = vi.spyOn(game.state.getCurrentState(), "resize");
    field.startFocus();
    resizeWindow(390, 480);
    step(300);
    expect([game.width, game.height]).toEqual(size);
    expect(resize).not.toHaveBeenCalled();
    const top = parseFloat(field.nativeElement.style.top);
    const bottom = top + parseFloat(field.nativeElement.style.height);
    expect(canvasTop(game)).toBeLessThan(0);
    expect(bottom).toBeLessThanOrEqual(480 - 12 + 0.5);
    expect(bottom).toBeGreaterThan(480 - 12 - 1);

    // Let go: the canvas comes back at once, and the fit follows the window once it has settled.
    field.endFocus();
    await Promise.resolve();
    expect(canvasTop(game)).toBe(0);
    expect([game.width, game.height]).toEqual(size);
    resizeWindow(390, 844);
    vi.advanceTimersByTime(700);
    step(300);
    expect([game.width, game.height]).toEqual(size);
    expect(resize).not.toHaveBeenCalled();
  });

  // As on iOS: the keyboard shrinks the visual viewport and leaves the window as it is, so
  // nothing tells the framework that its canvas has moved.
  it("maps a press through the canvas the keyboard moved at once, not at the framework's next look", async () => {
    const viewport = Object.assign(new window.EventTarget(), { offsetTop: 0, offsetLeft: 0, width: 390, height: 844 });
    Object.defineProperty(window, "visualViewport", { value: viewport, configurable: true });
    try {
      const { game, field, step } = await phoneWithField(1150);
      field.startFocus();
      step(100);
      viewport.height = 480;
      viewport.dispatchEvent(new window.Event("resize"));
      expect(canvasTop(game)).toBeLessThan(0);
      // Pressed where the page shows the field's middle, as a finger would: from the canvas's box.
      const box = game.canvas.getBoundingClientRect();
      const at = { x: field.x + 40, y: field.y + field.height / 2 };
      const init = {
        clientX: box.left + at.x / game.input.scale.x,
        clientY: box.top + at.y / game.input.scale.y,
        bubbles: true,
        button: 0,
        buttons: 1,
      };
      game.canvas.dispatchEvent(
        game.device.mspointer
          ? new window.PointerEvent("pointerdown", { ...init, pointerId: 1, pointerType: "touch", isPrimary: true })
          : new window.MouseEvent("mousedown", init),
      );
      expect([game.input.activePointer.x, game.input.activePointer.y]).toEqual([
        expect.closeTo(at.x, 0),
        expect.closeTo(at.y, 0),
      ]);
    } finally {
      Reflect.deleteProperty(window, "visualViewport");
    }
  });

  it("fits a window that stays short after the field let go", async () => {
    const { game, field, step } = await phoneWithField(300);
    field.startFocus();
    resizeWindow(390, 480);
    step(100);
    // The field shows already: nothing moves.
    expect(canvasTop(game)).toBe(0);
    field.endFocus();
    await Promise.resolve();
    vi.advanceTimersByTime(700);
    step(100);
    const short = mobileFit(390, 480)!;
    expect([game.width, game.height]).toEqual([short.width, short.height]);
  });

  it("turns the screen when the phone turns, field focused or not", async () => {
    const { game, field, step } = await phoneWithField(1150);
    field.startFocus();
    resizeWindow(844, 390);
    step(100);
    const turned = mobileFit(844, 390)!;
    expect([game.width, game.height]).toEqual([turned.width, turned.height]);
  });
});
