/*
 * Makes a portal from its name and keeps it against its game, so that code holding only the game
 * can reach it.
 */
import type { PortalName } from "../../config/portalRules";
import { CrazyGamesPortal } from "./CrazyGamesPortal";
import { NoPortal } from "./NoPortal";
import type { Portal } from "./Portal";
import { PokiPortal } from "./PokiPortal";

// One portal per game; a game that was given none has the open web's.
const attached = new WeakMap<Phaser.Game, Portal>();

export class Portals {
  static create(name: PortalName): Portal {
    switch (name) {
      case "crazygames":
        return new CrazyGamesPortal();
      case "poki":
        return new PokiPortal();
      default:
        return new NoPortal();
    }
  }

  static attach(game: Phaser.Game, portal: Portal): void {
    attached.set(game, portal);
  }

  static of(game: Phaser.Game): Portal {
    return attached.get(game) ?? Portals.none;
  }

  /**
   * One instance can serve all games without a portal, since NoPortal keeps no state that changes.
   */
  private static readonly none = new NoPortal();
}
