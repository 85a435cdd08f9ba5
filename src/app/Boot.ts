import { GameView } from "../game/GameView";
import { AdType } from "../host/ads/AdType";
import { Branding } from "../host/platform/Branding";
import * as MoreGames from "../host/ui/MoreGames";
import * as SplashScreen from "../host/ui/SplashScreen";
import { StorageAdapters } from "../host/storage/StorageAdapters";
import { Utils } from "../host/platform/Utils";
import { Portals } from "../host/portal/Portals";
import { BUILD_PORTAL } from "../config/BuildPortal";
import { makePlayHandler, setupAdProvider } from "./adFlow";
import { setupAnalytics } from "./analyticsSetup";
import { BackingStore } from "../render/BackingStore";
import { Constants } from "../config/Constants";
import { userScaleOf } from "../framework/internals";
import { keepsLetterbox, mobileFit, type WindowSize } from "./fitting";
import { KeyboardPan } from "./KeyboardPan";
import { queueGameAssets } from "./gameAssets";

/** The first state of every run: prepares analytics, input, ads and fitting, then hands over to the splash. */
export class Boot extends Phaser.State {
  static readonly Name = "boot";

  /**
   * Fits the logical canvas to the window's proportions. The size in force is the logical size
   * together with the user scale, so that a window that keeps 1280 × 720 but shows it larger
   * still gets its scale, and the same window twice sets nothing. A window with no area keeps
   * the last size that had one.
   */
  static mobileResizeCallback(scale: Phaser.ScaleManager): void {
    const { width, height } = Boot.windowSize();
    const fit = mobileFit(width, height);
    if (fit === null) return;
    const { userScale } = fit;
    const current = userScaleOf(scale);
    if (
      scale.game.width !== fit.width ||
      scale.game.height !== fit.height ||
      current.x !== userScale ||
      current.y !== userScale
    ) {
      scale.setGameSize(fit.width, fit.height);
      scale.setUserScale(userScale, userScale);
    }
  }

  /**
   * Fits a desktop's canvas: the fixed 1280 × 720 canvas letterboxed in a landscape window that
   * shows it large enough to read; a smaller or upright window is fitted as a phone's is, and the
   * letterbox comes back when the window grows again. A window with no area keeps what it had.
   */
  static desktopResizeCallback(scale: Phaser.ScaleManager): void {
    const { width, height } = Boot.windowSize();
    if (!keepsLetterbox(width, height)) {
      if (mobileFit(width, height) === null) return;
      scale.scaleMode = Phaser.ScaleManager.USER_SCALE;
      Boot.mobileResizeCallback(scale);
      return;
    }
    if (scale.scaleMode === Phaser.ScaleManager.SHOW_ALL) return;
    scale.scaleMode = Phaser.ScaleManager.SHOW_ALL;
    scale.setGameSize(Constants.GAME_WIDTH, Constants.GAME_HEIGHT);
    // As at the start, so that a phone's fit later compares with what is really in force.
    scale.setUserScale(1, 1);
  }

  /**
   * The window's inner size less the safe-area insets that the page keeps clear for the canvas
   * (a notch, rounded corners, the home indicator), in CSS pixels.
   */
  static windowSize(): WindowSize {
    const content = window.document.getElementById("content");
    const style = content ? window.getComputedStyle(content) : null;
    const inset = (side: string) => parseFloat(style?.getPropertyValue(`padding-${side}`) ?? "") || 0;
    return {
      width: window.innerWidth - inset("left") - inset("right"),
      height: window.innerHeight - inset("top") - inset("bottom"),
    };
  }

  private keyboard: KeyboardPan | null = null;
  /** The logical size the current state was last laid out for. */
  private laidOutFor: WindowSize = { width: Constants.GAME_WIDTH, height: Constants.GAME_HEIGHT };

  constructor() {
    super();
    this.key = Boot.Name;
  }

  override init(): void {
    setupAnalytics(this.game, window.version ?? "");
    this.input.maxPointers = 1;
    this.game.canvas.addEventListener("contextmenu", this.onContextMenu);
    this.setupPortal();
    this.setupAdProvider();
    if (this.game.device.desktop) this.fitDesktop();
    else this.fitMobile();
    new BackingStore(this.game);
    // The framework maps its pointers from where the canvas was when it last looked, which it
    // does only every so often; a page that scrolls moves the canvas under them at once.
    window.addEventListener("scroll", this.onPageScroll, { capture: true, passive: true });
    this.game.onDestroy.addOnce(this.onGameDestroyed, this);
  }

