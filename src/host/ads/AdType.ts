/** The kinds of ad the manager can preload, show and hide. */
export const AdType = {
  interstitial: "interstitial",
  banner: "banner",
} as const;

export type AdType = (typeof AdType)[keyof typeof AdType];
