import { afterEach, describe, expect, it } from "vitest";
import { createHeadlessGame, type HeadlessGame } from "../harness/HeadlessGame";
import { preloadGameAssets } from "../harness/assets";
import { BigHeart } from "../../src/widgets/BigHeart";
import { percentText } from "../../src/widgets/percentText";
import type { Result } from "../../src/scoring/types";
import { renderScene } from "./fixtures/render";

let h: HeadlessGame | undefined;
afterEach(() => {
  h?.destroy();
  h = undefined;
});

// Built between frames, as a test starts its clock: the beat's first wait begins right now.
async function build(scale = 1): Promise<{ h: HeadlessGame; heart: BigHeart }> {
  h = await createHeadlessGame({ preload: preloadGameAssets });
  const heart = new BigHeart(h.game);
  heart.scale.set(scale);
  h.game.world.add(heart);
  return { h, heart };
}

/** Runs a whole one-partner test and records when each signal went out. */
function runTest(h: HeadlessGame, heart: BigHeart, results: Result[]): { tapped: number[]; done: unknown[][] } {
  const tapped: number[] = [];
  const done: unknown[][] = [];
  const start = h.elapsed;
  heart.onHeartTapped.add(() => {
    tapped.push(h.elapsed - start);
    heart.animateTo();
  });
  heart.doneSignal.add((list: Result[]) => done.push([h.elapsed - start, list, heart.txt.text]));
  heart.onTap(results);
  return { tapped, done };
}

// The points of the ring's one drawn line, none when nothing is drawn.
// The framework keeps what a graphics object draws in graphicsData, which its typings omit.
interface Drawn {
  graphicsData: { lineWidth: number; shape: { points: number[] } }[];
}

// The ring is drawn once, whole; the mask over it shows the part the count has reached, a
// wedge from the centre: its outline's points, the centre left out.
// The mask's triangles from the centre, each as its two far corners.
function ringPoints(heart: BigHeart): number[][] {
  return (heart.reveal as unknown as Drawn).graphicsData.map((d) => {
    expect(d.shape.points.slice(0, 2)).toEqual([0, 0]);
    return d.shape.points.slice(2, 6);
  });
}

