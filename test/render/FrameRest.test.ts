// Resting frames change when work is done, never what is done: the same moves on the same clock
// give the same screen in every frame, with the rest on and off.
import { afterEach, describe, expect, it } from "vitest";
import { FrameRest } from "../../src/render/FrameRest";
import { createGameScreen, type GameScreen } from "../game/fixtures/gameScreen";

const screens: GameScreen[] = [];
afterEach(() => {
  for (const screen of screens.splice(0)) screen.destroy();
});

/** What a player could see or do in a frame, as one line. */
function look(s: GameScreen): string {
  const v = s.view;
  const scale = v.bigHeart.bigGroup.scale;
  // Where the heart and the panel are drawn: their transforms must be brought up to date too.
  const heart = v.bigHeart.heart.worldTransform;
  return [
    scale.x.toFixed(6),
    scale.y.toFixed(6),
    [heart.a, heart.d, heart.tx, heart.ty].map((n) => n.toFixed(4)).join(","),
    v.sharing.worldTransform.ty.toFixed(3),
    v.bigHeart.txt.text,
    v.bigHeart.heart.inputEnabled,
    v.waitForReset,
    v.sharing.y.toFixed(3),
    v.resultText.alpha.toFixed(4),
  ].join(" ");
}

interface Run {
  frames: string[];
  rest: FrameRest;
}

// Waits at rest, tests one partner at rest, shows the result, clears it with a tap on the
// field, then waits through beats again: taps, the beat's starts, the count, the slide and
// the fade all land somewhere in it.
async function play(enabled: boolean): Promise<Run> {
  const s = await createGameScreen();
  screens.push(s);
  const rest = new FrameRest(s.game);
  rest.enabled = enabled;
  const frames: string[] = [];
  const wait = (ms: number) => {
    for (let t = 0; t < ms; t += 10) {
      s.h.step(10);
      frames.push(look(s));
    }
  };
  s.setName(s.view.userName, "abc");
  s.setName(s.rows()[0], "xyz");
  wait(5000);
  s.pressHeart();
  frames.push(look(s));
  wait(6000);
  s.tapOn(s.view.userName.back);
  (document.activeElement as HTMLElement | null)?.blur();
  frames.push(look(s));
  wait(9000);
  return { frames, rest };
}

