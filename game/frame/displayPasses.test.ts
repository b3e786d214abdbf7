/*
 * Checks three replacements for the framework's per-frame walks, using small fakes that log each
 * call. One skips hidden groups and dead members, one reorders the stage's post-update, and one
 * takes a pool's members out of the steps altogether. Each is installed on an object first, and
 * the tests then call that object's methods as the framework would and compare the logs.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { useLeanPasses, useLeanStagePostUpdate, useStepFreeMembers } from './displayPasses';

// Just enough of the framework's group: the three passes walk every child.
class Group {
  visible = true;
  exists = true;
  pendingDestroy = false;
  renderOrderID = 0;
  fixedToCamera = false;
  parent: { exists: boolean } | null = { exists: true };
  children: unknown[] = [];
  destroyed = false;
  destroy(): void {
    this.destroyed = true;
  }
  preUpdate(): boolean {
    for (const c of this.children as Child[]) c.preUpdate();
    return true;
  }
  update(): void {
    for (const c of this.children as Child[]) c.update();
  }
  postUpdate(): void {
    for (const c of this.children as Child[]) c.postUpdate();
  }
}

/**
 * A leaf that notes which passes reached it, in order, so an empty log proves it was skipped.
 */
class Child {
  calls: string[] = [];
  constructor(
    public exists = true,
    public pendingDestroy = false,
  ) {}
  preUpdate(): void {
    this.calls.push('pre');
  }
  update(): void {
    this.calls.push('update');
  }
  postUpdate(): void {
    this.calls.push('post');
  }
}

/**
 * A group kind with its own update: it adds a child per call, so the number of children tells how
 * often that update ran.
 */
class Emitter extends Group {
  update(): void {
    this.children.push(new Child());
  }
}

/**
 * One logic frame, in the framework's order.
 */
const passes = (g: Group) => {
  g.preUpdate();
  g.update();
  g.postUpdate();
};

describe('lean display passes', () => {
  // The fake Group takes the place of the global framework for this block only, and the old value
  // is put back afterwards.
  const saved = (globalThis as Record<string, unknown>).Phaser;
  beforeAll(() => {
    (globalThis as Record<string, unknown>).Phaser = { Group };
  });
  afterAll(() => {
    (globalThis as Record<string, unknown>).Phaser = saved;
  });

  it('skip a hidden group whole and the dead members of a shown one, down the tree', () => {
    const screen = new Group();
    const pool = new Group();
    const alive = new Child();
    const dead = new Child(false);
    // Dead but waiting to be destroyed. It must still get its pre-update, the pass in which the
    // framework carries out pending destruction.
    const dying = new Child(false, true);
    pool.children.push(alive, dead, dying);
    screen.children.push(pool);
    useLeanPasses(screen as unknown as Phaser.Group);
    passes(screen);
    expect([alive.calls, dead.calls, dying.calls]).toEqual([['pre', 'update', 'post'], [], ['pre']]);
    screen.visible = false;
    passes(screen);
    // Still the three calls of the first frame, so the hidden one added none; showing the group
    // again brings the count to six.
    expect(alive.calls).toHaveLength(3);
    screen.visible = true;
    passes(screen);
    expect(alive.calls).toHaveLength(6);
  });

  it('reach a plain group that sits under a picture', () => {
    const screen = new Group();
    const pool = new Group();
    const dead = new Child(false);
    pool.children.push(dead);
    // A picture that has children without being a group, so the walk has to look through it to
    // find the pool.
    screen.children.push(Object.assign(new Child(), { children: [pool] }));
    useLeanPasses(screen as unknown as Phaser.Group);
    // Called on the pool directly because the fake picture doesn't pass steps on. The unchanged
    // method would have logged 'pre' on the dead child.
    pool.preUpdate();
    expect(dead.calls).toEqual([]);
  });

  it('leave other kinds of group to their own passes', () => {
    const screen = new Group();
    const emitter = new Emitter();
    screen.children.push(emitter);
    useLeanPasses(screen as unknown as Phaser.Group);
    // Hiding would skip a plain group whole, yet the emitter's update still runs once and leaves
    // one child.
    emitter.visible = false;
    passes(screen);
    expect(emitter.children).toHaveLength(1);
  });
});

