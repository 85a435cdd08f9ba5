import { readsRightToLeft } from "../i18n/i18n";

// Where a widget's pieces stand across its width. Each widget lays its pieces out from the left,
// as a left-to-right language reads; in a language read from the right, the mirror reflects each
// piece about the middle of that width by what it draws, so that the piece itself (a picture, a
// text) stays unturned while its place is mirrored. No framework import.
export class Mirror {
  /** Mirrors across `span` where the player's language reads from the right; else leaves all alone. */
  static across(span: number): Mirror {
    return new Mirror(readsRightToLeft(), span);
  }

  constructor(
    /** True: places are mirrored. */
    readonly on: boolean,
    /** The width mirrored across, from 0, in the widget's units. */
    readonly span: number,
  ) {}

  /** The x of a piece placed at `x` from the left, whose drawing reaches from x + from to x + to. */
  x(x: number, from: number, to: number): number {
    return this.on ? this.span - x - from - to : x;
  }

  /** The x of a box `width` wide whose left edge a left-to-right layout puts at `x`. */
  box(x: number, width: number): number {
    return this.x(x, 0, width);
  }
}
