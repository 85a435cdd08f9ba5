// The name fields' focus in the built game, past the splash screen's change of state: a press on
// the heart gives the focus up before the test starts, keys then reach no name, and no caret
// blinks through the count and the result.
import { describe, expect, it } from "vitest";
import type { BrowserContextOptions, Page } from "playwright-core";
import {
  PHONE,
  openGameScreen,
  pagePoint,
  read,
  screenshot,
  useDistSession,
  watchPage,
  type GamePage,
  keepOffline,
} from "./fixtures/browser";

const session = useDistSession();

interface Machine {
  name: string;
  options: BrowserContextOptions;
  touch: boolean;
}

const MACHINES: Machine[] = [
  { name: "desktop", options: { viewport: { width: 1280, height: 720 } }, touch: false },
  { name: "phone-portrait", options: { viewport: { width: 390, height: 844 }, ...PHONE }, touch: true },
  { name: "phone-landscape", options: { viewport: { width: 844, height: 390 }, ...PHONE }, touch: true },
];

interface Focus {
  /** What the page's keys go to. */
  active: string;
  /** Whether each field of the screen, the player's first, says it has the focus. */
  fields: boolean[];
}

function focusOf(page: Page): Promise<Focus> {
  return page.evaluate(() => {
    const view = (window as unknown as GamePage).Tulvani3!.Game.instance!.state.getCurrentState() as unknown as {
      userName: { txt: { hasFocus: boolean } };
      partners: { children: Array<{ txt: { hasFocus: boolean } }> };
    };
    return {
      active: document.activeElement?.tagName ?? "",
      fields: [view.userName.txt.hasFocus, ...view.partners.children.map((row) => row.txt.hasFocus)],
    };
  });
}

async function tapOn(page: Page, machine: Machine, field: string): Promise<void> {
  const { x, y } = await pagePoint(page, field);
  if (machine.touch) await page.touchscreen.tap(x, y);
  else await page.mouse.click(x, y);
}

/** Pictures of the field's place on the page, some way apart in time: a caret would come and go. */
async function fieldPictures(page: Page, field: string): Promise<Buffer[]> {
  const box = await page.evaluate((field) => {
    const game = (window as unknown as GamePage).Tulvani3!.Game.instance!;
    let target: unknown = game.state.getCurrentState();
    for (const key of field.split(".")) target = (target as Record<string, unknown>)[key];
    const bounds = (target as { getBounds(): PIXI.Rectangle }).getBounds();
    const canvas = game.canvas.getBoundingClientRect();
    const scale = canvas.width / game.width;
    return {
      x: canvas.left + bounds.x * scale,
      y: canvas.top + bounds.y * scale,
      width: bounds.width * scale,
      height: bounds.height * scale,
    };
  }, field);
  const pictures: Buffer[] = [];
  for (let i = 0; i < 4; i++) {
    pictures.push(await page.screenshot({ clip: box }));
    await page.waitForTimeout(300);
  }
  return pictures;
}

describe("the name fields' focus in the game", () => {
  it.each(MACHINES)("$name: the heart's press ends it, and keys and caret stop with it", async (machine) => {
    const context = await session.browser.newContext(machine.options);
    await keepOffline(context);
    const page = await context.newPage();
    const seen = watchPage(page);
    await openGameScreen(page, session.url, machine.touch);

    await tapOn(page, machine, "userName.txt");
    await page.keyboard.type("Tom");
    expect(await focusOf(page)).toEqual({ active: "INPUT", fields: [true, false] });
    await tapOn(page, machine, "partners.children.0.txt");
    await page.keyboard.type("Ann");
    expect(await focusOf(page)).toEqual({ active: "INPUT", fields: [false, true] });
    await screenshot(page, `focus-${machine.name}-1-typing`);

    // Heard before the screen's own handler, which starts the test.
    await page.evaluate(() => {
      const view = (window as unknown as GamePage).Tulvani3!.Game.instance!.state.getCurrentState() as unknown as {
        bigHeart: { heart: Phaser.Sprite };
        userName: { txt: { hasFocus: boolean } };
        partners: { children: Array<{ txt: { hasFocus: boolean } }> };
      };
      const seenAtPress = window as unknown as { atPress?: unknown };
      view.bigHeart.heart.events.onInputDown.add(
        () => {
          seenAtPress.atPress = {
            active: document.activeElement?.tagName ?? "",
            fields: [view.userName.txt.hasFocus, ...view.partners.children.map((row) => row.txt.hasFocus)],
          };
        },
        null,
        1,
      );
    });
    await tapOn(page, machine, "bigHeart.heart");
    expect(await page.evaluate(() => (window as unknown as { atPress?: unknown }).atPress)).toEqual({
      active: "BODY",
      fields: [false, false],
    });

    // While the heart counts, and once the result shows, keys edit no name.
    await page.keyboard.type("my");
    await expect.poll(() => read<boolean>(page, "waitForReset"), { timeout: 10000, interval: 50 }).toBe(true);
    await expect.poll(() => read<boolean>(page, "sharing.animating"), { timeout: 2000, interval: 50 }).toBe(false);
    await page.keyboard.type("my");
    await page.keyboard.press("Backspace");
    expect([await read(page, "userName.txt.value"), await read(page, "partners.children.0.txt.value")]).toEqual([
      "Tom",
      "Ann",
    ]);
    expect(await read(page, "sharing.result.name")).toBe("Ann");
    expect(await focusOf(page)).toEqual({ active: "BODY", fields: [false, false] });

    for (const field of ["userName.txt", "partners.children.0.txt"]) {
      const [first, ...rest] = await fieldPictures(page, field);
      for (const picture of rest) expect(picture.equals(first)).toBe(true);
    }
    await screenshot(page, `focus-${machine.name}-2-result`);
    expect(seen.errors).toEqual([]);
    await context.close();
  });
});
