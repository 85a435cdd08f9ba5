// A stand-in for Poki's SDK, as its documentation describes it: init() returns a promise, which
// an ad blocker makes reject; gameLoadingFinished, gameplayStart and gameplayStop; commercialBreak
// calls its onStart when an ad starts and returns a promise that settles when the break is over,
// with an ad or without.
import { after, log, scenario } from "./standInScenario";

const chosen = scenario();

function commercialBreak(onStart?: () => void): Promise<void> {
  log("commercialBreak");
  const ad = chosen.ad ?? "finish";
  return new Promise((resolve) => {
    after(50, () => {
      // No ad to show (unfilled, failed, blocked): the break is over at once.
      if (ad === "unfilled" || ad === "error") return resolve();
      onStart?.();
      if (ad === "twice") onStart?.();
      if (ad === "never") return;
      after(chosen.adMs ?? 300, resolve);
    });
  });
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
  gameplayStart: () => log("gameplayStart"),
  gameplayStop: () => log("gameplayStop"),
  commercialBreak,
};

(window as unknown as { PokiSDK: typeof PokiSDK }).PokiSDK = PokiSDK;
