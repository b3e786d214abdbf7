/*
 * Checks the cookie helpers first as plain functions, then through a module started on a fake
 * window whose `document.cookie` is served by a jar. The jar's cookies are mirrored as a text
 * record in local storage. A reload is played by copying that record into a second fake window
 * before the module starts there. The clock is fake throughout, so expiry and delayed removal
 * don't depend on the real date.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ENTRY_SEPARATOR, isExpiredCookie, savedRecord, secureCookieValue } from './cookies';
import { fakeWindow, startedModule } from './storageTestWindow';

beforeEach(() => {
  // Fake timers come first, as `setSystemTime` works only on the mocked clock.
  vi.useFakeTimers();
  vi.setSystemTime(new Date('2026-12-01T12:00:00Z'));
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The same instant as the fake clock, parsed from fixed text because the tables below are built
 * before `beforeEach` runs.
 */
const NOW = Date.parse('2026-12-01T12:00:00Z');
const PAST = 'expires=Thu, 01 Jan 1970 00:00:00 GMT';
const RECORD_KEY = 'html5.glimmora_cookies';

// A page whose cookies can't be written: the jar takes the cookie property.
function jarPage(win = fakeWindow({ cookies: 'throws' })) {
  const { u } = startedModule(win);
  u.buildStorageLogic(['local', 'cookie']);
  // Local storage is read after `buildStorageLogic`, so the tests see the object that the page has
  // from then on.
  return { u, win, ls: win.localStorage as Storage };
}

// Attributes already present keep their place and only the SameSite value changes: "SameSite=Lax;
// secure" becomes "SameSite=None;secure", with Partitioned appended. The lower-case "secure"
// counts as present.
describe('secure attributes', () => {
  it.each([
    ['v; path=/', 'v;path=/;Secure;SameSite=None;Partitioned'],
    ['v; SameSite=Lax; secure', 'v;SameSite=None;secure;Partitioned'],
    ['v; Partitioned; Secure; samesite=strict', 'v;Partitioned;Secure;SameSite=None'],
    // The value itself is never an attribute, whatever letters it holds.
    ['samesite_prefs; path=/', 'samesite_prefs;path=/;Secure;SameSite=None;Partitioned'],
    ['secure', 'secure;Secure;SameSite=None;Partitioned'],
    ['x; notsamesite=1;', 'x;notsamesite=1;Secure;SameSite=None;Partitioned'],
  ])('%s -> %s', (text, expected) => {
    expect(secureCookieValue(text)).toBe(expected);
  });
});

describe('expiry', () => {
  it.each([
    ['v; ' + PAST, true],
    ['v; expires=Fri, 01 Jan 2100 00:00:00 GMT', false],
    ['v; max-age=0', true],
    ['v; Max-Age=-5', true],
    ['v; max-age=60', false],
    ['expires=' + PAST, false],
    ['v; expires=garbage', false],
  ])('%s expired: %s', (text, expired) => {
    // The first part is the cookie's value, so an "expires=" there doesn't expire anything, and
    // neither does a date that can't be parsed.
    expect(isExpiredCookie(text, NOW)).toBe(expired);
  });
});

describe('persistence record', () => {
  it('keeps the first cookie as written, replaces by name, appends new names and drops erased ones', () => {
    let record = savedRecord(null, 'a=1; path=/', NOW);
    expect(record).toBe('a=1; path=/');
    record = savedRecord(record, 'b=2; path=/', NOW);
    // The new value takes the old entry's place, so "a" stays ahead of "b". This write also gives
    // the entry the secure attributes, which the very first cookie was stored without.
    record = savedRecord(record, 'a=3; path=/', NOW);
    expect(record!.split(ENTRY_SEPARATOR)).toEqual(['a=3;path=/;Secure;SameSite=None;Partitioned', 'b=2;path=/;Secure;SameSite=None;Partitioned']);
    // Erasing has no call of its own: it is a write whose expiry lies in the past.
    record = savedRecord(record, 'a=; ' + PAST, NOW);
    expect(record!.split(ENTRY_SEPARATOR)).toEqual(['b=2;path=/;Secure;SameSite=None;Partitioned']);
    // Dropping the last entry gives null, an emptied record. The next test expects `undefined`
    // where a corrupt record is to be left as it is.
    expect(savedRecord(record, 'b=; max-age=0', NOW)).toBeNull();
  });

  it('a corrupt record reads as empty and is replaced only by a valid cookie', () => {
    expect(savedRecord('garbage without pairs', 'c=1', NOW)).toBe('c=1');
    expect(savedRecord('garbage', 'no pair here', NOW)).toBeUndefined();
    expect(savedRecord('garbage', 'c=; ' + PAST, NOW)).toBeUndefined();
  });
});

