/*
 * Drives the whole game screen through simulated taps, typing and clock steps, then compares what
 * it shows with exact numbers. A test opens a screen, fills in names, presses the heart and
 * advances the clock through the opening, the count and the panel's slide. From there it checks
 * the layout, the refusal marks, the reset, the partner rows, the shutdown or the portal's
 * signals. The open screen lives in one module variable, so a test has to go through the opening
 * helper for the clean-up after it to find the screen.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Frames } from "../../src/config/Frames";
import { GameView } from "../../src/game/GameView";
import { RefusalMark } from "../../src/widgets/RefusalMark";
import { NoPortal } from "../../src/host/portal/NoPortal";
import { Gender } from "../../src/scoring/types";
import { RING_WIDTH } from "../../src/widgets/resultSizes";
import { SimpleSwitcher } from "../../src/widgets/SimpleSwitcher";
import { Switcher } from "../../src/widgets/Switcher";
import type { InputPartnerName } from "../../src/widgets/InputPartnerName";
import { createGameScreen, type GameScreen, type GameScreenOptions } from "./fixtures/gameScreen";
import { cutPieces } from "./fixtures/onCanvas";

/**
 * Undefined between tests, so that a test whose screen creation failed leaves nothing behind for
 * the next clean-up to destroy a second time.
 */
let screen: GameScreen | undefined;
afterEach(() => {
  screen?.destroy();
  screen = undefined;
});

/**
 * Keeps the screen for the clean-up as well as returning it. A second call within one test would
 * overwrite the first screen, which would then not be destroyed.
 */
async function open(options: GameScreenOptions = {}): Promise<GameScreen> {
  screen = await createGameScreen(options);
  return screen;
}

/**
 * How far the panel's top edge stands above the canvas bottom once raised: on a canvas 720 high it
 * rests at y 544.
 */
const PANEL = 176;
const INVITATION = "TEST YOUR\nLOVE";

/** Gives the screen as many partner rows as names, through the plus buttons, and fills them in. */
function fill(s: GameScreen, player: string, partners: string[]): InputPartnerName[] {
  // The last row carries the plus while there are fewer than three, so tapping it adds a row until
  // the count fits. Rows are never taken away here: pass at least as many names as there are rows,
  // or the extra rows get an undefined name. More than three names would not end the loop, as the
  // third row's button is a minus.
  while (s.rows().length < partners.length) s.tapButton(s.rows()[s.rows().length - 1]);
  s.setName(s.view.userName, player);
  s.rows().forEach((row, i) => s.setName(row, partners[i]));
  // Read again after the growing, so that the added rows are included.
  return s.rows();
}

/** Where the heart, the bars and the panel are: enough to tell one look of the screen from another. */
function look(s: GameScreen) {
  const v = s.view;
  // Plain values rather than the objects themselves, so a look taken early stays as it was and can
  // be compared after the screen has changed.
  return {
    heart: [v.bigHeart.visible, v.bigHeart.alpha, v.bigHeart.txt.text, v.bigHeart.heart.inputEnabled],
    bars: v.smalls.all.map((bar) => bar.visible),
    panel: v.sharing.y,
    waitForReset: v.waitForReset,
  };
}

