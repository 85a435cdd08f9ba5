import { getCordova } from "./PhoneBridge";

// One answer per game: the bridge is either there when the game first asks or it never is, and
// the ad flow, the storage and the menu must all see the same answer for the whole run.
const answers = new WeakMap<Phaser.Game, boolean>();

/**
 * Whether the game runs as the installed app on a phone. The platform's own browser build
 * ("browser") has a real bridge but plays the web's part, so it does not count.
 */
export function runsAsInstalledApp(game: Phaser.Game): boolean {
  let answer = answers.get(game);
  if (answer === undefined) {
    const platformId = getCordova()?.platformId;
    answer = typeof platformId === "string" && platformId !== "" && platformId !== "browser";
    answers.set(game, answer);
  }
  return answer;
}