describe('the stage post-update', () => {
  const stage = (target: boolean) => {
    const calls: string[] = [];
    const s = {
      game: {
        camera: {
          target: target ? { postUpdate: () => calls.push('target post') } : null,
          update: () => calls.push('camera'),
          updateTarget: () => calls.push('follow'),
        },
      },
      children: [{ postUpdate: () => calls.push('child post') }],
      updateTransform: () => calls.push('transform'),
      // The method to be replaced: 'framework' in the log would mean the old one was still being
      // called.
      postUpdate: () => calls.push('framework'),
    };
    useLeanStagePostUpdate(s as unknown as Phaser.Stage);
    s.postUpdate();
    return calls;
  };

  it.each([
    // The logic step's own transform pass follows, so none is made here ...
    [false, ['camera', 'child post']],
    // ... except where the camera follows a target and needs its place first.
    [true, ['camera', 'target post', 'transform', 'follow', 'child post']],
  ])('with a camera target %s', (target, calls) => {
    expect(stage(target)).toEqual(calls);
  });
});

describe('a pool of step-free members', () => {
  class Member extends Child {
    visible = true;
    children: unknown[] = [];
    /**
     * Records how a member was placed: the parent handed to it, or 'whole' when its full transform
     * ran.
     */
    placed: unknown[] = [];
    displayObjectUpdateTransform(parent: unknown): void {
      this.placed.push(parent);
    }
    updateTransform(): void {
      this.placed.push('whole');
    }
  }
  const pool = () => {
    // `own` counts how often the group works out its own transform, apart from its members.
    const g = Object.assign(new Group(), { _cacheAsBitmap: false, own: 0, displayObjectUpdateTransform: () => g.own++ });
    const shown = new Member();
    const hidden = Object.assign(new Member(), { visible: false });
    // Has a child of its own, so it needs the full transform; the short one would leave that child
    // unplaced.
    const parent = Object.assign(new Member(), { children: [new Member()] });
    g.children.push(shown, hidden, parent);
    useStepFreeMembers(g as unknown as Phaser.Group);
    const u = g as unknown as { updateTransform(): void };
    return { g, u, shown, hidden, parent };
  };

  it('gives its members no per-frame steps and places the shown ones from the group', () => {
    const { g, u, shown, hidden, parent } = pool();
    passes(g);
    u.updateTransform();
    expect([shown.calls, hidden.calls, parent.calls]).toEqual([[], [], []]);
    // The group is placed once, the shown leaf directly from the group, the hidden one not at all,
    // and the member with a child by its full transform.
    expect([g.own, shown.placed, hidden.placed, parent.placed]).toEqual([1, [g], [], ['whole']]);
  });

  // The last two columns are the expected transforms of the group and of its shown member. A
  // cached group still has to be placed itself, hence 1 and 0.
  it.each([
    ['hidden', { visible: false }, 0, 0],
    ['drawn from its cached bitmap', { _cacheAsBitmap: true }, 1, 0],
  ])('places nothing below it while %s', (_what, state, own, placed) => {
    const { g, u, shown } = pool();
    Object.assign(g, state);
    u.updateTransform();
    expect([g.own, shown.placed.length]).toEqual([own, placed]);
  });

  it('goes on as a framework group when it is destroyed or its parent is gone', () => {
    const { g } = pool();
    g.parent = { exists: false };
    expect(g.preUpdate()).toBe(false);
    expect(g.renderOrderID).toBe(-1);
    // The parent is still gone here, so this also shows that pending destruction is dealt with
    // before the parent is looked at.
    g.pendingDestroy = true;
    expect(g.preUpdate()).toBe(false);
    expect(g.destroyed).toBe(true);
  });
});
