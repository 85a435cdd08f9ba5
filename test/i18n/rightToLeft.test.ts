// A language read from the right mirrors the screen's rows, bars and panel: every piece stands
// where the English one stands reflected across its widget, its taps with it, while the pictures
// and texts themselves stay unturned and the heart and the columns keep their places.
import { afterEach, describe, expect, it } from "vitest";
import { readsRightToLeft, useLanguage } from "../../src/i18n/i18n";
import { TABLES } from "../../src/i18n/tables";
import { Mirror } from "../../src/widgets/Mirror";
import { Switcher } from "../../src/widgets/Switcher";
import { createGameScreen, type GameScreen } from "../game/fixtures/gameScreen";

let screen: GameScreen | undefined;
afterEach(() => {
  screen?.destroy();
  screen = undefined;
  useLanguage(null);
});

describe("the mirror across a widget", () => {
  it.each([
    // on, span, x, from, to, mirrored x
    [false, 500, 25, 0, 100, 25],
    [true, 500, 25, 0, 100, 375],
    [true, 500, 0, 0, 500, 0],
    // A picture anchored off its x: the plus button's, from -32 to 156.
    [true, 512, 390, -31.96, 156.04, -2.08],
    // A point, such as a text's centre.
    [true, 300, 69, 0, 0, 231],
    // A piece beyond the span's start lands beyond its end.
    [true, 480, -158, -33.28, 174.72, 496.56],
  ])("on %s across %d: x %d drawn from x + %d to x + %d stands at %d", (on, span, x, from, to, mirrored) => {
    const mirror = new Mirror(on, span);
    expect(mirror.x(x, from, to)).toBeCloseTo(mirrored, 9);
    // Mirrored twice, a piece is back where it was.
    expect(mirror.x(mirror.x(x, from, to), from, to)).toBeCloseTo(x, 9);
  });

  it.each([
    ["en", false],
    ["ar", true],
    ["hi", false],
    ["th", false],
  ] as const)("reads %s from the right: %s, once its table is here", (tag, rtl) => {
    useLanguage(tag);
    // Until the table comes the screen speaks English, and reads as English does.
    if (tag !== "en") expect(readsRightToLeft()).toBe(false);
    useLanguage(tag, TABLES[tag]);
    expect(readsRightToLeft()).toBe(rtl);
    expect(Mirror.across(100).on).toBe(rtl);
  });
});

interface Piece {
  /** What it is, for the failure's message. */
  what: string;
  /** The centre of what it draws and of where it takes taps, across its widget, in the widget's units. */
  drawn: number;
  taps: number | null;
  /** The widget's width it is mirrored across. */
  span: number;
  /** The widget's place on the canvas. */
  at: [number, number];
}

type Widget = PIXI.DisplayObjectContainer;

/** The centre across the widget of a rectangle given in the piece's own units. */
function across(widget: Widget, piece: PIXI.DisplayObject, rect: PIXI.Rectangle): number {
  const m = piece.worldTransform;
  const inWidget = (x: number) =>
    widget.worldTransform.applyInverse(m.apply(new PIXI.Point(x, rect.y), new PIXI.Point()), new PIXI.Point()).x;
  return (inWidget(rect.x) + inWidget(rect.x + rect.width)) / 2;
}

function piece(what: string, widget: Widget, span: number, object: PIXI.DisplayObjectContainer): Piece {
  const bounds = object.getBounds();
  const toWidget = (x: number) => widget.worldTransform.applyInverse(new PIXI.Point(x, bounds.y), new PIXI.Point()).x;
  const hit: unknown = (object as { hitArea?: unknown }).hitArea;
  return {
    what,
    drawn: (toWidget(bounds.x) + toWidget(bounds.x + bounds.width)) / 2,
    taps: hit instanceof PIXI.Rectangle ? across(widget, object, hit) : null,
    span,
    at: [widget.worldTransform.tx, widget.worldTransform.ty],
  };
}

