import { SETTINGS } from "../../config/Settings";
import { t } from "../../i18n/i18n";
import { Branding } from "../platform/Branding";
import { Utils } from "../platform/Utils";
import { queuePicture } from "../platform/imageFallback";
import { KeyboardControls, type KeyboardControl } from "./KeyboardControls";
import { mixColour } from "./mixColour";

/** What the state is started with. */
export interface SplashParams {
  /** The state that follows the splash screen. */
  nextState: string;
  /** The backdrop's colours behind the logo and the bar, at its top and at its bottom. */
  background: readonly [top: number, bottom: number];
  /** Queues the game's own assets; called once, before loading starts. */
  preloadHandler?: () => void;
  /** Called once on the first tap of the play control; it then owns the change of state. */
  mobilePlayClickhandler?: () => void;
  /** No play control: the next state follows as soon as everything has loaded. */
  skipPlay?: boolean;
}

// The loading bar's track: a shade of the back under it.
const BAR_TRACK = 0x000000;
const BAR_TRACK_ALPHA = 0.2;
const BAR_FILL = 0xffffff;
const PLAY_FILL = 0xe8336b;
// The layout is drawn for this short side and scaled to the canvas's.
const DESIGN_SIDE = 720;

/**
 * The maker's splash screen: its logo and a loading bar while every queued asset loads, then a
 * large play control in the middle of the canvas. Whatever fails to load, the play control still
 * comes: drawn as shapes when its own picture is missing.
 */
export class SplashPreloader extends Phaser.State {
  static readonly Name = "splash";
  static readonly LOGO = SETTINGS.SPLASH_IMAGE;
  static readonly PLAY = "splash_play";

  /** True once everything queued has loaded (or failed) and the play control is up. */
  loaded = false;

  private nextState = "";
  private background: readonly [top: number, bottom: number] = [0, 0];
  private preloadHandler: (() => void) | undefined;
  private playHandler: (() => void) | undefined;
  private played = false;
  private skipPlay = false;
  private progress = 0;
  private back: Phaser.Graphics | null = null;
  private bar: Phaser.Graphics | null = null;
  private logo: Phaser.Image | null = null;
  private play: Phaser.Button | null = null;
  private drawnPlay: PIXI.Texture | null = null;
  private keys: KeyboardControls | null = null;

  override init(params: SplashParams): void {
    this.nextState = params.nextState;
    this.background = params.background;
    this.preloadHandler = params.preloadHandler;
    this.playHandler = params.mobilePlayClickhandler;
    this.skipPlay = params.skipPlay === true;
    this.played = false;
    this.loaded = false;
    this.progress = 0;
    this.back = this.bar = this.logo = this.play = null;
  }

  override preload(): void {
    const load = this.game.load;
    // Our own pictures first, so that the logo is in before the game's long queue.
    queuePicture(this.game, SplashPreloader.LOGO, `assets/images/${SplashPreloader.LOGO}.webp`);
    // The maker's logo is the more-games menu's, and the hosting site is asked for only by the
    // web's preroll and the links to the maker's portal: a build without them has neither file.
    if (__FEATURES__.MORE_GAMES) Branding.preloadImages(this.game);
    queuePicture(this.game, SplashPreloader.PLAY, `assets/images/${SplashPreloader.PLAY}.webp`);
    if (__PORTAL_RULE__.vast || __FEATURES__.CAMPAIGN_LINK || __FEATURES__.MORE_GAMES) Utils.preloadDomains(this.game);
    const handler = this.preloadHandler;
    this.preloadHandler = undefined;
    handler?.();

    // Our own back rather than the stage's colour: the game may render without clearing.
    this.back = this.add.graphics(0, 0);
    this.bar = this.add.graphics(0, 0);
    load.onFileComplete.add(this.onFileDone, this);
    this.layout();
  }

  override loadUpdate(): void {
    this.setProgress(this.game.load.progressFloat / 100);
  }

  override create(): void {
    this.game.load.onFileComplete.remove(this.onFileDone, this);
    Utils.useLoadedDomains(this.game);
    this.setProgress(1);
    if (this.skipPlay) {
      this.loaded = true;
      this.game.state.start(this.nextState, true, false);
      return;
    }
    this.showLogo();
    this.bar?.destroy();
    this.bar = null;
    this.play = this.makePlayControl();
    this.world.add(this.play);
    this.keys = new KeyboardControls(this.game, this.keyboardControls.bind(this));
    this.world.add(this.keys);
    this.loaded = true;
    this.layout();
  }

  override resize(): void {
    this.layout();
  }

  override shutdown(): void {
    this.game.load.onFileComplete.remove(this.onFileDone, this);
    this.keys?.destroy();
    this.keys = null;
    this.back = this.bar = this.logo = this.play = null;
    this.drawnPlay?.destroy(true);
    this.drawnPlay = null;
  }

  private onFileDone(progress: number): void {
    this.showLogo();
    this.setProgress(progress / 100);
  }

  /** A press that slides off the control before it is released is no tap. */
  private onPlay(_button: Phaser.Button, _pointer: Phaser.Pointer, isOver: boolean): void {
    if (this.played || !isOver) return;
    this.played = true;
    if (this.play !== null) {
      this.play.inputEnabled = false;
      this.play.alpha = 0.6;
    }
    const handler = this.playHandler;
    if (handler !== undefined) handler();
    else this.game.state.start(this.nextState, true, false);
  }

