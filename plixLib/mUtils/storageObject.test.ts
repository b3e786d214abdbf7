/*
 * Exercises the emulated storage through the object its users hold. Items sit in a map or, when
 * named like a member, in `safe`, and a proxy turns listings and assignments into work on those
 * two. The cases therefore compare several views of one store, such as `Object.keys`, `length`,
 * `key` and `getItem`, and then check which changes reach the mirror.
 */
import { describe, expect, it, vi } from 'vitest';
import { RESERVED_NAMES, buildPlixStorage, orderedKeys, type StorageConfig } from './storageObject';

const config = (over: Partial<StorageConfig> = {}): StorageConfig => ({
  debug: 0,
  iframe: false,
  pointer: undefined,
  numhops: 0,
  ckprefix: '__customcookie__',
  label: 'local',
  bundle: 'html5.glimmora_storage',
  ...over,
});

describe('plixStorage items', () => {
  it('keeps items apart from its ten members, in entry order, and lists only items that reads reach', () => {
    const s = buildPlixStorage({ config: config() });
    expect(s.reservedNames).toEqual([...RESERVED_NAMES]);
    // 'key' and 'length' spell members, so they land in `safe` and come last in `key(i)`. Among
    // the others, indices lead by value, 2 before 10, then 'b' and 'a' as entered.
    for (const key of ['b', '10', 'key', 'a', '2', 'length']) s.setItem(key, 'v' + key);
    const keys = ['2', '10', 'b', 'a', 'key', 'length'];
    // As on the platform's storage, a member hides the item of its name from listings.
    expect(Object.keys(s)).toEqual(['2', '10', 'b', 'a']);
    const listed: string[] = [];
    for (const k in s) listed.push(k);
    expect(listed).toEqual(['2', '10', 'b', 'a']);
    expect(s.length).toBe(6);
    expect([0, 1, 2, 3, 4, 5].map((i) => s.key(i))).toEqual(keys);
    expect([s.key(-1), s.key(6), s.key('x')]).toEqual([null, null, null]);
    // The members still work, and the items spelled like them sit in `safe`.
    expect(typeof s.key).toBe('function');
    expect(s.getItem('key')).toBe('vkey');
    expect(s.safe).toEqual(Object.assign(Object.create(null), { key: 'vkey', length: 'vlength' }));
  });

  it.each(['__proto__', 'constructor', 'toString', 'hasOwnProperty', 'prototype'])(
    'an item named "%s" changes neither the prototype nor a member',
    (name) => {
      const s = buildPlixStorage({ config: config() });
      s.setItem(name, 'x');
      // Assignment goes through the proxy's `set` trap into `setItem`, so even `__proto__` becomes
      // a map entry. Of the five names, `prototype` alone is not found on the target or its
      // prototype, so it alone is listed.
      (s as Record<string, unknown>)[name] = 'y';
      expect(Object.getPrototypeOf(s)).toBe(Object.prototype);
      expect(s.getItem(name)).toBe('y');
      expect([Object.keys(s), s.key(0), s.length]).toEqual([name === 'prototype' ? [name] : [], name, 1]);
      expect(String(s)).toBe('[object Object]');
      expect(({} as Record<string, unknown>).x).toBeUndefined();
      s.removeItem(name);
      expect([s.getItem(name), s.length]).toEqual([null, 0]);
    },
  );

  it('stays serialisable whatever member names its items take', () => {
    // `globalThis` refers to itself and would make `JSON.stringify` throw if `pointerParent` were
    // listed. Three of the seeds go to `safe`, which leaves 'lang' as the one listed entry.
    const s = buildPlixStorage({ config: config({ pointer: globalThis }), seed: { pointerParent: 'x', getItem: 'y', safe: 'z', lang: 'de' } });
    expect(JSON.parse(JSON.stringify(s))).toEqual({ lang: 'de' });
    expect([s.getItem('pointerParent'), s.getItem('safe'), s.length]).toEqual(['x', 'z', 4]);
    expect([0, 1, 2, 3].map((i) => s.key(i))).toEqual(['lang', 'pointerParent', 'getItem', 'safe']);
  });

  it('keeps its order through changes: new names last, indices first, removed ones gone', () => {
    const s = buildPlixStorage({ config: config() });
    const walk = () => Array.from({ length: s.length }, (_, i) => s.key(i));
    for (const key of ['b', 'a', 'c']) s.setItem(key, '1');
    expect(walk()).toEqual(['b', 'a', 'c']);
    s.setItem('7', '1');
    // Setting an existing name keeps its place, whereas 'b', removed and set again below, moves to
    // the end.
    s.setItem('a', '2');
    s.removeItem('b');
    s.setItem('b', '1');
    s.setItem('1', '1');
    expect(walk()).toEqual(['1', '7', 'a', 'c', 'b']);
    s.clear();
    s.setItem('z', '1');
    expect(walk()).toEqual(['z']);
  });

  it('a walk by length and key lists the items once, however many there are', () => {
    const s = buildPlixStorage({ config: config(), seed: Object.fromEntries(Array.from({ length: 2000 }, (_, i) => ['k' + i, 'v'])) });
    // The ordered key list is kept between changes. Rebuilding it at each step would call
    // `Map.prototype.keys` thousands of times, so one call at most proves the reuse.
    const listings = vi.spyOn(Map.prototype, 'keys');
    try {
      const walked: (string | null)[] = [];
      for (let i = 0; i < s.length; i++) walked.push(s.key(i));
      expect([walked.length, walked[1999]]).toEqual([2000, 'k1999']);
      expect(listings.mock.calls.length).toBeLessThanOrEqual(1);
    } finally {
      // The spy sits on the shared `Map.prototype` and must come off even when an expectation
      // fails.
      listings.mockRestore();
    }
  });

  it('reads empty text, zero and false as null but counts them; a map comes back as itself', () => {
    const s = buildPlixStorage({ config: config() });
    const map = { a: 1 };
    s.setItem('e', '');
    s.setItem('z', 0);
    s.setItem('f', false);
    s.setItem('m', map);
    expect([s.getItem('e'), s.getItem('z'), s.getItem('f'), s.getItem('nothing')]).toEqual([null, null, null, null]);
    expect(s.getItem('m')).toBe(map);
    expect(s.length).toBe(4);
  });

  it('clear empties items and safe and keeps the members; the prototype stays fixed', () => {
    const s = buildPlixStorage({ config: config() });
    s.setItem('a', '1');
    s.setItem('clear', '2');
    s.clear();
    expect([s.length, Object.keys(s.safe)]).toEqual([0, []]);
    // The proxy's trap answers false, which `Object.setPrototypeOf` turns into a TypeError; `bind`
    // delays the call so `toThrow` can catch it.
    expect(Object.setPrototypeOf.bind(null, s, null)).toThrow();
    s.setItem('b', '3');
    expect(s.getItem('b')).toBe('3');
  });
});

