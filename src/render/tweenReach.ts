// What a tween can move, where its owner knows. A widget that tweens a plain record (a beat's
// factors) and applies it to one object in the tween's callbacks gives the record `movesOnly`,
// so that a frame in which only such tweens run brings only that object's transforms up to date,
// not the whole scene's, and a frame in which they moved it not at all draws nothing. So "move"
// is all such a tween may do: change the object's or its children's places, scales, alphas or
// visibility, never a picture or a text. A tween whose target does not say may change anything.

/** A tween target whose tweens, with every callback they call, move nothing outside `movesOnly`. */
export interface MovesOnly {
  readonly movesOnly: PIXI.DisplayObject;
}

/** The one object, with what it holds, that tweens of `target` can move; undefined: anything. */
export function tweenReach(target: object): PIXI.DisplayObject | undefined {
  const reach = (target as Partial<MovesOnly>).movesOnly;
  return reach instanceof PIXI.DisplayObject ? reach : undefined;
}
