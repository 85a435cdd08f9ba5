// The maker's more-games panel, reached as MoreGames.Menu.
export { MoreGamesMenu as Menu } from "./MoreGamesMenu";
