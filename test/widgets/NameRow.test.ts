import { describe, expect, it } from "vitest";
import { InputPartnerName } from "../../src/widgets/InputPartnerName";
import { InputUserName } from "../../src/widgets/InputUserName";
import type { NameRow } from "../../src/widgets/NameRow";
import type { HeadlessGame } from "../harness/HeadlessGame";
import { rowScene } from "./fixtures/rows";

// What both name rows share, on each: `scene` builds the row at 1280 × 720, `field` is where a
// tap reaches its field, and `blur` takes the focus away as that row's tests do.
interface RowCase {
  kind: string;
  scene: () => Promise<{ h: HeadlessGame; row: NameRow }>;
  field: (row: NameRow) => { x: number; y: number };
  blur: (h: HeadlessGame, row: NameRow) => void;
}

const ROWS: RowCase[] = [
  {
    kind: "InputUserName",
    scene: async () => {
      const { h, widget } = await rowScene(1280, 720, (game) => game.world.add(new InputUserName(game)));
      return { h, row: widget };
    },
    field: (row) => ({ x: 256, y: row.back.y + 65 }),
    blur: (_h, row) => row.txt.endFocus(),
  },
  {
    kind: "InputPartnerName",
    scene: async () => {
      const { h, widget } = await rowScene(1280, 720, (game) => game.world.add(new InputPartnerName(game, false)));
      // A frame is drawn between a re-layout and the next press; it brings the new pieces' places up to date.
      widget.resize(false);
      h.step(10);
      return { h, row: widget };
    },
    field: () => ({ x: 200, y: 65 }),
    blur: (h) => h.tap(700, 600),
  },
];

describe.each(ROWS.map((c) => [c.kind, c] as const))("%s", (_kind, { scene, field, blur }) => {
  it("shows the focused background while the field has the focus", async () => {
    const { h, row } = await scene();
    const at = field(row);
    h.tap(at.x, at.y);
    expect([row.back.visible, row.back2.visible, row.txt.hasFocus]).toEqual([false, true, true]);
    blur(h, row);
    expect([row.back.visible, row.back2.visible, row.txt.hasFocus]).toEqual([true, false, false]);
  });
});
