// The canvas as the screen shows it: drawn at the screen's pixel density on phones and desktops
// both ways round, the letterbox centred, a soft keyboard that keeps the screen still and the
// field in view, and everything over the canvas where the canvas is, on a page that scrolls.
import { describe, expect, it } from "vitest";
import type { BrowserContext, Page } from "playwright-core";
import { keepsLetterbox, mobileFit } from "../../src/app/fitting";
import {
  PHONE,
  openGameScreen,
  pagePoint,
  read,
  screenshot,
  untilFitted,
  useDistSession,
  watchPage,
  type GamePage,
} from "./fixtures/browser";

/**
 * One session serves the whole file, and its browser and url are read only inside the tests. Each
 * test opens its own context and closes it at the end, so sizes, densities and focus do not carry
 * over from one test to the next.
 */
const session = useDistSession();

/**
 * The order matters: the first name goes to the player's field and the name at i + 1 to partner
 * row i, so three rows need exactly these four.
 */
const NAMES = [
  "Maximiliana Alexandrovna Smith",
  "Christopher Montgomery Jones",
  "عبد الرحمن بن عبد العزيز",
  "Zoë Élise Marchand",
];

/**
 * Three measures of one canvas: logical is in the game's own units, css is left, top, width and
 * height in CSS pixels relative to the window, and backing is the drawing buffer in real pixels.
 */
interface Store {
  logical: [number, number];
  css: [number, number, number, number];
  backing: [number, number];
  window: [number, number];
  dpr: number;
  /** The atlas's own density: its pictures are made at one pixel per unit, whatever the screen. */
  atlas: number;
}

/**
 * All values are read in a single call into the page, so they belong to the same moment and can be
 * compared. The box is relative to the window, so its top turns negative when the canvas is pushed
 * up or the page is scrolled.
 */
function store(page: Page): Promise<Store> {
  return page.evaluate(() => {
    const game = (window as unknown as GamePage).Tulvani3!.Game.instance!;
    const box = game.canvas.getBoundingClientRect();
    return {
      logical: [game.width, game.height] as [number, number],
      css: [box.left, box.top, box.width, box.height] as [number, number, number, number],
      backing: [game.canvas.width, game.canvas.height] as [number, number],
      window: [innerWidth, innerHeight] as [number, number],
      dpr: devicePixelRatio,
      atlas: game.cache.getBaseTexture("main").resolution,
    };
  });
}

/** The canvas holds at least min(dpr, 2560 / its longer CSS side) pixels per CSS pixel, both ways. */
function expectSharp(s: Store, label: string): void {
  expect(s.atlas, `${label}: the atlas's density`).toBe(1);
  const [, , w, h] = s.css;
  // The cap works on the longer side. A canvas of 844 × 390 at density 3 could go up to 2560 / 844
  // = 3.03, so it wants the full 3; one of 1440 × 810 at density 2 is held to 2560 / 1440 = 1.78
  // and wants 2560 × 1440.
  const wanted = Math.min(s.dpr, 2560 / Math.max(w, h));
  // The small amount taken off before rounding up absorbs floating-point error: a product a hair
  // above 2560 would otherwise demand 2561 pixels.
  expect(s.backing[0], `${label}: backing width`).toBeGreaterThanOrEqual(Math.ceil(w * wanted - 1e-6));
  expect(s.backing[1], `${label}: backing height`).toBeGreaterThanOrEqual(Math.ceil(h * wanted - 1e-6));
  // ... and no more than the tighter axis needs, plus a pixel.
  expect(
    Math.min(s.backing[0] - Math.ceil(w * wanted - 1e-6), s.backing[1] - Math.ceil(h * wanted - 1e-6)),
  ).toBeLessThanOrEqual(1);
}

/** Three partners with long names, in the field of each row, through the game's own handlers. */
async function threePartners(page: Page): Promise<void> {
  // The names go in as an argument because this function runs in the page, where the constants of
  // the test module do not exist.
  await page.evaluate((names) => {
    const view = (window as unknown as GamePage).Tulvani3!.Game.instance!.state.getCurrentState() as unknown as {
      partners: { rows: Array<{ onAdd(): void; txt: { value: string } }> };
      userName: { txt: { value: string } };
    };
    // The last row is looked up afresh on each pass, since every onAdd is expected to lengthen the
    // list. At least one row must be there to begin with, and with three already present the loop
    // does nothing.
    while (view.partners.rows.length < 3) view.partners.rows[view.partners.rows.length - 1].onAdd();
    view.userName.txt.value = names[0];
    view.partners.rows.forEach((row, i) => (row.txt.value = names[i + 1]));
  }, NAMES);
}

