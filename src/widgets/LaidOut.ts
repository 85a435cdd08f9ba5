// What the game screen's layout asks of the widgets it places. Each widget implements it and names
// the arguments its own layout call takes; none is looked up by name at run time.

/**
 * A widget that the layout sizes and stacks: it lays its pieces out again for the canvas as it is
 * now, and then reports its size, in its parent's units, times its own scale. The framework's
 * width and height would measure the pieces; a widget gives its own through `reportSize`.
 */
export interface LaidOut<Args extends unknown[] = []> {
  readonly width: number;
  readonly height: number;
  resize(...args: Args): void;
}

/**
 * A widget that says what it may draw, in its own coordinates before its own scale, when the
 * framework's measure of its pieces would say something else: pieces that are transparent now but
 * fade in without a re-layout, or particles that are allowed to fly off.
 */
export interface Footprinted {
  footprint(): PIXI.Rectangle;
}

export function hasFootprint(object: object): object is Footprinted {
  return typeof (object as Partial<Footprinted>).footprint === "function";
}

/** A widget whose controls grow their hit areas to a finger's size where they are drawn small. */
export interface ReachesTaps {
  reachTaps(pxPerUnit: number): void;
}

/** A row whose name keeps the readable floor size; true when the name's reach in its field changed. */
export interface FitsName extends ReachesTaps {
  fitNameFont(pxPerUnit: number, floorPx: number): boolean;
}
