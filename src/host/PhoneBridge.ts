// Typed access to what the phone bridge puts on the page in the installed app. On the web our
// stand-in defines none of it, so every accessor answers undefined there, and callers fall back
// to the web behaviour. Nothing here is cached: the bridge's globals appear only once the
// platform has loaded them, so each call reads them afresh.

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
  setItem(key: string, value: string, success?: Success<string>, failure?: Failure): void;
  getItem(key: string, success: Success<string>, failure?: Failure): void;
  remove(key: string, success?: Success<void>, failure?: Failure): void;
  clear(success?: Success<void>, failure?: Failure): void;
  keys(success: Success<string[]>, failure?: Failure): void;
}

/** Options record taken by the native ad plug-in's calls. */
export interface AdMobOptions {
  adId?: string;
  position?: number;
  autoShow?: boolean;
  isTesting?: boolean;
  overlap?: boolean;
  [name: string]: unknown;
}

/**
 * The native ad plug-in on `window.AdMob`. Its outcomes arrive as document events
 * ("onAdLoaded", "onAdFailLoad", "onAdPresent", "onAdDismiss"), so only the calls are typed.
 */
export interface AdMobPlugin {
  setOptions?(options: AdMobOptions, success?: Success<unknown>, failure?: Failure): void;
  prepareInterstitial?(options: AdMobOptions, success?: Success<unknown>, failure?: Failure): void;
  showInterstitial?(): void;
  createBanner?(options: AdMobOptions, success?: Success<unknown>, failure?: Failure): void;
  showBanner?(position: number): void;
  hideBanner?(): void;
  removeBanner?(): void;
  AD_POSITION?: Readonly<Record<string, number>>;
}

interface BridgeGlobals {
  cordova?: CordovaBridge;
  NativeStorage?: NativeStorage;
  AdMob?: AdMobPlugin;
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

export function getAdMob(): AdMobPlugin | undefined {
  return objectOrUndefined(globals().AdMob);
}
