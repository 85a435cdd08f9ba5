export interface BackendResponse {
  score: number;
  gameover: boolean;
  success: boolean;
  config: Record<string, unknown>;
}

/** A score and two flags, handed to a back end as a response record. */
export class Backend {
  gameover = false;
  score = 0;
  success = false;

  /** A fresh record each call: the caller may keep or change it without touching later ones. */
  generateResponse(): BackendResponse {
    return { score: this.score, gameover: this.gameover, success: this.success, config: {} };
  }
}
