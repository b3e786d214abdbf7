// Harvest timers: a named timer calls its harvest function at once and then after 1, 2, 3,
// 5, 8, ... seconds (the Fibonacci series), and records each value with its time, the
// seconds since the first harvest and the delay that followed.
import type { MUtils } from './mUtils';

/**
 * The name of the function looked up on the page's window when `fiboInit` is given none.
 */
export const DEFAULT_PLUCKER = 'plixPluck';
// The longest delay a browser timer keeps (2^31 - 1 ms, about 24.8 days); a longer wait is
// made of several.
export const MAX_TIMER_MS = 2147483647;

export type Plucker = () => unknown;
export type ValueKind = 'values' | 'timestamps' | 'timeouts' | 'elapsed';
/**
 * Derived from `setTimeout`, since the handle is a number in browsers and an object in Node.
 */
type Handle = ReturnType<typeof setTimeout>;
// Records keyed by timer name: any text, "__proto__" included.
type ByName<T> = Record<string, T>;
/**
 * Without a prototype, a name such as "__proto__" or "constructor" is a plain key and finds
 * nothing inherited.
 */
const byName = <T>(): ByName<T> => Object.create(null) as ByName<T>;
/**
 * Borrowed from `Object.prototype` because records without a prototype have no `hasOwnProperty` of
 * their own.
 */
const has = (record: object, name: string): boolean => Object.prototype.hasOwnProperty.call(record, name);

// The next number of the series, appended; the position moves on by one.
export function nextFibonacci(series: number[], index: number): number {
  // `index` must equal the length of the series and be at least 2. The caller moves it on, as
  // `fiboGetNextHarvest` does: [0, 1] at 2 gives 1, then [0, 1, 1] at 3 gives 2.
  const next = series[index - 1] + series[index - 2];
  series.push(next);
  return next;
}

/**
 * Makes a log text from whatever was harvested. `JSON.stringify` gives undefined for undefined or
 * a function, which `String` turns into text, and it throws on a cyclic object, which falls back
 * to plain `String`.
 */
const describe = (value: unknown): string => {
  try {
    return typeof value === 'string' ? value : String(JSON.stringify(value));
  } catch {
    return String(value);
  }
};

/**
 * The returned members hold the same record objects as `f`. Changing an entry through the module
 * is therefore seen here, but assigning a whole new record to a member would leave these functions
 * on the old one.
 */
