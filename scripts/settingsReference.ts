// Writes docs/settings.md, the reference of every build setting, from the settings rules
// themselves: the keys, their forms and the portals' defaults come from src/config/, the default
// values from settings/default.json. Only what each setting is for is written here by hand, and
// a test fails while a setting of the rules has no such line, or the file is out of step.
import { readFileSync, writeFileSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { format, resolveConfig } from "prettier";
import { PORTALS, PORTAL_FEATURES } from "../src/config/portalRules";
import { OPTIONAL_KEYS, SETTING_FORMS, validateSettings } from "../src/config/settingsRules";

/**
 * Taken from this module's own address, one folder up from `scripts`, so the paths below hold
 * whatever folder the command is run from.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
export const REFERENCE = path.join(root, "docs/settings.md");
const DEFAULTS = path.join(root, "settings/default.json");

/** Which builds a setting matters for, and what it does there. */
export interface SettingUse {
  /**
   * Printed in parentheses right after the key, so it reads as a phrase without a full stop.
   */
  readonly builds: string;
  /**
   * Runs straight on into "Form: …" on the same list item, so it must end with its own full stop.
   */
  readonly about: string;
}

const ANALYTICS_BUILDS = "every build with `ANALYTICS` on";
const SHARE_BUILDS = "every build with `SHARE_LINK` on";

/**
 * The keys are plain strings, so the compiler does not notice a setting without an entry; the
 * reference then says "not described yet". An entry whose key the rules do not know is never
 * printed, because the lists are walked by the rules' keys. The order here has no effect on the
 * file either.
 */
export const SETTING_USES: Readonly<Record<string, SettingUse>> = {
  BUILD_VERSION: {
    builds: "every build",
    about:
      "written into the start page (`<meta name=\"version\">`); marks the game script's and the assets' addresses (`?v=`) and the analytics' build.",
  },
  iOS_AD_ID: {
    builds: "the iOS app",
    about: "the AdMob application ID; `npm run build:app` writes it into `cordova/config.xml` as `APP_ID_IOS`.",
  },
  Google_AD_ID: {
    builds: "the Android app",
    about: "the AdMob application ID; `npm run build:app` writes it into `cordova/config.xml` as `APP_ID_ANDROID`.",
  },
  iOS_AD_ID_StartInterstitial: {
    builds: "the iOS app",
    about: "the interstitial shown between the splash and the game.",
  },
  Google_AD_ID_StartInterstitial: {
    builds: "the Android app",
    about: "the interstitial shown between the splash and the game.",
  },
  iOS_AD_ID_PauseBanner: { builds: "the iOS app", about: "the banner, preloaded at boot and hidden on a resize." },
  Google_AD_ID_PauseBanner: {
    builds: "the Android app",
    about: "the banner, preloaded at boot and hidden on a resize.",
  },
  iOS_AD_ID_LevelInterstitial: { builds: "none yet", about: "compiled in; no screen of the game shows it." },
  Google_AD_ID_LevelInterstitial: { builds: "none yet", about: "compiled in; no screen of the game shows it." },
  GAME_KEY: { builds: ANALYTICS_BUILDS, about: "the game-analytics service's game key." },
  SECRET_KEY: {
    builds: ANALYTICS_BUILDS,
    about: "the game-analytics service's secret key, which signs each request; never printed.",
  },
  GAME_ANALYTICS_ENDPOINT: {
    builds: ANALYTICS_BUILDS,
    about: "the game-analytics service's address (the sandbox in the default); the app page's policy names it.",
  },
  GOOGLE_ID: { builds: ANALYTICS_BUILDS, about: "the web-analytics data stream's measurement ID." },
  GOOGLE_API_SECRET: {
    builds: ANALYTICS_BUILDS,
    about:
      "an API secret of that data stream; never printed, but readable in the game script like any compiled-in secret.",
  },
  WEB_ANALYTICS_ENDPOINT: {
    builds: ANALYTICS_BUILDS,
    about: "the web-analytics collection address; the app page's policy names it.",
  },
  AD_SERVER_HOST: {
    builds: "the web build and the app's browser platform",
    about: "the host of the VAST ad tag of the preroll; the portals take their ads through their SDKs.",
  },
  AD_UNIT_PATH: { builds: "the web build and the app's browser platform", about: "the ad unit of the VAST ad tag." },
  TWEET_HOST: {
    builds: SHARE_BUILDS,
    about: "the host of the tweet page that the share button opens without a share sheet.",
  },
  GAME_URL: { builds: SHARE_BUILDS, about: "the game's address in the tweet, the share sheet's text and the card." },
  SPLASH_IMAGE: { builds: "every build", about: "the asset key of the splash screen's logo." },
  SPLASH_URL: { builds: "every build with `CAMPAIGN_LINK` on", about: "the maker's site that the panel's logo opens." },
  MORE_GAMES_URL: {
    builds: "the web build with `MORE_GAMES` on",
    about: "the maker's site that the more-games menu opens; must be the same address as `SPLASH_URL`.",
  },
  SHARE_SHEET: {
    builds: SHARE_BUILDS,
    about: "`true`: the share button opens the system's share sheet with the result's card where there is one.",
  },
  PORTAL: {
    builds: "every build",
    about:
      "the portal the build is for; the environment's `PORTAL` takes the place of the file's (the only key it overrides).",
  },
  ANALYTICS: { builds: "every build", about: "sets up the two analytics clients." },
  CAMPAIGN_LINK: { builds: "every build", about: "lets the panel's logo open the campaign link." },
  MORE_GAMES: { builds: "the web build", about: "the more-games menu and its button (never in the app)." },
  SHARE_LINK: {
    builds: "every build",
    about:
      "shows the share button. On CrazyGames only with a `GAME_URL` on crazygames.com, and then on unless turned off; on Poki the address is the SDK's.",
  },
  LANGUAGE: {
    builds: "every build",
    about:
      "forces one language and writes it into the start page; none: the browser's preferred languages choose. Read from the file only: shells set a `LANGUAGE` of their own (`en_US:en`).",
  },
};

/** Every setting the rules know: those a file must give, then those it may leave out. */
export function settingKeys(): string[] {
  // The same order as the two lists that `settingsReference` prints.
  return [...Object.keys(SETTING_FORMS), ...OPTIONAL_KEYS];
}

type Raw = Record<string, unknown>;

// What the rules say a value must be, as their own refusal says it.
function formOf(defaults: Raw, key: string): string {
  // The cast allows any key to be looked up; an optional key without a form here gives undefined
  // and goes on to the probe below.
  const rule = (SETTING_FORMS as Readonly<Record<string, { form: unknown; says: string }>>)[key];
  if (rule !== undefined) return rule.form === "boolean" ? "true or false" : `text, ${rule.says}`;
  try {
    // An empty array stands in as a wrong value, to make the rules refuse it and say what they
    // want. The other settings in `defaults` must be valid, or the refusal caught here may be
    // about one of them.
    validateSettings({ ...defaults, [key]: [] });
  } catch (error) {
    // Keeps what follows "it must be" up to the end of the message, so the wording of the rules'
    // errors is relied on here.
    const says = /it must be (.*)$/.exec((error as Error).message)?.[1];
    if (says !== undefined) return says;
  }
  // Reached when the rules accept the empty array, or refuse it without that phrase.
  return "see the rules";
}

function defaultOf(defaults: Raw, key: string): string {
  // A key the file gives counts as given even when its value is null; only an absent one is asked
  // of the rules. The cast is there for the type checker alone: `key` may be any setting.
  const value = Object.hasOwn(defaults, key) ? defaults[key] : validateSettings(defaults)[key as "PORTAL"];
  if (value === null || value === undefined) return "none";
  // A feature left out has no single default, as it changes with the portal, so the entry points
  // to the table instead.
  if ((PORTAL_FEATURES as readonly string[]).includes(key) && !Object.hasOwn(defaults, key))
    return "the portal's (below)";
  return `\`${String(value)}\``;
}

// A portal's default for a feature, and whether a build may turn it on.
function featureCell(defaults: Raw, portal: string, feature: string): string {
  // A copy, because the `delete` below would otherwise take the feature out of the record that the
  // later cells and entries use.
  const plain: Raw = { ...defaults, PORTAL: portal };
  delete plain[feature];
  // Outside the `try` on purpose of the result: if the other settings do not pass for this portal,
  // the whole run stops instead of the cell reading "forbidden".
  const on = validateSettings(plain)[feature as "ANALYTICS"];
  if (on) return "on";
  try {
    // Any refusal counts as forbidden, also one that comes from how the feature fits with another
    // default setting; hence the table's "with the default file's other settings".
    validateSettings({ ...plain, [feature]: true });
    return "off, may be on";
  } catch {
    return "forbidden";
  }
}

// Words of a code span stay together, so that no span breaks across lines.
function words(text: string): string[] {
  const out: string[] = [];
  for (const word of text.split(" ")) {
    const last = out[out.length - 1];
    // An odd number of backticks means a span is still open. "`npm" has one, so "run" joins it,
    // then "build:app`", which makes two; the next word starts afresh.
    if (last !== undefined && (last.split("`").length - 1) % 2 === 1) out[out.length - 1] = `${last} ${word}`;
    else out.push(word);
  }
  return out;
}

/**
 * Fills each line as far as `width` allows: at 95 characters a word of 4 still fits (100), one of
 * 5 does not (101). Later lines are indented by two spaces, which keeps them inside the Markdown
 * list item.
 */
function wrap(first: string, text: string, width = 100): string[] {
  const lines: string[] = [];
  let line = first;
  for (const word of words(text)) {
    // The first word stays beside the bullet however long it is, so no line holds a bare "-". A
    // longer word than the width is not cut; it runs over.
    if (line.length + 1 + word.length > width && line !== first) {
      lines.push(line);
      line = `  ${word}`;
    } else line = `${line} ${word}`;
  }
  lines.push(line);
  return lines;
}

/** The reference's text for the given default settings record. */
export function settingsReference(defaults: Raw): string {
  const out = [
    "# Settings",
    "",
    "<!-- Written by `npm run docs:settings` from src/config/ and settings/default.json: edit those. -->",
    "",
    "A build reads one JSON file of settings (`settings/default.json`, or the file that `SETTINGS=path` names)",
    "and compiles them in. A missing, unknown or malformed setting stops the build with a line that names it, and so",
    "does a setting given twice; a file that is not JSON is refused naming its line and column, never its text.",
    "The web build is the open web's page (`PORTAL` none, `dist/`); the app is the Cordova app, whose",
    "browser platform plays the web's part.",
    "",
  ];
  const entry = (key: string): void => {
    const use = SETTING_USES[key];
    const about = use === undefined ? "(not described yet): " : `(${use.builds}): ${use.about}`;
    // `SPLASH_IMAGE` begins as "- `SPLASH_IMAGE` (every build): the asset key of the splash
    // screen's logo. Form: …".
    out.push(...wrap("-", `\`${key}\` ${about} Form: ${formOf(defaults, key)}. Default: ${defaultOf(defaults, key)}.`));
  };
  out.push("## Settings every file gives", "");
  for (const key of Object.keys(SETTING_FORMS)) entry(key);
  out.push("", "## Settings a file may leave out", "");
  for (const key of OPTIONAL_KEYS) entry(key);
  out.push(
    "",
    "What each portal makes of a feature left out, and whether a build may turn it on, with the",
    "default file's other settings:",
    "",
  );
  // Table rows are pushed whole and not wrapped, since a Markdown row must stay on one line.
  // Header, rule and cells all follow the order of `PORTAL_FEATURES`.
  out.push(`| \`PORTAL\` | ${PORTAL_FEATURES.map((feature) => `\`${feature}\``).join(" | ")} |`);
  out.push(`| --- | ${PORTAL_FEATURES.map(() => "---").join(" | ")} |`);
  for (const portal of PORTALS) {
    const cells = PORTAL_FEATURES.map((feature) => featureCell(defaults, portal, feature));
    out.push(`| \`${portal}\` | ${cells.join(" | ")} |`);
  }
  // The empty last item makes the join end the text with a newline.
  out.push("");
  return out.join("\n");
}

export function defaultSettingsRecord(): Raw {
  // The raw record, not a validated one: `defaultOf` has to see which keys the file itself gives.
  // The `SETTINGS` and `PORTAL` of the environment play no part, so the reference does not change
  // with the shell.
  return JSON.parse(readFileSync(DEFAULTS, "utf8")) as Raw;
}

/** The reference as the committed file holds it: laid out by Prettier, as the lint checks it. */
export async function formattedReference(defaults: Raw = defaultSettingsRecord()): Promise<string> {
  const options = (await resolveConfig(REFERENCE)) ?? {};
  // `filepath` comes after the spread so that it stands over any option of that name; from its .md
  // ending Prettier picks the Markdown parser.
  return format(settingsReference(defaults), { ...options, filepath: REFERENCE });
}

// Only a direct run writes the file; importing the module for its functions does not.
if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  // The text is complete before the write begins, so a setting that is refused on the way leaves
  // the existing file as it was.
  writeFileSync(REFERENCE, await formattedReference());
  console.log(`wrote ${path.relative(root, REFERENCE)}`);
}
