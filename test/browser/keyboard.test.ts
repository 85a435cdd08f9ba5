// The built game played with the keyboard alone, from the page's load to a finished test with
// three partners, a share and a reset, with no pointer event at all; what a screen reader reads
// of the page, through the browser's own accessibility tree; axe-core's rules outside the canvas;
// and the focus ring as a player sees it, on a desktop and on phones held either way.
import { createRequire } from "node:module";
import { readFileSync } from "node:fs";
import path from "node:path";
import { describe, expect, it } from "vitest";
import type { BrowserContext, BrowserContextOptions, Page } from "playwright-core";
import type { GameView } from "../../src/game/GameView";
import { ROOT } from "../harness/paths";
import { PHONE, screenshot, untilResult, useDistSession, watchPage, type GamePage } from "./fixtures/browser";
import { GAME_SCREEN_CONTROLS } from "../game/fixtures/screenControls";

/**
 * Each test opens its own context in this session's browser, so storage and focus do not pass from
 * one test to the next.
 */
const session = useDistSession();
/**
 * Read from disk by the test itself, so the host of the share address is compared with TWEET_HOST
 * as the settings file has it.
 */
const settings = JSON.parse(readFileSync(path.join(ROOT, "settings/default.json"), "utf8")) as Record<string, string>;
/**
 * Kept as source text, because it has to run inside the page, where it defines window.axe. An ES
 * module has no require of its own, hence createRequire to find the file in the installed package.
 */
const AXE = readFileSync(createRequire(import.meta.url).resolve("axe-core/axe.min.js"), "utf8");

/**
 * Fields the tests hang on the page's window. Both are optional because each exists only after its
 * script has run: pointerEvents from openPage's init script, opened once the share step has
 * replaced window.open.
 */
interface Spied {
  opened?: string[];
  pointerEvents?: string[];
}

/**
 * The caller owns the context and must close it; the tests do so in a finally block, so a failed
 * expectation does not leave pages open in the shared browser.
 */
async function openPage(options: BrowserContextOptions): Promise<{ context: BrowserContext; page: Page }> {
  const context = await session.browser.newContext(options);
  // The negative lookahead spares http and https requests to the loopback address, where the game
  // is served. The others fail as they would with no network, so a run does not depend on outside
  // servers.
  await context.route(/^https?:\/\/(?!127\.0\.0\.1)/, (route) => route.abort("internetdisconnected"));
  // Every pointer, mouse and touch event the page sees, from its very first script on.
  await context.addInitScript(() => {
    const spied = window as unknown as Spied;
    spied.pointerEvents = [];
    for (const type of ["pointerdown", "pointerup", "mousedown", "mouseup", "click", "touchstart", "touchend"]) {
      // The last argument asks for the capture phase: on window that comes before the handlers
      // further down the page, so one that stops the event cannot hide it from the list.
      window.addEventListener(
        type,
        (event) => {
          // A click that Enter or Space makes on a button is no pointer's.
          if (type === "click" && (event as PointerEvent).detail === 0) return;
          spied.pointerEvents!.push(type);
        },
        true,
      );
    }
  });
  // Opened after the route and the init script are in place, so the first load already has both.
  const page = await context.newPage();
  return { context, page };
}

/** The accessible name of the element with the focus, as the page gives it; a radio button's after its group's. */
function focused(page: Page): Promise<string> {
  return page.evaluate(() => {
    const active = document.activeElement;
    const name = active?.getAttribute("aria-label") ?? active?.tagName ?? "";
    const group = active?.getAttribute("role") === "radio" ? active.parentElement?.getAttribute("aria-label") : null;
    return group ? `${group}: ${name}` : name;
  });
}

/** Tab (or Shift+Tab) until the named control has the focus. */
async function tabTo(page: Page, name: string, back = false): Promise<void> {
  // The check comes before the key, so a control that already has the focus costs no press. With
  // twenty checks, a control may lie at most nineteen presses away. Nothing here waits for a
  // control to appear, so the screen must be ready first.
  for (let i = 0; i < 20; i++) {
    if ((await focused(page)) === name) return;
    await page.keyboard.press(back ? "Shift+Tab" : "Tab");
  }
  throw new Error(`Tab never reached ${name}; the focus is on ${await focused(page)}`);
}

/**
 * Sends the source text of read to the page and calls it there on the current state. It therefore
 * cannot use variables of the test around it, and its result must survive serialisation: return
 * numbers, strings, booleans or arrays of them, not Phaser objects. The game screen must be the
 * current state for GameView to hold.
 */
function view<T>(page: Page, read: (view: GameView) => T): Promise<T> {
  return page.evaluate(`(${read.toString()})(window.Tulvani3.Game.instance.state.getCurrentState())`) as Promise<T>;
}

