// The built game in Arabic beside English, played to a result with three partners: Tab walks the
// same controls in the same order, each stop lying where the English one lies mirrored across its
// row (the heart where it was, the panel's buttons across the canvas), the first choice of a gender
// at the slider's start side; and the focus ring round a mirrored control, to be looked at.
import { describe, it } from "vitest";
import type { Page } from "playwright-core";
import {
  keepOffline,
  openGameScreen,
  pagePoint,
  screenshot,
  untilResult,
  useDistSession,
  watchPage,
} from "./fixtures/browser";

const session = useDistSession();

interface Stop {
  label: string;
  /** The focused element's centre on the page, in CSS px. */
  x: number;
  y: number;
}

async function click(page: Page, field: string): Promise<void> {
  const { x, y } = await pagePoint(page, field);
  await page.mouse.click(x, y);
}

/** The focused element: its name, and its centre on the page. */
function focusedStop(page: Page): Promise<Stop | null> {
  return page.evaluate(() => {
    const active = document.activeElement as HTMLElement | null;
    if (!active || active === document.body) return null;
    const box = active.getBoundingClientRect();
    const group = active.getAttribute("role") === "radio" ? active.parentElement?.getAttribute("aria-label") : null;
    const label = active.getAttribute("aria-label") ?? active.tagName;
    return { label: group ? `${group}: ${label}` : label, x: box.x + box.width / 2, y: box.y + box.height / 2 };
  });
}

/**
 * The Tab stops from the page's first control (or, backwards, from its last), `count` of them,
 * the first one focused as a reader's jump to it would.
 */
async function tabStops(page: Page, count: number, key: "Tab" | "Shift+Tab"): Promise<Stop[]> {
  await page.evaluate((last) => {
    const controls = [...document.querySelectorAll<HTMLElement>("main input, main [tabindex='0'], main button")].filter(
      (element) => element.tabIndex >= 0 && element.getAttribute("role") !== "radio",
    );
    controls[last ? controls.length - 1 : 0]?.focus();
  }, key === "Shift+Tab");
  const stops: Stop[] = [];
  for (let i = 0; i < count; i++) {
    if (i > 0) await page.keyboard.press(key);
    await page.waitForTimeout(50);
    const stop = await focusedStop(page);
    if (stop === null) break;
    stops.push(stop);
  }
  return key === "Tab" ? stops : stops.reverse();
}

async function played(tag: "en" | "ar"): Promise<{ stops: Stop[]; rowMiddle: number; canvasWidth: number }> {
  const context = await session.browser.newContext({ viewport: { width: 1280, height: 720 }, locale: tag });
  await keepOffline(context);
  const page = await context.newPage();
  const seen = watchPage(page);
  await openGameScreen(page, session.url);
  await click(page, "userName.txt");
  await page.keyboard.type("Mirabel");
  await click(page, "partners.children.0.txt");
  await page.keyboard.type("Noah");
  await click(page, "partners.children.0.plusMinusBut");
  await click(page, "partners.children.1.plusMinusBut");
  await click(page, "partners.children.1.txt");
  await page.keyboard.type("Jürgen");
  await click(page, "partners.children.2.txt");
  await page.keyboard.type("Анастасия");
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  // The player's row, three partners' rows of field, gender and button, and the heart.
  const rows = await tabStops(page, 12, "Tab");
  // The ring round the second partner's button, the eighth stop, at the row's end.
  await tabStops(page, 8, "Tab");
  await page.waitForTimeout(200);
  await screenshot(page, `rightToLeft-${tag}-1280x720-ring-row`);
  await click(page, "bigHeart.heart");
  await untilResult(page);
  // Backwards from the page's end: the panel's buttons, which a field's focus would clear.
  const panel = await tabStops(page, 3, "Shift+Tab");
  await page.waitForTimeout(200);
  await screenshot(page, `rightToLeft-${tag}-1280x720-ring-panel`);
  const stops = [...rows, ...panel];
  const rowMiddle = (await pagePoint(page, "userName.back")).x;
  const canvasWidth = (await page.locator("canvas").boundingBox())?.width ?? 0;
  if (seen.errors.length > 0) throw new Error(seen.errors.join("\n"));
  await context.close();
  return { stops, rowMiddle, canvasWidth };
}

describe("the keyboard in a language read from the right", () => {
  it("walks the mirrored controls in the English order, each stop over its control", async ({ expect }) => {
    const [english, arabic] = await Promise.all([played("en"), played("ar")]);
    // The player's row, three partners' rows of field, gender and button, the heart, the panel.
    expect(english.stops).toHaveLength(2 + 3 * 3 + 1 + 3);
    expect(arabic.stops).toHaveLength(english.stops.length);
    // The rows' stops mirror about the player's row's middle in each language: a field grown past
    // its row may stand the mirrored names column a little aside of the English one.
    expect(Math.abs(arabic.rowMiddle - english.rowMiddle)).toBeLessThan(english.canvasWidth / 20);
    const wrong: string[] = [];
    english.stops.forEach((en, i) => {
      const ar = arabic.stops[i];
      const mirrored =
        i < 11
          ? 2 * arabic.rowMiddle - en.x - (arabic.rowMiddle - english.rowMiddle)
          : 2 * (i === 11 ? en.x : english.canvasWidth / 2) - en.x;
      if (Math.abs(ar.x - mirrored) > 2) wrong.push(`stop ${i} (${en.label}) at ${ar.x}, not ${mirrored}`);
      if (Math.abs(ar.y - en.y) > 2) wrong.push(`stop ${i} (${en.label}) ${ar.y} high, not ${en.y}`);
    });
    expect(wrong).toEqual([]);
    // A gender's stop is its chosen radio button, female: at the slider's start side in each.
    expect(english.stops[1].x).toBeLessThan(english.rowMiddle);
    expect(arabic.stops[1].x).toBeGreaterThan(arabic.rowMiddle);
  });
});
