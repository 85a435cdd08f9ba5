// Whether the player is using the keyboard now, for one game: a Tab, or a key on one of the
// game's own page elements, until the next pointer or touch goes down. Each game watches the
// window for itself and stops when it is destroyed, so nothing is left on the page after it.
export class KeyboardUse {
  private static readonly byGame = new WeakMap<Phaser.Game, KeyboardUse>();

  /** True while the keyboard is in use. */
  inUse = false;
  /** The page elements that the game's keyboard layer made: a key on one of them counts. */
  readonly ours = new WeakSet<Element>();
  private readonly onChange = new Set<() => void>();

  /** The game's own, made and set watching on first use. */
  static of(game: Phaser.Game): KeyboardUse {
    let use = KeyboardUse.byGame.get(game);
    if (!use) {
      use = new KeyboardUse();
      KeyboardUse.byGame.set(game, use);
      const watching = use;
      game.onDestroy.addOnce(() => {
        watching.stop();
        KeyboardUse.byGame.delete(game);
      });
    }
    return use;
  }

  private constructor() {
    window.addEventListener("keydown", this.onKey, true);
    for (const type of POINTER_EVENTS) window.addEventListener(type, this.onPointer, true);
  }

  /** Calls back whenever the keyboard comes into use or goes out of it. */
  watch(callback: () => void): void {
    this.onChange.add(callback);
  }

  unwatch(callback: () => void): void {
    this.onChange.delete(callback);
  }

  private stop(): void {
    window.removeEventListener("keydown", this.onKey, true);
    for (const type of POINTER_EVENTS) window.removeEventListener(type, this.onPointer, true);
    this.onChange.clear();
  }

  private set(inUse: boolean): void {
    if (this.inUse === inUse) return;
    this.inUse = inUse;
    for (const callback of this.onChange) callback();
  }

  private readonly onKey = (event: KeyboardEvent): void => {
    if (event.key === "Tab" || this.ours.has(event.target as Element)) this.set(true);
  };

  private readonly onPointer = (): void => {
    this.set(false);
  };
}

const POINTER_EVENTS = ["pointerdown", "mousedown", "touchstart"] as const;
