import { SETTINGS } from "../../config/Settings";
import type { AdProvider } from "../ads/AdProvider";
import type { Portal } from "./Portal";

/** The open web and the app: no portal to tell anything, and the run's one ad at its start. */
export class NoPortal implements Portal {
  readonly name = "none";

  init(): void {}
  loadingStarted(): void {}
  loadingFinished(): void {}
  gameplayStarted(): void {}
  gameplayStopped(): void {}
  nextRound(): void {}
  happyMoment(): void {}

  adProvider(): AdProvider | null {
    return null;
  }

  shareAddress(): string {
    return SETTINGS.GAME_URL;
  }
}
