/*
 * Checks the easing curves as pure functions, the conversion of CSS lengths to pixels, and the
 * animation that joins the two. The curves are compared with expected numbers at three points in
 * time. The animation runs on hand-made timers: `rig` keeps the interval handler and calls it in a
 * loop, so a run of a second finishes at once and leaves a list of the styles it wrote. Its
 * results depend on ticks counted by adding 1 / ticks per second, so the expected counts include
 * the effect of rounding.
 */
import { describe, expect, it, vi } from 'vitest';
import { EASING_CURVES } from './easingCurves';
import { runAnimation, type AnimationTimers } from './elementAnimation';
import { lengthToPixels } from './pxUnits';

describe('easing curves', () => {
  // Value at the start, the middle and the end of (b = 10, c = 100, d = 2).
  const b = 10;
  const c = 100;
  const d = 2;
  // Each row holds a name and the values at t = 0, 1 and 2. The exponential curves miss an end by
  // a small amount because 2^-10 is not zero: easeInExpo starts at 10 + 100 / 1024, and
  // easeOutExpo stops at 10 + 100 * 1023 / 1024.
  const rows: [string, number, number, number][] = [
    ['linearTween', 10, 60, 110],
    ['easeInQuad', 10, 35, 110],
    ['easeOutQuad', 10, 85, 110],
    ['easeInOutQuad', 10, 60, 110],
    ['easeInCubic', 10, 22.5, 110],
    ['easeOutCubic', 10, 97.5, 110],
    ['easeInOutCubic', 10, 60, 110],
    ['easeInQuart', 10, 16.25, 110],
    ['easeOutQuart', 10, 103.75, 110],
    ['easeInOutQuart', 10, 60, 110],
    ['easeInQuint', 10, 13.125, 110],
    ['easeOutQuint', 10, 106.875, 110],
    ['easeInOutQuint', 10, 60, 110],
    ['easeInSine', 10, 110 - 100 * Math.SQRT1_2, 110],
    ['easeOutSine', 10, 10 + 100 * Math.SQRT1_2, 110],
    ['easeInOutSine', 10, 60, 110],
    ['easeInExpo', 10 + 100 / 1024, 10 + 100 / 32, 110],
    ['easeOutExpo', 10, 110 - 100 / 32, 10 + (1023 * 100) / 1024],
    ['easeInOutExpo', 10 + 100 / 2048, 60, 10 + (2047 * 100) / 2048],
    ['easeInCirc', 10, 110 - 100 * Math.sqrt(0.75), 110],
    ['easeOutCirc', 10, 10 + 100 * Math.sqrt(0.75), 110],
    ['easeInOutCirc', 10, 60, 110],
  ];
  // Both name lists are sorted, so the order does not matter, but a curve added without a row, or
  // a row without a curve, fails here.
  it('has the 22 curves', () => {
    expect(Object.keys(EASING_CURVES).sort()).toEqual(rows.map((r) => r[0]).sort());
  });
  it.each(rows)('%s at start, middle and end', (name, start, middle, end) => {
    const f = EASING_CURVES[name];
    expect(f(0, b, c, d)).toBeCloseTo(start, 9);
    expect(f(d / 2, b, c, d)).toBeCloseTo(middle, 9);
    expect(f(d, b, c, d)).toBeCloseTo(end, 9);
  });
  // At t = 2.1 of 2 the fraction is 1.05, so the root is taken of 1 - 1.1025, a negative number,
  // and gives NaN. The linear curve simply runs on: 3 / 2 = 1.5.
  it('does not clamp: easeInCirc has no value past its end', () => {
    expect(EASING_CURVES.easeInCirc(2.1, 0, 1, 2)).toBeNaN();
    expect(EASING_CURVES.linearTween(3, 0, 1, 2)).toBe(1.5);
  });
});

describe('lengths to pixels in an 800 by 600 window', () => {
  const size = { innerWidth: 800, innerHeight: 600 };
  // A percentage follows the axis: 50% is 400 on `left` or `width`, but 300 on `top`. The vw and
  // vh units ignore it, so 10vh on `left` is still a tenth of the height, 60.
  const rows: [string, string, number][] = [
    ['50%', 'left', 400],
    ['50%', 'width', 400],
    ['50%', 'top', 300],
    ['10vw', 'top', 80],
    ['10vh', 'left', 60],
    ['12.5px', 'top', 12.5],
    ['-20px', 'left', 20],
    ['auto 7px', 'left', 7],
  ];
  it.each(rows)('%s on %s is %d', (length, axis, px) => expect(lengthToPixels(length, axis, size)).toBe(px));
  it.each(['3em', '', 'auto'])('%j is an error', (length) => expect(() => lengthToPixels(length, 'top', size)).toThrow());
  it('two points make no number', () => expect(lengthToPixels('1.2.3px', 'top', size)).toBeNaN());
});

