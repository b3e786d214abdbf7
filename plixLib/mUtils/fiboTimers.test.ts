/*
 * Runs the harvest timers on a fake clock and compares the recorded values, times and delays with
 * hand-counted ones. A module is composed afresh for each test, with a bare object as its page and
 * its log lines collected in an array. Advancing the clock fires the pending timeouts and moves
 * `Date.now` along with them, so records and timers agree to the millisecond. Beyond the normal
 * series, the cases cover pausing, stopping, resetting, restarting, missing or failing harvest
 * functions and very long delays.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { composeUtils } from './composeUtils';
import { MAX_TIMER_MS } from './fiboTimers';
import type { SettingsMap } from './settings';

// Time 0 of the tests; a start time of 0 would read as "not started".
const T0 = Date.parse('2026-12-01T12:00:00Z');
// The fake timers must be in place before a test starts a harvest; otherwise real timeouts and the
// real date would be used.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(T0);
});
// Puts the real timers back, which also drops a harvest still pending on the fake clock.
afterEach(() => {
  vi.useRealTimers();
});

// A module over a bare page whose log lines are kept.
function timers(page: Record<string, unknown> = {}, rules: Record<string, unknown> = {}) {
  // The default page has no `plixPluck`, so a timer has a harvest function just when the test
  // supplies one.
  const u = composeUtils();
  u.win = page as never;
  u.rules = rules as SettingsMap;
  const lines: [unknown, unknown][] = [];
  u.printLog = (message, style) => void lines.push([message, style]);
  return { u, lines };
}

// A harvest function that counts its calls and gives the count.
const counter = () => {
  // The value of a harvest is its ordinal number, so the recorded values also show that no call
  // was lost or recorded twice.
  let n = 0;
  return vi.fn(() => ++n);
};

describe('harvest timers', () => {
  // The delays 1, 2, 3, 5 and 8 add up to harvests at 1, 3, 6 and 11 seconds after the first one.
  // The 8 is planned at second 11 and not yet waited out, so there are as many delays as values.
  it('harvest at 0, 1, 3, 6 and 11 seconds, with the series and the records of the Fibonacci delays', () => {
    const { u } = timers();
    const pluck = counter();
    u.fiboInit('t', pluck);
    u.fiboHarvest('t');
    const calls: number[] = [];
    for (let s = 1; s <= 11; s++) {
      vi.advanceTimersByTime(1000);
      // The extra 1 stands for the harvest at second 0, which happened before the loop and is not
      // in `calls`.
      if (pluck.mock.calls.length > calls.length + 1) calls.push(s);
    }
    expect(calls).toEqual([1, 3, 6, 11]);
    expect(u.fiboGetValues('t', 'timeouts')).toEqual([1, 2, 3, 5, 8]);
    expect(u.fiboGetValues('t', 'elapsed')).toEqual([0, 1, 3, 6, 11]);
    expect(u.fiboGetValues('t', 'values')).toEqual([1, 2, 3, 4, 5]);
    expect(u.fiboGetValues('t', 'timestamps')).toEqual([0, 1000, 3000, 6000, 11000].map((t) => T0 + t));
    // The series begins with the seeds 0 and 1, so five harvests make seven numbers, and the index
    // equals the length: the place of the next number.
    expect([u.fiboNumbers.t, u.fiboIndexes.t]).toEqual([[0, 1, 1, 2, 3, 5, 8], 7]);
    expect([u.fiboGetValues('t', 'other'), u.fiboGetValues('nobody', 'values')]).toEqual([undefined, []]);
  });

  // Harvests at 0, 1 and 3 s use up the delays 1, 2 and 3; the last is planned but cancelled by
  // the pause. After 60 s more, the restart at 63 s takes the next delay, 5, so the fifth harvest
  // and the first stop fall at 68 s. The second stop, at 69 s, changes nothing.
  it('a pause keeps the series: the next start harvests at once, then waits 5 s; stops keep the first end', () => {
    const { u } = timers();
    const pluck = counter();
    u.fiboInit('t', pluck);
    u.fiboHarvest('t');
    vi.advanceTimersByTime(3000);
    u.fiboPause('t');
    vi.advanceTimersByTime(60000);
    expect(pluck).toHaveBeenCalledTimes(3);
    u.fiboHarvest('t');
    expect(u.fiboGetValues('t', 'timeouts')).toEqual([1, 2, 3, 5]);
    // One millisecond short of 5 s there must be no new harvest; the next millisecond brings it.
    vi.advanceTimersByTime(4999);
    expect(pluck).toHaveBeenCalledTimes(4);
    vi.advanceTimersByTime(1);
    expect(pluck).toHaveBeenCalledTimes(5);
    u.fiboStop('t');
    vi.advanceTimersByTime(1000);
    u.fiboStop('t');
    expect([u.fiboGetTimestamp('t', 'begin'), u.fiboGetTimestamp('t', 'end'), u.fiboGetTimestamp('t', 'middle')]).toEqual([T0, T0 + 68000, undefined]);
    vi.advanceTimersByTime(600000);
    expect(pluck).toHaveBeenCalledTimes(5);
  });

  // The reset puts the start time back to 0, so the next harvest stamps T0 + 5000 and the elapsed
  // seconds count from there: 0, then 1.
  it('a reset while a harvest is pending stops it; the next start takes a new start time', () => {
    const { u } = timers();
    const pluck = counter();
    u.fiboInit('t', pluck);
    u.fiboHarvest('t');
    u.fiboReset('t');
    vi.advanceTimersByTime(5000);
    expect(pluck).toHaveBeenCalledTimes(1);
    u.fiboHarvest('t');
    expect(u.fiboGetTimestamp('t', 'begin')).toBe(T0 + 5000);
    vi.advanceTimersByTime(1000);
    expect(u.fiboGetValues('t', 'elapsed')).toEqual([0, 1]);
  });

  // The count of pending fake timers shows a doubled harvest that the records alone would reveal
  // much later. A new init cancels the pending one and does not start another.
  it('a second start, or a new init, of a running timer leaves one harvest pending', () => {
    const { u } = timers();
    const pluck = counter();
    u.fiboInit('t', pluck);
    u.fiboHarvest('t');
    u.fiboHarvest('t');
    expect(vi.getTimerCount()).toBe(1);
    u.fiboInit('t', pluck);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('without a harvest function: an error line and nothing recorded, until one is set', () => {
    const page: Record<string, unknown> = {};
    const { u, lines } = timers(page);
    u.fiboInit('t');
    // Set after the init on purpose: the page's function is looked up when a timer is made, so
    // this timer stays without one.
    page.plixPluck = () => 'late';
    u.fiboHarvest('t');
    u.fiboHarvest('never made');
    expect(lines).toEqual([
      ['[FIBO-t] no harvest function: nothing harvested', u.errorCss],
      ['[FIBO-never made] no harvest function: nothing harvested', u.errorCss],
    ]);
    expect([u.fiboBadHarvest.t, u.fiboGetValues('t', 'values'), vi.getTimerCount()]).toEqual([1, [], 0]);
    // A value that is not a function is ignored and leaves the flag at 1.
    u.fiboUpdatePlucker('t', 'not a function');
    expect(u.fiboBadHarvest.t).toBe(1);
    u.fiboUpdatePlucker('t', () => 'set');
    u.fiboHarvest('t');
    expect(u.fiboGetValues('t', 'values')).toEqual(['set']);
    // The page's own plixPluck serves a timer made after it exists.
    u.fiboInit('p');
    u.fiboHarvest('p');
    expect(u.fiboGetValues('p', 'values')).toEqual(['late']);
  });

  // The error reaches the caller before a value is stored or a timeout is set, so the value list
  // stays empty and no retry is waiting.
  it('a failing harvest function records nothing and plans nothing', () => {
    const { u } = timers();
    u.fiboInit('t', () => {
      throw new Error('sensor gone');
    });
    expect(() => u.fiboHarvest('t')).toThrow('sensor gone');
    expect([u.fiboGetValues('t', 'values'), vi.getTimerCount()]).toEqual([[], 0]);
  });

  it('a delay beyond the timers\' range is waited out in full, not fired at once', () => {
    const { u } = timers();
    const pluck = counter();
    u.fiboInit('t', pluck);
    // Thirty harvests in: the next delay is 1,346,269 s, about 15.6 days; the one after, 25.2 days.
    u.fiboNumbers.t = [0, 1, 1346269, 2178309 - 1346269];
    // Index 4 adds the last two numbers, 832,040 + 1,346,269 = 2,178,309 s. In milliseconds that
    // is 2,178,309,000, above the limit of 2,147,483,647, so the wait takes two timeouts, the
    // second of 30,825,353 ms.
    u.fiboIndexes.t = 4;
    u.fiboHarvest('t');
    const delay = 2178309 * 1000;
    expect(delay).toBeGreaterThan(MAX_TIMER_MS);
    vi.advanceTimersByTime(10);
    expect(pluck).toHaveBeenCalledTimes(1);
    // Ends exactly when the first timeout fires. It must plan the remaining wait and not harvest.
    vi.advanceTimersByTime(MAX_TIMER_MS - 10);
    expect(pluck).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(delay - MAX_TIMER_MS - 1);
    expect(pluck).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1);
    expect(pluck).toHaveBeenCalledTimes(2);
    // The handle of the latest timeout is the one kept, so a pause still finds it.
    u.fiboPause('t');
    expect(vi.getTimerCount()).toBe(0);
  });

  // After one harvest the series is 0, 1, 1 and the index 3.
  it('logs its records: six pairs, the start and the end, the bad-harvest flag; debug lines name the timer', () => {
    const { u, lines } = timers({}, { DEBUG: 1 });
    u.fiboInit('t', () => ({ hp: 3 }));
    u.fiboHarvest('t');
    // Emptying the array in place matters: the log function keeps pushing to this same array, so a
    // new one would stay empty.
    lines.length = 0;
    u.fiboLog('t');
    expect(lines.map(([m]) => m)).toEqual([
      '[FIBO-t] Numbers', [0, 1, 1],
      '[FIBO-t] Values', [{ hp: 3 }],
      '[FIBO-t] Timestamp Values', [T0],
      '[FIBO-t] Timeout Values', [1],
      '[FIBO-t] Elapsed Values', [0],
      '[FIBO-t] Index', 3,
      '[FIBO-t] Start: ' + T0,
      '[FIBO-t] End: 0',
      '[FIBO-t] Bad Harvest: 0',
    ]);
    lines.length = 0;
    vi.advanceTimersByTime(1000);
    expect(lines).toEqual([['[FIBO-t] harvested {"hp":3}, next in 2 s', undefined]]);
  });
});
