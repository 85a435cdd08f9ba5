import { dirtyRects } from "./dirtyRects";
import type { SceneChanges } from "./SceneChanges";

// What the WebGL renderer holds besides its typings.
interface GLRenderer {
  gl: WebGLRenderingContext;
  /** The drawing buffer, in pixels. */
  width: number;
  height: number;
  resolution: number;
  render(stage: PIXI.DisplayObjectContainer): void;
}

// Draws a changed frame only where it changed. At three pixels to the CSS pixel a phone's canvas
// holds three million pixels, and filling them all, backdrop first, for a heart that beats or a
// bar that grows cost more than the whole frame of a bare scene; so the drawing buffer is kept
// from frame to frame and each changed place is cleared and drawn again on its own, cut to it by
// the scissor, with the pictures wholly outside it skipped. A frame that changed nearly
// everywhere, or whose order or canvas changed, is drawn whole as before.
export class RegionPainter {
  private rects: number[] | null = null;
  private readonly hidden: PIXI.DisplayObject[] = [];
  private readonly renderer: GLRenderer;

  constructor(
    renderer: PIXI.PixiRenderer,
    private readonly changes: SceneChanges,
  ) {
    this.renderer = renderer as unknown as GLRenderer;
    const render = this.renderer.render.bind(renderer);
    this.renderer.render = (stage) => this.paint(stage, render);
  }

  /** The frame about to be drawn, after a check that found it changed: where to draw it. */
  plan(): void {
    const { resolution, width, height } = this.renderer;
    const areas = this.changes.areas();
    this.rects = areas === null ? null : dirtyRects(areas, resolution, width, height);
  }

  private paint(stage: PIXI.DisplayObjectContainer, render: (stage: PIXI.DisplayObjectContainer) => void): void {
    const { gl, height, resolution } = this.renderer;
    const rects = this.rects;
    // Whatever draws without a plan (a test, a first frame) is drawn whole.
    this.rects = null;
    gl.clearColor(0, 0, 0, 1);
    if (rects === null) {
      gl.disable(gl.SCISSOR_TEST);
      gl.clear(gl.COLOR_BUFFER_BIT);
      render(stage);
      return;
    }
    gl.enable(gl.SCISSOR_TEST);
    // With nothing to show on the canvas, one empty pass still sends what changed off it.
    const passes = rects.length > 0 ? rects : [0, 0, 0, 0];
    for (let i = 0; i < passes.length; i += 4) {
      const [left, top, right, bottom] = [passes[i], passes[i + 1], passes[i + 2], passes[i + 3]];
      // The scissor counts from the buffer's bottom edge.
      gl.scissor(left, height - bottom, right - left, bottom - top);
      gl.clear(gl.COLOR_BUFFER_BIT);
      this.changes.cull(left / resolution, top / resolution, right / resolution, bottom / resolution, this.hidden);
      try {
        render(stage);
      } finally {
        for (const object of this.hidden) object.visible = true;
        this.hidden.length = 0;
      }
    }
    gl.disable(gl.SCISSOR_TEST);
  }
}
