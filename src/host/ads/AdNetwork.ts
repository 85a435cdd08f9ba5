/** The ad networks the native provider can talk to. */
export const AdNetwork = {
  AdMob: "admob",
} as const;

export type AdNetwork = (typeof AdNetwork)[keyof typeof AdNetwork];
