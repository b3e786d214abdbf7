/*
 * Exercises the board's effect player against a fake game that records tweens and timers, with
 * fake groups standing in for the screen's layers. The fake game, layers and player are rebuilt
 * before each test, so pools start empty, but levelsProps and gameBoard are the real shared
 * objects and keep what a test writes to them. No clock runs: a test sets fxProgress and calls a
 * tween's update, dispatches its completion, or runs the timers, and then reads the sprites.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setGameLinks } from '../frame/gameLinks';
import { FakeGroup, installFakeGame, type FakeSprite, type FakeTween } from './effectsFakes';
import { Anims, WARM_BEAMS, WARM_EXPLOSIONS } from './animsManager';
import { levelsProps } from './levelProperties';
import { boardGrid, gameBoard } from '../play/gameBoard';
import { gamePlay } from '../play/gamePlay';

type Layers = Record<string, FakeGroup>;

let fake: ReturnType<typeof installFakeGame>;
let layers: Layers;
let fx: Anims;

/**
 * The names in `missing` are frames the fake atlas lacks. A test that needs this calls setUp
 * again, which replaces everything beforeEach built.
 */
function setUp(missing: string[] = []) {
  fake = installFakeGame(missing);
  layers = {};
  for (const n of ['explosionAnimsGroup', 'crossAnimsGroup', 'spectrumAnimsGroup', 'scoreTextGroup', 'frontAnimsGroup', 'messageGroup', 'boosterStartMsgGroup']) {
    layers[n] = new FakeGroup();
  }
  setGameLinks({ play: gamePlay, board: gameBoard, boardGrid, gui: { screenGame: { ...layers, gameBoardGroup: { scale: { x: 0.8 } } } } } as never);
  fx = new Anims();
}

beforeEach(() => setUp());

/**
 * Only dispatches completion and leaves fxProgress alone, so an end look seen after it must have
 * been set by the effect's own completion step.
 */
const finish = (t: FakeTween) => t.onComplete.dispatch(t.target, t);
const tweensOf = (target: unknown) => fake.tweens.filter((t) => t.target === target);

describe('pools', () => {
  it('fill before the first move, off the board, and grow when effects overlap', () => {
    fx.initExplosionSprites();
    fx.initCrossExplosionSprites();
    expect(layers.explosionAnimsGroup.children.length).toBe(WARM_EXPLOSIONS);
    expect(layers.crossAnimsGroup.children.length).toBe(WARM_BEAMS);
    expect(layers.explosionAnimsGroup.children[0].ROW).toBe(-15);
    // The warming effects still play: a blast needs three more sprites.
    fx.playBombRoundAnim(1, 1);
    expect(layers.explosionAnimsGroup.children.length).toBe(WARM_EXPLOSIONS + 3);
    // Once all are free, a cascade's effects reuse them.
    layers.explosionAnimsGroup.children.forEach((s) => s.kill());
    // All 27 sprites, 24 warmed and 3 rings, are dead by now, so eight flashes fit without a new
    // one.
    for (let i = 0; i < 8; i++) fx.playCharacterExplodeAnim(0, i);
    expect(layers.explosionAnimsGroup.children.length).toBe(WARM_EXPLOSIONS + 3);
  });

  it.each([
    // effect, ms, [scale, alpha] at the start, half-way and the end
    ['select', (f: Anims) => f.playCharacterSelectAnim(2, 3), 600, [[0.45, 1], [0.225, 0.75], [0, 0]]],
    ['explode', (f: Anims) => f.playCharacterExplodeAnim(2, 3), 400, [[0.03, 1], [0.34, 1], [0.65, 0]]],
  ] as const)('%s: one tween drives scale and fade, and frees the sprite at its end', (_name, play, ms, looks) => {
    play(fx);
    const s = layers.explosionAnimsGroup.children[0];
    const [tween, ...more] = tweensOf(s);
    expect([more.length, tween.duration]).toEqual([0, ms]);
    const look = () => [+s.scale.x.toFixed(3), +s.alpha.toFixed(3)];
    expect(look()).toEqual(looks[0]);
    // Half-way, select is at 300 of 600 ms: scale 0.45 * 0.5 = 0.225, and a quarter of its 200 to
    // 600 ms fade gives alpha 0.75. Explode is at 200 of 400 ms: scale 0.03 + 0.62 * 0.5 = 0.34,
    // with its fade just about to start.
    s.fxProgress = 0.5;
    tween.update!();
    expect(look()).toEqual(looks[1]);
    expect(s.alive).toBe(true);
    finish(tween);
    expect(look()).toEqual(looks[2]);
    expect(s.alive).toBe(false);
  });

  it('blast rings grow one after another and fade together', () => {
    fx.playBombRoundAnim(1, 1);
    const rings = layers.explosionAnimsGroup.children;
    const at = (ms: number) =>
      rings.map((s) => {
        s.fxProgress = ms / 850;
        tweensOf(s)[0].update!();
        return [+s.scale.x.toFixed(2) > 0.05, +s.alpha.toFixed(2)];
      });
    // Rings start at 0, 100 and 200 ms, so at 150 ms the third still has its first scale of 0.05.
    // At 650 ms the fade from 450 to 850 ms is half done, which halves alpha from 0.9 to 0.45.
    expect(at(150)).toEqual([[true, 0.9], [true, 0.9], [false, 0.9]]);
    expect(at(650)).toEqual([[true, 0.45], [true, 0.45], [true, 0.45]]);
  });
});

