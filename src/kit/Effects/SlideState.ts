type CameraAxis = "x" | "y";

/** Camera slides that bring the whole scene in from a side or take it out to one. */
export class SlideState {
  static readonly SlideTime = 250;
  /** Enters fast and settles slowly: the quartic ease-out, despite the name. */
  static readonly EaseIn: (k: number) => number = Phaser.Easing.Quartic.Out;
  /** Leaves slowly and speeds up: the quartic ease-in. */
  static readonly EaseOut: (k: number) => number = Phaser.Easing.Quartic.In;
  static boundsSet = false;

  /** Gives the camera room to stand a whole screen off to any side of the scene. */
  static setBounds(game: Phaser.Game): void {
    const w = game.width;
    const h = game.height;
    game.world.setBounds(-w, -h, 3 * w, 3 * h);
    SlideState.boundsSet = true;
  }

  static fromTop(game: Phaser.Game, callback?: () => void): void {
    SlideState.slide(game, "y", game.height, true, SlideState.EaseIn, callback);
  }

  static toRight(game: Phaser.Game, callback?: () => void): void {
    SlideState.slide(game, "x", -game.width, false, SlideState.EaseOut, callback);
  }

  static fromRight(game: Phaser.Game, callback?: () => void): void {
    SlideState.slide(game, "x", -game.width, true, SlideState.EaseIn, callback);
  }

  static toLeft(game: Phaser.Game, callback?: () => void): void {
    SlideState.slide(game, "x", game.width, false, SlideState.EaseOut, callback);
  }

  static fromLeft(game: Phaser.Game, callback?: () => void): void {
    SlideState.slide(game, "x", game.width, true, SlideState.EaseIn, callback);
  }

  private static slide(
    game: Phaser.Game,
    axis: CameraAxis,
    value: number,
    from: boolean,
    ease: (k: number) => number,
    callback?: () => void,
  ): void {
    if (!SlideState.boundsSet) SlideState.setBounds(game);
    // The camera moves one picture of the world rather than every object of the scene.
    game.world.cacheAsBitmap = true;
    const tween = game.add.tween(game.camera);
    const target = { [axis]: value };
    if (from) tween.from(target, SlideState.SlideTime, ease, true);
    else tween.to(target, SlideState.SlideTime, ease, true);
    tween.onComplete.addOnce(SlideState.onSlid, SlideState, 0, game, callback);
  }

  private static onSlid(_camera: Phaser.Camera, _tween: Phaser.Tween, game: Phaser.Game, callback?: () => void): void {
    callback?.();
    game.world.cacheAsBitmap = false;
  }
}
