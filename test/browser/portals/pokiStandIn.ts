// A stand-in for Poki's SDK, as its documentation describes it: init() returns a promise, which
// an ad blocker makes reject; gameLoadingFinished, gameplayStart and gameplayStop; commercialBreak
// calls its onStart when an ad starts and returns a promise that settles when the break is over,
// with an ad or without; happyTime takes an optional intensity from 0 to 1; shareableURL makes
// the game's address on Poki from string parameters.
// Where the game breaks a rule of the docs (a break while gameplay runs) the log says so.
import { after, log, scenario } from "./standInScenario";

const chosen = scenario();
let playing = false;

function commercialBreak(onStart?: unknown): Promise<void> {
  log("commercialBreak");
  if (onStart !== undefined && typeof onStart !== "function") {
    return Promise.reject(new TypeError("PokiSDK: onStart must be a function"));
  }
  if (playing) log("commercialBreak during gameplay");
  const ad = chosen.ad ?? "finish";
  if (ad === "throw") throw new Error("PokiSDK: ad module failed");
  const started = onStart as (() => void) | undefined;
  return new Promise((resolve) => {
    after(50, () => {
      // No ad to show (unfilled, failed, blocked): the break is over at once.
      if (ad === "unfilled" || ad === "error" || ad === "reject") return resolve();
      started?.();
      if (ad === "twice") started?.();
      if (ad === "never") return;
      // The SDK lays its ad over the whole page.
      const shown = document.createElement("div");
      shown.textContent = "Poki commercial break";
      Object.assign(shown.style, {
        position: "fixed",
        inset: "0",
        background: "#1c1c3c",
        color: "#fff",
        zIndex: "2000",
      });
      document.body.appendChild(shown);
      after(chosen.adMs ?? 300, () => {
        shown.remove();
        resolve();
      });
    });
  });
}

function shareableURL(params: unknown): Promise<string> {
  log("shareableURL");
  if (typeof params !== "object" || params === null) {
    return Promise.reject(new TypeError("PokiSDK: shareableURL takes an object of parameters"));
  }
  const query = new URLSearchParams();
  for (const [key, value] of Object.entries(params)) {
    if (typeof value !== "string") return Promise.reject(new TypeError(`PokiSDK: parameter ${key} is not a text`));
    query.set(`gd${key}`, value);
  }
  const how = chosen.share ?? "made";
  if (how === "never") return new Promise(() => undefined);
  if (how === "fail") return Promise.reject(new Error("PokiSDK: no shareable address here"));
  const search = query.toString();
  return Promise.resolve(chosen.shareMade ?? `https://poki.com/en/g/tulvani-3${search ? `?${search}` : ""}`);
}

const PokiSDK = {
  init(): Promise<void> {
    log("init");
    const how = chosen.init ?? "resolve";
    return new Promise((resolve, reject) => {
      if (how === "never") return;
      after(20, () => (how === "reject" ? reject(new Error("blocked")) : resolve()));
    });
  },
  gameLoadingFinished: () => log("gameLoadingFinished"),
  gameplayStart(): void {
    log("gameplayStart");
    playing = true;
  },
  gameplayStop(): void {
    log("gameplayStop");
    playing = false;
  },
  // An intensity from 0 to 1, or none.
  happyTime(intensity?: unknown): void {
    log("happyTime");
    if (intensity !== undefined && !(typeof intensity === "number" && intensity >= 0 && intensity <= 1)) {
      log(`happyTime with the intensity ${String(intensity)}`);
    }
  },
  commercialBreak,
  shareableURL,
};

(window as unknown as { PokiSDK: typeof PokiSDK }).PokiSDK = PokiSDK;
