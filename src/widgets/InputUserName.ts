import { NineSliceImage } from "../host/NineSliceImage";
import { TextField } from "../host/TextField";
import { Gender } from "../scoring/types";
import { FIELD_BACK, FIELD_BACK_FOCUSED, nameFieldOptions } from "./nameField";
import { rowWidth } from "./rowWidth";
import { Switcher } from "./Switcher";
import { NO_PARENT, reportSize } from "./widgetTypes";

// The player's row: the title, the name field on its rounded background, the gender slider under
// it. It reports the row width as its width; its height is that of its pieces as drawn.
export class InputUserName extends Phaser.Group {
  /** Dispatched on a tap on the field while it takes taps, and after every toggle of the switch. */
  readonly onTextInputTap = new Phaser.Signal();
  private _width = 0;
  readonly title: Phaser.Text;
  readonly back: NineSliceImage;
  readonly back2: NineSliceImage;
  readonly txt: TextField;
  readonly switcher: Switcher;

  constructor(game: Phaser.Game) {
    super(game, NO_PARENT, "InputUserName");
    this.updateWidth();
    const s = this.scale.x;

    this.title = new Phaser.Text(game, 0, 0, "YOUR NAME", {
      font: "50px RobotoCondensed-Bold",
      fill: "#FFFFFF",
      align: "center",
    });
    this.add(this.title);

    const backY = this.title.height + 10;
    this.back = new NineSliceImage(game, 0, backY, FIELD_BACK, null, this._width, 130 * s);
    this.add(this.back);
    this.back2 = new NineSliceImage(game, 0, backY, FIELD_BACK_FOCUSED, null, this._width, 130 * s);
    this.add(this.back2);
    this.onBlur();

    this.title.x = this.back.width / 2 - this.title.width / 2;

    this.txt = new TextField(game, 25 * s, 0, nameFieldOptions(this._width - 50 * s, "Your name"));
    this.txt.events.onInputDown.add(this.onFieldTap, this);
    this.txt.y = this.back.y + this.back.height / 2 - this.txt.height / 2;
    this.txt.blockInput = false;
    this.add(this.txt);

    this.switcher = new Switcher(game, false);
    this.switcher.onChanged.add(this.onSwitchChanged, this);
    this.switcher.x = this.back.x + this.back.width / 2 - this.switcher.width / 2;
    this.switcher.y = this.back.y + this.back.height + 20 * s;
    this.add(this.switcher);

    this.txt.focusIn.add(this.onFocused, this);
    this.txt.focusOut.add(this.onBlur, this);
  }

  set blockInput(value: boolean) {
    this.txt.inputEnabled = !value;
    this.switcher.blockInput = value;
  }

  /** Lays the row out again for the current canvas size; the background keeps its y and height. */
  resize(): void {
    this.updateWidth();
    const s = this.scale.x;
    this.back.x = 0;
    this.txt.x = 25 * s;
    this.back.width = this._width;
    this.txt.width = this._width - 50 * s;
    this.title.x = this.back.width / 2 - this.title.width / 2;
    this.switcher.x = this.back.x + this.back.width / 2 - this.switcher.width / 2;
    this.switcher.y = this.back.y + this.back.height + 20 * s;
    this.back2.x = this.back.x;
    this.back2.y = this.back.y;
    this.back2.width = this.back.width;
    this.back2.height = this.back.height;
  }

  getName(): string {
    return this.txt.value;
  }

  getGender(): Gender {
    return this.switcher.isMale ? Gender.MALE : Gender.FEMALE;
  }

  updateWidth(): void {
    this._width = rowWidth(this.game.width, this.game.height);
  }

  onFocused(): void {
    this.back.visible = false;
    this.back2.visible = true;
    this.txt.startFocus();
  }

  onBlur(): void {
    this.back.visible = true;
    this.back2.visible = false;
    // The first call comes while the row is built, before there is a field.
    if (this.txt) this.txt.endFocus();
  }

  onFieldTap(): void {
    if (this.txt.inputEnabled) this.onTextInputTap.dispatch();
  }

  onSwitchChanged(): void {
    this.onTextInputTap.dispatch();
  }

  static {
    reportSize(this, {
      width(this: InputUserName) {
        return this._width * this.scale.x;
      },
    });
  }
}
