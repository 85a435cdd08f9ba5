/** The frames of the atlas "main", in the order of its frame file. */
export const Frames = {
  bg_pattern: "bg_pattern",
  QV_logo: "QV_logo",
  heart_particle: "heart_particle",
  hearth_big: "hearth_big",
  icon_addname: "icon_addname",
  icon_bg_women_men_switch: "icon_bg_women_men_switch",
  icon_deletename: "icon_deletename",
  icon_men: "icon_men",
  icon_moregames: "icon_moregames",
  icon_share_twitter: "icon_share_twitter",
  icon_women: "icon_women",
  lovemeter_empty: "lovemeter_empty",
} as const;

export type FrameName = (typeof Frames)[keyof typeof Frames];

/** Size and place of every frame in the 2048 × 2048 sheet; the widgets lay out by these sizes. */
export const FRAME_LAYOUT: Readonly<Record<FrameName, { x: number; y: number; w: number; h: number }>> = {
  bg_pattern: { x: 1, y: 1, w: 1080, h: 1920 },
  QV_logo: { x: 109, y: 1997, w: 232, h: 50 },
  heart_particle: { x: 1, y: 1923, w: 106, h: 93 },
  hearth_big: { x: 1083, y: 756, w: 691, h: 620 },
  icon_addname: { x: 1838, y: 315, w: 188, h: 188 },
  icon_bg_women_men_switch: { x: 109, y: 1923, w: 256, h: 72 },
  icon_deletename: { x: 1838, y: 505, w: 188, h: 188 },
  icon_men: { x: 1838, y: 1, w: 208, h: 155 },
  icon_moregames: { x: 1838, y: 695, w: 155, h: 156 },
  icon_share_twitter: { x: 1776, y: 853, w: 155, h: 156 },
  icon_women: { x: 1838, y: 158, w: 208, h: 155 },
  lovemeter_empty: { x: 1083, y: 1, w: 753, h: 753 },
};
