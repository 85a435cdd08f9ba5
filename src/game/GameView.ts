import { Atlases } from "../config/Atlases";
import { Constants } from "../config/Constants";
import { Frames } from "../config/Frames";
import { GAME_ID } from "../config/GameIds";
import { Images } from "../config/Images";
import * as MoreGames from "../host/ui/MoreGames";
import { LiveRegion } from "../host/ui/LiveRegion";
import { Utils } from "../host/platform/Utils";
import type { PartnerName, Result } from "../scoring/types";
import { BigHeart } from "../widgets/BigHeart";
import { InputPartnerName } from "../widgets/InputPartnerName";
import { InputUserName } from "../widgets/InputUserName";
import { Partners } from "../widgets/Partners";
import { SharingPanel } from "../widgets/SharingPanel";
import { SmallHeart } from "../widgets/SmallHeart";
import { Smalls } from "../widgets/Smalls";
import { FlexibleGroup } from "./FlexibleGroup";
import { checkName } from "./forbiddenCharacters";
import { resultAnnouncement } from "./resultAnnouncement";

// The one interactive screen: the name rows on the left (the upper half in portrait), the heart,
// the bars and the verdict on the right (the lower half), and the sharing panel that rises from
// the bottom once a test has ended. It runs one test at a time; the next input clears the result.
export class GameView extends Phaser.State {
  static readonly Name = "game";
  static readonly MAX_PARTNERS = 3;
  static readonly SLIDE_MS = 300;

  readonly name = GameView.Name;
  moreGamesMenu: MoreGames.Menu | null = null;
  backGrad!: Phaser.Sprite;
  back!: Phaser.Sprite;
  /** True from the end of a test until the next reset: a result is on show. */
  waitForReset = false;
  sharing!: SharingPanel;
  leftGroup!: FlexibleGroup;
  rightGroup!: FlexibleGroup;
  userName!: InputUserName;
  partners!: Partners;
  bigHeart!: BigHeart;
  smalls!: Smalls;
  resultText!: Phaser.Text;

  // The layout waits for the heart: the first partner row is added before the heart exists.
  private built = false;
  // The tweens this screen starts, kept so that a shutdown can stop them.
  private verdictFade: Phaser.Tween | null = null;
  private slide: Phaser.Tween | null = null;
  private barsTimer: Phaser.Tween | null = null;
  // Says each result in words in the page, for players who cannot see the canvas.
  private liveRegion: LiveRegion | null = null;
  // The player's name as it was tested: the field stays editable while the heart counts.
  private testedName = "";

  override create(): void {
    const game = this.game;
    game.analytics.google.sendScreenView(GameView.Name);

    this.backGrad = game.add.sprite(0, 0, Images.BG_gradient);
    this.backGrad.width = game.width;
    this.backGrad.height = game.height;
    this.back = game.add.sprite(0, 0, Atlases.Main, Frames.bg_pattern);
    this.waitForReset = false;

    this.moreGamesMenu = null;
    if (!Utils.isOnDevice(game)) {
      this.moreGamesMenu = new MoreGames.Menu(game, GAME_ID);
      this.moreGamesMenu.position.set(game.width / 2, game.height / 2);
      game.world.add(this.moreGamesMenu);
    }

    // The panel lies below the two columns; adding it again later would not move it, so it is
    // added once, here, whether or not it put itself into the world.
    this.sharing = new SharingPanel(game, this.onMoreGames.bind(this));
    game.world.add(this.sharing);

    this.leftGroup = new FlexibleGroup(game, "leftGroup");
    this.rightGroup = new FlexibleGroup(game, "rightGroup");
    game.world.add(this.leftGroup);
    game.world.add(this.rightGroup);

    this.userName = new InputUserName(game);
    this.userName.onTextInputTap.add(this.checkReset, this);
    this.leftGroup.add(this.userName);

    this.partners = new Partners(game);
    this.partners.onTextInputTap.add(this.checkReset, this);
    this.leftGroup.add(this.partners);

    this.addNewPartner();

    this.bigHeart = new BigHeart(game);
    this.bigHeart.onHeartTapped.add(this.onStartCalculate, this);
    this.bigHeart.doneSignal.add(this.onFinishCalculate, this);
    this.rightGroup.add(this.bigHeart);
    this.built = true;

    // A test starts when the pointer goes down on the heart, not when it is released.
    this.bigHeart.heart.inputEnabled = true;
    this.bigHeart.heart.events.onInputDown.add(this.onHeartTap, this);

    // Each bar puts its particle emitter on the top level, above everything added before it.
    const bars: SmallHeart[] = [];
    for (let i = 0; i < GameView.MAX_PARTNERS; i++) {
      const bar = new SmallHeart(game);
      this.rightGroup.add(bar);
      bars.push(bar);
    }
    this.smalls = new Smalls();
    for (const bar of bars) this.smalls.add(bar);
    this.smalls.hide(GameView.MAX_PARTNERS);

    this.resultText = new Phaser.Text(game, 0, 0, "", {
      font: "80px RobotoCondensed-Bold",
      fill: "#FFFFFF",
      align: "center",
    });
    this.resultText.anchor.set(0.5, 0);
    this.resultText.alpha = 0;
    this.rightGroup.add(this.resultText);
    this.liveRegion = new LiveRegion();

    this.resize();
  }

