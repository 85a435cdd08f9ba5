// Every name, title and number on the game screen reads at 12 CSS px or more (10 on windows
// whose shorter side is under 320), and every control a finger taps is 44 CSS px or more each way on windows 360
// and wider: on phones and tablets both ways round in mobile fitting, and on desktop windows and
// portals' QA frames (letterboxed, or fitted as a phone's where they are small or upright), with
// one partner and with three, with long Latin, Arabic and accented names.
import { afterEach, describe, expect, it } from "vitest";
import { keepsLetterbox, mobileFit } from "../../src/app/fitting";
import { Constants } from "../../src/config/Constants";
import {
  leastFontSize,
  NARROW_WINDOW_PX,
  tapSpan,
  TAP_PX,
  TAP_WINDOW_PX,
  textFloorPx,
} from "../../src/widgets/readable";
import { pictureArea } from "../../src/widgets/tapArea";
import { fitTitle } from "../../src/widgets/titleLines";
import { worldScaleY } from "../../src/widgets/widgetTypes";
import { createGameScreen, type GameScreen } from "./fixtures/gameScreen";
import { createHeadlessGame } from "../harness/HeadlessGame";
import * as SplashScreen from "../../src/host/ui/SplashScreen";

let screen: GameScreen | undefined;
afterEach(() => {
  screen?.destroy();
  screen = undefined;
});

const NAMES = [
  "Maximiliana Alexandrovna Smith",
  "Christopher Montgomery Jones",
  "عبد الرحمن بن عبد العزيز الفلاني",
  "Zoë Élise Marchand",
];

// Phones and tablets, each also turned.
const DEVICES: [number, number][] = [
  [280, 653],
  [320, 568],
  [360, 640],
  [360, 800],
  [375, 667],
  [390, 844],
  [412, 915],
  [430, 932],
  [768, 1024],
  [820, 1180],
  [1024, 1366],
  [1440, 2560],
];
// Desktop windows and portals' frames at DPR 1 (CrazyGames' QA list first), then small and
// upright desktop windows (a narrow browser window, a portal's frame beside its sidebar).
const DESKTOPS: [number, number][] = [
  [907, 510],
  [1216, 684],
  [1077, 606],
  [821, 462],
  [1366, 768],
  [1920, 1080],
  [1536, 864],
  [1280, 720],
  [800, 450],
  [1080, 607],
  [1440, 900],
  [1024, 600],
  [2560, 1440],
  [320, 568],
  [568, 320],
  [480, 640],
  [640, 480],
  [500, 300],
  [300, 500],
  [500, 400],
  [450, 800],
  [600, 1024],
  [900, 1440],
];

interface Window {
  label: string;
  /** The window, in CSS px: what the floor is owed by. */
  window: [number, number];
  /** The logical canvas. */
  width: number;
  height: number;
  /** CSS px per unit of the canvas. */
  px: number;
}

function fitted(label: string, w: number, h: number, desktop: boolean): Window {
  if (desktop && keepsLetterbox(w, h)) {
    return { label, window: [w, h], width: 1280, height: 720, px: Math.min(w / 1280, h / 720) };
  }
  const fit = mobileFit(w, h)!;
  return { label, window: [w, h], width: fit.width, height: fit.height, px: fit.userScale };
}

const windows: Window[] = [
  ...DEVICES.flatMap(([w, h]) => [fitted(`phone ${w} × ${h}`, w, h, false), fitted(`phone ${h} × ${w}`, h, w, false)]),
  ...DESKTOPS.map(([w, h]) => fitted(`desktop ${w} × ${h}`, w, h, true)),
];

/** Shows the canvas at px CSS px per unit, as the scale manager does when the window changes. */
function showAt(s: GameScreen, px: number): void {
  const scale = s.game.scale as Phaser.ScaleManager & { updateLayout(): void; signalSizeChange(): void };
  scale.scaleMode = Phaser.ScaleManager.USER_SCALE;
  scale.setUserScale(px, px);
  scale.updateLayout();
  scale.signalSizeChange();
}