/**
 * The caller owns the returned context and must close it. The game screen is open and the partner
 * rows are filled by the time this resolves, so tests may address row 2 straight away.
 */
async function open(
  viewport: [number, number],
  dpr: number,
  phone: boolean,
): Promise<{ context: BrowserContext; page: Page }> {
  // The viewport and density come after the phone's settings so that they win over any the preset
  // brings along.
  const context = await session.browser.newContext({
    ...(phone ? PHONE : {}),
    viewport: { width: viewport[0], height: viewport[1] },
    deviceScaleFactor: dpr,
  });
  const page = await context.newPage();
  await openGameScreen(page, session.url, phone);
  await threePartners(page);
  return { context, page };
}

/**
 * The store is read anew on every poll, while the check itself runs on the test's side and can use
 * the test's own variables.
 */
const untilStore = (page: Page, check: (s: Store) => boolean) =>
  expect.poll(async () => check(await store(page)), { timeout: 5000, interval: 50 }).toBe(true);

describe("the canvas at the screen's density", () => {
  it.each([
    [[320, 568], 2, [568, 320]],
    [[390, 844], 3, [844, 390]],
    [[844, 390], 3, [390, 844]],
    [[360, 800], 2.625, [800, 360]],
  ] as const)("a %j phone at %d, then turned", async (first, dpr, turned) => {
    const { context, page } = await open([first[0], first[1]], dpr, true);
    const seen = watchPage(page);
    // Returning to the first size shows that a turn leaves nothing behind: the third pass must
    // meet the same demands as the first.
    for (const [w, h] of [first, turned, first]) {
      await page.setViewportSize({ width: w, height: h });
      await untilFitted(page);
      // The box and the buffer are both awaited, since a canvas already stretched to the new box
      // may still hold the old buffer. For 360 × 800 at 2.625 the width must reach 945.
      await untilStore(
        page,
        (s) =>
          s.css[2] === w &&
          s.css[3] === h &&
          s.backing[0] >= Math.ceil(w * Math.min(dpr, 2560 / Math.max(w, h)) - 1e-6),
      );
      // The pause lets any late resize happen before the store is read again, so the assertions
      // judge the settled state and not the first one that passed the poll.
      await page.waitForTimeout(150);
      const s = await store(page);
      // A phone's canvas covers the window from corner to corner, with no letterbox gaps.
      expect(s.css).toEqual([0, 0, w, h]);
      expectSharp(s, `${w} × ${h} @${dpr}`);
      await screenshot(page, `sharp-${w}x${h}@${dpr}`);
    }
    expect(seen.errors).toEqual([]);
    await context.close();
  });

  it.each([
    [[1440, 900], 2],
    [[1024, 600], 1],
    [[821, 462], 1],
    [[1280, 720], 1.5],
    [[1920, 1080], 1],
  ] as const)("a %j desktop window at %d: letterboxed, centred both ways", async ([w, h], dpr) => {
    const { context, page } = await open([w, h], dpr, false);
    const seen = watchPage(page);
    // Above density 1 the buffer has to leave the logical width of 1280 before it is measured. At
    // density 1 the condition holds on the first poll.
    await untilStore(page, (s) => s.backing[0] !== 1280 || dpr === 1);
    await page.waitForTimeout(150);
    const s = await store(page);
    expect(s.logical).toEqual([1280, 720]);
    const [left, top, cw, ch] = s.css;
    // The canvas fills one axis of the window and is centred on the other.
    expect(Math.min(Math.abs(cw - w), Math.abs(ch - h))).toBeLessThanOrEqual(1);
    // The right gap is what remains of the window after the left gap and the canvas. At 1024 × 600
    // the canvas is 1024 × 576, so these gaps are 0 and the ones above and below are 12 each.
    expect(Math.abs(left - (w - left - cw)), "left and right gaps").toBeLessThanOrEqual(1);
    expect(Math.abs(top - (h - top - ch)), "top and bottom gaps").toBeLessThanOrEqual(1);
    expectSharp(s, `${w} × ${h} @${dpr}`);
    await screenshot(page, `sharp-desktop-${w}x${h}@${dpr}`);
    // The window made smaller and larger again: the store follows.
    await page.setViewportSize({ width: Math.round(w * 0.7), height: h });
    // With the height kept, the width becomes the tighter axis and the canvas should span it: 1440
    // shrinks to 1008.
    await untilStore(page, (s2) => Math.abs(s2.css[2] - Math.round(w * 0.7)) <= 1);
    await page.waitForTimeout(150);
    expectSharp(await store(page), `${Math.round(w * 0.7)} × ${h} @${dpr}`);
    expect(seen.errors).toEqual([]);
    await context.close();
  });
});