describe("the game screen at rest", () => {
  // The scales come from the room left for a stack 773 high. In landscape the column has the full
  // height, 720 − 16 = 704; in portrait it has the lower half, 640 − 16 = 624, which starts at 640
  // + 8 = 648.
  it.each([
    // canvas, the heart's scale in its stack, the column's own scale, column x, y. The results
    // keep 8 units (a CSS px a unit here) from the edges. At 1280 × 720 the stack's heart (684
    // wide, centred on x 960) beats out to 1.03 of its picture's width, past that margin on the
    // right, so the column is scaled until the beat just reaches it.
    [1280, 720, 704 / 773, 0.96503, 629.1, 20.31],
    [720, 1280, 624 / 773, 1, 56.07, 648],
  ])(
    "lays out %d × %d with the heart at scale %f in its column, scaled %f, at (%f, %f)",
    async (W, H, scale, c, x, y) => {
      const s = await open({ width: W, height: H });
      const v = s.view;
      expect(v.bigHeart.scale.x).toBeCloseTo(scale, 10);
      expect(v.bigHeart.width).toBeCloseTo(753 * scale, 10);
      expect(v.rightGroup.scale.x).toBeCloseTo(c, 5);
      expect(v.rightGroup.height).toBeCloseTo(773 * scale * v.rightGroup.scale.x, 10);
      expect(v.rightGroup.x).toBeCloseTo(x, 2);
      expect(v.rightGroup.y).toBeCloseTo(y, 2);
      // The column is centred on three quarters of the width in landscape, x 960 of 1280, and on
      // the middle in portrait, x 360 of 720.
      expect(v.rightGroup.x + v.rightGroup.width / 2).toBeCloseTo(W > H ? W * 0.75 : W * 0.5, 10);
      expect(cutPieces(s.game, [v.back, v.backGrad])).toEqual([]);
      // A top edge at the canvas height puts the panel just below what can be seen.
      expect([v.sharing.x, v.sharing.y]).toEqual([0, H]);
      expect([v.backGrad.width, v.backGrad.height]).toEqual([W, H]);
      expect([v.moreGamesMenu?.x, v.moreGamesMenu?.y]).toEqual([W / 2, H / 2]);
      // The names keep the margin from the top edge.
      if (W > H) {
        expect(v.leftGroup.x).toBeCloseTo(W * 0.25 - v.leftGroup.width / 2, 10);
        // The band for the names runs from 8 to the bottom, so its middle is (720 + 8) / 2 = 364
        // rather than 360.
        expect(v.leftGroup.y).toBeCloseTo((H + 8) * 0.5 - v.leftGroup.height / 2, 10);
      } else {
        expect(v.leftGroup.x).toBeCloseTo(W * 0.5 - v.leftGroup.width / 2, 10);
        // In portrait the names have the upper half less the margin, from 8 to 640, with its
        // middle at 324.
        expect(v.leftGroup.y).toBeCloseTo((H * 0.5 + 8) * 0.5 - v.leftGroup.height / 2, 10);
      }
      expect(s.screenViews).toEqual([GameView.Name]);
    },
  );

  it("turns the pattern a quarter about the top-right corner in landscape and stands it upright otherwise", async () => {
    const s = await open();
    const back = s.view.back;
    const pattern = () => [back.rotation, back.x, back.y, back.width, back.height];
    // Width and height are those of the unturned picture, hence 720 × 1280 on a 1280 × 720 canvas.
    // Turned a quarter about (1280, 0), its width runs down the right edge and its height runs
    // left to x 0.
    expect(pattern()).toEqual([Math.PI / 2, 1280, 0, 720, 1280]);
    // Drawn, the turned picture covers the canvas exactly.
    s.game.stage.updateTransform();
    const bounds = back.getBounds();
    // Rounded to a millionth because the cosine of π/2 is not exactly zero in floating point,
    // which leaves tiny remainders in the bounds.
    expect([bounds.x, bounds.y, bounds.width, bounds.height].map((n) => Math.round(n * 1e6) / 1e6)).toEqual([
      0, 0, 1280, 720,
    ]);
    s.setSize(720, 1280);
    expect(pattern()).toEqual([0, 0, 0, 720, 1280]);
    expect(s.view.rightGroup.x).toBeCloseTo(56.07, 2);
    // A square canvas is laid out as portrait.
    s.setSize(800, 800);
    expect(pattern()).toEqual([0, 0, 0, 800, 800]);
    // Going back has to undo the portrait values in full; a rotation or an offset set in one
    // direction alone would show here.
    s.setSize(1280, 720);
    expect(pattern()).toEqual([Math.PI / 2, 1280, 0, 720, 1280]);
    expect(s.view.rightGroup.x).toBeCloseTo(629.1, 2);
  });

  it("composes the pattern into the gradient's picture, once for each canvas size", async () => {
    const s = await open();
    const v = s.view;
    // A function, because a new canvas size brings a new base texture, while the constant below it
    // holds on to the first one.
    const picture = () => v.backGrad.texture.baseTexture;
    const first = picture();
    // The pattern is not drawn by itself, since it is already part of the gradient's picture;
    // drawing both would show it twice.
    expect([v.back.renderable, first.width, first.height, v.backGrad.width]).toEqual([false, 1280, 720, 1280]);
    v.resize();
    // Compared by identity: a layout pass at an unchanged size must not paint a new picture.
    expect(picture()).toBe(first);
    s.setSize(720, 1280);
    expect([picture().width, picture().height, v.backGrad.height]).toEqual([720, 1280, 1280]);
    // The picture of the size before is let go.
    expect(first.source).toBeNull();
  });

  it("draws the backgrounds, the menu, the panel, the names, the bars' particles, the results, the refusal note and the focus ring in that order", async () => {
    const s = await open();
    const v = s.view;
    // Children are drawn in list order, later ones over earlier ones, so this order decides what
    // covers what.
    const world = s.game.world.children;
    expect(world.slice(0, 5)).toEqual([v.backGrad, v.back, v.moreGamesMenu, v.sharing, v.leftGroup]);
    // The particles hang in the world and not in their bars, which puts them beneath the whole
    // results column.
    expect(world.slice(5)).toEqual([...v.smalls.all.map((bar) => bar.particles), v.rightGroup, v.note?.text, v.keys]);
    expect(v.leftGroup.children).toEqual([v.userName, v.partners]);
    expect(v.rightGroup.children).toEqual([v.bigHeart, ...v.smalls.all, v.resultText]);
  });

  it("has no more-games menu on a device", async () => {
    const s = await open({ onDevice: true });
    expect(s.view.moreGamesMenu).toBeNull();
    // Without the menu the panel and the names move up one place, while the order of the rest
    // stays the same.
    expect(s.game.world.children.slice(0, 4)).toEqual([s.view.backGrad, s.view.back, s.view.sharing, s.view.leftGroup]);
  });
});

