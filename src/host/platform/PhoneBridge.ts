// Typed access to what the phone bridge puts on the page in the installed app. On the web our
// stand-in defines none of it, so every accessor answers undefined there, and callers fall back
// to the web behaviour. The ad plug-in is typed where it is used, in ads/AdMobAdapter. Nothing
// here is cached: the bridge's globals appear only once the platform has loaded them, so each
// call reads them afresh.

/** The in-app browser plug-in: opens an address with a target and a feature text. */
export interface InAppBrowser {
  open(url: string, target: string, options?: string): unknown;
}

/** The platform bridge itself, as the installed app defines it on `window.cordova`. */
export interface CordovaBridge {
  /** "android", "ios", ... ; "browser" for the platform's own browser build. */
  readonly platformId?: string;
  readonly InAppBrowser?: InAppBrowser;
}

type Success<T> = (value: T) => void;
type Failure = (error: unknown) => void;

/** The native key-value storage plug-in on `window.NativeStorage`. */
export interface NativeStorage {
  /** The plug-in calls `success` without looking: a write without one ends in `failure`. */
  setItem(key: string, value: string, success: Success<string>, failure?: Failure): void;
  getItem(key: string, success: Success<string>, failure?: Failure): void;
  remove(key: string, success?: Success<void>, failure?: Failure): void;
  clear(success?: Success<void>, failure?: Failure): void;
  keys(success: Success<string[]>, failure?: Failure): void;
}

interface BridgeGlobals {
  cordova?: CordovaBridge;
  NativeStorage?: NativeStorage;
}

function globals(): BridgeGlobals {
  return (typeof window === "undefined" ? {} : window) as BridgeGlobals;
}

function objectOrUndefined<T>(value: T | undefined | null): T | undefined {
  return value !== null && (typeof value === "object" || typeof value === "function") ? value : undefined;
}

export function getCordova(): CordovaBridge | undefined {
  return objectOrUndefined(globals().cordova);
}

/** The in-app browser, when the bridge offers one with a callable `open`. */
export function getInAppBrowser(): InAppBrowser | undefined {
  const browser = objectOrUndefined(getCordova()?.InAppBrowser);
  return typeof browser?.open === "function" ? browser : undefined;
}

export function getNativeStorage(): NativeStorage | undefined {
  return objectOrUndefined(globals().NativeStorage);
}
