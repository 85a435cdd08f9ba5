// A storm of everything a player can do on the game screen, in random order and at random moments,
// on the stepped clock; after every move the screen must still obey the rules of its phases.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import fc from "fast-check";
import { Frames } from "../../src/config/Frames";
import { checkName } from "../../src/game/forbiddenCharacters";
import { Gender } from "../../src/scoring/types";
import { Switcher } from "../../src/widgets/Switcher";
import type { InputPartnerName } from "../../src/widgets/InputPartnerName";
import type { InputUserName } from "../../src/widgets/InputUserName";
import { createGameScreen, type GameScreen } from "../game/fixtures/gameScreen";

type Row = InputUserName | InputPartnerName;

type Move =
  | { kind: "heart" }
  | { kind: "names"; names: string[] }
  | { kind: "field"; row: number }
  | { kind: "type"; row: number; text: string; tap: boolean }
  | { kind: "switch"; row: number }
  | { kind: "button"; row: number }
  | { kind: "panel"; button: "tw" | "logo" | "moreGames" }
  | { kind: "closeMenu" }
  | { kind: "tapAt"; x: number; y: number }
  | { kind: "size"; width: number; height: number }
  | { kind: "wait"; ms: number; frameMs: number };

// What mobile fitting makes of landscape, portrait and square windows.
const SIZES: [number, number][] = [
  [1280, 720],
  [1560, 720],
  [1280, 900],
  [720, 1280],
  [591.5, 1280],
  [720, 1000],
  [720, 720],
];

const INVITATION = "TEST YOUR\nLOVE";
// The longest test: 500 ms fade and 4000 ms of bars with three partners; plus a long frame.
const LONGEST_TEST_MS = 4500 + 50;

// Mostly names that pass, so that many tests run; then forbidden characters, any text at all,
// emoji and names longer than the field's 30 characters.
const text = fc.oneof(
  { arbitrary: fc.constantFrom("", "Alex", "Robin", "Kim Lee", "Zoë", "name.(x)_y", "José’s", "Ǆ𝔸ß"), weight: 6 },
  { arbitrary: fc.constantFrom("O'Neil", "a-b", "x@y", "50%", "a+b"), weight: 1 },
  { arbitrary: fc.string({ unit: "grapheme", maxLength: 40 }), weight: 2 },
  { arbitrary: fc.constantFrom("😀❤️", "👩‍❤️‍👨"), weight: 1 },
  { arbitrary: fc.integer({ min: 30, max: 45 }).map((n) => "Ab".repeat(n).slice(0, n)), weight: 1 },
);
const row = fc.nat({ max: 3 });
const move: fc.Arbitrary<Move> = fc.oneof(
  { arbitrary: fc.constant({ kind: "heart" as const }), weight: 4 },
  // Names that pass typed into every row at once, so that the storm runs plenty of tests.
  {
    arbitrary: fc
      .array(fc.constantFrom("Alex", "Robin", "Kim", "Zoë", ""), { minLength: 4, maxLength: 4 })
      .map((names) => ({ kind: "names" as const, names })),
    weight: 2,
  },
  { arbitrary: row.map((r) => ({ kind: "field" as const, row: r })), weight: 2 },
  { arbitrary: fc.record({ kind: fc.constant("type" as const), row, text, tap: fc.boolean() }), weight: 4 },
  { arbitrary: row.map((r) => ({ kind: "switch" as const, row: r })), weight: 3 },
  { arbitrary: row.map((r) => ({ kind: "button" as const, row: r })), weight: 3 },
  {
    arbitrary: fc.constantFrom("tw" as const, "logo" as const, "moreGames" as const).map((b) => ({
      kind: "panel" as const,
      button: b,
    })),
    weight: 2,
  },
  { arbitrary: fc.constant({ kind: "closeMenu" as const }), weight: 1 },
  {
    arbitrary: fc
      .tuple(fc.integer({ min: 0, max: 999 }), fc.integer({ min: 0, max: 999 }))
      .map(([x, y]) => ({ kind: "tapAt" as const, x: x / 1000, y: y / 1000 })),
    weight: 2,
  },
  {
    arbitrary: fc.constantFrom(...SIZES).map(([width, height]) => ({ kind: "size" as const, width, height })),
    weight: 1,
  },
  {
    arbitrary: fc.record({
      kind: fc.constant("wait" as const),
      ms: fc.integer({ min: 0, max: 1500 }),
      frameMs: fc.integer({ min: 4, max: 50 }),
    }),
    weight: 6,
  },
);