  /** Pointer down on the heart: checks the names and, when they pass, starts a test. */
  onHeartTap(): void {
    const partners = this.partners.getNames();
    if (!this.checkNames(partners)) return;
    const results = Constants.getResults(this.userName.getName(), this.userName.getGender(), partners);
    if (results.length === 0) return;
    this.testedName = this.userName.getName();

    this.userName.blockInput = true;
    this.partners.blockInput = true;
    this.bigHeart.heart.inputEnabled = false;

    // With several partners the panel keeps no result and shares the generic text.
    if (results.length === 1) this.sharing.setData(this.userName.getName(), results[0]);
    else this.smalls.setResults(results);
    this.sharing.setResults(this.userName.getName(), results);

    this.bigHeart.onTap(results);
    this.resize();
  }

  /** The heart's opening has ended: the meter counts, or the bars fill one after another. */
  onStartCalculate(): void {
    if (!this.smalls.setted) {
      this.bigHeart.animateTo();
      return;
    }
    this.bigHeart.visible = false;
    const count = this.smalls.start();
    this.resize();
    // The last bar starts (count - 1) × 1000 ms in and fills for 2000 ms.
    this.barsTimer = this.game.add.tween({ p: 1 }).to({ p: 0 }, count * 1000 + 1000, Phaser.Easing.Linear.None, true);
    this.barsTimer.onComplete.addOnce(this.onBarsFilled, this);
  }

  /** The count has ended: the verdict fades in (one partner), the panel slides up. */
  onFinishCalculate(results?: Result[]): void {
    const game = this.game;
    this.sharing.animating = true;
    // The fade is started before the slide, so on every frame the verdict's alpha has moved on
    // before the slide lays the screen out: the line counts in the stack from the first frame.
    if (Array.isArray(results) && results.length === 1) {
      this.resultText.alpha = 0;
      this.resultText.text = Constants.getText(results[0].percents);
      this.verdictFade = game.add
        .tween(this.resultText)
        .to({ alpha: 1 }, GameView.SLIDE_MS, Phaser.Easing.Exponential.Out, true);
    }
    this.slide = game.add
      .tween(this.sharing)
      .to({ y: game.height - this.sharing.height }, GameView.SLIDE_MS, Phaser.Easing.Exponential.Out, true);
    this.slide.onUpdateCallback(this.onSlideUpdate, this);
    this.slide.onComplete.addOnce(this.onSlideEnd, this);
    this.userName.blockInput = false;
    this.partners.blockInput = false;
    this.waitForReset = true;
    const shown = Array.isArray(results) ? results : (this.smalls.results ?? []);
    const verdict = shown === results && shown.length === 1 ? this.resultText.text : "";
    this.liveRegion?.announce(resultAnnouncement(this.testedName, shown, verdict));
  }

  /** The slide has ended; from now on the layout keeps the panel raised while a result shows. */
  onSharingAnimated(): void {
    this.sharing.animating = false;
  }

  /** True when the player's name and every partner's name pass the forbidden-character rule. */
  checkNames(partners: readonly PartnerName[]): boolean {
    if (!this.checkName(this.userName.getName())) return false;
    return partners.every((partner) => this.checkName(partner.name));
  }

  checkName(name: string): boolean {
    return checkName(name);
  }

  addNewPartner(): void {
    this.checkReset();
    if (this.partners.length >= GameView.MAX_PARTNERS) return;
    const row = new InputPartnerName(this.game, this.partners.length > 0);
    row.addNew.add(this.addNewPartner, this);
    row.removeThis.add(this.removePartner, this);
    this.partners.addPartner(row);
    if (this.partners.length === GameView.MAX_PARTNERS) row.changeToMinus();
    this.resize();
  }

  removePartner(row: InputPartnerName): void {
    this.checkReset();
    // The row is still dispatching removeThis; a listener removed now is simply not called again.
    row.addNew.remove(this.addNewPartner, this);
    row.removeThis.remove(this.removePartner, this);
    this.partners.removePartner(row);
    this.lastPartner().changeToPlus();
    this.resize();
  }