  override preload(): void {
    this.load.cacheBuster = window.version ?? null;
    if (Utils.isOnDevice(this.game) && StorageAdapters.hasNativeStorage()) {
      this.game.storage.setAdapter(new StorageAdapters.NativeStorageAdapter());
    }
  }

  override create(): void {
    // A portal that wants the game to land in gameplay gets no play control and no ad before it.
    const playControl = __PORTAL_RULE__.playControl;
    const params: SplashScreen.SplashParams = {
      nextState: GameView.Name,
      background: [Constants.SPLASH_BACKGROUND, Constants.SPLASH_BACKGROUND_BOTTOM],
      mobilePlayClickhandler: playControl ? makePlayHandler(this.game, GameView.Name) : undefined,
      preloadHandler: this.onSplashPreload.bind(this),
      skipPlay: !playControl,
    };
    this.state.start(SplashScreen.Preloader.Name, true, false, params);
  }

  /** Starts the SDK of the portal this build is for, before anything asks it for an ad. */
  setupPortal(): void {
    const portal = Portals.create(BUILD_PORTAL);
    Portals.attach(this.game, portal);
    portal.init(this.game);
  }

  setupAdProvider(): void {
    setupAdProvider(this.game);
  }

  /** Queues every asset of the game; the splash calls it once, before its loading starts. */
  private onSplashPreload(): void {
    const game = this.game;
    game.analytics.google.sendScreenView("splash");
    const portal = Portals.of(game);
    portal.loadingStarted();
    game.load.onLoadComplete.addOnce(portal.loadingFinished, portal);
    game.stage.disableVisibilityChange = false;
    game.sound.muteOnPause = true;
    // Only the more-games menu shows these pictures.
    if (__FEATURES__.MORE_GAMES) {
      Branding.preloadImages(game);
      MoreGames.Menu.preloadImages(game);
    }
    queueGameAssets(game);
  }

  // The logical canvas stays 1280 × 720, letterboxed in the window, while that reads; a small or
  // upright window takes a phone's fitting until it grows again.
  private fitDesktop(): void {
    const scale = this.scale;
    this.game.stage.disableVisibilityChange = true;
    scale.scaleMode = Phaser.ScaleManager.SHOW_ALL;
    scale.pageAlignHorizontally = true;
    // Centred both ways: a strip of page under a canvas stuck to the top reads as a broken page.
    scale.pageAlignVertically = true;
    scale.windowConstraints.bottom = "visual";
    window.addEventListener("resize", this.onWindowResize);
    scale.onSizeChange.add(this.onSizeChange, this);
    this.fitWindow();
  }

  // The logical canvas takes the window's proportions, and the current state lays itself out anew.
  private fitMobile(): void {
    const scale = this.scale;
    scale.scaleMode = Phaser.ScaleManager.USER_SCALE;
    window.addEventListener("resize", this.onWindowResize);
    scale.onSizeChange.add(this.onSizeChange, this);
    this.keyboard = new KeyboardPan(this.game, this.fitWindow);
    this.fitWindow();
  }

  private readonly fitWindow = (): void => {
    if (this.game.device.desktop) Boot.desktopResizeCallback(this.scale);
    else Boot.mobileResizeCallback(this.scale);
    this.keyboard?.fitted(Boot.windowSize());
    this.keyboard?.update();
  };

  private readonly onWindowResize = (): void => {
    // A banner over a re-laid-out screen would cover it; the game never shows it again.
    if (Utils.isOnDevice(this.game)) this.game.ads.hideAd(AdType.banner);
    // A soft keyboard over a name field: the screen stays as it is, the field is brought into view.
    if (this.keyboard?.holds(Boot.windowSize())) this.keyboard.update();
    else this.fitWindow();
  };

  private onSizeChange(scale: Phaser.ScaleManager, width: number, height: number): void {
    const game = this.game;
    const sameSize = game.width === this.laidOutFor.width && game.height === this.laidOutFor.height;
    this.laidOutFor = { width: game.width, height: game.height };
    // A letterbox keeps its logical size: the game screen follows how large it shows by itself.
    if (scale.scaleMode === Phaser.ScaleManager.SHOW_ALL && sameSize) return;
    game.state.getCurrentState()?.resize(width, height);
  }

  private readonly onContextMenu = (event: Event): void => {
    event.preventDefault();
  };

  private readonly onPageScroll = (): void => {
    if (this.game.canvas) Phaser.DOM.getOffset(this.game.canvas, this.scale.offset);
  };

  private onGameDestroyed(): void {
    window.removeEventListener("resize", this.onWindowResize);
    window.removeEventListener("scroll", this.onPageScroll, { capture: true });
  }
}
