// Loaded into the built game's page by the benchmark, beside the game script.
import { timeFrames } from "./frameTimer";

declare global {
  interface Window {
    timeFrames: typeof timeFrames;
  }
}

window.timeFrames = timeFrames;
