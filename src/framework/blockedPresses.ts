// Presses on an object whose tap input is off, mended. A pointer remembers the object it was
// last over, and on a press the framework looks for a new one only while some object takes
// input; so when the last such object has just had its input turned off (a whole screen blocked
// while a result is worked out), the next press still reached it.
interface PressHandler {
  enabled: boolean;
  _touchedHandler(pointer: Phaser.Pointer): boolean | undefined;
}

const inputHandler = Phaser.InputHandler.prototype as unknown as PressHandler;
const touched = inputHandler._touchedHandler;
inputHandler._touchedHandler = function (this: PressHandler, pointer: Phaser.Pointer) {
  if (!this.enabled) return undefined;
  return touched.call(this, pointer);
};
