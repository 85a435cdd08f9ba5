import type { PortalFeature } from "./portalRules";
import { SETTINGS } from "./Settings";

/** Whether this build may use a part of the game that reaches outside the page. */
export function hasFeature(feature: PortalFeature): boolean {
  return SETTINGS[feature] === true;
}
