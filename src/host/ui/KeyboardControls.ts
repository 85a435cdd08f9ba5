import { pageMap } from "../platform/pageMapping";
import { KeyboardUse } from "./KeyboardUse";

/** One control of the scene as the page offers it to the keyboard and to screen readers. */
export interface KeyboardControl {
  /** The same object for as long as the control lives: the page keeps one element per key. */
  key: object;
  /** The accessible name of an element of ours; a control that brings its element names it itself. */
  label: string;
  /** The control on the canvas: a press lands on it, and it takes taps only while its input is on. */
  target: PIXI.DisplayObjectContainer;
  /** What the ring goes round, when that is not the target itself. */
  frame?: PIXI.DisplayObjectContainer;
  /**
   * A choice of two, offered as a group of two radio buttons named by `label`: their names, and
   * which one is chosen. Choosing the other one (a press on it, or an arrow key) works the control.
   */
  choice?: { labels: readonly [string, string]; chosen: 0 | 1 };
  /** Escape presses it (a close control). */
  cancel?: boolean;
  /** A native element of the control's own, such as a text field's input, used in place of ours. */
  element?: HTMLElement;
  /**
   * Out of use now, as its owner's rules say (a screen's phase); where not given, a control is in
   * use while its target takes taps. A press never reaches a target that takes no taps.
   */
  disabled?: boolean;
}

interface Tappable extends PIXI.DisplayObjectContainer {
  game: Phaser.Game | null;
  inputEnabled: boolean;
  events: Phaser.Events | null;
}

const ARROWS = new Set(["ArrowLeft", "ArrowRight", "ArrowUp", "ArrowDown"]);
const RING_PAD = 14;
const RING_WIDTH = 6;
const RING_EDGE = 0x2b1836;
const RING_FILL = 0xffffff;

/**
 * The scene's controls as the page's own: an ordered row of unseen, focusable elements that Tab
 * walks through and Enter or Space works, each laid over its control on the canvas so that a
 * screen reader's touch finds it there. A press goes to the control as a tap does, through its
 * own input events, so every rule that holds for a tap holds for a key. While the keyboard is in
 * use this object draws a ring round the control that has the focus; it is a display object of
 * the scene, kept on top, and shows nothing to a player who points and taps.
 *
 * Measuring every control is most of its cost, so where the game says when its scene changed
 * (`onSceneChanged`, as ours does whenever a frame differs from the last, and `onSceneSettled`
 * once it stops) the elements are brought in line and placed only then, and when the focus or
 * the keyboard's use changes; a screen at rest costs nothing. While the keyboard is in use they
 * follow every changed frame, so that the ring keeps round a moving control; otherwise once the
 * scene has settled (the heart's beat or a slide moves nothing a reader's touch needs at once).
 * Without those signals it looks in every frame.
 */
export class KeyboardControls extends Phaser.Graphics {
  private readonly use: KeyboardUse;
  // Set when the scene, the focus or the keyboard's use changed since the elements were placed.
  private due = true;
  private readonly sceneChanges: Phaser.Signal | null;
  private readonly sceneSettles: Phaser.Signal | null;

  private readonly source: () => KeyboardControl[];
  private readonly container: HTMLElement;
  private readonly elements = new Map<object, HTMLElement>();
  private byElement = new Map<Element, KeyboardControl>();
  // The radio buttons of a choice's group, each with its place in the choice.
  private readonly radios = new WeakMap<Element, 0 | 1>();
  private readonly placed = new Map<HTMLElement, string>();
  private order: HTMLElement[] = [];
  // The control whose element went away with the focus on it, to come back to when it returns.
  private lostKey: object | null = null;
  private focusing = false;
  private ringKey = "";
  // Where the canvas was on the page when the elements were last placed.
  private canvasKey = "";

  constructor(game: Phaser.Game, source: () => KeyboardControl[]) {
    super(game, 0, 0);
    this.source = source;
    this.visible = false;
    this.use = KeyboardUse.of(game);
    this.use.watch(this.onUseChanged);
    this.sceneChanges = (game as SceneWatching).onSceneChanged ?? null;
    this.sceneChanges?.add(this.onSceneChanged, this);
    this.sceneSettles = (game as SceneWatching).onSceneSettled ?? null;
    this.sceneSettles?.add(this.onSceneSettled, this);
    // Everything a reader can do on the canvas is here: the canvas itself is only a picture.
    game.canvas?.setAttribute("aria-hidden", "true");
    const document = window.document;
    this.container = document.createElement("div");
    (document.querySelector("main") ?? document.body).appendChild(this.container);
    this.container.addEventListener("click", this.onClick);
    this.container.addEventListener("focusin", this.onFocusIn);
    this.container.addEventListener("focusout", this.onFocusOut);
    // Escape closes an open menu wherever the focus is: a menu opened by a tap leaves it on the page.
    document.addEventListener("keydown", this.onKeyDown);
    this.sync();
    this.canvasKey = this.canvasPlace();
    // A player who came here by keyboard goes on from the first control.
    const active = document.activeElement;
    if (this.use.inUse && (active === null || active === document.body) && this.order.length > 0) {
      this.focus(this.order[0]);
    }
  }

