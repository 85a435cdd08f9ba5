/**
 * Names the atlases to load; each key doubles as file name.
 */
export class Atlases {
  static readonly Main = "main";
  static readonly preloadList: readonly string[] = [Atlases.Main];
}
