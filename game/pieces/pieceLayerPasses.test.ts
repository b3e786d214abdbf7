/*
 * Runs the same table of pieces through a layer with its own one-pass walks and through one
 * without them, then compares what the frames leave behind. Rows become pieces in a small board,
 * which is stepped, transformed and drawn for three frames with changes in between. One kind of
 * session records the raw canvas calls for exact comparison, the other works out where pictures
 * land, for comparison within a tolerance. The last test places a single piece both ways under
 * many transforms. The event log and the pass switches are shared, so they have to be set before a
 * run.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { loadFramework, type FakeGame } from '../frame/frameworkInNode';
import { useLeanPasses } from '../frame/displayPasses';
import { useTurnedCopies } from '../frame/prescaledDraw';
import { passPiecesInOne, useOnePassPieces, useRectPieces } from './pieceLayerPasses';
import { JewelSprite, jewelSpriteDraw, type JewelSprite as Piece } from './JewelSprite';

type Shown = PIXI.Sprite & Record<string, any>;

let game: FakeGame;
let texture: ReturnType<typeof loadFramework>['texture'];
/**
 * Filled by the stubbed bodies, animations and destroy functions below; run empties it before a
 * frame and keeps a copy afterwards, so the order of these side effects is compared too.
 */
const log: string[] = [];

// Each row builds one piece of the layer, and may give what to change after the first frame;
// every world gets the same rows.
const PIECES: Record<string, (p: Piece) => unknown> = {
  plain: () => {},
  turned: (p) => {
    p.angle = 30;
    p.characterImg.angle = -12;
  },
  scaled: (p) => {
    p.scale.set(1.25, 0.8);
    p.characterImg.scale.set(0.56);
  },
  pivoted: (p) => {
    p.characterImg.pivot.set(3, 2);
    p.characterImg.rotation = 0.4;
  },
  // With an x scale of 0 the world matrix has a and b at 0 while c and d are not, so the world
  // rotation has to come from the second column.
  flattened: (p) => {
    p.characterImg.scale.set(0, 1);
    p.characterImg.rotation = 1;
  },
  // All four matrix terms become 0: the world scale is set to 0 and the world rotation keeps its
  // former value.
  vanished: (p) => p.scale.set(0),
  faded: (p) => {
    p.alpha = 0.5;
    p.characterImg.alpha = 0.6;
  },
  added: (p) => (p.characterImg.blendMode = PIXI.blendModes.ADD),
  // A texture marked as rotated is handed to the framework's own sprite draw.
  sideways: (p) => {
    p.characterImg.texture = texture(60, 0, 60, 60);
    p.characterImg.texture.rotated = true;
  },
  roped: (p) => {
    const rope = new Phaser.Image(game as unknown as Phaser.Game, 0, 0, texture(130, 0, 50, 40));
    rope.anchor.set(0.5);
    p.addChild(rope);
  },
  // The fire is a grandchild of the piece and has a body, so the post-update walk must reach below
  // the picture to step it.
  burning: (p) => {
    const fire = new Phaser.Sprite(game as unknown as Phaser.Game, 5, -8, texture(190, 0, 30, 40));
    playing(fire, 'fire');
    (fire as Shown).body = { preUpdate: () => log.push('fire body pre'), postUpdate: () => log.push('fire body post') };
    p.characterImg.addChild(fire);
    playing(p.characterImg, 'picture');
  },
  // The rope sits between the picture and the badge. When it is removed during pre-update the
  // badge moves into its index, and a walk that advanced regardless would skip the badge.
  unroped: (p) => {
    for (const name of ['rope', 'badge']) {
      const img = new Phaser.Image(game as unknown as Phaser.Game, 0, 0, texture(130, 0, 50, 40));
      img.name = name;
      p.addChild(img);
    }
    const rope = p.children[1] as Shown;
    rope.destroy = () => {
      log.push('destroy rope');
      p.removeChild(rope);
    };
    // Once the piece is settled and walked by the layer's own loop.
    return () => (rope.pendingDestroy = true);
  },
  // An invisible piece is not placed, so its world values must stay as they were in both worlds.
  hidden: (p) => (p.visible = false),
  clear: (p) => (p.alpha = 0),
  unseen: (p) => (p.characterImg.visible = false),
  dead: (p) => p.kill(),
  // Destroyed in the first pre-update, which shortens the layer's list while it is being walked;
  // the next row must still get its step.
  leaving: (p) => {
    p.pendingDestroy = true;
    p.destroy = function (this: Piece) {
      log.push(`destroy ${this.name}`);
      this.parent.removeChild(this);
    };
  },
  // Having a body rules out the short path both before and after the update, so both of its steps
  // must appear in the log.
  heavy: (p) => {
    (p as Shown).body = { preUpdate: () => log.push('body pre'), postUpdate: () => log.push('body post') };
  },
};

