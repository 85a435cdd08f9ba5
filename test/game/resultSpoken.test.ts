// A screen-reader player: each result is said in the page's live region, and every name field's
// native input is named after its row.
import { afterEach, describe, expect, it } from "vitest";
import { Constants } from "../../src/config/Constants";
import { noPartner, screenReady } from "../../src/game/announcements";
import { TextField } from "../../src/host/ui/TextField";
import { Gender } from "../../src/scoring/types";
import { createGameScreen, type GameScreen } from "./fixtures/gameScreen";

/**
 * Shared with afterEach, so a test that fails halfway still has its screen destroyed. The helpers
 * search the whole document, where a leftover screen's live region or inputs would be found too.
 */
let screen: GameScreen | undefined;
afterEach(() => {
  screen?.destroy();
  screen = undefined;
});

// The isolates round each name are silent; what is left is what a screen reader says.
const liveText = () => document.querySelector('[aria-live="polite"]')?.textContent?.replace(/[\u2068\u2069]/g, "");
/**
 * Both genders are FEMALE because no test here taps a switch. The result is a fraction, turned
 * into a whole percentage as the spoken text has it.
 */
const pct = (name: string, partner: string) =>
  Math.round(Constants.getResult(name, Gender.FEMALE, { name: partner, gender: Gender.FEMALE }).percents * 100);

/** The accessible names of the fields on the page, in the order of the screen's rows. */
function labels(s: GameScreen): (string | null)[] {
  const fields = [s.view.userName.txt, ...s.rows().map((row) => row.txt)];
  const inputs = [...document.querySelectorAll("input")];
  // Each input is matched to its field by owner, not by its position in the document. A field
  // without an input or a label gives null and keeps its place in the list.
  return fields.map(
    (field) => inputs.find((input) => TextField.ownerOf(input) === field)?.getAttribute("aria-label") ?? null,
  );
}

describe("the live region", () => {
  it("says a one-partner result with its verdict once the count has ended, and nothing after the reset", async () => {
    const s = (screen = await createGameScreen());
    s.setName(s.view.userName, "abc");
    s.setName(s.rows()[0], "xyz");
    s.pressHeart();
    // Read before any time is stepped, so the press itself must have set this text.
    expect(liveText()).toBe("Testing your love with xyz.");
    await s.untilResult();
    const percents = Constants.getResult("abc", Gender.FEMALE, { name: "xyz", gender: Gender.FEMALE }).percents;
    // The verdict is chosen from the unrounded fraction; only the spoken number is rounded.
    expect(liveText()).toBe(`abc + xyz: ${Math.round(percents * 100)} %, ${Constants.getText(percents)}`);
    // A tap on a name field clears the result, and the region must be emptied with it.
    s.tapOn(s.view.userName.txt);
    expect(s.view.waitForReset).toBe(false);
    expect(liveText()).toBe("");
  });

  it("says every partner's percentage with three partners, and the player's name as tested", async () => {
    const s = (screen = await createGameScreen());
    // The last row's button adds a partner, so the second tap has to go to the row the first one
    // made.
    s.tapButton(s.rows()[0]);
    s.tapButton(s.rows()[1]);
    s.setName(s.view.userName, "abc");
    ["Kim", "Lee", "Max"].forEach((name, i) => s.setName(s.rows()[i], name));
    s.pressHeart();
    // Typing on during the count does not change what was tested.
    s.setName(s.view.userName, "abcdef");
    await s.untilResult();
    // With several partners the results are joined by semicolons and no verdict is spoken.
    expect(liveText()).toBe(
      `abc + Kim: ${pct("abc", "Kim")} %; abc + Lee: ${pct("abc", "Lee")} %; abc + Max: ${pct("abc", "Max")} %`,
    );
  });

  it("says what a sighted player sees happen, and why a tap on the heart does nothing", async () => {
    const s = (screen = await createGameScreen());
    s.h.step(10);
    expect(liveText()).toBe(screenReady());
    s.tapButton(s.rows()[0]);
    expect(liveText()).toBe("Partner 2 added.");
    // With two rows the first row's button removes instead of adding, which leaves one partner.
    s.tapButton(s.rows()[0]);
    expect(liveText()).toBe("Partner removed; 1 partner left.");
    // No name has been entered yet, so this press is refused for want of a partner.
    s.pressHeart();
    expect(liveText()).toBe(noPartner());
    s.setName(s.view.userName, "Jo+Ann");
    s.setName(s.rows()[0], "Tom");
    // Kept to show that the refused press leaves the heart's text as it was and the heart still
    // taking taps.
    const before = s.view.bigHeart.txt.text;
    s.pressHeart();
    expect(liveText()).toBe('The name Jo+Ann holds "+", which a name cannot have. Remove it to test.');
    expect([s.view.bigHeart.txt.text, s.view.bigHeart.heart.inputEnabled]).toEqual([before, true]);
    s.setName(s.view.userName, "Jo");
    s.tapButton(s.rows()[0]);
    s.tapButton(s.rows()[1]);
    ["Kim", "Lee", "Max"].forEach((name, i) => s.setName(s.rows()[i], name));
    s.pressHeart();
    expect(liveText()).toBe("Testing your love with Kim, Lee and Max.");
  });

  it("leaves the page with the screen", async () => {
    // Held in a local only, so afterEach does not know this screen and the test destroys it
    // itself.
    const s = await createGameScreen();
    expect(document.querySelectorAll('[aria-live="polite"]')).toHaveLength(1);
    // Starting another state ends the game screen's own; the step after it gives the change time
    // to happen before the regions are counted.
    s.game.state.start("harness");
    s.h.step(20);
    expect(document.querySelectorAll('[aria-live="polite"]')).toHaveLength(0);
    s.destroy();
  });
});

describe("the name fields' accessible names", () => {
  it("follow the rows as they come and go", async () => {
    const s = (screen = await createGameScreen());
    expect(labels(s)).toEqual(["Your name", "Partner 1"]);
    s.tapButton(s.rows()[0]);
    s.tapButton(s.rows()[1]);
    expect(labels(s)).toEqual(["Your name", "Partner 1", "Partner 2", "Partner 3"]);
    // Removing the first of three rows renumbers the rest: what were partners 2 and 3 must now be
    // labelled 1 and 2.
    s.tapButton(s.rows()[0]);
    expect(labels(s)).toEqual(["Your name", "Partner 1", "Partner 2"]);
  });
});