describe("a test", () => {
  it("with one partner counts to 72%, fades in YES! and raises the panel to H − 176, the columns above it", async () => {
    const s = await open();
    const v = s.view;
    const [row] = s.rows();
    s.typeInto(v.userName, "abc");
    s.typeInto(row, "xyz");
    expect(row.txt.hasFocus).toBe(true);
    s.tapSwitch(row);
    expect(row.getGender()).toBe(Gender.MALE);

    const times: Record<string, number> = {};
    // Builds a listener that notes the simulated time under the given name. If a signal fired
    // twice, the later time would replace the earlier one.
    const stamp = (name: string) => () => (times[name] = s.h.elapsed);
    v.bigHeart.onHeartTapped.add(stamp("opened"));
    v.bigHeart.doneSignal.add(stamp("counted"));
    v.bigHeart.heart.events.onInputDown.add(stamp("pressed"));
    s.pressHeart();
    expect(v.bigHeart.heart.inputEnabled).toBe(false);
    // The score is settled at the press, before the heart has opened; the count that follows
    // merely runs up to it, 0.72 being shown as 72%.
    expect(v.sharing.result).toEqual({ name: "xyz", percents: 0.72 });

    // Frame by frame through the slide: the columns follow the panel's top edge.
    const slide: number[] = [];
    await s.h.until(() => times.counted !== undefined);
    // The heart takes 800 ms to open, and one partner's count takes 2000 ms after that.
    expect(times.opened - times.pressed).toBe(800);
    expect(times.counted - times.opened).toBe(2000);
    expect(v.bigHeart.txt.text).toBe("72%");
    expect(v.resultText.text).toBe("YES!");
    expect(v.sharing.animating).toBe(true);
    // Steps of 10 ms through a slide of 300 ms give the 30 positions expected below.
    while (v.sharing.animating) {
      s.h.step(10);
      const h = v.sharing.y;
      slide.push(h);
      // The verdict takes its place under the heart from the first frame that moves the panel.
      if (h === 720) continue;
      expect(v.resultText.alpha).toBeGreaterThan(0);
      // The gap of 20 under the heart applies at full size; a heart scaled down to fit has the
      // verdict directly beneath it.
      expect(v.resultText.y).toBeCloseTo(v.bigHeart.height + (v.bigHeart.scale.x < 1 ? 0 : 20), 10);
      // Both columns are centred again above the panel at every step. With the panel at 544 the
      // results centre on 272, and the names, which keep the top margin, on 276.
      expect(v.rightGroup.y).toBeCloseTo(h * 0.5 - v.rightGroup.height * 0.5, 10);
      expect(v.leftGroup.y).toBeCloseTo((h + 8) * 0.5 - v.leftGroup.height * 0.5, 10);
    }
    expect(s.h.elapsed - times.counted).toBe(300);
    expect(slide.length).toBe(30);
    // A tween started in the framework's tween pass first moves a frame later, and then catches up.
    expect(slide.slice(1).every((h) => h < 720)).toBe(true);
    expect(slide.at(-1)).toBe(720 - PANEL);
    expect(v.resultText.alpha).toBe(1);

    // At rest the heart and the verdict fill the band above the panel, the verdict under the
    // heart's centre; the column is a little smaller than its stack, so that the ring's top
    // stays on the canvas.
    s.h.step(500);
    // Half a second after the end, nothing may still be moving the panel.
    expect(v.sharing.y).toBe(720 - PANEL);
    expect(v.rightGroup.scale.x).toBeLessThan(1);
    expect(v.rightGroup.y).toBeGreaterThan(0);
    expect(v.rightGroup.y + v.rightGroup.height).toBeLessThanOrEqual(720 - PANEL);
    // The ring's measure reaches half a line past its drawn edge, the track's, which keeps the
    // margin of 8 from the top.
    expect(v.bigHeart.back.getBounds().y).toBeCloseTo(8 + (RING_WIDTH / 2) * v.bigHeart.back.worldScale.y, 9);
    expect(cutPieces(s.game, [v.back, v.backGrad])).toEqual([]);
    expect(v.resultText.y).toBeCloseTo(v.bigHeart.height, 10);
    expect(v.resultText.x).toBeCloseTo(v.bigHeart.width / 2, 10);
    // With a result on show the rows take input again, since that is what resets the screen, while
    // the heart stays off until the reset.
    expect(v.userName.switcher.tapTarget.inputEnabled).toBe(true);
    expect(v.bigHeart.heart.inputEnabled).toBe(false);
  });

  // Rows without a name get no bar, so the first case shows two bars and closes the gap between
  // "a" and "c". Two bars take 3000 ms and three take 4000 ms.
  it.each([
    [["a", "", "c"], ["a", "c"], 3000],
    [["a", "b", "c"], ["a", "b", "c"], 4000],
  ])("with partners %j shows bars for %j and ends %d ms after they start", async (names, shown, timer) => {
    const s = await open();
    const v = s.view;
    fill(s, "abc", names);
    // Minus one stands for "not yet", as zero is a time the clock can have.
    let opened = -1;
    let finished = -1;
    v.bigHeart.onHeartTapped.add(() => (opened = s.h.elapsed));
    s.pressHeart();
    await s.h.until(() => opened >= 0);
    expect(v.bigHeart.visible).toBe(false);
    expect(v.smalls.all.map((bar) => bar.visible)).toEqual([0, 1, 2].map((i) => i < shown.length));
    expect(v.smalls.all.slice(0, shown.length).map((bar) => bar.title.text)).toEqual(shown);
    await s.h.until(() => {
      // Notes the first moment the flag is seen; without the second condition a later poll would
      // overwrite it.
      if (v.waitForReset && finished < 0) finished = s.h.elapsed;
      return finished >= 0;
    });
    expect(finished - opened).toBe(timer);
    // The verdict and the single result belong to a test with one partner; with several, the bars
    // carry the outcome.
    expect(v.resultText.text).toBe("");
    expect(v.resultText.alpha).toBe(0);
    expect(v.sharing.result).toBeNull();
    // The tweet keeps the generic text; the result card shows every partner's bar.
    expect([v.sharing.userName, v.sharing.results.map((result) => result.name)]).toEqual(["abc", shown]);
    await s.untilResult();
    expect(v.sharing.y).toBe(720 - PANEL);
  });

  it("lets the bars follow the row width of the canvas on every re-layout, their fills with them", async () => {
    const s = await open();
    const v = s.view;
    fill(s, "abc", ["xyz", "uvw"]);
    s.pressHeart();
    await s.untilResult();
    const bars = v.smalls.all.slice(0, 2);
    // The share of the track beside the heart that the fill covers.
    const fills = () =>
      bars.map((bar) => {
        // The part of the track hidden beneath the heart, which has to come off both widths. With
        // 100 hidden, a fill of 306 on a track of 512 covers 206 of 412, which is 50%.
        const under = bar.heart.x + bar.heart.width - bar.barBack.x;
        return ((bar.bar.width - under) / (bar.barBack.width - under)) * 100;
      });
    const before = fills();
    expect(bars.map((bar) => bar.barBack.width)).toEqual([512, 512]);
    for (const [W, H, track] of [
      [591, 1280, 591 / 1.5],
      [1558, 720, 1558 / 2.5],
      [1280, 720, 512],
    ]) {
      // The track is the canvas width over 1.5 in portrait and over 2.5 in landscape: 591 gives
      // 394 and 1280 gives 512. The last size is the first one again, so the bars must return to
      // where they began.
      s.setSize(W, H);
      expect(bars.map((bar) => bar.barBack.width)).toEqual([track, track]);
      fills().forEach((fill, i) => expect(fill).toBeCloseTo(before[i], 9));
    }
  });

  it("runs with the player's field left empty", async () => {
    const s = await open();
    // An empty player's name is accepted, unlike an empty partner's when there is no other
    // partner.
    fill(s, "", ["xyz"]);
    s.pressHeart();
    await s.untilResult();
    expect(s.view.sharing.y).toBe(720 - PANEL);
  });

  // Plus and at signs stop the test in either field, and so does a lone partner without a name.
  // Spaces, full stops, brackets, underscores, hyphens and both kinds of apostrophe pass.
  it.each([
    ["", "Mary+Jane", false],
    ["Jo@home", "xyz", false],
    ["abc", "", false],
    ["J. R. (Bob)", "snake_case", true],
    ["O\u2019Neil", "xyz", true],
    ["O'Brien", "Mary-Jane", true],
    ["Jean-Luc", "D'Arcy-O\u2019Hara", true],
  ])("with the player %j and the partner %j starts: %s", async (player, partner, starts) => {
    const s = await open();
    fill(s, player, [partner]);
    const before = look(s);
    s.pressHeart();
    // Longer than the 800 ms the heart needs to open, so a test started by mistake would have
    // changed the look by now.
    s.h.step(1000);
    if (!starts) {
      expect(look(s)).toEqual(before);
      expect(s.view.bigHeart.results).toBeNull();
      expect(s.view.userName.txt.inputEnabled).toBe(true);
    } else {
      expect(s.view.bigHeart.results).toHaveLength(1);
    }
  });

  it("scores the names the fields show: a decomposed name scores as the same name composed", async () => {
    const s = await open();
    const v = s.view;
    // Writes to the native input and fires its event directly, so the text reaches the field in
    // its raw form, with combining marks and the control character.
    const typeRaw = (row: { txt: { nativeElement: HTMLInputElement } }, text: string) => {
      row.txt.nativeElement.value = text;
      row.txt.nativeElement.dispatchEvent(new window.Event("input"));
    };
    // Both female: "José" and "Zoë" score 65 % in NFC, and their decomposed forms 7 %.
    typeRaw(v.userName, "Jose\u0301\u0000");
    typeRaw(s.rows()[0], "Zoe\u0308");
    s.pressHeart();
    // The result carries the composed name too, not just the score that belongs to it.
    expect(v.bigHeart.results).toEqual([{ name: "Zoë", percents: 0.65 }]);
  });

  it("marks the fields that stopped the test for a second: red, and a short shake", async () => {
    const s = await open();
    const v = s.view;
    // Leaves out the middle row, so "second" is the third row, the one holding "#". The first row
    // is given its refused name on the next line.
    const [first, second] = fill(s, "Ann", ["Bob", "Cy", "Di#"]).filter((_, i) => i !== 1);
    s.setName(first, "B&B");
    const red = RefusalMark.COLOUR;
    // For every row in turn, the player's first: the two background tints and the sideways lean,
    // rounded to a hundredth.
    const mark = () =>
      [v.userName, ...s.rows()].map((row) => [row.back.tint, row.back2.tint, Math.round(row.pivot.x * 100) / 100]);
    const rest = [0xffffff, 0xffffff, 0];
    // The press lands between frames, at 0 ms: the rows holding "&" and "#" turn red at once.
    // Pressing and releasing take a frame of 1 ms each.
    const heart = s.centreOf(v.bigHeart.heart);
    // Pressed without a release, which shows that the mark comes with the press itself.
    s.h.pointerDown(heart.x, heart.y);
    expect(mark()).toEqual([rest, [red, red, 0], rest, [red, red, 0]]);
    s.h.pointerUp(heart.x, heart.y);
    // At 25 ms, a quarter of the first of four swings in 400 ms: the marked rows lean 12 × 15/16.
    s.h.step(23);
    const leaning = mark();
    // 12 × 15/16 is 11.25. The next line holds the two marked rows to the very same lean, so they
    // shake in step.
    expect(leaning[1][2]).toBeCloseTo(11.25, 1);
    expect(leaning[3][2]).toBe(leaning[1][2]);
    expect([leaning[0], leaning[2]]).toEqual([rest, rest]);
    s.h.step(RefusalMark.SHAKE_MS - 25);
    // The shake ends well before the colour does: the rows stand straight again and are still
    // fully red.
    expect(mark()[1]).toEqual([red, red, 0]);
    expect(mark()[3]).toEqual([red, red, 0]);
    // The red fades out over the last 300 ms and is gone at 1000 ms.
    s.h.step(RefusalMark.MS - RefusalMark.SHAKE_MS - 10);
    // 10 ms before the end the tint is on its way, no longer the full red and not yet white.
    expect(mark()[1][0]).not.toBe(red);
    expect(mark()[1][0]).not.toBe(0xffffff);
    s.h.step(10);
    expect(mark()).toEqual([rest, rest, rest, rest]);
    expect(v.bigHeart.results).toBeNull();

    // A second refused tap marks again from the start; a row removed under its mark takes the
    // mark with it; a test that starts ends any mark at once.
    s.pressHeart();
    s.h.step(500);
    // With three rows the last one has a minus instead of a plus, so this tap removes it.
    s.tapButton(second);
    expect(s.rows()).toHaveLength(2);
    s.setName(first, "Bob");
    s.h.step(100);
    // Correcting the name does not take the mark away; it runs on until its time is up or a test
    // starts.
    expect(mark()[1][0]).toBe(red);
    s.setName(v.userName, "An!");
    s.pressHeart();
    s.setName(v.userName, "Ann");
    s.h.step(100);
    s.pressHeart();
    expect(mark()).toEqual([rest, rest, rest]);
    expect(v.bigHeart.results).toHaveLength(2);
  });

  it("checks the player's name first and every partner's name in order", async () => {
    const s = await open();
    // The refused name comes after an empty one, so the check has to go on past the empty row to
    // find it.
    fill(s, "ok", ["fine", "", "not/fine"]);
    s.pressHeart();
    s.h.step(1000);
    expect(s.view.bigHeart.results).toBeNull();
    // With an empty list of partners the answer depends on the player's name alone.
    expect(s.view.checkNames([])).toBe(true);
    s.setName(s.view.userName, "a!");
    expect(s.view.checkNames([])).toBe(false);
  });
});

