import type { BuildSettings } from "./settingsRules";

// Filled in by the build (and by the test config) from the checked settings file.
declare const __SETTINGS__: BuildSettings;

export const SETTINGS: Readonly<BuildSettings> = Object.freeze({ ...__SETTINGS__ });
