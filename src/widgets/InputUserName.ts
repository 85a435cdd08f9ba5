import type { LaidOut } from "./LaidOut";
import { fitText } from "../host/ui/fitText";
import { t } from "../i18n/i18n";
import { NameRow } from "./NameRow";

const TITLE_SIZE = 50;
import { Switcher } from "./Switcher";

// The player's row: the title, the name field on its rounded background, the gender slider under
// it. It reports the row width as its width; its height is that of its pieces as drawn.
export class InputUserName extends NameRow implements LaidOut {
  /** The "YOUR NAME" title above the player's field. */
  readonly title: Phaser.Text;
  declare switcher: Switcher;

  constructor(game: Phaser.Game) {
    super(game, "InputUserName");
    const s = this.scale.x;

    this.title = new Phaser.Text(game, 0, 0, t("yourName"), {
      font: `${TITLE_SIZE}px RobotoCondensed-Bold`,
      fill: "#FFFFFF",
      align: "center",
    });
    this.add(this.title);

    this.addField(this.title.height + 10, 130 * s, 25 * s, this._width - 50 * s, t("yourNameField"));
    this.placeTitle();

    this.switcher = new Switcher(game, false);
    this.switcher.onChanged.add(this.onSwitchChanged, this);
    this.switcher.x = this.back.x + this.back.width / 2 - this.switcher.middle();
    this.switcher.y = this.sliderY(this.switcher);
    this.add(this.switcher);
    this.mirrorPieces(this.title, this.switcher);

    this.listenToFocus();
  }

  set blockInput(value: boolean) {
    this.txt.inputEnabled = !value;
    this.switcher.blockInput = value;
  }

  /**
   * Lays the row out again for the current canvas size, mirrored where the language reads from
   * the right; the background keeps its y and height.
   */
  resize(): void {
    this.updateWidth();
    const s = this.scale.x;
    this.back.x = 0;
    this.txt.x = 25 * s;
    this.back.width = this.backWidth(this._width);
    this.txt.width = this.back.width - 50 * s;
    this.placeTitle();
    this.switcher.x = this.back.x + this.back.width / 2 - this.switcher.middle();
    this.switcher.y = this.sliderY(this.switcher);
    this.matchFocusedBack();
    this.mirrorPieces(this.title, this.switcher);
  }

  /** Centred over the background; a title longer than the background is drawn smaller to fit it. */
  private placeTitle(): void {
    fitText(this.title, TITLE_SIZE, this.back.width);
    this.title.x = this.back.width / 2 - this.title.width / 2;
  }
}
