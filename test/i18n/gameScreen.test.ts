// The game screen in every language: its texts come from the language's table, fit their boxes,
// and the score is the same whatever the language.
import { afterEach, describe, expect, it, vi } from "vitest";
import { Constants } from "../../src/config/Constants";
import { GameView } from "../../src/game/GameView";
import { fitText } from "../../src/host/ui/fitText";
import { adoptTable, language, textLanguage, texts, useLanguage } from "../../src/i18n/i18n";
import { LANGUAGES, type Language } from "../../src/i18n/languages";
import { TABLES } from "../../src/i18n/tables";
import { format } from "../../src/i18n/Texts";
import { isolate } from "../../src/widgets/shareTexts";
import { createGameScreen, type GameScreen } from "../game/fixtures/gameScreen";

/**
 * Kept outside the tests so that the hook below can destroy the screen even when an expectation
 * fails half-way.
 */
let screen: GameScreen | undefined;
afterEach(() => {
  screen?.destroy();
  screen = undefined;
  useLanguage(null);
  vi.restoreAllMocks();
});

/**
 * Gives undefined where the page has no live region, so a missing one shows up as a failed
 * comparison.
 */
const liveText = () => document.querySelector('[aria-live="polite"]')?.textContent;
const label = (name: string) => document.querySelector(`[aria-label="${name}"]`);

describe("the language of a run", () => {
  it("follows the browser's preferences when the build forces none", () => {
    useLanguage(null);
    // jsdom's browser prefers American English.
    expect(language()).toBe("en");
  });
});

describe("a language's table loaded with the assets", () => {
  // The German table serves as the sound base under other tags: each case but the last spoils it
  // or replaces it. The last case offers it unspoilt for Russian and is taken, so the check is on
  // the table's form and not on its language.
  const whole = TABLES.de;
  // Each case asks for a language of its own: a table once taken stays for the run.
  it.each<[string, Language, unknown, boolean]>([
    ["a table without a key", "es", { ...whole, share: undefined }, false],
    ["a table with 25 verdicts", "it", { ...whole, verdicts: whole.verdicts.slice(1) }, false],
    ["a verdict that is no text", "nl", { ...whole, verdicts: [1, ...whole.verdicts.slice(1)] }, false],
    ["a counted text without its other form", "pl", { ...whole, partnerRemoved: { one: "x" } }, false],
    ["no table at all", "tr", "<html>", false],
    ["a whole table", "ru", whole, true],
  ])("takes %s: %s", (_what, tag, table, taken) => {
    useLanguage(tag);
    expect(adoptTable(tag, table)).toBe(taken);
    // Until a whole table is there, the game speaks English.
    expect(textLanguage()).toBe(taken ? tag : "en");
    // A refused table must leave no trace: the texts are still the English ones, not a mixture.
    expect(texts().share).toBe(taken ? whole.share : TABLES.en.share);
  });
});

describe.each(LANGUAGES)("the game screen in %s", (tag) => {
  const table = TABLES[tag];

  it("shows and says the table's texts, fitted to their boxes, with the English score", async () => {
    useLanguage("en");
    // Worked out before the language changes, as the yardstick for the result the screen reaches
    // later. The names and the gender must be those the screen ends up with, or two different
    // couples would be compared.
    const english = Constants.getResult("Zoë", 1, { name: "Jürgen", gender: 1 });
    // Handing over the table together with the tag makes it available before the screen is built.
    useLanguage(tag, table);
    const s = (screen = await createGameScreen({ width: 720, height: 1280 }));
    const v = s.view;
    s.h.step(10);
    expect(liveText()).toBe(table.screenReady);
    expect(v.userName.title.text).toBe(table.yourName);
    expect(v.userName.title.width).toBeLessThanOrEqual(v.userName.back.width + 0.5);
    expect(v.bigHeart.txt.text).toBe(table.invitation);
    // The invitation may take 82 % of the heart picture's width, with half a unit of tolerance.
    expect(v.bigHeart.txt.width).toBeLessThanOrEqual(v.bigHeart.heart.texture.frame.width * 0.82 + 0.5);
    expect(label(table.testYourLove)).not.toBeNull();
    expect(label(format(table.partnerField, { n: 1 }))).not.toBeNull();
    // The more-games menu's title stays clear of its close control, its button's label on the button.
    const menu = v.moreGamesMenu as unknown as { title: Phaser.Text; label: Phaser.Text };
    expect([menu.title.text, menu.label.text]).toEqual([table.moreGamesTitle, table.playMoreGames]);
    expect(menu.title.width).toBeLessThanOrEqual(520);
    expect(menu.label.width).toBeLessThanOrEqual(460);

    s.setName(v.userName, "Zoë");
    s.setName(s.rows()[0], "Jürgen");
    s.pressHeart();
    // The names are wrapped by isolate in the expected text as well, because the announcement and
    // the shared text carry them in that form.
    expect(liveText()).toBe(format(table.testStarted, { names: isolate("Jürgen") }));
    await s.untilResult();
    const [result] = v.sharing.results;
    // Compares the whole result object, so no part of it may depend on the language.
    expect(result).toEqual(english);
    // Spreads the score over 26 verdicts: 0.5 gives floor(12.5) = 12, and only a full 1 reaches
    // index 25, the last.
    expect(v.resultText.text).toBe(table.verdicts[Math.floor(english.percents * 25)]);
    expect(v.bigHeart.txt.text).toBe(format(table.percent, { percent: Math.round(english.percents * 100) }));

    // Replacing window.open keeps a real window from opening and records the address, from which
    // the shared text is read back.
    const open = vi.spyOn(window, "open").mockReturnValue(null);
    v.sharing.onTw();
    // Reading through searchParams undoes the address's encoding, so the comparison is with plain
    // text.
    const text = new URL(open.mock.calls[0][0] as string).searchParams.get("text");
    expect(text).toBe(
      format(table.shareResult, {
        player: isolate("Zoë"),
        partner: isolate("Jürgen"),
        percent: Math.round(english.percents * 100),
      }),
    );
  });

  it("draws every verdict no wider than the widest English one, and hardly smaller", async () => {
    useLanguage(tag, table);
    const s = (screen = await createGameScreen());
    const line = s.view.resultText;
    // One text object is used for all verdicts. The full size is passed for each, so that a
    // verdict shrunk to fit does not make the next one smaller.
    for (const verdict of table.verdicts) {
      line.text = verdict;
      fitText(line, GameView.VERDICT_SIZE, GameView.VERDICT_WIDTH);
      // Dividing by the scale gives the width in the text's own units, the ones the limit is in.
      // The verdict is passed as the message, to name the one that fails.
      expect(line.width / line.scale.x, verdict).toBeLessThanOrEqual(GameView.VERDICT_WIDTH);
      // English verdicts must fit without shrinking, while other languages may lose up to a tenth:
      // a nominal size of 50 would allow 45.
      if (tag === "en") expect(line.fontSize, verdict).toBe(GameView.VERDICT_SIZE);
      else expect(line.fontSize, verdict).toBeGreaterThanOrEqual(GameView.VERDICT_SIZE * 0.9);
    }
  });
});
