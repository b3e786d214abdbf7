// A piece and its picture run the framework's per-frame steps many times a frame in a cascade.
// They carry no physics body, lifespan, world-bounds check or auto-cull, so their pre-update
// keeps only what the core step does for drawing and input (world position, render order,
// a playing animation, children), and their post-update only walks the children. Anything
// that ever gives one of them a body, a lifespan, a bounds check, a culling or a custom
// render goes back to the framework's own steps for that frame.
interface Stepped {
  game: Phaser.Game;
  pendingDestroy: boolean;
  exists: boolean;
  visible: boolean;
  fresh: boolean;
  body: unknown;
  lifespan: number;
  autoCull: boolean;
  checkWorldBounds: boolean;
  customRender: boolean;
  fixedToCamera: boolean;
  renderOrderID: number;
  parent: { exists?: boolean };
  world: Phaser.Point;
  worldTransform: { tx: number; ty: number };
  animations: { currentAnim: { isPlaying: boolean } | null; update(): boolean } | null;
  children: { parent?: unknown; preUpdate(): unknown; postUpdate(): void }[];
  destroy(): void;
  preUpdate(): boolean;
  postUpdate(): void;
}

let leanOn = true;

// The benches' switch: pieces on the lean steps or on the framework's own.
export function useLeanPieceSteps(on?: boolean): boolean {
  if (on !== undefined) leanOn = on;
  return leanOn;
}

function needsFramework(o: Stepped): boolean {
  return !leanOn || o.body != null || o.lifespan > 0 || o.autoCull || o.checkWorldBounds;
}

// The core step without the physics, lifespan and in-world steps in front of it.
function coreStep(o: Stepped): boolean {
  if (!o.exists || !o.parent.exists) {
    o.renderOrderID = -1;
    return false;
  }
  const camera = o.game.camera;
  o.world.setTo(camera.x + o.worldTransform.tx, camera.y + o.worldTransform.ty);
  // Input picks the top object by this order, so it is kept in sequence with everything else.
  if (o.visible) o.renderOrderID = o.game.stage.currentRenderOrderID++;
  const anims = o.animations;
  if (anims && anims.currentAnim && anims.currentAnim.isPlaying) anims.update();
  const list = o.children;
  let i = 0;
  while (i < list.length) {
    const child = list[i];
    child.preUpdate();
    // A child that left this object leaves its place to the next one.
    if (child.parent === o) i++;
  }
  return true;
}

// The framework's pre-update tells whether the object was walked; its typing drops that.
function frameworkStep(step: () => void, o: Stepped): boolean {
  return (step as unknown as (this: Stepped) => boolean).call(o);
}

function piecePreUpdate(this: Stepped): boolean {
  if (this.pendingDestroy) {
    this.destroy();
    return false;
  }
  // Just made or reset: the framework's physics step places it from its position this once.
  if (this.fresh || needsFramework(this)) return frameworkStep(Phaser.Sprite.prototype.preUpdate, this);
  return coreStep(this);
}

function picturePreUpdate(this: Stepped): boolean {
  if (this.pendingDestroy) {
    this.destroy();
    return false;
  }
  if (needsFramework(this)) return frameworkStep(Phaser.Image.prototype.preUpdate, this);
  return coreStep(this);
}

function postUpdate(this: Stepped): void {
  if (!leanOn || this.customRender || this.fixedToCamera || this.body != null) {
    Phaser.Sprite.prototype.postUpdate.call(this);
    return;
  }
  const list = this.children;
  for (let i = 0; i < list.length; i++) list[i].postUpdate();
}

// Gives a piece and its picture the lean steps.
export function giveLeanSteps(piece: Phaser.Sprite, picture: Phaser.Image): void {
  const p = piece as unknown as Stepped;
  p.preUpdate = piecePreUpdate;
  p.postUpdate = postUpdate;
  const img = picture as unknown as Stepped;
  img.preUpdate = picturePreUpdate;
  img.postUpdate = postUpdate;
}