// Every size the game's canvas was given, from the page's start: a drawing buffer made at a size
// the screen never wanted costs its memory and a frame or two of drawing all the same.
function recordCanvasSizes(): void {
  const sizes: [number, number][] = [];
  // The page keeps the same array that the setter below pushes into, so the test can fetch the
  // full record later. The function must stay self-contained, as it is sent to the page as an init
  // script.
  (window as unknown as { canvasSizes: typeof sizes }).canvasSizes = sizes;
  // The game canvas's size at its first draw.
  const drawn = WebGLRenderingContext.prototype.drawElements;
  // Only drawElements of the WebGL 1 context is wrapped. A game drawing by another route would
  // leave firstDrawn undefined, and the comparison with the buffer's size would fail.
  WebGLRenderingContext.prototype.drawElements = function (this: WebGLRenderingContext, ...args) {
    const record = window as unknown as { firstDrawn?: [number, number] };
    const canvas = this.canvas as HTMLCanvasElement;
    // The first size is kept and later draws leave it alone. Draws on canvases outside the element
    // "content" do not count.
    if (record.firstDrawn === undefined && canvas.parentElement?.id === "content") {
      record.firstDrawn = [canvas.width, canvas.height];
    }
    drawn.apply(this, args);
  };
  const proto = HTMLCanvasElement.prototype;
  for (const side of ["width", "height"] as const) {
    // The browser's own accessor is fetched before it is replaced. The new setter has to call it,
    // because assigning to the property from inside would call the new setter again without end.
    const own = Object.getOwnPropertyDescriptor(proto, side)!;
    Object.defineProperty(proto, side, {
      configurable: true,
      get: own.get,
      set(this: HTMLCanvasElement, value: number) {
        own.set!.call(this, value);
        // Without this filter, unrelated helper canvases would enter the list and could raise its
        // largest area.
        if (this.id === "" && this.parentElement?.id !== "content") return;
        // Both sides are noted after each single assignment, so a resize leaves two entries. A new
        // canvas of 300 × 150 set to 1920 and then 1080 gives 1920 × 150 followed by 1920 × 1080.
        sizes.push([this.width, this.height]);
      },
    });
  }
}

describe("the store made at start", () => {
  it.each([
    [[390, 844], 2, true],
    [[390, 844], 3, true],
    [[1280, 720], 1.5, false],
  ] as const)(
    "a %j window at %d: never larger than the screen wants, and its first frame sharp",
    async ([w, h], dpr, phone) => {
      const context = await session.browser.newContext({
        ...(phone ? PHONE : {}),
        viewport: { width: w, height: h },
        deviceScaleFactor: dpr,
      });
      const page = await context.newPage();
      // The recorder must be installed before the page loads, or the sizes set at start would be
      // missed. That is why this test builds its context itself and does not use open, which loads
      // the game at once.
      await page.addInitScript(recordCanvasSizes);
      await openGameScreen(page, session.url, phone);
      await page.waitForTimeout(150);
      const s = await store(page);
      expectSharp(s, `${w} × ${h} @${dpr}`);
      const sizes = await page.evaluate(() => (window as unknown as { canvasSizes: [number, number][] }).canvasSizes);
      // Sizes are compared by area, which is what the buffer costs. The largest ever set must
      // equal the final one, so a single oversized buffer at start is enough to fail.
      const largest = Math.max(...sizes.map(([sw, sh]) => sw * sh));
      expect(largest, JSON.stringify(sizes)).toBe(s.backing[0] * s.backing[1]);
      const firstDrawn = await page.evaluate(() => (window as unknown as { firstDrawn?: [number, number] }).firstDrawn);
      // The first frame must already have the final size; a buffer corrected only after that frame
      // would pass the area check but fail here.
      expect(firstDrawn).toEqual(s.backing);
      await context.close();
    },
  );
});

