import type { LaidOut, ReachesTaps } from "./LaidOut";
import { Atlases } from "../config/Atlases";
import { Constants } from "../config/Constants";
import { Frames, type FrameName } from "../config/Frames";
import { GAME_ID } from "../config/GameIds";
import { SETTINGS } from "../config/Settings";
import { Branding } from "../host/platform/Branding";
import { Portals } from "../host/portal/Portals";
import { Utils } from "../host/platform/Utils";
import { openExternal } from "../host/platform/openExternal";
import type { Result } from "../scoring/types";
import type { CardContent } from "./cardLayout";
import { Mirror } from "./Mirror";
import { ResultCard } from "./ResultCard";
import { shareAddress } from "./shareAddress";
import { ShareFlow, type ShareOutcome, type ShareSheet } from "./ShareFlow";
import { sheetText } from "./shareTexts";
import { inChild, pictureArea, reachTap } from "./tapArea";
import { NO_PARENT } from "./widgetTypes";

// The strip that rises from the bottom when a test has ended: share, the maker's logo and, on
// the web, more games, each centred in its own third over a half-transparent black back, in that
// order from the start side (the right where the language reads from the right).
export class SharingPanel extends Phaser.Group implements LaidOut, ReachesTaps {
  /** Set by the game view while it slides the panel, so that the layout leaves y alone. */
  animating: boolean;
  /** What the more-games button calls: the game view opens its menu. */
  readonly callback: () => void;
  /** The half-transparent black strip behind the buttons. */
  readonly back: Phaser.Sprite;
  /** Only on the web, where the build may link to more games: the app has no more-games menu. */
  readonly moreGames: Phaser.Button | null = null;
  /** The share button: the share sheet or the tweet. */
  readonly tw: Phaser.Button;
  /** The maker's logo, which opens the campaign link where the build may link out. */
  readonly logo: Phaser.Button;
  /** The player's name of the test on show, for the share texts. */
  userName = "";
  /** Every partner's result of the test on show, for the card; none before a test. */
  results: readonly Result[] = [];
  /** The sheet refused after the tap's activation was spent: the next tap opens the tweet. */
  readonly onShareRefused = new Phaser.Signal();
  /** While a sheet is open a second tap does nothing, until a new result, a reset or its patience ends. */
  private readonly flow = new ShareFlow({
    sheet: () => window.navigator as ShareSheet,
    // Not every browser says whether the tap's activation lasts; where none does, the tweet opens.
    activation: () => (window.navigator as { userActivation?: UserActivation }).userActivation?.isActive ?? null,
    now: () => window.performance.now(),
  });

  constructor(game: Phaser.Game, callback: () => void) {
    super(game, NO_PARENT, "SharingPanel");
    this.animating = false;
    const drawing = new Phaser.Graphics(game, 0, 0);
    drawing.beginFill(0, 0.5);
    this.callback = callback;
    this.back = new Phaser.Sprite(game, 0, 0);
    this.add(this.back);
    if (__FEATURES__.MORE_GAMES && !Utils.isOnDevice(game))
      this.moreGames = this.addButton(Frames.icon_moregames, this.onMore);
    this.tw = this.addButton(Frames.icon_share_twitter, this.onTw);
    this.logo = this.addButton(Frames.QV_logo, this.onLogo);
    // A build that may not link out keeps the logo as a picture and the share button's place.
    this.logo.inputEnabled = __FEATURES__.CAMPAIGN_LINK;
    this.offerShare();
    drawing.drawRect(0, 0, game.width, this.tw.height + 20);
    drawing.endFill();
    this.back.loadTexture(drawing.generateTexture());
    drawing.destroy();
    this.reset();
    this.resize();
  }

  /** The one result the tweet shares; with several partners none, and the tweet is the generic text. */
  get result(): Result | null {
    return this.results.length === 1 ? this.results[0] : null;
  }

  /** The whole test, with one partner or several. */
  setResults(userName: string, results: readonly Result[]): void {
    this.userName = userName;
    this.results = results;
    this.flow.free();
    // A portal's address for the share link may have come since the panel was made.
    this.offerShare();
  }

  reset(): void {
    this.userName = "";
    this.results = [];
    this.flow.free();
  }

