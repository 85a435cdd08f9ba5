// The first minute of a new player, with real taps, clicks and keys on the built game: the hint in
// an empty partner field, the heart saying on the canvas why it did not start, a double press on
// plus that keeps the partner just typed, spaces a phone keyboard adds, and a burst of taps on
// share that opens one tweet. Screenshots go to test-results/ to be looked at.
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import {
  FIRST_MINUTE_WINDOWS,
  type Machine,
  keepOffline,
  openGameScreen,
  pagePoint,
  read,
  screenshot,
  untilResult,
  useDistSession,
  type GamePage,
  machinePage,
} from "./fixtures/browser";

const session = useDistSession();

const MACHINES = FIRST_MINUTE_WINDOWS;

/** Two frames drawn: the places the scene reports are those of the last layout. */
function drawn(page: Page): Promise<unknown> {
  return page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
}

/** Where a target stands once it stands still: a row just added or removed may still be moving. */
async function settledPoint(page: Page, field: string): Promise<{ x: number; y: number }> {
  let last = await pagePoint(page, field);
  for (;;) {
    await drawn(page);
    const now = await pagePoint(page, field);
    if (now.x === last.x && now.y === last.y) return now;
    last = now;
  }
}

async function tap(page: Page, machine: Machine, field: string): Promise<void> {
  const { x, y } = await settledPoint(page, field);
  if (machine.phone) await page.touchscreen.tap(x, y);
  else await page.mouse.click(x, y);
}

async function typeInto(page: Page, machine: Machine, field: string, name: string): Promise<void> {
  await tap(page, machine, field);
  // The field's element takes the keys only once the tap has focused it. (A plain wait: a helper
  // shared by concurrent tests has no test of its own for expect.poll.)
  const until = Date.now() + 5000;
  while (!(await read(page, `${field}.hasFocus`))) {
    if (Date.now() > until) throw new Error(`a tap did not focus ${field}`);
    await drawn(page);
  }
  await page.keyboard.press("ControlOrMeta+A");
  await page.keyboard.insertText(name);
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
}

/** What the refusal note shows and what the live region says. */
function refusal(page: Page): Promise<[string, string, number]> {
  return page.evaluate(() => {
    const view = (window as unknown as GamePage).Tulvani3!.Game.instance!.state.getCurrentState() as unknown as {
      note: { shown: string; text: { fontSize: number; worldScale: { y: number } } };
      game: { scale: { scaleFactorInversed: { y: number } } };
    };
    const live = document.querySelector('[aria-live="polite"]')?.textContent ?? "";
    const px = view.note.text.fontSize * view.game.scale.scaleFactorInversed.y;
    return [view.note.shown, live, px];
  });
}

describe.concurrent("a new player's first minute", () => {
  it.each(MACHINES)("$width × $height", async (machine) => {
    const { context, page, seen } = await machinePage(session, machine);
    const shot = (name: string) => screenshot(page, `first-minute-${machine.width}x${machine.height}-${name}`);
    await openGameScreen(page, session.url, machine.phone);
    await page.waitForFunction(() => {
      const box = (window as unknown as GamePage).Tulvani3!.Game.instance!.canvas.getBoundingClientRect();
      return Math.abs(box.width - innerWidth) <= 1 || Math.abs(box.height - innerHeight) <= 1;
    });

    // No partner: the heart says why, on the canvas as to a screen reader, and marks the field.
    await tap(page, machine, "bigHeart.heart");
    await expect.poll(async () => (await refusal(page))[0]).toBe("Type a partner's name first.");
    const [note, live, px] = await refusal(page);
    expect(live).toBe(note);
    expect(px).toBeGreaterThanOrEqual(12);
    await shot("1-no-partner");

    // A double press on plus beside the partner just typed: one row more, the name kept.
    await typeInto(page, machine, "userName.txt", "Mirabel");
    await typeInto(page, machine, "partners.children.0.txt", "Noah ");
    await drawn(page);
    const plus = await pagePoint(page, "partners.children.0.plusMinusBut");
    if (machine.phone) {
      await page.touchscreen.tap(plus.x, plus.y);
      await page.touchscreen.tap(plus.x, plus.y);
    } else {
      await page.mouse.dblclick(plus.x, plus.y);
    }
    await drawn(page);
    expect(await read(page, "partners.children.length")).toBe(2);
    expect(await read(page, "partners.children.0.txt.value")).toBe("Noah ");
    // The new, empty row shows its hint.
    await shot("2-double-plus-hint");

    // A name the rule refuses, with the reason under the heart.
    await typeInto(page, machine, "partners.children.1.txt", "Bob <3");
    expect(await read(page, "partners.children.1.txt.value")).toBe("Bob <3");
    await tap(page, machine, "bigHeart.heart");
    await expect
      .poll(async () => (await refusal(page))[0].replace(/[\u2068\u2069]/g, ""))
      .toBe('The name Bob <3 holds "<", which a name cannot have. Remove it to test.');
    const [refused, said] = await refusal(page);
    expect(said).toBe(refused);
    await shot("3-forbidden");

    // The spaces a phone keyboard leaves are not part of a name.
    await typeInto(page, machine, "partners.children.1.txt", " Kim ");
    await tap(page, machine, "bigHeart.heart");
    await untilResult(page);
    const results = await read<{ name: string }[]>(page, "bigHeart.results");
    expect(results.map((result) => result.name)).toEqual(["Noah", "Kim"]);
    expect((await refusal(page))[0]).toBe("");
    await shot("4-result");
    expect(seen.errors).toEqual([]);
    await context.close();
  });

  it("opens one tweet for a burst of five clicks on share", async () => {
    const context = await session.browser.newContext({ viewport: { width: 1280, height: 720 } });
    await keepOffline(context);
    const page = await context.newPage();
    const machine = MACHINES[4];
    await openGameScreen(page, session.url);
    // No sheet on this desktop: the share button opens the tweet.
    await page.evaluate(() => Object.defineProperty(navigator, "share", { value: undefined }));
    await typeInto(page, machine, "partners.children.0.txt", "Kim");
    await tap(page, machine, "bigHeart.heart");
    await untilResult(page);
    let windows = 0;
    const tweets: string[] = [];
    context.on("page", () => windows++);
    context.on("request", (request) => {
      if (new URL(request.url()).pathname.endsWith("/intent/tweet")) tweets.push(request.url());
    });
    await drawn(page);
    const share = await pagePoint(page, "sharing.tw");
    for (let i = 0; i < 5; i++) await page.mouse.click(share.x, share.y);
    await page.waitForTimeout(500);
    expect(windows).toBe(1);
    expect(new URL(tweets[0]).searchParams.get("text")).toMatch(/^\u2068Kim\u2069 = Love \(\d+%\)$/);
    await context.close();
  });
});
