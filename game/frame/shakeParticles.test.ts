/*
 * Drives camera shakes, object shakes and particle bursts on a real GUI whose game is a fake, so
 * frames pass when a test calls the update methods itself. Each test gets a new fake game and GUI
 * with particle groups made by initParticles, then reads the results from the GUI's fields, the
 * world bounds or the groups' children. Random values are checked as ranges, not as exact numbers.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeGroup, installFakeGame, type FakeSprite, type FakeTween } from '../pieces/effectsFakes';
import { GUI } from './screenManager';
import './shakeParticles';

let fake: ReturnType<typeof installFakeGame>;
let gui: GUI;

beforeEach(() => {
  // The frame named here is one the fake atlas lacks; the colour 9 case below relies on it to fire
  // nothing.
  fake = installFakeGame(['jewel_part_9_0']);
  gui = new GUI();
  gui.initParticles!();
  // The setter writes a module-wide switch that outlives the GUI, so a test that turned it off
  // must not leak into the next.
  gui.bodilessParticles = true;
  Object.assign(fake.game.time, { delta: 16, deltaTotal: 1000 });
});

/**
 * Read on each call, since the groups are made anew before every test.
 */
const groups = () => ({ falling: gui.particlesGroup as unknown as FakeGroup, sparks: gui.shineParticlesGroup as unknown as FakeGroup });

function fillLiving(group: FakeGroup, n: number) {
  for (let i = 0; i < n; i++) {
    const s = fake.game.add.sprite(0, 0, 'pak_game', 'x', group);
    s.alive = true;
  }
}

describe('camera shake', () => {
  // Bounds widen from the cached originals: 540 + 2 * 1.2 = 542.4. Widening the already widened
  // bounds of the 0.6 shake would give 543.6.
  it('keeps the longer shake, replaces it with a longer one and widens the first bounds', () => {
    gui.screenShakeFire(15, 0.6);
    gui.screenShakeFire(10, 0.4);
    expect([gui._shakeWorldTime, gui._shakeWorldMax]).toEqual([15, 0.6]);
    gui.screenShakeFire(25, 1.2);
    expect([gui._shakeWorldTime, gui._shakeWorldMax]).toEqual([25, 1.2]);
    const b = fake.game.world.bounds;
    expect([b.x, b.y, b.width, b.height].map((v) => +v.toFixed(6))).toEqual([-1.2, -1.2, 542.4, 962.4]);
  });

  it('jitters by at most the frames left, then puts the bounds back and clears the copy', () => {
    gui.screenShakeFire(18, 1);
    const offsets: number[] = [];
    // The jitter is drawn before the counter drops, so i equals the frames left at each call: 18
    // at first, 1 at the last, which also restores the bounds.
    for (let i = 18; i > 0; i--) {
      gui.updateScreenShake!();
      offsets.push(Math.abs(fake.game.camera.x) <= i && Math.abs(fake.game.camera.y) <= i ? 0 : 1);
    }
    expect(offsets.every((o) => o === 0)).toBe(true);
    expect(gui._shakeWorldTime).toBe(0);
    expect(fake.game.world.bounds).toEqual({ x: 0, y: 0, width: 540, height: 960 });
    expect(gui._boundsCache).toBeNull();
    // With no frames left the update returns before it touches the camera, so this value must
    // survive.
    fake.game.camera.x = 7;
    gui.updateScreenShake!();
    expect(fake.game.camera.x).toBe(7);
  });

  it('takes 20 frames and 20 pixels when asked for nothing', () => {
    gui.screenShakeFire();
    expect([gui._shakeWorldTime, gui._shakeWorldMax]).toEqual([20, 20]);
  });
});

describe('object shake', () => {
  it('jitters within the amplitude, returns home at the end and ignores a second shake meanwhile', () => {
    const obj = { x: 100, y: 50 } as { x: number; y: number; isShaking?: boolean };
    let done = 0;
    const progress: number[] = [];
    const t = gui.shakeScene(obj, 4, 0, 50, () => done++, (p) => progress.push(p)) as unknown as FakeTween;
    // Refused before the home position is stored again; otherwise a jittered place would become
    // the new home.
    expect(gui.shakeScene(obj)).toBeUndefined();
    for (let i = 0; i < 20; i++) {
      t.update!(t, i / 20);
      // Each offset is added to the stored home, not to the last position, so the jitter cannot
      // drift over 20 updates.
      expect(Math.abs(obj.x - 100)).toBeLessThan(4);
      expect(Math.abs(obj.y - 50)).toBeLessThan(4);
    }
    expect(progress[5]).toBe(0.25);
    t.onComplete.dispatch();
    expect([obj.x, obj.y, obj.isShaking, done]).toEqual([100, 50, false, 1]);
    expect(gui.shakeScene(obj)).toBeDefined();
  });
});

