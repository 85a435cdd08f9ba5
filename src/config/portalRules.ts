// Which portal a build is for, and what each portal lets a game do. Pure data and checks, shared
// by the build script, the settings check and the tests.

export const PORTALS = ["none", "crazygames", "poki"] as const;
export type PortalName = (typeof PORTALS)[number];

/** The parts of the game that reach outside the page; each portal says which it allows. */
export const PORTAL_FEATURES = ["ANALYTICS", "CAMPAIGN_LINK", "MORE_GAMES", "SHARE_LINK"] as const;
export type PortalFeature = (typeof PORTAL_FEATURES)[number];

/**
 * What a portal makes of a feature: "on" allowed and used unless the settings turn it off, "off"
 * allowed once the settings turn it on, "forbidden" never.
 */
export type FeatureRule = "on" | "off" | "forbidden";

export interface PortalRule {
  /** The portal's SDK, which its page must load before the game's own scripts; none on the open web. */
  readonly sdk: string | null;
  /** Whether the game may fetch a video ad from our own ad server rather than the portal's. */
  readonly vast: boolean;
  /**
   * Whether the splash offers a play control with the run's first ad behind it; without one the
   * game screen follows the loading at once.
   */
  readonly playControl: boolean;
  readonly features: Readonly<Record<PortalFeature, FeatureRule>>;
  /** Why it forbids what it forbids, for the message that refuses a build. */
  readonly why: string;
}

const ALL_ON: Record<PortalFeature, FeatureRule> = {
  ANALYTICS: "on",
  CAMPAIGN_LINK: "on",
  MORE_GAMES: "on",
  SHARE_LINK: "on",
};

export const PORTAL_RULES: Readonly<Record<PortalName, PortalRule>> = {
  none: { sdk: null, vast: true, playControl: true, features: ALL_ON, why: "" },
  // Its ads come through its SDK; a menu or logo that sends players to another games site is not
  // allowed on its pages, and a full launch lands directly in gameplay. It measures play itself:
  // no outside analytics, with their lasting client id, unless the settings ask for them.
  crazygames: {
    sdk: "https://sdk.crazygames.com/crazygames-sdk-v3.js",
    vast: false,
    playControl: false,
    features: { ...ALL_ON, ANALYTICS: "off", CAMPAIGN_LINK: "forbidden", MORE_GAMES: "forbidden" },
    why: "CrazyGames takes ads only through its SDK and no links to other games sites",
  },
  // It blocks requests to hosts it has not approved: analytics only once it has approved them.
  poki: {
    sdk: "https://game-cdn.poki.com/scripts/v2/poki-sdk.js",
    vast: false,
    playControl: true,
    features: { ANALYTICS: "off", CAMPAIGN_LINK: "forbidden", MORE_GAMES: "forbidden", SHARE_LINK: "off" },
    why: "Poki takes ads only through its SDK and allows no links to other games sites",
  },
};

// Portals we once built for and no longer can, with the reason, for a refusal in one line.
const NOT_BUILT: Readonly<Record<string, string>> = {
  youtube:
    "PORTAL youtube is not built: YouTube Playables must not ask the player for personal information, names included, and this game is typing names",
};

/** CrazyGames lets a share link point only at the game's own page on its site. */
export function isCrazyGamesAddress(address: string): boolean {
  try {
    const host = new URL(address).hostname.toLowerCase();
    return host === "crazygames.com" || host.endsWith(".crazygames.com");
  } catch {
    return false;
  }
}

export function isPortalName(value: unknown): value is PortalName {
  return typeof value === "string" && (PORTALS as readonly string[]).includes(value);
}

/**
 * The portal and the features of a settings record: absent features take the portal's default;
 * a feature turned on (true) that the portal forbids is refused, naming the setting.
 */
export function resolvePortal(
  record: Record<string, unknown>,
): { PORTAL: PortalName } & Record<PortalFeature, boolean> {
  // Left out, the open web; null is no portal's name and is refused below like any other.
  const portal = record.PORTAL === undefined ? "none" : record.PORTAL;
  if (typeof portal === "string" && Object.prototype.hasOwnProperty.call(NOT_BUILT, portal))
    throw new Error(`settings: ${NOT_BUILT[portal]}`);
  if (!isPortalName(portal))
    throw new Error(`settings: PORTAL has the wrong form; it must be one of ${PORTALS.join(", ")}`);
  const rule = PORTAL_RULES[portal];
  const resolved = { PORTAL: portal } as { PORTAL: PortalName } & Record<PortalFeature, boolean>;
  for (const feature of PORTAL_FEATURES) {
    const value = record[feature];
    if (value !== undefined && typeof value !== "boolean") {
      throw new Error(`settings: ${feature} has the wrong form; it must be true or false`);
    }
    if (value === true && rule.features[feature] === "forbidden") {
      throw new Error(`settings: ${feature} cannot be true with PORTAL ${portal}: ${rule.why}`);
    }
    resolved[feature] = value ?? rule.features[feature] === "on";
  }
  if (portal === "crazygames") {
    const onCrazyGames = typeof record.GAME_URL === "string" && isCrazyGamesAddress(record.GAME_URL);
    if (record.SHARE_LINK === true && !onCrazyGames) {
      throw new Error(
        "settings: SHARE_LINK cannot be true with PORTAL crazygames while GAME_URL is not on crazygames.com: a share link may only lead to the game's own CrazyGames page",
      );
    }
    if (record.SHARE_LINK === undefined) resolved.SHARE_LINK = onCrazyGames;
  }
  return resolved;
}
