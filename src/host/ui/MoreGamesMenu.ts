import { SETTINGS } from "../../config/Settings";
import { t } from "../../i18n/i18n";
import { Branding } from "../platform/Branding";
import { openExternal } from "../platform/openExternal";
import { fitText } from "./fitText";
import { queuePicture } from "../platform/imageFallback";
import type { KeyboardControl } from "./KeyboardControls";

const FONT = "RobotoCondensed-Bold";
const CARD_WIDTH = 760;
const CARD_HEIGHT = 460;
const BUTTON_WIDTH = 520;
const BUTTON_HEIGHT = 120;
const TITLE_SIZE = 80;
const LABEL_SIZE = 50;
const DIM = 0x000000;
const CARD_FILL = 0x2b1836;
const ACCENT = 0xe8336b;
// The framework's typings leave out the null that keeps a new group out of the world.
const NO_PARENT = null as unknown as PIXI.DisplayObjectContainer;

/**
 * The maker's more-games panel. Hidden until shown; then it dims the whole canvas, swallowing
 * every tap there, and offers one large button to the maker's portal and a close control. It is
 * laid out around its own position, which the game keeps at the canvas centre. Every tappable
 * piece is a direct child, so hiding the group is enough to take them all out of input.
 */
export class MoreGamesMenu extends Phaser.Group {
  static readonly CLOSE = "close_btn";
  static readonly CLOSE_URL = "assets/images/close_btn.webp";
  static readonly PLACEMENT = "more_games";

  /** Dispatched when the player closes the panel. */
  readonly onClosed = new Phaser.Signal();

  private readonly gameId: string;
  private readonly back: Phaser.Graphics;
  private readonly card: Phaser.Graphics;
  private readonly title: Phaser.Text;
  private readonly logo: Phaser.Image | null;
  private readonly button: Phaser.Graphics;
  private readonly label: Phaser.Text;
  private readonly close: Phaser.Button | Phaser.Text;
  private laidOut = "";

  constructor(game: Phaser.Game, gameId: string) {
    super(game, NO_PARENT, "MoreGamesMenu");
    this.gameId = gameId;
    this.visible = false;
    this.ignoreChildInput = true;

    this.back = this.add(new Phaser.Graphics(game, 0, 0)) as Phaser.Graphics;
    this.back.inputEnabled = true;

    this.card = this.add(new Phaser.Graphics(game, 0, 0)) as Phaser.Graphics;
    this.card.beginFill(DIM, 0.3);
    this.card.drawRoundedRect(-CARD_WIDTH / 2, -CARD_HEIGHT / 2 + 10, CARD_WIDTH, CARD_HEIGHT, 40);
    this.card.endFill();
    this.card.lineStyle(6, ACCENT, 1);
    this.card.beginFill(CARD_FILL, 1);
    this.card.drawRoundedRect(-CARD_WIDTH / 2, -CARD_HEIGHT / 2, CARD_WIDTH, CARD_HEIGHT, 40);
    this.card.endFill();

    this.title = this.add(new Phaser.Text(game, 0, 0, t("moreGamesTitle"), textStyle(TITLE_SIZE))) as Phaser.Text;
    this.title.anchor.set(0.5);
    // Clear of the close control in the card's corner.
    fitText(this.title, TITLE_SIZE, CARD_WIDTH - 2 * 120);

    this.logo = game.cache.checkImageKey(Branding.LOGO)
      ? (this.add(new Phaser.Image(game, 0, 0, Branding.LOGO)) as Phaser.Image)
      : null;
    this.logo?.anchor.set(0.5);

    this.button = this.add(new Phaser.Graphics(game, 0, 0)) as Phaser.Graphics;
    this.button.beginFill(DIM, 0.3);
    this.button.drawRoundedRect(
      -BUTTON_WIDTH / 2,
      -BUTTON_HEIGHT / 2 + 8,
      BUTTON_WIDTH,
      BUTTON_HEIGHT,
      BUTTON_HEIGHT / 2,
    );
    this.button.endFill();
    this.button.beginFill(ACCENT, 1);
    this.button.drawRoundedRect(-BUTTON_WIDTH / 2, -BUTTON_HEIGHT / 2, BUTTON_WIDTH, BUTTON_HEIGHT, BUTTON_HEIGHT / 2);
    this.button.endFill();
    this.button.hitArea = new Phaser.Rectangle(-BUTTON_WIDTH / 2, -BUTTON_HEIGHT / 2, BUTTON_WIDTH, BUTTON_HEIGHT);
    this.button.inputEnabled = true;
    this.button.input.useHandCursor = true;
    this.button.events.onInputUp.add(this.onPlayTap, this);
    this.label = this.add(new Phaser.Text(game, 0, 0, t("playMoreGames"), textStyle(LABEL_SIZE))) as Phaser.Text;
    this.label.anchor.set(0.5);
    fitText(this.label, LABEL_SIZE, BUTTON_WIDTH - 2 * 30);

    if (game.cache.checkImageKey(MoreGamesMenu.CLOSE)) {
      this.close = new Phaser.Button(game, 0, 0, MoreGamesMenu.CLOSE);
      this.close.onInputUp.add(this.onCloseTap, this);
    } else {
      this.close = new Phaser.Text(game, 0, 0, "×", textStyle(100));
      this.close.inputEnabled = true;
      this.close.events.onInputUp.add(this.onCloseTap, this);
    }
    this.close.anchor.set(0.5);
    this.add(this.close);
  }

