/*
 * Checks the colour arithmetic first and then the search built on it. The colour cases compare
 * single filter operations and HSL values with figures worked out by hand or from the matrices.
 * The solver cases fix the limits, the CSS text and the number of wide runs, then solve real
 * colours and push black through the amounts found to see how close it lands. Randomness is seeded
 * there, so a failing colour fails again on the next run.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  colourToCssFilter,
  createColourObject,
  createFilterSolver,
  fixAmount,
  hslOf,
  type ColourObject,
  type SolverParts,
} from './colourFilterSolver';

// A repeatable random source for the search.
function seeded(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing the unsigned 32-bit value by 2^32 gives 0 up to but not including 1, the range of
    // Math.random.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function parts(onUnreadable = vi.fn()): SolverParts & { onUnreadable: ReturnType<typeof vi.fn> } {
  const target = createColourObject();
  // The spread gives the working colour its own channels with the same operations; the search
  // overwrites it at each trial and must leave the target alone.
  return { target, working: { ...target }, solver: createFilterSolver(), onUnreadable };
}

// Black through a filter vector, as the colour objects compute it.
function through(values: number[]): ColourObject {
  // Keeps the order of the solver's loss. The order matters, because each step clamps and a later
  // one can't bring back what was cut.
  const c = createColourObject().init(0, 0, 0);
  c.invert(values[0] / 100);
  c.sepia(values[1] / 100);
  c.saturate(values[2] / 100);
  c.hueRotate(values[3] * 3.6);
  c.brightness(values[4] / 100);
  c.contrast(values[5] / 100);
  return c;
}

// Also takes the seeded Math.random away, so it can't reach the next case.
afterEach(() => vi.restoreAllMocks());

describe('colour objects', () => {
  it('clamps, rounds in rgb() and shares operations with a second object', () => {
    const c = createColourObject();
    // A fresh colour has no channels at all, not zeros; the last case of this file depends on
    // that.
    expect('r' in c).toBe(false);
    c.set(-4, 300, Number.NaN);
    expect([c.r, c.g, c.b]).toEqual([0, 255, Number.NaN]);
    c.set(12.4, 200.6, 255);
    expect(c.toString()).toBe('rgb(12, 201, 255)');
    const other = { ...c };
    other.set(1, 2, 3);
    // Both objects hold the very same function, yet set on one leaves the other's 12.4 in place,
    // since the operations work on `this`.
    expect(other.multiply).toBe(c.multiply);
    expect([c.r, other.r]).toEqual([12.4, 1]);
  });

  it('applies the standard filter matrices', () => {
    const c = createColourObject().init(200, 100, 50);
    c.grayscale(1);
    const y = 200 * 0.2126 + 100 * 0.7152 + 50 * 0.0722;
    expect([c.r, c.g, c.b].map((v) => v!.toFixed(6))).toEqual([y, y, y].map((v) => v.toFixed(6)));
    c.init(10, 20, 30).sepia(0);
    expect([c.r, c.g, c.b]).toEqual([10, 20, 30]);
    c.init(255, 0, 0).hueRotate(0);
    expect(c.toString()).toBe('rgb(255, 0, 0)');
    c.init(0, 0, 0).invert(1);
    expect(c.toString()).toBe('rgb(255, 255, 255)');
    // Slope 2 and intercept -0.5 give 200 - 127.5 = 72.5, which rounds to 73.
    c.init(100, 100, 100).contrast(2);
    expect(c.toString()).toBe('rgb(73, 73, 73)');
  });

  // Hue is in hundredths of a turn: blue at 240 degrees is 240 / 3.6, or 400 / 6.
  const hsl: [number[], number, number, number][] = [
    [[255, 0, 0], 0, 100, 50],
    [[0, 0, 255], 400 / 6, 100, 50],
    [[255, 0, 128], 91.63, 100, 50],
    [[255, 255, 255], 0, 0, 100],
    [[0, 0, 0], 0, 0, 0],
  ];
  it.each(hsl)('hsl of %j', ([r, g, b], h, s, l) => {
    const got = hslOf(r, g, b);
    expect(got.h).toBeCloseTo(h, 1);
    expect(got.s).toBeCloseTo(s, 6);
    expect(got.l).toBeCloseTo(l, 1);
  });
});

describe('filter solver', () => {
  // Index 3 wraps and the others are cut. -130 % 100 is -30 in JavaScript, and adding 100 gives
  // 70; 100 itself is not over the limit and stays.
  const fixes: [number, number, number][] = [
    [130, 3, 30],
    [250, 3, 50],
    [-30, 3, 70],
    [-130, 3, 70],
    [100, 3, 100],
    [8000, 2, 7500],
    [-5, 4, 0],
    [250, 4, 200],
    [250, 5, 200],
    [101, 0, 100],
  ];
  it.each(fixes)('fix %d at index %d gives %d', (x, i, want) => expect(fixAmount(x, i)).toBe(want));

  it('writes the six filter functions', () => {
    expect(createFilterSolver().css([50, 20, 3750, 50, 100, 100])).toBe(
      'invert(50%) sepia(20%) saturate(3750%) hue-rotate(180deg) brightness(100%) contrast(100%)',
    );
  });

  it('makes a single wide run when it comes within 25', () => {
    const s = createFilterSolver();
    // Works because solveWide calls spsa through the solver object. A loss of 25 is not above the
    // bound and ends the loop after one run; 26 uses all three, so the total is 1 + 3.
    const spsa = vi.spyOn(s, 'spsa').mockReturnValue({ values: [1, 2, 3, 4, 5, 6], loss: 25 });
    expect(s.solveWide().loss).toBe(25);
    expect(spsa).toHaveBeenCalledTimes(1);
    spsa.mockReturnValue({ values: [1, 2, 3, 4, 5, 6], loss: 26 });
    s.solveWide();
    expect(spsa).toHaveBeenCalledTimes(4);
  });

  it.each(['#e8272f', '#2b74ea', '#25b84f', '#808080'])('solves %s to a chain that makes black that colour', (hex) => {
    vi.spyOn(Math, 'random').mockImplementation(seeded(7));
    const p = parts();
    const result = colourToCssFilter(hex, p);
    expect(result.values).toHaveLength(6);
    expect(result.filter).toMatch(/^invert\(\d+%\) sepia\(\d+%\) saturate\(\d+%\) hue-rotate\(\d+deg\) brightness\(\d+%\) contrast\(\d+%\)$/);
    const want = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
    const got = through(result.values);
    // Straight-line distance in RGB, measured with the unrounded amounts and not with the rounded
    // CSS text.
    const distance = Math.hypot(got.r! - want[0], got.g! - want[1], got.b! - want[2]);
    expect(distance).toBeLessThan(12);
    expect(result.loss).toBeLessThan(25);
  });

  it('white is given at once; an unreadable colour gives an empty result and is reported', () => {
    const p = parts();
    const spsa = vi.spyOn(p.solver, 'spsa');
    expect(colourToCssFilter('#FFFFFF', p)).toEqual({ filter: 'invert(100%)', loss: 0, values: [100] });
    expect(colourToCssFilter('ffffff', p).loss).toBe(0);
    for (const bad of ['#f80', 'red', '#ff8000aa', '']) {
      const r = colourToCssFilter(bad, p);
      expect(r).toEqual({ values: [], loss: Infinity, filter: '' });
    }
    expect(p.onUnreadable).toHaveBeenCalledTimes(4);
    expect(spsa).not.toHaveBeenCalled();
  });

  it('a solver run on a target without channels ends empty, not with NaN', () => {
    const s = createFilterSolver();
    // Without target channels each loss is NaN, which is never below the best so far, so no vector
    // is kept.
    s.init(createColourObject(), createColourObject());
    const r = s.solve();
    expect(r).toEqual({ values: [], loss: Infinity, filter: '' });
  });
});
