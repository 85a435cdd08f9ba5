import type { Settings } from "./settingsRules";

// Filled in by the build (and by the test config) from the checked settings file.
declare const __SETTINGS__: Settings;

export const SETTINGS: Readonly<Settings> = Object.freeze({ ...__SETTINGS__ });
