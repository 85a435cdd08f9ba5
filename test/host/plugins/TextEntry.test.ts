/*
 * Tests how the focus of text fields follows presses in a headless game: a press on a field gives
 * it the focus, one elsewhere ends it, and one on another field hands it over. The tests watch the
 * fields' signals and state, and in the first also the page's native input, as both must agree on
 * who has the focus. The game is held outside the tests so that the hook can destroy it even when
 * a test fails midway.
 */
import { afterEach, describe, expect, it } from "vitest";
import { createHeadlessGame, type HeadlessGame } from "../../harness/HeadlessGame";
import { TextEntry } from "../../../src/host/plugins/TextEntry";
import type { TextField } from "../../../src/host/ui/TextField";
import { nameFieldOptions } from "../../../src/widgets/nameField";

let h: HeadlessGame | undefined;
afterEach(() => {
  h?.destroy();
  h = undefined;
});

/** The field's drawing, to tell whether anything on it changes. */
function drawing(field: TextField): string {
  // Two equal data URLs mean the same pixels.
  return (field.texture.baseTexture.source as HTMLCanvasElement).toDataURL();
}

describe("the text-entry kit's focus", () => {
  // The framework makes its pointer signals anew at every change of state, and hears no press
  // while a field that blocks the rest of the game has the focus.
  it.each([
    ["in the state it was made in", 0, false],
    ["after three changes of state", 3, false],
    ["while it blocks the rest of the game", 0, true],
    ["while it blocks the rest of the game, after a change of state", 1, true],
  ] as const)("a press anywhere outside the field ends its focus, %s", async (_, changes, blockInput) => {
    let field!: TextField;
    // Assigned to the outer variable, so after a change of state the test holds the newest field.
    const make = (game: Phaser.Game): void => {
      field = game.add.inputField(100, 200, { ...nameFieldOptions(400, "Name"), blockInput });
    };
    h = await createHeadlessGame({ create: make });
    const game = h.game;
    // A state change takes effect at a later update, hence the steps after each start.
    for (let i = 0; i < changes; i++) {
      game.state.add(`state ${i}`, { create: () => make(game) });
      game.state.start(`state ${i}`);
      h.step(10);
    }
    const native = window.document.querySelector("input")!;
    const events: string[] = [];
    field.focusIn.add(() => events.push("in"));
    field.focusOut.add(() => events.push("out"));

    // Two presses on the field, the second near its corner at (100, 200), must give a single "in":
    // pressing a focused field neither ends nor repeats its focus.
    h.tap(300, 230);
    h.tap(110, 205);
    expect([events, window.document.activeElement === native]).toEqual([["in"], true]);
    native.value = "Tom";
    // Setting the value from code fires no event, so the one a browser sends on typing is sent by
    // hand.
    native.dispatchEvent(new window.Event("input"));

    // Just left of what the field draws: its box, and the overhang a long name may use at rest.
    h.tap(85, 230);
    expect([events, window.document.activeElement === native, field.hasFocus]).toEqual([["in", "out"], false, false]);
    // A blocking field must hand input back to the rest of the game when its focus ends.
    expect(game.input.enabled).toBe(true);
    // A field without the focus draws no caret, and nothing on it blinks.
    const shown = drawing(field);
    // Compared after each of the four steps, so that a caret blinking on and off again cannot be
    // missed.
    for (let i = 0; i < 4; i++) {
      h.step(250);
      expect(drawing(field)).toBe(shown);
    }
    // A field that has already lost the focus must not signal it a second time.
    h.tap(900, 600);
    expect(events).toEqual(["in", "out"]);
  });

  it("hears the mouse and the finger on a page without pointer events", async () => {
    let field!: TextField;
    h = await createHeadlessGame({
      create: (game) => (field = game.add.inputField(100, 200, nameFieldOptions(400, "Name"))),
    });
    // The kit picks its events when it is added, so PointerEvent is missing just for that moment
    // and is then restored for the code that follows.
    const pointerEvent = Object.getOwnPropertyDescriptor(window, "PointerEvent")!;
    delete (window as { PointerEvent?: unknown }).PointerEvent;
    const kit = h.game.plugins.add(TextEntry);
    Object.defineProperty(window, "PointerEvent", pointerEvent);
    const press = (type: string, x: number, y: number): void => {
      // The touch is a plain event with its changedTouches put on by hand; page and client
      // positions agree, as the page is not scrolled.
      const event =
        type === "mousedown"
          ? new window.MouseEvent(type, { clientX: x, clientY: y, bubbles: true })
          : Object.assign(new window.Event(type, { bubbles: true }), {
              changedTouches: [{ clientX: x, clientY: y, pageX: x, pageY: y }],
            });
      h!.game.canvas.dispatchEvent(event);
    };
    for (const type of ["mousedown", "touchstart"]) {
      field.startFocus();
      press(type, 300, 230);
      expect(field.hasFocus).toBe(true);
      press(type, 300, 300);
      expect(field.hasFocus).toBe(false);
    }
    h.game.plugins.remove(kit);
  });

  it("hands the focus from one field straight to the one pressed", async () => {
    let first!: TextField;
    let second!: TextField;
    h = await createHeadlessGame({
      create: (game) => {
        first = game.add.inputField(100, 100, nameFieldOptions(400, "First"));
        second = game.add.inputField(100, 300, nameFieldOptions(400, "Second"));
      },
    });
    const events: string[] = [];
    // Each handler notes the other field's state at the moment of the signal, which shows that the
    // first is out before the second is in and that they never overlap.
    first.focusOut.add(() => events.push(`first out, second focused ${second.hasFocus}`));
    second.focusIn.add(() => events.push(`second in, first focused ${first.hasFocus}`));
    h.tap(300, 130);
    h.tap(300, 330);
    expect(events).toEqual(["first out, second focused false", "second in, first focused false"]);
    expect([first.hasFocus, second.hasFocus]).toEqual([false, true]);
  });
});
