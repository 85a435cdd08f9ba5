import { pageMap } from "../platform/pageMapping";
import { TextField, type TextFieldOptions } from "../ui/TextField";

// The text-entry kit: the factory's inputField, and the keyboard focus leaving a field when the
// player presses anywhere else.
export class TextEntry extends Phaser.Plugin {
  // Where the page reports a pointer going down: pointer events where it has them, else the
  // mouse and touch events they stand for.
  private readonly pointerDown = "PointerEvent" in window ? ["pointerdown"] : ["mousedown", "touchstart"];

  constructor(game: Phaser.Game, parent: Phaser.PluginManager) {
    super(game, parent);
    game.add.inputField = (x: number, y: number, options: TextFieldOptions, group?: Phaser.Group): TextField => {
      const field = new TextField(game, x, y, options);
      (group ?? game.world).add(field);
      return field;
    };
    // On the page, not on the framework's input signals: those are made anew at every change of
    // state, and are silent while the framework's input is off. Captured on the way down, so the
    // field has let go before anything in the scene hears the press: a press on the heart
    // starts its test with every name already given up.
    for (const type of this.pointerDown) window.addEventListener(type, this.onPagePointerDown, true);
    game.canvas?.addEventListener("mousedown", this.onCanvasMouseDown);
  }

  override destroy(): void {
    for (const type of this.pointerDown) window.removeEventListener(type, this.onPagePointerDown, true);
    this.game.canvas?.removeEventListener("mousedown", this.onCanvasMouseDown);
    super.destroy();
  }

  private readonly onPagePointerDown = (event: Event): void => {
    const field = TextField.ownerOf(window.document.activeElement);
    if (field === null) return;
    const at = this.gamePoint(event);
    if (at === null || !field.getBounds().contains(at.x, at.y)) field.endFocus();
  };

  /** Where on the game a press of the page lands. */
  private gamePoint(event: Event): { x: number; y: number } | null {
    const touches = (event as TouchEvent).changedTouches;
    const place: { clientX: number; clientY: number } | undefined =
      touches === undefined ? (event as MouseEvent) : touches[0];
    if (place === undefined) return null;
    return pageMap(this.game).toGame({ x: place.clientX, y: place.clientY });
  }

  // A press on the canvas would move the page's focus off the native input by itself; whether
  // a field keeps the focus is decided by the press handling above.
  private readonly onCanvasMouseDown = (event: MouseEvent): void => {
    if (TextField.ownerOf(window.document.activeElement)) event.preventDefault();
  };
}
