import { describe, expect, it } from "vitest";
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

  it("delivers a press through the framework's input and honours hit areas", async () => {
    let hits = 0;
    const h = await createHeadlessGame({
      create: (game) => {
        const area = game.add.graphics(100, 100);
        area.beginFill(0, 0).drawRect(0, 0, 100, 50).endFill();
        area.inputEnabled = true;
        area.events.onInputDown.add(() => hits++);
      },
    });
    h.pointerDown(150, 120);
    h.pointerUp(150, 120);
    expect(hits).toBe(1);
    h.tap(250, 120);
    expect(hits).toBe(1);
    h.destroy();
  });
});
