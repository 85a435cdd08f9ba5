import { GameView } from "../game/GameView";
import { AdType } from "../host/ads/AdType";
import { Branding } from "../host/platform/Branding";
import * as MoreGames from "../host/ui/MoreGames";
import * as SplashScreen from "../host/ui/SplashScreen";
import { StorageAdapters } from "../host/storage/StorageAdapters";
import { Utils } from "../host/platform/Utils";
import { Portals } from "../host/portal/Portals";
import { BUILD_PORTAL } from "../config/BuildPortal";
import { PORTAL_RULES } from "../config/portalRules";
import { makePlayHandler, setupAdProvider } from "./adFlow";
import { setupAnalytics } from "./analyticsSetup";
import { mobileFit } from "./fitting";
import { queueGameAssets } from "./gameAssets";

// The user scale that the scale manager holds; its typings keep it to themselves.
interface UserScaled {
  _userScaleFactor: Phaser.Point;
}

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
    const fit = mobileFit(window.innerWidth, window.innerHeight);
    if (fit === null) return;
    const { userScale } = fit;
    const current = (scale as unknown as UserScaled)._userScaleFactor;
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
  }

  override preload(): void {
    this.load.cacheBuster = window.version ?? null;
    if (Utils.isOnDevice(this.game) && StorageAdapters.hasNativeStorage()) {
      this.game.storage.setAdapter(new StorageAdapters.NativeStorageAdapter());
    }
  }

  override create(): void {
    // A portal that wants the game to land in gameplay gets no play control and no ad before it.
    const playControl = PORTAL_RULES[BUILD_PORTAL].playControl;
    const params: SplashScreen.SplashParams = {
      nextState: GameView.Name,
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
    Branding.preloadImages(game);
    MoreGames.Menu.preloadImages(game);
    queueGameAssets(game);
  }

  // The logical canvas stays 1280 × 720, letterboxed in the window; nothing is ever laid out again.
  private fitDesktop(): void {
    const scale = this.scale;
    this.game.stage.disableVisibilityChange = true;
    scale.scaleMode = Phaser.ScaleManager.SHOW_ALL;
    scale.pageAlignHorizontally = true;
    scale.windowConstraints.bottom = "visual";
  }

  // The logical canvas takes the window's proportions, and the current state lays itself out anew.
  private fitMobile(): void {
    const scale = this.scale;
    scale.scaleMode = Phaser.ScaleManager.USER_SCALE;
    window.addEventListener("resize", this.onWindowResize);
    scale.onSizeChange.add(this.onSizeChange, this);
    this.game.onDestroy.addOnce(this.onGameDestroyed, this);
    Boot.mobileResizeCallback(scale);
  }

  private readonly onWindowResize = (): void => {
    // A banner over a re-laid-out screen would cover it; the game never shows it again.
    if (Utils.isOnDevice(this.game)) this.game.ads.hideAd(AdType.banner);
    Boot.mobileResizeCallback(this.scale);
  };

  private onSizeChange(_scale: Phaser.ScaleManager, width: number, height: number): void {
    this.game.state.getCurrentState()?.resize(width, height);
  }

  private readonly onContextMenu = (event: Event): void => {
    event.preventDefault();
  };

  private onGameDestroyed(): void {
    window.removeEventListener("resize", this.onWindowResize);
  }
}
