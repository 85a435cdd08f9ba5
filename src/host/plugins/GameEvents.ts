// A game-wide signal hub for the kit's own events, on the game's kitEvents member. Nothing of this
// game dispatches to it or listens on it today; it stays because the kit's plug-in contract
// registers it first, so that kit pieces added later find the hub in place before the others.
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
