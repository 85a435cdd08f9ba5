// Loads Phaser CE (with PIXI) so that its globals exist before any game module runs. The build
// hands this import the framework wrapped so that it sees no module system and runs on window.
import "phaser-framework";
import "./framework/patches";
