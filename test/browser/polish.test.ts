// The built game on phones, tablets and desktops with real taps and keys: the note that says why
// the heart refused stands clear of the heart and its ring, readable and on the screen; the bar
// titles of one result share one size in every script; a long name keeps 6 CSS px inside its
// field; an 11-letter name shows whole beside two more partners; the player's gender knob stays
// off the field's edge. Screenshots of each step go to test-results/ to be looked at.
import { describe, it } from "vitest";
import type { Page } from "playwright-core";
import {
  openGameScreen,
  pagePoint,
  screenshot,
  type GamePage,
  untilResult,
  useDistSession,
  FIRST_MINUTE_WINDOWS,
  type Machine,
  type PageBox,
  machinePage,
} from "./fixtures/browser";

const session = useDistSession();

const MACHINES: Machine[] = [
  ...FIRST_MINUTE_WINDOWS,
  { width: 1180, height: 820, dpr: 1, phone: false },
  { width: 673, height: 841, dpr: 2, phone: true },
  { width: 844, height: 390, dpr: 3, phone: true },
  { width: 360, height: 640, dpr: 3, phone: true },
  { width: 640, height: 360, dpr: 3, phone: true },
];

// Run in the page: where the pieces are drawn, in CSS px, and at what size their texts show.
const MEASURE = `(() => {
  const game = window.Tulvani3.Game.instance;
  const view = game.state.getCurrentState();
  const canvas = game.canvas.getBoundingClientRect();
  const k = canvas.width / game.width;
  game.stage.updateTransform();
  const box = (b) => ({ left: canvas.left + b.x * k, top: canvas.top + b.y * k, right: canvas.left + (b.x + b.width) * k, bottom: canvas.top + (b.y + b.height) * k });
  const rows = [view.userName, ...view.partners.children];
  const note = view.note.text;
  return {
    canvas: { left: canvas.left, top: canvas.top, right: canvas.right, bottom: canvas.bottom },
    note: note.visible ? { box: box(note.getBounds()), px: note.fontSize * note.worldScale.y * k, text: note.text } : null,
    heart: box(view.bigHeart.heart.getBounds()),
    ring: view.bigHeart.back.visible && view.bigHeart.back.alpha > 0 ? box(view.bigHeart.back.getBounds()) : null,
    titles: view.smalls.all.filter((bar) => bar.visible).map((bar) => ({
      text: bar.title.text,
      px: bar.title.fontSize * bar.title.worldScale.y * k,
      box: box(bar.title.getBounds()),
    })),
    fields: rows.map((row) => {
      const span = row.txt.textSpan;
      const m = row.txt.worldTransform;
      const a = m.apply(new PIXI.Point(span.from, 0));
      const b = m.apply(new PIXI.Point(span.to, row.txt.height));
      // The background's rounded border reaches this far in from its edges.
      const border = 15 * row.worldScale.x * k;
      const back = box(row.back.getBounds());
      return {
        back,
        inner: { left: back.left + border, top: back.top, right: back.right - border, bottom: back.bottom },
        ink: box({ x: a.x, y: a.y, width: b.x - a.x, height: b.y - a.y }),
        shown: row.txt.drawnText,
        knob: row.switcher && row.switcher.icon && row.switcher.icon.visible ? box(row.switcher.icon.getBounds()) : null,
      };
    }),
  };
})()`;

interface Measured {
  canvas: PageBox;
  note: { box: PageBox; px: number; text: string } | null;
  heart: PageBox;
  ring: PageBox | null;
  titles: { text: string; px: number; box: PageBox }[];
  fields: { back: PageBox; inner: PageBox; ink: PageBox; shown: string; knob: PageBox | null }[];
}

const measure = (page: Page): Promise<Measured> => page.evaluate(MEASURE) as Promise<Measured>;

const overlaps = (a: PageBox, b: PageBox): boolean =>
  a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;
const inside = (a: PageBox, b: PageBox): boolean =>
  a.left >= b.left - 0.5 && a.top >= b.top - 0.5 && a.right <= b.right + 0.5 && a.bottom <= b.bottom + 0.5;

function drawn(page: Page): Promise<unknown> {
  return page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
}