  override postUpdate(): void {
    if (this.game && (this.due || this.sceneChanges === null || this.canvasMoved())) this.follow();
    super.postUpdate();
  }

  // A page that scrolls, or a canvas panned over a soft keyboard, moves the picture on the page
  // while the scene stays as it was: the elements must follow it all the same.
  private canvasMoved(): boolean {
    return this.canvasPlace() !== this.canvasKey;
  }

  private canvasPlace(): string {
    const box = this.game.canvas?.getBoundingClientRect();
    return box ? `${box.left},${box.top},${box.width},${box.height}` : "";
  }

  override destroy(destroyChildren?: boolean): void {
    this.sceneChanges?.remove(this.onSceneChanged, this);
    this.sceneSettles?.remove(this.onSceneSettled, this);
    this.use.unwatch(this.onUseChanged);
    this.container.removeEventListener("click", this.onClick);
    this.container.removeEventListener("focusin", this.onFocusIn);
    this.container.removeEventListener("focusout", this.onFocusOut);
    window.document.removeEventListener("keydown", this.onKeyDown);
    // Elements that others own go back to the page for their owners to take away.
    for (const element of [...this.container.children]) {
      if (!this.use.ours.has(element)) window.document.body.appendChild(element);
    }
    this.container.remove();
    this.elements.clear();
    this.byElement.clear();
    this.placed.clear();
    this.order = [];
    this.lostKey = null;
    super.destroy(destroyChildren);
  }

  /** True while the player uses the keyboard. */
  get keyboardInUse(): boolean {
    return this.use.inUse;
  }

  /**
   * Gives the focus to the control with this key, as the scene has it now, without pressing it:
   * the owner has already done what the press would do.
   */
  focusOn(key: object): void {
    this.sync();
    const element = this.elements.get(key);
    if (!element) return;
    this.focus(element);
    this.due = true;
  }

  /** Brings the elements in line with the scene, places them and rings the focused one. */
  private follow(): void {
    this.due = false;
    this.sync();
    this.place();
    this.drawRing();
  }

  // Called as a changed frame is about to be drawn: with the keyboard in use the elements follow
  // the picture at once, and a ring drawn now shows in that very frame. Without a signal for
  // the scene settling, every change counts.
  private onSceneChanged(): void {
    if (this.game && (this.use.inUse || this.sceneSettles === null)) this.follow();
  }

  private onSceneSettled(): void {
    if (this.game) this.follow();
  }

  private readonly onUseChanged = (): void => {
    this.due = true;
  };

  /** Brings the page's elements in line with the controls the scene has now, in their order. */
  private sync(): void {
    const document = window.document;
    const active = document.activeElement;
    const activeIndex = active ? this.order.indexOf(this.ownerOf(active) as HTMLElement) : -1;
    const activeKey = this.controlOf(active)?.key ?? null;

    const controls = this.source();
    const byElement = new Map<Element, KeyboardControl>();
    const order: HTMLElement[] = [];
    const wanted = new Set<object>();
    for (const control of controls) {
      wanted.add(control.key);
      let element = this.elements.get(control.key);
      if (!element) {
        element = control.element ?? (control.choice ? this.makeChoice() : this.makeButton());
        this.elements.set(control.key, element);
      }
      this.describe(element, control);
      byElement.set(element, control);
      order.push(element);
    }
    for (const [key, element] of this.elements) {
      if (wanted.has(key)) continue;
      this.elements.delete(key);
      this.placed.delete(element);
      if (this.use.ours.has(element)) element.remove();
      else if (element.isConnected) leaveOrder(element);
    }
    // Only elements out of place move, so the one with the focus keeps it. A focused field that
    // is not ours yet joins once it lets go: moving it would take its focus, and a phone's
    // keyboard, away mid-word.
    const placing = order.filter(
      (element) => element !== this.ownerOf(active) || element.parentElement === this.container,
    );
    placing.forEach((element, index) => {
      const at = this.container.children[index];
      if (at !== element) this.container.insertBefore(element, at ?? null);
    });
    this.byElement = byElement;
    this.order = order;

    if (activeKey !== null && !wanted.has(activeKey) && order.length > 0) {
      const back = this.lostKey !== null ? this.elements.get(this.lostKey) : undefined;
      this.lostKey = activeKey;
      this.focus(back ?? order[Math.min(Math.max(activeIndex, 0), order.length - 1)]);
    }
  }

