/*
 * Checks the number, random, lookup and anchor helpers against fixed results. The random cases
 * replace Math.random with chosen draws, so both ends of a range and the sign flip can be tested
 * exactly.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  containsValue,
  formatNumber,
  getDictKeyAccordingToValue,
  getRandomIdxFromList,
  getRandomInt,
  getRandomUIntInRange,
  setObjectAnchor,
} from './helpers';

// The spies replace the global Math.random, so without this a fixed draw would leak into later
// tests.
afterEach(() => vi.restoreAllMocks());

describe('formatNumber', () => {
  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1 000'],
    [1234567, '1 234 567'],
    ['score 12345 and 99', 'score 12 345 and 99'],
  ])('%s -> %s', (n, text) => expect(formatNumber(n)).toBe(text));
});

describe('random helpers', () => {
  it('stay inside their ranges at both ends of the random source', () => {
    for (const r of [0, 0.999999]) {
      vi.spyOn(Math, 'random').mockReturnValue(r);
      expect(getRandomUIntInRange(3, 3)).toBe(3);
      expect(getRandomUIntInRange(0, 0)).toBe(0);
      expect(getRandomIdxFromList(['only'])).toBe(0);
      // With r = 0.999999 the sign draw is 99, so the result is -0, which toBe tells apart from 0;
      // Math.abs removes the sign.
      expect(Math.abs(getRandomInt(1))).toBe(0);
      const v = getRandomUIntInRange(2, 5);
      expect(v).toBe(r === 0 ? 2 : 5);
    }
  });

  it('getRandomInt flips the sign only when the second draw is above 50', () => {
    // Each call takes two draws, magnitude first and then sign: 0.5 * 10 gives 5.
    const draws = [0.5, 0.51, 0.5, 0.5];
    vi.spyOn(Math, 'random').mockImplementation(() => draws.shift()!);
    expect(getRandomInt(10)).toBe(-5); // 0.51 * 100 = 51 > 50
    expect(getRandomInt(10)).toBe(5); // 50 is not above 50
  });
});

describe('lookups', () => {
  it('containsValue compares by identity and handles the empty list', () => {
    expect(containsValue([], 1)).toBe(false);
    expect(containsValue([1], '1')).toBe(false);
    // The scan starts at the end, so 3 matches before NaN is reached.
    expect(containsValue([NaN, 2, 3], 3)).toBe(true);
  });

  it('getDictKeyAccordingToValue gives the first matching key in key order', () => {
    expect(getDictKeyAccordingToValue({ A: 1, B: 2, C: 2 }, 2)).toBe('B');
    expect(getDictKeyAccordingToValue({ A: 1 }, '1')).toBeUndefined();
  });
});

describe('setObjectAnchor', () => {
  it('snaps the anchor to whole pixels and leaves an axis given as null alone', () => {
    const o = { width: 33, height: 20, anchor: { x: 0, y: 0.25 } };
    setObjectAnchor(o, 0.5, null);
    expect(o.anchor.x).toBeCloseTo(17 / 33); // 16.5 rounds half up to 17
    expect(o.anchor.y).toBe(0.25);
    setObjectAnchor(o, null, 0.5);
    expect(o.anchor.y).toBe(0.5);
  });
});