describe("the reset", () => {
  type Input = "player field" | "partner field" | "player switch" | "partner switch" | "plus" | "minus";
  it.each<[Input, number, number]>([
    // input, partner rows in the test, rows after
    ["player field", 1, 1],
    ["partner field", 1, 1],
    ["player switch", 1, 1],
    ["partner switch", 1, 1],
    ["partner switch", 2, 2],
    ["plus", 1, 2],
    ["minus", 2, 1],
  ])("after a result, the %s (%d rows) puts the screen back to its starting look", async (input, count, after) => {
    const s = await open();
    const v = s.view;
    const start = look(s);
    const rows = fill(s, "abc", ["xyz", "uvw"].slice(0, count));
    s.pressHeart();
    await s.untilResult();
    expect(look(s)).not.toEqual(start);

    const row = rows[0];
    // Reads the rows anew at each call, because plus and minus change which rows there are.
    const genders = () => [v.userName.getGender(), ...s.rows().map((r) => r.getGender())];
    const gendersBefore = genders();
    if (input === "player field") s.tapOn(v.userName.txt);
    if (input === "partner field") s.tapOn(row.txt);
    if (input === "player switch") s.tapSwitch(v.userName);
    if (input === "partner switch") s.tapSwitch(row);
    // The plus is on the last row and the minus on the one before it: of two rows, the minus
    // tapped is that of index 0.
    if (input === "plus" || input === "minus") s.tapButton(s.rows()[s.rows().length - (input === "plus" ? 1 : 2)]);

    // One tap does two things: it resets the screen and still has its own effect, be it focus, a
    // flipped switch or a changed row count.
    expect(look(s)).toEqual(start);
    expect(v.bigHeart.txt.text).toBe(INVITATION);
    expect([v.sharing.result, v.sharing.results]).toEqual([null, []]);
    expect(v.resultText.text).toBe("");
    expect(s.rows()).toHaveLength(after);
    if (input === "player field") expect(v.userName.txt.hasFocus).toBe(true);
    if (input === "partner field") expect(row.txt.hasFocus).toBe(true);
    const flipped = [...gendersBefore];
    // The genders are the numbers 0 and 1, so 1 − g gives the other one.
    if (input === "player switch") flipped[0] = 1 - flipped[0];
    if (input === "partner switch") flipped[1] = 1 - flipped[1];
    if (input.endsWith("switch")) expect(genders()).toEqual(flipped);
    // The screen goes on working: the rebuilt switch toggles, and a new test runs.
    s.h.step(1000);
    if (input === "partner switch") {
      // The row is looked up again and its switch tapped a second time, which must bring back the
      // gender from before the reset.
      s.tapSwitch(s.rows()[0]);
      expect(s.rows()[0].getGender()).toBe(gendersBefore[1]);
    }
    fill(
      s,
      "abc",
      s.rows().map(() => "xyz"),
    );
    s.pressHeart();
    await s.untilResult();
    expect(v.sharing.y).toBe(720 - PANEL);
  });

  it("during the slide stops it and drops the panel below the canvas at once, for good", async () => {
    const s = await open();
    const v = s.view;
    fill(s, "abc", ["xyz"]);
    let counted = false;
    v.bigHeart.doneSignal.add(() => (counted = true));
    s.pressHeart();
    await s.h.until(() => counted);
    // A third of the way through the slide of 300 ms, so the panel is still moving when the tap
    // comes.
    s.h.step(100);
    expect(v.sharing.animating).toBe(true);
    s.tapOn(v.userName.txt);
    expect(v.waitForReset).toBe(false);
    expect([v.sharing.animating, v.sharing.y, v.sharing.result]).toEqual([false, 720, null]);
    // Past the time the slide would have ended: a tween that had survived the reset would have
    // raised the panel by now.
    s.h.step(500);
    expect([v.sharing.animating, v.sharing.y, v.bigHeart.heart.inputEnabled]).toEqual([false, 720, true]);
    expect(s.game.tweens.getAll().filter((tween) => tween.target === v.sharing)).toEqual([]);
  });

  // Turned from 1280 × 720 to 720 × 1280 (the panel would have ended at y 544 of 1280) and from
  // 720 × 1280 to 1280 × 720 (at 1104, below the canvas), at a few moments of the slide.
  it.each([
    [1280, 720, 720, 1280, 10],
    [1280, 720, 720, 1280, 100],
    [720, 1280, 1280, 720, 100],
    [720, 1280, 1280, 720, 290],
  ])("ends the slide on the new bottom edge when %d × %d turns to %d × %d %d ms in", async (W, H, W2, H2, at) => {
    const s = await open({ width: W, height: H });
    const v = s.view;
    fill(s, "abc", ["xyz"]);
    let counted = false;
    v.bigHeart.doneSignal.add(() => (counted = true));
    s.pressHeart();
    await s.h.until(() => counted);
    s.h.step(at);
    expect(v.sharing.animating).toBe(true);
    s.setSize(W2, H2);
    // The turn ends the slide instead of letting it run to a position worked out for the former
    // height: at a height of 1280 the panel jumps to 1104.
    expect([v.sharing.animating, v.sharing.y]).toEqual([false, H2 - PANEL]);
    s.h.step(500);
    expect(v.sharing.y).toBe(H2 - PANEL);
    expect(v.rightGroup.y + v.rightGroup.height).toBeLessThanOrEqual(H2 - PANEL + 1e-9);
    expect(cutPieces(s.game, [v.back, v.backGrad])).toEqual([]);
    // Turned back at rest, it stands on that bottom edge too.
    s.setSize(W, H);
    expect(v.sharing.y).toBe(H - PANEL);
  });

  it("opens the more-games menu over everything from the panel's button, and does not reset", async () => {
    const s = await open();
    const v = s.view;
    fill(s, "abc", ["xyz"]);
    s.pressHeart();
    await s.untilResult();
    const menu = v.moreGamesMenu;
    expect(menu?.visible).toBe(false);
    const button = v.sharing.moreGames;
    // Tells the compiler that neither is null and fails with a clear message if one is.
    if (!button || !menu) throw new Error("the web build has the more-games menu and button");
    s.tapOn(button);
    // At rest the menu lies beneath the panel and the columns, so opening it has to move it to the
    // end of the list to be drawn on top.
    expect(s.game.world.children.at(-1)).toBe(menu);
    expect(menu.visible).toBe(true);
    expect(v.waitForReset).toBe(true);
  });

  it("leaves the emptied verdict line at alpha 1, so that it counts in the stack from then on", async () => {
    const s = await open();
    const v = s.view;
    fill(s, "abc", ["xyz"]);
    s.pressHeart();
    await s.untilResult();
    s.tapOn(v.userName.txt);
    expect(v.resultText.text).toBe("");
    expect(v.resultText.alpha).toBe(1);
    // The heart and the empty line share the 704 of the band within the margins: the heart is
    // smaller than at first.
    const line = v.resultText.height / v.resultText.scale.y;
    // Dividing by its scale gives the line's own height. It is above zero even without text, which
    // is why the empty line still takes room from the heart.
    expect(line).toBeGreaterThan(0);
    expect(v.bigHeart.scale.x).toBeCloseTo(704 / (773 + line), 10);
    expect(v.rightGroup.height).toBeCloseTo(704, 10);
    expect(v.resultText.y).toBeCloseTo(v.bigHeart.height, 10);
  });
});

