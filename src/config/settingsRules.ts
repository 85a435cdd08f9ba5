// The build's settings: the names a settings file must give and the form each value must have.
// Pure data and checks, shared by the build script and the tests; nothing here touches the page.

import { PORTAL_FEATURES, resolvePortal, type PortalFeature, type PortalName } from "./portalRules";
import { isLanguage, LANGUAGES, type Language } from "../i18n/languages";

export interface Settings {
  BUILD_VERSION: string;
  iOS_AD_ID: string;
  Google_AD_ID: string;
  iOS_AD_ID_StartInterstitial: string;
  Google_AD_ID_StartInterstitial: string;
  iOS_AD_ID_PauseBanner: string;
  Google_AD_ID_PauseBanner: string;
  iOS_AD_ID_LevelInterstitial: string;
  Google_AD_ID_LevelInterstitial: string;
  GAME_KEY: string;
  SECRET_KEY: string;
  GAME_ANALYTICS_ENDPOINT: string;
  GOOGLE_ID: string;
  GOOGLE_API_SECRET: string;
  WEB_ANALYTICS_ENDPOINT: string;
  AD_SERVER_HOST: string;
  AD_UNIT_PATH: string;
  TWEET_HOST: string;
  GAME_URL: string;
  SPLASH_IMAGE: string;
  SPLASH_URL: string;
  MORE_GAMES_URL: string;
  /** true: the share button opens the system share sheet where the browser has one. */
  SHARE_SHEET: boolean;
}

/** The settings with the portal's choices filled in: what the build compiles in. */
export interface BuildSettings extends Settings, Record<PortalFeature, boolean> {
  PORTAL: PortalName;
  /** The one language the build speaks; null: the player's device chooses. */
  LANGUAGE: Language | null;
}

// Optional: absent, the build is for the open web and each feature is what the portal allows.
const PORTAL_KEYS: readonly string[] = ["PORTAL", ...PORTAL_FEATURES];
/** The settings a file may leave out; absent, the player's device chooses the language. */
export const OPTIONAL_KEYS: readonly string[] = [...PORTAL_KEYS, "LANGUAGE"];