  static preloadImages(game: Phaser.Game): void {
    queuePicture(game, MoreGamesMenu.CLOSE, MoreGamesMenu.CLOSE_URL);
  }

  show(): void {
    this.visible = true;
    this.ignoreChildInput = false;
    this.layout();
  }

  /** Closes the panel; the game never needs to, the close control does. */
  hide(): void {
    if (!this.visible) return;
    this.visible = false;
    this.ignoreChildInput = true;
    this.onClosed.dispatch();
  }

  /** The close control and the portal's button, for the page's keyboard and screen readers. */
  keyboardControls(): KeyboardControl[] {
    return [
      { key: this.close, label: t("close"), target: this.close, cancel: true },
      { key: this.button, label: t("playMoreGames"), target: this.button },
    ];
  }

  override update(): void {
    // The game moves us on its re-layouts and the canvas may change size under us.
    if (this.visible) this.layout();
    super.update();
  }

  override destroy(destroyChildren?: boolean, soft?: boolean): void {
    this.onClosed.removeAll();
    super.destroy(destroyChildren, soft);
  }

  // A press that slides off a control before it is released is no tap.
  private onCloseTap(_control: PIXI.DisplayObject, _pointer: Phaser.Pointer, isOver: boolean): void {
    if (isOver) this.hide();
  }

  private onPlayTap(_control: PIXI.DisplayObject, _pointer: Phaser.Pointer, isOver: boolean): void {
    if (!isOver) return;
    const address = Branding.campaignAddress(SETTINGS.MORE_GAMES_URL, this.gameId, MoreGamesMenu.PLACEMENT);
    if (address !== null) openExternal(address);
  }

  private layout(): void {
    const { width, height } = this.game;
    const key = `${width}x${height}@${this.x},${this.y}`;
    if (key === this.laidOut) return;
    this.laidOut = key;

    // The dim back covers the canvas wherever the game has put us.
    this.back.clear();
    this.back.beginFill(DIM, 0.7);
    this.back.drawRect(0, 0, width, height);
    this.back.endFill();
    this.back.position.set(-this.x, -this.y);
    this.back.hitArea = new Phaser.Rectangle(0, 0, width, height);

    const s = Math.min(1, (width * 0.92) / CARD_WIDTH, (height * 0.92) / CARD_HEIGHT);
    const place = (item: PIXI.DisplayObject, x: number, y: number): void => {
      item.position.set(x * s, y * s);
      item.scale.set(s, s);
    };
    place(this.card, 0, 0);
    place(this.title, 0, -150);
    place(this.button, 0, 120);
    place(this.label, 0, 120);
    if (this.logo !== null) {
      place(this.logo, 0, -20);
      const frame = this.logo.texture.frame;
      this.logo.scale.set(s * Math.min(1, 340 / frame.width, 110 / frame.height));
    }
    place(this.close, CARD_WIDTH / 2 - 60, -CARD_HEIGHT / 2 + 60);
    const closeFrame = this.close.texture.frame;
    this.close.scale.set(s * Math.min(1, 80 / closeFrame.width, 80 / closeFrame.height));
  }
}

function textStyle(size: number): Phaser.PhaserTextStyle {
  return { font: `${size}px ${FONT}`, fill: "#FFFFFF", align: "center" };
}
