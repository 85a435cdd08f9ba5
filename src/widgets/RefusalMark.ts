import { Motion } from "../host/platform/Motion";
import { mixColour } from "../host/ui/mixColour";

// Shows which name stopped a test: for about a second the field's background turns the heart's
// deep red, and the row shakes its head briefly (not when the player asks for less motion).
// It changes nothing the layout reads: the tint and the row's pivot only.

/** What the mark touches of a name row (the row imports the mark, so the mark names no row class). */
export interface MarkedRow {
  readonly game: Phaser.Game | null;
  readonly back: { tint: number; readonly game: Phaser.Game | null };
  readonly back2: { tint: number };
  readonly pivot: { x: number };
}

export class RefusalMark {
  static readonly MS = 1000;
  static readonly SHAKE_MS = 400;
  /** How far the row swings either way, in its own units. */
  static readonly SHAKE = 12;
  static readonly SHAKES = 4;
  /** The heart's deep red. */
  static readonly COLOUR = 0xa80a2b;
  // The red holds, then fades back to the plain field over the last part of the mark.
  private static readonly FADE_FROM = 0.7;

  private rows: MarkedRow[] = [];
  private tween: Phaser.Tween | null = null;
  private readonly clock = { ms: 0 };

  constructor(private readonly game: Phaser.Game) {}

  /** The rows marked now; empty when no mark shows. */
  get marked(): readonly MarkedRow[] {
    return this.rows;
  }

  /** Marks these rows from now on, for the mark's whole length; a mark still showing ends first. */
  show(rows: readonly MarkedRow[]): void {
    this.clear();
    if (rows.length === 0) return;
    this.rows = [...rows];
    this.clock.ms = 0;
    this.tween = this.game.add
      .tween(this.clock)
      .to({ ms: RefusalMark.MS }, RefusalMark.MS, Phaser.Easing.Linear.None, true);
    this.tween.onUpdateCallback(this.onUpdate, this);
    this.tween.onComplete.addOnce(this.clear, this);
    this.apply(0);
  }

  /** Ends the mark at once; the rows look as before it. */
  clear(): void {
    if (this.tween) {
      this.tween.onComplete.remove(this.clear, this);
      this.tween.stop();
      this.tween = null;
    }
    for (const row of this.rows) if (RefusalMark.alive(row)) RefusalMark.paint(row, 0xffffff, 0);
    this.rows = [];
  }

  private onUpdate(): void {
    this.apply(this.clock.ms);
  }

  private apply(ms: number): void {
    // A row removed while it was marked takes its part of the mark with it.
    this.rows = this.rows.filter(RefusalMark.alive);
    const fade = Math.max(0, (ms / RefusalMark.MS - RefusalMark.FADE_FROM) / (1 - RefusalMark.FADE_FROM));
    const tint = mixColour(RefusalMark.COLOUR, 0xffffff, Math.min(1, fade));
    const swing = ms < RefusalMark.SHAKE_MS && !Motion.reduced ? RefusalMark.swing(ms) : 0;
    for (const row of this.rows) RefusalMark.paint(row, tint, swing);
  }

  private static swing(ms: number): number {
    const t = ms / RefusalMark.SHAKE_MS;
    return RefusalMark.SHAKE * Math.sin(2 * Math.PI * RefusalMark.SHAKES * t) * (1 - t);
  }

  private static paint(row: MarkedRow, tint: number, swing: number): void {
    row.back.tint = tint;
    row.back2.tint = tint;
    row.pivot.x = swing;
  }

  private static alive(row: MarkedRow): boolean {
    return row.game !== null && row.back?.game !== null;
  }
}