const APP_ID = /^ca-app-pub-\d{16}~\d{10}$/;
const AD_UNIT = /^ca-app-pub-\d{16}\/\d{10}$/;
const HTTPS_URL = /^https:\/\/([^/:?#]*)(?::(\d{1,5}))?([/?#][^\s"'<>\\]*)?$/;
const LABEL = /^[A-Za-z0-9]([A-Za-z0-9-]{0,61}[A-Za-z0-9])?$/;
const IPV4_PART = /^(25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)$/;

/**
 * A host name of labels of 1 to 63 letters, digits and inner hyphens, at most 253 long; one
 * whose last label is a number must be a whole dotted IPv4 address, since a browser reads "999.1"
 * as no address and "1.2" as 1.0.0.2.
 */
export function isHostName(host: string): boolean {
  const labels = host.split(".");
  if (host.length > 253 || !labels.every((label) => LABEL.test(label))) return false;
  if (!/^\d+$/.test(labels[labels.length - 1]!)) return true;
  return labels.length === 4 && labels.every((label) => IPV4_PART.test(label));
}

/** An https:// address with a real host name and, if any, a port from 1 to 65535. */
export function isHttpsAddress(value: string): boolean {
  const parts = HTTPS_URL.exec(value);
  if (parts === null || !isHostName(parts[1]!)) return false;
  const port = parts[2] === undefined ? 443 : Number(parts[2]);
  return port >= 1 && port <= 65535;
}

/**
 * A text setting matches its pattern or passes its check; a switch is a JSON true or false,
 * never the text "true".
 */
type SettingForm = { form: RegExp | ((value: string) => boolean); says: string } | { form: "boolean"; says: string };

export const SETTING_FORMS: Readonly<Record<keyof Settings, SettingForm>> = {
  BUILD_VERSION: { form: /^[A-Za-z0-9._-]{1,32}$/, says: "a short version text such as app-12" },
  iOS_AD_ID: { form: APP_ID, says: "ca-app-pub-, 16 digits, ~, 10 digits" },
  Google_AD_ID: { form: APP_ID, says: "ca-app-pub-, 16 digits, ~, 10 digits" },
  iOS_AD_ID_StartInterstitial: { form: AD_UNIT, says: "ca-app-pub-, 16 digits, /, 10 digits" },
  Google_AD_ID_StartInterstitial: { form: AD_UNIT, says: "ca-app-pub-, 16 digits, /, 10 digits" },
  iOS_AD_ID_PauseBanner: { form: AD_UNIT, says: "ca-app-pub-, 16 digits, /, 10 digits" },
  Google_AD_ID_PauseBanner: { form: AD_UNIT, says: "ca-app-pub-, 16 digits, /, 10 digits" },
  iOS_AD_ID_LevelInterstitial: { form: AD_UNIT, says: "ca-app-pub-, 16 digits, /, 10 digits" },
  Google_AD_ID_LevelInterstitial: { form: AD_UNIT, says: "ca-app-pub-, 16 digits, /, 10 digits" },
  GAME_KEY: { form: /^[0-9a-f]{32}$/, says: "32 lowercase hexadecimal characters" },
  SECRET_KEY: { form: /^[0-9a-f]{40}$/, says: "40 lowercase hexadecimal characters" },
  GAME_ANALYTICS_ENDPOINT: { form: isHttpsAddress, says: "an https:// address" },
  // A GA4 measurement id: the old UA- properties are no longer processed at all.
  GOOGLE_ID: { form: /^G-[A-Z0-9]{4,16}$/, says: "a measurement id: G- and capital letters or digits" },
  GOOGLE_API_SECRET: { form: /^[A-Za-z0-9_-]{8,64}$/, says: "the data stream's API secret (letters, digits, _ or -)" },
  WEB_ANALYTICS_ENDPOINT: { form: isHttpsAddress, says: "an https:// address" },
  AD_SERVER_HOST: { form: isHostName, says: "a host name" },
  AD_UNIT_PATH: { form: /^\/\d{7}\/[A-Za-z0-9._-]+$/, says: "/, 7 digits, /, the ad unit's name" },
  TWEET_HOST: { form: isHostName, says: "a host name" },
  GAME_URL: { form: isHttpsAddress, says: "an https:// address" },
  SPLASH_IMAGE: { form: /^[A-Za-z0-9_]+$/, says: "an asset key" },
  SPLASH_URL: { form: isHttpsAddress, says: "an https:// address" },
  MORE_GAMES_URL: { form: isHttpsAddress, says: "an https:// address" },
  SHARE_SHEET: { form: "boolean", says: "true or false" },
};

// A key as the build's log may show it: one line of printable ASCII, whatever the file holds (a
// line break or a terminal's colour codes would forge lines of their own), and short, so that a
// long key or a secret pasted in place of one is not printed whole.
const SHOWN_KEY_LENGTH = 60;

/** The key with "\\" and everything outside printable ASCII escaped, cut to about 60 characters with "…". */
export function shownKey(key: string): string {
  const parts = Array.from({ length: key.length }, (_, i) => key.charCodeAt(i)).map((code) =>
    code === 0x5c
      ? "\\\\"
      : code >= 0x20 && code < 0x7f
        ? String.fromCharCode(code)
        : `\\u${code.toString(16).padStart(4, "0")}`,
  );
  if (parts.join("").length <= SHOWN_KEY_LENGTH) return parts.join("");
  let shown = "";
  for (const part of parts) {
    if (shown.length + part.length > SHOWN_KEY_LENGTH - 1) break;
    shown += part;
  }
  return `${shown}…`;
}

function fitsForm(form: RegExp | ((value: string) => boolean), value: string): boolean {
  return typeof form === "function" ? form(value) : form.test(value);
}

/** Checks a parsed settings file; returns the settings or throws naming the first bad setting. */
export function validateSettings(raw: unknown): BuildSettings {
  if (typeof raw !== "object" || raw === null || Array.isArray(raw)) {
    throw new Error("settings: the file must hold one JSON object");
  }
  const record = raw as Record<string, unknown>;
  // Own keys only, both ways: "constructor" or "__proto__" must not pass for a setting because
  // every object inherits one.
  for (const key of Object.keys(record)) {
    if (!Object.hasOwn(SETTING_FORMS, key) && !OPTIONAL_KEYS.includes(key))
      throw new Error(`settings: ${shownKey(key)} is not a setting of this game`);
  }
  for (const [key, rule] of Object.entries(SETTING_FORMS)) {
    const value = Object.hasOwn(record, key) ? record[key] : undefined;
    if (value === undefined) throw new Error(`settings: ${key} is missing (${rule.says})`);
    const fits =
      rule.form === "boolean" ? typeof value === "boolean" : typeof value === "string" && fitsForm(rule.form, value);
    if (!fits) {
      throw new Error(`settings: ${key} has the wrong form; it must be ${rule.says}`);
    }
  }
  if (record.SPLASH_URL !== record.MORE_GAMES_URL) {
    throw new Error("settings: MORE_GAMES_URL must be the same address as SPLASH_URL");
  }
  return { ...(record as unknown as Settings), ...resolvePortal(record), LANGUAGE: resolveLanguage(record.LANGUAGE) };
}

function resolveLanguage(value: unknown): Language | null {
  if (value === undefined) return null;
  if (!isLanguage(value))
    throw new Error(`settings: LANGUAGE has the wrong form; it must be one of ${LANGUAGES.join(", ")}`);
  return value;
}
