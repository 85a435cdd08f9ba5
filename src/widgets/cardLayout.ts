// Where everything goes on the result card, the picture that the share sheet carries. Pure
// arithmetic over the sizes of the game's own art; the text widths come from the caller's
// canvas, so that every script and emoji is measured by the same font machinery that draws it.
import { FRAME_LAYOUT } from "../config/Frames";
import { percentText } from "./percentText";
import { SMALL_HEART_SCALE, TRACK_HEIGHT } from "./resultSizes";
import { pairHeading, partnerTitle, playersHeading } from "./shareTexts";

/** Measures one line of text at a font size in pixels. */
export type Measure = (text: string, px: number) => number;
/**
 * How far one line's ink reaches from its middle at a font size in pixels, up or down, whichever
 * is farther: stacked marks reach far beyond the font's own ascent.
 */
export type Reach = (text: string, px: number) => number;

export interface CardContent {
  userName: string;
  /** One partner: the meter; two or three: one bar each. */
  results: readonly { name: string; percents: number }[];
  /** The verdict line, with one partner only. */
  verdict: string | null;
  gameName: string;
  address: string;
}

/** One line of text, centred on x, its middle on y. */
export interface CardText {
  text: string;
  px: number;
  x: number;
  y: number;
  /** The height of the band the line stands in, centred on y; its ink stays inside it. */
  band?: number;
}

export interface CardMeter {
  /** The top left corner and the side of the meter's square back. */
  x: number;
  y: number;
  size: number;
  scale: number;
  percents: number;
  percent: CardText;
}

export interface CardBar {
  x: number;
  y: number;
  width: number;
  height: number;
  /** The small heart sits centred on the track's left end. */
  heartScale: number;
  percents: number;
  title: CardText;
  percent: CardText;
}

export interface CardPlan {
  width: number;
  height: number;
  texts: CardText[];
  meter: CardMeter | null;
  bars: CardBar[];
}

export const CARD_WIDTH = 1080;
export const METER_SIZE = FRAME_LAYOUT.lovemeter_empty.w;
export const HEART = { width: FRAME_LAYOUT.hearth_big.w, height: FRAME_LAYOUT.hearth_big.h } as const;
const SIDE = 60;
const END = 70;
const MIN_GAP = 40;
const BAR_GAP = 40;
const LINE = 1.25;
/** A line whose ink is too tall for its band shrinks to this share of its size at most; the band cuts the rest. */
const LEAST_SHARE = 0.5;
/** The bars grow into a tall card's free height up to this, their hearts still clear of the titles. */
const BARS_MAX_SCALE = 1.6;

/** A square for a canvas held sideways, a phone's story shape for one held upright. */
export function cardSize(landscape: boolean): { width: number; height: number } {
  return { width: CARD_WIDTH, height: landscape ? CARD_WIDTH : 1920 };
}

