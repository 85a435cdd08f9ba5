// A player without a pointer: the game screen's controls as the page's own elements, in reading
// order, worked with the keys, obeying the same phase rules as taps, and the ring round the one
// with the focus, shown only while the keyboard is in use.
import { afterEach, describe, expect, it } from "vitest";
import { GameView } from "../../src/game/GameView";
import { InputPartnerName } from "../../src/widgets/InputPartnerName";
import { createGameScreen, type GameScreen } from "./fixtures/gameScreen";
import { GAME_SCREEN_CONTROLS } from "./fixtures/screenControls";

let screen: GameScreen | undefined;
afterEach(() => {
  screen?.destroy();
  screen = undefined;
  // Whatever the last test did, the next one starts with a pointer in hand.
  window.dispatchEvent(new window.MouseEvent("mousedown"));
});

async function open(): Promise<GameScreen> {
  screen = await createGameScreen();
  screen.h.step(10);
  return screen;
}

/**
 * The page's controls in their order, as "role name", with their states: every Tab stop, and each
 * choice's group with both its radio buttons, as the accessibility tree lists them.
 */
function stops(): string[] {
  const focusable = [...document.querySelectorAll<HTMLElement>("button, input, [role=radiogroup]")];
  return focusable
    .filter((element) => {
      if (element.getAttribute("aria-hidden") === "true") return false;
      const role = element.getAttribute("role");
      return role === "radiogroup" || role === "radio" || element.tabIndex >= 0;
    })
    .map((element) => {
      const role = element.getAttribute("role") ?? (element.tagName === "INPUT" ? "textbox" : "button");
      const checked = element.getAttribute("aria-checked");
      const disabled = element.getAttribute("aria-disabled") === "true" ? " (disabled)" : "";
      return `${role} ${element.getAttribute("aria-label")}${checked ? ` [${checked}]` : ""}${disabled}`;
    });
}

function stop(label: string): HTMLElement {
  const found = [...document.querySelectorAll<HTMLElement>("[aria-label]")].find(
    (element) => element.getAttribute("aria-label") === label,
  );
  if (!found) throw new Error(`no control named ${label}; there are ${stops().join(", ")}`);
  return found;
}

/** Tab onto the control, as the browser does: the key goes down, then the focus moves. */
function tabTo(s: GameScreen, label: string): HTMLElement {
  window.dispatchEvent(new window.KeyboardEvent("keydown", { key: "Tab", bubbles: true }));
  const element = stop(label);
  element.focus();
  s.h.step(10);
  return element;
}

/** Space on one of a choice's radio buttons: the browser turns it into a click. */
function choose(s: GameScreen, group: string, option: string): HTMLElement {
  const radio = [...stop(group).children].find((child) => child.getAttribute("aria-label") === option);
  if (!(radio instanceof window.HTMLElement)) throw new Error(`${group} has no ${option}`);
  window.dispatchEvent(new window.KeyboardEvent("keydown", { key: "Tab", bubbles: true }));
  radio.focus();
  radio.click();
  s.h.step(10);
  return radio;
}

/**
 * Enter on the focused control: the browser turns it into a click on the button. A player's keys
 * come slower than a test's: a button that has just turned between plus and minus is given the
 * moment in which it takes no press.
 */
function enter(s: GameScreen, label: string): void {
  const settling = Math.max(0, ...s.rows().map((row) => row.buttonChangedAt + InputPartnerName.SETTLE_MS));
  if (settling > s.game.time.now) s.h.step(Math.ceil((settling - s.game.time.now) / 10) * 10);
  tabTo(s, label).click();
  s.h.step(10);
}

/** A gender control as the page offers it: the group, then its two radio buttons. */
function gender(name: string, male: boolean, state = ""): string[] {
  return [`radiogroup ${name}${state}`, `radio female [${!male}]${state}`, `radio male [${male}]${state}`];
}

