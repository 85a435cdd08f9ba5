import { adoptTable, hasTable, language, texts } from "../i18n/i18n";
import { languageFile } from "../i18n/languageFile";
import { localizePage } from "../i18n/page";

const KEY = "language";

/**
 * Queues the player's language's table with the game's assets, where it is not here already, and
 * takes it once loading ends; the page then speaks the language too. A table that cannot be had
 * leaves the game in English.
 */
export function queueLanguage(game: Phaser.Game): void {
  const tag = language();
  if (hasTable(tag)) return;
  game.load.json(KEY, languageFile(tag));
  game.load.onLoadComplete.addOnce(() => {
    if (!game.cache.checkJSONKey(KEY)) return;
    if (adoptTable(tag, game.cache.getJSON(KEY))) localizePage(window.document, tag, texts());
    game.cache.removeJSON(KEY);
  });
}
