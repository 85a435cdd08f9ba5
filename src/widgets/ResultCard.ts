import { Atlases } from "../config/Atlases";
import { Frames, type FrameName } from "../config/Frames";
import { Images } from "../config/Images";
import type { NineSliceKey } from "../config/NineSlices";
import { NineSliceImage } from "../host/ui/NineSliceImage";
import { RING_WIDTH } from "./resultSizes";
import { HEART, planCard, type CardContent, type CardPlan, type CardText } from "./cardLayout";

const FONT = "RobotoCondensed-Bold";
const WHITE = "#FFFFFF";
const TRACK: NineSliceKey = "bar_back";

// The picture of a result that the share sheet carries, drawn in the page from the game's own
// art and font, the way the game screen draws them: the gradient and the heart pattern, the
// meter or the bars, the names and the game's name and address. It is made only when the player
// asks to share, and it goes nowhere but to the sheet.
export class ResultCard {
  constructor(private readonly game: Phaser.Game) {}

  /** Draws the card into a canvas of its own. */
  draw(content: CardContent, landscape: boolean): HTMLCanvasElement {
    const canvas = window.document.createElement("canvas");
    const context = canvas.getContext("2d");
    if (!context) return canvas;
    const plan = planCard(
      content,
      landscape,
      (text, px) => {
        context.font = font(px);
        return context.measureText(text).width;
      },
      (text, px) => {
        context.font = font(px);
        // Measured from the middle, where every line of the card stands.
        context.textBaseline = "middle";
        const ink = context.measureText(text);
        return Math.max(ink.actualBoundingBoxAscent, ink.actualBoundingBoxDescent);
      },
    );
    canvas.width = plan.width;
    canvas.height = plan.height;
    this.drawBack(context, plan);
    if (plan.meter) this.drawMeter(context, plan.meter);
    for (const bar of plan.bars) this.drawBar(context, bar);
    for (const line of plan.texts) drawText(context, line, false);
    return canvas;
  }

  /**
   * The card as a PNG file, made at once: the share sheet opens only within the tap that asked
   * for it, and the browser's own encoder that hands back a file later (toBlob) would wait.
   */
  toFile(content: CardContent, landscape: boolean, name: string): File {
    const canvas = this.draw(content, landscape);
    const data = window.atob(canvas.toDataURL("image/png").split(",")[1] ?? "");
    // The canvas's memory goes back at once rather than with the next collection.
    canvas.width = 0;
    canvas.height = 0;
    const bytes = new Uint8Array(data.length);
    for (let i = 0; i < data.length; i++) bytes[i] = data.charCodeAt(i);
    return new File([bytes], name, { type: "image/png" });
  }

  private drawBack(context: CanvasRenderingContext2D, plan: CardPlan): void {
    const cache = this.game.cache;
    if (cache.checkImageKey(Images.BG_gradient)) {
      context.drawImage(cache.getImage(Images.BG_gradient) as CanvasImageSource, 0, 0, plan.width, plan.height);
    }
    // The pattern is as tall as the upright card; the square one shows its middle.
    const pattern = this.frame(Frames.bg_pattern);
    if (!pattern) return;
    const top = Math.max(0, (pattern.height - plan.height) / 2);
    context.drawImage(
      pattern.source,
      pattern.x,
      pattern.y + top,
      plan.width,
      plan.height,
      0,
      0,
      plan.width,
      plan.height,
    );
  }

  private drawMeter(context: CanvasRenderingContext2D, meter: NonNullable<CardPlan["meter"]>): void {
    const cx = meter.x + meter.size / 2;
    const cy = meter.y + meter.size / 2;
    this.drawFrame(context, Frames.lovemeter_empty, meter.x, meter.y, meter.scale);
    if (meter.percents > 0) {
      context.strokeStyle = WHITE;
      context.lineWidth = RING_WIDTH * meter.scale;
      context.beginPath();
      // From straight up, clockwise, as the meter on the game screen fills.
      context.arc(
        cx,
        cy,
        meter.size / 2 - (RING_WIDTH * meter.scale) / 2,
        -Math.PI / 2,
        -Math.PI / 2 + Math.PI * 2 * meter.percents,
      );
      context.stroke();
    }
    this.drawFrame(
      context,
      Frames.hearth_big,
      cx - HEART.width * meter.scale * 0.5,
      cy - HEART.height * meter.scale * 0.45,
      meter.scale,
    );
    drawText(context, meter.percent, true);
  }

  private drawBar(context: CanvasRenderingContext2D, bar: CardPlan["bars"][number]): void {
    context.globalAlpha = 0.5;
    this.drawTrack(context, bar.x, bar.y, bar.width, bar.height);
    context.globalAlpha = 1;
    const fill = bar.width * bar.percents;
    if (fill >= 1) this.drawTrack(context, bar.x, bar.y, fill, bar.height);
    const w = HEART.width * bar.heartScale;
    const h = HEART.height * bar.heartScale;
    this.drawFrame(context, Frames.hearth_big, bar.x - w / 2, bar.y + bar.height / 2 - h / 2, bar.heartScale);
    drawText(context, bar.percent, true);
    drawText(context, bar.title, false);
  }

  private drawTrack(context: CanvasRenderingContext2D, x: number, y: number, width: number, height: number): void {
    if (!this.game.cache.checkImageKey(TRACK)) return;
    const track = NineSliceImage.compose(this.game, TRACK, null, width, height);
    context.drawImage(track, x, y, width, height);
    track.width = 0;
  }

  private drawFrame(context: CanvasRenderingContext2D, name: FrameName, x: number, y: number, scale: number): void {
    const frame = this.frame(name);
    if (!frame) return;
    context.drawImage(
      frame.source,
      frame.x,
      frame.y,
      frame.width,
      frame.height,
      x,
      y,
      frame.width * scale,
      frame.height * scale,
    );
  }

  private frame(
    name: FrameName,
  ): { source: CanvasImageSource; x: number; y: number; width: number; height: number } | null {
    const cache = this.game.cache;
    if (!cache.checkImageKey(Atlases.Main)) return null;
    const frame = cache.getFrameByName(Atlases.Main, name);
    if (!frame) return null;
    return {
      source: cache.getImage(Atlases.Main) as CanvasImageSource,
      x: frame.x,
      y: frame.y,
      width: frame.width,
      height: frame.height,
    };
  }
}

function font(px: number): string {
  return `${px}px ${FONT}`;
}

/**
 * White and centred like every text of the game, within its band where it has one; the
 * percentages with the game's drop shadow.
 */
function drawText(context: CanvasRenderingContext2D, line: CardText, shadow: boolean): void {
  context.save();
  if (line.band !== undefined) {
    context.beginPath();
    context.rect(0, line.y - line.band / 2, context.canvas.width, line.band);
    context.clip();
  }
  context.font = font(line.px);
  context.fillStyle = WHITE;
  context.textAlign = "center";
  context.textBaseline = "middle";
  if (shadow) {
    context.shadowOffsetX = 0;
    context.shadowOffsetY = 5;
    context.shadowColor = "rgba(0,0,0,0.5)";
    context.shadowBlur = 15;
  }
  context.fillText(line.text, line.x, line.y);
  context.restore();
}
