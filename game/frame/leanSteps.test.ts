/*
 * Checks when the lean steps stand in for the framework's own pre- and post-updates. The fake
 * classes below write a line to the shared `calls` log whenever one of their own steps runs, so a
 * picture missing from the log was handled lean. Fake and lean steps draw order numbers from the
 * one counter in `stage`, so the numbers show the order of the walk. Log, counter and switch are
 * set back before each test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { stepAfter, stepBefore, useLeanSteps, type Stepped } from './leanSteps';
import { useLeanPasses } from './displayPasses';

const calls: string[] = [];
/**
 * Starting at 10 keeps a number handed out apart from the 0 an object begins with and the -1 of a
 * dead one.
 */
const stage = { currentRenderOrderID: 10 };
const game = { camera: { x: 5, y: 7 }, stage };

class Point {
  x = 0;
  y = 0;
  setTo(x: number, y: number): void {
    this.x = x;
    this.y = y;
  }
}

// Just enough of a framework display object for the per-frame steps.
class Shown {
  name = '';
  game = game;
  pendingDestroy = false;
  exists = true;
  visible = true;
  fresh = false;
  body: unknown = null;
  lifespan = 0;
  autoCull = false;
  checkWorldBounds = false;
  customRender = false;
  fixedToCamera = false;
  renderOrderID = 0;
  parent: { exists?: boolean } = { exists: true };
  world = new Point();
  worldTransform = { tx: 100, ty: 200 };
  animUpdates = 0;
  animations = { currentAnim: null as { isPlaying: boolean } | null, update: () => ++this.animUpdates > 0 };
  children: Shown[] = [];
  destroyed = false;
  destroy(): void {
    this.destroyed = true;
  }
  add(...list: Shown[]): this {
    for (const c of list) {
      c.parent = this;
      this.children.push(c);
    }
    return this;
  }
}
/**
 * Merges with the class above: it promises the two steps without giving them bodies, so each kind
 * below must supply its own or inherit them.
 */
interface Shown {
  preUpdate(): unknown;
  postUpdate(): void;
}

// The framework's steps: each says that it ran, and numbers the object as the real one does.
const frameworkPre = (kind: string) =>
  function (this: Shown) {
    calls.push(`${kind} pre ${this.name}`);
    // A hidden object takes no number and leaves the counter alone, so the next visible one gets
    // the number it would have had.
    if (this.visible) this.renderOrderID = stage.currentRenderOrderID++;
    for (const c of this.children) c.preUpdate();
    return true;
  };
function frameworkPost(this: Shown): void {
  calls.push(`post ${this.name}`);
  for (const c of this.children) c.postUpdate();
}

class Sprite extends Shown {}
class Image extends Shown {}
class Text extends Sprite {}
Sprite.prototype.preUpdate = frameworkPre('sprite');
Sprite.prototype.postUpdate = frameworkPost;
Image.prototype.preUpdate = frameworkPre('image');
Image.prototype.postUpdate = frameworkPost;
// Text would otherwise inherit the sprite's pre-update and log as "sprite"; its post-update is the
// inherited one.
Text.prototype.preUpdate = frameworkPre('text');

// An object with steps of its own (a rope, a graphics, an emitter).
class Own extends Shown {
  preUpdate(): unknown {
    calls.push(`own pre ${this.name}`);
    if (this.visible) this.renderOrderID = stage.currentRenderOrderID++;
    return true;
  }
  postUpdate(): void {
    calls.push(`own post ${this.name}`);
  }
}

// The framework's plain group, for the lean passes to replace.
class Group extends Shown {
  /**
   * Calls each member's own step, so plain members would show up in `calls` if this method were
   * still in use after the lean passes take over.
   */
  preUpdate(): boolean {
    for (const c of this.children) c.preUpdate();
    return true;
  }
  update(): void {}
  postUpdate(): void {
    for (const c of this.children) c.postUpdate();
  }
}

