/**
 * Names single images to load; each key doubles as file name.
 */
export class Images {
  static readonly BG_gradient = "bg_gradient";
  static readonly preloadList: readonly string[] = [Images.BG_gradient];
}
