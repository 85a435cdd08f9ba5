/** Where a banner sits on the screen. */
export const AdLayout = {
  BOTTOM_CENTER: "bottom-center",
  TOP_CENTER: "top-center",
} as const;

export type AdLayout = (typeof AdLayout)[keyof typeof AdLayout];