  private keyboardControls(): KeyboardControl[] {
    return this.play ? [{ key: this.play, label: t("play"), target: this.play }] : [];
  }

  /** Puts up the logo as soon as it has arrived. */
  private showLogo(): void {
    if (this.logo !== null || !this.has(SplashPreloader.LOGO)) return;
    this.logo = this.add.image(0, 0, SplashPreloader.LOGO);
    this.logo.anchor.set(0.5);
    this.layout();
  }

  private makePlayControl(): Phaser.Button {
    const button = new Phaser.Button(this.game, 0, 0);
    if (this.has(SplashPreloader.PLAY)) button.loadTexture(SplashPreloader.PLAY);
    else button.loadTexture((this.drawnPlay = drawnPlay(this.game)));
    button.anchor.set(0.5);
    button.onInputUp.add(this.onPlay, this);
    return button;
  }

  private has(key: string): boolean {
    return this.game.cache.checkImageKey(key);
  }

  private setProgress(progress: number): void {
    this.progress = Math.max(this.progress, Math.min(1, progress));
    this.drawBar();
  }

  private layout(): void {
    const { width, height } = this.game;
    const unit = Math.min(width, height) / DESIGN_SIDE;
    const cx = width / 2;
    const cy = height / 2;
    if (this.back !== null) drawBack(this.back, width, height, this.background);
    // While loading the logo sits over the bar; then it moves up to make room for the play control.
    const logoTop = 0;
    let logoBottom = cy + 40 * unit;
    if (this.play !== null) {
      const side = Math.min(width, height) * 0.38;
      this.play.scale.set(side / this.play.texture.frame.width);
      this.play.position.set(cx, cy);
      logoBottom = cy - side / 2;
    }
    if (this.logo !== null) {
      const room = logoBottom - logoTop;
      fit(this.logo, width * 0.8, room * 0.8, 600 * unit);
      this.logo.position.set(cx, logoTop + room / 2);
    }
    if (this.bar !== null) this.bar.position.set(cx, cy + 90 * unit);
    this.drawBar();
  }

  private drawBar(): void {
    if (this.bar === null) return;
    const { width, height } = this.game;
    const unit = Math.min(width, height) / DESIGN_SIDE;
    const w = Math.min(width * 0.7, 520 * unit);
    const h = 24 * unit;
    const bar = this.bar;
    bar.clear();
    bar.beginFill(BAR_TRACK, BAR_TRACK_ALPHA);
    bar.drawRoundedRect(-w / 2, -h / 2, w, h, h / 2);
    bar.endFill();
    if (this.progress > 0) {
      const inset = 4 * unit;
      const fillW = Math.max(h - 2 * inset, (w - 2 * inset) * this.progress);
      bar.beginFill(BAR_FILL);
      bar.drawRoundedRect(-w / 2 + inset, -h / 2 + inset, fillW, h - 2 * inset, (h - 2 * inset) / 2);
      bar.endFill();
    }
  }
}

/**
 * The game's backdrop as the splash draws it before the game's own pictures have loaded: its
 * gradient from top to bottom, in horizontal bands.
 */
function drawBack(
  back: Phaser.Graphics,
  width: number,
  height: number,
  [top, bottom]: readonly [top: number, bottom: number],
): void {
  back.clear();
  // One band for each level the colour steps by, so that no step shows.
  let levels = 0;
  for (const shift of [16, 8, 0])
    levels = Math.max(levels, Math.abs(((top >> shift) & 0xff) - ((bottom >> shift) & 0xff)));
  const bands = levels + 1;
  for (let i = 0; i < bands; i++) {
    back.beginFill(mixColour(top, bottom, levels === 0 ? 0 : i / levels));
    const y = Math.floor((i * height) / bands);
    back.drawRect(0, y, width, Math.floor(((i + 1) * height) / bands) - y);
    back.endFill();
  }
}

/** Scales an image to fit the box without growing beyond the given width. */
function fit(image: Phaser.Image, maxWidth: number, maxHeight: number, naturalWidth: number): void {
  const frame = image.texture.frame;
  const scale = Math.min(maxWidth / frame.width, maxHeight / frame.height, naturalWidth / frame.width);
  image.scale.set(scale);
}

/** A play control of shapes and text, for when its picture did not load. */
function drawnPlay(game: Phaser.Game): PIXI.Texture {
  const size = 300;
  const shape = new Phaser.Graphics(game, 0, 0);
  shape.beginFill(0x000000, 0.25);
  shape.drawCircle(size / 2, size / 2 + 8, size - 16);
  shape.endFill();
  shape.beginFill(PLAY_FILL);
  shape.lineStyle(10, 0xffffff, 1);
  shape.drawCircle(size / 2, size / 2, size - 20);
  shape.endFill();
  shape.lineStyle(0);
  shape.beginFill(0xffffff);
  shape.drawPolygon([size * 0.4, size * 0.3, size * 0.4, size * 0.7, size * 0.72, size * 0.5]);
  shape.endFill();
  const texture = shape.generateTexture();
  shape.destroy();
  return texture;
}
