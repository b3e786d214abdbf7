// Every plain picture on screen (a framework sprite, image or text with no per-frame step of
// its own) runs the framework's pre-update and post-update each frame, a few hundred of them
// in a cascade. Walked by a lean group, such a picture gets only what those steps do for
// drawing and input: world position, render order, a playing animation, children. The lean
// step is chosen by the walker each frame rather than stored on the object, so a picture
// made or taken from a pool later needs nothing, one moved out of the lean groups is back on
// the framework's steps, and any object with a step of its own keeps it. Anything with a
// body, a lifespan, a bounds check, a culling, a custom render or a camera fix, or a sprite
// just made or reset, takes the framework's own step for that frame.
export interface Stepped {
  game: { camera: { x: number; y: number }; stage: { currentRenderOrderID: number } };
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
  world: { setTo(x: number, y: number): unknown };
  worldTransform: { tx: number; ty: number };
  animations: { currentAnim: { isPlaying: boolean } | null; update(): boolean } | null;
  children: Stepped[];
  destroy(): void;
  preUpdate(): unknown;
  postUpdate(): void;
}

type Step = () => unknown;

let leanOn = true;

// The benches' switch: plain pictures on the lean steps or on the framework's own.
export function useLeanSteps(on?: boolean): boolean {
  if (on !== undefined) leanOn = on;
  return leanOn;
}

// The framework's steps, looked up again only when the framework object itself changes.
let known: unknown;
let spritePre: Step | null = null;
let textPre: Step | null = null;
let imagePre: Step | null = null;
let spritePost: Step | null = null;
let imagePost: Step | null = null;

export interface FrameworkSteps {
  spritePre: Step | null;
  imagePre: Step | null;
  spritePost: Step | null;
  imagePost: Step | null;
}
const steps: FrameworkSteps = { spritePre: null, imagePre: null, spritePost: null, imagePost: null };

function frameworkSteps(): void {
  const P = typeof Phaser === 'undefined' ? undefined : Phaser;
  if (P === known) return;
  known = P;
  const proto = (name: 'Sprite' | 'Image' | 'Text') => (P?.[name]?.prototype ?? null) as { preUpdate?: Step; postUpdate?: Step } | null;
  spritePre = steps.spritePre = proto('Sprite')?.preUpdate ?? null;
  textPre = proto('Text')?.preUpdate ?? null;
  imagePre = steps.imagePre = proto('Image')?.preUpdate ?? null;
  spritePost = steps.spritePost = proto('Sprite')?.postUpdate ?? null;
  imagePost = steps.imagePost = proto('Image')?.postUpdate ?? null;
}

// For a walker that takes the lean steps in a loop of its own: the framework's steps to
// compare with, or null while the lean steps are off.
export function leanStepsNow(): FrameworkSteps | null {
  frameworkSteps();
  return leanOn ? steps : null;
}

const inWorldOnly = (o: Stepped): boolean => o.body == null && !(o.lifespan > 0) && !o.autoCull && !o.checkWorldBounds;

// Whether the framework's pre-update would do no more for this object than the lean one.
function leanBefore(o: Stepped): boolean {
  if (!leanOn) return false;
  const step = o.preUpdate as Step;
  if (step === imagePre) return inWorldOnly(o);
  // A sprite's or a text's step starts with the physics step, which places one just made
  // or reset from its own position this once; an image's has none.
  return (step === spritePre || step === textPre) && !o.fresh && inWorldOnly(o);
}

// What the framework's core step does for an object itself, once it exists under a parent that does.
export function ownStep(o: Stepped): void {
  const camera = o.game.camera;
  o.world.setTo(camera.x + o.worldTransform.tx, camera.y + o.worldTransform.ty);
  // Input picks the top object by this order, so it is kept in sequence with everything else.
  if (o.visible) o.renderOrderID = o.game.stage.currentRenderOrderID++;
  const anims = o.animations;
  if (anims && anims.currentAnim && anims.currentAnim.isPlaying) anims.update();
}

// The framework's core step without the physics, lifespan and in-world steps in front of it.
function coreStep(o: Stepped): boolean {
  if (o.pendingDestroy) {
    o.destroy();
    return false;
  }
  if (!o.exists || !o.parent.exists) {
    o.renderOrderID = -1;
    return false;
  }
  ownStep(o);
  childrenBefore(o);
  return true;
}

function childrenBefore(o: Stepped): void {
  const list = o.children;
  let i = 0;
  while (i < list.length) {
    const child = list[i];
    before(child);
    // A child that left this object leaves its place to the next one.
    if (child.parent === o) i++;
  }
}

function before(o: Stepped): unknown {
  return leanBefore(o) ? coreStep(o) : o.preUpdate();
}

function after(o: Stepped): void {
  const step = o.postUpdate as Step;
  if (!leanOn || (step !== spritePost && step !== imagePost) || o.customRender || o.fixedToCamera || o.body != null) {
    o.postUpdate();
    return;
  }
  // Nothing of its own to do: only its children may have.
  const list = o.children;
  for (let i = 0; i < list.length; i++) after(list[i]);
}

// A lean group's pre-update for one child.
export function stepBefore(o: Stepped): unknown {
  frameworkSteps();
  return before(o);
}

// The pre-update of an object's children, each on its lean step or its own.
export function stepChildrenBefore(o: Stepped): void {
  frameworkSteps();
  childrenBefore(o);
}

// A lean group's post-update for one child; the framework's order is kept, since an object
// left to its own step is called in its place and the lean one only walks the children.
export function stepAfter(o: Stepped): void {
  frameworkSteps();
  after(o);
}