function playing(o: Shown, name: string): void {
  o.animations.currentAnim = { isPlaying: true } as Phaser.Animation;
  // push returns the new length, so the comparison logs the call and yields false.
  o.animations.update = () => log.push(`anim ${name}`) < 0;
}

// A board scaled and moved, its piece layer offset on it, as on the in-game screen.
function world(onePass: boolean) {
  const root = new Phaser.Group(game as unknown as Phaser.Game, null as unknown as undefined, 'board');
  root.position.set(7, 9);
  root.scale.set(0.85);
  const layer = new Phaser.Group(game as unknown as Phaser.Game, root, 'pieces');
  layer.position.set(20.5, 30);
  const later: (() => void)[] = [];
  Object.entries(PIECES).forEach(([name, setup], i) => {
    const p = new JewelSprite(layer);
    p.name = name;
    // Eight to a row, 61 apart: index 9 lands at x 40 + 61 * 1 = 101 and y 40 + 61 * 1 = 101.
    p.position.set(40 + 61 * (i % 8), 40 + 61 * Math.floor(i / 8));
    const then = setup(p);
    // Some rows are bare assignments and return values such as false or 0; only a returned
    // function is a later change.
    if (typeof then === 'function') later.push(then as () => void);
  });
  if (onePass) passPiecesInOne(layer, jewelSpriteDraw());
  else useLeanPasses(layer);
  return { root, layer, later };
}

// The canvas calls made, in order.
function recordingSession() {
  const calls: string[] = [];
  const context = {
    set globalAlpha(v: number) {
      calls.push(`alpha ${v}`);
    },
    set globalCompositeOperation(v: string) {
      calls.push(`blend ${v}`);
    },
    set imageSmoothingEnabled(v: boolean) {
      calls.push(`smooth ${v}`);
    },
    setTransform: (...a: number[]) => calls.push(`transform ${a.join(' ')}`),
    drawImage: (_s: unknown, ...a: number[]) => calls.push(`draw ${a.join(' ')}`),
  };
  return { calls, session: { context, resolution: 1, shakeX: 0.5, shakeY: 0, currentBlendMode: 0, roundPixels: false, smoothProperty: 'imageSmoothingEnabled', scaleMode: 1 } };
}

// A context that keeps its transform and lists each draw as it lands on the screen: the
// source rectangle, the drawn rectangle's corners after the transform, and the draw's state.
function screenSession() {
  const draws: number[][] = [];
  let [a, b, c, d, e, f] = [1, 0, 0, 1, 0, 0];
  let alpha = 1;
  let blend = 'source-over';
  let smooth = true;
  const at = (x: number, y: number) => [a * x + c * y + e, b * x + d * y + f];
  const context = {
    set globalAlpha(v: number) {
      alpha = v;
    },
    set globalCompositeOperation(v: string) {
      blend = v;
    },
    set imageSmoothingEnabled(v: boolean) {
      smooth = v;
    },
    setTransform: (...m: number[]) => void ([a, b, c, d, e, f] = m),
    // Each draw becomes 15 numbers: four for the source, eight for the corners, then alpha, blend
    // and smoothing. Blend and smoothing are coded as 0 or 1 so that one numeric tolerance fits
    // the whole list.
    drawImage: (_s: unknown, sx: number, sy: number, sw: number, sh: number, dx: number, dy: number, dw: number, dh: number) =>
      void draws.push([sx, sy, sw, sh, ...at(dx, dy), ...at(dx + dw, dy), ...at(dx, dy + dh), ...at(dx + dw, dy + dh), alpha, blend === 'source-over' ? 0 : 1, smooth ? 1 : 0]),
  };
  return { draws, session: { context, resolution: 1, shakeX: 0.5, shakeY: 0, currentBlendMode: 0, roundPixels: false, smoothProperty: 'imageSmoothingEnabled', scaleMode: 1 } };
}