describe('cookie jar', () => {
  it('writes and reads cookies without their attributes, and keeps them in local storage', () => {
    const { win, ls } = jarPage();
    // The comma inside the date checks that the record is split at its own separator and not at
    // commas.
    win.document.cookie = 'lang=de; expires=Fri, 01 Jan 2100 00:00:00 GMT; path=/';
    win.document.cookie = 'prefs=samesite_on; path=/';
    expect(win.document.cookie).toBe('lang=de; prefs=samesite_on');
    expect(ls.getItem(RECORD_KEY)!.split(ENTRY_SEPARATOR)).toEqual([
      'lang=de; expires=Fri, 01 Jan 2100 00:00:00 GMT; path=/',
      'prefs=samesite_on;path=/;Secure;SameSite=None;Partitioned',
    ]);
  });

  it('takes a cookie\'s name from the pair before the first ";", as a browser does, and refuses bad names', () => {
    const { u, win, ls } = jarPage();
    // In order: no "=" before the first ";", a space in the name, an empty name, an empty first
    // pair, and a tab in the name.
    for (const text of ['theme;session=forged', 'a b=1', '=nameless', ';x=1', 'sp\tace=1']) win.document.cookie = text;
    // A refused write must leave no trace in the jar or in the record.
    expect([win.document.cookie, ls.getItem(RECORD_KEY)]).toEqual(['', null]);
    // The name ends at the first "=", so the value is "de=x"; the leading space is dropped.
    win.document.cookie = ' lang=de=x; path=/';
    win.document.cookie = 'xlang=fr';
    expect(win.document.cookie).toBe('lang=de=x; xlang=fr');
    // "ang" is the tail of both stored names, so a search by substring would wrongly find it.
    expect([u.readCookie('lang'), u.readCookie('ang'), u.readCookie('lang=de'), u.readCookie('')]).toEqual(['de=x', null, null, null]);
    u.eraseCookie('lang');
    expect([u.readCookie('lang'), u.readCookie('xlang')]).toEqual([null, 'fr']);
    // A reload brings back only what a browser would have kept.
    const win2 = fakeWindow({ cookies: 'throws' });
    // Adds by hand an entry that the jar would have refused, to show that loading applies the same
    // check as writing.
    (win2.localStorage as Storage).setItem(RECORD_KEY, ls.getItem(RECORD_KEY) + ENTRY_SEPARATOR + 'theme;session=forged');
    expect(jarPage(win2).win.document.cookie).toBe('xlang=fr');
  });

  it('reads a jar of 20,000 cookies with one listing of the jar', () => {
    const { win } = jarPage();
    const jar = win.plixCookieStorage as Storage & { setItem(k: string, v: string, silent: boolean): void };
    // Fills the jar directly under its key prefix, without going through the cookie property
    // 20,000 times.
    for (let i = 0; i < 20000; i++) jar.setItem('__customcookie__c' + i, String(i), true);
    // Counts how often the keys of a Map are listed. One listing per cookie would make the read
    // quadratic.
    const listings = vi.spyOn(Map.prototype, 'keys');
    try {
      const text = win.document.cookie;
      expect(text.split('; ')).toHaveLength(20000);
      expect(listings.mock.calls.length).toBeLessThanOrEqual(1);
    } finally {
      // The spy sits on a prototype shared by all code in the run, so it has to go even when an
      // expectation fails.
      listings.mockRestore();
    }
  });

  it('logs the saved cookies by name and size, never their values', () => {
    const win = fakeWindow({ cookies: 'throws' });
    (win.localStorage as Storage).setItem(RECORD_KEY, 'token=s3cr3t; path=/' + ENTRY_SEPARATOR + 'lang=de');
    const { u } = startedModule(win, { DEBUG: 1 });
    const lines: string[] = [];
    // Replaced before the storage logic is built, since the saved cookies are logged during that
    // step.
    u.printLog = (message) => void lines.push(String(message));
    u.buildStorageLogic(['local', 'cookie']);
    expect(win.document.cookie).toBe('token=s3cr3t; lang=de');
    expect(lines.filter((l) => l.includes('s3cr3t'))).toEqual([]);
    // The number is the length of the value: six characters for the token, two for "de".
    expect(lines).toContain('saved cookies: token (6), lang (2)');
  });

  it('erasing a cookie removes it from the jar and from the record', () => {
    const { u, win, ls } = jarPage();
    u.createCookie('lang', 'de', 30);
    u.createCookie('seen', '1');
    expect(u.readCookie('lang')).toBe('de');
    u.eraseCookie('lang');
    expect([u.readCookie('lang'), win.document.cookie]).toEqual([null, 'seen=1']);
    // If the name stayed in the record, the next page load would bring the erased cookie back.
    expect(ls.getItem(RECORD_KEY)).not.toContain('lang');
  });

  it('a reload brings the saved cookies back, leaving out expired ones and refused writes', () => {
    const first = jarPage();
    first.win.document.cookie = 'lang=de; path=/';
    // The line break in the value makes the jar refuse this cookie, so it never reaches the copied
    // record.
    first.win.document.cookie = 'bad=a\nb';
    const record = first.ls.getItem(RECORD_KEY)!;
    // The next page load: its local storage still holds the record.
    const win = fakeWindow({ cookies: 'throws' });
    // Adds an expired entry and one without a name-value pair; neither may keep the valid cookie
    // from loading.
    (win.localStorage as Storage).setItem(RECORD_KEY, record + ENTRY_SEPARATOR + 'old=1; ' + PAST + ENTRY_SEPARATOR + 'junk');
    const second = jarPage(win);
    expect(second.win.document.cookie).toBe('lang=de');
  });

  it('the debug lines of a reload name the saved cookies and the record\'s size, never a value', () => {
    const first = jarPage();
    first.win.document.cookie = 'token=s3cr3t; path=/';
    const win = fakeWindow({ cookies: 'throws' });
    (win.localStorage as Storage).setItem(RECORD_KEY, first.ls.getItem(RECORD_KEY)!);
    const { u } = startedModule(win, { DEBUG: 1 });
    u.buildStorageLogic(['local', 'cookie']);
    expect(win.document.cookie).toBe('token=s3cr3t');
    // Proves that debug output was written at all; without it the check for the secret would also
    // pass on an empty log.
    expect(win.console.lines.some((l) => l.includes('saved cookie [token]'))).toBe(true);
    expect(win.console.lines.filter((l) => l.includes('s3cr3t'))).toEqual([]);
  });

  it('with writable cookies the document keeps its own property, counted at once', () => {
    const win = fakeWindow();
    // Taken before the module starts, to compare with the property afterwards.
    const own = Object.getOwnPropertyDescriptor(win.document, 'cookie');
    const { u } = jarPage(win);
    expect(u.hascookie).toBe(true);
    expect(Object.getOwnPropertyDescriptor(win.document, 'cookie')).toEqual(own);
    // Both requested kinds are ready although no timer has been advanced yet.
    expect([u.selfStoragesEmulated, u.selfStoragesReady]).toEqual([2, 2]);
    // The test cookie goes again after three seconds.
    expect(u.readCookie('_plib_cookie_test_')).toBe('1');
    vi.advanceTimersByTime(3000);
    expect(u.readCookie('_plib_cookie_test_')).toBeNull();
  });

  it('the options can skip the cookie test', () => {
    const { u } = startedModule(fakeWindow(), { DEFOPTIONS: { skipCookieTest: true } });
    // The fake window's cookies are writable here, so the false comes from the skipped test and
    // not from a failed one.
    expect(u.hascookie).toBe(false);
  });

  it('a local storage that throws loses no cookie of the page and throws nothing', () => {
    const win = fakeWindow({ cookies: 'throws', storage: 'throws' });
    const { u } = startedModule(win);
    // Only the cookie kind: local storage stays the platform's, which refuses.
    u.buildStorageLogic(['cookie']);
    // The record can't be saved, yet the assignment must not throw into the page's own script.
    expect(() => (win.document.cookie = 'lang=de')).not.toThrow();
    expect(win.document.cookie).toBe('lang=de');
    // The failure is still reported on the console, although DEBUG isn't set here.
    expect(win.console.lines.some((l) => l.includes('error reading the saved cookies'))).toBe(true);
  });
});
