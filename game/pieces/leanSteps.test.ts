/*
 * Checks when a piece and its picture run the lean per-frame steps and when they go back to the
 * framework's, without a running game. Fake Phaser prototypes push a name into one shared list, so
 * an empty list means that no framework step ran. Plain children log their own steps, which shows
 * whether a walk reached them. The list, the render counter and the module's switch outlive a
 * single test, so they are set back before each one.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { giveLeanSteps, useLeanPieceSteps } from './leanSteps';

const framework: string[] = [];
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
  game = game;
  pendingDestroy = false;
  exists = true;
  visible = true;
  /**
   * The defaults from here on keep an object on the lean path; a test changes one of them to see
   * what that alone does.
   */
  fresh = false;
  body: unknown = null;
  lifespan = 0;
  autoCull = false;
  checkWorldBounds = false;
  customRender = false;
  fixedToCamera = false;
  renderOrderID = 0;
  parent: { exists?: boolean; children?: unknown[] } = { exists: true };
  world = new Point();
  worldTransform = { tx: 100, ty: 200 };
  animUpdates = 0;
  /**
   * The arrow function keeps `this` on the Shown, so calls made through `animations` are counted
   * on the object itself.
   */
  animations = { currentAnim: null as { isPlaying: boolean } | null, update: () => ++this.animUpdates > 0 };
  children: Shown[] = [];
  destroyed = false;
  walked: string[] = [];
  destroy(): void {
    this.destroyed = true;
  }
  /**
   * giveLeanSteps puts its functions on the piece and the picture themselves, hiding these two;
   * the rope keeps them and so logs each walk.
   */
  preUpdate(): unknown {
    this.walked.push('pre');
    return true;
  }
  postUpdate(): void {
    this.walked.push('post');
  }
}

function made(): { piece: Shown; picture: Shown; rope: Shown } {
  const piece = new Shown();
  const picture = new Shown();
  const rope = new Shown();
  // The parent links must match the children lists: the lean walk moves on only while
  // `child.parent` is the walked object, so a child left in the list with another parent would be
  // stepped forever.
  picture.parent = piece;
  rope.parent = piece;
  piece.children = [picture, rope];
  giveLeanSteps(piece as unknown as Phaser.Sprite, picture as unknown as Phaser.Image);
  return { piece, picture, rope };
}

describe('lean steps of a piece', () => {
  const saved = (globalThis as Record<string, unknown>).Phaser;
  const record = (name: string) =>
    function (this: Shown) {
      framework.push(name);
      return true;
    };
  beforeAll(() => {
    // The steps look Phaser up when they run, not on import, so setting the global here is early
    // enough. Image needs no postUpdate because pieces and pictures both fall back to the Sprite
    // one.
    (globalThis as Record<string, unknown>).Phaser = {
      Sprite: { prototype: { preUpdate: record('sprite pre'), postUpdate: record('post') } },
      Image: { prototype: { preUpdate: record('image pre') } },
    };
  });
  afterAll(() => {
    (globalThis as Record<string, unknown>).Phaser = saved;
    useLeanPieceSteps(true);
  });
  beforeEach(() => {
    framework.length = 0;
    stage.currentRenderOrderID = 10;
    useLeanPieceSteps(true);
  });

  it('places the piece and its picture, numbers them in order and walks the children', () => {
    const { piece, picture, rope } = made();
    expect(piece.preUpdate()).toBe(true);
    // Camera 5, 7 plus transform 100, 200 gives 105, 207. The piece takes number 10 before its
    // children are walked, so the picture gets 11.
    expect([piece.world.x, piece.world.y, piece.renderOrderID, picture.renderOrderID]).toEqual([105, 207, 10, 11]);
    expect(rope.walked).toEqual(['pre']);
    expect(framework).toEqual([]);
    piece.postUpdate();
    expect(rope.walked).toEqual(['pre', 'post']);
    expect(framework).toEqual([]);
  });

  it.each([
    ['just reset', (o: Shown) => (o.fresh = true), 'sprite pre'],
    ['with a body', (o: Shown) => (o.body = {}), 'sprite pre'],
    ['with a lifespan', (o: Shown) => (o.lifespan = 300), 'sprite pre'],
    ['culled', (o: Shown) => (o.autoCull = true), 'sprite pre'],
    ['bounds checked', (o: Shown) => (o.checkWorldBounds = true), 'sprite pre'],
    ['with the switch off', () => useLeanPieceSteps(false), 'sprite pre'],
  ])('a piece %s takes the framework step', (_name, set, step) => {
    const { piece } = made();
    // Set after the lean steps were given: the conditions are read on each step, not once at the
    // start.
    set(piece);
    piece.preUpdate();
    expect(framework).toEqual([step]);
  });

  it.each([
    ['with a lifespan', (o: Shown) => (o.lifespan = 300), ['image pre']],
    ['just reset', (o: Shown) => (o.fresh = true), []],
  ])('a picture %s takes the framework step only where the framework would act', (_name, set, steps) => {
    const { picture } = made();
    set(picture);
    picture.preUpdate();
    expect(framework).toEqual(steps);
  });

  it.each([
    ['custom drawn', (o: Shown) => (o.customRender = true)],
    ['fixed to the camera', (o: Shown) => (o.fixedToCamera = true)],
    ['with a body', (o: Shown) => (o.body = {})],
  ])('a piece %s takes the framework post-update', (_name, set) => {
    const { piece } = made();
    set(piece);
    piece.postUpdate();
    expect(framework).toEqual(['post']);
  });

  it('destroys a piece marked for it and walks nothing', () => {
    const { piece, rope } = made();
    piece.pendingDestroy = true;
    expect(piece.preUpdate()).toBe(false);
    expect([piece.destroyed, rope.walked]).toEqual([true, []]);
  });

  it.each([
    ['dead', (o: Shown) => (o.exists = false)],
    ['in a dead parent', (o: Shown) => (o.parent = { exists: false })],
  ])('a piece %s is out of the render order and walks nothing', (_name, set) => {
    const { piece, rope } = made();
    set(piece);
    expect(piece.preUpdate()).toBe(false);
    expect([piece.renderOrderID, rope.walked]).toEqual([-1, []]);
  });

  it('a hidden piece keeps its order number but still walks its children', () => {
    const { piece, picture, rope } = made();
    piece.visible = false;
    piece.renderOrderID = 3;
    piece.preUpdate();
    // A hidden piece takes no number from the counter, so its old 3 stays and the picture gets 10.
    expect([piece.renderOrderID, picture.renderOrderID, rope.walked]).toEqual([3, 10, ['pre']]);
  });

  it('advances an animation only while it plays', () => {
    const { picture } = made();
    picture.preUpdate();
    picture.animations.currentAnim = { isPlaying: false };
    picture.preUpdate();
    expect(picture.animUpdates).toBe(0);
    picture.animations.currentAnim.isPlaying = true;
    picture.preUpdate();
    expect(picture.animUpdates).toBe(1);
  });

  it('a child that leaves the piece in its step leaves its place to the next one', () => {
    const { piece, picture, rope } = made();
    const fire = new Shown();
    fire.parent = picture;
    fire.preUpdate = () => {
      // Removing itself moves the spark from index 1 to 0 in the middle of the walk; an index that
      // went up regardless would skip the spark for that frame.
      picture.children.splice(picture.children.indexOf(fire), 1);
      fire.parent = {};
      return false;
    };
    const spark = new Shown();
    spark.parent = picture;
    picture.children = [fire, spark];
    piece.preUpdate();
    expect([spark.walked, rope.walked]).toEqual([['pre'], ['pre']]);
  });
});
