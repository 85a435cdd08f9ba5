// Which portal a build is for, and what each portal lets a game do. Pure data and checks, shared
// by the build script, the settings check and the tests.

export const PORTALS = ["none", "crazygames", "poki", "youtube"] as const;
export type PortalName = (typeof PORTALS)[number];

/** The parts of the game that reach outside the page; each portal says which it allows. */
export const PORTAL_FEATURES = ["ANALYTICS", "CAMPAIGN_LINK", "MORE_GAMES", "SHARE_LINK"] as const;
export type PortalFeature = (typeof PORTAL_FEATURES)[number];

export interface PortalRule {
  /** The portal's SDK, which its page must load before the game's own scripts; none on the open web. */
  readonly sdk: string | null;
  /** Whether the game may fetch a video ad from our own ad server rather than the portal's. */
  readonly vast: boolean;
  /** What the portal allows; a feature it allows is used unless the settings turn it off. */
  readonly allows: Readonly<Record<PortalFeature, boolean>>;
  /** The size in bytes that every file of the build must stay under, where the portal sets one. */
  readonly fileLimit: number | null;
  /** Why it forbids what it forbids, for the message that refuses a build. */
  readonly why: string;
}

const ALL: Record<PortalFeature, boolean> = {
  ANALYTICS: true,
  CAMPAIGN_LINK: true,
  MORE_GAMES: true,
  SHARE_LINK: true,
};

export const PORTAL_RULES: Readonly<Record<PortalName, PortalRule>> = {
  none: { sdk: null, vast: true, allows: ALL, fileLimit: null, why: "" },
  // Its ads come through its SDK; a menu or logo that sends players to another games site is not
  // allowed on its pages.
  crazygames: {
    sdk: "https://sdk.crazygames.com/crazygames-sdk-v3.js",
    vast: false,
    allows: { ...ALL, CAMPAIGN_LINK: false, MORE_GAMES: false },
    fileLimit: null,
    why: "CrazyGames takes ads only through its SDK and no links to other games sites",
  },
  // Outbound links only where the portal allows them: none by default.
  poki: {
    sdk: "https://game-cdn.poki.com/scripts/v2/poki-sdk.js",
    vast: false,
    allows: { ANALYTICS: true, CAMPAIGN_LINK: false, MORE_GAMES: false, SHARE_LINK: false },
    fileLimit: null,
    why: "Poki takes ads only through its SDK and allows no outbound links by default",
  },
  // No request may leave the page and no link may lead out of it.
  youtube: {
    sdk: "https://www.youtube.com/game_api/v1",
    vast: false,
    allows: { ANALYTICS: false, CAMPAIGN_LINK: false, MORE_GAMES: false, SHARE_LINK: false },
    fileLimit: 512 * 1024,
    why: "YouTube Playables allow no request outside the page and no link out",
  },
};

export function isPortalName(value: unknown): value is PortalName {
  return typeof value === "string" && (PORTALS as readonly string[]).includes(value);
}

/**
 * The portal and the features of a settings record: absent features take what the portal allows;
 * a feature turned on (true) that the portal forbids is refused, naming the setting.
 */
export function resolvePortal(
  record: Record<string, unknown>,
): { PORTAL: PortalName } & Record<PortalFeature, boolean> {
  const portal = record.PORTAL ?? "none";
  if (!isPortalName(portal))
    throw new Error(`settings: PORTAL has the wrong form; it must be one of ${PORTALS.join(", ")}`);
  const rule = PORTAL_RULES[portal];
  const resolved = { PORTAL: portal } as { PORTAL: PortalName } & Record<PortalFeature, boolean>;
  for (const feature of PORTAL_FEATURES) {
    const value = record[feature];
    if (value !== undefined && typeof value !== "boolean") {
      throw new Error(`settings: ${feature} has the wrong form; it must be true or false`);
    }
    if (value === true && !rule.allows[feature]) {
      throw new Error(`settings: ${feature} cannot be true with PORTAL ${portal}: ${rule.why}`);
    }
    resolved[feature] = value ?? rule.allows[feature];
  }
  return resolved;
}