describe("BigHeart", () => {
  it("rests with the invitation at 0.8, back and ring transparent, reporting 753 × 773 times its scale", async () => {
    const { h, heart } = await build(0.5);
    expect(heart.txt.text).toBe("TEST YOUR\nLOVE");
    expect([heart.bigGroup.scale.x, heart.bigGroup.scale.y]).toEqual([0.8, 0.8]);
    expect([heart.back.alpha, heart.arc.alpha]).toEqual([0, 0]);
    expect(ringPoints(heart)).toEqual([]);
    const sizes = new Set<string>();
    for (let t = 0; t < 4000; t += 50) {
      sizes.add(`${heart.width} × ${heart.height}`);
      h.step(50);
    }
    expect([...sizes]).toEqual(["376.5 × 386.5"]);
    // The first beat is over and the heart is back where it rests, not a quarter larger.
    expect([heart.bigGroup.scale.x, heart.bigGroup.scale.y]).toEqual([0.8, 0.8]);
  });

  it("beats every 3800 ms for ever, each beat squeezing and ending at the scale the heart rests at", async () => {
    const { h, heart } = await build();
    const s = heart.bigGroup.scale;
    const at = () => [s.x, s.y].map((v) => Math.round(v * 1e9) / 1e9);
    h.step(3000);
    expect(at()).toEqual([0.8, 0.8]);
    h.step(200);
    expect(at()).toEqual([0.72, 0.88]);
    // The spring, frame by frame: its tail moves by less than a step of the grid, so the scale
    // holds still for the last frames (which then draw nothing) and still ends exact.
    const springFrames: string[] = [];
    for (let t = 0; t < 600; t += 1000 / 60) {
      h.step(1000 / 60);
      springFrames.push(`${s.x},${s.y}`);
    }
    expect(new Set(springFrames).size).toBeLessThan(springFrames.length - 10);
    expect([s.x, s.y]).toEqual([0.8, 0.8]);
    // The next squeeze starts 3000 ms later, and so on, also during a test; the open heart
    // rests at 1 × 1, so its beats end there.
    heart.onTap([{ name: "Bo", percents: 0.3 }]);
    h.step(3000 + 3800 * 2);
    expect([s.x, s.y]).toEqual([1, 1]);
    h.step(200);
    expect(at()).toEqual([0.9, 1.1]);
    h.step(600);
    expect([s.x, s.y]).toEqual([1, 1]);
    // After a reset the heart rests small again, and its beats end small: nothing pops.
    heart.resetToStart();
    let largest = 0;
    for (let t = 0; t < 2 * 3800; t += 10) {
      h.step(10);
      largest = Math.max(largest, s.x, s.y);
    }
    expect(largest).toBeLessThan(0.9);
  });

  // The beat's factors sit on a grid as fine as the squeezed heart is device pixels across: one
  // step moves its edge by half a pixel at most, and no finer, so the spring's tail holds still.
  it.each([
    [0.5, 1],
    [0.5, 3],
    [1, 2],
  ])("keeps the beat's steps to half a device pixel at scale %s, %s pixels a unit", async (scale, resolution) => {
    const { h, heart } = await build(scale);
    (h.game.renderer as unknown as { resolution: number }).resolution = resolution;
    h.game.stage.updateTransform();
    const frame = heart.heart.texture.frame;
    const across = Math.max(frame.width, frame.height) * 1.1 * scale * 0.8 * resolution;
    const factors = new Set<number>();
    h.step(3000);
    for (let t = 0; t < 800; t += 1) {
      h.step(1);
      factors.add(heart.bigGroup.scale.x / 0.8);
    }
    const sorted = [...factors].sort((a, b) => a - b);
    const step = Math.min(...sorted.slice(1).map((v, i) => v - sorted[i]));
    expect(step * across).toBeLessThanOrEqual(1 + 1e-9);
    expect(step * (across + 10)).toBeGreaterThan(1 - 1e-9);
  });

  it("springs open from the rest scale while a beat runs, the two multiplying", async () => {
    const { h, heart } = await build();
    const s = heart.bigGroup.scale;
    h.step(3100);
    heart.onTap([{ name: "Bo", percents: 0.3 }]);
    h.step(500);
    // The opening has ended at 1; the beat, which runs on, still scales it about that.
    h.step(200);
    expect([s.x, s.y]).toEqual([1, 1]);
  });

  it("opens with one result: spring 500 ms, fade-in 300 ms, then a 2000 ms count-up ending exact", async () => {
    const { h, heart } = await build();
    const { tapped, done } = runTest(h, heart, [{ name: "Bo", percents: 0.5 }]);
    expect(heart.txt.text).toBe("");
    h.step(500);
    expect([heart.bigGroup.scale.x, heart.back.alpha, heart.arc.alpha]).toEqual([1, 0, 0]);
    h.step(150);
    expect(heart.back.alpha).toBeCloseTo(0.5, 10);
    // The ring fades in empty: none of it shows before the count has begun (a mask without
    // shapes would show it whole).
    expect(heart.arc.parent.visible).toBe(false);
    h.step(150);
    expect(tapped).toEqual([800]);
    expect(heart.back.alpha).toBe(1);
    // Halfway through, cubic ease-out has reached 0.875 of the way: 0.4375 reads 44%.
    h.step(1000);
    expect(heart.txt.text).toBe("44%");
    expect(heart.arc.parent.visible).toBe(true);
    h.step(990);
    expect(done).toEqual([]);
    h.step(10);
    expect(done).toEqual([[2800, [{ name: "Bo", percents: 0.5 }], "50%"]]);
  });

  it.each([
    [0, "0%", 0],
    [1, "100%", Math.PI * 2],
    [0.25, "25%", Math.PI / 2],
  ])("a result of %s shows %s and a ring sweeping %s", async (percents, text, sweep) => {
    const { h, heart } = await build();
    runTest(h, heart, [{ name: "Bo", percents }]);
    h.step(2800);
    expect(heart.txt.text).toBe(text);
    const points = ringPoints(heart);
    if (sweep === 0) {
      expect(points).toEqual([]);
      return;
    }
    // Shown from angle 0 clockwise, out past the ring's outer edge (its middle at 360.5, 32
    // wide, and 3 beyond): every triangle's outer edge passes outside it, none wider than an
    // eighth of a turn, each starting where the last ended; ring and mask are turned so that 0
    // is straight up. The mask measures as the ring.
    const angle = (x: number, y: number) => (Math.atan2(y, x) + Math.PI * 2) % (Math.PI * 2);
    expect(angle(points[0][0], points[0][1])).toBeCloseTo(0, 9);
    const [x1, y1] = points[points.length - 1].slice(2);
    expect(angle(x1, y1) || Math.PI * 2).toBeCloseTo(sweep, 9);
    for (const [i, [ax, ay, bx, by]] of points.entries()) {
      expect(Math.hypot((ax + bx) / 2, (ay + by) / 2)).toBeGreaterThanOrEqual(379.5 - 1e-9);
      const width = (angle(bx, by) - angle(ax, ay) + Math.PI * 2) % (Math.PI * 2);
      expect(width).toBeLessThanOrEqual(Math.PI / 4 + 1e-9);
      if (i > 0) expect([ax, ay]).toEqual(points[i - 1].slice(2));
    }
    expect(heart.reveal.getBounds()).toEqual(heart.arc.getBounds());
    expect(heart.arc.parent.mask).toBe(heart.reveal);
    expect([heart.arc.rotation, heart.reveal.rotation]).toEqual([-Math.PI / 2, -Math.PI / 2]);
    const ring = (heart.arc as unknown as Drawn).graphicsData;
    expect([ring.length, ring[0].lineWidth, Math.hypot(ring[0].shape.points[0], ring[0].shape.points[1])]).toEqual([
      1, 32, 360.5,
    ]);
    const end = ring[0].shape.points.slice(-2);
    expect(end[0]).toBeCloseTo(360.5, 6);
    expect(end[1]).toBeCloseTo(0, 6);
  });

  it.each([
    [0.125, "13%"],
    [0.995, "100%"],
    [0.994, "99%"],
    [0.005, "1%"],
    [0.57, "57%"],
    [0, "0%"],
    [1, "100%"],
  ])("shows %s as %s, halves rounded upwards", (p, text) => {
    expect(percentText(p)).toBe(text);
  });

  it("shows each frame's eased value during the count-up and only the completion sets the target", async () => {
    const { h, heart } = await build();
    const target = 0.83;
    runTest(h, heart, [{ name: "Bo", percents: target }]);
    // The framework starts a tween on its first frame and first updates it on the second.
    h.step(810);
    const seen: string[] = [];
    for (let t = 20; t < 2000; t += 10) {
      h.step(10);
      const eased = 1 - Math.pow(1 - t / 2000, 3);
      expect(heart.txt.text).toBe(percentText(eased * target));
      seen.push(heart.txt.text);
    }
    expect(seen).toContain("13%");
    h.step(10);
    expect(heart.txt.text).toBe("83%");
  });

  it("tells where the count changed the ring since last asked: the piece between the two sweeps", async () => {
    const { heart } = await build();
    const tell = () => (heart.reveal as unknown as { changedArea(): PIXI.Rectangle }).changedArea();
    const ring = heart.arc.getBounds();
    const toWorld = (p: number, r: number) => {
      const angle = Math.PI * 2 * p;
      const m = heart.reveal.worldTransform;
      const [x, y] = [r * Math.cos(angle), r * Math.sin(angle)];
      return { x: m.a * x + m.c * y + m.tx, y: m.b * x + m.d * y + m.ty };
    };
    const holds = (area: PIXI.Rectangle, p: number) =>
      [344.5, 376.5].every((r) => {
        const point = toWorld(p, r);
        return area.contains(point.x, point.y);
      });
    heart.updateArc(0.3);
    const first = tell();
    expect([0, 0.1, 0.25, 0.3].every((p) => holds(first, p))).toBe(true);
    heart.updateArc(0.32);
    const step = tell();
    expect(holds(step, 0.3) && holds(step, 0.31) && holds(step, 0.32)).toBe(true);
    expect(holds(step, 0.25) || holds(step, 0.4)).toBe(false);
    expect(step.width * step.height).toBeLessThan((ring.width * ring.height) / 50);
    // Asked again with nothing new: nothing; cleared at a reset: all that was shown.
    expect(tell().width * tell().height).toBe(0);
    heart.updateArc(0);
    const cleared = tell();
    expect([0, 0.2, 0.32].every((p) => holds(cleared, p))).toBe(true);
  });

  it("takes the one-result path with an empty list, and the timer alone ends it", async () => {
    const { h, heart } = await build();
    const { tapped, done } = runTest(h, heart, []);
    h.step(800);
    expect(tapped).toEqual([800]);
    h.step(2000);
    expect(done).toEqual([[2800, [], ""]]);
  });

  it("fades the whole widget out over 500 ms with two or more results", async () => {
    const { h, heart } = await build();
    const tapped: number[] = [];
    heart.onHeartTapped.add(() => tapped.push(h.elapsed));
    const start = h.elapsed;
    heart.onTap([
      { name: "A", percents: 0.1 },
      { name: "B", percents: 0.2 },
    ]);
    h.step(500);
    expect(tapped.map((t) => t - start)).toEqual([500]);
    expect(heart.alpha).toBe(0);
    expect([heart.bigGroup.scale.x, heart.back.alpha]).toEqual([0.8, 0]);
  });

  it("bursts all 50 particles from the centre of the back, fading from 1000 ms to 2000 ms", async () => {
    const { h, heart } = await build();
    const p = heart.particles;
    expect([p.parent, heart.getChildIndex(p), p.length]).toEqual([heart, 0, 50]);
    expect([p.x, p.y]).toEqual([376.5, 376.5]);
    heart.onTap([{ name: "Bo", percents: 0.5 }]);
    h.step(10);
    expect(p.countLiving()).toBe(50);
    expect(p.alpha).toBe(1);
    h.step(1490);
    expect(p.alpha).toBeCloseTo(0.5, 10);
    h.step(500);
    expect(p.alpha).toBe(0);
    // Particles count their life from their first frame.
    h.step(10);
    expect(p.countLiving()).toBe(0);
  });

  it("resize does nothing at rest and re-centres the inner parts while a result is set", async () => {
    const { heart } = await build();
    heart.bigGroup.position.set(5, 6);
    heart.arc.position.set(7, 8);
    heart.resize();
    expect([heart.bigGroup.x, heart.bigGroup.y, heart.arc.x, heart.arc.y]).toEqual([5, 6, 7, 8]);
    heart.results = [];
    heart.resize();
    expect([heart.bigGroup.x, heart.bigGroup.y, heart.arc.x, heart.arc.y]).toEqual([376.5, 376.5, 376.5, 376.5]);
  });

  it("shows the ring, once counted, as one picture of its counted part until the next count or reset", async () => {
    const { h, heart } = await build();
    runTest(h, heart, [{ name: "Bo", percents: 0.25 }]);
    h.step(2790);
    expect([heart.arc.parent.visible, heart.counted.visible]).toEqual([true, false]);
    h.step(10);
    expect([heart.arc.parent.visible, heart.counted.visible, heart.counted.alpha]).toEqual([false, true, 1]);
    expect(heart.counted.position).toMatchObject({ x: heart.arc.x, y: heart.arc.y });
    expect(heart.counted.rotation).toBe(heart.arc.rotation);
    // Turned as the ring is: the picture's +x is straight up. White on the ring's middle line
    // within the quarter counted, nothing beyond it or inside the ring.
    const canvas = heart.counted.texture.baseTexture.source as HTMLCanvasElement;
    const half = canvas.width / 2;
    const alphaAt = (angle: number, radius = 360.5) =>
      canvas
        .getContext("2d")!
        .getImageData(Math.round(half + radius * Math.cos(angle)), Math.round(half + radius * Math.sin(angle)), 1, 1)
        .data[3];
    const turns = (shares: number[]) => shares.map((share) => alphaAt(share * Math.PI * 2));
    expect([turns([0.02, 0.125, 0.23]), turns([0.27, 0.6, 0.98])]).toEqual([
      [255, 255, 255],
      [0, 0, 0],
    ]);
    expect([alphaAt(Math.PI / 4, 330), alphaAt(Math.PI / 4, 378)]).toEqual([0, 0]);
    heart.resetToStart();
    expect([heart.arc.parent.visible, heart.counted.visible]).toEqual([true, false]);
    heart.updateArc(0.5);
    expect([heart.arc.parent.visible, heart.counted.visible]).toEqual([true, false]);
    // The next test's picture is its own: the last one's cut does not hold any more.
    heart.onHeartTapped.removeAll();
    heart.doneSignal.removeAll();
    runTest(h, heart, [{ name: "Al", percents: 0.75 }]);
    h.step(2800);
    expect([turns([0.02, 0.5, 0.73]), turns([0.77, 0.98])]).toEqual([
      [255, 255, 255],
      [0, 0],
    ]);
  });

  it("resetToStart brings the invitation back and hides back and ring, keeping the ring's drawing", async () => {
    const { h, heart } = await build();
    runTest(h, heart, [{ name: "Bo", percents: 0.7 }]);
    h.step(2800);
    const drawn = ringPoints(heart).length;
    heart.resetToStart();
    expect(heart.results).toBeNull();
    expect(heart.txt.text).toBe("TEST YOUR\nLOVE");
    expect([heart.bigGroup.scale.x, heart.back.alpha, heart.arc.alpha]).toEqual([0.8, 0, 0]);
    expect(ringPoints(heart).length).toBe(drawn);
    expect(drawn).toBeGreaterThan(0);
  });

  it.each([
    ["resting", [], 0],
    ["opening", [{ name: "Bo", percents: 0.5 }], 300],
    [
      "fading",
      [
        { name: "Bo", percents: 0.5 },
        { name: "Al", percents: 0.2 },
      ],
      300,
    ],
    ["counting", [{ name: "Bo", percents: 0.5 }], 1200],
  ])("leaves no tween behind when destroyed while %s", async (phase, results, after) => {
    const { h, heart } = await build();
    const tweens = h.game.tweens;
    const done: number[] = [];
    heart.doneSignal.add(() => done.push(1));
    heart.onHeartTapped.add(() => heart.animateTo());
    if (phase !== "resting") heart.onTap(results);
    h.step(after + 10);
    expect(tweens.getAll().length).toBeGreaterThan(0);
    heart.destroy();
    h.step(10);
    expect(tweens.getAll()).toEqual([]);
    h.step(5000);
    expect(done).toEqual([]);
  });

  it("renders the ring on the back's track with the percentage centred on the heart", async () => {
    const { h, heart } = await build(0.9);
    heart.position.set(300, 10);
    runTest(h, heart, [{ name: "Bo", percents: 0.72 }]);
    h.step(2800 + 3000);
    renderScene(h.game, "bigheart-72");
    heart.resetToStart();
    renderScene(h.game, "bigheart-rest");
  });
});
