import type { AdProvider } from "../ads/AdProvider";
import type { Portal } from "./Portal";

/** The open web and the app: no portal to tell anything. */
export class NoPortal implements Portal {
  readonly name = "none";

  init(): void {}
  loadingStarted(): void {}
  loadingFinished(): void {}
  gameplayStarted(): void {}
  gameplayStopped(): void {}

  adProvider(): AdProvider | null {
    return null;
  }
}