  /**
   * Stretches the back over the canvas width and centres each button in its third. On a canvas
   * so narrow that the logo would run into its neighbours, every button is scaled down alike
   * until they just meet.
   */
  resize(): void {
    this.back.width = this.game.width;
    this.back.y = 0;
    const w = this.back.width / 3;
    const buttons = [this.tw, this.logo, ...(this.moreGames ? [this.moreGames] : [])];
    for (const button of buttons) button.scale.set(1, 1);
    // Neighbours' centres are a third apart; each reaches half its width towards the other.
    const reach = (this.tw.width + this.logo.width) / 2;
    const scale = Math.min(1, w / reach);
    for (const button of buttons) button.scale.set(scale, scale);
    this.place(this.tw, 0, w);
    this.place(this.logo, 1, w);
    if (this.moreGames) this.place(this.moreGames, 2, w);
  }

  /** Grows each button's hit area to a finger's size on the screen as it is now, within its third. */
  reachTaps(pxPerUnit: number): void {
    const w = this.back.width / 3;
    const columns: [Phaser.Button | null, number][] = [
      [this.tw, 0],
      [this.logo, 1],
      [this.moreGames, 2],
    ];
    const mirror = Mirror.across(this.back.width);
    for (const [button, column] of columns) {
      if (!button) continue;
      const third = new PIXI.Rectangle(mirror.box(column * w, w), 0, w, this.back.height);
      reachTap(button, pictureArea(button), inChild(third, button), pxPerUnit);
    }
  }

  /** Shares the result; the answer is for tests, the panel itself shows nothing of it. */
  onTw(): ShareOutcome | Promise<ShareOutcome> | null {
    // A build without share links carries none of this code, nor the tweet's address: the
    // minifier drops a block under a false constant, but not the lines after a return.
    if (__FEATURES__.SHARE_LINK) {
      const { userName, results, result } = this;
      // None where the portal has no address for a share link: the button is hidden then.
      const url = Portals.of(this.game).shareAddress();
      if (url === null) return null;
      const outcome = this.flow.share(SETTINGS.SHARE_SHEET, {
        text: sheetText(userName, results, Constants.GAME_NAME, null),
        url,
        textWithUrl: sheetText(userName, results, Constants.GAME_NAME, url),
        card: () => this.card(),
        tweet: () => openExternal(shareAddress(userName, result, SETTINGS.TWEET_HOST, url)),
      });
      if (typeof outcome === "string") return outcome;
      return outcome.then((answer) => {
        if (answer === "refused") this.onShareRefused.dispatch();
        return answer;
      });
    }
    return null;
  }

  onLogo(): void {
    if (__FEATURES__.CAMPAIGN_LINK) Branding.openCampaignLink(this.game, GAME_ID, "logo");
  }

  onMore(): void {
    this.callback();
  }

  override destroy(destroyChildren?: boolean, soft?: boolean): void {
    // The back's picture was generated for this panel alone.
    const picture = this.back.texture;
    this.onShareRefused.removeAll();
    super.destroy(destroyChildren, soft);
    picture.destroy(true);
  }

  /** The card of the test on show, drawn now in the canvas's orientation; none before a test. */
  private card(): File | null {
    const { userName, results, result } = this;
    if (results.length === 0) return null;
    const content: CardContent = {
      userName,
      results,
      verdict: result ? Constants.getText(result.percents) : null,
      gameName: Constants.GAME_NAME,
      // The portal's address where it has one, as the share carries it.
      address: Portals.of(this.game).shareAddress() ?? Constants.GAME_URL,
    };
    return new ResultCard(this.game).toFile(content, this.game.width > this.game.height, `${GAME_ID}.png`);
  }

  /** The share button shows where the build may link out and the portal has an address for it. */
  private offerShare(): void {
    const offered = __FEATURES__.SHARE_LINK && Portals.of(this.game).shareAddress() !== null;
    this.tw.visible = offered;
    this.tw.inputEnabled = offered;
  }

  private addButton(frame: FrameName, onTap: () => void): Phaser.Button {
    const button = new Phaser.Button(this.game, 0, 0, Atlases.Main, onTap, this, frame, frame, frame, frame);
    this.add(button);
    return button;
  }

  private place(button: Phaser.Button, column: number, w: number): void {
    button.x = Mirror.across(this.back.width).box(column * w + w / 2 - button.width / 2, button.width);
    button.y = this.back.height / 2 - button.height / 2;
  }
}
