// A test page: one nine-slice background with a text field on it, as a name row shows it.
import { NineSlice } from "../../../src/host/plugins/NineSlice";
import { TextEntry } from "../../../src/host/plugins/TextEntry";
import type { TextField } from "../../../src/host/ui/TextField";
import { nameFieldOptions } from "../../../src/widgets/nameField";

declare global {
  interface Window {
    field?: TextField;
    fieldEvents: string[];
  }
}

// The list exists before the game does, so the focus handlers can push to it from their first
// call.
window.fieldEvents = [];
const game = new Phaser.Game({
  width: 1280,
  height: 720,
  renderer: Phaser.AUTO,
  parent: "content",
  enableDebug: false,
  state: {
    init: () => {
      game.plugins.add(NineSlice);
      game.plugins.add(TextEntry);
    },
    preload: () => {
      game.load.nineSlice("input_field", "assets/images/input_field.png", 15);
    },
    create: () => {
      game.stage.backgroundColor = "#33b0ff";
      game.add.nineSlice(415, 295, "input_field", null, 450, 130);
      // The field starts at y 0 because its height is known only once it exists. Below, 295 + 65 =
      // 360 is the background's middle, so a height of 40 would put it at 340.
      const field = game.add.inputField(440, 0, { ...nameFieldOptions(400, "Your name"), blockInput: true });
      field.blockInput = false;
      field.y = 295 + 65 - field.height / 2;
      field.focusIn.add(() => window.fieldEvents.push("in"));
      field.focusOut.add(() => window.fieldEvents.push("out"));
      // Set last: whoever finds window.field finds it placed and with both listeners attached.
      window.field = field;
    },
  },
} as Phaser.IGameConfig);
