// Falling particles on the group's updater against the same throws on the framework's arcade
// bodies, lifespans and alpha tweens, frame by frame, with the framework itself loaded in Node.
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { seededRandom } from '../rules/seededRandom';
import { loadFramework, type FakeGame } from './frameworkInNode';

/**
 * The mock below reads this binding at each call, not once, so giving it a new generator restarts
 * the draws for code already loaded.
 */
let draw = seededRandom(1);
vi.mock('./lookRandom', () => ({ lookRandom: () => draw() }));

/**
 * Awaited here rather than imported at the top, so these modules run after `draw` has a value; a
 * draw made while they load would otherwise throw.
 */
const { useLeanPasses } = await import('./displayPasses');
const { GUI } = await import('./screenManager');
await import('./shakeParticles');

type Game = FakeGame & Record<string, any>;
type Sprite = Phaser.Sprite & { fall?: unknown; rotateStep: number };

let game: Game;
let gui: InstanceType<typeof GUI>;
let root: Phaser.Group;

// One game serves all the tests: its clock and tween manager run on from test to test, while the
// groups and their pools are made anew before each.
beforeAll(() => {
  const loaded = loadFramework();
  game = loaded.game as Game;
  // Off zero on purpose: world and group coordinates then differ by (3, 4), and mixing them up
  // would show as an offset between the two sides.
  game.camera = { x: 3, y: 4 } as Game['camera'];
  game.time = { delta: 0, deltaTotal: 1000 };
  // The tween manager's constructor adds its listeners to both signals, so they must exist before
  // it is made.
  game.onPause = new Phaser.Signal();
  game.onResume = new Phaser.Signal();
  const tweens = new Phaser.TweenManager(game as unknown as Phaser.Game);
  game.tweens = tweens as unknown as Game['tweens'];
  // Made from the prototype without running the constructor: the motion methods are the
  // framework's own, but the only fields of its own are those assigned here. With world gravity at
  // zero, a body falls only by what is set on it.
  const arcade = Object.create(Phaser.Physics.Arcade.prototype) as Phaser.Physics.Arcade & Record<string, unknown>;
  Object.assign(arcade, { game, gravity: new Phaser.Point(), isPaused: false });
  arcade.enable = ((s: Phaser.Sprite) => {
    s.body = new Phaser.Physics.Arcade.Body(s);
  }) as never;
  game.physics = { arcade };
  game.cache = { checkImageKey: () => true, getFrameByName: () => ({}) };
  const frameTexture = loaded.texture(0, 0, 40, 30);
  game.add = {
    existing() {},
    tween: (o: unknown) => tweens.create(o),
    sprite: (x: number, y: number, key: string, _frame: string, group: Phaser.Group) => {
      const s = new Phaser.Sprite(game as unknown as Phaser.Game, x, y, frameTexture);
      // Taken again from the pool, it keeps the one picture this test has.
      s.key = key;
      // Adding returns the sprite itself and makes it a child of the group, which is where
      // throwBoth looks for what was thrown.
      return group.add(s);
    },
  } as unknown as Game['add'];
});

beforeEach(() => {
  gui = new GUI();
  // The world group sits against the camera, as the framework's camera places it.
  root = new Phaser.Group(game as unknown as Phaser.Game, null as unknown as undefined, 'world');
  const stage = new PIXI.DisplayObjectContainer() as PIXI.DisplayObjectContainer & { exists: boolean };
  stage.exists = true;
  stage.addChild(root);
  root.position.set(-game.camera.x, -game.camera.y);
  gui.particlesGroup = new Phaser.Group(game as unknown as Phaser.Game, root, 'particlesGroup');
  gui.shineParticlesGroup = new Phaser.Group(game as unknown as Phaser.Game, root, 'shineParticlesGroup');
  useLeanPasses(gui.particlesGroup);
  useLeanPasses(gui.shineParticlesGroup);
  gui.bodilessParticles = true;
});

// One logic step in the framework's order, `during` run by the game's update.
function frame(ms: number, during: () => void = () => {}): void {
  // The clock moves before anything else, so that bodies, updater and tweens all step by the same
  // length.
  game.time.delta = ms;
  game.time.deltaTotal += ms;
  game.stage.currentRenderOrderID = 0;
  root.preUpdate();
  // A throw made here has missed this frame's group walk but still meets the updater and the
  // tweens; one made after frame() returns waits for the next frame for all three.
  during();
  gui.updateParticles!();
  (game.tweens as unknown as Phaser.TweenManager).update();
  root.postUpdate();
  root.updateTransform();
}

const THROWS = {
  fragments: (x: number, y: number) => gui.fireJewelParticle(x, y, null, null, null, 3),
  debris: (x: number, y: number) => gui.fireBlockBoxParticle(x, y, 1, [80, 100], () => 'box_part_1'),
  sparks: (x: number, y: number) => gui.fireShineParticle(x, y, 3, 0xffffff, () => 0.5),
};