/** What the storm remembers between moves; the screen's own state is read fresh each time. */
interface Model {
  /** From the press that started a test until its result shows. */
  running: boolean;
  startedAt: number;
  rowsAtStart: number;
  /** A reset or a size change during the slide: the slide may then end at its old top edge. */
  disturbed: boolean;
  slideTop: number;
  wasSliding: boolean;
}

function rowsOf(s: GameScreen): Row[] {
  return [s.view.userName, ...s.rows()];
}

function pick(s: GameScreen, index: number): Row {
  const rows = rowsOf(s);
  return rows[index % rows.length];
}

function namesPass(s: GameScreen): boolean {
  const partners = s.rows().map((r) => r.getName());
  return checkName(s.view.userName.getName()) && partners.every(checkName) && partners.some((n) => n !== "");
}

function onCanvas(s: GameScreen, object: PIXI.DisplayObjectContainer): boolean {
  const { x, y } = s.centreOf(object);
  return x >= 0 && y >= 0 && x < s.game.width && y < s.game.height;
}

function menuOpen(s: GameScreen): boolean {
  return s.view.moreGamesMenu?.visible === true;
}

function play(s: GameScreen, m: Move): void {
  const v = s.view;
  switch (m.kind) {
    case "heart":
      s.pressHeart();
      return;
    case "names":
      rowsOf(s).forEach((r, i) => s.setName(r, m.names[i]));
      return;
    case "field":
      s.tapOn(pick(s, m.row).txt);
      return;
    case "type":
      if (m.tap) s.typeInto(pick(s, m.row), m.text);
      else s.setName(pick(s, m.row), m.text);
      return;
    case "switch":
      s.tapSwitch(pick(s, m.row));
      return;
    case "button":
      s.tapButton(s.rows()[m.row % s.rows().length]);
      return;
    case "panel": {
      const button = v.sharing[m.button];
      // Out of sight below the canvas, the panel cannot be touched.
      if (button && onCanvas(s, button)) s.tapOn(button);
      return;
    }
    case "closeMenu": {
      const close = (v.moreGamesMenu as unknown as { close?: PIXI.DisplayObjectContainer } | null)?.close;
      if (close && menuOpen(s)) s.tapOn(close);
      return;
    }
    case "tapAt":
      s.h.tap(m.x * s.game.width, m.y * s.game.height);
      return;
    case "size":
      s.setSize(m.width, m.height);
      return;
    case "wait":
      s.h.step(m.ms, m.frameMs);
      return;
  }
}

const isMale = (r: Row) => r.getGender() === Gender.MALE;

/** The gender the row's switch shows, once its slide (if any) has come to rest; null while moving. */
function shownGender(s: GameScreen, r: Row): boolean | null {
  const switcher = r.switcher;
  if (!switcher) throw new Error("a row without a switch");
  const maleFrame = switcher.icon.frameName === Frames.icon_men;
  if (!(switcher instanceof Switcher)) return maleFrame;
  const moving = s.game.tweens.getAll().some((t) => t.target === switcher.icon && t.isRunning);
  if (moving) return null;
  expect(switcher.icon.x).toBe(maleFrame ? switcher.maleX : switcher.femaleX);
  return maleFrame;
}

// What the storm got up to, printed at the end so that a quiet run can be told from an idle one.
const tally = { started: 0, shown: 0, leftHigh: 0 };

