/** The game's id with the maker's kit: the campaign links and the more-games menu carry it. */
export const GAME_ID = "tulvani-3";
