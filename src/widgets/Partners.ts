import type { LaidOut } from "./LaidOut";
import { t } from "../i18n/i18n";
import type { PartnerName } from "../scoring/types";
import type { InputPartnerName } from "./InputPartnerName";
import { NO_PARENT, reportSize } from "./widgetTypes";

// The partner rows, top to bottom in the order they were added, stacked by their drawn heights
// without a gap. One row is laid out in full, two or three compact.
export class Partners extends Phaser.Group implements LaidOut<[span?: number]> {
  /** Dispatched without arguments whenever one of the rows dispatches its own. */
  readonly onTextInputTap = new Phaser.Signal();

  constructor(game: Phaser.Game) {
    super(game, NO_PARENT, "Partners");
  }

  get rows(): InputPartnerName[] {
    return this.children as InputPartnerName[];
  }

  addPartner(row: InputPartnerName): void {
    row.onTextInputTap.add(this.onFieldTap, this);
    this.add(row);
    row.fieldLabel = t("partnerField", { n: this.rows.length });
  }

  removePartner(row: InputPartnerName): void {
    row.onTextInputTap.remove(this.onFieldTap, this);
    this.remove(row);
    row.destroy();
    // The rows below move up: a second press of a double press would land on the next one's minus.
    for (const rest of this.rows) rest.settle();
  }

  set blockInput(value: boolean) {
    for (const row of this.rows) row.blockInput = value;
  }

  /** Lays out the rows; `span` is how wide compact rows may reach in landscape, in their units. */
  resize(span?: number): void {
    const compact = this.rows.length !== 1;
    let y = 0;
    this.rows.forEach((row, index) => {
      row.resize(compact, span);
      row.y = y;
      y += row.height;
      row.fieldLabel = t("partnerField", { n: index + 1 });
    });
  }

  /** The filled-in rows, in order; a row whose field is empty is left out. */
  getNames(): PartnerName[] {
    const names: PartnerName[] = [];
    for (const row of this.rows) {
      const name = row.getName();
      if (name !== "") names.push({ name, gender: row.getGender() });
    }
    return names;
  }

  onFieldTap(): void {
    this.onTextInputTap.dispatch();
  }
}

reportSize(Partners, {
  width(this: Partners) {
    let widest = 0;
    for (const row of this.rows) widest = Math.max(widest, row.width);
    return widest * this.scale.x;
  },
});
