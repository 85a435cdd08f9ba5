/**
 * Covers the screen in a colour that fades away over 100 ms. The overlay sits in its own group
 * on the stage, above the world, so the camera does not move it and a state change does not clear
 * it; that is also why it removes itself once faded, or every fade would leave a group behind.
 */
export class FadeFromColor extends Phaser.Graphics {
  constructor(game: Phaser.Game, color: number, callback?: () => void) {
    super(game, 0, 0);
    this.beginFill(color, 1);
    this.drawRect(0, 0, game.width, game.height);
    this.endFill();
    const white = new Phaser.Group(game, game.stage, "white");
    white.add(this);
    game.add
      .tween(this)
      .to({ alpha: 0 }, 100, Phaser.Easing.Linear.None, true)
      .onComplete.addOnce(this.onFaded, this, 0, white, callback);
  }

  private onFaded(_target: this, _tween: Phaser.Tween, white: Phaser.Group, callback?: () => void): void {
    white.destroy();
    callback?.();
  }
}
