// What the player sees of the game screen, piece by piece, and which pieces the canvas edge cuts.
// Background art and particles in flight may leave the canvas; nothing else may.

export interface Piece {
  /** The piece's place in the scene, as the names of the groups down to it. */
  path: string;
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Every drawn piece whose bounds reach past an edge of the canvas while part of it is on it. */
export function cutPieces(game: Phaser.Game, skip: readonly PIXI.DisplayObject[] = []): Piece[] {
  game.stage.updateTransform();
  const cut: Piece[] = [];
  const W = game.width;
  const H = game.height;
  const slack = 1e-6;
  const walk = (node: PIXI.DisplayObject, path: string, alpha: number): void => {
    if (!node.visible || skip.includes(node)) return;
    if (node instanceof Phaser.Particles.Arcade.Emitter) return;
    const seen = alpha * node.alpha;
    if (seen <= 0) return;
    const name = `${path}/${(node as { name?: string }).name || node.constructor.name}`;
    const children = (node as PIXI.DisplayObjectContainer).children ?? [];
    if (children.length > 0 && !(node instanceof Phaser.Text)) {
      children.forEach((child, i) => walk(child, `${name}[${i}]`, seen));
      if (node instanceof Phaser.Group) return;
    }
    if (!draws(node)) return;
    const b = (node as PIXI.DisplayObjectContainer).getBounds();
    const inside = b.x >= -slack && b.y >= -slack && b.x + b.width <= W + slack && b.y + b.height <= H + slack;
    const touches = b.x < W && b.y < H && b.x + b.width > 0 && b.y + b.height > 0;
    if (!inside && touches) cut.push({ path: name, x: b.x, y: b.y, width: b.width, height: b.height });
  };
  for (const child of game.world.children) walk(child, "", 1);
  return cut;
}

function draws(node: PIXI.DisplayObject): boolean {
  // A mask only cuts what it masks; it is never drawn itself.
  if ((node as { isMask?: boolean }).isMask) return false;
  if (node instanceof Phaser.Text) return node.text.trim() !== "";
  if (node instanceof Phaser.Graphics) {
    const shapes = (
      node as unknown as { graphicsData: { fillAlpha: number; fill: boolean; lineWidth: number; lineAlpha: number }[] }
    ).graphicsData;
    return shapes.some((s) => (s.fill && s.fillAlpha > 0) || (s.lineWidth > 0 && s.lineAlpha > 0));
  }
  return true;
}