  /**
   * A group of two radio buttons side by side, the first at the start side as the switches show
   * it: on the left, or on the right of a page written right to left.
   */
  private makeChoice(): HTMLElement {
    const group = window.document.createElement("div");
    group.setAttribute("role", "radiogroup");
    this.use.ours.add(group);
    untouchable(group, "fixed");
    for (const index of [0, 1] as const) {
      const radio = this.makeButton("absolute");
      radio.setAttribute("role", "radio");
      const place = { insetInlineStart: `${index * 50}%`, insetInlineEnd: "auto" };
      Object.assign(radio.style, { ...place, width: "50%", height: "100%" });
      this.radios.set(radio, index);
      group.appendChild(radio);
    }
    return group;
  }

  private makeButton(position: "fixed" | "absolute" = "fixed"): HTMLElement {
    const button = window.document.createElement("button");
    button.type = "button";
    this.use.ours.add(button);
    untouchable(button, position);
    return button;
  }

  private describe(element: HTMLElement, control: KeyboardControl): void {
    const enabled = inUse(control);
    if (!this.use.ours.has(element)) {
      // A field that takes no taps cannot be reached by one either.
      setAttribute(element, "tabindex", enabled ? null : "-1");
      setAttribute(element, "aria-hidden", null);
      return;
    }
    setAttribute(element, "aria-label", control.label);
    setAttribute(element, "aria-disabled", enabled ? null : "true");
    const choice = control.choice;
    if (!choice) return;
    // One Tab stop per group, on the chosen one; the arrows move the choice within it.
    for (const radio of element.children) {
      const index = this.radios.get(radio);
      if (index === undefined) continue;
      setAttribute(radio as HTMLElement, "aria-label", choice.labels[index]);
      setAttribute(radio as HTMLElement, "aria-checked", String(index === choice.chosen));
      setAttribute(radio as HTMLElement, "tabindex", index === choice.chosen ? "0" : "-1");
      setAttribute(radio as HTMLElement, "aria-disabled", enabled ? null : "true");
    }
  }

  /** The control that the element is, or a radio button of. */
  private controlOf(element: Element | null): KeyboardControl | undefined {
    const owner = this.ownerOf(element);
    return owner ? this.byElement.get(owner) : undefined;
  }

  /** The control's own element: a radio button's group, or the element itself. */
  private ownerOf(element: Element | null): Element | null {
    return element !== null && this.radios.has(element) ? element.parentElement : element;
  }

  /** Lays each element of ours over its control, where the page shows the canvas. */
  private place(): void {
    this.canvasKey = this.canvasPlace();
    const map = pageMap(this.game);
    for (const element of this.order) {
      if (!this.use.ours.has(element)) continue;
      const control = this.byElement.get(element);
      if (!control) continue;
      const box = map.toPage(control.target.getBounds());
      // To the whole pixel: a finger finds it all the same, and a slide moves it less often.
      const left = Math.round(box.left);
      const top = Math.round(box.top);
      const width = Math.max(1, Math.round(box.width));
      const height = Math.max(1, Math.round(box.height));
      const key = `${left},${top},${width},${height}`;
      if (this.placed.get(element) === key) continue;
      this.placed.set(element, key);
      Object.assign(element.style, { left: `${left}px`, top: `${top}px`, width: `${width}px`, height: `${height}px` });
    }
  }

  private drawRing(): void {
    const control = this.controlOf(window.document.activeElement);
    const around = control ? (control.frame ?? control.target) : null;
    if (!this.use.inUse || around === null || !around.worldVisible) {
      if (this.visible) this.visible = false;
      return;
    }
    const parent = this.parent;
    if (parent instanceof Phaser.Group && parent.getChildAt(parent.length - 1) !== this) parent.bringToTop(this);
    // Laid out earlier in this frame, perhaps: the ring goes where the control is now.
    this.game.world.updateTransform();
    const box = around.getBounds();
    const key = `${box.x},${box.y},${box.width},${box.height}`;
    if (!this.visible) this.visible = true;
    if (key === this.ringKey) return;
    this.ringKey = key;
    // Kept inside the canvas, so that no edge of the screen cuts it.
    const inset = RING_WIDTH;
    const x = Math.max(inset, box.x - RING_PAD);
    const y = Math.max(inset, box.y - RING_PAD);
    const w = Math.min(this.game.width - inset, box.right + RING_PAD) - x;
    const h = Math.min(this.game.height - inset, box.bottom + RING_PAD) - y;
    const radius = Math.min(28, w / 2, h / 2);
    this.clear();
    // A dark edge round a white line, so that the ring shows on light and dark alike.
    this.lineStyle(RING_WIDTH * 2, RING_EDGE, 0.8);
    this.drawRoundedRect(x, y, w, h, radius);
    this.lineStyle(RING_WIDTH, RING_FILL, 1);
    this.drawRoundedRect(x, y, w, h, radius);
  }

