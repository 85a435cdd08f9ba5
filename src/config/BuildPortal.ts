import type { PortalName } from "./portalRules";

// Filled in by the build (and by the test config) as a literal, so that the minifier drops what
// a portal's build never runs, the VAST client among it.
declare const __PORTAL__: PortalName;

/** The portal this build is for; "none" on the open web and in the app. */
export const BUILD_PORTAL: PortalName = __PORTAL__;
