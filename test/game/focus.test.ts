// The name fields' focus on the game screen, which the framework reaches through a change of
// state, as in the game: the focus goes wherever the player presses next.
import { afterEach, describe, expect, it } from "vitest";
import type { TextField } from "../../src/host/ui/TextField";
import { createGameScreen, type GameScreen } from "./fixtures/gameScreen";

let screen: GameScreen | undefined;
afterEach(() => {
  screen?.destroy();
  screen = undefined;
});

const focusedInput = (): boolean => window.document.activeElement instanceof window.HTMLInputElement;

function drawing(field: TextField): string {
  return (field.texture.baseTexture.source as HTMLCanvasElement).toDataURL();
}

describe("the name fields' focus on the game screen", () => {
  it.each([
    [1280, 720],
    [720, 1280],
  ])(
    "%d × %d: is given up before the heart's press starts a test, and nothing blinks through the count and the result",
    async (width, height) => {
      const s = (screen = await createGameScreen({ width, height }));
      const v = s.view;
      const [row] = s.rows();
      s.typeInto(v.userName, "Tom");
      s.typeInto(row, "Ann");
      expect([v.userName.txt.hasFocus, row.txt.hasFocus, focusedInput()]).toEqual([false, true, true]);

      let atPress: boolean[] = [];
      // Heard before the screen's own handler, which starts the test.
      v.bigHeart.heart.events.onInputDown.add(
        () => (atPress = [v.userName.txt.hasFocus, row.txt.hasFocus, focusedInput()]),
        null,
        1,
      );
      s.pressHeart();
      expect(atPress).toEqual([false, false, false]);
      expect(v.bigHeart.results).toHaveLength(1);
      expect(row.back.visible && !row.back2.visible).toBe(true);

      // A caret would show and go every 500 ms; the screen is laid out anew as the panel rises.
      const unchanging = (): void => {
        const drawn = [drawing(v.userName.txt), drawing(row.txt)];
        for (let i = 0; i < 4; i++) {
          s.h.step(250);
          expect([drawing(v.userName.txt), drawing(row.txt)]).toEqual(drawn);
        }
      };
      unchanging();
      await s.untilResult();
      unchanging();
      expect(focusedInput()).toBe(false);
    },
  );

  it.each([
    ["the player's switch", (s: GameScreen) => s.tapSwitch(s.view.userName)],
    ["the plus button", (s: GameScreen) => s.tapButton(s.rows()[0])],
    ["an empty spot of the screen", (s: GameScreen) => (s.h.tap(2, 2), s.h.step(8))],
  ])("a press on %s ends the focus", async (_, press) => {
    const s = (screen = await createGameScreen());
    s.typeInto(s.view.userName, "Tom");
    expect(s.view.userName.txt.hasFocus).toBe(true);
    press(s);
    expect([s.view.userName.txt.hasFocus, s.view.userName.back2.visible, focusedInput()]).toEqual([
      false,
      false,
      false,
    ]);
    expect(s.view.userName.getName()).toBe("Tom");
  });
});
