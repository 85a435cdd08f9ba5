import { Constants } from "../config/Constants";
import { handOverWithinFrame } from "../framework/stateHandOver";
import { GameView } from "../game/GameView";
import { addCjkFallback } from "../i18n/cjkFallback";
import { language } from "../i18n/i18n";
import { FontLoader } from "../host/platform/FontLoader";
import { adoptPolicy, type PagePolicy } from "../host/platform/trustedTypes";
import { Plugins } from "../host/plugins/Plugins";
import * as SplashScreen from "../host/ui/SplashScreen";
import { TextField } from "../host/ui/TextField";
import { Boot } from "./Boot";
import { FrameRest } from "../render/FrameRest";
import { RegionPainter } from "../render/RegionPainter";
import { SceneChanges } from "../render/SceneChanges";

const FONT_FAMILY = "RobotoCondensed-Bold";
const FONT_CSS = "assets/css/Roboto";

// The framework reads this one from the settings too, though its typings leave it out.
interface GameSettings extends Phaser.IGameConfig {
  clearBeforeRender?: boolean;
}

// A text draws itself again, with the font as it now stands, when this is set before a frame.
interface RedrawnText {
  dirty: boolean;
}

/** The application object: the framework's game, set up once for the whole page. */
export class Game extends Phaser.Game {
  static instance: Game | null = null;

  static getInstance(): Game {
    if (Game.instance === null) Game.instance = new this(this.settings());
    return Game.instance;
  }

  /** What the framework is built with; a test runs the same game headless on its own clock. */
  protected static settings(): GameSettings {
    return {
      enableDebug: false,
      width: Constants.GAME_WIDTH,
      height: Constants.GAME_HEIGHT,
      renderer: Phaser.AUTO,
      parent: "content",
      transparent: false,
      antialias: true,
      // Kept from frame to frame, so that a frame draws only where it changed.
      preserveDrawingBuffer: true,
      // Clearing is the painter's: all of a frame drawn whole, or each place drawn again.
      clearBeforeRender: false,
    };
  }

  /**
   * Dispatched as a frame whose picture differs from the last is about to be drawn (headless,
   * where nothing is drawn, in every frame): what lies over the canvas follows it then.
   */
  readonly onSceneChanged = new Phaser.Signal();
  /** Dispatched at the first frame that is the same as the last after frames that changed. */
  readonly onSceneSettled = new Phaser.Signal();
  private changing = false;

  // Frames in which nothing changed are not drawn again, and the others only where they changed.
  private readonly changes = new SceneChanges();
  private painter: RegionPainter | null = null;
  /** Frames in which nothing can change skip the framework's walk of the scene. */
  rest: FrameRest | null = null;

  protected constructor(settings: GameSettings) {
    super(settings);
    this.state.add(Boot.Name, Boot);
    this.state.add(SplashScreen.Preloader.Name, SplashScreen.Preloader);
    this.state.add(GameView.Name, GameView);
    handOverWithinFrame(this.state);
    // Queued behind the framework's own boot, so this runs once the stage exists and before the
    // first state change: "boot" finds the plug-ins in place.
    Phaser.Device.whenReady(this.onReady, this);
  }

  // Smooth scaling, but no multisampling: with the framework, one setting asks for both, and the
  // context's multisampling would double the GPU's work in every frame. The ring and every other
  // curve are pictures drawn smooth on a 2D canvas, so the edges stay smooth without it.
  override setUpRenderer(): void {
    this.antialias = false;
    super.setUpRenderer();
    this.antialias = true;
    this.stage.smoothed = true;
    if (this.renderType === Phaser.WEBGL) this.painter = new RegionPainter(this.renderer, this.changes);
  }

  override updateRender(timeStep: number): void {
    if (this.renderType === Phaser.HEADLESS) {
      this.onSceneChanged.dispatch();
      return;
    }
    if (!this.changes.check(this.stage, this.renderer, this.rest?.movedOnly() ?? null)) {
      if (this.changing) {
        this.changing = false;
        this.onSceneSettled.dispatch();
      }
      return;
    }
    this.changing = true;
    this.onSceneChanged.dispatch();
    this.painter?.plan();
    super.updateRender(timeStep);
    this.changes.drawn(this.stage, this.renderer);
    this.rest?.pictureDrawn();
  }

  /** Starts the game; `policy` is the page's Trusted Types policy, where the start-up script made one. */
  start(policy?: PagePolicy | null): void {
    adoptPolicy(policy);
    addCjkFallback(FONT_FAMILY, language(), this.onFontSettled.bind(this));
    FontLoader.load(FONT_FAMILY, FONT_CSS, this.onFontSettled.bind(this));
    // A name with a letter beyond Latin-1 brings the font's second file; it is drawn again then.
    FontLoader.onFacesLoaded(this.onFontSettled.bind(this));
    this.state.start(Boot.Name);
  }

  /** Marks every text under the object for drawing again, at any depth. */
  recursiveUpdateText(object: PIXI.DisplayObject): void {
    if (object instanceof Phaser.Text) (object as unknown as RedrawnText).dirty = true;
    if (object instanceof TextField) object.fontChanged();
    if (object instanceof PIXI.DisplayObjectContainer) {
      for (const child of object.children) this.recursiveUpdateText(child);
    }
  }

  private onReady(): void {
    // Headless, a test owns the clock and every frame it asks for runs in full.
    if (this.renderType !== Phaser.HEADLESS) this.rest = new FrameRest(this);
    // Runs on while hidden until loading starts; the splash's preload handler turns pausing back on.
    this.stage.disableVisibilityChange = true;
    const resumeOn = this.device.desktop ? "click" : "touchstart";
    document.getElementById("content")?.addEventListener(resumeOn, this.onContentPressed);
    Plugins.register(this);
  }

  // A game the framework paused comes back at the player's first press on it, whatever focus
  // events the page did or did not get on the way back.
  private readonly onContentPressed = (event: Event): void => {
    this.gameResumed(event);
  };

  // Active or not, the texts drawn before the font settled are drawn again with what is there
  // now. Before the framework has booted there is no stage yet, and so nothing to walk.
  private onFontSettled(): void {
    this.rest?.wake();
    this.recursiveUpdateText(this.stage);
  }
}
