// The soft keyboard over a name field on a phone: the window loses height, the screen keeps its
// fit and its orientation, and the canvas moves until the field shows; the field lets go and all
// comes back.
import { afterEach, describe, expect, it, vi } from "vitest";
import { mobileFit } from "../../src/app/fitting";
import { nameFieldOptions } from "../../src/widgets/nameField";
import type { TextField } from "../../src/host/ui/TextField";
import { endGame, makeGame, resizeWindow } from "./shellRun";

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
