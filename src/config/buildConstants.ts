// What a build compiles into the game script besides the code: the settings, the portal, its rule
// and each feature. Pure data, shared by the build script and the test config. The build writes
// every feature and rule as its own literal (`__FEATURES__.SHARE_LINK` becomes `false`), so that
// the minifier drops each part a build leaves out, together with the addresses it alone names.
import { PORTAL_FEATURES, PORTAL_RULES, type PortalFeature, type PortalName } from "./portalRules";
import type { BuildSettings, Settings } from "./settingsRules";

/** What the game's own code needs to know of its portal's rule. */
export interface BuildPortalRule {
  readonly vast: boolean;
  readonly playControl: boolean;
}

/** The records a build compiles in, under the names the code reads them by. */
export interface BuildRecords {
  readonly __SETTINGS__: BuildSettings;
  readonly __PORTAL__: PortalName;
  readonly __FEATURES__: Readonly<Record<PortalFeature, boolean>>;
  readonly __PORTAL_RULE__: BuildPortalRule;
}

type Needed = (settings: BuildSettings) => boolean;
const analytics: Needed = (settings) => settings.ANALYTICS;
const shareLink: Needed = (settings) => settings.SHARE_LINK;
const webAds: Needed = (settings) => PORTAL_RULES[settings.PORTAL].vast;

/**
 * The settings that only one part of the game reads, and whether a build has that part. A build
 * without it carries the setting empty: a reviewer who searches the folder finds no address that
 * the page never uses.
 */
const READ_ONLY_BY: Readonly<Partial<Record<keyof Settings, Needed>>> = {
  GAME_KEY: analytics,
  SECRET_KEY: analytics,
  GAME_ANALYTICS_ENDPOINT: analytics,
  GOOGLE_ID: analytics,
  GOOGLE_API_SECRET: analytics,
  WEB_ANALYTICS_ENDPOINT: analytics,
  AD_SERVER_HOST: webAds,
  AD_UNIT_PATH: webAds,
  TWEET_HOST: shareLink,
  GAME_URL: shareLink,
  SPLASH_URL: (settings) => settings.CAMPAIGN_LINK,
  MORE_GAMES_URL: (settings) => settings.MORE_GAMES,
};

/** The settings as the build compiles them in: those of parts the build leaves out empty. */
export function compiledSettings(settings: BuildSettings): BuildSettings {
  const compiled = { ...settings };
  for (const [key, needed] of Object.entries(READ_ONLY_BY) as [keyof Settings, Needed][]) {
    if (!needed(settings)) Object.assign(compiled, { [key]: "" });
  }
  return compiled;
}

export function buildRecords(settings: BuildSettings): BuildRecords {
  const { vast, playControl } = PORTAL_RULES[settings.PORTAL];
  const features = {} as Record<PortalFeature, boolean>;
  for (const feature of PORTAL_FEATURES) features[feature] = settings[feature];
  return {
    __SETTINGS__: compiledSettings(settings),
    __PORTAL__: settings.PORTAL,
    __FEATURES__: features,
    __PORTAL_RULE__: { vast, playControl },
  };
}

/** esbuild's `define`: the settings as one record, each feature and rule field as a literal of its own. */
export function buildDefines(settings: BuildSettings): Record<string, string> {
  const records = buildRecords(settings);
  const defines: Record<string, string> = {
    __SETTINGS__: JSON.stringify(records.__SETTINGS__),
    __PORTAL__: JSON.stringify(records.__PORTAL__),
  };
  for (const name of ["__FEATURES__", "__PORTAL_RULE__"] as const) {
    for (const [key, value] of Object.entries(records[name])) defines[`${name}.${key}`] = JSON.stringify(value);
  }
  return defines;
}
