import { laidOut, lookAgainNow } from "../framework/internals";
import { TextField } from "../host/ui/TextField";
import { backingResolution } from "./backingResolution";

// What the renderers hold besides their typings: the resolution their frame is drawn with.
interface ResolvedRenderer {
  resolution: number;
  renderSession: { resolution: number };
  resize(width: number, height: number): void;
}

interface Resolved {
  resolution: number;
}

/**
 * Keeps the canvas's backing store at the screen's pixel density. The game is laid out, takes
 * its presses and places its page elements in logical units, and the scale manager shows the
 * canvas at its CSS size; only the renderer draws each unit with more pixels, so the browser no
 * longer stretches a small picture. Looked at again whenever the canvas's CSS size or the
 * logical size changes (every resize and turn) and when the screen's density changes (a window
 * moved to another screen, the page zoomed); texts and name fields are drawn again at the new
 * density.
 */
export class BackingStore {
  private media: MediaQueryList | null = null;

  constructor(private readonly game: Phaser.Game) {
    game.scale.onSizeChange.add(this.update, this);
    game.onDestroy.addOnce(this.destroy, this);
    this.firstUpdate();
  }

  /** Backing-store pixels per logical unit now. */
  get resolution(): number {
    return (this.game.renderer as unknown as ResolvedRenderer | null)?.resolution ?? 1;
  }

  update(): void {
    const game = this.game;
    this.watchDensity();
    const renderer = game.renderer as unknown as ResolvedRenderer | null;
    if (!renderer || game.renderType === Phaser.HEADLESS) return;
    const scale = game.scale;
    const resolution = backingResolution(game.width, game.height, scale.width, scale.height, window.devicePixelRatio);
    if (resolution === renderer.resolution) return;
    renderer.resolution = resolution;
    // Not the game's own resolution: the framework's cache gives it to every picture loaded
    // after, as the density that picture was made at, and would draw the atlas too small.
    renderer.renderSession.resolution = resolution;
    renderer.resize(game.width, game.height);
    this.redrawPictures(game.stage, resolution);
  }

  // Until the scale manager has laid the canvas out for the window, its size is the logical
  // one: a store made for that would be made again at once, on a phone one of twelve megabytes.
  // The fitting has just forced a look at the window, which the scale manager would make only at
  // its next throttled check, a frame or up to a tenth of a second later; made now, the first
  // frame is drawn at the screen's density, and the store is made once. A window with no area
  // yet is looked at again at each check until it has one.
  private firstUpdate(): void {
    const scale = this.game.scale;
    if (!laidOut(scale)) {
      lookAgainNow(scale);
      scale.preUpdate();
    }
    if (laidOut(scale)) {
      this.update();
      return;
    }
    const look = scale.preUpdate;
    scale.preUpdate = () => {
      look.call(scale);
      if (!laidOut(scale)) return;
      scale.preUpdate = look;
      this.update();
    };
  }

  private redrawPictures(object: PIXI.DisplayObject, resolution: number): void {
    if (object instanceof Phaser.Text || object instanceof TextField) (object as Resolved).resolution = resolution;
    if (object instanceof PIXI.DisplayObjectContainer) {
      for (const child of object.children) this.redrawPictures(child, resolution);
    }
  }

  // A media query that holds only at today's density says when it changes.
  private watchDensity(): void {
    const dpr = window.devicePixelRatio;
    if (typeof window.matchMedia !== "function" || (this.media !== null && this.media.matches)) return;
    this.media?.removeEventListener("change", this.onDensity);
    this.media = window.matchMedia(`(resolution: ${dpr}dppx)`);
    this.media.addEventListener("change", this.onDensity);
  }

  private readonly onDensity = (): void => {
    this.update();
  };

  private destroy(): void {
    this.game.scale.onSizeChange.remove(this.update, this);
    this.media?.removeEventListener("change", this.onDensity);
    this.media = null;
  }
}