// Each throw made twice from the same draws, on bodies (off) and on the updater (on).
function throwBoth(kind: keyof typeof THROWS, seed: number, x: number, y: number): { off: Sprite[]; on: Sprite[] } {
  const group = kind === 'sparks' ? gui.shineParticlesGroup! : gui.particlesGroup!;
  const fired = (): Sprite[] => group.children.filter((c) => (c as Sprite).alive && !seen.has(c)) as Sprite[];
  // Only living sprites are noted, so a dead one taken again from the pool counts as newly thrown.
  const seen = new Set(group.children.filter((c) => (c as Sprite).alive));
  const both = { off: [] as Sprite[], on: [] as Sprite[] };
  for (const side of ['off', 'on'] as const) {
    gui.bodilessParticles = side === 'on';
    // Seeded again for each side, so both throws get the same speeds and spins and can be compared
    // by index.
    draw = seededRandom(seed);
    THROWS[kind](x, y);
    both[side] = fired();
    // Without this the second side would also list the first side's sprites, which are still alive
    // in the same group.
    for (const p of both[side]) seen.add(p);
  }
  gui.bodilessParticles = true;
  return both;
}

/**
 * Body and lifespan are left out, since the two sides differ there by design.
 */
const look = (p: Sprite) => ({ alive: p.alive, exists: p.exists, visible: p.visible, x: p.x, y: p.y, alpha: p.alpha, angle: p.angle });

// Frame lengths: a steady 60 fps, a page slowed down unevenly, and one frame held at the clamp.
const STEADY = Array.from({ length: 120 }, () => 1000 / 60);
/**
 * Five lengths add up to 188 ms, so the 100 frames walk 3760 ms.
 */
const UNEVEN = Array.from({ length: 100 }, (_v, i) => [16.7, 33.4, 50.1, 21, 66.8][i % 5]);
/**
 * The long frame comes second, with the particles already in flight. The whole list walks 16.7 +
 * 200 + 1670 = 1886.7 ms, past a fragment's lifespan of 1500 ms.
 */
const STALLED = [16.7, 200, ...Array.from({ length: 100 }, () => 16.7)];