describe("a desktop window made small or upright", () => {
  it("fits it as a phone's and letterboxes again as it grows: sharp, centred, clicks land", async () => {
    const { context, page } = await open([1280, 720], 2, false);
    const seen = watchPage(page);
    // The sizes cross between letterbox and phone fit in both directions, so each layout is also
    // reached from the other one.
    for (const [w, h] of [
      [1280, 720],
      [320, 568],
      [1440, 900],
      [500, 300],
      [480, 640],
      [1024, 600],
    ] as const) {
      await page.setViewportSize({ width: w, height: h });
      const label = `${w} × ${h}`;
      // The app's own rule picks the branch, so the test follows the app if the limit moves. It
      // checks that the canvas obeys the rule, not where the limit lies.
      if (keepsLetterbox(w, h)) {
        // Every letterboxed window has the same logical size, so that alone cannot show that the
        // new size has arrived; the window's width is checked with it.
        await untilStore(page, (s) => s.logical[0] === 1280 && s.logical[1] === 720 && s.window[0] === w);
        await page.waitForTimeout(150);
        const s = await store(page);
        const [left, top, cw, ch] = s.css;
        expect(Math.min(Math.abs(cw - w), Math.abs(ch - h)), label).toBeLessThanOrEqual(1);
        expect(Math.abs(left - (w - left - cw)), `${label}: left and right gaps`).toBeLessThanOrEqual(1);
        expect(Math.abs(top - (h - top - ch)), `${label}: top and bottom gaps`).toBeLessThanOrEqual(1);
        expectSharp(s, label);
      } else {
        const fit = mobileFit(w, h)!;
        await untilFitted(page);
        await untilStore(page, (s) => s.logical[0] === fit.width && s.logical[1] === fit.height);
        await page.waitForTimeout(150);
        const s = await store(page);
        expect(s.css, label).toEqual([0, 0, w, h]);
        expectSharp(s, label);
      }
      await screenshot(page, `sharp-desktop-resized-${w}x${h}@2`);
      // The screen is laid out for the new canvas and a click finds what it shows there.
      for (const field of ["userName.txt", "partners.rows.2.txt"]) {
        // The point is worked out again at each size, because the fields move with the layout.
        const { x, y } = await pagePoint(page, field);
        await page.mouse.click(x, y);
        expect(await read<boolean>(page, `${field}.hasFocus`), `${label}: ${field}`).toBe(true);
      }
      // The last field would otherwise keep its focus into the next resize, and the next round
      // would not start from an unfocused screen.
      await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    }
    expect(seen.errors).toEqual([]);
    await context.close();
  });
});

describe("safe areas", () => {
  it("fits the canvas inside a notch, rounded corners and the home indicator, both ways round", async () => {
    const context = await session.browser.newContext({
      ...PHONE,
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 3,
    });
    const page = await context.newPage();
    // The insets are set through the browser's debugging protocol, which ties this test to
    // Chromium.
    const cdp = await context.newCDPSession(page);
    const insets = async (top: number, right: number, bottom: number, left: number) =>
      cdp.send("Emulation.setSafeAreaInsetsOverride", { insets: { top, right, bottom, left } });
    // Set before the game opens, so that its very first layout already meets the notch.
    await insets(47, 0, 34, 0);
    await openGameScreen(page, session.url, true);
    await threePartners(page);
    for (const [w, h, inset] of [
      [390, 844, [47, 0, 34, 0]],
      [844, 390, [0, 47, 21, 47]],
    ] as const) {
      await insets(inset[0], inset[1], inset[2], inset[3]);
      await page.setViewportSize({ width: w, height: h });
      const [top, right, bottom, left] = inset;
      // Turned, the insets 0, 47, 21, 47 leave a box at 47, 0 of 750 × 369; upright, 47 above and
      // 34 below leave 390 × 763 at 0, 47.
      const box = [left, top, w - left - right, h - top - bottom];
      await untilStore(page, (s) => s.css.every((v, i) => Math.abs(v - box[i]) <= 1));
      await page.waitForTimeout(150);
      const s = await store(page);
      // Comparing four booleans shows in a failure which of left, top, width and height is off.
      expect(s.css.map((v, i) => Math.abs(v - box[i]) <= 1)).toEqual([true, true, true, true]);
      expectSharp(s, `${w} × ${h} inside its safe area`);
      await screenshot(page, `safe-area-${w}x${h}@3`);
    }
    await context.close();
  });
});

