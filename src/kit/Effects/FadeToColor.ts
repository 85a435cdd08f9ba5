/**
 * Fades a colour in over the scene in 100 ms, then starts the next state. The cover lives in the
 * world, so the state change that clears the world takes it away with the old scene.
 */
export class FadeToColor extends Phaser.Graphics {
  constructor(game: Phaser.Game, color: number, nextState: string, extraData?: unknown) {
    super(game, 0, 0);
    this.alpha = 0;
    this.beginFill(color, 1);
    this.drawRect(0, 0, game.width, game.height);
    this.endFill();
    game.world.add(this);
    game.add
      .tween(this)
      .to({ alpha: 1 }, 100, Phaser.Easing.Linear.None, true)
      .onComplete.addOnce(this.onOpaque, this, 0, nextState, extraData);
  }

  private onOpaque(_target: this, _tween: Phaser.Tween, nextState: string, extraData: unknown): void {
    this.game.state.start(nextState, true, false, extraData);
  }
}