/** Each text the floor covers, as the least size it can be drawn at in CSS px. */
function texts(s: GameScreen, px: number): [string, number][] {
  const v = s.view;
  s.game.stage.updateTransform();
  const found: [string, number][] = [["YOUR NAME", 50 * worldScaleY(v.userName.title) * px]];
  for (const row of [v.userName, ...s.rows()]) {
    // The field shrinks a long name no further than this: whatever the name, this is the floor.
    found.push([`field ${row.txt.value}`, row.txt.minFontSize * worldScaleY(row.txt) * px]);
  }
  for (const bar of v.smalls.all) {
    if (!bar.visible) continue;
    found.push([`title ${bar.title.text}`, 50 * worldScaleY(bar.title) * px]);
    found.push([`bar ${bar.txt.text}`, 50 * worldScaleY(bar.txt) * px]);
  }
  if (v.bigHeart.visible && v.bigHeart.results) found.push(["meter", 100 * worldScaleY(v.bigHeart.txt) * px]);
  if (v.resultText.alpha > 0 && v.resultText.text !== "") found.push(["verdict", 80 * worldScaleY(v.resultText) * px]);
  return found;
}

type Target = PIXI.DisplayObject & { hitArea: PIXI.HitArea | null; inputEnabled: boolean };

/** The rectangle a target takes taps in, in its own units. */
function hitRect(target: Target): PIXI.Rectangle {
  if (target.hitArea instanceof PIXI.Rectangle) return target.hitArea;
  if (target instanceof Phaser.Graphics) return target.getLocalBounds();
  return pictureArea(target as unknown as Phaser.Sprite);
}

/** Every control a player taps, with the smaller side of its hit area in CSS px. */
function taps(s: GameScreen, px: number): [string, number][] {
  const v = s.view;
  s.game.stage.updateTransform();
  const targets: [string, Target][] = [["heart", v.bigHeart.heart as Target]];
  [v.userName, ...s.rows()].forEach((row, i) => targets.push([`switch ${i}`, row.switcher!.tapTarget as Target]));
  s.rows().forEach((row, i) => targets.push([`button ${i}`, row.plusMinusBut as unknown as Target]));
  if (v.waitForReset) {
    for (const [name, button] of [
      ["share", v.sharing.tw],
      ["logo", v.sharing.logo],
      ["more games", v.sharing.moreGames],
    ] as const) {
      if (button?.visible && button.inputEnabled) targets.push([name, button as unknown as Target]);
    }
  }
  return targets.map(([name, target]) => {
    const r = hitRect(target);
    return [name, Math.min(r.width, r.height) * worldScaleY(target) * px];
  });
}

/** The hit area in game coordinates. */
function hitInWorld(target: Target): PIXI.Rectangle {
  const r = hitRect(target);
  const m = target.worldTransform;
  const a = m.apply(new PIXI.Point(r.x, r.y), new PIXI.Point());
  const b = m.apply(new PIXI.Point(r.x + r.width, r.y + r.height), new PIXI.Point());
  return new PIXI.Rectangle(Math.min(a.x, b.x), Math.min(a.y, b.y), Math.abs(b.x - a.x), Math.abs(b.y - a.y));
}

function overlaps(a: PIXI.Rectangle, b: PIXI.Rectangle): boolean {
  const slack = 1e-6;
  return (
    a.x < b.x + b.width - slack &&
    b.x < a.x + a.width - slack &&
    a.y < b.y + b.height - slack &&
    b.y < a.y + a.height - slack
  );
}

function check(s: GameScreen, w: Window, when: string): void {
  const [cssWidth, cssHeight] = w.window;
  const floor = textFloorPx(cssWidth, cssHeight);
  const small = texts(s, w.px).filter(([, size]) => size < floor - 1e-6);
  expect(small, `${when}: text under ${floor} px`).toEqual([]);
  // Within the windows a player holds (a phone turned from 280 wide is only 280 high).
  if (cssWidth >= TAP_WINDOW_PX && cssHeight >= NARROW_WINDOW_PX) {
    const tiny = taps(s, w.px).filter(([, size]) => size < TAP_PX - 1e-6);
    expect(tiny, `${when}: tap targets under ${TAP_PX} px`).toEqual([]);
  }
  // A grown hit area never takes a tap meant for a name field.
  const v = s.view;
  const fields = [v.userName, ...s.rows()].map((row) => hitInWorld(row.txt as unknown as Target));
  const controls = [v.userName, ...s.rows()].flatMap((row) => [
    row.switcher!.tapTarget as Target,
    ...("plusMinusBut" in row ? [row.plusMinusBut as unknown as Target] : []),
  ]);
  for (const control of controls) {
    for (const field of fields)
      expect(overlaps(hitInWorld(control), field), `${when}: a control over a field`).toBe(false);
  }
}

