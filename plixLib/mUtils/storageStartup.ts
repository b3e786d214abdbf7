// Storage start-up: decides once per page whether the storages are prepared in the page
// (natively, or emulated where the platform refuses or emulation is forced) or seeded from
// the keeper page, and counts them so that the launcher knows when they are ready.
import { keeperOrigins, mirrorSender, usesParentPath } from './parentStorage';
import { STORAGE_KIND_COOKIE, STORAGE_KIND_LOCAL, STORAGE_KIND_SESSION } from './settings';
import { COOKIE_ALIAS, buildPlixStorage, type PlixStorage, type StorageConfig } from './storageObject';
import {
  KEEPER_ORIGINS_SETTING,
  debugLog,
  hopsOf,
  logError,
  type StorageModule,
  type StorageName,
} from './storageState';

export const READY_CHECK_MS = 100;
export const PROBE_KEY = '_plib_storage_probe_';

// The last two labels of a host; a single-label host has no second one.
function lastTwoLabels(address: string): [string | undefined, string | undefined] {
  const labels = new URL(address).hostname.split('.');
  const tail = labels.slice(-2);
  return [tail[0], tail[1]];
}

// Whether two addresses share their last two host labels ("a.example.com" and
// "b.example.com" do; "localhost" and "127.0.0.1" don't). Unreadable addresses don't.
export function sameDomainOf(referrer: string, href: string): boolean {
  try {
    const [a1, a2] = lastTwoLabels(referrer);
    const [b1, b2] = lastTwoLabels(href);
    return a1 === b1 && a2 === b2;
  } catch {
    return false;
  }
}

// Whether the window's own storage of that name takes a write and a removal.
export function nativeStorageWorks(win: unknown, name: string): boolean {
  try {
    const storage = (win as Record<string, Storage | undefined>)[name];
    if (!storage || typeof storage.setItem !== 'function') return false;
    storage.setItem(PROBE_KEY, PROBE_KEY);
    storage.removeItem(PROBE_KEY);
    return true;
  } catch {
    return false;
  }
}

const isObject = (value: unknown): value is Record<string, unknown> => value !== null && typeof value === 'object';