describe('particle caps and kinds', () => {
  // Columns: name, particles already alive, the call, particles added. The cap is tested with
  // "more than" before each throw: at 50 alive one fragment still goes, then 51 > 50 stops the
  // second. Debris stops above 30. The counts passed for box and rope debris are ignored.
  it.each([
    ['block debris with 31 alive', 31, () => gui.fireBlockParticle(0, 0, 1, 2), 0],
    ['piece fragments with 31 alive', 31, () => gui.fireJewelParticle(0, 0, null, null, null, 2), 2],
    ['piece fragments with 50 alive', 50, () => gui.fireJewelParticle(0, 0, null, null, null, 2), 1],
    ['box debris at level 0', 0, () => gui.fireBoxParticle(0, 0, 2, 0), 2],
    ['box debris at level 1', 0, () => gui.fireBoxParticle(0, 0, 2, 1), 1],
    ['box debris at level 2', 0, () => gui.fireBoxParticle(0, 0, 2, 2), 1],
    ['rope debris', 0, () => gui.fireRopeParticle(0, 0, 3, 1), 1],
    ['fragments of a colour without pictures', 0, () => gui.fireJewelParticle(0, 0, null, null, null, 9), 0],
  ])('%s', (_name, living, fire, fired) => {
    const { falling } = groups();
    fillLiving(falling, living);
    fire();
    expect(falling.countLiving() - living).toBe(fired);
  });

  it('box debris shows the frame of the level it fell to', () => {
    gui.fireBoxParticle(0, 0, 2, 1);
    gui.fireBoxParticle(0, 0, 2, 0);
    expect(groups().falling.children.map((c) => c.frameName)).toEqual(['box_part_1', 'box_part_0_0', 'box_part_0_1']);
  });

  it('reuses dead particles before making new ones', () => {
    gui.fireJewelParticle(0, 0, null, null, null, 1);
    const { falling } = groups();
    falling.children.forEach((c) => (c.alive = false));
    // The first fragment revives one dead sprite, so the second finds the other and the group
    // stays at two children.
    gui.fireJewelParticle(5, 5, null, null, null, 3);
    expect(falling.children.length).toBe(2);
    expect(falling.children.map((c) => c.frameName)).toEqual(['jewel_part_3_0', 'jewel_part_3_1']);
  });

  it.each([
    ['on the updater', true, (p: FakeSprite) => (p.fall as { gravity: number }).gravity],
    ['on bodies', false, (p: FakeSprite) => p.body!.gravity.y],
  ])('sizes fragments by the board, not by the caller, %s', (_name, bodiless, gravity) => {
    gui.bodilessParticles = bodiless;
    // Half board scale turns the drawn 60 to 90 percent into 0.3 to 0.45; the caller's 5 must have
    // no effect.
    gui.screenGame = { gameBoardGroup: { scale: { x: 0.5 } } } as never;
    gui.fireJewelParticle(0, 0, null, null, () => 5, 1);
    for (const p of groups().falling.children) {
      expect(p.scale.x).toBeGreaterThanOrEqual(0.3);
      expect(p.scale.x).toBeLessThanOrEqual(0.45);
      expect(gravity(p)).toBeGreaterThanOrEqual(600);
      expect(gravity(p)).toBeLessThanOrEqual(1000);
    }
  });

  it('gives coloured sparks the piece colour and plain ones the tint', () => {
    // The scale callback gives 0.2 first, then the coloured branch overwrites it with 0.7 to 1;
    // the passed tint gives way to the colour's own.
    gui.fireShineParticle(0, 0, 1, 0x123456, () => 0.2, true, 2);
    gui.fireShineParticle(0, 0, 1, 0x123456, () => 0.2);
    const [coloured, plain] = groups().sparks.children;
    expect([coloured.tint, coloured.frameName]).toEqual([0x2e7cf0, 'shine_color']);
    expect(coloured.scale.x).toBeGreaterThanOrEqual(0.7);
    expect([plain.tint, plain.frameName, plain.scale.x]).toEqual([0x123456, 'shine', 0.2]);
  });

  it('stops a spark burst above 50 live sparks', () => {
    gui.fireShineParticle(0, 0, 60, 0xffffff);
    // The check precedes each throw, so the 51st spark leaves while 50 live and the 52nd is
    // refused.
    expect(groups().sparks.countLiving()).toBe(51);
  });

  it.each([
    ['on bodies turns every particle, alive or not', false, [1, 1]],
    ['on the updater turns the living ones', true, [1, 0]],
  ])('the per-frame step %s', (_name, bodiless, turns) => {
    gui.bodilessParticles = bodiless;
    gui.fireRopeParticle(0, 0, 1);
    gui.fireRopeParticle(0, 0, 1);
    const [living, dead] = groups().falling.children as FakeSprite[];
    dead.alive = false;
    const before = [living.angle, dead.angle];
    // The clock still shows the moment of the throw, so a fall turns without moving.
    gui.updateParticles!();
    const turned = [(living.angle - before[0]) / living.rotateStep!, (dead.angle - before[1]) / dead.rotateStep!];
    // Dividing by each particle's own step gives turns whatever the spin's direction. Adding 0
    // changes a -0, from an unturned particle with a negative step, into the 0 that toEqual
    // demands.
    expect(turned.map((t) => Math.round(t) + 0)).toEqual(turns);
  });
});
