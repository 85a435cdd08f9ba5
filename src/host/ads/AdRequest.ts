import type { AdType } from "./AdType";

/** What the web show passes to the ad server about the game and the page that hosts it. */
export interface PrerollParams {
  readonly internal: "YES" | "NO";
  readonly gameID: number;
  readonly pub: string;
  readonly ad: "preroll";
}

/** A show asks for the preloaded ad of a type, or for a video ad with the preroll parameters. */
export type AdRequest = AdType | PrerollParams;