async function tap(page: Page, machine: Machine, field: string): Promise<void> {
  await drawn(page);
  const { x, y } = await pagePoint(page, field);
  if (machine.phone) await page.touchscreen.tap(x, y);
  else await page.mouse.click(x, y);
}

async function typeInto(page: Page, machine: Machine, field: string, name: string): Promise<void> {
  await tap(page, machine, field);
  await page.waitForFunction((field) => {
    let target: unknown = (window as unknown as GamePage).Tulvani3!.Game.instance!.state.getCurrentState();
    for (const key of field.split(".")) target = (target as Record<string, unknown>)[key];
    return (target as { hasFocus: boolean }).hasFocus;
  }, field);
  await page.keyboard.press("ControlOrMeta+A");
  await page.keyboard.insertText(name);
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
}

describe.concurrent("the first minute's layout on real windows", () => {
  it.for(MACHINES)("$width × $height at DPR $dpr", async (machine, { expect }) => {
    const { context, page, seen } = await machinePage(session, machine);
    await openGameScreen(page, session.url, machine.phone);
    const shot = (name: string) => screenshot(page, `polish-${machine.width}x${machine.height}-${name}`);

    // The heart refuses, for a short reason and for a long one: over a second of the heart's
    // beat its note stands clear of the heart (and of the ring, where it shows), readable, on
    // the screen.
    const refusedClear = async (name: string) => {
      await tap(page, machine, "bigHeart.heart");
      await expect.poll(async () => (await measure(page)).note?.text ?? "").not.toBe("");
      await drawn(page);
      await shot(`1-refused-${name}`);
      for (let frame = 0; frame < 6; frame++) {
        const refused = await measure(page);
        const note = refused.note!;
        expect(note.px).toBeGreaterThanOrEqual(12);
        expect(overlaps(note.box, refused.heart)).toBe(false);
        if (refused.ring) expect(overlaps(note.box, refused.ring)).toBe(false);
        expect(inside(note.box, refused.canvas)).toBe(true);
        await page.waitForTimeout(200);
      }
    };
    await refusedClear("empty");
    await typeInto(page, machine, "partners.children.0.txt", "Bob <3");
    await refusedClear("forbidden");

    // A long player's name keeps 6 CSS px inside its field's border.
    await typeInto(page, machine, "userName.txt", "Wilhelmina Montgomery Whitmore");
    await typeInto(page, machine, "partners.children.0.txt", "Noah");
    await tap(page, machine, "bigHeart.heart");
    await untilResult(page);
    await drawn(page);
    await shot("2-result-1");
    const one = await measure(page);
    const player = one.fields[0];
    expect(player.ink.left - player.inner.left).toBeGreaterThanOrEqual(6);
    expect(player.inner.right - player.ink.right).toBeGreaterThanOrEqual(6);
    // The player's gender knob stays off the field.
    if (player.knob) expect(overlaps(player.knob, player.back)).toBe(false);

    // Three partners in three scripts: one size for every title, readable, the 11 letters whole.
    await tap(page, machine, "partners.children.0.plusMinusBut");
    await tap(page, machine, "partners.children.1.plusMinusBut");
    await typeInto(page, machine, "partners.children.0.txt", "Bartholomew");
    await typeInto(page, machine, "partners.children.1.txt", "김민준");
    await typeInto(page, machine, "partners.children.2.txt", "نور");
    await drawn(page);
    await shot("3-rest-3");
    const rest = await measure(page);
    expect(rest.fields[1].shown).toBe("Bartholomew");
    for (const field of rest.fields) {
      expect(field.ink.left - field.inner.left).toBeGreaterThanOrEqual(6);
      expect(field.inner.right - field.ink.right).toBeGreaterThanOrEqual(6);
    }
    await tap(page, machine, "bigHeart.heart");
    await untilResult(page);
    await drawn(page);
    await shot("4-result-3");
    const three = await measure(page);
    expect(three.titles.map((title) => title.text)).toEqual(["Bartholomew", "김민준", "نور"]);
    const sizes = three.titles.map((title) => title.px);
    expect(Math.min(...sizes)).toBeGreaterThanOrEqual(12);
    expect(Math.max(...sizes) - Math.min(...sizes)).toBeLessThan(0.01);
    expect(seen.errors).toEqual([]);
    await context.close();
  });
});
