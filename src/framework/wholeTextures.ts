// Pictures drawn into a texture whole, whatever the canvas's scissor. The screen is drawn in
// cut-out passes, and a group turned into a cached picture is drawn into its texture during
// such a pass; the framework leaves the scissor on for that, which would cut the texture too.
// Every drawing into a render texture on the GL goes through its _renderWebGL.
interface ScissoredTexture {
  renderer: { gl: WebGLRenderingContext };
  _renderWebGL(...args: unknown[]): void;
}
const renderTexture = Phaser.RenderTexture.prototype as unknown as ScissoredTexture;
const renderIntoTexture = renderTexture._renderWebGL;
renderTexture._renderWebGL = function (this: ScissoredTexture, ...args: unknown[]): void {
  const gl = this.renderer.gl;
  const scissored = gl.isEnabled(gl.SCISSOR_TEST);
  if (scissored) gl.disable(gl.SCISSOR_TEST);
  try {
    renderIntoTexture.apply(this, args);
  } finally {
    if (scissored) gl.enable(gl.SCISSOR_TEST);
  }
};