describe("the soft keyboard over a name field", () => {
  it("keeps the screen while the window loses height, shows the field above it, and comes back", async () => {
    // Turned, the lowest partner's field lies near the bottom, where the keyboard comes up.
    const { context, page } = await open([844, 390], 3, true);
    const before = await store(page);
    // The field's height in the game's world stands for the whole layout: if it is unchanged while
    // the window shrinks, the canvas was moved and the screen was not laid out anew.
    const layout = () => read<number>(page, "partners.rows.2.txt.worldPosition.y");
    const laidOut = await layout();
    // A tap on the lowest partner's field, as the player makes it.
    const box = await page.evaluate(() => {
      const view = (window as unknown as GamePage).Tulvani3!.Game.instance!.state.getCurrentState() as unknown as {
        partners: { rows: Array<{ txt: { getBounds(): PIXI.Rectangle } }> };
      };
      const game = (window as unknown as GamePage).Tulvani3!.Game.instance!;
      const b = view.partners.rows[2].txt.getBounds();
      const c = game.canvas.getBoundingClientRect();
      // CSS pixels per game unit. The field's bounds are in game units, so they are scaled by this
      // and shifted by the canvas's corner to give the point to tap.
      const k = c.width / game.width;
      return { x: c.left + (b.x + b.width / 2) * k, y: c.top + (b.y + b.height / 2) * k };
    });
    await page.touchscreen.tap(box.x, box.y);
    await expect.poll(() => page.evaluate(() => document.activeElement?.tagName)).toBe("INPUT");
    // The app's web view shrinks under the keyboard.
    await page.setViewportSize({ width: 844, height: 200 });
    await page.waitForTimeout(400);
    const held = await store(page);
    expect(held.logical).toEqual(before.logical);
    // A negative top means the canvas was pushed up to bring the field out from under the
    // keyboard.
    expect(held.css[1]).toBeLessThan(0);
    expect(await layout()).toBe(laidOut);
    const input = await page.evaluate(() => {
      const r = document.activeElement!.getBoundingClientRect();
      return { top: r.top, bottom: r.bottom };
    });
    // The focused input must lie wholly within the 200 pixels of height that are left.
    expect(input.top).toBeGreaterThanOrEqual(0);
    expect(input.bottom).toBeLessThanOrEqual(200);
    await page.keyboard.type("!");
    await screenshot(page, "keyboard-held-844x200@3");
    // Done: the field lets go, the canvas comes back, the keyboard goes down.
    await page.keyboard.press("Enter");
    await page.setViewportSize({ width: 844, height: 390 });
    await page.waitForTimeout(900);
    const after = await store(page);
    expect(after.logical).toEqual(before.logical);
    expect(after.css).toEqual([0, 0, 844, 390]);
    // An exact match, with no tolerance: opening and closing the keyboard must leave no drift in
    // the layout.
    expect(await layout()).toBe(laidOut);
    await context.close();
  });

  it("pans the field into a browser's visual viewport", async () => {
    const { context, page } = await open([844, 390], 3, true);
    const cdp = await context.newCDPSession(page);
    await page.evaluate(() => {
      const view = (window as unknown as GamePage).Tulvani3!.Game.instance!.state.getCurrentState() as unknown as {
        partners: { rows: Array<{ txt: { startFocus(): void } }> };
      };
      view.partners.rows[2].txt.startFocus();
    });
    // Zoomed in twice, the visual viewport is the top-left quarter of the window.
    await cdp.send("Emulation.setPageScaleFactor", { pageScaleFactor: 2 });
    await page.waitForTimeout(400);
    // The input's box and the visual viewport's offset are both measured from the layout viewport,
    // so they compare directly. At twice the scale the visible part is 195 pixels high.
    const seen = await page.evaluate(() => {
      const r = document.activeElement!.getBoundingClientRect();
      const v = window.visualViewport!;
      return { top: r.top, bottom: r.bottom, vTop: v.offsetTop, vBottom: v.offsetTop + v.height };
    });
    expect(seen.top).toBeGreaterThanOrEqual(seen.vTop);
    expect(seen.bottom).toBeLessThanOrEqual(seen.vBottom);
    expect((await store(page)).css[1]).toBeLessThan(0);
    await screenshot(page, "keyboard-visual-viewport-844x390@3");
    await cdp.send("Emulation.setPageScaleFactor", { pageScaleFactor: 1 });
    await context.close();
  });
});