async function untilState(page: Page, key: string): Promise<void> {
  // The key alone does not end the wait: the state must also have loaded set to true or own a
  // resultText. The optional chaining lets the polling begin before the game exists. The key is
  // handed over as an argument because the function runs in the page.
  await page.waitForFunction(
    (key) => {
      const state = (window as unknown as GamePage).Tulvani3?.Game.instance?.state.getCurrentState() as
        { key?: string; loaded?: boolean; resultText?: unknown } | undefined;
      return state?.key === key && (state.loaded === true || state.resultText !== undefined);
    },
    key,
    { timeout: 30000 },
  );
}

/** From the page's load through the splash screen to the game screen, with the keys alone. */
async function playToGameScreen(page: Page): Promise<void> {
  await page.goto(session.url);
  // Each wait has to come before the keys that follow it, since tabTo gives up after its twenty
  // checks.
  await untilState(page, "splash");
  await tabTo(page, "Play");
  await page.keyboard.press("Enter");
  await untilState(page, "game");
}

/** Types the one partner's name and tabs onto the heart. */
async function readyOnePartner(page: Page, name: string): Promise<void> {
  await tabTo(page, "Partner 1");
  await page.keyboard.type(name);
  // Leaves the heart focused but not pressed, so the caller decides when the test starts; the one
  // for less motion reads the game's clock in between.
  await tabTo(page, "Test your love");
}

async function axeViolations(page: Page): Promise<string[]> {
  // Evaluated anew on each call, so the check does not rely on an earlier one having loaded the
  // library into this page.
  await page.evaluate(AXE);
  return page.evaluate(async () => {
    const axe = (
      window as unknown as {
        axe: { run: (context: unknown) => Promise<{ violations: { id: string; nodes: { target: string[] }[] }[] }> };
      }
    ).axe;
    // The canvas is left out: to axe it is a single element, with none of the drawn controls
    // inside.
    const result = await axe.run({ exclude: [["canvas"]] });
    // Each broken rule becomes one line, its id followed by the selectors of the elements at
    // fault. A clean page gives an empty array, and a failing comparison prints where to look.
    return result.violations.map(
      (violation) => `${violation.id}: ${violation.nodes.map((node) => node.target.join(" ")).join(", ")}`,
    );
  });
}

interface AXNode {
  nodeId: string;
  childIds?: string[];
  role?: { value: string };
  name?: { value: string };
  ignored: boolean;
  properties?: { name: string; value: { value: unknown } }[];
}

/**
 * The page's accessibility tree as the browser hands it to a screen reader, "role name [state]",
 * the live region's status line first: the browser does not list it in the page's order.
 */
async function accessibilityTree(page: Page): Promise<string[]> {
  const tree = await fullTree(page);
  // Moves just the lines that are exactly "status", that is, a region with no name or state. The
  // rest keep their order: "main", "status", "button Close" becomes "status", "main", "button
  // Close".
  return [...tree.filter((line) => line === "status"), ...tree.filter((line) => line !== "status")];
}

async function fullTree(page: Page): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  const { nodes: listed } = (await cdp.send("Accessibility.getFullAXTree")) as { nodes: AXNode[] };
  await cdp.detach();
  // In the tree's own order, depth first: a group's radio buttons come right after the group.
  const byId = new Map(listed.map((node) => [node.nodeId, node]));
  const nodes: AXNode[] = [];
  const walk = (node: AXNode | undefined): void => {
    if (!node) return;
    nodes.push(node);
    for (const id of node.childIds ?? []) walk(byId.get(id));
  };
  walk(listed[0]);
  return nodes
    .filter(
      (node) =>
        !node.ignored &&
        node.role &&
        !["generic", "none", "StaticText", "InlineTextBox", "RootWebArea"].includes(node.role.value),
    )
    .map((node) => {
      const checked = node.properties?.find((property) => property.name === "checked")?.value.value;
      const disabled = node.properties?.find((property) => property.name === "disabled")?.value.value;
      const level = node.properties?.find((property) => property.name === "level")?.value.value;
      return [
        node.role!.value,
        node.name?.value ?? "",
        checked !== undefined ? `[${String(checked)}]` : "",
        disabled === true ? "(disabled)" : "",
        level !== undefined ? `(level ${String(level)})` : "",
      ]
        .filter((part) => part !== "")
        .join(" ");
    });
}