describe("the game screen's controls on the page", () => {
  it("come in reading order with their names, roles and states, the panel's only while a result shows", async () => {
    const s = await open();
    expect(stops()).toEqual(GAME_SCREEN_CONTROLS);
    enter(s, "Add a partner");
    enter(s, "Add a partner");
    expect(stops()).toEqual([
      "textbox Your name",
      ...gender("Your gender", false),
      ...[1, 2, 3].flatMap((n) => [
        `textbox Partner ${n}`,
        ...gender(`Partner ${n} gender`, false),
        `button Remove Partner ${n}`,
      ]),
      "button Test your love",
    ]);
    enter(s, "Remove Partner 1");
    enter(s, "Remove Partner 1");
    s.setName(s.rows()[0], "xyz");
    // Choosing the one already chosen changes nothing; the other one toggles, as a tap does.
    choose(s, "Partner 1 gender", "female");
    expect(s.rows()[0].switcher?.isMale).toBe(false);
    choose(s, "Partner 1 gender", "male");
    expect(s.rows()[0].switcher?.isMale).toBe(true);
    enter(s, "Test your love");
    // Counting: blocked as for taps; the fields leave the Tab order, as no tap can reach them.
    expect(stops()).toEqual([
      ...gender("Your gender", false, " (disabled)"),
      ...gender("Partner 1 gender", true, " (disabled)"),
      "button Add a partner (disabled)",
      "button Test your love (disabled)",
    ]);
    await s.untilResult();
    expect(stops()).toEqual([
      "textbox Your name",
      ...gender("Your gender", false),
      "textbox Partner 1",
      ...gender("Partner 1 gender", true),
      "button Add a partner",
      "button Test your love (disabled)",
      "button Share",
      "button The maker's games",
      "button More games",
    ]);
  });

  it("follow the phase rules of taps: nothing while counting, the reset on the first input after a result", async () => {
    const s = await open();
    const v = s.view;
    s.setName(s.rows()[0], "xyz");
    enter(s, "Test your love");
    s.h.step(500);
    const rows = s.rows().length;
    enter(s, "Add a partner");
    choose(s, "Your gender", "male");
    enter(s, "Test your love");
    expect([s.rows().length, v.userName.switcher.isMale]).toEqual([rows, false]);
    await s.untilResult();

    // Reaching a field with Tab is what a tap on it is: the result goes, the field has the focus.
    tabTo(s, "Partner 1");
    expect(v.waitForReset).toBe(false);
    expect(v.sharing.y).toBe(s.game.height);
    expect(s.rows()[0].txt.hasFocus).toBe(true);

    s.setName(s.rows()[0], "xyz");
    enter(s, "Test your love");
    await s.untilResult();
    choose(s, "Your gender", "male");
    expect([v.userName.switcher.isMale, v.waitForReset]).toEqual([true, false]);
  });

  it("keep the focus in place when the focused control goes: a removed row, the menu opening and closing", async () => {
    const s = await open();
    const v = s.view;
    enter(s, "Add a partner");
    enter(s, "Add a partner");
    enter(s, "Remove Partner 2");
    // The row that moved up has its button, now plus, where the removed one was.
    expect(document.activeElement).toBe(stop("Add a partner"));
    expect(s.rows().length).toBe(2);

    s.setName(s.rows()[0], "xyz");
    enter(s, "Test your love");
    await s.untilResult();
    enter(s, "More games");
    expect(v.moreGamesMenu?.visible).toBe(true);
    // The menu has the keyboard to itself.
    expect(stops()).toEqual(["button Close", "button Play more games"]);
    expect(document.activeElement?.getAttribute("aria-label")).toBe("Play more games");
    document.activeElement?.dispatchEvent(new window.KeyboardEvent("keydown", { key: "Escape", bubbles: true }));
    s.h.step(10);
    expect(v.moreGamesMenu?.visible).toBe(false);
    expect(document.activeElement?.getAttribute("aria-label")).toBe("More games");
    expect(v.waitForReset).toBe(true);
  });

  it("go on in the new partner's field after Enter on Add a partner, so a second Enter removes nothing", async () => {
    const s = await open();
    s.setName(s.rows()[0], "Noah");
    const add = tabTo(s, "Add a partner");
    add.dispatchEvent(new window.KeyboardEvent("keydown", { key: "Enter", bubbles: true }));
    add.click();
    s.h.step(10);
    const [noah, added] = s.rows();
    expect(document.activeElement).toBe(added.txt.nativeElement);
    expect(added.txt.hasFocus).toBe(true);
    // The second Enter ends the entry in the field, as on any form.
    document.activeElement?.dispatchEvent(new window.KeyboardEvent("keydown", { key: "Enter", bubbles: true }));
    s.h.step(10);
    expect([s.rows().length, noah.txt.value, noah.isPlus]).toEqual([2, "Noah", false]);
  });

  it("move a gender choice with the arrow keys, as a tap on the switch does, and not while blocked", async () => {
    const s = await open();
    const v = s.view;
    const key = (name: string) => {
      document.activeElement?.dispatchEvent(new window.KeyboardEvent("keydown", { key: name, bubbles: true }));
      s.h.step(10);
    };
    const focusedChoice = () => document.activeElement?.getAttribute("aria-label");
    // Tab reaches the group on its chosen one.
    window.dispatchEvent(new window.KeyboardEvent("keydown", { key: "Tab", bubbles: true }));
    stop("Your gender").querySelector<HTMLElement>('[tabindex="0"]')?.focus();
    expect(focusedChoice()).toBe("female");
    key("ArrowRight");
    expect([v.userName.switcher.isMale, focusedChoice()]).toEqual([true, "male"]);
    expect(stops().slice(1, 4)).toEqual(gender("Your gender", true));
    // Two choices: every arrow goes to the other one.
    key("ArrowDown");
    expect([v.userName.switcher.isMale, focusedChoice()]).toEqual([false, "female"]);
    key("ArrowLeft");
    expect(v.userName.switcher.isMale).toBe(true);
    s.setName(s.rows()[0], "xyz");
    s.pressHeart();
    key("ArrowUp");
    expect([v.userName.switcher.isMale, focusedChoice()]).toEqual([true, "male"]);
  });

  it("close a menu opened by a tap with Escape, wherever the focus is, and go on at More games", async () => {
    const s = await open();
    const v = s.view;
    s.setName(s.rows()[0], "xyz");
    s.pressHeart();
    await s.untilResult();
    s.tapOn(v.sharing.moreGames!);
    expect(v.moreGamesMenu?.visible).toBe(true);
    expect(document.activeElement).toBe(document.body);
    document.body.dispatchEvent(new window.KeyboardEvent("keydown", { key: "Escape", bubbles: true }));
    s.h.step(10);
    expect(v.moreGamesMenu?.visible).toBe(false);
    expect(document.activeElement?.getAttribute("aria-label")).toBe("More games");
    expect(v.waitForReset).toBe(true);
  });

  it("ring the focused control only while the keyboard is in use, on top of everything", async () => {
    const s = await open();
    const v = s.view;
    const ring = v.keys!;
    expect(ring.visible).toBe(false);
    const heart = v.bigHeart.heart;
    tabTo(s, "Test your love");
    expect(ring.visible).toBe(true);
    expect(s.game.world.children.at(-1)).toBe(ring);
    s.game.stage.updateTransform();
    const around = ring.getBounds();
    const inside = heart.getBounds();
    expect(around.x).toBeLessThan(inside.x);
    expect(around.y).toBeLessThan(inside.y);
    expect(around.right).toBeGreaterThan(inside.right);
    expect(around.bottom).toBeGreaterThan(inside.bottom);

    // A field's ring goes round its whole background.
    tabTo(s, "Your name");
    s.game.stage.updateTransform();
    const back = v.userName.back.getBounds();
    expect(ring.getBounds().contains(back.x + 1, back.y + 1)).toBe(true);
    expect(ring.getBounds().width).toBeGreaterThan(back.width);

    // The pointer comes back: no ring, whatever has the focus.
    // (The headless canvas is not on the page, so the press is made on the page itself.)
    document.body.dispatchEvent(new window.MouseEvent("mousedown", { bubbles: true }));
    s.h.step(10);
    expect(v.userName.txt.hasFocus).toBe(true);
    expect(ring.visible).toBe(false);
  });

  it("leave the page with the screen", async () => {
    const s = await open();
    // The two choices of two, plus and the heart.
    expect(document.querySelectorAll("button").length).toBe(6);
    s.game.state.start("harness");
    s.h.step(20);
    expect(document.querySelectorAll("button").length).toBe(0);
    expect(s.game.state.current).not.toBe(GameView.Name);
    s.destroy();
    screen = undefined;
  });
});