function check(
  s: GameScreen,
  model: Model,
  m: Move,
  before: { heartOn: boolean; pass: boolean; genders: Map<Row, boolean>; rows: number },
): void {
  const v = s.view;
  const H = s.game.height;
  const partners = s.rows();
  const heartOn = v.bigHeart.heart.inputEnabled;

  // A test starts exactly when the heart turns its input off; only a press can do that, and only
  // with names that pass and at least one partner.
  const started = before.heartOn && !heartOn && !v.waitForReset;
  if (started) {
    expect(["heart", "tapAt"]).toContain(m.kind);
    expect(before.pass).toBe(true);
    model.running = true;
    model.startedAt = s.h.elapsed;
    model.rowsAtStart = before.rows;
    tally.started++;
  }
  if (m.kind === "heart" && before.heartOn && !menuOpen(s) && !started) {
    // A press on the heart in the entering phase that started nothing: the names did not allow it.
    expect(before.pass).toBe(false);
  }
  if (model.running && v.waitForReset) {
    model.running = false;
    tally.shown++;
  }

  // One to three rows; the last shows plus and the others minus, or all minus with three.
  expect(partners.length).toBeGreaterThanOrEqual(1);
  expect(partners.length).toBeLessThanOrEqual(3);
  partners.forEach((r, i) => {
    const plus = partners.length < 3 && i === partners.length - 1;
    expect(r.plusMinusBut.frameName).toBe(plus ? Frames.icon_addname : Frames.icon_deletename);
  });

  // The heart takes a press exactly in the entering phase.
  expect(heartOn).toBe(!model.running && !v.waitForReset);
  // waitForReset exactly while a result is on show; a result is on show or on its way only
  // during a test and after it.
  expect(model.running && v.waitForReset).toBe(false);
  const resultOnScreen = v.smalls.all.some((bar) => bar.visible) || v.bigHeart.txt.text !== INVITATION;
  expect(resultOnScreen).toBe(model.running || v.waitForReset);
  if (model.running) {
    expect(s.h.elapsed - model.startedAt).toBeLessThanOrEqual(LONGEST_TEST_MS);
    // Nothing but typing changes the rows during a test.
    expect(partners.length).toBe(model.rowsAtStart);
  }

  // Every switch shows its row's gender, and only a touch on it changes that gender.
  const touched = m.kind === "tapAt" || m.kind === "switch" ? (m.kind === "switch" ? pick(s, m.row) : "any") : null;
  for (const r of rowsOf(s)) {
    const shown = shownGender(s, r);
    if (shown !== null) expect(shown).toBe(isMale(r));
    const was = before.genders.get(r);
    if (was === undefined) continue;
    if (model.running || (touched !== "any" && touched !== r)) expect(isMale(r)).toBe(was);
  }

  // The panel: below the canvas or raised at its bottom whenever it is not sliding.
  expect(v.sharing.height).toBe(176);
  if (v.sharing.animating) {
    if (!model.wasSliding) {
      model.slideTop = H - v.sharing.height;
      model.disturbed = false;
    }
    if (m.kind === "size" || !v.waitForReset) model.disturbed = true;
  } else {
    const y = v.sharing.y;
    const rests = y === H || y === H - 176;
    // A slide that was disturbed ends at the top edge it started for, until the next re-layout.
    if (!rests) {
      expect([model.disturbed, y]).toEqual([true, model.slideTop]);
      tally.leftHigh++;
    } else model.disturbed = false;
    if (v.waitForReset && rests) expect(y).toBe(H - 176);
  }
  model.wasSliding = v.sharing.animating;
}

describe("a storm of player input", () => {
  let opened: ReturnType<typeof vi.fn>;
  let originalOpen: typeof window.open;
  // The framework warns when it is asked to do something it cannot, such as show a frame on a
  // destroyed button; a storm that makes it warn has found a fault.
  let warned: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    warned = vi.spyOn(console, "warn");
    originalOpen = window.open;
    opened = vi.fn(() => null);
    window.open = opened as unknown as typeof window.open;
  });
  afterEach(() => {
    window.open = originalOpen;
    warned.mockRestore();
  });

  it("keeps every phase rule after every move", async () => {
    let steps = 0;
    await fc.assert(
      fc.asyncProperty(fc.array(move, { minLength: 100, maxLength: 150 }), async (moves) => {
        const s = await createGameScreen();
        const model: Model = {
          running: false,
          startedAt: 0,
          rowsAtStart: 1,
          disturbed: false,
          slideTop: 0,
          wasSliding: false,
        };
        try {
          for (const m of moves) {
            const before = {
              heartOn: s.view.bigHeart.heart.inputEnabled,
              pass: namesPass(s),
              genders: new Map(rowsOf(s).map((r) => [r, isMale(r)])),
              rows: s.rows().length,
            };
            play(s, m);
            check(s, model, m, before);
            expect(warned).not.toHaveBeenCalled();
            steps++;
          }
        } finally {
          s.destroy();
        }
      }),
      { seed: 20240611, numRuns: 16, endOnFailure: true },
    );
    console.log(
      `storm: ${steps} moves, ${tally.started} tests started, ${tally.shown} results shown, ${tally.leftHigh} moves with the panel where a disturbed slide left it, ${opened.mock.calls.length} addresses opened`,
    );
    // The panel's buttons and the menu's portal button open web addresses, never anything else.
    for (const [address] of opened.mock.calls) expect(String(address)).toMatch(/^https?:\/\//);
  }, 120000);
});
