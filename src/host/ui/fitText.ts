// A text of another language can be longer than the English one that its box was drawn for: it
// is drawn smaller until it fits, rather than spilling over the box's edges. English texts fit
// their boxes, so they keep their size.

/** The font size, at most `base`, at which a text of `measured` width at `size` fits `max`. */
export function fittedSize(base: number, size: number, measured: number, max: number): number {
  if (measured <= max) return size;
  return Math.max(1, Math.min(base, Math.floor((size * max) / measured)));
}

/**
 * Sets the text's font size to `base`, or smaller where the text as drawn (its stroke and
 * shadow room included) would be wider than `maxWidth` or taller than `maxHeight`.
 */
export function fitText(text: Phaser.Text, base: number, maxWidth: number, maxHeight = Infinity): void {
  let size = base;
  // A new size draws the text again; the same size leaves its picture as it is.
  const setSize = (px: number): void => {
    if (text.fontSize !== px) text.fontSize = px;
  };
  setSize(size);
  // The drawn box holds a fixed room for stroke and shadow besides the letters, so one
  // proportional step can fall short; a second or third always lands.
  for (let i = 0; i < 4; i++) {
    const width = text.width / Math.abs(text.scale.x || 1);
    const height = text.height / Math.abs(text.scale.y || 1);
    const next = Math.min(fittedSize(base, size, width, maxWidth), fittedSize(base, size, height, maxHeight));
    if (next === size) return;
    size = next;
    setSize(size);
  }
}
