// Every change we make to the framework's own code, applied once as it loads: each module
// names what it mends and wraps the framework's member in place. A patch is written against the
// framework's source of one release; `PATCHED_FOR` records which, and a test fails when the
// installed framework is another or no longer has the member a patch wraps, so an upgrade is
// read patch by patch against the new source before the version here moves.
import "./tweenTiming";
import "./blockedPresses";
import "./builtInPictures";
import "./quietSound";
import "./emptyPictures";
import "./densePictures";
import "./directedTexts";
import "./wholeTextures";
import "./particleEnds";
import "./fallbackPictures";

/**
 * The Phaser CE release each module of this folder was written for: the patches applied here,
 * the one each game applies to itself (`stateHandOver`), and the readers of private fields.
 */
export const PATCHED_FOR = {
  tweenTiming: "2.20.2",
  blockedPresses: "2.20.2",
  builtInPictures: "2.20.2",
  quietSound: "2.20.2",
  emptyPictures: "2.20.2",
  densePictures: "2.20.2",
  directedTexts: "2.20.2",
  wholeTextures: "2.20.2",
  particleEnds: "2.20.2",
  fallbackPictures: "2.20.2",
  stateHandOver: "2.20.2",
  internals: "2.20.2",
} as const;
