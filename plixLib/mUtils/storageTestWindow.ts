// A small stand-in for a page window, for the storage road's tests in Node: storages that
// work, refuse or throw, a document with a cookie property, frames and window messages.
import { composeUtils, type Utils } from './composeUtils';
import type { StartList } from './mUtils';
import { createDefaultSettings, type SettingsMap } from './settings';

/**
 * 'throws' keeps the storage object but makes its reads and writes throw; 'absent' leaves the
 * property off the window, so reading it gives undefined.
 */
export type StorageMode = 'works' | 'throws' | 'absent';

/**
 * Keeps items in a Map, so key(i) follows the order of insertion. In 'throws' mode getItem,
 * setItem and removeItem fail, while length, clear and key go on working. Items aren't reachable
 * as properties, unlike on the platform's storage.
 */
export class MemoryStorage {
  private items = new Map<string, string>();
  constructor(private mode: StorageMode = 'works') {}
  get length(): number {
    return this.items.size;
  }
  getItem(key: string): string | null {
    if (this.mode === 'throws') throw new Error('SecurityError: storage is blocked');
    return this.items.has(key) ? this.items.get(key)! : null;
  }
  setItem(key: string, value: string): void {
    // nativeStorageWorks stops at this throw and reports false, which leads to emulation.
    if (this.mode === 'throws') throw new Error('QuotaExceededError');
    this.items.set(key, String(value));
  }
  removeItem(key: string): void {
    if (this.mode === 'throws') throw new Error('SecurityError: storage is blocked');
    this.items.delete(key);
  }
  clear(): void {
    this.items.clear();
  }
  key(i: number): string | null {
    // With items a and b, key(1) is "b" and key(2) is null.
    return [...this.items.keys()][i] ?? null;
  }
}

export interface Posted {
  message: Record<string, unknown>;
  origin: string;
}

export interface FakeWindowOptions {
  href?: string;
  referrer?: string;
  storage?: StorageMode;
  cookies?: 'works' | 'throws';
  // The parent window: the page is framed when given.
  parent?: FakeWindow;
}

/**
 * The index signature lets the start-up add aliases such as plixLocalStorage and lets tests
 * publish a warehouse; what is read that way is unknown and needs a cast.
 */
export interface FakeWindow {
  [name: string]: unknown;
  self: FakeWindow;
  top: FakeWindow;
  parent: FakeWindow;
  posted: Posted[];
  listeners: ((event: unknown) => void)[];
  console: { log: (...args: unknown[]) => void; info: (...args: unknown[]) => void; lines: string[] };
  location: { href: string };
  document: { referrer: string; cookie: string; jar: Map<string, string> };
  postMessage(message: unknown, origin: string): void;
  addEventListener(type: string, handler: (event: unknown) => void): void;
  removeEventListener(type: string, handler: (event: unknown) => void): void;
  // Delivers a message event to the page's listeners.
  receive(data: unknown, origin: string, source: unknown): void;
}

// A document whose cookie property keeps name=value pairs, or throws.
function fakeDocument(referrer: string, mode: 'works' | 'throws') {
  const jar = new Map<string, string>();
  const doc = { referrer, jar } as FakeWindow['document'];
  // An accessor, because assigning to cookie adds or removes one pair instead of replacing the
  // whole text. It is configurable so that an emulated jar can take the property over.
  Object.defineProperty(doc, 'cookie', {
    configurable: true,
    get() {
      if (mode === 'throws') throw new Error('SecurityError: cookies are blocked');
      return [...jar].map(([k, v]) => k + '=' + v).join('; ');
    },
    set(text: string) {
      if (mode === 'throws') throw new Error('SecurityError: cookies are blocked');
      // For "lang=de; path=/" the name is lang, the value is de and path=/ is an attribute, which
      // isn't kept.
      const [pair, ...attributes] = text.split(';');
      const at = pair.indexOf('=');
      const name = pair.slice(0, at).trim();
      const expires = attributes.find((a) => a.trim().toLowerCase().startsWith('expires='));
      // A date that has been reached deletes the pair. Date.now() follows the fake clock while
      // fake timers are on. An unreadable date gives NaN, the comparison fails and the pair is
      // stored.
      if (expires && Date.parse(expires.split('=')[1]) <= Date.now()) jar.delete(name);
      else jar.set(name, pair.slice(at + 1));
    },
  });
  return doc;
}

export function fakeWindow(options: FakeWindowOptions = {}): FakeWindow {
  const lines: string[] = [];
  const w = {
    posted: [] as Posted[],
    listeners: [] as ((event: unknown) => void)[],
    console: {
      lines,
      log: (...args: unknown[]) => void lines.push(args.map(String).join(' ')),
      info: (...args: unknown[]) => void lines.push(args.map(String).join(' ')),
    },
    location: { href: options.href ?? 'https://game.example.com/index.html' },
    document: fakeDocument(options.referrer ?? '', options.cookies ?? 'works'),
    // Posts are only recorded; nothing is answered until a test calls receive on the framed page.
    postMessage(message: unknown, origin: string) {
      // The structured copy a real post makes.
      w.posted.push({ message: structuredClone(message) as Record<string, unknown>, origin });
    },
    addEventListener(type: string, handler: (event: unknown) => void) {
      // A handler added twice is kept once, as on the platform.
      if (type === 'message' && !w.listeners.includes(handler)) w.listeners.push(handler);
    },
    removeEventListener(type: string, handler: (event: unknown) => void) {
      // This puts a new array in place, so win.listeners must be read afresh after a removal.
      if (type === 'message') w.listeners = w.listeners.filter((h) => h !== handler);
    },
    receive(data: unknown, origin: string, source: unknown) {
      // The copy keeps delivery steady when a handler adds or removes listeners. Calls are
      // synchronous, so a handler's exception reaches the test.
      for (const handler of [...w.listeners]) handler({ data, origin, source });
    },
  } as unknown as FakeWindow;
  w.self = w;
  w.parent = options.parent ?? w;
  // A framed page takes its parent's top, so deeper nesting still ends at the outermost window.
  w.top = options.parent ? options.parent.top : w;
  const mode = options.storage ?? 'works';
  if (mode !== 'absent') {
    // Like the platform's: a configurable accessor that may throw on access.
    for (const name of ['localStorage', 'sessionStorage']) {
      // Made once outside the getter, so repeated reads give the same object with its items. There
      // is no setter: replacing the property takes defineProperty.
      const storage = new MemoryStorage(mode);
      Object.defineProperty(w, name, { configurable: true, enumerable: true, get: () => storage });
    }
  }
  return w;
}

export interface StartedModule {
  u: Utils;
  win: FakeWindow;
}

// A whole utilities module, started over the fake window.
export function startedModule(win: FakeWindow, rules: Partial<Record<string, unknown>> = {}): StartedModule {
  const u = composeUtils();
  // The window has to be set before initLegacy, so that the start runs against the fake page.
  u.win = win as unknown as Window & typeof globalThis;
  const defaults = { ...createDefaultSettings(), ...rules } as unknown as SettingsMap;
  const list: StartList = ['test', 360, 640, 360, 640, { userAgent: 'Mozilla/5.0 (X11; Linux x86_64) Chrome/120.0 Safari/537.36' }, win.location.href];
  u.initLegacy(defaults, list);
  return { u, win };
}
