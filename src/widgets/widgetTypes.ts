// Two gaps in the framework's typings that every widget meets, and a measure the layout reads.

/**
 * A group made with this parent stays out of the world until its owner adds it; the typings
 * accept only a container or undefined, and undefined would put it into the world at once.
 */
export const NO_PARENT = null as unknown as PIXI.DisplayObjectContainer;

/**
 * Gives a widget the width and height it reports. The framework defines both as accessors on
 * its prototypes, but the typings declare them as plain fields, which a subclass may not
 * override with accessors; so they go onto the widget's prototype here. Read-only: a widget's
 * reported size is its own business, and nobody scales a widget by writing it.
 */
export function reportSize<T extends PIXI.DisplayObject>(
  widget: { prototype: T },
  size: { width?: (this: T) => number; height?: (this: T) => number },
): void {
  if (size.width) Object.defineProperty(widget.prototype, "width", { get: size.width, configurable: true });
  if (size.height) Object.defineProperty(widget.prototype, "height", { get: size.height, configurable: true });
}

/**
 * How much larger than in its own units an object is drawn in the world, vertically, from the
 * transforms as they are now; the layout brings them up to date before it asks.
 */
export function worldScaleY(object: PIXI.DisplayObject): number {
  const m = object.worldTransform;
  return Math.hypot(m.c, m.d);
}
