import { sizedCanvas } from "../host/ui/sizedCanvas";

// The game screen's background as one picture: the pattern laid over the stretched gradient,
// composed on a 2D canvas of the canvas's size whenever that size changes. Drawn as two
// full-screen layers, the GPU would fill every pixel of the screen twice in every frame.
export class Backdrop {
  private texture: PIXI.Texture | null = null;
  private size = "";

  /**
   * Shows the pattern, as the layout placed it, over the gradient in the gradient's sprite, at
   * W × H, and stops drawing the pattern's own sprite, which keeps its place. A picture that cannot be had or drawn leaves both
   * sprites as they are.
   */
  compose(gradient: Phaser.Sprite, pattern: Phaser.Sprite, W: number, H: number): void {
    const key = `${W} × ${H}`;
    if (key === this.size) return;
    const canvas = sizedCanvas(W, H);
    const { width, height } = canvas;
    const context = canvas.getContext("2d");
    const cache = gradient.game.cache;
    const gradientKey = gradient.key as string;
    if (!context || !cache.checkImageKey(gradientKey)) return;

    context.drawImage(cache.getImage(gradientKey) as CanvasImageSource, 0, 0, width, height);
    const frame = pattern.texture.frame;
    const cos = Math.cos(pattern.rotation);
    const sin = Math.sin(pattern.rotation);
    const { x: sx, y: sy } = pattern.scale;
    context.setTransform(cos * sx, sin * sx, -sin * sy, cos * sy, pattern.x, pattern.y);
    context.globalAlpha = pattern.alpha;
    const atlas = pattern.texture.baseTexture.source as CanvasImageSource;
    context.drawImage(atlas, frame.x, frame.y, frame.width, frame.height, 0, 0, frame.width, frame.height);

    const old = this.texture;
    this.texture = new PIXI.Texture(new PIXI.BaseTexture(canvas, PIXI.scaleModes.DEFAULT));
    gradient.setTexture(this.texture);
    gradient.width = W;
    gradient.height = H;
    pattern.renderable = false;
    old?.destroy(true);
    this.size = key;
  }

  destroy(): void {
    this.texture?.destroy(true);
    this.texture = null;
    this.size = "";
  }
}