describe("partner rows", () => {
  // Reads the kind of button from its picture; whatever is not the plus picture counts as a minus.
  const buttons = (s: GameScreen) =>
    s.rows().map((row) => (row.plusMinusBut.frameName === Frames.icon_addname ? "plus" : "minus"));
  const names = (s: GameScreen) => s.rows().map((row) => row.getName());

  it.each([
    // taps on the buttons of these rows, in turn; buttons and names after
    [[0], ["minus", "plus"], ["r0", ""]],
    [
      [0, 1],
      ["minus", "minus", "minus"],
      ["r0", "", ""],
    ],
    [[0, 0], ["plus"], [""]],
    [
      [0, 1, 0],
      ["minus", "plus"],
      ["", ""],
    ],
    [
      [0, 1, 1],
      ["minus", "plus"],
      ["r0", ""],
    ],
    [
      [0, 1, 2],
      ["minus", "plus"],
      ["r0", ""],
    ],
  ])("taps on rows %j leave %j", async (taps, after, rowNames) => {
    const s = await open();
    s.setName(s.rows()[0], "r0");
    // Starts from one row named "r0". For taps 0, 1, 0 the first two add rows up to three, and the
    // last removes "r0" itself, leaving two unnamed rows with a minus and a plus.
    for (const index of taps) {
      s.tapButton(s.rows()[index]);
      s.h.step(20);
    }
    expect(buttons(s)).toEqual(after);
    expect(names(s)).toEqual(rowNames);
    // A lone row has a different kind of switch from rows in company, so going from one row to two
    // or back has to replace it in the rows that stay.
    const kind = s.rows().length === 1 ? Switcher : SimpleSwitcher;
    for (const row of s.rows()) expect(row.switcher).toBeInstanceOf(kind);
  });

  it("keeps the other rows, in their order, when one of three is removed", async () => {
    const s = await open();
    fill(s, "", ["a", "b", "c"]);
    // Flips the third row alone, so that its gender shows whether it travels with the row when the
    // middle one goes.
    s.tapSwitch(s.rows()[2]);
    s.tapButton(s.rows()[1]);
    expect(names(s)).toEqual(["a", "c"]);
    expect(s.rows().map((row) => row.getGender())).toEqual([Gender.FEMALE, Gender.MALE]);
    expect(buttons(s)).toEqual(["minus", "plus"]);
  });
});

