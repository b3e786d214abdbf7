// JSON objects kept under one key of local storage, read and changed field by field, and the
// game-data container: the same operations on the key made from the game's title. They use
// whatever the page's local storage is at the call, platform's or emulated.
import type { MUtils } from './mUtils';

export const GAME_DATA_SUFFIX = '__data';

interface ItemStorage {
  getItem(key: string): unknown;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

export interface GameDataOperations {
  initLocalStorageItems(key: string, object: unknown): void;
  getLocalStorageItems(key: string): Record<string, unknown> | null;
  remLocalStorageItems(key: string): boolean;
  getLocalStorageItem(key: string, field: string): unknown;
  setLocalStorageItem(key: string, field: string, value: unknown): void;
  remLocalStorageItem(key: string, field: string): boolean;
  initLocalStorageGameData(object?: unknown): void;
  getLocalStorageGameData(): Record<string, unknown> | null;
  remLocalStorageGameData(): boolean;
  getLocalStorageGameItem(field: string): unknown;
  setLocalStorageGameItem(field: string, value: unknown): void;
  remLocalStorageGameItem(field: string): boolean;
}

const hasOwn = (object: object, field: string): boolean => Object.prototype.hasOwnProperty.call(object, field);

// The stored object under a key; a text that isn't a JSON map is corrupt and throws, so
// nothing is written over it but a whole new object.
export function parseStoredObject(text: unknown, key: string): Record<string, unknown> {
  if (typeof text !== 'string') throw new Error('no stored object under [' + key + ']');
  const parsed: unknown = JSON.parse(text);
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) throw new Error('[' + key + '] holds no JSON object');
  return parsed as Record<string, unknown>;
}

// A field set as the object's own, even when it is named "__proto__".
export function withField(object: Record<string, unknown>, field: string, value: unknown): Record<string, unknown> {
  Object.defineProperty(object, field, { value, writable: true, enumerable: true, configurable: true });
  return object;
}

export const gameDataOperations = (u: MUtils): GameDataOperations => {
  const storage = (): ItemStorage | undefined => (u.win as unknown as { localStorage?: ItemStorage } | undefined)?.localStorage ?? undefined;
  const log = (line: string) => u.printLog(line, u.errorCss);
  const stored = (key: string): unknown => {
    const s = storage();
    return s ? s.getItem(key) : null;
  };
  const containerKey = (): string => String(u.info.titlestorage ?? '') + GAME_DATA_SUFFIX;

  const ops: GameDataOperations = {
    initLocalStorageItems(key, object) {
      try {
        const s = storage();
        if (!s) return;
        s.setItem(key, JSON.stringify(object));
      } catch {
        log('error initialising localStorage object [' + key + ']');
      }
    },
    getLocalStorageItems(key) {
      try {
        const text = stored(key);
        return text === null ? null : parseStoredObject(text, key);
      } catch {
        log('error reading localStorage object [' + key + ']');
        return null;
      }
    },
    remLocalStorageItems(key) {
      try {
        if (stored(key) === null) return false;
        storage()!.removeItem(key);
        return true;
      } catch {
        log('error deleting localStorage object [' + key + ']');
        return false;
      }
    },
    getLocalStorageItem(key, field) {
      try {
        const text = stored(key);
        if (text === null) return null;
        const object = parseStoredObject(text, key);
        const value = hasOwn(object, field) ? object[field] : undefined;
        return value === undefined || value === null ? null : value;
      } catch {
        log('error reading value [' + field + '] inside localStorage object [' + key + ']');
        return null;
      }
    },
    setLocalStorageItem(key, field, value) {
      try {
        const s = storage();
        if (!s) return;
        const object = parseStoredObject(s.getItem(key), key);
        s.setItem(key, JSON.stringify(withField(object, field, value)));
      } catch {
        log('error saving value [' + field + '] inside localStorage object [' + key + ']');
      }
    },
    remLocalStorageItem(key, field) {
      try {
        const text = stored(key);
        if (text === null) return false;
        const object = parseStoredObject(text, key);
        if (!hasOwn(object, field) || object[field] === null) return false;
        delete object[field];
        storage()!.setItem(key, JSON.stringify(object));
        return true;
      } catch {
        log('error deleting value [' + field + '] inside localStorage object [' + key + ']');
        return false;
      }
    },

    initLocalStorageGameData(object) {
      try {
        ops.initLocalStorageItems(containerKey(), object === undefined || object === null ? {} : object);
      } catch {
        log('error initialising game data container [' + containerKey() + '] inside localStorage');
      }
    },
    getLocalStorageGameData() {
      try {
        return ops.getLocalStorageItems(containerKey());
      } catch {
        log('error reading game data container [' + GAME_DATA_SUFFIX + ']');
        return null;
      }
    },
    remLocalStorageGameData() {
      try {
        return ops.remLocalStorageItems(containerKey());
      } catch {
        log('error deleting game data container [' + GAME_DATA_SUFFIX + ']');
        return false;
      }
    },
    getLocalStorageGameItem(field) {
      try {
        return ops.getLocalStorageItem(containerKey(), field);
      } catch {
        log('error reading game value [' + field + '] inside game data container [' + GAME_DATA_SUFFIX + ']');
        return null;
      }
    },
    setLocalStorageGameItem(field, value) {
      try {
        if (!storage()) return;
        ops.setLocalStorageItem(containerKey(), field, value);
      } catch {
        log('error saving game value [' + field + '] inside game data container [' + GAME_DATA_SUFFIX + ']');
      }
    },
    remLocalStorageGameItem(field) {
      try {
        return ops.remLocalStorageItem(containerKey(), field);
      } catch {
        log('error deleting game value [' + field + '] inside game data container [' + GAME_DATA_SUFFIX + ']');
        return false;
      }
    },
  };
  return ops;
};
