/*
 * Checks the wheel's prize table, draw, stopping angle and layout sums. The first two groups
 * follow a spin: a draw picks a sector, the sector's centre and a bounded offset give the disc's
 * turn, and reading the pointer back must return the same sector. Expected values are literal, so
 * changing a chance, a sector angle or the width share means changing them here too.
 */
import { describe, expect, it } from 'vitest';
import {
  LUCKY_WHEEL_OPTIONS,
  LUCKY_WHEEL_TIME_MAX,
  nextSpinMillis,
  rimLightAlpha,
  rimLightCoords,
  sectorCenter,
  sectorDirection,
  sectorUnderPointer,
  spinPhases,
  spinTargetAngle,
  stopOffsetLimit,
  wheelScale,
  winnerIndexForDraw,
} from './luckyWheelRules';

describe('the prize draw', () => {
  // A smaller sum would raise no error elsewhere: winnerIndexForDraw gives any draw the sums don't
  // reach to the last sector.
  it('chances add up to 100', () => {
    expect(LUCKY_WHEEL_OPTIONS.reduce((s, o) => s + o.probability, 0)).toBe(100);
  });

  // [first draw, last draw, sector]
  const ranges: [number, number, number][] = [
    [1, 15, 0],
    [16, 24, 1],
    [25, 37, 2],
    [38, 50, 3],
    [51, 67, 4],
    [68, 74, 5],
    [75, 91, 6],
    [92, 100, 7],
  ];
  // The bounds are running sums of the chances: 15, then 15 + 9 = 24, then 37. Draw 15 still wins
  // sector 0, since the sum only has to reach the draw.
  it.each(ranges)('draws %i..%i win sector %i', (first, last, sector) => {
    for (let r = first; r <= last; r++) expect(winnerIndexForDraw(r)).toBe(sector);
  });
});

describe('where the disc stops', () => {
  it('turns sector 0 with offset 20 to 5380, resting at 340 degrees', () => {
    const o = LUCKY_WHEEL_OPTIONS[0];
    expect(sectorCenter(o)).toBe(0);
    expect(stopOffsetLimit(o)).toBe(20);
    expect(spinTargetAngle(0, 20)).toBe(5380);
    expect(5380 % 360).toBe(340);
  });

  it('leaves the pointer on the drawn sector for every sector and every offset', () => {
    LUCKY_WHEEL_OPTIONS.forEach((o, i) => {
      const h = stopOffsetLimit(o);
      // A sector is 45 degrees wide and the limit is 20, so a stop keeps 2.5 degrees from either
      // edge. Offset -20 on sector 0 turns the disc 5420, which reads as 340 and fits -22.5..22.5
      // only after 360 is taken off.
      for (let off = -h; off <= h; off++) expect(sectorUnderPointer(spinTargetAngle(sectorCenter(o), off))).toBe(i);
    });
  });

  it('speeds up over 30 % of the spin to 16 % of the way, then slows to the target', () => {
    expect(spinPhases(5380)).toEqual([
      { angle: 0.16 * 5380, duration: 1350 },
      { angle: 5380, duration: 3150 },
    ]);
  });

  it('points sector icons half a degree before the exact centre', () => {
    expect(LUCKY_WHEEL_OPTIONS.map(sectorDirection)).toEqual([-0.5, 44.5, 89.5, 134.5, 179.5, 224.5, 269.5, 314.5]);
  });
});

describe('wheel layout', () => {
  it.each([
    [450, 540, 432 / 540],
    [540, 540, 518 / 540],
    [850, 540, 1.1],
    [850, 900, 816 / 900],
  ])('on a game %i wide a wheel %i wide is scaled %f', (w, img, s) => {
    expect(wheelScale(w, img)).toBeCloseTo(s, 10);
  });

  it.each([450, 540, 700, 850])('at %i wide the scaled rim stays inside the game width', (w) => {
    expect(540 * wheelScale(w, 540)).toBeLessThanOrEqual(w);
  });

  it('puts rim light 0 on the boundary at 247.5 degrees, 235 from the hub, and light 3 at 22.5', () => {
    // Direction 247.5 clockwise from the top is down-left of the hub on screen.
    const [x0, y0] = rimLightCoords(0);
    // The radius passed on is -235, which flips the point to the far side of the hub; the distance
    // stays 235.
    expect(Math.hypot(x0, y0)).toBeCloseTo(235, 6);
    expect(x0).toBeLessThan(-200);
    expect(y0).toBeGreaterThan(80);
    const [x3, y3] = rimLightCoords(3);
    expect(x3).toBeCloseTo(90, 0);
    expect(y3).toBeLessThan(-200);
  });

  it('blinks odd and even lights in opposition', () => {
    expect([0, 1, 2, 3].map((i) => rimLightAlpha(i, 0.25))).toEqual([0.75, 0.25, 0.75, 0.25]);
  });
});

it('sets the next spin 15 minutes ahead', () => {
  expect(LUCKY_WHEEL_TIME_MAX).toBe(900_000);
  expect(nextSpinMillis(1_000)).toBe(901_000);
});
