// A stand-in for CrazyGames' HTML5 SDK v3, as its documentation describes it: init() before
// anything else (a call before it has resolved throws), the environment ("crazygames", "local"
// with a placeholder text for ads, "disabled": init resolves after some seconds and every call
// then throws), ads through callbacks only, an unfilled ad as adError with code "unfilled".
import { after, log, scenario } from "./standInScenario";

interface Callbacks {
  adStarted?: () => void;
  adFinished?: () => void;
  adError?: (error: { code: string; message: string }) => void;
}

const chosen = scenario();
const environment = chosen.environment ?? "crazygames";
let started = false;

function usable(name: string): void {
  log(name);
  if (!started) throw new Error(`CrazyGames SDK: ${name} before init`);
  if (environment === "disabled") throw new Error(`CrazyGames SDK is disabled on this site: ${name}`);
}

function placeholder(): HTMLElement {
  const text = document.createElement("div");
  text.textContent = "CrazyGames ad placeholder";
  Object.assign(text.style, { position: "fixed", inset: "0", background: "#222", color: "#fff", zIndex: "2000" });
  document.body.appendChild(text);
  return text;
}

function requestAd(type: string, callbacks: Callbacks): void {
  usable(`requestAd ${type}`);
  const ad = chosen.ad ?? "finish";
  const ms = chosen.adMs ?? 300;
  after(50, () => {
    if (ad === "unfilled") return callbacks.adError?.({ code: "unfilled", message: "No ad available" });
    if (ad === "error") return callbacks.adError?.({ code: "other", message: "Ad error" });
    callbacks.adStarted?.();
    if (ad === "never") return;
    const shown = environment === "local" ? placeholder() : null;
    after(ms, () => {
      shown?.remove();
      callbacks.adFinished?.();
      if (ad === "twice") {
        callbacks.adFinished?.();
        callbacks.adError?.({ code: "other", message: "late" });
        callbacks.adStarted?.();
      }
    });
  });
}

const SDK = {
  get environment(): string {
    return environment;
  },
  init(): Promise<void> {
    log("init");
    const how = chosen.init ?? "resolve";
    return new Promise((resolve, reject) => {
      if (how === "never") return;
      const ms = environment === "disabled" ? (chosen.disabledInitMs ?? 2000) : 20;
      after(ms, () => {
        if (how === "reject") return reject(new Error("init failed"));
        started = true;
        resolve();
      });
    });
  },
  ad: { requestAd },
  game: {
    loadingStart: () => usable("loadingStart"),
    loadingStop: () => usable("loadingStop"),
    gameplayStart: () => usable("gameplayStart"),
    gameplayStop: () => usable("gameplayStop"),
  },
};

(window as unknown as { CrazyGames: { SDK: typeof SDK } }).CrazyGames = { SDK };
