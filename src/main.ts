// The game script's entry: the framework first, then the one object the start page asks for.
import "./phaser";
export { Game } from "./app/Game";
