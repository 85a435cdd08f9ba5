import { SETTINGS } from "./Settings";
import { texts, verdict } from "../i18n/i18n";
import { findSpecial, scorePartner, scorePartners } from "../scoring/loveScore";
import { SPECIAL_NAMES } from "../scoring/famousLovers";
import type { Gender, PartnerName, Result } from "../scoring/types";

/**
 * Application-wide values and the love score, delegated to the score's and the texts' modules.
 * Static only; never instantiated.
 */
export class Constants {
  static readonly GAME_WIDTH = 1280;
  static readonly GAME_HEIGHT = 720;
  static readonly GAME_SCALE = 1;
  static readonly CALCULATED_WIDTH = 0;
  static readonly CALCULATED_HEIGHT = 0;
  static readonly iOS_AD_ID = SETTINGS.iOS_AD_ID;
  static readonly Google_AD_ID = SETTINGS.Google_AD_ID;
  static readonly iOS_AD_ID_StartInterstitial = SETTINGS.iOS_AD_ID_StartInterstitial;
  static readonly Google_AD_ID_StartInterstitial = SETTINGS.Google_AD_ID_StartInterstitial;
  static readonly iOS_AD_ID_PauseBanner = SETTINGS.iOS_AD_ID_PauseBanner;
  static readonly Google_AD_ID_PauseBanner = SETTINGS.Google_AD_ID_PauseBanner;
  static readonly iOS_AD_ID_LevelInterstitial = SETTINGS.iOS_AD_ID_LevelInterstitial;
  static readonly Google_AD_ID_LevelInterstitial = SETTINGS.Google_AD_ID_LevelInterstitial;
  /** The 26 verdicts in the player's language, by the same index in every language. */
  static get results(): readonly string[] {
    return texts().verdicts;
  }
  /** The special names, searched in this order (the table lives beside the score). */
  private static readonly uniqNames: readonly Readonly<Result>[] = SPECIAL_NAMES;
  static readonly GAME_KEY = SETTINGS.GAME_KEY;
  static readonly SECRET_KEY = SETTINGS.SECRET_KEY;
  static readonly BUILD = "1.0.0";
  static readonly GOOGLE_ID = SETTINGS.GOOGLE_ID;
  static readonly GOOGLE_APP_NAME = "Tulvani 3";
  /** The game's name as the result card shows it. */
  static readonly GAME_NAME = "Tulvani 3";
  /** The splash screen's back, top to bottom: the game's backdrop. The top is the app's launch colour. */
  static readonly SPLASH_BACKGROUND = 0xe93a7d;
  static readonly SPLASH_BACKGROUND_BOTTOM = 0xff7d5e;
  static readonly SPLASH_IMAGE = SETTINGS.SPLASH_IMAGE;
  static readonly SPLASH_URL = SETTINGS.SPLASH_URL;
  static readonly GAME_URL = SETTINGS.GAME_URL;
  static readonly MORE_GAMES_URL = SETTINGS.MORE_GAMES_URL;
  static readonly GAME_TITLE = "";

  static getResults(playerName: string, playerGender: Gender, partners: readonly PartnerName[]): Result[] {
    return scorePartners(playerName, playerGender, partners);
  }

  static getResult(playerName: string, playerGender: Gender, partner: PartnerName): Result {
    return scorePartner(Constants.uniqNames, playerName, playerGender, partner);
  }

  /**
   * The result can be null, so check it before reading its percents.
   */
  static getUniq(name: string): Result | null {
    return findSpecial(Constants.uniqNames, name);
  }

  static getText(percents: number): string {
    return verdict(percents);
  }
}
