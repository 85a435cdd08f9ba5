// Says on the canvas why a tap on the heart started nothing: the live region's sentence, in the
// verdict's place under the heart, for a few seconds. It lies over the screen and changes nothing
// the layout reads; the game view places it after every layout.
export class RefusalNote {
  static readonly MS = 2500;
  /** The size it is drawn at where the screen shows it large enough; never below the readable floor. */
  static readonly FONT_SIZE = 36;

  readonly text: Phaser.Text;
  private timer: Phaser.Tween | null = null;

  constructor(private readonly game: Phaser.Game) {
    this.text = new Phaser.Text(game, 0, 0, "", {
      font: `${RefusalNote.FONT_SIZE}px RobotoCondensed-Bold`,
      fill: "#FFFFFF",
      align: "center",
      wordWrap: true,
      wordWrapWidth: 600,
    });
    this.text.anchor.set(0.5, 0);
    this.text.visible = false;
    game.world.add(this.text);
  }

  /** The sentence on show; empty when none is. */
  get shown(): string {
    return this.text.visible ? this.text.text : "";
  }

  /** Shows the sentence from now on, for the note's whole length; one still showing gives way. */
  show(sentence: string): void {
    this.stopTimer();
    this.text.text = sentence;
    this.text.visible = true;
    this.game.world.bringToTop(this.text);
    this.timer = this.game.add.tween({ p: 0 }).to({ p: 1 }, RefusalNote.MS, Phaser.Easing.Linear.None, true);
    this.timer.onComplete.addOnce(this.clear, this);
  }

  clear(): void {
    this.stopTimer();
    this.text.visible = false;
  }

  /** Wraps the note within `width` and draws it at `fontSize` (made whole), both in world units; its height then. */
  sizeTo(width: number, fontSize: number): number {
    const text = this.text;
    // Whole sizes: the framework reads a text's size back as a whole number.
    const size = Math.ceil(fontSize);
    if (text.fontSize !== size) text.fontSize = size;
    if (text.wordWrapWidth !== width) text.wordWrapWidth = width;
    return text.height;
  }

  /** Centres the note on x with its top at y, in world units. */
  place(x: number, y: number): void {
    this.text.x = x;
    this.text.y = y;
  }

  destroy(): void {
    this.stopTimer();
    this.text.destroy();
  }

  private stopTimer(): void {
    if (!this.timer) return;
    this.timer.onComplete.remove(this.clear, this);
    this.timer.stop();
    this.timer = null;
  }
}
