/*
 * Checks that a response is a snapshot of the backend's fields at the moment of the call, and that
 * later changes to either side do not reach a response already made.
 */
import { describe, expect, it } from "vitest";
import { Backend } from "../../src/kit/Backend";

describe("Backend", () => {
  it("answers with the defaults, keys in order", () => {
    const response = new Backend().generateResponse();
    // The order needs a check of its own, since toEqual does not look at it.
    expect(Object.keys(response)).toEqual(["score", "gameover", "success", "config"]);
    expect(response).toEqual({ score: 0, gameover: false, success: false, config: {} });
  });

  it("builds a fresh record per call, with the values of that moment", () => {
    const backend = new Backend();
    backend.score = 42;
    backend.gameover = true;
    const first = backend.generateResponse();
    backend.score = 7;
    backend.success = true;
    const second = backend.generateResponse();
    // Changed after the second response was made: a config shared between the two would show the
    // level in both.
    first.config.level = 3;
    expect(first).toEqual({ score: 42, gameover: true, success: false, config: { level: 3 } });
    expect(second).toEqual({ score: 7, gameover: true, success: true, config: {} });
    expect(second).not.toBe(first);
  });
});
