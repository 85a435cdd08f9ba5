// Runs before the browser platform's cordova.js and makes its page a phone's: the bridge reports
// the platform "android", and the one exec every plug-in calls is answered here, as a phone's
// native side would answer it. The plug-ins' own JavaScript is the real one, as installed.

type Success = (value?: unknown) => void;
type Failure = (error?: unknown) => void;
type Exec = (success: Success | null, fail: Failure | null, service: string, action: string, args?: unknown[]) => void;

/** How the native ad side behaves in one run. */
export type AdScenario = "shown" | "refused" | "silent" | "twice";

export interface NativeCall {
  service: string;
  action: string;
  args: unknown[];
}

interface CordovaModules {
  platformId: string;
  exec: Exec;
  define: ((
    id: string,
    factory: (require: unknown, exports: unknown, module: { exports: unknown }) => void,
  ) => void) & {
    remove(id: string): void;
  };
  require(id: string): unknown;
}

declare global {
  interface Window {
    adScenario: AdScenario;
    nativeCalls: NativeCall[];
    nativeStore: Record<string, string>;
    /** The player closes the interstitial on the screen. */
    dismissAd(): void;
  }
}

window.nativeCalls = [];
window.nativeStore ??= {};

let adEvents: Success | null = null;
let shownAdId: unknown = null;

function later(action: () => void): void {
  setTimeout(action, 0);
}

/** Answers once, or twice where the scenario says so, always after the call has returned. */
function answer(success: Success | null, value?: unknown): void {
  later(() => success?.(value));
  if (window.adScenario === "twice") later(() => success?.(value));
}

function adEvent(type: string, adId: unknown): void {
  const send = (): void => adEvents?.({ type, data: { adId } });
  later(send);
  if (window.adScenario === "twice") later(send);
}

function firstArg(args: unknown[]): Record<string, unknown> {
  return (args[0] ?? {}) as Record<string, unknown>;
}

function adMob(success: Success | null, fail: Failure | null, action: string, args: unknown[]): void {
  if (action === "ready") {
    // The channel the native side sends its ad events through, kept open for the whole run.
    adEvents = success;
    return;
  }
  if (window.adScenario === "silent" && action === "adShow") return;
  if (action === "adShow") {
    const { id } = firstArg(args);
    if (window.adScenario === "refused") {
      later(() => fail?.("the ad is not ready"));
      return;
    }
    shownAdId = id;
    answer(success);
    adEvent("admob.ad.show", id);
    return;
  }
  answer(success);
  if (action === "adLoad") adEvent("admob.ad.load", firstArg(args).id);
}

function nativeStorage(success: Success | null, fail: Failure | null, action: string, args: unknown[]): void {
  const store = window.nativeStore;
  const [key, value] = args as [string, string];
  if (action === "keys") answer(success, Object.keys(store));
  else if (action === "getItem") {
    if (key in store) answer(success, store[key]);
    else later(() => fail?.(2));
  } else if (action === "setItem") {
    store[key] = value;
    answer(success, value);
  } else if (action === "remove") {
    delete store[key];
    answer(success);
  } else if (action === "clear") {
    for (const name of Object.keys(store)) delete store[name];
    answer(success);
  } else later(() => fail?.(1));
}

window.dismissAd = () => adEvent("admob.ad.dismiss", shownAdId);

function standIn(original: Exec): Exec {
  return (success, fail, service, action, args = []) => {
    window.nativeCalls.push({ service, action, args: JSON.parse(JSON.stringify(args)) as unknown[] });
    if (service === "AdMob") adMob(success, fail, action, args);
    else if (service === "NativeStorage") nativeStorage(success, fail, action, args);
    // A phone's browser plug-in opens the address outside the app and tells the page nothing.
    else if (service === "InAppBrowser") return;
    else original(success, fail, service, action, args);
  };
}

// cordova.js sets window.cordova once it has defined its modules and before any plug-in loads:
// that is where the platform id and the exec module are swapped.
let bridge: CordovaModules | undefined;
Object.defineProperty(window, "cordova", {
  configurable: true,
  get: () => bridge,
  set: (value: CordovaModules) => {
    bridge = value;
    value.platformId = "android";
    const exec = standIn(value.require("cordova/exec") as Exec);
    value.define.remove("cordova/exec");
    value.define("cordova/exec", (_require, _exports, module) => {
      module.exports = exec;
    });
    value.exec = exec;
  },
});
