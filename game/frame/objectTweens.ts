// Tween clean-up for display objects that are hidden, pooled or destroyed.

// Removes the tweens of an object's descendants' scales (depth first), then those of the
// object itself and of its descendants. The object's own scale tweens are kept.
export function removeObjectTweens(object: PIXI.DisplayObject): void {
  const tweens = game.tweens;
  const descendants: PIXI.DisplayObject[] = [];
  collectDescendants(object, descendants);
  for (const d of descendants) {
    if ((d as PIXI.Sprite).scale) tweens.removeFrom((d as PIXI.Sprite).scale, false);
  }
  tweens.removeFrom(object, false);
  for (const d of descendants) tweens.removeFrom(d, false);
}

function collectDescendants(object: PIXI.DisplayObject, out: PIXI.DisplayObject[]): void {
  const children = (object as PIXI.DisplayObjectContainer).children;
  if (!children) return;
  for (const child of children) {
    out.push(child);
    collectDescendants(child, out);
  }
}
