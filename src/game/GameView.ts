import { Atlases } from "../config/Atlases";
import { Constants } from "../config/Constants";
import { Frames } from "../config/Frames";
import { GAME_ID } from "../config/GameIds";
import { Images } from "../config/Images";
import { keepForOffline } from "../offline/keepForOffline";
import { Portals } from "../host/portal/Portals";
import * as MoreGames from "../host/ui/MoreGames";
import { KeyboardControls, type KeyboardControl } from "../host/ui/KeyboardControls";
import { LiveRegion } from "../host/ui/LiveRegion";
import { fitText } from "../host/ui/fitText";
import { Motion } from "../host/platform/Motion";
import { Utils } from "../host/platform/Utils";
import type { PartnerName, Result } from "../scoring/types";
import { BigHeart } from "../widgets/BigHeart";
import { InputPartnerName } from "../widgets/InputPartnerName";
import { InputUserName } from "../widgets/InputUserName";
import type { NameRow } from "../widgets/NameRow";
import { Partners } from "../widgets/Partners";
import { SharingPanel } from "../widgets/SharingPanel";
import { SmallHeart } from "../widgets/SmallHeart";
import { Smalls } from "../widgets/Smalls";
import { shareRefused } from "../widgets/shareTexts";
import { FlexibleGroup } from "./FlexibleGroup";
import { isHappyResult } from "./happyMoment";
import { forbiddenName, noPartner, partnerAdded, partnerRemoved, screenReady, testStarted } from "./announcements";
import { checkName } from "./forbiddenCharacters";
import { RefusalMark } from "../widgets/RefusalMark";
import { RefusalNote } from "./RefusalNote";
import { resultAnnouncement } from "./resultAnnouncement";
import { type Phase, type PhaseEvent, portalSignal, ScreenPhase } from "./ScreenPhase";
import { screenControls } from "./screenControls";
import { ScreenLayout } from "./ScreenLayout";

// The one interactive screen: the name rows on the left (the upper half in portrait), the heart,
// the bars and the verdict on the right (the lower half), and the sharing panel that rises from
// the bottom once a test has ended. It runs one test at a time; the next input clears the result.
export class GameView extends Phaser.State {
  static readonly Name = "game";
  static readonly MAX_PARTNERS = 3;
  static readonly SLIDE_MS = 300;
  /** The verdict's font size, and the widest it may be drawn: the widest English verdict's width. */
  static readonly VERDICT_SIZE = 80;
  static readonly VERDICT_WIDTH = 840;
  readonly name = GameView.Name;
  /** The kit's more-games menu; only on the web, where the build has one. */
  moreGamesMenu: MoreGames.Menu | null = null;
  /** The gradient filling the canvas behind everything. */
  backGrad!: Phaser.Sprite;
  /** The heart pattern over the gradient, turned a quarter in landscape. */
  back!: Phaser.Sprite;
  /** The sharing panel; below the canvas until a test has ended. */
  sharing!: SharingPanel;
  /** The name column: the player's row, then the partners'. */
  leftGroup!: FlexibleGroup;
  /** The results column: the heart, the verdict and the bars. */
  rightGroup!: FlexibleGroup;
  userName!: InputUserName;
  partners!: Partners;
  bigHeart!: BigHeart;
  smalls!: Smalls;
  /** The verdict line under the meter after a test with one partner. */
  resultText!: Phaser.Text;
  /** The controls for the keyboard and screen readers, and the ring round the focused one. */
  keys: KeyboardControls | null = null;

  // Where the screen stands in its round; see ScreenPhase for what each phase allows.
  private phase = new ScreenPhase();
  // The results of the test on show or under way, from the heart's press to the reset.
  private tested: Result[] = [];
  // The layout waits for the heart: the first partner row is added before the heart exists.
  private built = false;
  // The tweens this screen starts, kept so that a shutdown can stop them.
  private verdictFade: Phaser.Tween | null = null;
  private slide: Phaser.Tween | null = null;
  private barsTimer: Phaser.Tween | null = null;
  // Where the running slide takes the panel: the bottom edge of the canvas when it began.
  private slideTo = 0;
  // Places the widgets on the canvas as it is now.
  private readonly layout = new ScreenLayout(this, () => this.resize());
  // Says each result in words in the page, for players who cannot see the canvas.
  private liveRegion: LiveRegion | null = null;
  // The player's name as it was tested, kept from the heart's press for the announcement.
  private testedName = "";
  // Said on the first frame, once the live region is on the page and a reader listens to it.
  private greeted = false;
  // Shows on the field which name stopped a test.
  private refusal: RefusalMark | null = null;
  /** Says on the canvas, under the heart, why a tap on it started nothing. */
  note: RefusalNote | null = null;

