import { pageMap } from "../host/platform/pageMapping";
import { TextField } from "../host/ui/TextField";
import { holdsFit, panFor, type WindowSize } from "./fitting";

// Once the field has let go, the keyboard takes a moment to go down; a window still short after
// this is a window of that size.
const SETTLE_MS = 600;

/**
 * The soft keyboard over the game. While a name field has the focus, a window that only loses
 * height keeps the fit it had (no new layout, no turn to landscape), and the canvas is moved up
 * or down by a CSS transform until the field shows in what the keyboard leaves visible (the
 * visual viewport where the browser has one). When the field lets go the canvas goes back, and
 * the window is fitted again once the keyboard has gone down. Everything over the canvas maps
 * through the canvas's box, so presses and page elements follow the move.
 */
export class KeyboardPan {
  private fittedTo: WindowSize | null = null;
  private shift = 0;
  private settle: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly game: Phaser.Game,
    private readonly refit: () => void,
  ) {
    const document = window.document;
    document.addEventListener("focusin", this.onFocus);
    document.addEventListener("focusout", this.onBlur);
    window.visualViewport?.addEventListener("resize", this.onViewport);
    window.visualViewport?.addEventListener("scroll", this.onViewport);
    game.onDestroy.addOnce(this.destroy, this);
  }

  /** Notes the window that the canvas was fitted to last. */
  fitted(size: WindowSize): void {
    this.fittedTo = { ...size };
  }

  /** Whether a window of this size keeps the fit: a keyboard came up over a field. */
  holds(size: WindowSize): boolean {
    return holdsFit(this.fittedTo, size, this.typingIn() !== null);
  }

  /** Moves the canvas so that the focused field shows, or back where it belongs. */
  update(): void {
    const canvas = this.game.canvas;
    if (!canvas) return;
    const field = this.typingIn();
    let shift = 0;
    if (field !== null && field.worldVisible) {
      const box = pageMap(this.game).toPage(field.getBounds());
      const top = box.top - this.shift;
      const viewport = window.visualViewport;
      const visible = viewport
        ? { top: viewport.offsetTop, bottom: viewport.offsetTop + viewport.height }
        : { top: 0, bottom: window.innerHeight };
      shift = Math.round(panFor({ top, bottom: top + box.height }, visible));
    }
    if (shift === this.shift) return;
    this.shift = shift;
    canvas.style.transform = shift === 0 ? "" : `translateY(${shift}px)`;
    // The framework maps its pointers from the canvas's place, which it otherwise looks at
    // again only every so often.
    Phaser.DOM.getOffset(canvas, this.game.scale.offset);
  }

  private typingIn(): TextField | null {
    return TextField.ownerOf(window.document.activeElement);
  }

  private readonly onFocus = (): void => {
    if (this.settle !== null) clearTimeout(this.settle);
    this.settle = null;
    this.update();
  };

  private readonly onBlur = (): void => {
    // The focus may be on its way to another field: decide once it has landed.
    queueMicrotask(() => {
      if (!this.game.canvas || this.typingIn() !== null) return;
      this.update();
      if (this.settle !== null) clearTimeout(this.settle);
      this.settle = setTimeout(this.onSettled, SETTLE_MS);
    });
  };

  private readonly onSettled = (): void => {
    this.settle = null;
    if (this.typingIn() === null) this.refit();
  };

  private readonly onViewport = (): void => {
    this.update();
  };

  private destroy(): void {
    const document = window.document;
    document.removeEventListener("focusin", this.onFocus);
    document.removeEventListener("focusout", this.onBlur);
    window.visualViewport?.removeEventListener("resize", this.onViewport);
    window.visualViewport?.removeEventListener("scroll", this.onViewport);
    if (this.settle !== null) clearTimeout(this.settle);
    this.settle = null;
  }
}