describe("everything over the canvas on a page that scrolls", () => {
  it("keeps the keyboard layer and the field over their controls, and a tap lands where it shows", async () => {
    const { context, page } = await open([1440, 900], 2, false);
    // A portal's page that scrolls: the game's page grows below the canvas and is scrolled down.
    await page.addStyleTag({
      content: "html, body { height: auto !important; overflow: auto !important; } body { padding-bottom: 600px; }",
    });
    await page.evaluate(() => window.scrollTo(0, 120));
    await page.waitForTimeout(200);
    const places = await page.evaluate(() => {
      const game = (window as unknown as GamePage).Tulvani3!.Game.instance!;
      const view = game.state.getCurrentState() as unknown as {
        bigHeart: { heart: { getBounds(): PIXI.Rectangle } };
        userName: { txt: { getBounds(): PIXI.Rectangle; startFocus(): void; nativeElement: HTMLElement } };
      };
      const c = game.canvas.getBoundingClientRect();
      const k = c.width / game.width;
      // Turns game units into window coordinates, the same ones the DOM boxes use, so the scroll
      // cancels out of the comparison. With a canvas 1440 wide the factor is 1.125, and 100 units
      // become 112.5 pixels.
      const onPage = (b: PIXI.Rectangle) => [c.left + b.x * k, c.top + b.y * k, b.width * k, b.height * k];
      const heartButton = [...document.querySelectorAll("button")].find(
        (b) => b.getAttribute("aria-label") === "Test your love",
      )!;
      const h = heartButton.getBoundingClientRect();
      // The field takes focus before its native element is measured, and all boxes are read in
      // this one call, so they share one scroll position.
      view.userName.txt.startFocus();
      const f = view.userName.txt.nativeElement.getBoundingClientRect();
      return {
        scrolled: window.scrollY,
        canvasTop: c.top,
        heart: onPage(view.bigHeart.heart.getBounds()),
        heartButton: [h.left, h.top, h.width, h.height],
        field: onPage(view.userName.txt.getBounds()),
        fieldInput: [f.left, f.top, f.width, f.height],
      };
    });
    // Confirms that the page really scrolled; otherwise the comparisons below would hold without
    // testing anything.
    expect(places.scrolled).toBe(120);
    expect(places.canvasTop).toBeLessThan(0);
    places.heartButton.forEach((v, i) => expect(Math.abs(v - places.heart[i]), `heart ${i}`).toBeLessThanOrEqual(1));
    places.fieldInput.forEach((v, i) => expect(Math.abs(v - places.field[i]), `field ${i}`).toBeLessThanOrEqual(0.5));
    // A click just inside the field keeps its focus; one on the heart lets it go and starts a test.
    const [fl, ft, fw, fh] = places.field;
    // Three pixels above the lower edge, so even a small vertical shift between what is shown and
    // what is hit would miss the field.
    await page.mouse.click(fl + fw / 2, ft + fh - 3);
    expect(await page.evaluate(() => document.activeElement?.tagName)).toBe("INPUT");
    const [hl, ht, hw, hh] = places.heart;
    await page.evaluate(() => {
      const view = (window as unknown as GamePage).Tulvani3!.Game.instance!.state.getCurrentState() as unknown as {
        partners: { rows: Array<{ txt: { value: string } }> };
      };
      view.partners.rows.forEach((row) => (row.txt.value = "Kim"));
    });
    await page.mouse.click(hl + hw / 2, ht + hh / 2);
    expect(await page.evaluate(() => document.activeElement?.tagName)).not.toBe("INPUT");
    // The heart no longer accepting input is the sign that the click reached it and the test
    // began.
    await expect.poll(() => read<boolean>(page, "bigHeart.heart.inputEnabled"), { timeout: 3000 }).toBe(false);
    await screenshot(page, "scrolled-1440x900@2");
    await context.close();
  });
});
