// What a portal's SDK hears over two rounds once the game screen is open: gameplay starts, and
// each break between rounds stops it, asks for the portal's ad and starts it again after the show.
export const CRAZYGAMES_ROUNDS = [
  "gameplayStart",
  "gameplayStop",
  "requestAd midgame",
  "gameplayStart",
  "gameplayStop",
  "requestAd midgame",
  "gameplayStart",
];

export const POKI_ROUNDS = CRAZYGAMES_ROUNDS.map((call) => (call === "requestAd midgame" ? "commercialBreak" : call));