  /** True from the end of a test until the next reset: a result is on show. */
  get waitForReset(): boolean {
    return this.phase.rules.result;
  }

  /** Where the screen stands in its round. */
  get currentPhase(): Phase {
    return this.phase.current;
  }

  override create(): void {
    const game = this.game;
    game.analytics.google.sendScreenView(GameView.Name);

    this.backGrad = game.add.sprite(0, 0, Images.BG_gradient);
    this.backGrad.width = game.width;
    this.backGrad.height = game.height;
    this.back = game.add.sprite(0, 0, Atlases.Main, Frames.bg_pattern);
    this.phase = new ScreenPhase();
    this.tested = [];

    this.moreGamesMenu = null;
    if (__FEATURES__.MORE_GAMES && !Utils.isOnDevice(game)) {
      this.moreGamesMenu = new MoreGames.Menu(game, GAME_ID);
      this.moreGamesMenu.position.set(game.width / 2, game.height / 2);
      game.world.add(this.moreGamesMenu);
      this.moreGamesMenu.onClosed.add(this.onMoreGamesClosed, this);
    }

    // The panel lies below the two columns; adding it again later would not move it, so it is
    // added once, here, whether or not it put itself into the world.
    this.sharing = new SharingPanel(game, this.onMoreGames.bind(this));
    this.sharing.onShareRefused.add(this.onShareRefused, this);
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
    this.bigHeart.heart.events.onInputDown.add(this.onHeartTap, this);
    // The heart takes taps from here on.
    const closed = this.go("open");

    // Each bar puts its particle emitter on the top level; there it goes under the results
    // column, so that the bursts fly over the names and the backdrop but never over the numbers
    // that count while they fly.
    const bars: SmallHeart[] = [];
    for (let i = 0; i < GameView.MAX_PARTNERS; i++) {
      const bar = new SmallHeart(game);
      this.rightGroup.add(bar);
      game.world.setChildIndex(bar.particles, game.world.getChildIndex(this.rightGroup));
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
    this.greeted = false;
    this.refusal = new RefusalMark(game);
    this.note = new RefusalNote(game);

    this.resize();
    // A letterboxed desktop keeps its logical size when the window changes, but not how large it shows.
    game.scale.onSizeChange.add(this.onShownSize, this);
    this.keys = new KeyboardControls(game, this.keyboardControls.bind(this));
    game.world.add(this.keys);
    if (closed !== null) this.tellPortal(closed);
  }

  override update(): void {
    if (this.greeted) return;
    this.greeted = true;
    this.liveRegion?.announce(screenReady());
    // The screen shows: from here the open web's worker may keep the game for offline play.
    keepForOffline();
  }

  /** Pointer down on the heart: checks the names and, when they pass, starts a test. */
  onHeartTap(): void {
    if (!this.phase.rules.heart) return;
    const partners = this.partners.getNames();
    // Nothing starts; the fields holding what a name cannot have are marked, and a screen reader
    // hears why.
    if (!this.checkNames(partners)) {
      this.explainForbidden(partners);
      return;
    }
    this.refusal?.clear();
    const results = Constants.getResults(this.userName.getName(), this.userName.getGender(), partners);
    if (results.length === 0) {
      this.refusal?.show(this.partners.rows.filter((row) => row.getName() === ""));
      this.refuse(noPartner());
      return;
    }
    this.note?.clear();
    this.testedName = this.userName.getName();
    this.tested = results;
    this.liveRegion?.announce(testStarted(results.map((result) => result.name)));
    // The rows and the heart take no taps until the count ends.
    this.go("start");

    // With several partners the panel shares the generic text; its card shows every bar.
    if (results.length > 1) this.smalls.setResults(results);
    this.sharing.setResults(this.userName.getName(), results);

    this.bigHeart.onTap(results);
    this.resize();
  }

  /** The heart's opening has ended: the meter counts, or the bars fill one after another. */
  onStartCalculate(): void {
    if (this.go("opened") === null) return;
    if (this.tested.length <= 1) {
      this.bigHeart.animateTo();
      return;
    }
    this.bigHeart.visible = false;
    const count = this.smalls.start();
    this.resize();
    // Ends as the last bar is full: with motion, count × 1000 + 1000 ms.
    const fillTime = this.smalls.fillTime(count);
    this.barsTimer = this.game.add.tween({ p: 1 }).to({ p: 0 }, fillTime, Phaser.Easing.Linear.None, true);
    this.barsTimer.onComplete.addOnce(this.onBarsFilled, this);
  }

  /** The count has ended: the verdict fades in (one partner), the panel slides up. */
  onFinishCalculate(results?: Result[]): void {
    const game = this.game;
    // A result is on show from here; the rows take taps again, and the first clears it.
    const counting = this.go("counted");
    if (counting === null) return;
    // The fade is started before the slide, so on every frame the verdict's alpha has moved on
    // before the slide lays the screen out: the line counts in the stack from the first frame.
    if (Array.isArray(results) && results.length === 1) {
      this.resultText.alpha = 0;
      this.resultText.text = Constants.getText(results[0].percents);
      // The column was drawn for the English lines; a longer one is drawn smaller, not wider.
      fitText(this.resultText, GameView.VERDICT_SIZE, GameView.VERDICT_WIDTH);
      this.verdictFade = game.add
        .tween(this.resultText)
        .to({ alpha: 1 }, Motion.ms(GameView.SLIDE_MS), Phaser.Easing.Exponential.Out, true);
    }
    this.slideTo = game.height - this.sharing.height;
    this.slide = game.add
      .tween(this.sharing)
      .to({ y: this.slideTo }, Motion.ms(GameView.SLIDE_MS), Phaser.Easing.Exponential.Out, true);
    this.slide.onUpdateCallback(this.onSlideUpdate, this);
    this.slide.onComplete.addOnce(this.onSlideEnd, this);
    const shown = Array.isArray(results) ? results : this.tested;
    // The portal hears of a glad result while the round still counts as played, then of its end.
    if (isHappyResult(shown)) Portals.of(game).happyMoment();
    // A round is over while its result is on show; the reset starts the next one.
    this.tellPortal(counting);
    const verdict = shown === results && shown.length === 1 ? this.resultText.text : "";
    this.liveRegion?.announce(resultAnnouncement(this.testedName, shown, verdict));
  }

  /** The slide has ended; from now on the layout keeps the panel raised while a result shows. */
  onSharingAnimated(): void {
    this.go("slid");
  }

  /** The sheet refused too late to open the tweet; the screen stays, a screen reader hears what to do. */
  onShareRefused(): void {
    this.liveRegion?.announce(shareRefused());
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
    if (!this.built) return;
    this.liveRegion?.announce(partnerAdded(this.partners.length));
    // A second Enter on "Add a partner", now the first row's "Remove", would take the row away:
    // the keyboard goes on in the new partner's field.
    if (this.keys?.keyboardInUse) this.keys.focusOn(row.txt);
  }

  removePartner(row: InputPartnerName): void {
    this.checkReset();
    // The row is still dispatching removeThis; a listener removed now is simply not called again.
    row.addNew.remove(this.addNewPartner, this);
    row.removeThis.remove(this.removePartner, this);
    this.partners.removePartner(row);
    this.lastPartner().changeToPlus();
    this.resize();
    this.liveRegion?.announce(partnerRemoved(this.partners.length));
  }

  /** Clears the result on show, if any; the first input after a test calls it. */
  checkReset(): void {
    const shown = this.go("reset");
    if (shown === null) return;
    this.reset();
    // The break between two rounds: a portal's build may show its ad here.
    this.tellPortal(shown);
  }

  reset(): void {
    this.smalls.hide(GameView.MAX_PARTNERS);
    this.sharing.reset();
    // A slide still running would lift the emptied panel over the fresh screen again.
    this.stopSlide();
    this.sharing.y = this.game.height;
    this.tested = [];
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
    const H = this.game.height;

    this.sharing.resize();
    this.sharing.x = 0;
    // A slide towards the bottom edge of a canvas that has since changed size ends here, so
    // that the panel stands on the new bottom edge rather than where the old one was.
    if (this.phase.rules.sliding && this.slideTo !== H - this.sharing.height) {
      this.stopSlide();
      this.go("slid");
    }
    // While the panel slides, its y is the slide's.
    const { sliding, raised } = this.phase.rules;
    if (!sliding) this.sharing.y = raised ? H - this.sharing.height : H;

    this.layout.place();
  }

  override shutdown(): void {
    // The widgets go with the screen; only the portal hears of it.
    const left = this.phase.go("close");
    if (left !== null) this.tellPortal(left);
    this.game.scale.onSizeChange.remove(this.onShownSize, this);
    this.keys?.destroy();
    this.keys = null;
    for (const tween of [this.verdictFade, this.slide, this.barsTimer]) tween?.stop();
    this.refusal?.clear();
    this.refusal = null;
    this.note?.destroy();
    this.note = null;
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
    this.layout.destroy();
  }

  private explainForbidden(partners: readonly PartnerName[]): void {
    const rows: NameRow[] = [this.userName, ...this.partners.rows];
    this.refusal?.show(rows.filter((row) => !this.checkName(row.getName())));
    const why = forbiddenName([this.userName.getName(), ...partners.map((partner) => partner.name)]);
    if (why !== null) this.refuse(why);
  }

  /** Says why the heart started nothing: to a screen reader, and on the canvas under the heart. */
  private refuse(why: string): void {
    this.liveRegion?.announce(why);
    this.note?.show(why);
    if (this.built) this.layout.placeNote();
  }

  /** The screen's controls for the page, as the phase allows them. */
  private keyboardControls(): KeyboardControl[] {
    return screenControls(this, this.phase.rules);
  }

  // The keyboard goes on where the menu came from.
  private onMoreGamesClosed(): void {
    if (this.sharing.moreGames) this.keys?.focusOn(this.sharing.moreGames);
  }

  // On the web the panel's more-games button opens the menu over everything else.
  private onMoreGames(): void {
    if (!this.moreGamesMenu) return;
    this.game.world.bringToTop(this.moreGamesMenu);
    this.moreGamesMenu.show();
  }

  private onShownSize(): void {
    if (this.layout.shownSizeChanged()) this.resize();
  }

  private onSlideUpdate(): void {
    this.resize();
  }

  // The framework leaves the update callback out on a tween's last frame, which puts the panel in
  // its final place; the slide is over before the last re-layout, which then keeps the panel on
  // the bottom edge of the canvas as it is now.
  private onSlideEnd(): void {
    this.onSharingAnimated();
    this.resize();
    if (Motion.reduced) this.layout.settle();
  }

  /** Ends a running slide where it is; the next re-layout puts the panel in its place. */
  private stopSlide(): void {
    if (this.slide) {
      this.slide.onComplete.remove(this.onSlideEnd, this);
      this.slide.stop();
      this.slide = null;
    }
  }

  /**
   * Moves the phase on and brings the heart's and the rows' tap input and the panel's slide flag in
   * line with it; the phase it left, or null when the event means nothing now.
   */
  private go(event: PhaseEvent): Phase | null {
    const from = this.phase.go(event);
    if (from === null) return null;
    const rules = this.phase.rules;
    this.userName.blockInput = !rules.rows;
    this.partners.blockInput = !rules.rows;
    this.bigHeart.heart.inputEnabled = rules.heart;
    this.sharing.animating = rules.sliding;
    return from;
  }

  /** Tells the portal what the step from the phase left to the current one means for it. */
  private tellPortal(from: Phase): void {
    const signal = portalSignal(from, this.phase.current);
    if (signal !== null) Portals.of(this.game)[signal]();
  }

  private onBarsFilled(): void {
    this.onFinishCalculate();
  }

  private lastPartner(): InputPartnerName {
    return this.partners.getChildAt(this.partners.length - 1) as InputPartnerName;
  }
}