describe("names, titles and numbers read, and controls take a finger", () => {
  it.each(windows.map((w) => [w.label, w] as const))("%s", async (_label, w) => {
    for (const count of [1, 3]) {
      const s = (screen = await createGameScreen({ width: w.width, height: w.height }));
      showAt(s, w.px);
      while (s.rows().length < count) s.tapButton(s.rows()[s.rows().length - 1]);
      s.setName(s.view.userName, NAMES[0]);
      s.rows().forEach((row, i) => s.setName(row, NAMES[(i + 1) % NAMES.length]));
      s.view.resize();
      check(s, w, `${count} partner(s), at rest`);
      s.pressHeart();
      await s.untilResult();
      check(s, w, `${count} partner(s), result`);
      s.destroy();
      screen = undefined;
    }
  });

  // The floor is owed by the window in CSS px, not by the logical canvas, which on a narrow phone
  // is larger than the window: there the smallest text comes down to the narrow floor itself.
  it.each([
    [280, 653, 10],
    [653, 280, 10],
    [300, 500, 10],
    [320, 568, 12],
    [360, 640, 12],
  ])(
    "brings the smallest text of three long results to the floor itself on a %d × %d phone: %d px",
    async (width, height, floor) => {
      const w = fitted("phone", width, height, false);
      const s = (screen = await createGameScreen({ width: w.width, height: w.height }));
      showAt(s, w.px);
      while (s.rows().length < 3) s.tapButton(s.rows()[s.rows().length - 1]);
      s.setName(s.view.userName, NAMES[0]);
      s.rows().forEach((row, i) => s.setName(row, NAMES[(i + 1) % NAMES.length]));
      s.view.resize();
      s.pressHeart();
      await s.untilResult();
      const sizes = texts(s, w.px);
      const least = Math.min(...sizes.map(([, size]) => size));
      expect(least).toBeGreaterThanOrEqual(floor - 1e-6);
      expect(least).toBeLessThan(floor + 0.05);
    },
  );

  it("lays a desktop out again when its canvas shows at another size, and only then", async () => {
    const s = (screen = await createGameScreen());
    while (s.rows().length < 3) s.tapButton(s.rows()[s.rows().length - 1]);
    showAt(s, 1);
    const field = s.rows()[0].txt;
    expect(field.minFontSize).toBe(25);
    showAt(s, 0.5);
    expect(field.minFontSize).toBeGreaterThan(25);
    showAt(s, 1);
    expect(field.minFontSize).toBe(25);
  });

  it("keeps the compact rows' plus and minus as far from the field as the switch on the other side", async () => {
    for (const [W, H] of [
      [1280, 720],
      [720, 1280],
    ]) {
      const s = (screen = await createGameScreen({ width: W, height: H }));
      showAt(s, 0.5);
      while (s.rows().length < 3) s.tapButton(s.rows()[s.rows().length - 1]);
      s.game.stage.updateTransform();
      for (const row of s.rows()) {
        const field = hitInWorld(row.txt as unknown as Target);
        const left = hitInWorld(row.switcher!.tapTarget as Target);
        const right = hitInWorld(row.plusMinusBut as unknown as Target);
        const drawnLeft = row.switcher!.getBounds();
        const drawnRight = row.plusMinusBut.getBounds();
        const back = row.back.getBounds();
        // Drawn: both pictures overlap the background by the same amount; taps: both stop the
        // same distance short of the field's box.
        expect(drawnLeft.x + drawnLeft.width - back.x).toBeCloseTo(back.x + back.width - drawnRight.x, 0);
        expect(field.x - (left.x + left.width)).toBeCloseTo(right.x - (field.x + field.width), 0);
      }
      s.destroy();
      screen = undefined;
    }
  });
});

