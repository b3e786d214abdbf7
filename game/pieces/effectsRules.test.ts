/*
 * Pins down the numbers behind the board's effects: animation lists, tints, beam shapes, flame
 * headings, fire frames and message layout. The functions under test return plain data, so no game
 * is installed and results are compared directly. Where chance matters, a fixed list of draws
 * takes the place of the random source, and expected values follow from the order in which the
 * function uses them.
 */
import { describe, expect, it } from 'vitest';
import { MESSAGE_TYPE, TEXT_COLOR_BROWN } from '../frame/constants';
import {
  ANIMS,
  BEAMS,
  anim_movement_multiply,
  blastRingScale,
  falldownDescriptor,
  fireFrameNumbers,
  flameRotation,
  messageLayout,
  pieceTint,
  scoreTextFill,
  scoreTextsToPrepare,
  tintFromColourText,
} from './effectsRules';

// A fixed list of random draws, repeated.
const draws = (...values: number[]) => {
  // The counter belongs to one call of draws, and the modulo starts the list again when it runs
  // out.
  let i = 0;
  return () => values[i++ % values.length];
};

describe('piece animations', () => {
  it('bounce a landing piece from where it stands, tilting one way and back', () => {
    // The draws are used in order: 0.9 is not below 0.5, so d is 1; then 0.99 * 3 floors to 2, and
    // 2 + 6 gives a1 = 8.
    const d = falldownDescriptor({ x: 10, y: 100 }, draws(0.9, 0.99, 0, 0.99));
    const u = anim_movement_multiply;
    expect(d.position).toEqual({ x: [10], y: [100 - 0.15 * u, 100, 100 - 0.07 * u, 100, 100] });
    // d = +1; a1 = 8, a2 = 4, a3 = 4 (the largest, smallest and largest draws)
    expect(d.angle).toEqual([-8, 4, -4, 0]);
    expect(d.time).toBe(550);
  });

  it('bounce two landings independently', () => {
    const piece = { x: 0, y: 0 } as never;
    // Turned into strings because a Set compares arrays by identity, which would make even equal
    // lists count as different.
    const angles = new Set(Array.from({ length: 20 }, () => JSON.stringify(ANIMS.falldown(piece)!.angle)));
    expect(angles.size).toBeGreaterThan(1);
  });

  it.each([
    ['select', 300, 0, true, false],
    ['touchhint', 750, 0, false, true],
    ['hint', 700, 350, true, true],
  ] as const)('%s lasts %i ms after %i ms', (name, time, delay, scales, turns) => {
    const d = ANIMS[name]({ x: 0, y: 0 } as never)!;
    expect([d.time, d.delay, !!d.scale, !!d.angle]).toEqual([time, delay, scales, turns]);
    // Each animation has to end upright and at full size, or the piece would stay tilted or
    // swollen. A missing list counts as already at rest.
    expect(d.angle?.at(-1) ?? 0).toBe(0);
    expect(d.scale?.x.at(-1) ?? 1).toBe(1);
  });
});

describe('colours', () => {
  it.each([
    ['#2E7CF0', 0x2e7cf0],
    ['#e8f4ff', 0xe8f4ff],
    [null, 0xffffff],
    ['2E7CF0', 0xffffff],
  ])('tint of %s', (text, tint) => expect(tintFromColourText(text)).toBe(tint));

  it.each([
    [2, 0x2e7cf0],
    [15, 0xf25ce0],
    [null, 0xffffff],
    [9, 0xffffff],
  ])('piece colour %s tints %s', (colour, tint) => expect(pieceTint(colour)).toBe(tint));

  // Colour 0 is a real code and must be looked up, not taken for a missing colour; 12 has no entry
  // and falls back to brown.
  it.each([
    ['#3FBF4A', '#3FBF4A'],
    [4, '#3FBF4A'],
    [0, '#E61A00'],
    [null, TEXT_COLOR_BROWN],
    [undefined, TEXT_COLOR_BROWN],
    [12, TEXT_COLOR_BROWN],
  ])('a score of colour %s is filled %s', (colour, fill) => expect(scoreTextFill(colour)).toBe(fill));
});

describe('shapes and layout', () => {
  it('starts the wide vertical beam thinner than the wide horizontal one', () => {
    expect(BEAMS.wideVertical.startScaleY).toBeLessThan(BEAMS.wideHorizontal.startScaleY);
    for (const b of Object.values(BEAMS)) expect(b.scaleY.at(-1)).toBe(0);
  });

  it('grows a double blast bigger', () => {
    expect([blastRingScale(true), blastRingScale(false), blastRingScale(undefined)]).toEqual([1.6, 1, 1]);
  });

  // Screen y grows downwards, so (0, 10) is straight down and needs no turn; heading right gives
  // atan2 0, less a quarter turn.
  it.each([
    [0, 10, 0],
    [10, 0, -Math.PI / 2],
    [0, -10, -Math.PI],
  ])('points a flame heading (%i, %i) down its axis', (dx, dy, rotation) => {
    expect(flameRotation(5, 5, 5 + dx, 5 + dy)).toBeCloseTo(rotation);
  });

  it('never repeats a fire frame twice in a row', () => {
    // With three frames these draws give 1, 1, 2, 2, 3, 1. The second 1 and the second 2 are
    // rejected and drawn again, so the list starts 1, 2, 3, 1.
    const frames = fireFrameNumbers(3, draws(0, 0, 0.5, 0.5, 0.9, 0));
    expect(frames).toHaveLength(15);
    for (let i = 1; i < frames.length; i++) expect(frames[i]).not.toBe(frames[i - 1]);
    expect(frames.every((n) => n >= 1 && n <= 3)).toBe(true);
  });

  it.each([
    [MESSAGE_TYPE.GREAT, 0.8, 1000, 900],
    [MESSAGE_TYPE.EXCELLENT, 0.8, 1000, 900],
    [MESSAGE_TYPE.PERFECT, 0.8, 1000, 900],
    [MESSAGE_TYPE.HAPPY_MOMENT, 0.5, 1000, 900],
    [MESSAGE_TYPE.NO_MORE_MOVES, 0.5, 1200, 1200],
  ])('%s shows at %s of the height, rises %i ms, fades from %i ms', (type, share, rise, fade) => {
    expect(messageLayout(type)).toEqual({ heightShare: share, riseTime: rise, fadeDelay: fade });
  });

  it('prepares sixteen score texts for the largest board', () => {
    expect(scoreTextsToPrepare(8, 8)).toBe(16);
  });
});
