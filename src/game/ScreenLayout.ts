import type * as MoreGames from "../host/ui/MoreGames";
import type { BigHeart } from "../widgets/BigHeart";
import type { InputUserName } from "../widgets/InputUserName";
import type { Partners } from "../widgets/Partners";
import { leastFontSize, textFloorPx } from "../widgets/readable";
import type { SharingPanel } from "../widgets/SharingPanel";
import type { Smalls } from "../widgets/Smalls";
import { worldScaleY } from "../widgets/widgetTypes";
import { Backdrop } from "./Backdrop";
import { type Box, columnScale } from "./columnFit";
import { FlexibleGroup } from "./FlexibleGroup";
import { notePlace } from "./notePlace";
import { RefusalNote } from "./RefusalNote";

/** What the layout places: the screen's widgets, built before its first layout. */
export interface LaidOutScreen {
  readonly game: Phaser.Game;
  readonly backGrad: Phaser.Sprite;
  readonly back: Phaser.Sprite;
  readonly sharing: SharingPanel;
  readonly leftGroup: FlexibleGroup;
  readonly rightGroup: FlexibleGroup;
  readonly userName: InputUserName;
  readonly partners: Partners;
  readonly smalls: Smalls;
  readonly bigHeart: BigHeart;
  readonly moreGamesMenu: MoreGames.Menu | null;
  readonly note: RefusalNote | null;
}

// The game screen's layout: the name column on the left (the upper half in portrait), the results
// column on the right (the lower half), both above the sharing panel, kept readable at the CSS
// size the canvas is shown at, and the refusal note beside the heart. The screen places the panel
// and calls `place`; a pass that has to run again runs the screen's whole layout through `relayout`.
export class ScreenLayout {
  /** How often a layout is run again without motion until the player's row holds its scale. */
  static readonly SETTLE_LAYOUTS = 10;
  /**
   * How often a layout may stack the results column again while bar titles find their lines: each
   * stacking shrinks the bars a little and asks their titles to grow again, a fixed point that
   * three long titles in a short landscape window reach only at the fifth pass.
   */
  static readonly TITLE_PASSES = 8;
  /** How often a layout may be run again while the names' reach in their fields settles. */
  static readonly ROW_PASSES = 4;
  /** CSS px between the canvas's edges and the columns' drawings. */
  static readonly EDGE_PX = 8;
  /** The text size of the bar titles, which the bars scale. */
  static readonly TITLE_FONT = 50;

  // The two backgrounds, composed into the gradient's sprite as one picture.
  private readonly backdrop = new Backdrop();
  // The CSS px per unit that the last layout made the screen readable for.
  private laidOutFor = 0;
  // A name's reach in its field changed in the last layout, which sized the fields' backgrounds for the old one.
  private rowsRefitted = false;
  private refitting = false;

  constructor(
    private readonly screen: LaidOutScreen,
    private readonly relayout: () => void,
  ) {}

  /** Places both columns, the backgrounds, the menu and the note on the canvas as it is now. */
  place(): void {
    const W = this.screen.game.width;
    const H = this.screen.game.height;
    const landscape = W > H;

    this.screen.userName.resize();
    // Compact rows in landscape reach across their half at the scale the stack gave them last;
    // the rows' heights, and so that scale, do not depend on it, so one pass is nearly always enough.
    const spanScale = this.screen.partners.scale.x;
    this.screen.partners.resize(this.compactSpan(spanScale));
    // The bars follow the row width of the canvas as it is now, like the rows.
    for (const bar of this.screen.smalls.all) bar.resize();
    const h = this.screen.sharing.y;
    // The names keep this margin from the top edge; the results from every edge of their area.
    const edge = ScreenLayout.EDGE_PX / this.pxPerUnit();

    if (landscape) {
      // A quarter turn clockwise about the corner at the canvas's top-right: the tall pattern
      // then covers the wide canvas exactly.
      this.screen.back.rotation = Math.PI / 2;
      this.screen.back.position.set(W, 0);
      this.screen.back.width = H;
      this.screen.back.height = W;
      const left = { left: 0, top: edge, right: W * 0.5, bottom: h };
      this.placeColumn(this.screen.leftGroup, left);
      if (this.screen.partners.length > 1 && this.screen.partners.scale.x !== spanScale) {
        this.screen.partners.resize(this.compactSpan(this.screen.partners.scale.x));
        this.placeColumn(this.screen.leftGroup, left);
      }
      const results = { left: W * 0.5 + edge, top: edge, right: W - edge, bottom: h - edge };
      this.placeColumn(this.screen.rightGroup, results);
      this.keepReadable(results);
    } else {
      this.screen.back.rotation = 0;
      this.screen.back.position.set(0, 0);
      this.screen.back.width = W;
      this.screen.back.height = H;
      this.placeColumn(this.screen.leftGroup, { left: 0, top: edge, right: W, bottom: h * 0.5 });
      const results = { left: edge, top: h * 0.5 + edge, right: W - edge, bottom: h - edge };
      this.placeColumn(this.screen.rightGroup, results);
      this.keepReadable(results);
    }

    this.screen.backGrad.width = W;
    this.screen.backGrad.height = H;
    this.backdrop.compose(this.screen.backGrad, this.screen.back, W, H);
    if (this.screen.moreGamesMenu) this.screen.moreGamesMenu.position.set(W / 2, H / 2);
    this.placeNote();
    // Again with the backgrounds sized for the names' new reach, which may scale the names'
    // column and so their reach once more, until it holds.
    if (this.refitting) return;
    this.refitting = true;
    for (let pass = 0; pass < ScreenLayout.ROW_PASSES && this.rowsRefitted; pass++) {
      this.rowsRefitted = false;
      this.relayout();
    }
    this.rowsRefitted = false;
    this.refitting = false;
  }