describe("resting frames", () => {
  it("give the very screen of frames run in full, frame by frame, through taps, beats, a test and its reset", async () => {
    const full = await play(false);
    const rested = await play(true);
    expect(rested.frames.length).toBe(full.frames.length);
    const first = rested.frames.findIndex((line, i) => line !== full.frames[i]);
    expect(first, `first difference at frame ${first}: ${rested.frames[first]} against ${full.frames[first]}`).toBe(-1);
    // Most of the 20 s are rest: three beats in each 3.8 s run in full, a second after each move.
    expect(rested.rest.restedFrames).toBeGreaterThan(rested.rest.fullFrames);
    expect(full.rest.restedFrames).toBe(0);
  });

  it("rest between two beats, and run the frame in which the next beat starts", async () => {
    const s = await createGameScreen();
    screens.push(s);
    const rest = new FrameRest(s.game);
    // Past the first beat and the waking second of the screen's start.
    s.h.step(3900);
    const counted = () => [rest.fullFrames, rest.restedFrames, rest.tweenFrames];
    const [full, rested, tweened] = counted();
    // The next beat's delay ends 3000 ms after the last beat ended, at 6800 ms.
    const scale = s.view.bigHeart.bigGroup.scale;
    let moved = -1;
    for (let t = 3900; t < 7000 && moved < 0; t += 10) {
      const before = scale.y;
      s.h.step(10);
      if (scale.y !== before) moved = t + 10;
    }
    const [fullAfter, restedAfter, tweenedAfter] = counted();
    expect(moved).toBe(6810);
    // Resting all along but for the once-a-second look, and the beat's first frame, which
    // only steps the tweens.
    expect(fullAfter - full).toBeLessThanOrEqual(4);
    expect(restedAfter - rested).toBeGreaterThan(280);
    expect(tweenedAfter - tweened).toBeGreaterThanOrEqual(1);
  });

  it("draw every frame of a beat in which the heart moves, and none in which it holds still", async () => {
    const s = await createGameScreen();
    screens.push(s);
    const game = s.game as unknown as { updateRender(timeStep: number): void };
    const render = game.updateRender.bind(s.game);
    let drawn = false;
    // What each drawn frame was told could alone have moved.
    const told = new Set<string>();
    let rest: FrameRest | null = null;
    game.updateRender = (timeStep) => {
      drawn = true;
      const moved = rest?.movedOnly() ?? null;
      told.add(moved === null ? "anything" : moved.map((o) => (o === s.view.bigHeart.bigGroup ? "heart" : "?")).join());
      render(timeStep);
    };
    rest = new FrameRest(s.game);
    // Past the waking second; the second beat runs from 6810 to 7610 ms.
    s.h.step(6700);
    const scale = s.view.bigHeart.bigGroup.scale;
    let frames = "";
    for (let t = 6700; t < 8000; t += 10) {
      const [x, y] = [scale.x, scale.y];
      drawn = false;
      s.h.step(10);
      const moved = scale.x !== x || scale.y !== y;
      frames += moved ? (drawn ? "M" : "m") : drawn ? "d" : ".";
    }
    const beat = frames.slice(frames.indexOf("M"), frames.lastIndexOf("M") + 1);
    const count = (kind: string) => [...beat].filter((frame) => frame === kind).length;
    expect(frames).not.toContain("m");
    // Of the beat's frames in which the heart held still (at the top of a swing, in the spring's
    // last steps, as the squeeze hands over to the spring) only a once-a-second look may draw.
    expect(count(".")).toBeGreaterThan(10);
    expect(count("d")).toBeLessThanOrEqual(1);
    expect(rest.stillFrames).toBeGreaterThanOrEqual(count("."));
    // The beat's frames read only the heart again; the once-a-second looks read everything.
    expect([...told].sort()).toEqual(["anything", "heart"]);
  });

  it("run in full while a page input has the focus, and rest once it is gone", async () => {
    const s = await createGameScreen();
    screens.push(s);
    const rest = new FrameRest(s.game);
    s.h.step(2000);
    const input = document.createElement("input");
    document.body.append(input);
    input.focus();
    const full = rest.fullFrames;
    s.h.step(1500);
    expect(rest.fullFrames - full).toBe(150);
    // Taken out of the page, it loses the focus without a focus event.
    input.remove();
    const rested = rest.restedFrames;
    s.h.step(1500);
    expect(rest.restedFrames - rested).toBeGreaterThan(100);
  });

  it("idle the loop no longer than until the next beat's start, the once-a-second look or a timer", async () => {
    const s = await createGameScreen();
    screens.push(s);
    const rest = new FrameRest(s.game);
    s.h.step(3900);
    // A timer of the framework's, due at 4400 ms; the next beat starts at 6810 ms.
    let now = 3900;
    let fired = -1;
    s.game.time.events.add(500, () => (fired = now));
    const scale = s.view.bigHeart.bigGroup.scale;
    const quiet: [number, number][] = [];
    let beat = -1;
    for (let t = 3900; t < 7000 && beat < 0; t += 10) {
      const before = scale.y;
      now = t + 10;
      s.h.step(10);
      if (scale.y !== before) beat = t + 10;
      else quiet.push([t + 10, rest.quietFor()]);
    }
    expect(beat).toBe(6810);
    expect(fired).toBe(4400);
    // Each quiet frame's idle would end before what is due next: the timer, then the beat.
    const late = quiet.filter(([t, ms]) => ms > 0 && t + ms > (t < fired ? fired : beat));
    expect(late).toEqual([]);
    // Between them the loop may idle for most of a second at a time.
    expect(Math.max(...quiet.map(([, ms]) => ms))).toBeGreaterThan(800);
    expect(quiet.filter(([t, ms]) => t < fired && ms > 0).length).toBeGreaterThan(0);
  });

  it("rest through the spring's last steps, which show nothing, and end the beat on its frame", async () => {
    const s = await createGameScreen();
    screens.push(s);
    const rest = new FrameRest(s.game);
    // Past the waking second; the second beat's spring ends at 7600 ms.
    s.h.step(6900);
    let now = 6900;
    let ended = -1;
    s.view.bigHeart.idleTween1?.onComplete.add(() => (ended = now));
    const quiet: [number, number][] = [];
    for (let t = 6900; t < 7700; t += 10) {
      now = t + 10;
      s.h.step(10);
      if (ended < 0) quiet.push([now, rest.quietFor()]);
    }
    expect(ended).toBe(7600);
    // The loop may idle through the spring's tail, up to its end and no further.
    const idle = quiet.filter(([, ms]) => ms > 0);
    expect(idle.length).toBeGreaterThan(5);
    expect(Math.max(...idle.map(([, ms]) => ms))).toBeGreaterThan(100);
    expect(idle.filter(([t, ms]) => t + ms > 7600)).toEqual([]);
  });

  // A beat's frame brings only the heart's transforms up to date; whatever else runs in it, a
  // timer's event or a tween that did not say what it moves, must be seen in that same frame.
  it.each([
    ["a timer's event", (s: GameScreen, move: () => void) => s.game.time.events.add(5, move)],
    [
      "a tween nobody spoke for",
      (s: GameScreen, move: () => void) => {
        const record = { p: 0 };
        s.game.add.tween(record).to({ p: 1 }, 50, Phaser.Easing.Linear.None, true).onUpdateCallback(move);
      },
    ],
  ])("bring what %s moves during a beat up to date in its frame", async (_, start) => {
    const s = await createGameScreen();
    screens.push(s);
    const rest = new FrameRest(s.game);
    // Into the second beat's squeeze, past the waking second.
    s.h.step(6900);
    const panel = s.view.sharing;
    const game = s.game as unknown as { updateRender(timeStep: number): void };
    const render = game.updateRender.bind(s.game);
    // Such a frame must not be told that only the heart moved.
    let moving = false;
    const told: (readonly PIXI.DisplayObject[] | null)[] = [];
    game.updateRender = (timeStep) => {
      if (moving) told.push(rest.movedOnly());
      moving = false;
      render(timeStep);
    };
    start(s, () => {
      panel.y = 1234;
      moving = true;
    });
    for (let t = 0; t < 60; t += 10) s.h.step(10);
    expect(told.length).toBeGreaterThan(0);
    expect(told.every((moved) => moved === null)).toBe(true);
    expect(panel.worldTransform.ty).toBeCloseTo(
      1234 * panel.parent.worldTransform.d + panel.parent.worldTransform.ty,
      3,
    );
  });
});
