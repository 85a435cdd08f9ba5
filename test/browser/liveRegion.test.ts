// In the built game, the result of a test is also written into the page for screen readers, and
// that line shows nowhere on the screen.
import { describe, expect, it } from "vitest";
import { TABLES } from "../../src/i18n/tables";
import type { GameView } from "../../src/game/GameView";
import { openGameScreen, screenshot, untilResult, useDistSession, watchPage, type GamePage } from "./fixtures/browser";

const session = useDistSession();

describe("the live region in the page", () => {
  it("says the result, is cleared on reset, and changes nothing on the screen", async () => {
    const context = await session.browser.newContext({ viewport: { width: 1280, height: 720 } });
    const page = await context.newPage();
    const seen = watchPage(page);
    // The negative lookahead lets the loopback host through and aborts every other http or https
    // request. It is set before the page opens, so it covers the first load too.
    await page.route(/^https?:\/\/(?!127\.0\.0\.1)/, (route) => route.abort());
    try {
      await openGameScreen(page, session.url);
      const region = page.locator('[aria-live="polite"]');
      await expect(region.count()).resolves.toBe(1);
      await expect.poll(() => region.textContent()).toBe(TABLES.en.screenReady);

      // Fills both names and starts the test through the view itself, without keys or taps. The
      // names must be in place before the heart's handler runs, and the same two are expected in
      // the spoken line below.
      await page.evaluate(() => {
        const view = (window as unknown as GamePage).Tulvani3!.Game.instance!.state.getCurrentState() as GameView;
        view.userName.txt.value = "abc";
        view.partners.rows[0].txt.value = "xyz";
        view.onHeartTap();
      });
      await untilResult(page);
      const verdict = await page.evaluate(
        () =>
          ((window as unknown as GamePage).Tulvani3!.Game.instance!.state.getCurrentState() as GameView).resultText
            .text,
      );
      // The verdict comes from the drawn text, so whichever one the game shows must also be the
      // one spoken. The names are matched with their invisible isolate characters.
      await expect(region.textContent()).resolves.toMatch(
        new RegExp(`^\u2068abc\u2069 \\+ \u2068xyz\u2069: \\d+ %, ${literal(verdict)}$`),
      );

      // The same frame with and without the line: not one pixel differs.
      await page.evaluate(() => ((window as unknown as GamePage).Tulvani3!.Game.instance!.paused = true));
      // Playwright gives null for an element that is not visible; a box of at most 1 by 1 px
      // passes too.
      const box = await region.boundingBox();
      expect(box === null || (box.width <= 1 && box.height <= 1)).toBe(true);
      const withLine = await page.screenshot();
      await region.evaluate((element) => ((element as HTMLElement).style.display = "none"));
      const withoutLine = await page.screenshot();
      // An empty value drops the inline style, so the page's own styling applies again.
      await region.evaluate((element) => ((element as HTMLElement).style.display = ""));
      expect(withLine.equals(withoutLine)).toBe(true);
      await screenshot(page, "live-region-result");

      await page.evaluate(() => {
        const game = (window as unknown as GamePage).Tulvani3!.Game.instance!;
        game.paused = false;
        (game.state.getCurrentState() as GameView).checkReset();
      });
      // Read once, without polling: the line must already be empty when the reset call returns.
      await expect(region.textContent()).resolves.toBe("");
      expect(seen.errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});

/**
 * Escapes regex metacharacters so the text matches only itself: "So-so. Why?" becomes "So-so\.
 * Why\?".
 */
function literal(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
}
