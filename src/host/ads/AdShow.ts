import type { AdRequest } from "./AdRequest";

/** Where an AdShow sends its two reports; the manager turns them into its signals. */
export interface AdShowReports {
  showPaused(show: AdShow): void;
  showEnded(show: AdShow): void;
}

/**
 * One show of an ad, from the request to the moment the game may go on. Reports after the end
 * are ignored, so a late event of an ad that a watchdog has already ended cannot reach a signal.
 */
export class AdShow {
  private phase: "waiting" | "paused" | "over" = "waiting";
  private pausedOnce = false;
  private readonly cleanups: Array<() => void> = [];

  constructor(
    readonly request: AdRequest,
    private readonly reports: AdShowReports,
  ) {}

  get isOver(): boolean {
    return this.phase === "over";
  }

  /** Whether the ad took the screen at some point of this show. */
  get hasPaused(): boolean {
    return this.pausedOnce;
  }

  /** The ad now covers the game. Only the first report counts. */
  paused(): void {
    if (this.phase !== "waiting") return;
    this.phase = "paused";
    this.pausedOnce = true;
    this.reports.showPaused(this);
  }

  /** The game may go on. Only the first report counts; the provider's clean-ups run first. */
  ended(): void {
    if (this.phase === "over") return;
    this.phase = "over";
    for (const cleanup of this.cleanups.splice(0)) {
      try {
        cleanup();
      } catch {
        // A clean-up that fails must not keep the game behind the ad.
      }
    }
    this.reports.showEnded(this);
  }

  /** Runs the clean-up when the show ends, however it ends; at once if it already has. */
  onOver(cleanup: () => void): void {
    if (this.phase === "over") {
      cleanup();
      return;
    }
    this.cleanups.push(cleanup);
  }
}
