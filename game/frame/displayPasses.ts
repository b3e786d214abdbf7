// The framework walks every display object several times a frame (pre-update, update,
// post-update), hidden screens and dead pool members included. A group given these passes
// is skipped whole while it is hidden, and walks only its living children: pools keep their
// dead members for reuse, and those have nothing to do until they are taken again. Plain
// pictures among the children take the lean steps.
import { stepAfter, stepBefore, type Stepped } from './leanSteps';

interface PassChild {
  exists?: boolean;
  pendingDestroy?: boolean;
  parent?: unknown;
  preUpdate(): unknown;
  update(): void;
  postUpdate(): void;
}

interface PassGroup {
  visible: boolean;
  exists: boolean;
  pendingDestroy: boolean;
  renderOrderID: number;
  fixedToCamera: boolean;
  parent: { exists?: boolean } | null;
  children: PassChild[];
  destroy(): void;
  leanPasses?: boolean;
  preUpdate(): boolean;
  update(): void;
  postUpdate(): void;
}

const active = (c: PassChild): boolean => c.exists !== false || c.pendingDestroy === true;

interface GateGroup {
  visible: boolean;
  exists: boolean;
  pendingDestroy: boolean;
  renderOrderID: number;
  parent: { exists?: boolean } | null;
  destroy(): void;
}

// Whether a group's pre-update goes on to its children: one marked for it is destroyed, and a
// dead, hidden or orphaned one has nothing shown to order.
export function groupSteps(g: GateGroup): boolean {
  if (g.pendingDestroy) {
    g.destroy();
    return false;
  }
  if (!g.exists || !g.visible || (g.parent && g.parent.exists === false)) {
    g.renderOrderID = -1;
    return false;
  }
  return true;
}

function preUpdate(this: PassGroup): boolean {
  if (!groupSteps(this)) return false;
  const list = this.children;
  let i = 0;
  while (i < list.length) {
    const child = list[i];
    if (active(child)) stepBefore(child as unknown as Stepped);
    // A child that removed itself leaves its place to the next one.
    if (list[i] === child) i++;
  }
  return true;
}

function update(this: PassGroup): void {
  if (!this.visible) return;
  const list = this.children;
  for (let i = list.length - 1; i >= 0; i--) {
    if (i >= list.length) i = list.length - 1;
    const child = list[i];
    if (child && child.exists !== false) child.update();
  }
}

function postUpdate(this: PassGroup): void {
  if (!this.visible) return;
  const fixed = this.fixedToCamera;
  if (fixed) Phaser.Group.prototype.postUpdate.call(this as unknown as Phaser.Group);
  else for (const child of this.children) if (child.exists !== false) stepAfter(child as unknown as Stepped);
}

// Only plain groups: an emitter or other group kind does its own work in these passes.
function plainGroup(o: unknown): o is Phaser.Group {
  if (typeof Phaser === 'undefined' || typeof Phaser.Group !== 'function') return false;
  const p = Phaser.Group.prototype;
  const g = o as PassGroup;
  return o instanceof Phaser.Group && (g.leanPasses === true || (g.preUpdate === p.preUpdate && g.update === p.update && g.postUpdate === p.postUpdate));
}

// Gives a group (and every plain group below it now, under pictures too) the lean passes.
export function useLeanPasses(group: Phaser.Group): void {
  if (!plainGroup(group)) return;
  const g = group as unknown as PassGroup;
  if (!g.leanPasses) {
    g.leanPasses = true;
    g.preUpdate = preUpdate;
    g.update = update;
    g.postUpdate = postUpdate;
  }
  for (const child of group.children) leanBelow(child);
}

function leanBelow(o: unknown): void {
  if (o instanceof Phaser.Group) useLeanPasses(o);
  else for (const child of (o as { children?: unknown[] }).children ?? []) leanBelow(child);
}

interface PassStage {
  game: { camera: { target: { postUpdate(): void } | null; update(): void; updateTarget(): void } };
  children: { postUpdate(): void }[];
  leanPostUpdate?: boolean;
  updateTransform(): void;
  postUpdate(): void;
}

// The framework's post-update ends with a transform pass over the whole stage, and its logic
// step makes another right after it, with nothing moved in between: the second is enough.
export function useLeanStagePostUpdate(stage: Phaser.Stage): void {
  const s = stage as unknown as PassStage;
  if (s.leanPostUpdate) return;
  s.leanPostUpdate = true;
  s.postUpdate = function (this: PassStage) {
    const camera = this.game.camera;
    camera.update();
    if (camera.target) {
      camera.target.postUpdate();
      this.updateTransform();
      camera.updateTarget();
    }
    for (let i = 0; i < this.children.length; i++) this.children[i].postUpdate();
  };
}

interface MemberGroup extends GateGroup {
  _cacheAsBitmap?: boolean;
  children: { visible: boolean; children: unknown[]; displayObjectUpdateTransform(parent: unknown): void; updateTransform(): void }[];
  displayObjectUpdateTransform(): void;
  preUpdate(): boolean;
  update(): void;
  postUpdate(): void;
  updateTransform(): void;
}

// A pool of plain pictures moved only by their owner's code (the falling snow): no input,
// animation, body or lifespan, so the framework's per-frame steps have nothing to do for its
// members, and nothing reads the world position those steps would keep. The group's own
// passes leave them out; its transform pass places each shown one from the group directly
// (a member given children of its own takes the framework's whole pass).
export function useStepFreeMembers(group: Phaser.Group): void {
  const g = group as unknown as MemberGroup;
  g.preUpdate = function (this: MemberGroup) {
    return groupSteps(this);
  };
  g.update = function () {};
  g.postUpdate = function () {};
  g.updateTransform = function (this: MemberGroup) {
    if (!this.visible) return;
    this.displayObjectUpdateTransform();
    if (this._cacheAsBitmap) return;
    for (const m of this.children) {
      if (!m.visible) continue;
      if (m.children.length > 0) m.updateTransform();
      else m.displayObjectUpdateTransform(this);
    }
  };
}