describe('plixStorage mirroring', () => {
  it('mirrors set, remove and clear only in a frame with hops, without the cookie prefix', () => {
    const mirror = vi.fn();
    const framed = buildPlixStorage({ config: config({ iframe: true, numhops: 1 }), mirror });
    framed.setItem('__customcookie__lang', 'de; path=/');
    // The third argument makes the change silent, so 'a' is missing from the calls below. The
    // removal after it is sent although no such item was stored, with the prefix cut from the
    // middle of its key.
    framed.setItem('a', 'b', true);
    framed.removeItem('x__customcookie__y');
    framed.clear();
    expect(mirror.mock.calls).toEqual([
      ['set', { key: 'lang', val: 'de; path=/' }],
      ['remove', { key: 'xy' }],
      ['clear', undefined],
    ]);
    const local = vi.fn();
    const top = buildPlixStorage({ config: config({ iframe: false, numhops: 1 }), mirror: local });
    top.setItem('a', 'b');
    const timedOut = buildPlixStorage({ config: config({ iframe: true, numhops: 0 }), mirror: local });
    timedOut.setItem('a', 'b');
    expect(local).not.toHaveBeenCalled();
  });

  it('is seeded silently with the prefix and ready at once', () => {
    const mirror = vi.fn();
    const s = buildPlixStorage({
      config: config({ iframe: true, numhops: 1 }),
      mirror,
      seed: { lang: 'de', __proto__x: 'y' },
      seedPrefix: '__customcookie__',
    });
    // The config would allow mirroring here, so the zero calls checked next come from the silent
    // seeding.
    expect(Object.keys(s)).toEqual(['__customcookie__lang', '__customcookie____proto__x']);
    expect([s.isReady, mirror.mock.calls.length]).toEqual([1, 0]);
  });
});

describe('orderedKeys', () => {
  // Only canonical array indices sort first: '01' has a leading zero and 4294967295 is one past
  // the highest index, so both stay among the names in entry order.
  it.each([
    [['b', 'a'], ['b', 'a']],
    [['3', 'x', '1', '01', '4294967295', '0'], ['0', '1', '3', 'x', '01', '4294967295']],
  ])('%j -> %j', (keys, expected) => {
    expect(orderedKeys(keys)).toEqual(expected);
  });
});
