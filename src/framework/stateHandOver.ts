import { pendingState } from "./internals";

// The framework starts a state at the first look of the frame after it was asked for. A state
// that asks from its create, having had nothing to load (the boot does), would so have a frame
// of its own, which draws an empty stage; on a slow phone that frame costs about as much as the
// splash's first, and it comes before it. Such a state hands over within its frame instead.

/** Lets a state asked for while the state manager looks start within that same look. */
export function handOverWithinFrame(states: Phaser.StateManager): void {
  const look = states.preUpdate.bind(states);
  states.preUpdate = () => {
    look();
    if (pendingState(states) !== null) look();
  };
}