  /** Works the control as a tap on it does: its press, then its release over it. */
  private press(control: KeyboardControl): void {
    if (!inUse(control) || !takesTaps(control.target)) return;
    const target = control.target;
    const pointer = this.game.input.activePointer;
    if (target instanceof Phaser.Button) {
      target.onInputDown.dispatch(target, pointer);
      if (target.game) target.onInputUp.dispatch(target, pointer, true);
      return;
    }
    const tappable = target as Tappable;
    tappable.events?.onInputDown.dispatch(target, pointer);
    // The press may have destroyed the control, as a tap can.
    if (tappable.game) tappable.events?.onInputUp.dispatch(target, pointer, true);
  }

  /** Focuses the element, or the chosen radio button of a group. */
  private focus(element: HTMLElement): void {
    const chosen = [...element.children].find((child) => child.getAttribute("aria-checked") === "true");
    this.focusing = true;
    ((chosen as HTMLElement | undefined) ?? element).focus({ preventScroll: true });
    this.focusing = false;
  }

  private readonly onClick = (event: MouseEvent): void => {
    const target = event.target as Element;
    const control = this.controlOf(target);
    if (!control || control.element) return;
    event.preventDefault();
    const index = this.radios.get(target);
    // The radio button already chosen is chosen again: nothing changes.
    if (index !== undefined && index === control.choice?.chosen) return;
    this.press(control);
  };

  /** An arrow on a radio button chooses the other one, as a press on it does, and moves there. */
  private arrow(radio: Element): void {
    const index = this.radios.get(radio);
    const control = this.controlOf(radio);
    const group = radio.parentElement;
    if (index === undefined || !control?.choice || !group || !inUse(control)) return;
    const other = group.children[1 - index] as HTMLElement | undefined;
    if (index === control.choice.chosen) this.press(control);
    this.due = true;
    if (other?.isConnected) {
      this.focusing = true;
      other.focus({ preventScroll: true });
      this.focusing = false;
    }
  }

  // A field reached with the keyboard takes it as a tap on it: that is what gives it the focus.
  private readonly onFocusIn = (event: FocusEvent): void => {
    this.due = true;
    if (this.focusing || !this.use.inUse) return;
    const control = this.byElement.get(event.target as Element);
    if (control?.element) this.press(control);
  };

  // The ring follows the focus, wherever it goes.
  private readonly onFocusOut = (): void => {
    this.due = true;
  };

  private readonly onKeyDown = (event: KeyboardEvent): void => {
    if (ARROWS.has(event.key) && this.radios.has(event.target as Element)) {
      event.preventDefault();
      this.arrow(event.target as Element);
      return;
    }
    if (event.key !== "Escape") return;
    const cancel = [...this.byElement.values()].find((control) => control.cancel);
    if (cancel) this.press(cancel);
  };
}

// A game that says when its scene changed (ours does, see Game).
interface SceneWatching {
  onSceneChanged?: Phaser.Signal;
  onSceneSettled?: Phaser.Signal;
}

function takesTaps(target: PIXI.DisplayObjectContainer): boolean {
  return (target as Tappable).inputEnabled === true;
}

function inUse(control: KeyboardControl): boolean {
  return control.disabled === undefined ? takesTaps(control.target) : !control.disabled;
}

function setAttribute(element: HTMLElement, name: string, value: string | null): void {
  if (element.getAttribute(name) === value) return;
  if (value === null) element.removeAttribute(name);
  else element.setAttribute(name, value);
}

/** An element of another's that is not a control now (under an open menu): out of Tab's way and unread. */
function leaveOrder(element: HTMLElement): void {
  setAttribute(element, "tabindex", "-1");
  setAttribute(element, "aria-hidden", "true");
}

/**
 * Makes an element of ours present to the browser, unseen and untouchable: the canvas shows the
 * control and takes its taps, and a group laid over a switch must let them through as its radio
 * buttons do, or it takes the taps meant for whatever its box covers.
 */
function untouchable(element: HTMLElement, position: "fixed" | "absolute"): void {
  Object.assign(element.style, {
    position,
    left: "0px",
    top: "0px",
    width: "1px",
    height: "1px",
    margin: "0",
    padding: "0",
    border: "0",
    opacity: "0",
    overflow: "hidden",
    background: "transparent",
    pointerEvents: "none",
  });
}
