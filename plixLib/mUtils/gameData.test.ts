import { describe, expect, it } from 'vitest';
import { fakeWindow, startedModule } from './storageTestWindow';

function page(storage: 'works' | 'throws' = 'works', title = 'Glimmora: Frost & Light 2!') {
  const win = fakeWindow({ storage });
  const { u } = startedModule(win, { GAMETITLE: title });
  const errors = () => win.console.lines.filter((l) => l.includes('error'));
  return { u, win, ls: win.localStorage as Storage, errors };
}

describe('stored JSON items', () => {
  it('reads, sets and removes single fields of a stored object', () => {
    const { u, ls, errors } = page();
    u.initLocalStorageItems('k', { a: 1, n: null, f: false });
    u.setLocalStorageItem('k', 'b', 'x');
    expect(u.getLocalStorageItems('k')).toEqual({ a: 1, n: null, f: false, b: 'x' });
    expect([u.getLocalStorageItem('k', 'a'), u.getLocalStorageItem('k', 'f'), u.getLocalStorageItem('k', 'n'), u.getLocalStorageItem('k', 'z')]).toEqual([1, false, null, null]);
    const before = ls.getItem('k');
    expect(u.remLocalStorageItem('k', 'n')).toBe(false);
    expect(ls.getItem('k')).toBe(before);
    expect(u.remLocalStorageItem('k', 'a')).toBe(true);
    expect(u.getLocalStorageItem('k', 'a')).toBeNull();
    expect([u.remLocalStorageItems('k'), u.remLocalStorageItems('k')]).toEqual([true, false]);
    expect(errors()).toEqual([]);
  });

  it('a field named "__proto__" is an own field that survives the round trip', () => {
    const { u } = page();
    u.initLocalStorageItems('k', {});
    u.setLocalStorageItem('k', '__proto__', 'p');
    u.setLocalStorageItem('k', 'constructor', 'c');
    expect(u.getLocalStorageItem('k', '__proto__')).toBe('p');
    expect(u.getLocalStorageItem('k', 'toString')).toBeNull();
    expect(Object.keys(u.getLocalStorageItems('k')!)).toEqual(['__proto__', 'constructor']);
  });

  it.each([['not json'], ['[1,2]'], ['5'], ['null']])('a corrupt object %s reads as null and is not written over by a field', (text) => {
    const { u, ls, errors } = page();
    ls.setItem('k', text);
    expect(u.getLocalStorageItems('k')).toBeNull();
    expect(u.getLocalStorageItem('k', 'a')).toBeNull();
    u.setLocalStorageItem('k', 'a', 1);
    expect(ls.getItem('k')).toBe(text);
    expect(errors().some((l) => l.includes('error saving value [a]') && l.includes('[k]'))).toBe(true);
    u.initLocalStorageItems('k', { a: 1 });
    expect(u.getLocalStorageItem('k', 'a')).toBe(1);
  });

  it('storage that throws gives null, false or nothing and logs', () => {
    const { u, errors } = page('throws');
    expect(() => u.initLocalStorageItems('k', {})).not.toThrow();
    expect([u.getLocalStorageItems('k'), u.getLocalStorageItem('k', 'a'), u.remLocalStorageItems('k'), u.remLocalStorageItem('k', 'a')]).toEqual([null, null, false, false]);
    expect(errors().some((l) => l.includes('error deleting localStorage object [k]'))).toBe(true);
  });
});

describe('game-data container', () => {
  it('lives under the title letters and digits followed by "__data"', () => {
    const { u, ls } = page();
    expect(u.info.titlestorage).toBe('GlimmoraFrostLight2');
    u.setLocalStorageGameItem('level', 3);
    expect(ls.getItem('GlimmoraFrostLight2__data')).toBeNull();
    u.initLocalStorageGameData();
    u.setLocalStorageGameItem('level', 3);
    expect(JSON.parse(ls.getItem('GlimmoraFrostLight2__data')!)).toEqual({ level: 3 });
    expect(u.getLocalStorageGameItem('level')).toBe(3);
    expect(u.getLocalStorageGameData()).toEqual({ level: 3 });
    // A changed title moves later calls to a new container; the old one stays.
    u.info.titlestorage = 'Other';
    expect(u.getLocalStorageGameData()).toBeNull();
    expect(ls.getItem('GlimmoraFrostLight2__data')).not.toBeNull();
    u.info.titlestorage = 'GlimmoraFrostLight2';
    expect([u.remLocalStorageGameItem('level'), u.remLocalStorageGameData(), u.remLocalStorageGameData()]).toEqual([true, true, false]);
  });

  it('an unset container logs the field and the container key', () => {
    const { u, errors } = page();
    u.setLocalStorageGameItem('level', 3);
    expect(errors().some((l) => l.includes('error saving value [level]') && l.includes('GlimmoraFrostLight2__data'))).toBe(true);
  });

  it('is offered under its public names', () => {
    const { u } = page();
    const exposed = u.getExposedObject();
    expect(exposed.gameItemSet).toBe(u.setLocalStorageGameItem);
    expect(exposed.initItem).toBe(u.initLocalStorageItems);
    expect(typeof exposed.tovuCaller).toBe('function');
  });
});
