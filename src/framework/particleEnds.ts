// Until when (game time, ms) each game's particles may fly. The framework keeps no list of the
// emitters that widgets make themselves, so each burst or flow notes its end as it starts.
const particlesUntil = new WeakMap<Phaser.Game, number>();

type StartEmitter = (explode?: boolean, lifespan?: number, frequency?: number, total?: number) => unknown;
const emitter = Phaser.Particles.Arcade.Emitter.prototype as unknown as { start: StartEmitter; game: Phaser.Game };
const start = emitter.start;
emitter.start = function (this: typeof emitter, explode = true, lifespan = 0, frequency = 250, total = 0) {
  const game = this.game;
  // A flow without a count never ends; a burst ends when its particles' life does.
  const flows = explode ? 0 : total > 0 ? frequency * total : Infinity;
  const until = game.time.time + lifespan + flows;
  particlesUntil.set(game, Math.max(particlesUntil.get(game) ?? 0, until));
  return start.call(this, explode, lifespan, frequency, total);
};

/** Game time (ms) until which a particle the game started may still fly; 0 when none was. */
export function particlesFlyUntil(game: Phaser.Game): number {
  return particlesUntil.get(game) ?? 0;
}