export const storageStartupOperations = (u: StorageModule) => {
  const page = () => u.win as unknown as Record<string, unknown>;

  return {
    buildStorageLogic(kinds: unknown[]): void {
      const list = Array.isArray(kinds) ? kinds : [];
      u.parentOrigins = keeperOrigins(u.rules[KEEPER_ORIGINS_SETTING]);
      u.setForcedEmulation();
      if (usesParentPath(u)) {
        u.initParentStorage(list);
        return;
      }
      if (u.insideIframe && hopsOf(u.rules.STORAGE_POSTMESSAGE) > 0) {
        debugLog(u, 'no keeper origin is set: the parent storages are not asked');
      }
      u.initializeEmptyParentWarehouse(list);
      u.initSelfStorage(list);
    },

    setForcedEmulation(): void {
      const w = u.win;
      const href = String(w?.location?.href ?? u.href);
      const referrer = String(w?.document?.referrer ?? '') || href;
      if (sameDomainOf(referrer, href)) u.sameDomain = true;
      if (u.insideIframe && !u.sameDomain) {
        debugLog(u, 'framed by another domain: every storage is emulated');
        u.forceSelfStorage = true;
        u.selfEmulation.forced = u.forceSelfStorage;
      }
    },

    initSelfStorage(kinds: unknown[]): void {
      const steps: Record<string, () => void> = {
        [STORAGE_KIND_LOCAL]: () => u.initSelfLocalStorage(),
        [STORAGE_KIND_SESSION]: () => u.initSelfSessionStorage(),
        [STORAGE_KIND_COOKIE]: () => u.initSelfCookieStorage(),
      };
      for (const kind of Array.isArray(kinds) ? kinds : []) {
        const word = String(kind);
        if (!Object.prototype.hasOwnProperty.call(steps, word)) continue;
        // A kind that fails isn't counted and doesn't keep the others from being prepared.
        try {
          steps[word]();
        } catch (error) {
          logError(u, 'error preparing the [' + word + '] storage', error);
        }
      }
    },

    initSelfLocalStorage(): void {
      u.createSelfStorage('localStorage', u.selfLocalStorageLabel, u.selfWarehouseLabel, u.parentWarehouseLabel);
    },

    initSelfSessionStorage(): void {
      u.createSelfStorage('sessionStorage', u.selfSessionStorageLabel, u.selfWarehouseLabel, u.parentWarehouseLabel);
    },

    translateStorageLabel(name: string): string | undefined {
      return Object.prototype.hasOwnProperty.call(u.postalLabels, name) ? u.postalLabels[name as StorageName] : undefined;
    },

    createSelfStorage(name: StorageName, alias: string, registryName: string, warehouseName: string): void {
      const w = page();
      debugLog(u, 'preparing [' + name + ']');
      if (!u.forceSelfStorage && !u.parentStoragesReceived && nativeStorageWorks(w, name)) {
        if (w[alias] === undefined || w[alias] === null) w[alias] = w[name];
        u.selfStoragesEmulated += 1;
        u.selfStoragesReady += 1;
        return;
      }
      u.printLog('emulating [' + name + '] as [' + alias + '] in [' + registryName + ']', u.consoleCss);
      const parentPath = usesParentPath(u);
      const config: StorageConfig = {
        debug: u.rules.DEBUG,
        iframe: u.insideIframe,
        pointer: u.getPointerParent(u.rules.STORAGE_POSTMESSAGE),
        numhops: parentPath ? hopsOf(u.rules.STORAGE_POSTMESSAGE) : 0,
        ckprefix: u.cookieSavePrefix,
        label: u.translateStorageLabel(name),
        bundle: String(u.rules.PACKAGE_NAME ?? '') + '_storage',
      };
      const storage = u.plixStorage(name, alias, registryName, warehouseName, config);
      w[alias] = storage;
      try {
        Object.defineProperty(w, name, { value: storage, configurable: true, enumerable: true });
      } catch (error) {
        logError(u, 'error putting the emulated [' + name + '] in place', error);
      }
      u.selfEmulation[name] = true;
      u.selfStoragesEmulated += 1;
      const check = setInterval(() => {
        if (!storage.isReady) return;
        clearInterval(check);
        u.selfStoragesReady += 1;
      }, READY_CHECK_MS);
    },

    plixStorage(name: StorageName, alias: string, registryName: string, warehouseName: string, config: StorageConfig): PlixStorage {
      const w = page();
      if (!isObject(w[registryName])) w[registryName] = Object.create(null);
      const registry = w[registryName] as Record<string, unknown>;
      // One object per storage name per page: a second emulation gets the first one back.
      const present = Object.prototype.hasOwnProperty.call(registry, name) ? registry[name] : undefined;
      if (isObject(present)) return present as PlixStorage;

      const warehouse = w[warehouseName];
      const slot = isObject(warehouse) && Object.prototype.hasOwnProperty.call(warehouse, alias) ? warehouse[alias] : undefined;
      const seed = isObject(slot) && !Array.isArray(slot) ? slot : undefined;
      const storage = buildPlixStorage({
        config,
        mirror: mirrorSender(u, config.pointer, config.label),
        seed,
        seedPrefix: alias === COOKIE_ALIAS ? config.ckprefix : '',
        log: (line) => u.printLog(line, u.consoleCss),
      });
      registry[name] = storage;
      return storage;
    },

    // In the parent path the kinds are prepared only when the stage ends; until then the
    // counters can look equal with nothing built.
    storagesSettled(): boolean {
      return u.parentStage !== 'requesting' && u.selfStoragesEmulated === u.selfStoragesReady;
    },
  };
};