describe('beams', () => {
  it('take the colour of the piece in their cell, and white when it has left', () => {
    levelsProps.totalRows = 2;
    levelsProps.totalCols = 2;
    gameBoard.board = [
      [{ tileColor: 2 }, null],
      [null, null],
    ] as never;
    fx.playCrossAnimVertical(0, 0);
    fx.playCrossAnim2Horizontal(0, 1);
    // Sprites come in the order they were made: the vertical beam on the coloured cell, then the
    // wide horizontal one on the empty cell.
    const [blue, white] = layers.crossAnimsGroup.children;
    expect([blue.tint, blue.angle, blue.lifespan, blue.scale.y]).toEqual([0x2e7cf0, 90, 200, 1.5]);
    expect([white.tint, white.angle, white.lifespan, white.scale.y]).toEqual([0xffffff, 0, 225, 4]);
  });
});

describe('flights the play states wait for', () => {
  it('call the end bonus back once, 50 ms after landing, with the flight tween', () => {
    const seen: unknown[] = [];
    const ctx = {};
    const flight = fx.playHappyMomentAddAnim(0, 0, 100, 100, 2, function (this: unknown, s, t) {
      seen.push([this, s, t]);
    }, ctx) as unknown as FakeTween;
    const sprite = layers.spectrumAnimsGroup.children[0];
    expect(flight.target).toBe(sprite);
    expect(fake.timers).toHaveLength(0);
    finish(flight);
    expect(fake.timers.map((t) => t.ms)).toEqual([50]);
    fake.runTimers();
    expect(seen).toEqual([[ctx, sprite, flight]]);
    expect(sprite.alive).toBe(false);
    // A second completion must not reach the caller again, since the end bonus would otherwise go
    // on twice.
    finish(flight);
    fake.runTimers();
    expect(seen).toHaveLength(1);
  });

  it('still land once when the layer is cleared in flight and other flames start meanwhile', () => {
    let landed = 0;
    const flight = fx.playHappyMomentAddAnim(0, 0, 100, 100, 2, () => landed++, null) as unknown as FakeTween;
    const sprite = layers.spectrumAnimsGroup.children[0];
    // The clearing kills the flame while its landing is still owed, so the next flame must get a
    // second sprite; reusing the first would stop the flight tween and lose the callback. Once
    // landed, the first is free again, which is why the last flame leaves the count at two.
    fx.killAllSpectrumAnims();
    fx.playSpectrumAnim(0, 0, 50, 50, 1);
    expect(layers.spectrumAnimsGroup.children[1]).toBeDefined();
    expect(sprite.alive).toBe(false);
    finish(flight);
    fake.runTimers();
    expect(landed).toBe(1);
    fx.playSpectrumAnim(0, 0, 50, 50, 1);
    expect(layers.spectrumAnimsGroup.children).toHaveLength(2);
  });

  it('still fly and call back when the flame pictures are missing', () => {
    setUp(['spectrum_flame_2', 'spectrum_flame_0', 'booster_beam', 'shine_color']);
    let landed = 0;
    const flight = fx.playHappyMomentAddAnim(0, 0, 10, 10, 2, () => landed++, null) as unknown as FakeTween;
    finish(flight);
    fake.runTimers();
    const beam = fx.playBoosterDestroyAnim(0, 0, 10, 10, 0, 0, null, 100, () => landed++, null) as unknown as FakeTween;
    expect(beam.delay).toBe(100);
    // The beam calls back directly on landing, without the 50 ms timer of the end bonus, so no
    // timers are run here.
    finish(beam);
    expect(landed).toBe(2);
  });

  it('leave a landed booster beam as a flash until the layer is cleared', () => {
    const order: string[] = [];
    const beam = fx.playBoosterDestroyAnim(0, 0, 10, 10, 0, 0, null, 0, () => order.push('callback'), null) as unknown as FakeTween;
    const s = layers.spectrumAnimsGroup.children[0] as FakeSprite;
    beam.onComplete.add(() => order.push(`frame ${String(s.frameName)} scale ${s.scale.x}`));
    finish(beam);
    expect(order[0]).toBe('callback');
    // Landing settles the callback but does not kill the sprite, so the flash stays alive until
    // the layer is cleared.
    expect([s.frameName, s.scale.x, s.alive]).toEqual(['shine_color', 2.5, true]);
    fx.killAllSpectrumAnims();
    expect(s.alive).toBe(false);
  });
});

describe('fire', () => {
  it('sits at the fuse of its picture and goes back to its pool', () => {
    fx.initOhenAnim();
    const fire = fx.getFreeFireAnim() as unknown as FakeSprite;
    expect([fire.x, fire.y, fire.angle]).toEqual([36, -40, 0]);
    fx.removeFire(fire as unknown as Phaser.Sprite);
    const pool = fx.ohenAnimGrp as unknown as FakeGroup;
    expect(pool.children).toContain(fire);
    expect(fire.alive).toBe(false);
    // The fire just given back is the first dead one in the pool, so the next request returns the
    // same sprite.
    expect(fx.getFreeFireAnim()).toBe(fire);
  });
});
