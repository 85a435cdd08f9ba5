import { Atlases } from "../config/Atlases";
import { Constants } from "../config/Constants";
import { Frames, type FrameName } from "../config/Frames";
import { GAME_ID } from "../config/GameIds";
import { SETTINGS } from "../config/Settings";
import { Branding } from "../host/platform/Branding";
import { Utils } from "../host/platform/Utils";
import { openExternal } from "../host/platform/openExternal";
import type { Result } from "../scoring/types";
import { shareAddress } from "./shareAddress";
import { NO_PARENT } from "./widgetTypes";

// The strip that rises from the bottom when a test has ended: share, the maker's logo and, on
// the web, more games, each centred in its own third over a half-transparent black back.
export class SharingPanel extends Phaser.Group {
  /** Set by the game view while it slides the panel, so that the layout leaves y alone. */
  animating: boolean;
  readonly callback: () => void;
  readonly back: Phaser.Sprite;
  /** Only on the web: the app has no more-games menu. */
  readonly moreGames: Phaser.Button | null = null;
  readonly tw: Phaser.Button;
  readonly logo: Phaser.Button;
  userName = "";
  result: Result | null = null;

  constructor(game: Phaser.Game, callback: () => void) {
    super(game, NO_PARENT, "SharingPanel");
    this.animating = false;
    const drawing = new Phaser.Graphics(game, 0, 0);
    drawing.beginFill(0, 0.5);
    this.callback = callback;
    this.back = new Phaser.Sprite(game, 0, 0);
    this.add(this.back);
    if (!Utils.isOnDevice(game)) this.moreGames = this.addButton(Frames.icon_moregames, this.onMore);
    this.tw = this.addButton(Frames.icon_share_twitter, this.onTw);
    this.logo = this.addButton(Frames.QV_logo, this.onLogo);
    drawing.drawRect(0, 0, game.width, this.tw.height + 20);
    drawing.endFill();
    this.back.loadTexture(drawing.generateTexture());
    drawing.destroy();
    this.reset();
    this.resize();
  }

  setData(userName: string, result: Result): void {
    this.userName = userName;
    this.result = result;
  }

  reset(): void {
    this.result = null;
    this.userName = "";
  }

  /** Stretches the back over the canvas width and centres each button in its third. */
  resize(): void {
    this.back.width = this.game.width;
    this.back.y = 0;
    const w = this.back.width / 3;
    this.place(this.tw, 0, w);
    this.place(this.logo, 1, w);
    if (this.moreGames) this.place(this.moreGames, 2, w);
  }

  onTw(): void {
    openExternal(shareAddress(this.userName, this.result, SETTINGS.TWEET_HOST, Constants.GAME_URL));
  }

  onLogo(): void {
    Branding.openCampaignLink(this.game, GAME_ID, "logo");
  }

  onMore(): void {
    this.callback();
  }

  override destroy(destroyChildren?: boolean, soft?: boolean): void {
    // The back's picture was generated for this panel alone.
    const picture = this.back.texture;
    super.destroy(destroyChildren, soft);
    picture.destroy(true);
  }

  private addButton(frame: FrameName, onTap: () => void): Phaser.Button {
    const button = new Phaser.Button(this.game, 0, 0, Atlases.Main, onTap, this, frame, frame, frame, frame);
    this.add(button);
    return button;
  }

  private place(button: Phaser.Button, column: number, w: number): void {
    button.x = column * w + w / 2 - button.width / 2;
    button.y = this.back.height / 2 - button.height / 2;
  }
}
