// The sound manager's stub, completed. The game plays no sound, so the build carries the stub
// in place of the sound module (no audio context is ever opened), but the stub predates the
// game's own calls into it when the page hides and shows again.
interface QuietSoundManager {
  gamePaused?: () => void;
  gameResumed?: () => void;
}

const quiet = Phaser.SoundManager.prototype as unknown as QuietSoundManager;
quiet.gamePaused ??= () => undefined;
quiet.gameResumed ??= () => undefined;