  /**
   * The note in the verdict's place: under the heart (as far as its beat or the open ring reach),
   * across the results' half, as large as fits there and never below the readable floor; above
   * the heart where even the floor does not fit under it.
   */
  placeNote(): void {
    const note = this.screen.note;
    if (!note || note.shown === "") return;
    const W = this.screen.game.width;
    const H = this.screen.game.height;
    const landscape = W > H;
    const left = landscape ? W * 0.5 : 0;
    this.screen.leftGroup.updateTransform();
    this.screen.rightGroup.updateTransform();
    const heart = this.heartReach();
    const px = this.pxPerUnit();
    const floor = leastFontSize(textFloorPx(W * px, H * px), px);
    const width = W - left - 4 * FlexibleGroup.GAP;
    const gap = FlexibleGroup.GAP / 2;
    const names = landscape ? 0 : this.screen.leftGroup.getBounds().bottom;
    const spot = notePlace(
      { top: heart.bottom + gap, bottom: this.screen.sharing.y - gap },
      { top: names + gap, bottom: heart.top - gap },
      { top: 0, bottom: this.screen.sharing.y },
      RefusalNote.FONT_SIZE,
      floor,
      (size) => note.sizeTo(width, size),
    );
    note.sizeTo(width, spot.size);
    note.place(left + (W - left) / 2, spot.top);
  }

  /** What the heart may draw until the next layout, in the world: its beat at rest, the ring once open. */
  private heartReach(): PIXI.Rectangle {
    const box = this.screen.bigHeart.beatFootprint();
    const m = this.screen.bigHeart.worldTransform;
    const a = m.apply(new PIXI.Point(box.x, box.y), new PIXI.Point());
    const b = m.apply(new PIXI.Point(box.x + box.width, box.y + box.height), new PIXI.Point());
    return new PIXI.Rectangle(a.x, a.y, b.x - a.x, b.y - a.y);
  }

  /**
   * Stacks a column in its area (its half of the canvas, above the panel), centres it there by
   * the size it reports and, when what it draws would then reach past the area, scales it down
   * as a whole about that centre until it fits.
   */
  private placeColumn(column: FlexibleGroup, area: Box): void {
    const x = (area.left + area.right) / 2;
    const y = (area.top + area.bottom) / 2;
    column.scale.set(1, 1);
    column.resize(area.right - area.left, area.bottom - area.top);
    const scale = columnScale({ width: column.width, height: column.height }, column.drawnBounds(), { x, y }, area);
    column.scale.set(scale, scale);
    column.x = x - column.width * 0.5;
    column.y = y - column.height * 0.5;
  }

  /** How wide compact rows may reach in landscape, in their units at the stack's scale; none otherwise. */
  private compactSpan(stackScale: number): number | undefined {
    const W = this.screen.game.width;
    if (W <= this.screen.game.height || this.screen.partners.length < 2) return undefined;
    return (W * 0.5 - 2 * FlexibleGroup.GAP) / stackScale;
  }

  /** CSS px of the page that one unit of the canvas covers, as the scale manager shows it now. */
  pxPerUnit(): number {
    const shown = this.screen.game.scale.scaleFactorInversed.x;
    return shown > 0 && Number.isFinite(shown) ? shown : 1;
  }

  /**
   * Keeps every name, title and number at the screen's floor size and every control a finger's
   * size: each field's long name may shrink no further than the floor, the rows' and the panel's
   * hit areas grow where they are drawn small, and a bar title that would be scaled below the
   * floor takes two lines, which makes its bar taller, so the results column is stacked again
   * until the titles hold. Every title of a result is drawn at one scale, the smallest that one
   * of them needs, found again on each of these passes.
   */
  private keepReadable(resultsArea: Box): void {
    const px = this.pxPerUnit();
    this.laidOutFor = px;
    const floor = textFloorPx(this.screen.game.width * px, this.screen.game.height * px);
    this.screen.leftGroup.updateTransform();
    for (const row of [this.screen.userName, ...this.screen.partners.rows]) {
      if (row.fitNameFont(px, floor)) this.rowsRefitted = true;
      row.reachTaps(px);
    }
    this.screen.sharing.updateTransform();
    this.screen.sharing.reachTaps(px);
    for (let pass = 0; pass < ScreenLayout.TITLE_PASSES; pass++) {
      this.screen.rightGroup.updateTransform();
      let changed = false;
      // One size for every title of the result: the largest at which each of them fits.
      const bars = this.screen.smalls.all.filter((bar) => bar.visible);
      const least = bars.map((bar) => leastFontSize(floor, px * worldScaleY(bar)) / ScreenLayout.TITLE_FONT);
      const shared = Math.min(1, ...bars.map((bar, i) => bar.titleFit(least[i]).scale));
      bars.forEach((bar, i) => {
        if (bar.fitTitleTo(least[i], shared)) changed = true;
      });
      if (!changed) return;
      this.placeColumn(this.screen.rightGroup, resultsArea);
    }
  }

  // The player's row takes its offsets from the scale that the last layout gave it, so the
  // layout settles over the frames of a slide. Without motion the slide has one frame; the
  // layout settles here, to the place where the slide would have left it.
  settle(): void {
    for (let i = 0; i < ScreenLayout.SETTLE_LAYOUTS; i++) {
      const scale = this.screen.userName.scale.x;
      this.relayout();
      if (this.screen.userName.scale.x === scale) return;
    }
  }

  /** Whether the canvas is shown at another CSS size than the last layout made it readable for. */
  shownSizeChanged(): boolean {
    return this.pxPerUnit() !== this.laidOutFor;
  }

  destroy(): void {
    this.backdrop.destroy();
  }
}
