// The start-up script's Trusted Types policy: the one the game's page allows by name, made once,
// passing our own two scripts and nothing else, and handed to the game as it starts.
import { describe, expect, it } from "vitest";
import { readFileSync } from "node:fs";
import path from "node:path";
import { runInNewContext } from "node:vm";
import { TRUSTED_TYPES_POLICY } from "../../../src/host/platform/trustedTypes";
import { ROOT } from "../../harness/paths";

const START = readFileSync(path.join(ROOT, "start.js"), "utf8");
const PAGE = "https://games.example/tulvani-3/index.html";

interface Rules {
  createScriptURL(address: string): string;
  createHTML(text: string): string;
}
/** A value of the policy, as the browser makes it: a wrapper the page's sinks take. */
class Trusted {
  constructor(readonly value: string) {}
}

/** Runs the start-up script on a page whose browser has Trusted Types and allows `allowed` names. */
function startPage(allowed: string[]) {
  const made: Array<{ name: string; rules: Rules }> = [];
  const trustedTypes = {
    createPolicy(name: string, rules: Rules) {
      // As the browser: a name the page does not allow, or one made before, is refused.
      if (!allowed.includes(name) || made.some((policy) => policy.name === name))
        throw new TypeError(`Policy "${name}" disallowed.`);
      made.push({ name, rules });
      return {
        name,
        createScriptURL: (address: string) => new Trusted(rules.createScriptURL(address)),
        createHTML: (text: string) => new Trusted(rules.createHTML(text)),
      };
    },
  };
  let ready: (() => void) | null = null;
  const appended: Array<{ src: unknown; onload: (() => void) | null }> = [];
  const started: unknown[] = [];
  const window: Record<string, unknown> = {
    trustedTypes,
    Tulvani3: { Game: { getInstance: () => ({ start: (policy: unknown) => started.push(policy) }) } },
  };
  const document = {
    baseURI: PAGE,
    addEventListener: (type: string, listener: () => void) => {
      if (type === "deviceready") ready = listener;
    },
    querySelector: () => ({ getAttribute: () => "app-12" }),
    createElement: () => ({ src: null as unknown, onload: null as (() => void) | null }),
    body: { appendChild: (script: { src: unknown; onload: (() => void) | null }) => appended.push(script) },
  };
  runInNewContext(START, { window, document, location: new URL(PAGE), URL, TypeError });
  ready!();
  appended[0]?.onload?.();
  return { made, script: appended[0]!, started };
}

describe("the start-up script's policy", () => {
  it("is made once under the game's name and loads the game script through it", () => {
    const { made, script, started } = startPage([TRUSTED_TYPES_POLICY]);
    expect(made.map((policy) => policy.name)).toEqual([TRUSTED_TYPES_POLICY]);
    expect(script.src).toEqual(new Trusted("tulvani-3.min.js?v=app-12"));
    expect(started).toHaveLength(1);
    expect(started[0]).toMatchObject({ name: TRUSTED_TYPES_POLICY });
  });

  it.each([
    ["the VAST client's file", "tulvani-3-vast.min.js?v=app-12", true],
    ["the offline worker", "service-worker.js", true],
    ["the game script by its full address", "https://games.example/tulvani-3/tulvani-3.min.js", true],
    ["the game script's name on another host", "https://evil.example/tulvani-3.min.js", false],
    ["a script on the same origin", "other.js", false],
    ["a data address", "data:text/javascript,alert(1)", false],
    ["a name that only ends like ours", "evil-tulvani-3.min.js", false],
  ])("takes %s: %s", (_what, address, taken) => {
    const { made } = startPage([TRUSTED_TYPES_POLICY]);
    const make = () => made[0]!.rules.createScriptURL(address);
    if (taken) expect(make()).toBe(address);
    else expect(make).toThrow(TypeError);
  });

  it("starts the game without one where the page allows no such name", () => {
    const { made, script, started } = startPage([]);
    expect(made).toEqual([]);
    expect(script.src).toBe("tulvani-3.min.js?v=app-12");
    expect(started).toEqual([null]);
  });
});