describe('element animation', () => {
  // Builds one element with fake timers and lists of what happened. `tick` is the pending handler,
  // and null means that no interval is running, which is what stops the loop in `run`.
  function rig(start: string) {
    let tick: (() => void) | null = null;
    const timers: AnimationTimers = {
      setInterval: vi.fn((f: () => void) => {
        tick = f;
        return 1;
      }),
      clearInterval: vi.fn(() => {
        tick = null;
      }),
    };
    const element = { style: { left: start } as Record<string, unknown> };
    const writes: string[] = [];
    const events: string[] = [];
    const run = (name: string, c: number, factor: number, d: number, f?: number) => {
      runAnimation(
        {
          curve: EASING_CURVES[name],
          element,
          distance: c,
          property: 'left',
          factor,
          duration: d,
          ticksPerSecond: f,
          beforeEnd: () => events.push('before:' + element.style.left),
          afterEnd: () => events.push('after:' + element.style.left),
        },
        { innerWidth: 800, innerHeight: 600 },
        timers,
      );
      // Safety net for the test itself: a run that never ends fails on its count.
      for (let i = 0; i < 10000 && tick; i++) {
        // The final tick clears the interval before it writes the end position, so the style is
        // read after the handler returns. That way the last write is in the list too.
        tick();
        writes.push(String(element.style.left));
      }
    };
    return { timers, element, writes, events, run };
  }

  // Sixty additions of 1/60 reach the end on the sixtieth tick. The final write is computed from
  // the distance, not from the curve, so it is exactly 110px without rounding remains.
  it('linear over 1 s at 60 ticks: 60 writes, the last exactly at the end', () => {
    const r = rig('10px');
    r.run('linearTween', 100, 1, 1);
    expect(r.timers.setInterval).toHaveBeenCalledWith(expect.any(Function), 1000 / 60);
    expect(r.writes).toHaveLength(60);
    expect(r.writes.at(-1)).toBe('110px');
    // `beforeEnd` runs before the final write and so still sees the position of the tick before;
    // `afterEnd` sees the end position.
    expect(r.events).toEqual(['before:' + r.writes.at(-2), 'after:110px']);
  });

  // Thirty additions of 1/60 come out just short of 0.5 in floating point, so neither end
  // condition holds on tick 30 and one more tick is needed.
  it('over 0.5 s the end comes on the 31st tick', () => {
    const r = rig('0px');
    r.run('linearTween', 100, 1, 0.5);
    expect(r.writes).toHaveLength(31);
    expect(r.writes.at(-1)).toBe('100px');
  });

  const curves = Object.keys(EASING_CURVES);
  // 50% of 800 is a start of 400, and 40 * -1 moves it to 360. A quarter second at 60 ticks is 15
  // ticks; the limit of 16 leaves room for the rounding of the summed time.
  it.each(curves)('%s ends at the first tick past its duration, at its final value', (name) => {
    const r = rig('50%');
    r.run(name, 40, -1, 0.25, 60);
    expect(r.writes.length).toBeLessThanOrEqual(16);
    expect(r.writes.at(-1)).toBe('360px');
    expect(r.events.at(-1)).toBe('after:360px');
  });

  // The end test is `v >= distance`. With distance 0 the first value is 0, and with -30 it is
  // about -0.5, so both pass at once and the element jumps to 100px or 70px.
  it('a zero or negative distance ends on the first tick, with both callbacks', () => {
    for (const c of [0, -30]) {
      const r = rig('100px');
      r.run('linearTween', c, 1, 1);
      expect(r.writes).toEqual([100 + c + 'px']);
      expect(r.events).toHaveLength(2);
    }
  });

  // The start position is read before the interval is made, so the error leaves no timer behind.
  it('a property without a length fails before any timer starts', () => {
    const r = rig('');
    expect(() => r.run('linearTween', 10, 1, 1)).toThrow();
    expect(r.timers.setInterval).not.toHaveBeenCalled();
  });
});
