// Cookies: the write test at load, small cookie operations, and the emulated cookie jar that
// takes the document's cookie property where cookies can't be written or emulation is
// forced. The jar's cookies survive page loads in one record of local storage, or in the
// keeper page on the parent path.
import { usesParentPath } from './parentStorage';
import type { PlixStorage } from './storageObject';
import { COOKIE_STORAGE, debugLog, logError, type StorageModule } from './storageState';

export const TEST_COOKIE = '_plib_cookie_test_';
export const TEST_COOKIE_ERASE_MS = 3000;
export const PERSISTENCE_SUFFIX = '_cookies';
// Browsers refuse control characters in cookies, so a line break never occurs inside one.
export const ENTRY_SEPARATOR = '\n';
const CONTROL_CHARACTERS = /[\u0000-\u001f\u007f]/;

export const SECURE_ATTRIBUTE = 'Secure';
export const SAME_SITE_ATTRIBUTE = 'SameSite=None';
export const PARTITIONED_ATTRIBUTE = 'Partitioned';

const DAY_MS = 24 * 60 * 60 * 1000;

export function cookieText(name: string, value: string, days: number | undefined, now: number): string {
  const expiry = days ? 'expires=' + new Date(now + days * DAY_MS).toUTCString() + '; ' : '';
  return name + '=' + value + '; ' + expiry + 'path=/;';
}

// A name that a cookie text can carry as it stands.
const BAD_NAME_CHARACTERS = /[;=\s]/;
export const isCookieName = (name: string): boolean => name !== '' && !BAD_NAME_CHARACTERS.test(name);

// Name and value (attributes included) of a written cookie text. As in a browser, the pair is
// the text before the first ";", and its name the part before the pair's first "=": a pair
// without "=" (as in "theme;session=forged") or with a name that isn't one sets nothing.
export function splitCookie(text: string): { name: string; value: string } | null {
  const end = text.indexOf(';');
  const pair = end < 0 ? text : text.slice(0, end);
  const at = pair.indexOf('=');
  if (at < 0) return null;
  const name = pair.slice(0, at).trim();
  return isCookieName(name) ? { name, value: text.slice(at + 1) } : null;
}

const attributeName = (part: string): string => part.split('=')[0].trim().toLowerCase();

// The value with its attributes secured. The first part is the cookie's own value and is
// never read as an attribute, whatever letters it holds.
export function secureCookieValue(text: string): string {
  const [value, ...attributes] = String(text).split(';').map((part) => part.trim());
  const kept: string[] = [];
  let secure = false;
  let sameSite = false;
  let partitioned = false;
  for (const part of attributes) {
    if (part === '') continue;
    const name = attributeName(part);
    if (name === 'secure') {
      secure = true;
      kept.push(part);
    } else if (name === 'samesite') {
      sameSite = true;
      kept.push(SAME_SITE_ATTRIBUTE);
    } else if (name === 'partitioned') {
      partitioned = true;
      kept.push(part);
    } else kept.push(part);
  }
  if (!secure) kept.push(SECURE_ATTRIBUTE);
  if (!sameSite) kept.push(SAME_SITE_ATTRIBUTE);
  if (!partitioned) kept.push(PARTITIONED_ATTRIBUTE);
  return [value, ...kept].join(';');
}

// A value whose attributes say it is gone: an expiry in the past or a max-age of zero or less.
export function isExpiredCookie(valueWithAttributes: string, now: number): boolean {
  for (const part of String(valueWithAttributes).split(';').slice(1)) {
    const at = part.indexOf('=');
    if (at < 0) continue;
    const name = part.slice(0, at).trim().toLowerCase();
    const value = part.slice(at + 1).trim();
    if (name === 'max-age' && value !== '' && Number(value) <= 0) return true;
    if (name === 'expires') {
      const when = Date.parse(value);
      if (!Number.isNaN(when) && when <= now) return true;
    }
  }
  return false;
}

