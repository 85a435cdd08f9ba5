// A stand-in for YouTube Playables' game API v1, as its documentation describes it:
// IN_PLAYABLES_ENV, firstFrameReady then gameReady, the system's pause and resume callbacks,
// isAudioEnabled and onAudioEnabledChange. The test drives the system side through
// window.ytStandIn.
import { log } from "./standInScenario";

const pauses: Array<() => void> = [];
const resumes: Array<() => void> = [];
const audioChanges: Array<(enabled: boolean) => void> = [];
let audio = true;
let firstFrame = false;

const ytgame = {
  IN_PLAYABLES_ENV: true,
  game: {
    firstFrameReady(): void {
      log("firstFrameReady");
      firstFrame = true;
    },
    gameReady(): void {
      // The API wants the first frame reported before the game is ready.
      log(firstFrame ? "gameReady" : "gameReady before firstFrameReady");
    },
  },
  system: {
    onPause: (callback: () => void) => void pauses.push(callback),
    onResume: (callback: () => void) => void resumes.push(callback),
    isAudioEnabled: () => audio,
    onAudioEnabledChange: (callback: (enabled: boolean) => void) => void audioChanges.push(callback),
  },
};

const control = {
  pause: () => pauses.forEach((callback) => callback()),
  resume: () => resumes.forEach((callback) => callback()),
  setAudio(enabled: boolean): void {
    audio = enabled;
    audioChanges.forEach((callback) => callback(enabled));
  },
};

Object.assign(window, { ytgame, ytStandIn: control });
