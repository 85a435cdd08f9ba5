// The build's constants, beside __SETTINGS__ and __PORTAL__ (src/config/buildConstants.ts). The
// build writes each field as a literal where the code reads it, so that the minifier drops what
// the build leaves out; read them only field by field, never as a whole record.

/** Whether this build may use each part of the game that reaches outside the page. */
declare const __FEATURES__: Readonly<Record<import("../src/config/portalRules").PortalFeature, boolean>>;

/** Of the build's portal: whether the game fetches its own video ad, and whether the splash has a play control. */
declare const __PORTAL_RULE__: Readonly<import("../src/config/buildConstants").BuildPortalRule>;
