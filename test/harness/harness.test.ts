import { describe, expect, it } from "vitest";
import { readFileSync } from "node:fs";
import path from "node:path";
import { inflateSync } from "node:zlib";
import { Font } from "fonteditor-core";
import { FONT_EXTENDED, FONT_FAMILY } from "../../art/catalogue";
import { ROOT, trackRead } from "./dom";
import { createHeadlessGame } from "./HeadlessGame";

describe("the headless harness", () => {
  it("completes a tween after exactly its duration and measures text with the real font", async () => {
    let text!: Phaser.Text;
    const h = await createHeadlessGame({
      create: (game) => {
        text = game.add.text(0, 0, "TEST YOUR", { font: "100px RobotoCondensed-Bold", fill: "#FFFFFF" });
      },
    });
    expect(text.width).toBeGreaterThan(300);
    const target = { p: 0 };
    let doneAt = -1;
    const start = h.elapsed;
    h.game.add
      .tween(target)
      .to({ p: 1 }, 300, Phaser.Easing.Linear.None, true)
      .onComplete.add(() => (doneAt = h.elapsed - start));
    h.step(290);
    expect(doneAt).toBe(-1);
    expect(target.p).toBeCloseTo(290 / 300, 10);
    h.step(10);
    expect(doneAt).toBe(300);
    h.destroy();
  });

  it("measures the characters of both of the page's font files with the game's own glyphs", () => {
    // At a size of one em in font units a character's width is its advance in the file; an
    // installed font standing in for one would have another.
    const inflate = (data: number[]): number[] => Array.from(inflateSync(Buffer.from(data)));
    const context = document.createElement("canvas").getContext("2d")!;
    for (const [file, type, text] of [
      [`${FONT_FAMILY}.ttf`, "ttf", "Aé…’"],
      [`${FONT_EXTENDED}.woff`, "woff", "ĞłЁΩ€—"],
    ] as const) {
      const font = Font.create(readFileSync(path.join(ROOT, "assets/fonts", file)), { type, inflate }).get();
      context.font = `${font.head.unitsPerEm}px ${FONT_FAMILY}`;
      for (const character of text) {
        const glyph = font.glyf.find((each) => each.unicode?.includes(character.codePointAt(0)!));
        expect([character, context.measureText(character).width]).toEqual([character, glyph?.advanceWidth]);
      }
    }
  });

  // With a user scale, as phones fit the canvas, a unit of the game is not a pixel of the page.
  it.each([1, 1.5, 0.8])(
    "delivers a press at game coordinates and honours hit areas, user scale %d",
    async (userScale) => {
      let hits = 0;
      const h = await createHeadlessGame({
        create: (game) => {
          const area = game.add.graphics(100, 100);
          area.beginFill(0, 0).drawRect(0, 0, 100, 50).endFill();
          area.inputEnabled = true;
          area.events.onInputDown.add(() => hits++);
        },
      });
      const scale = h.game.scale;
      scale.scaleMode = Phaser.ScaleManager.USER_SCALE;
      scale.setUserScale(userScale, userScale);
      // Under jsdom the page lays nothing out, so the scale manager sees no change to act on.
      (scale as unknown as { updateLayout(): void }).updateLayout();
      expect(h.game.input.scale.x).toBeCloseTo(1 / userScale, 2);
      h.pointerDown(150, 120);
      h.pointerUp(150, 120);
      expect(hits).toBe(1);
      for (const [x, y] of [
        [250, 120],
        [150, 170],
        [95, 120],
      ]) {
        h.tap(x, y);
      }
      expect(hits).toBe(1);
      h.destroy();
    },
  );

  it("gives the framework's own wall clock the simulated time, however long the machine takes", async () => {
    const h = await createHeadlessGame();
    const time = h.game.time;
    const pause = (ms: number): void => {
      const end = Date.now() + ms;
      while (Date.now() < end);
    };
    const start = time.time;
    h.pointerDown(10, 10);
    for (let i = 0; i < 5; i++) {
      pause(20);
      h.step(100);
    }
    // The press came one frame of 1 ms before the 500 ms stepped after it.
    expect(time.time - start).toBe(501);
    expect(h.game.input.activePointer.duration).toBe(501);
    h.destroy();
  });

  it("lets no simulated time pass while the page still reads a file", async () => {
    const h = await createHeadlessGame();
    let read = false;
    // A read that a busy machine takes 200 ms of real time over.
    trackRead(new Promise<void>((resolve) => setTimeout(() => resolve(void (read = true)), 200)));
    const before = h.elapsed;
    await h.until(() => read, 50);
    expect(h.elapsed - before).toBe(10);
    h.destroy();
  });
});