describe('falling particles on the updater', () => {
  it.each([
    ['fragments at 60 fps, thrown before the update', 'fragments', 11, STEADY, true],
    ['fragments on uneven frames, thrown after the update', 'fragments', 12, UNEVEN, false],
    ['debris at 60 fps, thrown after the update', 'debris', 13, STEADY, false],
    ['debris on uneven frames, thrown before the update', 'debris', 14, UNEVEN, true],
    ['debris past a stalled frame', 'debris', 15, STALLED, true],
    ['fragments past a stalled frame', 'fragments', 16, STALLED, false],
  ] as const)('%s: same place, spin, fade and last frame as on a body', (_name, kind, seed, frames, early) => {
    let pair = { off: [] as Sprite[], on: [] as Sprite[] };
    const fire = () => (pair = throwBoth(kind, seed, 120 + seed, 300));
    frame(16.7, early ? fire : undefined);
    if (!early) fire();
    expect(pair.on.length).toBeGreaterThan(0);
    expect(pair.on.length).toBe(pair.off.length);
    // These two checks prove that the sides really fly by different means; if the switch did
    // nothing, every comparison below would pass trivially.
    expect(pair.off.every((p) => p.body != null && p.lifespan > 0)).toBe(true);
    expect(pair.on.every((p) => p.body == null && !(p.lifespan > 0))).toBe(true);
    let shown = 0;
    for (const ms of frames) {
      frame(ms);
      pair.on.forEach((p, i) => {
        const a = look(pair.off[i]);
        const b = look(p);
        expect([b.alive, b.exists, b.visible]).toEqual([a.alive, a.exists, a.visible]);
        // The life flags are compared even on the frame a particle ends; its place and fade no
        // longer matter once it is hidden.
        if (!a.visible) return;
        shown++;
        expect(Math.abs(b.x - a.x)).toBeLessThan(0.01);
        expect(Math.abs(b.y - a.y)).toBeLessThan(0.01);
        // Nine digits means within 5e-10, far tighter than the hundredth of a pixel allowed for
        // the position.
        expect(b.alpha).toBeCloseTo(a.alpha, 9);
        expect(b.angle).toBeCloseTo(a.angle, 9);
      });
    }
    // Each flight fell, faded and ended within the frames walked.
    expect(shown).toBeGreaterThan(pair.on.length * 20);
    for (const p of [...pair.on, ...pair.off]) expect(p.alive).toBe(false);
  });

  it('ends each throw under the way it was thrown when the switch flips in flight', () => {
    frame(16.7);
    const pair = throwBoth('debris', 21, 200, 200);
    for (let i = 0; i < 20; i++) frame(16.7);
    // For these 20 frames the switch says bodies while one particle has none: the updater must go
    // on moving it, or it would fall behind its twin.
    gui.bodilessParticles = false;
    for (let i = 0; i < 20; i++) frame(16.7);
    gui.bodilessParticles = true;
    let frames = 0;
    // The count stops the loop if a particle never ends. More than 20 rounds here, after the 40
    // frames above, shows that both were still in flight well after the switch flipped back.
    while (pair.off[0].alive && frames++ < 200) {
      frame(16.7);
      expect(pair.on[0].alive).toBe(pair.off[0].alive);
      if (pair.on[0].alive) expect(Math.abs(pair.on[0].y - pair.off[0].y)).toBeLessThan(0.01);
    }
    expect([pair.on[0].alive, pair.off[0].alive, frames > 20]).toEqual([false, false, true]);
  });

  it('frees a dead particle for the next throw, which keeps no body, lifespan or earlier flight', () => {
    // Thrown on bodies first, so that the pool holds sprites with a body, a spent lifespan and a
    // faded alpha for the next throw to clear.
    gui.bodilessParticles = false;
    THROWS.fragments(50, 50);
    gui.bodilessParticles = true;
    const first = gui.particlesGroup!.children.slice() as Sprite[];
    for (let i = 0; i < 120; i++) frame(16.7);
    expect(first.map((p) => p.alive)).toEqual([false, false]);
    THROWS.fragments(80, 90);
    expect(gui.particlesGroup!.children).toEqual(first);
    for (const p of first) expect([p.alive, p.body, p.lifespan, p.x, p.y, p.alpha]).toEqual([true, null, 0, 80, 90, 1]);
    for (let i = 0; i < 120; i++) frame(16.7);
    expect(gui.particlesGroup!.countLiving()).toBe(0);
    // Now the other way round: a sprite last flown by the updater must get a body and a full
    // lifespan, and lose its `fall`, or both would move it.
    gui.bodilessParticles = false;
    THROWS.fragments(10, 10);
    expect(gui.particlesGroup!.children.length).toBe(2);
    for (const p of first) expect([p.body != null, p.lifespan, p.fall]).toEqual([true, 1500, null]);
  });

  // The cap is tested before a particle is added, so the count ends one above it: with 30 debris
  // live one more still goes, and 31 stops the rest.
  it('keeps the caps: debris stops above 30 live, fragments above 50', () => {
    for (let i = 0; i < 40; i++) THROWS.debris(0, 0);
    expect(gui.particlesGroup!.countLiving()).toBe(31);
    // Fragments count the debris too: with 31 live, 20 more fit. From an empty group, throws of
    // two reach 50 and the next adds just one, so the cap is tested for each fragment, not each
    // throw.
    for (let i = 0; i < 40; i++) THROWS.fragments(0, 0);
    expect(gui.particlesGroup!.countLiving()).toBe(51);
    for (let i = 0; i < 120; i++) frame(16.7);
    expect(gui.particlesGroup!.countLiving()).toBe(0);
    for (let i = 0; i < 40; i++) THROWS.fragments(0, 0);
    // The second round takes the dead ones again and makes none.
    expect([gui.particlesGroup!.children.length, gui.particlesGroup!.countLiving()]).toEqual([51, 51]);
  });
});

describe('sparks on their updater', () => {
  it('fly, spin once a frame and end by their updater, with no lifespan', () => {
    frame(16.7);
    const pair = throwBoth('sparks', 31, 100, 100);
    expect(pair.on.map((p) => p.lifespan)).toEqual([0, 0, 0]);
    expect(pair.off.map((p) => p.lifespan)).toEqual([550, 550, 550]);
    let frames = 0;
    while (pair.on.some((p) => p.alive) && frames++ < 100) {
      frame(16.7);
      pair.on.forEach((p, i) => {
        const a = pair.off[i];
        // The sides may end on different frames, so a spark is compared only while the updater's
        // one lives and its twin has not faded out.
        if (!p.alive || a.alpha === 0) return;
        expect([p.x, p.y, p.alpha]).toEqual([a.x, a.y, a.alpha]);
        // The updater turns a spark from the next frame on, the group walk from this one.
        expect(Math.abs(p.angle - a.angle)).toBeLessThanOrEqual(Math.abs(p.rotateStep) + 1e-9);
      });
    }
    // A life of 550 ms at 16.7 ms a frame is about 33 frames, so these bounds hold the updater to
    // the lifespan it replaces.
    expect(frames).toBeGreaterThan(30);
    expect(frames).toBeLessThan(40);
    // The loop stopped when the updater's sparks ended; these frames let the twins' lifespans run
    // out as well.
    for (let i = 0; i < 5; i++) frame(16.7);
    expect([...pair.on, ...pair.off].some((p) => p.alive)).toBe(false);
  });
});