/** Every piece that mirrors, on the screen as it is now. */
function pieces(s: GameScreen): Piece[] {
  const v = s.view;
  s.game.stage.updateTransform();
  const own = (widget: Widget) => widget.width / widget.scale.x;
  const out: Piece[] = [];
  const rows = [v.userName, ...v.partners.rows];
  rows.forEach((row, index) => {
    const span = own(row);
    const name = `row ${index}`;
    out.push(piece(`${name} background`, row, span, row.back), piece(`${name} field`, row, span, row.txt));
    const switcher = row.switcher;
    if (switcher instanceof Switcher) {
      out.push(piece(`${name} track`, row, span, switcher.back), piece(`${name} taps`, row, span, switcher.clicker));
    } else if (switcher) {
      out.push(piece(`${name} icon`, row, span, switcher.icon));
    }
    if ("plusMinusBut" in row) out.push(piece(`${name} button`, row, span, row.plusMinusBut));
  });
  out.push(piece("player's title", v.userName, own(v.userName), v.userName.title));
  v.smalls.all.forEach((bar, index) => {
    if (!bar.visible) return;
    const span = own(bar);
    for (const part of ["title", "barBack", "bar", "heart", "txt"] as const)
      out.push(piece(`bar ${index} ${part}`, bar, span, bar[part]));
  });
  const panel = v.sharing;
  for (const button of [panel.tw, panel.logo, panel.moreGames]) {
    if (button) out.push(piece(`panel ${button.frameName}`, panel, panel.back.width, button));
  }
  return out;
}

async function laidOut(tag: "en" | "ar", width: number, height: number, partners: 1 | 3): Promise<Piece[]> {
  useLanguage(tag, TABLES[tag]);
  const s = (screen = await createGameScreen({ width, height }));
  s.setName(s.view.userName, "Mirabel");
  s.setName(s.rows()[0], "Noah");
  if (partners === 3) {
    s.tapButton(s.rows()[0]);
    s.tapButton(s.rows()[1]);
    s.setName(s.rows()[1], "Jürgen");
    s.setName(s.rows()[2], "Анастасия");
  }
  // A male partner: the slider's knob stands at the track's other end.
  s.tapSwitch(s.rows()[0]);
  s.h.step(400);
  s.pressHeart();
  await s.untilResult();
  s.view.resize();
  const found = pieces(s);
  s.destroy();
  screen = undefined;
  return found;
}

describe("the game screen read from the right", () => {
  it.each([
    [1280, 720, 1],
    [1280, 720, 3],
    [390, 844, 1],
    [390, 844, 3],
    [844, 390, 3],
  ] as const)("at %d × %d with %d partners mirrors every piece of the English screen", async (width, height, n) => {
    const english = await laidOut("en", width, height, n);
    const arabic = await laidOut("ar", width, height, n);
    expect(arabic.map((p) => p.what)).toEqual(english.map((p) => p.what));
    // The fields, the buttons and the switches have grown their taps.
    expect(english.filter((p) => p.taps !== null).length).toBeGreaterThanOrEqual(3 * n);
    const wrong: string[] = [];
    english.forEach((en, i) => {
      const ar = arabic[i];
      const off = (a: number, b: number) => Math.abs(a - b) > 1.01;
      // The slider's knob is mirrored by its round end, not by its picture: up to a unit apart.
      if (off(ar.drawn, en.span - en.drawn)) wrong.push(`${en.what} drawn at ${ar.drawn}, not ${en.span - en.drawn}`);
      if ((en.taps === null) !== (ar.taps === null)) wrong.push(`${en.what} taps differ`);
      else if (en.taps !== null && ar.taps !== null && off(ar.taps, en.span - en.taps))
        wrong.push(`${en.what} taps at ${ar.taps}, not ${en.span - en.taps}`);
      if (off(ar.span, en.span)) wrong.push(`${en.what} across ${ar.span}, not ${en.span}`);
    });
    expect(wrong).toEqual([]);
    // Widgets themselves keep their places, the bars' and panel's exactly.
    const places = (found: Piece[]) =>
      found.filter((p) => p.what.startsWith("bar") || p.what.startsWith("panel")).map((p) => p.at.map(Math.round));
    expect(places(arabic)).toEqual(places(english));
  });

  it("puts the female end of the slider at the start side, the male end after it", async () => {
    useLanguage("ar", TABLES.ar);
    const s = (screen = await createGameScreen({ width: 1280, height: 720 }));
    const switcher = s.view.userName.switcher;
    // The knob's centre, 103.5 into the icon's picture, on either side of the track's middle.
    const middle = switcher.back.width / 2;
    expect([switcher.femaleX + 103.5 - middle, switcher.maleX + 103.5 - middle]).toEqual([84.5, -99.5]);
    expect(switcher.icon.x).toBe(switcher.femaleX);
    s.tapSwitch(s.view.userName);
    s.h.step(400);
    expect(switcher.icon.x).toBe(switcher.maleX);
  });
});