function frame(w: ReturnType<typeof world>, session: unknown): void {
  // The stage is shared by both worlds, so the counter restarts to make their order numbers
  // comparable.
  game.stage.currentRenderOrderID = 0;
  w.layer.preUpdate();
  w.layer.update();
  w.layer.postUpdate();
  // Transforms run from the root after the steps, because pieces are placed from their parent's
  // world matrix and drawn from their own.
  w.root.updateTransform();
  (w.root as unknown as { _renderCanvas(s: unknown): void })._renderCanvas(session);
}

// Everything the passes set on the pieces and their pictures.
function state(o: Shown, path: string, out: Record<string, unknown>): Record<string, unknown> {
  // Values are copied out as plain numbers, since the matrix and points are changed in place by
  // the next frame.
  const m = o.worldTransform;
  out[path] = {
    wt: [m.a, m.b, m.c, m.d, m.tx, m.ty],
    alpha: o.worldAlpha,
    position: [o.worldPosition.x, o.worldPosition.y],
    scale: [o.worldScale.x, o.worldScale.y],
    rotation: o.worldRotation,
    world: [o.world.x, o.world.y],
    order: o.renderOrderID,
    fresh: o.fresh,
    turnedScale: o._turnedScale,
  };
  o.children.forEach((c, i) => state(c as Shown, `${path}/${i}`, out));
  return out;
}

// Three frames with the pieces moving in between; what each frame did and left.
function run(onePass: boolean) {
  const w = world(onePass);
  const frames: unknown[] = [];
  for (let f = 0; f < 3; f++) {
    log.length = 0;
    const { calls, session } = recordingSession();
    frame(w, session);
    const pieces: Record<string, unknown> = {};
    for (const p of w.layer.children as Shown[]) state(p, p.name, pieces);
    frames.push({ log: log.slice(), calls, pieces, order: game.stage.currentRenderOrderID });
    // Applied after the first frame, so the rope goes in the second frame's pre-update.
    if (f === 0) for (const change of w.later) change();
    for (const p of w.layer.children as Shown[]) {
      p.x += 1.5;
      // A new angle each frame makes the cached sine and cosine stale, so they must be worked out
      // again.
      p.rotation += 0.1;
      (p.children[0] as Shown).y -= 0.25;
    }
  }
  return frames;
}