/** The address as a player reads it: without the scheme and a closing slash. */
export function displayAddress(url: string): string {
  return url.replace(/^https?:\/\//, "").replace(/\/$/, "");
}

/**
 * The largest size up to base, in tenths of a pixel, at which the text fits the width, and fits
 * `band` as well where one is given. Glyph widths do not grow exactly with the size (hinting,
 * fallback fonts), so the size is searched for by measuring rather than worked out from one
 * measurement.
 */
export function fitSize(
  text: string,
  base: number,
  maxWidth: number,
  measure: Measure,
  band: (px: number) => boolean = () => true,
): number {
  const fits = (px: number): boolean => measure(text, px) <= maxWidth && band(px);
  if (fits(base)) return base;
  let fitting = 1;
  let tooLarge = base;
  while (tooLarge - fitting > 0.1) {
    const px = Math.round(((fitting + tooLarge) / 2) * 10) / 10;
    if (px === fitting || px === tooLarge) break;
    if (fits(px)) fitting = px;
    else tooLarge = px;
  }
  return fitting;
}

interface Block {
  height: number;
  /** How far a graphic block may grow; text blocks keep their size. */
  maxScale?: number;
  /** Gaps inside the block that share the card's free height with the gaps between blocks. */
  innerGaps?: number;
  /**
   * Puts the block on the card with its top at y; a graphic block scales itself by s and adds
   * extra to each of its inner gaps.
   */
  place(y: number, s: number, extra: number): void;
}

/**
 * `reach` keeps each line's ink within the height its line takes: a line with marks stacked above
 * or below its letters is drawn smaller, to half its size at most, and its band cuts what still
 * reaches past it, rather than run into its neighbours.
 */
export function planCard(content: CardContent, landscape: boolean, measure: Measure, reach: Reach = () => 0): CardPlan {
  const { width, height } = cardSize(landscape);
  const inner = width - 2 * SIDE;
  const middle = width / 2;
  const plan: CardPlan = { width, height, texts: [], meter: null, bars: [] };
  // A line's band is its base size's line height, its middle the line's middle.
  const fit = (text: string, base: number, maxWidth = inner): number =>
    fitSize(text, base, maxWidth, measure, (px) => px <= base * LEAST_SHARE || reach(text, px) <= (base * LINE) / 2);

  const lines = (texts: { text: string; base: number }[]): Block & { px: number } => {
    const sized = texts.map((line) => ({ text: line.text, px: fit(line.text, line.base) }));
    // Each line keeps the height of its base size, so a shrunk name leaves the column in place.
    const heights = texts.map((line) => line.base * LINE);
    return {
      height: heights.reduce((sum, h) => sum + h, 0),
      px: Math.max(0, ...sized.map((line) => line.px)),
      place(y) {
        sized.forEach((line, i) => {
          plan.texts.push({ text: line.text, px: line.px, x: middle, y: y + heights[i] / 2, band: heights[i] });
          y += heights[i];
        });
      },
    };
  };

  const one = content.results.length === 1;
  const heading = one
    ? pairHeading(content.userName, content.results[0].name, landscape)
    : [playersHeading(content.userName)].filter((line) => line !== null);
  const header = heading.length > 0 ? lines(heading.map((text) => ({ text, base: 80 }))) : null;
  // No percentage on the card is drawn smaller than a name.
  const namesPx = header?.px ?? 0;

  const blocks: Block[] = [];
  if (header) blocks.push(header);
  const graphic = one
    ? meterBlock(plan, content.results[0].percents, middle, namesPx)
    : barsBlock(plan, content, inner, fit, namesPx);
  blocks.push(graphic);
  if (one && content.verdict !== null) blocks.push(lines([{ text: content.verdict, base: 80 }]));
  // The square card keeps its room for the result; the game's name and address step back.
  blocks.push(
    lines([
      { text: content.gameName, base: landscape ? 60 : 80 },
      { text: displayAddress(content.address), base: landscape ? 40 : 50 },
    ]),
  );

  const room = height - 2 * END;
  const texts = blocks.reduce((sum, block) => sum + (block === graphic ? 0 : block.height), 0);
  const gaps = blocks.length - 1;
  const s = Math.min(graphic.maxScale ?? 1, (room - texts - gaps * MIN_GAP) / graphic.height);
  const spread = graphic.innerGaps ?? 0;
  // The height left over once the gaps have their least is shared by every gap alike.
  const extra = Math.max(0, (room - texts - s * graphic.height - gaps * MIN_GAP) / (gaps + spread));
  const gap = MIN_GAP + extra;
  let y = END;
  for (const block of blocks) {
    block.place(y, s, extra);
    y += (block === graphic ? s * graphic.height + spread * extra : block.height) + gap;
  }
  return plan;
}

function meterBlock(plan: CardPlan, percents: number, middle: number, namesPx: number): Block {
  return {
    height: METER_SIZE,
    place(y, s) {
      const size = METER_SIZE * s;
      plan.meter = {
        x: middle - size / 2,
        y,
        size,
        scale: s,
        percents,
        // As on the game screen: a little below the heart's middle.
        percent: { text: percentText(percents), px: Math.max(100 * s, namesPx), x: middle, y: y + size / 2 + 16 * s },
      };
    },
  };
}

function barsBlock(
  plan: CardPlan,
  content: CardContent,
  inner: number,
  fit: (text: string, base: number, maxWidth?: number) => number,
  namesPx: number,
): Block {
  const count = content.results.length;
  const heartWidth = HEART.width * SMALL_HEART_SCALE;
  const heartHeight = HEART.height * SMALL_HEART_SCALE;
  const title = 50 * LINE;
  const reach = Math.max(0, (heartHeight - TRACK_HEIGHT) / 2);
  // The heart reaches above the track's top; the title line is at least as tall as that reach.
  const bar = Math.max(title, reach) + TRACK_HEIGHT;
  return {
    // The last heart's reach below its track belongs to the block too.
    height: count * bar + (count - 1) * BAR_GAP + reach,
    maxScale: BARS_MAX_SCALE,
    // What the grown bars leave of a tall card's height goes between them too.
    innerGaps: count - 1,
    place(y, s, extra) {
      const trackWidth = inner - (heartWidth / 2) * s;
      const left = (CARD_WIDTH - trackWidth + (heartWidth / 2) * s) / 2;
      // The title stands over the track beside the heart, centred on what the heart leaves free.
      const titleLeft = left + (heartWidth / 2) * s;
      const titleWidth = left + trackWidth - titleLeft;
      const titles = content.results.map((result) => {
        const text = partnerTitle(result.name);
        return { text, px: fit(text, 50 * s, titleWidth) };
      });
      const percentPx = Math.max(50 * s, namesPx, ...titles.map((line) => line.px));
      content.results.forEach((result, i) => {
        const top = y + i * ((bar + BAR_GAP) * s + extra);
        const trackY = top + (bar - TRACK_HEIGHT) * s;
        plan.bars.push({
          x: left,
          y: trackY,
          width: trackWidth,
          height: TRACK_HEIGHT * s,
          heartScale: SMALL_HEART_SCALE * s,
          percents: result.percents,
          title: { ...titles[i], x: titleLeft + titleWidth / 2, y: trackY - (title * s) / 2, band: title * s },
          percent: { text: percentText(result.percents), px: percentPx, x: left, y: trackY + (TRACK_HEIGHT * s) / 2 },
        });
      });
    },
  };
}