describe("while the heart opens and the result counts", () => {
  it.each([
    ["one partner", ["xyz"]],
    ["two partners", ["xyz", "uvw"]],
  ])("with %s, taps on the heart, the fields, the switches and the buttons change nothing", async (_, partners) => {
    const s = await open();
    const v = s.view;
    fill(s, "abc", partners);
    let opened = false;
    let finished = false;
    v.bigHeart.onHeartTapped.add(() => (opened = true));
    s.pressHeart();
    const state = () => ({
      rows: s.rows().length,
      names: [v.userName.getName(), ...s.rows().map((row) => row.getName())],
      genders: [v.userName.getGender(), ...s.rows().map((row) => row.getGender())],
      focus: [v.userName.txt.hasFocus, ...s.rows().map((row) => row.txt.hasFocus)],
      results: v.bigHeart.results,
      waitForReset: v.waitForReset,
    });
    // Taken after the press, so the results are already in it and a second scoring with other
    // values would show.
    const before = state();
    const tapEverything = () => {
      s.pressHeart();
      s.tapOn(v.userName.txt);
      s.tapSwitch(v.userName);
      for (const row of s.rows()) {
        s.tapOn(row.txt);
        s.tapSwitch(row);
        s.tapButton(row);
      }
    };
    tapEverything(); // revealing
    await s.h.until(() => opened);
    // Well inside the count, which lasts 2000 ms for one partner and 3000 ms for two.
    s.h.step(500);
    tapEverything(); // counting
    expect(state()).toEqual(before);
    // The assignment is also the condition: it waits until the flag turns true and keeps that
    // value.
    await s.h.until(() => (finished = v.waitForReset));
    expect(finished).toBe(true);
    expect(state()).toEqual({ ...before, waitForReset: true });
  });
});

