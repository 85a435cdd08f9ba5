import { TextField, type TextFieldOptions } from "../ui/TextField";

// The text-entry kit: the factory's inputField, and the keyboard focus leaving a field when the
// player taps elsewhere on the canvas.
export class TextEntry extends Phaser.Plugin {
  constructor(game: Phaser.Game, parent: Phaser.PluginManager) {
    super(game, parent);
    game.add.inputField = (x: number, y: number, options: TextFieldOptions, group?: Phaser.Group): TextField => {
      const field = new TextField(game, x, y, options);
      (group ?? game.world).add(field);
      return field;
    };
    game.input.onDown.add(this.onPointerDown, this);
    game.canvas?.addEventListener("mousedown", this.onCanvasMouseDown);
  }

  override destroy(): void {
    this.game.input.onDown.remove(this.onPointerDown, this);
    this.game.canvas?.removeEventListener("mousedown", this.onCanvasMouseDown);
    super.destroy();
  }

  private onPointerDown(pointer: Phaser.Pointer): void {
    const field = TextField.ownerOf(window.document.activeElement);
    if (field && !field.getBounds().contains(pointer.x, pointer.y)) field.endFocus();
  }

  // A press on the canvas would move the page's focus off the native input by itself; whether
  // a field keeps the focus is decided by the pointer-down handling above.
  private readonly onCanvasMouseDown = (event: MouseEvent): void => {
    if (TextField.ownerOf(window.document.activeElement)) event.preventDefault();
  };
}