describe("the game with the keyboard alone", () => {
  it("plays from the page's load to three partners' result, a share and a reset, with no pointer event", async () => {
    const { context, page } = await openPage({ viewport: { width: 1280, height: 720 } });
    const seen = watchPage(page);
    try {
      await page.goto(session.url);
      await untilState(page, "splash");
      expect(await axeViolations(page)).toEqual([]);
      await tabTo(page, "Play");
      await page.keyboard.press("Enter");
      await untilState(page, "game");
      // Who came by keyboard goes on from the first field.
      await expect.poll(() => focused(page)).toBe("Your name");
      expect(await axeViolations(page)).toEqual([]);
      expect(await accessibilityTree(page)).toEqual([
        "status",
        "main",
        "heading Tulvani 3, the love test (level 1)",
        ...GAME_SCREEN_CONTROLS,
      ]);

      await page.keyboard.type("Mira");
      await tabTo(page, "Your gender: female");
      // Space on the chosen one changes nothing; an arrow chooses the other one.
      await page.keyboard.press("Space");
      await page.keyboard.press("ArrowRight");
      await expect.poll(() => view(page, (v) => v.userName.switcher.isMale)).toBe(true);
      await expect.poll(() => focused(page)).toBe("Your gender: male");
      await tabTo(page, "Partner 1");
      await page.keyboard.type("Kim");
      await tabTo(page, "Add a partner");
      await page.keyboard.press("Enter");
      await tabTo(page, "Partner 2");
      await page.keyboard.type("Lee");
      await tabTo(page, "Add a partner");
      await page.keyboard.press("Enter");
      await tabTo(page, "Partner 3");
      await page.keyboard.type("Max");
      await tabTo(page, "Partner 3 gender: female");
      await page.keyboard.press("ArrowDown");
      expect(await view(page, (v) => v.partners.rows.map((row) => [row.getName(), row.switcher!.isMale]))).toEqual([
        ["Kim", false],
        ["Lee", false],
        ["Max", true],
      ]);

      await tabTo(page, "Test your love");
      await page.keyboard.press("Enter");
      // The isolates round each name are silent; what is left is what a screen reader says.
      const status = async () => (await page.locator('[role="status"]').textContent())?.replace(/[\u2068\u2069]/g, "");
      await expect.poll(status).toBe("Testing your love with Kim, Lee and Max.");
      await untilResult(page);
      const spoken = await status();
      expect(spoken).toMatch(/^Mira \+ Kim: \d+ %; Mira \+ Lee: \d+ %; Mira \+ Max: \d+ %$/);
      expect(await view(page, (v) => v.smalls.all.map((bar) => bar.txt.text))).toEqual(
        [...spoken!.matchAll(/(\d+) %/g)].map((match) => `${match[1]}%`),
      );
      expect(await axeViolations(page)).toEqual([]);

      await page.evaluate(() => {
        const spied = window as unknown as Spied;
        spied.opened = [];
        window.open = (address?: string | URL) => {
          spied.opened!.push(String(address));
          return null;
        };
      });
      await tabTo(page, "Share");
      await page.keyboard.press("Enter");
      const opened = await page.evaluate(() => (window as unknown as Spied).opened!);
      expect(opened).toHaveLength(1);
      const share = new URL(opened[0]);
      expect(share.hostname).toBe(settings.TWEET_HOST);
      expect(share.searchParams.get("text")).toBe("Test your love with Tulvani! ");
      await screenshot(page, "keyboard-desktop-share");

      // Back to a field with Shift+Tab: reaching it is what a tap on it is, and clears the result.
      await tabTo(page, "Partner 3", true);
      await expect.poll(() => view(page, (v) => v.waitForReset)).toBe(false);
      expect(await view(page, (v) => [v.bigHeart.visible, v.bigHeart.txt.text, v.sharing.y === v.game.height])).toEqual(
        [true, "TEST YOUR\nLOVE", true],
      );
      expect(await page.evaluate(() => (window as unknown as Spied).pointerEvents)).toEqual([]);
      expect(seen.errors).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it("opens and closes the more-games menu, which has the keyboard to itself and passes axe", async () => {
    const { context, page } = await openPage({ viewport: { width: 1280, height: 720 } });
    try {
      await playToGameScreen(page);
      await readyOnePartner(page, "Tom");
      // readyOnePartner has left the focus on the heart, so Enter starts the test.
      await page.keyboard.press("Enter");
      await untilResult(page);
      await tabTo(page, "More games");
      await page.keyboard.press("Enter");
      await expect.poll(() => view(page, (v) => v.moreGamesMenu!.visible)).toBe(true);
      // The page's controls follow the scene at the end of a frame, not at once.
      await expect
        .poll(() => accessibilityTree(page))
        .toEqual([
          "status",
          "main",
          "heading Tulvani 3, the love test (level 1)",
          "button Close",
          "button Play more games",
        ]);
      expect(await axeViolations(page)).toEqual([]);
      await page.waitForTimeout(100);
      await screenshot(page, "keyboard-desktop-menu");
      await page.keyboard.press("Escape");
      await expect.poll(() => view(page, (v) => v.moreGamesMenu!.visible)).toBe(false);
      // The page's controls follow the scene at the end of the next frame.
      await expect.poll(() => focused(page)).toBe("More games");
      // Closing the menu must not count as a reset: the result is still waiting for one.
      expect(await view(page, (v) => v.waitForReset)).toBe(true);
    } finally {
      await context.close();
    }
  });

  // The name goes into the test's title and into the screenshots' names, so it must differ between
  // entries or one window's pictures would replace another's.
  const WINDOWS: { name: string; options: BrowserContextOptions }[] = [
    { name: "desktop", options: { viewport: { width: 1280, height: 720 } } },
    { name: "desktop-small", options: { viewport: { width: 1024, height: 768 } } },
    { name: "phone-portrait", options: { viewport: { width: 390, height: 844 }, ...PHONE } },
    { name: "phone-landscape", options: { viewport: { width: 844, height: 390 }, ...PHONE } },
    { name: "phone-small-portrait", options: { viewport: { width: 360, height: 640 }, ...PHONE } },
    { name: "tablet-landscape", options: { viewport: { width: 1180, height: 820 }, ...PHONE } },
  ];

  it.each(WINDOWS)(
    "$name: rings the focused control, lays its element over it, and keeps the look for pointers",
    async ({ name, options }) => {
      const { context, page } = await openPage(options);
      try {
        await page.goto(session.url);
        await untilState(page, "splash");
        await tabTo(page, "Play");
        await page.waitForTimeout(100);
        await screenshot(page, `focus-${name}-1-play`);
        await page.keyboard.press("Enter");
        await untilState(page, "game");
        await tabTo(page, "Your gender: female");
        await page.waitForTimeout(100);
        await screenshot(page, `focus-${name}-2-switch`);
        await tabTo(page, "Add a partner");
        await page.keyboard.press("Enter");
        await tabTo(page, "Partner 2");
        await page.keyboard.type("Lee");
        await page.waitForTimeout(100);
        await screenshot(page, `focus-${name}-3-field`);
        // Partner 1 comes before Partner 2 in the tab order, hence Shift+Tab. The rows are filled
        // in reverse here.
        await tabTo(page, "Partner 1", true);
        await page.keyboard.type("Kim");
        await tabTo(page, "Test your love");
        await page.waitForTimeout(100);
        await screenshot(page, `focus-${name}-4-heart`);
        await page.keyboard.press("Enter");
        await untilResult(page);
        await tabTo(page, "Share");
        await page.waitForTimeout(100);
        await screenshot(page, `focus-${name}-5-share`);

        // The element a screen reader's touch finds lies over the control it stands for.
        const over = await page.evaluate(() => {
          const game = (window as unknown as GamePage).Tulvani3!.Game.instance!;
          const v = game.state.getCurrentState() as GameView;
          const canvas = game.canvas.getBoundingClientRect();
          const bounds = v.sharing.tw.getBounds();
          const element = document.activeElement!.getBoundingClientRect();
          // Distance between the two centres in CSS pixels. The button's bounds are in game units,
          // so they are scaled by the canvas's size on the page and shifted by its position: on a
          // canvas 640 pixels wide showing 1280 units, a centre at 1000 lies 500 pixels from its
          // left edge.
          return {
            x: element.x + element.width / 2 - (canvas.x + ((bounds.x + bounds.width / 2) * canvas.width) / game.width),
            y:
              element.y +
              element.height / 2 -
              (canvas.y + ((bounds.y + bounds.height / 2) * canvas.height) / game.height),
          };
        });
        expect(Math.abs(over.x)).toBeLessThan(2);
        expect(Math.abs(over.y)).toBeLessThan(2);

        // A pointer comes back: the ring goes, and the canvas looks as it did before any key.
        const ring = () => view(page, (v) => v.keys!.visible);
        expect(await ring()).toBe(true);
        await page.mouse.move(1, 1);
        await page.mouse.down();
        await page.mouse.up();
        await expect.poll(ring).toBe(false);
      } finally {
        await context.close();
      }
    },
  );

  it("with less motion asked for, ends a test at once on the same result", async () => {
    const { context, page } = await openPage({ viewport: { width: 1280, height: 720 }, reducedMotion: "reduce" });
    try {
      await playToGameScreen(page);
      await readyOnePartner(page, "Tom");
      // Taken from the game's own clock, in milliseconds, just before the key that starts the
      // test.
      const started = await view(page, (v) => v.game.time.now);
      await page.keyboard.press("Enter");
      await untilResult(page);
      const took = (await view(page, (v) => v.game.time.now)) - started;
      expect(took).toBeLessThan(1000);
      // The window is 720 high, so the last value says that the sharing panel's lower edge rests
      // on the bottom of the screen: it has arrived, and is not still sliding in.
      expect(
        await view(page, (v) => [v.bigHeart.txt.text, v.resultText.alpha > 0, v.sharing.y + v.sharing.height]),
      ).toEqual([expect.stringMatching(/^\d+%$/), true, 720]);
    } finally {
      await context.close();
    }
  });
});
