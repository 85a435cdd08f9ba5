// A stand-in for CrazyGames' HTML5 SDK v3, as its documentation describes it: init() before
// anything else (a call before it has resolved throws), the environment ("crazygames", "local"
// with a placeholder text for ads, "disabled": init resolves after some seconds and every call
// then throws), ads through callbacks only, an unfilled ad as adError with code "unfilled", the
// player's settings with muteAudio and a listener for their changes. Where the game breaks a
// rule of the docs (a midgame ad before any gameplay or while gameplay runs) the log says so.
// The test drives the player's side through window.crazyStandIn.
import { after, log, scenario } from "./standInScenario";

interface Callbacks {
  adStarted?: () => void;
  adFinished?: () => void;
  adError?: (error: { code: string; message: string }) => void;
}
interface Settings {
  disableChat: boolean;
  muteAudio: boolean;
}

const chosen = scenario();
const environment = chosen.environment ?? "crazygames";
let started = false;
let played = false;
let playing = false;
let settings: Settings = { disableChat: false, muteAudio: chosen.muteAudio ?? false };
const settingsListeners: Array<(settings: Settings) => void> = [];

function usable(name: string, logged = true): void {
  if (logged) log(name);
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

function requestAd(type: unknown, callbacks: unknown): Promise<void> | void {
  usable(`requestAd ${String(type)}`);
  if (type !== "midgame" && type !== "rewarded") throw new Error(`CrazyGames SDK: unknown ad type ${String(type)}`);
  if (typeof callbacks !== "object" || callbacks === null) throw new Error("CrazyGames SDK: requestAd needs callbacks");
  if (type === "midgame" && !played) log("requestAd midgame before any gameplay");
  if (playing) log(`requestAd ${type} during gameplay`);
  const { adStarted, adFinished, adError } = callbacks as Callbacks;
  const ad = chosen.ad ?? "finish";
  if (ad === "throw") throw new Error("CrazyGames SDK: ad module failed");
  if (ad === "reject") return Promise.reject(new Error("CrazyGames SDK: ad request failed"));
  const ms = chosen.adMs ?? 300;
  after(50, () => {
    if (ad === "unfilled") return adError?.({ code: "unfilled", message: "No ad available" });
    if (ad === "error") return adError?.({ code: "other", message: "Ad error" });
    adStarted?.();
    if (ad === "never") return;
    const shown = environment === "local" ? placeholder() : null;
    after(ms, () => {
      shown?.remove();
      adFinished?.();
      if (ad === "twice") {
        adFinished?.();
        adError?.({ code: "other", message: "late" });
        adStarted?.();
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
    get settings(): Settings {
      usable("settings", false);
      return settings;
    },
    addSettingsChangeListener(listener: unknown): void {
      usable("addSettingsChangeListener", false);
      if (typeof listener !== "function") throw new Error("CrazyGames SDK: the listener must be a function");
      settingsListeners.push(listener as (settings: Settings) => void);
    },
    loadingStart: () => usable("loadingStart"),
    loadingStop: () => usable("loadingStop"),
    gameplayStart(): void {
      usable("gameplayStart");
      played = playing = true;
    },
    gameplayStop(): void {
      usable("gameplayStop");
      playing = false;
    },
    // Takes no arguments; the docs ask for it sparingly, on a moment of joy in play.
    happytime(...args: unknown[]): void {
      usable("happytime");
      if (args.length > 0) log("happytime with arguments");
    },
  },
};

const control = {
  setMuteAudio(muteAudio: boolean): void {
    settings = { ...settings, muteAudio };
    for (const listener of settingsListeners) listener(settings);
  },
};

Object.assign(window, { CrazyGames: { SDK }, crazyStandIn: control });