describe("shutting the screen down", () => {
  it.each([true, false])("mid-test (clearing the world: %s) stops everything it started", async (clearWorld) => {
    const s = await open();
    const v = s.view;
    fill(s, "abc", ["xyz", "uvw", "rst"]);
    // Held from before the shutdown, so their listeners can be counted once the screen is gone.
    const partners = v.partners;
    const userName = v.userName;
    s.pressHeart();
    // The heart has opened after 800 ms, so this is 700 ms into a count of 4000 ms for three
    // partners.
    s.h.step(1500);
    s.game.state.add("empty", { create: () => undefined });
    // When told not to clear the world, the framework leaves its children in place, so the view
    // has to remove its own for the check below to hold.
    s.game.state.start("empty", clearWorld);
    // Outlasts the rest of the count and the slide, so that anything left running would have had
    // its turn.
    s.h.step(6000);
    expect(s.game.world.children).toHaveLength(0);
    expect(userName.onTextInputTap.getNumListeners()).toBe(0);
    expect(partners.onTextInputTap.getNumListeners()).toBe(0);
    expect(s.game.tweens.getAll()).toHaveLength(0);
    // A late resize after the shutdown must pass without an error.
    v.resize();
  });
});

describe("the portal's gameplay signals", () => {
  it("start with the screen, stop while a result shows, break for the next round at the reset and stop when the screen goes", async () => {
    const said: string[] = [];
    const portal = new NoPortal();
    // Replaces the three gameplay methods before the screen is created, as the first signal comes
    // while it opens. The void keeps the length returned by push out of the result.
    portal.gameplayStarted = () => void said.push("start");
    portal.gameplayStopped = () => void said.push("stop");
    portal.nextRound = () => void said.push("next round");
    const s = await open({ portal });
    expect(said).toEqual(["start"]);
    fill(s, "abc", ["xyz"]);
    s.pressHeart();
    s.h.step(1000);
    // The count is part of the round.
    expect(said).toEqual(["start"]);
    await s.untilResult();
    expect(said).toEqual(["start", "stop"]);
    s.tapOn(s.view.userName.txt);
    // The reset is reported as the next round and not as a second start.
    expect(said).toEqual(["start", "stop", "next round"]);
    // A tap with no result on show is no break.
    s.tapOn(s.view.userName.txt);
    expect(said).toEqual(["start", "stop", "next round"]);
    s.game.state.add("empty", { create: () => undefined });
    s.game.state.start("empty");
    s.h.step(20);
    // The screen was at rest, which counts as playing, so leaving it reports one more stop.
    expect(said).toEqual(["start", "stop", "next round", "stop"]);
  });
});