describe("the splash screen's play control", () => {
  it.each([
    [360, 640],
    [640, 360],
    [360, 800],
    [800, 450],
  ])("takes a finger on a %d × %d window", async (w, h) => {
    const fit = mobileFit(w, h)!;
    const harness = await createHeadlessGame({ width: fit.width, height: fit.height });
    try {
      const game = harness.game;
      game.state.add("next", {});
      game.state.add(SplashScreen.Preloader.Name, SplashScreen.Preloader);
      game.state.start(SplashScreen.Preloader.Name, true, false, {
        nextState: "next",
        background: [Constants.SPLASH_BACKGROUND, Constants.SPLASH_BACKGROUND_BOTTOM],
      });
      const splash = () => game.state.states[SplashScreen.Preloader.Name] as SplashScreen.Preloader;
      await harness.until(() => splash().loaded);
      const play = game.world.children.find((child) => child instanceof Phaser.Button) as Phaser.Button;
      game.stage.updateTransform();
      const frame = play.texture.frame;
      expect(Math.min(frame.width, frame.height) * worldScaleY(play) * fit.userScale).toBeGreaterThanOrEqual(TAP_PX);
    } finally {
      harness.destroy();
    }
  });
});

describe("the arithmetic", () => {
  it.each([
    [12, 0.5, 24],
    [12, 0.3, 40],
    // Rounded up to a hundredth, and stable for the same screen.
    [12, 0.7, 17.15],
    [10, 0, Infinity],
  ])("%d px at %f px per unit needs a font of %f", (floor, px, size) => {
    expect(leastFontSize(floor, px)).toBe(size);
  });

  it.each([
    ["long enough stays", { from: 0, to: 100 }, 50, { from: -500, to: 500 }, { from: 0, to: 100 }],
    ["grows about its centre", { from: 0, to: 40 }, 100, { from: -500, to: 500 }, { from: -30, to: 70 }],
    ["pushed off a neighbour above", { from: 0, to: 40 }, 100, { from: -10, to: 500 }, { from: -10, to: 90 }],
    ["pushed off a neighbour below", { from: 0, to: 40 }, 100, { from: -500, to: 50 }, { from: -50, to: 50 }],
    ["all the room there is", { from: 0, to: 40 }, 100, { from: -10, to: 60 }, { from: -10, to: 60 }],
    ["a picture over a neighbour is cut back", { from: 0, to: 200 }, 50, { from: 30, to: 500 }, { from: 30, to: 200 }],
  ])("a tap span %s", (_name, own, need, limit, span) => {
    expect(tapSpan(own, need, limit)).toEqual(span);
  });

  it.each([
    [280, 653, 10],
    [653, 280, 10],
    [319.4, 568, 10],
    [319.96, 568, 12],
    [320, 568, 12],
    [568, 320, 12],
    [2560, 1440, 12],
  ])("the floor on a %f × %f window is %d px", (width, height, floor) => {
    expect(textFloorPx(width, height)).toBe(floor);
  });
});

describe("a bar title on one line, two, or shortened", () => {
  // Every character 20 units wide at scale 1.
  const measure = (line: string) => [...line].length * 20;
  it.each([
    ["fits as it is", "Ann", 300, 0.5, "Ann", 1],
    ["scaled down while it reads", "Christopher Jones", 300, 0.8, "Christopher Jones", 300 / 340],
    [
      "two lines, split where the wider is narrowest",
      "Christopher Montgomery Jones",
      300,
      0.9,
      "Christopher\nMontgomery Jones",
      300 / 320,
    ],
    ["shortened at its logical end", "Christopher Montgomery Jonesson", 250, 1, "Christopher\nMontgomery…", 1],
    [
      "a right-to-left name keeps its first word",
      "عبد الرحمن بن عبد العزيز الفلاني",
      300,
      0.9,
      "عبد الرحمن بن\nعبد العزيز الف…\u200f",
      0.9,
    ],
    ["one word is cut between graphemes", "MMMMMMMMMMWWWWWWWWWWMMMMMMMMMM", 200, 1, "MMMMMMMMMM\nWWWWWWWWW…", 1],
    // Every code point counts here, so an accented letter is 40 wide; it is never split.
    [
      "an accent stays with its letter",
      "Zoe\u0301e\u0301e\u0301e\u0301e\u0301e\u0301e\u0301",
      100,
      1,
      "Zoe\u0301\ne\u0301e\u0301…",
      1,
    ],
  ])("%s", (_case, name, room, least, text, scale) => {
    const fitted = fitTitle(name, room, least, measure);
    expect(fitted.text).toBe(text);
    expect(fitted.scale).toBeCloseTo(scale, 12);
  });
});