  /** Clears the result on show, if any; the first input after a test calls it. */
  checkReset(): void {
    if (!this.waitForReset) return;
    this.waitForReset = false;
    this.reset();
  }

  reset(): void {
    this.smalls.hide(GameView.MAX_PARTNERS);
    this.sharing.reset();
    this.sharing.y = this.game.height;
    this.bigHeart.heart.inputEnabled = true;
    this.bigHeart.resetToStart();
    this.bigHeart.visible = true;
    this.bigHeart.alpha = 1;
    // The alpha stays: an emptied verdict line keeps its place in the stack from now on.
    this.resultText.text = "";
    this.liveRegion?.clear();
    this.resize();
  }

  /** Lays the whole screen out again from the widgets' current sizes. */
  override resize(): void {
    if (!this.built) return;
    const W = this.game.width;
    const H = this.game.height;
    const landscape = W > H;

    this.sharing.resize();
    this.sharing.x = 0;
    // While the panel slides, its y is the slide's.
    if (!this.sharing.animating) this.sharing.y = this.waitForReset ? H - this.sharing.height : H;

    this.userName.resize();
    this.partners.resize();
    const h = this.sharing.y;

    if (landscape) {
      // A quarter turn clockwise about the corner at the canvas's top-right: the tall pattern
      // then covers the wide canvas exactly.
      this.back.rotation = Math.PI / 2;
      this.back.position.set(W, 0);
      this.back.width = H;
      this.back.height = W;
      this.leftGroup.resize(W * 0.5, h);
      this.leftGroup.x = W * 0.25 - this.leftGroup.width * 0.5;
      this.leftGroup.y = h * 0.5 - this.leftGroup.height * 0.5;
      this.rightGroup.resize(W * 0.5, h);
      this.rightGroup.x = W * 0.75 - this.rightGroup.width * 0.5;
      this.rightGroup.y = h * 0.5 - this.rightGroup.height * 0.5;
    } else {
      this.back.rotation = 0;
      this.back.position.set(0, 0);
      this.back.width = W;
      this.back.height = H;
      this.leftGroup.resize(W, h * 0.5);
      this.rightGroup.resize(W, h * 0.5);
      this.leftGroup.x = W * 0.5 - this.leftGroup.width * 0.5;
      this.leftGroup.y = h * 0.25 - this.leftGroup.height * 0.5;
      this.rightGroup.x = W * 0.5 - this.rightGroup.width * 0.5;
      this.rightGroup.y = h * 0.75 - this.rightGroup.height * 0.5;
    }

    // The heart stands at x 0 in its column; the line's top centre goes on its centre line.
    this.resultText.x = this.bigHeart.width / 2;
    this.backGrad.width = W;
    this.backGrad.height = H;
    if (this.moreGamesMenu) this.moreGamesMenu.position.set(W / 2, H / 2);
  }

  override shutdown(): void {
    for (const tween of [this.verdictFade, this.slide, this.barsTimer]) tween?.stop();
    this.verdictFade = this.slide = this.barsTimer = null;
    this.liveRegion?.destroy();
    this.liveRegion = null;
    if (!this.built) return;
    this.built = false;
    this.userName.onTextInputTap.remove(this.checkReset, this);
    this.partners.onTextInputTap.remove(this.checkReset, this);
    for (const row of this.partners.children as InputPartnerName[]) {
      row.addNew.remove(this.addNewPartner, this);
      row.removeThis.remove(this.removePartner, this);
    }
    this.bigHeart.onHeartTapped.remove(this.onStartCalculate, this);
    this.bigHeart.doneSignal.remove(this.onFinishCalculate, this);
    this.bigHeart.heart.events.onInputDown.remove(this.onHeartTap, this);
    // Whatever the world keeps, this screen leaves nothing of its own behind; each bar takes its
    // particles, which live on the top level, with it.
    this.moreGamesMenu?.destroy();
    this.moreGamesMenu = null;
    for (const object of [this.rightGroup, this.leftGroup, this.sharing, this.back, this.backGrad]) object.destroy();
  }

  // On the web the panel's more-games button opens the menu over everything else.
  private onMoreGames(): void {
    if (!this.moreGamesMenu) return;
    this.game.world.bringToTop(this.moreGamesMenu);
    this.moreGamesMenu.show();
  }

  private onSlideUpdate(): void {
    this.resize();
  }

  // The framework leaves the update callback out on a tween's last frame, which puts the panel in
  // its final place; the columns follow it there before the slide is over.
  private onSlideEnd(): void {
    this.resize();
    this.onSharingAnimated();
  }

  private onBarsFilled(): void {
    this.onFinishCalculate();
  }

  private lastPartner(): InputPartnerName {
    return this.partners.getChildAt(this.partners.length - 1) as InputPartnerName;
  }
}