describe('the piece layer in one pass', () => {
  beforeAll(() => {
    ({ game, texture } = loadFramework());
  });
  // Rectangle draws make other canvas calls than the framework does, so exact comparison needs
  // them off; the rectangle test turns them on itself.
  beforeEach(() => void useRectPieces(false));
  afterAll(() => {
    useOnePassPieces(true);
    useTurnedCopies(false);
    useRectPieces(true);
  });

  // Placed by their rectangles, pictures land where the framework's transforms put them, in the
  // same order and state; only the float rounding of the corners may differ.
  it('draws pictures by their rectangles where the framework draws them by transforms', () => {
    const drawn = (rects: boolean) => {
      useOnePassPieces(rects);
      useRectPieces(rects);
      const w = world(rects);
      const frames: number[][][] = [];
      for (let f = 0; f < 3; f++) {
        const { draws, session } = screenSession();
        frame(w, session);
        frames.push(draws);
        if (f === 0) for (const change of w.later) change();
        for (const p of w.layer.children as Shown[]) {
          p.x += 1.5;
          (p.children[0] as Shown).y -= 0.25;
          // Only position and width change here, with no turning, so upright pictures keep
          // qualifying for rectangle placing in later frames.
          (p.children[0] as Shown).scale.x *= 0.9;
        }
      }
      return frames;
    };
    const expected = drawn(false);
    const got = drawn(true);
    // Equal counts come first, since the loops below pair draws by index.
    expect(got.map((f) => f.length)).toEqual(expected.map((f) => f.length));
    expect(expected[2].length).toBeGreaterThan(10);
    got.forEach((f, i) =>
      f.forEach((draw, j) =>
        draw.forEach((v, k) => {
          const want = expected[i][j][k];
          // The tolerance is relative above 1 and absolute below: a wanted 200 allows 2e-7, a
          // wanted 0.5 allows 1e-9.
          expect(Math.abs(v - want), `frame ${i} draw ${j} value ${k}`).toBeLessThanOrEqual(1e-9 * Math.max(1, Math.abs(want)));
        }),
      ),
    );
  });

  it.each([
    ['plain draws', false, true],
    ['turned copies', true, true],
    ['switched off', false, false],
  ])('leaves pieces, pictures, input order and canvas exactly as the framework passes do (%s)', (_name, turned, on) => {
    useTurnedCopies(turned);
    useOnePassPieces(true);
    const expected = run(false);
    // In the last row the layer has its own passes but they are switched off, which checks that
    // they hand over to the ones they wrapped.
    useOnePassPieces(on);
    const got = run(true);
    expect(got).toEqual(expected);
    const frames = expected as { calls: string[]; log: string[] }[];
    // The table reaches what it is meant to: drawn pictures, a destroyed piece, a body's steps, animations.
    expect(frames[2].calls.filter((c) => c.startsWith('draw')).length).toBeGreaterThan(10);
    expect(frames.flatMap((f) => f.log)).toEqual(expect.arrayContaining(['destroy leaving', 'destroy rope', 'body post', 'fire body post', 'anim fire', 'anim picture']));
  });

  it('places pieces exactly as the framework does for any scale, turn, pivot and board scale', () => {
    const w = world(true);
    const [p] = w.layer.children as Piece[];
    const img = p.characterImg;
    // A fixed seed repeats the same 300 cases on each run, so a failing one can be reproduced.
    let seed = 7;
    const random = () => ((seed = (seed * 16807) % 2147483647) / 2147483647);
    const pick = <T>(...xs: T[]): T => xs[Math.floor(random() * xs.length)];
    // 1e-200 lies below the 1e-150 limit of the unturned shortcut, as its square underflows to 0;
    // 0 and negative scales reach the other branches.
    const scale = () => pick(1, 0.56, -0.8, 0, 1e-200, 3 * random(), -random());
    // Whole turns leave no remainder and must be treated as unturned, even though the rotation is
    // not 0.
    const turn = () => pick(0, -0, 2 * Math.PI, 0.3, -4 * Math.PI, 7 * random() - 3);
    const placed = () => {
      w.root.updateTransform();
      return state(p as unknown as Shown, 'piece', {});
    };
    for (let i = 0; i < 300; i++) {
      w.root.scale.set(pick(0.85, 1, 0.3 * random()));
      w.root.rotation = pick(0, 0, 0.2);
      p.scale.set(scale(), scale());
      p.rotation = turn();
      img.scale.set(scale(), scale());
      img.rotation = turn();
      img.pivot.set(pick(0, 3), pick(0, -2));
      useOnePassPieces(true);
      const own = placed();
      useOnePassPieces(false);
      // The same piece is placed again by the framework; toEqual tells 0 from -0, so the sign of a
      // zero rotation counts.
      expect(own).toEqual(placed());
    }
    useOnePassPieces(true);
  });
});
