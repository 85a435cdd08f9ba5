/** The nine-slice images: key, file and border width, in the order they are queued. */
export const NINE_SLICES = [
  { key: "input_field", url: "assets/images/input_field.webp", border: 15 },
  { key: "input_field2", url: "assets/images/input_field2.webp", border: 15 },
  { key: "bar_back", url: "assets/images/bar_back.webp", border: 17 },
] as const;

export type NineSliceKey = (typeof NINE_SLICES)[number]["key"];
