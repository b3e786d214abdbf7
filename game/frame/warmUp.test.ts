/*
 * Checks the queue of small steps against a hand-driven clock, which the steps themselves advance,
 * so the results don't depend on real time.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { dropWarmUp, queueWarmUp, warmUpFor, warmUpLeft } from './warmUp';

describe('work done ahead', () => {
  // The queue belongs to the module and outlives a case, so it is emptied first.
  beforeEach(() => dropWarmUp());

  it('runs steps in order until the time is spent, then goes on from there the next frame', () => {
    const ran: number[] = [];
    let clock = 0;
    const now = () => clock;
    // Each step takes 2 ms.
    queueWarmUp([1, 2, 3, 4, 5].map((n) => () => void (ran.push(n), (clock += 2))));
    // The clock reads 2, 4, then 6 after the steps; 6 passes the limit of 5, so the third step is
    // the last.
    warmUpFor(5, now);
    expect(ran).toEqual([1, 2, 3]);
    expect(warmUpLeft()).toBe(2);
    warmUpFor(5, now);
    expect(ran).toEqual([1, 2, 3, 4, 5]);
    expect(warmUpLeft()).toBe(0);
    // Steps queued later run after the spent ones are gone.
    queueWarmUp([() => void ran.push(6)]);
    warmUpFor(5, now);
    expect(ran).toEqual([1, 2, 3, 4, 5, 6]);
  });

  it('runs one step a frame even when a step outlasts the time, and drops what is left', () => {
    const ran: number[] = [];
    let clock = 0;
    queueWarmUp([1, 2, 3].map((n) => () => void (ran.push(n), (clock += 50))));
    warmUpFor(5, () => clock);
    expect(ran).toEqual([1]);
    dropWarmUp();
    warmUpFor(5, () => clock);
    expect(ran).toEqual([1]);
    expect(warmUpLeft()).toBe(0);
  });
});
