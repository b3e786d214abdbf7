/*
 * Checks that the look stream stays off Math.random, both drawn directly and when handed to the
 * random helpers. The stream's seed differs from run to run, so the tests check ranges and spread,
 * not exact values.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getRandomIdxFromList, getRandomInt, getRandomUIntInRange } from './helpers';
import { lookRandom } from './lookRandom';

afterEach(() => vi.restoreAllMocks());

describe('look-only random stream', () => {
  it('never draws from Math.random, and spreads over [0, 1)', () => {
    const spy = vi.spyOn(Math, 'random');
    const draws = Array.from({ length: 2000 }, () => lookRandom());
    expect(spy).not.toHaveBeenCalled();
    expect(Math.min(...draws)).toBeGreaterThanOrEqual(0);
    expect(Math.max(...draws)).toBeLessThan(1);
    // A draw of 0.37 falls in tenth 3; ten different values mean that each tenth was hit.
    const tenths = new Set(draws.map((d) => Math.floor(d * 10)));
    expect(tenths.size).toBe(10);
  });

  it('feeds the random helpers in place of Math.random', () => {
    const spy = vi.spyOn(Math, 'random');
    for (let i = 0; i < 200; i++) {
      const v = getRandomUIntInRange(2, 5, lookRandom);
      expect(v >= 2 && v <= 5 && Number.isInteger(v)).toBe(true);
      // Only the size of the result is checked, so a negative one passes as well.
      expect(Math.abs(getRandomInt(3, lookRandom))).toBeLessThan(3);
      expect(getRandomIdxFromList(['a', 'b'], lookRandom)).toBeLessThan(2);
    }
    expect(spy).not.toHaveBeenCalled();
  });
});
