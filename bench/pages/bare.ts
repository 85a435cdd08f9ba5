// The floor for the game's frame times: the framework alone, with the game's renderer settings,
// running an empty state on a canvas of the size given in the address (?w=1280&h=720), its
// backing store at the game's pixels per unit (&r=2).
import { timeFrames } from "./frameTimer";

const query = new URLSearchParams(window.location.search);
const game = new Phaser.Game({
  enableDebug: false,
  width: Number(query.get("w") ?? 1280),
  height: Number(query.get("h") ?? 720),
  resolution: Number(query.get("r") ?? 1),
  renderer: Phaser.AUTO,
  parent: "content",
  transparent: false,
  // The game's context does not multisample either (it keeps smooth scaling, which an empty
  // stage has no use for); with the framework this one setting is both.
  antialias: false,
  preserveDrawingBuffer: false,
} as Phaser.IGameConfig);
game.state.add("bare", { create: () => timeFrames(game) }, true);
