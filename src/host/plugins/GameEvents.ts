// A game-wide signal hub for the kit's own events, on the game's kitEvents member.
export class GameEvents extends Phaser.Plugin {
  constructor(game: Phaser.Game, parent: Phaser.PluginManager) {
    super(game, parent);
    game.kitEvents = new Phaser.Signal();
  }

  override destroy(): void {
    this.game.kitEvents.dispose();
    super.destroy();
  }
}