// The record's entries: name and value with attributes, malformed entries left out.
export function recordEntries(record: unknown): { name: string; value: string }[] {
  if (typeof record !== 'string' || record === '') return [];
  const entries: { name: string; value: string }[] = [];
  for (const entry of record.split(ENTRY_SEPARATOR)) {
    const cookie = splitCookie(entry);
    if (cookie) entries.push(cookie);
  }
  return entries;
}

// The record after one cookie was written: replaced in place, added at the end, or taken
// out when it has expired (null: no record is left). The first cookie ever saved is kept as
// it was written. A text that is no cookie leaves the record as it is (undefined).
export function savedRecord(record: unknown, written: string, now: number): string | null | undefined {
  const cookie = splitCookie(written);
  if (!cookie) return undefined;
  const expired = isExpiredCookie(cookie.value, now);
  const entries = recordEntries(record);
  if (entries.length === 0) return expired ? undefined : written;
  const kept = entries.filter((entry) => entry.name !== cookie.name);
  if (expired) return kept.length ? kept.map((e) => e.name + '=' + e.value).join(ENTRY_SEPARATOR) : null;
  const secured = cookie.name + '=' + secureCookieValue(cookie.value);
  const lines: string[] = [];
  let replaced = false;
  for (const entry of entries) {
    if (entry.name !== cookie.name) lines.push(entry.name + '=' + entry.value);
    else if (!replaced) {
      lines.push(secured);
      replaced = true;
    }
  }
  if (!replaced) lines.push(secured);
  return lines.join(ENTRY_SEPARATOR);
}

// The cookie property's text for the jar's items, in the jar's order, expired ones left out.
// One walk over the jar.
export function jarCookieText(jar: PlixStorage, prefix: string, now: number): string {
  const entries: string[] = [];
  const count = jar.length;
  for (let i = 0; i < count; i++) {
    const key = jar.key(i);
    if (key === null || !key.includes(prefix)) continue;
    const stored = jar[key];
    const text = stored === undefined || stored === null ? '' : String(stored);
    if (isExpiredCookie(text, now)) continue;
    entries.push(key.split(prefix).join('') + '=' + text.split(';')[0]);
  }
  return entries.join('; ');
}

const persistenceKey = (u: StorageModule): string => String(u.rules.PACKAGE_NAME ?? '') + PERSISTENCE_SUFFIX;

// The page's local storage as it is now: the platform's or the emulation (which takes a
// silent flag, so that the record is never mirrored).
interface RecordStorage {
  getItem(key: string): unknown;
  setItem(key: string, value: string, silent?: boolean): void;
  removeItem(key: string, silent?: boolean): void;
}

function localStorageOf(u: StorageModule): RecordStorage | undefined {
  return (u.win as unknown as { localStorage?: RecordStorage } | undefined)?.localStorage ?? undefined;
}

const doc = (u: StorageModule): Document | undefined => u.win?.document;