export const fiboTimerMembers = (u: MUtils) => {
  const fields = {
    fiboNumbers: byName<number[]>(),
    fiboIndexes: byName<number>(),
    fiboValues: byName<unknown[]>(),
    fiboTimestampValues: byName<number[]>(),
    fiboTimeoutValues: byName<number[]>(),
    fiboElapsedValues: byName<number[]>(),
    fiboPluckers: byName<Plucker | undefined>(),
    fiboTstampStart: byName<number>(),
    fiboTstampEnd: byName<number>(),
    fiboTimeouts: byName<Handle | undefined>(),
    fiboBadHarvest: byName<0 | 1>(),
  };
  const f = fields;
  // Read at each use, so the switch can be flipped while timers run.
  const debugOn = (): boolean => !!u.rules.DEBUG;
  const key = (name: unknown): string => String(name);

  // Clears the pending timeout, if there is one. The entry is reset just for a known name, so
  // pausing an unknown timer creates no entry.
  const cancel = (name: string): void => {
    const handle = f.fiboTimeouts[name];
    if (handle !== undefined) clearTimeout(handle);
    if (has(f.fiboTimeouts, name)) f.fiboTimeouts[name] = undefined;
  };
  // Overwrites the handle without clearing its timeout, so callers run `cancel` first; otherwise
  // the old timeout would still fire with no way to reach it. The harvest function and the
  // bad-harvest flag are left to the caller.
  const freshRecords = (name: string): void => {
    f.fiboNumbers[name] = [0, 1];
    f.fiboIndexes[name] = 2;
    f.fiboValues[name] = [];
    f.fiboTimestampValues[name] = [];
    f.fiboTimeoutValues[name] = [];
    f.fiboElapsedValues[name] = [];
    // 0 means "not started", and below it "not ended"; `fiboHarvest` and `fiboStop` test for it to
    // stamp a time once.
    f.fiboTstampStart[name] = 0;
    f.fiboTstampEnd[name] = 0;
    f.fiboTimeouts[name] = undefined;
  };
  // Waits until the due time, in steps no browser timer cuts short.
  const harvestAt = (name: string, due: number): void => {
    // `due` is a point in time, so the rest is measured from the clock at each step and late
    // timeouts don't add up. A due time already past gives 0.
    const wait = Math.max(0, due - Date.now());
    // Each step stores its own handle, so `cancel` works in the middle of a long wait as well.
    f.fiboTimeouts[name] = setTimeout(
      () => (wait > MAX_TIMER_MS ? harvestAt(name, due) : ops.fiboHarvest(name)),
      Math.min(wait, MAX_TIMER_MS),
    );
  };

  const ops = {
    // Creates a timer or remakes an existing one, without starting it. A given function comes
    // first, then the page's `plixPluck`; with neither, the timer exists but is flagged, and
    // `fiboHarvest` refuses it until `fiboUpdatePlucker` supplies one.
    fiboInit(name: unknown, fn?: unknown): void {
      const n = key(name);
      // A timer made again never keeps a harvest of its former self pending.
      cancel(n);
      freshRecords(n);
      const page = u.win as unknown as Record<string, unknown> | undefined;
      const fallback = page?.[DEFAULT_PLUCKER];
      const plucker = typeof fn === 'function' ? fn : typeof fallback === 'function' ? fallback : undefined;
      f.fiboPluckers[n] = plucker as Plucker | undefined;
      f.fiboBadHarvest[n] = plucker ? 0 : 1;
      if (debugOn()) u.printLog('[FIBO-' + n + '] timer ready');
    },

    // Does one harvest and plans the next, so the same method serves as the start, the restart
    // after a pause and the timeout's own action. An unknown name has no flag and is refused like
    // a timer without a function.
    fiboHarvest(name: unknown): void {
      const n = key(name);
      const plucker = has(f.fiboPluckers, n) ? f.fiboPluckers[n] : undefined;
      if (f.fiboBadHarvest[n] !== 0 || typeof plucker !== 'function' || !has(f.fiboNumbers, n)) {
        u.printLog('[FIBO-' + n + '] no harvest function: nothing harvested', u.errorCss);
        return;
      }
      // One pending harvest per name: starting a running timer harvests now and replans.
      cancel(n);
      // Stamped before the harvest function runs, and just for the first harvest, so elapsed
      // seconds keep counting from there across pauses.
      if (f.fiboTstampStart[n] === 0) f.fiboTstampStart[n] = Date.now();
      // An exception here leaves the method before the records and the next timeout, so the lists
      // keep equal lengths and the timer stands still.
      const value = plucker();
      // Taken after the call, so the delay counts from the end of a slow harvest. The timestamp,
      // the elapsed seconds and the due time share this one reading.
      const now = Date.now();
      f.fiboValues[n].push(value);
      f.fiboTimestampValues[n].push(now);
      f.fiboElapsedValues[n].push(Math.floor((now - f.fiboTstampStart[n]) / 1000));
      const delay = ops.fiboGetNextHarvest(n);
      f.fiboTimeoutValues[n].push(delay);
      harvestAt(n, now + delay * 1000);
      if (debugOn()) u.printLog('[FIBO-' + n + '] harvested ' + describe(value) + ', next in ' + delay + ' s');
    },

    // Keeps the series and the records: the next `fiboHarvest` goes on with the following delay.
    // No end time is set.
    fiboPause(name: unknown): void {
      cancel(key(name));
    },

    // Like a pause, but it stamps the end time, once. A later harvest does not clear that stamp;
    // `fiboInit` and `fiboReset` do.
    fiboStop(name: unknown): void {
      const n = key(name);
      cancel(n);
      if (has(f.fiboTstampEnd, n) && f.fiboTstampEnd[n] === 0) f.fiboTstampEnd[n] = Date.now();
    },

    // Starts the series and records over but keeps the harvest function. Clearing the flag does
    // not let a timer without one run, because `fiboHarvest` checks the function as well.
    fiboReset(name: unknown): void {
      const n = key(name);
      cancel(n);
      freshRecords(n);
      f.fiboBadHarvest[n] = 0;
      if (debugOn()) u.printLog('[FIBO-' + n + '] timer reset');
    },

    // Gives undefined for an unknown kind and an empty list for an unknown timer. A known timer's
    // list is the live array, so it grows with later harvests, and changing it changes the record.
    fiboGetValues(name: unknown, kind: unknown): unknown[] | undefined {
      const lists: Record<ValueKind, ByName<unknown[]>> = {
        values: f.fiboValues,
        timestamps: f.fiboTimestampValues,
        timeouts: f.fiboTimeoutValues,
        elapsed: f.fiboElapsedValues,
      };
      if (typeof kind !== 'string' || !has(lists, kind)) return undefined;
      const list = lists[kind as ValueKind];
      const n = key(name);
      return has(list, n) ? list[n] : [];
    },

    // Swaps the function without touching the records or a pending harvest; the next harvest
    // already uses the new one.
    fiboUpdatePlucker(name: unknown, fn: unknown): void {
      if (typeof fn !== 'function') return;
      const n = key(name);
      f.fiboPluckers[n] = fn as Plucker;
      f.fiboBadHarvest[n] = 0;
    },

    // A known timer not yet started or stopped gives 0; an unknown name, or a word other than
    // `begin` and `end`, gives undefined.
    fiboGetTimestamp(name: unknown, which: unknown): number | undefined {
      const n = key(name);
      const record = which === 'begin' ? f.fiboTstampStart : which === 'end' ? f.fiboTstampEnd : undefined;
      return record && has(record, n) ? record[n] : undefined;
    },

    fiboLog(name: unknown): void {
      const n = key(name);
      const head = '[FIBO-' + n + '] ';
      const pairs: [string, unknown][] = [
        ['Numbers', f.fiboNumbers[n]],
        ['Values', f.fiboValues[n]],
        ['Timestamp Values', f.fiboTimestampValues[n]],
        ['Timeout Values', f.fiboTimeoutValues[n]],
        ['Elapsed Values', f.fiboElapsedValues[n]],
        ['Index', f.fiboIndexes[n]],
      ];
      // Title and value are logged separately, so the value reaches `printLog` as it is and not
      // joined into a string.
      for (const [title, value] of pairs) {
        u.printLog(head + title);
        u.printLog(value);
      }
      u.printLog(head + 'Start: ' + f.fiboTstampStart[n]);
      u.printLog(head + 'End: ' + f.fiboTstampEnd[n]);
      u.printLog(head + 'Bad Harvest: ' + f.fiboBadHarvest[n]);
    },

    // Uses up a number of the series: a call from outside makes the running timer skip that delay.
    // The timer must exist, since the series is read without a check.
    fiboGetNextHarvest(name: unknown): number {
      const n = key(name);
      const next = nextFibonacci(f.fiboNumbers[n], f.fiboIndexes[n]);
      f.fiboIndexes[n] += 1;
      return next;
    },
  };

  return { ...fields, ...ops };
};
