// The emulated storage object `plixStorage`: an in-memory store with the operations of the
// platform's storage. Items live in maps, never as properties of the object, so no key
// ("__proto__", "constructor", "getItem") can reach its prototype or its members; a proxy
// makes them look like entries to readers that list or index the object.

export const RESERVED_NAMES = [
  'isReady',
  'safe',
  'reservedNames',
  'pointerParent',
  'length',
  'getItem',
  'setItem',
  'removeItem',
  'clear',
  'key',
] as const;

export const COOKIE_SAVE_PREFIX = '__customcookie__';
export const COOKIE_ALIAS = 'plixCookieStorage';

export interface StorageConfig {
  debug: unknown;
  iframe: boolean;
  pointer: unknown;
  numhops: number;
  ckprefix: string;
  label: string | undefined;
  bundle: string;
}

export type MirrorAction = 'set' | 'remove' | 'clear';
export interface MirrorData {
  key: string;
  val?: unknown;
}
// Sends one change to the keeper page; given the label and bundle by the caller.
export type MirrorSender = (action: MirrorAction, data: MirrorData | undefined) => void;

export interface PlixStorage {
  isReady: 0 | 1;
  safe: Record<string, unknown>;
  reservedNames: string[];
  pointerParent: unknown;
  readonly length: number;
  getItem(key: unknown): unknown;
  setItem(key: unknown, value: unknown, silent?: unknown): void;
  removeItem(key: unknown, silent?: unknown): void;
  clear(silent?: unknown): void;
  key(index: unknown): string | null;
  [item: string]: unknown;
}

const reserved = new Set<string>(RESERVED_NAMES);
export const isReservedName = (key: string): boolean => reserved.has(key);

// Keys that are array indices come first, rising; the rest keep their insertion order,
// as the entries of a plain object would.
const INDEX_KEY = /^(0|[1-9][0-9]*)$/;
const isIndexKey = (key: string): boolean => INDEX_KEY.test(key) && Number(key) < 4294967295;

export function orderedKeys(keys: Iterable<string>): string[] {
  const indices: string[] = [];
  const names: string[] = [];
  for (const key of keys) (isIndexKey(key) ? indices : names).push(key);
  indices.sort((a, b) => Number(a) - Number(b));
  return indices.concat(names);
}

export const stripCookiePrefix = (key: string): string => key.split(COOKIE_SAVE_PREFIX).join('');

export interface PlixStorageOptions {
  config: StorageConfig;
  mirror?: MirrorSender;
  seed?: Record<string, unknown>;
  seedPrefix?: string;
  log?: (line: string) => void;
}

// Builds one object, seeded silently from `seed`, and returns it ready.
export function buildPlixStorage({ config, mirror, seed, seedPrefix = '', log }: PlixStorageOptions): PlixStorage {
  const items = new Map<string, unknown>();
  // Items whose key spells a member name: only ten names, none of them an index.
  const safe: Record<string, unknown> = Object.create(null);
  const mirrors = (): boolean => config.iframe === true && config.numhops > 0 && typeof mirror === 'function';
  const send = (silent: unknown, action: MirrorAction, data?: MirrorData): void => {
    if (silent || !mirrors()) return;
    mirror!(action, data);
  };
  // The ordered item keys, kept between changes: walking by `key(i)` and `length` costs
  // one pass, not one sort per step. Items spelled like members follow, from `safe`.
  let ordered: string[] | null = [];
  const orderedItems = (): string[] => (ordered ??= orderedKeys(items.keys()));
  const added = (name: string): void => {
    if (ordered === null) return;
    // A new name goes last, unless it is an index, which has its own place.
    if (isIndexKey(name)) ordered = null;
    else ordered.push(name);
  };
  const safeKeys = (): string[] => Object.keys(safe);
  const keyCount = (): number => orderedItems().length + safeKeys().length;
  const keyAt = (at: number): string | undefined => {
    const list = orderedItems();
    return at < list.length ? list[at] : safeKeys()[at - list.length];
  };
  const has = (name: string): boolean => (isReservedName(name) ? name in safe : items.has(name));
  const read = (name: string): unknown => (isReservedName(name) ? safe[name] : items.get(name));

  const target = {
    isReady: 0,
    safe,
    reservedNames: [...RESERVED_NAMES],
    pointerParent: config.pointer,
    getItem(key: unknown): unknown {
      const name = String(key);
      const value = read(name);
      // Empty text, zero and false read as nothing, as the game's guard expects.
      return value === undefined || value === '' || value === 0 || value === false ? null : value;
    },
    setItem(key: unknown, value: unknown, silent?: unknown): void {
      const name = String(key);
      if (isReservedName(name)) safe[name] = value;
      else {
        if (!items.has(name)) added(name);
        items.set(name, value);
      }
      send(silent, 'set', { key: stripCookiePrefix(name), val: value });
    },
    removeItem(key: unknown, silent?: unknown): void {
      const name = String(key);
      if (isReservedName(name)) delete safe[name];
      else if (items.delete(name)) ordered = null;
      send(silent, 'remove', { key: stripCookiePrefix(name) });
    },
    clear(silent?: unknown): void {
      items.clear();
      ordered = [];
      for (const name of Object.keys(safe)) delete safe[name];
      send(silent, 'clear');
    },
    key(index: unknown): string | null {
      const at = Number(index);
      return Number.isInteger(at) && at >= 0 && at < keyCount() ? keyAt(at)! : null;
    },
  } as unknown as PlixStorage;
  Object.defineProperty(target, 'length', { get: keyCount, enumerable: false, configurable: true });

  // An item that a member (or Object's own, like "toString") hides from property reads stays
  // out of listings too, as on the platform's storage; `getItem` and `key` still reach it.
  const listed = (name: string): boolean => !(name in target) && items.has(name);
  const itemDescriptor = (name: string): PropertyDescriptor | undefined =>
    listed(name) ? { value: items.get(name), writable: true, enumerable: true, configurable: true } : undefined;

  const wrapped = new Proxy(target, {
    get(t, prop, receiver) {
      if (typeof prop === 'symbol' || prop in t) return Reflect.get(t, prop, receiver);
      return items.get(prop);
    },
    set(t, prop, value) {
      if (typeof prop === 'symbol') return false;
      // Assignments store items, as on the platform's storage; members stay in place.
      t.setItem(prop, value);
      return true;
    },
    has(t, prop) {
      if (typeof prop === 'symbol') return Reflect.has(t, prop);
      return has(prop) || prop in t;
    },
    deleteProperty(t, prop) {
      if (typeof prop === 'symbol') return false;
      t.removeItem(prop);
      return true;
    },
    defineProperty(t, prop, descriptor) {
      if (typeof prop === 'symbol' || !('value' in descriptor)) return false;
      t.setItem(prop, descriptor.value);
      return true;
    },
    setPrototypeOf: () => false,
    ownKeys: () => orderedItems().filter((name) => !(name in target)),
    getOwnPropertyDescriptor(t, prop) {
      if (typeof prop === 'symbol') return undefined;
      return itemDescriptor(prop);
    },
  });

  if (seed) {
    const entries = Object.keys(seed);
    if (entries.length > 0) log?.('seeding [' + String(config.label) + '] with ' + entries.length + ' item(s)');
    for (const name of entries) target.setItem(seedPrefix + name, seed[name], true);
  }
  target.isReady = 1;
  return wrapped;
}