const KINDS = { sprite: Sprite, image: Image, text: Text, own: Own } as const;
type Kind = keyof typeof KINDS;
/**
 * The name defaults to the kind, hence log lines such as "sprite pre sprite".
 */
const make = (kind: Kind, name: string = kind): Shown => Object.assign(new KINDS[kind](), { name });
const before = (o: Shown) => stepBefore(o as unknown as Stepped);
const after = (o: Shown) => stepAfter(o as unknown as Stepped);

describe('lean steps of plain pictures', () => {
  const saved = (globalThis as Record<string, unknown>).Phaser;
  beforeAll(() => {
    (globalThis as Record<string, unknown>).Phaser = { Sprite, Image, Text, Group };
  });
  afterAll(() => {
    (globalThis as Record<string, unknown>).Phaser = saved;
    // Some cases turn the switch off, so it is left on here whatever ran last.
    useLeanSteps(true);
  });
  beforeEach(() => {
    calls.length = 0;
    stage.currentRenderOrderID = 10;
    useLeanSteps(true);
  });

  it.each(['sprite', 'image', 'text'] as const)('a plain %s is placed, numbered before its children and walks them, with no framework step', (kind) => {
    const o = make(kind);
    const picture = make('image', 'picture');
    const rope = make('own', 'rope');
    o.add(picture, rope);
    expect(before(o)).toBe(true);
    // World is the transform plus the camera: 100 + 5 and 200 + 7. The parent takes 10 before its
    // children take 11 and 12.
    expect([o.world.x, o.world.y, o.renderOrderID, picture.renderOrderID, rope.renderOrderID]).toEqual([105, 207, 10, 11, 12]);
    after(o);
    expect(calls).toEqual(['own pre rope', 'own post rope']);
  });

  type PreCase = [Kind, string, (o: Shown) => unknown, string[]];
  const pre: [string, (o: Shown) => unknown][] = [
    ['with a body', (o) => (o.body = {})],
    ['with a lifespan', (o) => (o.lifespan = 300)],
    ['culled', (o) => (o.autoCull = true)],
    ['bounds checked', (o) => (o.checkWorldBounds = true)],
    ['with the switch off', () => useLeanSteps(false)],
  ];
  // Five conditions times three kinds give 15 cases, and four more are listed by hand. An empty
  // expected list means the lean step did the work.
  it.each<PreCase>([
    ...pre.flatMap(([name, set]) => (['sprite', 'image', 'text'] as const).map((kind): PreCase => [kind, name, set, [`${kind} pre ${kind}`]])),
    // The sprite's and the text's steps place one just made or reset from its position;
    // the image's has no such step, and its flag stays up for good.
    ['sprite', 'just reset', (o) => (o.fresh = true), ['sprite pre sprite']],
    ['text', 'just reset', (o) => (o.fresh = true), ['text pre text']],
    ['image', 'just reset', (o) => (o.fresh = true), []],
    ['own', 'with steps of its own', () => 0, ['own pre own']],
  ])('a %s %s takes its own pre-update', (kind, _name, set, expected) => {
    const o = make(kind);
    set(o);
    before(o);
    expect(calls).toEqual(expected);
  });

  it.each([
    ['custom drawn', (o: Shown) => (o.customRender = true)],
    ['fixed to the camera', (o: Shown) => (o.fixedToCamera = true)],
    ['with a body', (o: Shown) => (o.body = {})],
    ['with the switch off', () => useLeanSteps(false)],
  ])('a picture %s takes the framework post-update', (_name, set) => {
    // The three kinds share one log, so the expected list also shows that each ran its post-update
    // exactly once.
    for (const kind of ['sprite', 'image', 'text'] as const) {
      const o = make(kind);
      set(o);
      after(o);
    }
    expect(calls).toEqual(['post sprite', 'post image', 'post text']);
  });

  it('keeps the order of the post-updates that have work, deep in the tree', () => {
    const top = make('sprite', 'top');
    const drawn = Object.assign(make('image', 'drawn'), { customRender: true });
    const plain = make('image', 'plain');
    plain.add(make('own', 'deep'));
    top.add(make('own', 'first'), drawn, plain, make('own', 'last'));
    after(top);
    // `top` and `plain` log nothing as they are lean, yet their children are still walked depth
    // first: "deep" comes after "drawn" and before "last".
    expect(calls).toEqual(['own post first', 'post drawn', 'own post deep', 'own post last']);
  });

  it('destroys a picture marked for it and walks nothing', () => {
    const o = make('sprite').add(make('own', 'rope'));
    o.pendingDestroy = true;
    expect(before(o)).toBe(false);
    // The empty log shows that the rope, a child with steps of its own, was never reached.
    expect([o.destroyed, calls]).toEqual([true, []]);
  });

  it.each([
    ['dead', (o: Shown) => (o.exists = false)],
    ['in a dead parent', (o: Shown) => (o.parent = { exists: false })],
  ])('a picture %s is out of the render order and walks nothing', (_name, set) => {
    const o = make('image').add(make('own', 'rope'));
    set(o);
    expect(before(o)).toBe(false);
    expect([o.renderOrderID, calls]).toEqual([-1, []]);
  });

  it('a hidden picture keeps its order number but still walks its children', () => {
    const picture = make('image');
    const o = make('sprite').add(picture);
    o.visible = false;
    o.renderOrderID = 3;
    before(o);
    // The 3 is left from earlier and stays. The hidden parent uses up no number, so its child gets
    // the first one, 10.
    expect([o.renderOrderID, picture.renderOrderID]).toEqual([3, 10]);
  });

  // Steps the same sprite three times: with no animation, with a stopped one and with a playing
  // one. Only the last adds to the count.
  it('advances an animation only while it plays', () => {
    const o = make('sprite');
    before(o);
    o.animations.currentAnim = { isPlaying: false };
    before(o);
    expect(o.animUpdates).toBe(0);
    o.animations.currentAnim.isPlaying = true;
    before(o);
    expect(o.animUpdates).toBe(1);
  });

  it('a child that leaves its parent in its step leaves its place to the next one', () => {
    const o = make('sprite');
    const leaving = make('own', 'leaving');
    leaving.preUpdate = () => {
      // Removing itself slides `next` into the place just walked. A walk that moved on regardless
      // would pass it over and leave its number at 0.
      o.children.splice(o.children.indexOf(leaving), 1);
      leaving.parent = {};
      return false;
    };
    const next = make('image', 'next');
    o.add(leaving, next);
    before(o);
    // The sprite took 10, and the leaving child's replaced step takes no number, so 11 is the next
    // one.
    expect(next.renderOrderID).toBe(11);
  });

  it('in a lean group, numbers lean and framework steps in one sequence, and a member added later is lean too', () => {
    const screen = new Group();
    const pool = new Group();
    screen.add(make('sprite', 'a'), pool, make('own', 'b'));
    pool.add(make('image', 'c'), Object.assign(make('sprite', 'timed'), { lifespan: 100 }));
    // Only the outer group is handed over, and before "later" joins the nested pool; both the pool
    // and the newcomer must still be covered.
    useLeanPasses(screen as unknown as Phaser.Group);
    pool.add(make('text', 'later'));
    screen.preUpdate();
    type Ids = (number | Ids)[];
    const ids = (g: Shown): Ids => g.children.map((c) => (c instanceof Group ? ids(c) : c.renderOrderID));
    // Groups take no number themselves: "a" gets 10, the pool's members 11 to 13, "b" 14. Only
    // "timed", with its lifespan, and "b", with its own step, reach the log, in the midst of the
    // lean ones.
    expect(ids(screen)).toEqual([10, [11, 12, 13], 14]);
    expect(calls).toEqual(['sprite pre timed', 'own pre b']);
  });
});