export const cookieOperations = (u: StorageModule) => ({
  checkCookieWrite(): boolean {
    try {
      const options = u.rules.DEFOPTIONS as Record<string, unknown> | undefined;
      // Without an option map nothing vetoes the test.
      if (options && (options.skipCookieTest === true || options.allowCookies === false)) return false;
      const d = doc(u)!;
      d.cookie = cookieText(TEST_COOKIE, '1', 1, Date.now());
      const found = d.cookie.split(';').some((part) => part.includes(TEST_COOKIE));
      if (found) setTimeout(() => u.eraseCookie(TEST_COOKIE), TEST_COOKIE_ERASE_MS);
      return found;
    } catch {
      u.printLog('error writing plib cookie test', u.errorCss);
      return false;
    }
  },

  createCookie(name: string, value: string, days?: number): void {
    try {
      doc(u)!.cookie = cookieText(name, value, days, Date.now());
    } catch (error) {
      logError(u, 'error creating [' + name + '] cookie', error);
    }
  },

  // Whole names only: "xlang" never answers for "lang".
  readCookie(name: string): string | null | undefined {
    try {
      const wanted = String(name);
      if (!isCookieName(wanted)) return null;
      for (const part of doc(u)!.cookie.split(';')) {
        const trimmed = part.replace(/^ +/, '');
        const at = trimmed.indexOf('=');
        if (at >= 0 && trimmed.slice(0, at) === wanted) return trimmed.slice(at + 1);
      }
      return null;
    } catch {
      u.printLog('error reading [' + name + '] cookie', u.errorCss);
      return undefined;
    }
  },

  // An expiry in the past is what makes a browser, and the jar, drop the cookie.
  eraseCookie(name: string): void {
    u.createCookie(name, '', -1);
  },

  initSelfCookieStorage(): void {
    debugLog(u, 'preparing the cookies');
    if (u.hascookie && !u.forceSelfStorage && !u.parentStoragesReceived) {
      u.selfStoragesEmulated += 1;
      u.selfStoragesReady += 1;
      return;
    }
    const emulate = () => {
      u.createSelfStorage(COOKIE_STORAGE, u.selfCookieLabel, u.selfWarehouseLabel, u.parentWarehouseLabel);
      u.createSelfCookieStorage(u.selfCookieLabel);
    };
    try {
      emulate();
    } catch {
      try {
        emulate();
      } catch (error) {
        logError(u, 'error emulating the cookies', error);
      }
    }
  },

  createSelfCookieStorage(alias: string): void {
    if (u.keepNativeCookies) return;
    if (u.selfStoragePersistence('load', alias) !== true) return;
    const jar = (u.win as unknown as Record<string, unknown>)[alias] as PlixStorage;
    const prefix = u.cookieSavePrefix;
    Object.defineProperty(doc(u)!, 'cookie', {
      configurable: true,
      enumerable: true,
      get: () => jarCookieText(jar, prefix, Date.now()),
      set: (text: unknown) => {
        const written = String(text);
        const cookie = splitCookie(written);
        if (!cookie || CONTROL_CHARACTERS.test(written)) return;
        if (isExpiredCookie(cookie.value, Date.now())) jar.removeItem(prefix + cookie.name);
        else jar.setItem(prefix + cookie.name, cookie.value);
        u.selfStoragePersistence('save', written);
      },
    });
  },

  selfStoragePersistence(mode: string, argument: string): true | undefined {
    if (usesParentPath(u)) return true;
    if (mode !== 'load' && mode !== 'save') return undefined;
    const key = persistenceKey(u);
    let record: unknown;
    try {
      record = localStorageOf(u)?.getItem(key);
    } catch (error) {
      logError(u, 'error reading the saved cookies', error);
      // Nothing readable to load: the jar starts empty. Nothing is written over a record
      // that couldn't be read.
      return mode === 'load' ? true : undefined;
    }
    try {
      if (mode === 'load') {
        const jar = (u.win as unknown as Record<string, unknown>)[argument] as PlixStorage;
        const now = Date.now();
        const saved = recordEntries(record);
        // Values may be secrets: the log shows names and sizes only.
        if (saved.length) debugLog(u, 'saved cookies: ' + saved.map((e) => e.name + ' (' + e.value.split(';')[0].length + ')').join(', '));
        for (const entry of saved) {
          if (isExpiredCookie(entry.value, now)) continue;
          debugLog(u, 'saved cookie [' + entry.name + ']');
          jar.setItem(u.cookieSavePrefix + entry.name, entry.value, true);
        }
        return true;
      }
      const next = savedRecord(record, argument, Date.now());
      const storage = localStorageOf(u);
      if (!storage || next === undefined) return true;
      if (next === null) {
        if (record !== null && record !== undefined) storage.removeItem(key, true);
      } else if (next !== record) storage.setItem(key, next, true);
      return true;
    } catch (error) {
      logError(u, 'error keeping the cookies', error);
      return undefined;
    }
  },

  makeSecureCookieValue: (text: string): string => secureCookieValue(text),
});
