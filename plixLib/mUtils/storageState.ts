// The storage fields of the utilities module and the operations that its storage files
// attach (storageMembers.ts). The kinds, names and labels are shared by the start-up, the
// emulated object, the parent path and the cookie jar.
import type { MUtils } from './mUtils';
import { COOKIE_ALIAS, COOKIE_SAVE_PREFIX, type PlixStorage, type StorageConfig } from './storageObject';
import { STORAGE_KIND_COOKIE, STORAGE_KIND_LOCAL, STORAGE_KIND_SESSION } from './settings';

export const LOCAL_STORAGE = 'localStorage';
export const SESSION_STORAGE = 'sessionStorage';
export const COOKIE_STORAGE = 'cookieStorage';
export type StorageName = typeof LOCAL_STORAGE | typeof SESSION_STORAGE | typeof COOKIE_STORAGE;

export const KIND_OF_STORAGE: Readonly<Record<StorageName, string>> = {
  localStorage: STORAGE_KIND_LOCAL,
  sessionStorage: STORAGE_KIND_SESSION,
  cookieStorage: STORAGE_KIND_COOKIE,
};

// The exact origins of the page that keeps the storages of a framed game. Empty: the parent
// path is off, whatever STORAGE_POSTMESSAGE says.
export const KEEPER_ORIGINS_SETTING = 'STORAGE_POSTORIGIN';

export type ParentStage = 'off' | 'requesting' | 'received' | 'timedout';

export interface SelfEmulation {
  forced: boolean;
  localStorage: boolean;
  sessionStorage: boolean;
  cookieStorage: boolean;
}

export interface StorageFields {
  sameDomain: boolean;
  forceSelfStorage: boolean;
  parentStoragesReceived: boolean;
  selfEmulation: SelfEmulation;
  postalLabels: Record<StorageName, string>;
  selfLocalStorageLabel: string;
  selfSessionStorageLabel: string;
  selfCookieLabel: string;
  selfWarehouseLabel: string;
  parentWarehouseLabel: string;
  selfStoragesEmulated: number;
  selfStoragesReady: number;
  parentWarehouse: Record<string, Record<string, unknown>>;
  parentStorages: number;
  parentStoragesLoaded: number;
  loadParentStatus: ReturnType<typeof setInterval> | undefined;
  timeoutParentStatus: ReturnType<typeof setTimeout> | undefined;
  handlerParentStorage: ((event: MessageEvent) => void) | undefined;
  cookieSavePrefix: string;
  // Where the parent path stands; the launcher goes on only once it has ended.
  parentStage: ParentStage;
  // Kinds asked of the keeper page and not answered yet.
  parentPending: Set<string>;
  parentOrigins: string[];
  // Set by a host that keeps the document's own cookie property.
  keepNativeCookies: boolean;
}

export interface StorageOperations {
  buildStorageLogic(kinds: unknown[]): void;
  setForcedEmulation(): void;
  initSelfStorage(kinds: unknown[]): void;
  initSelfLocalStorage(): void;
  initSelfSessionStorage(): void;
  initSelfCookieStorage(): void;
  translateStorageLabel(name: string): string | undefined;
  createSelfStorage(name: StorageName, alias: string, registryName: string, warehouseName: string): void;
  plixStorage(name: StorageName, alias: string, registryName: string, warehouseName: string, config: StorageConfig): PlixStorage;
  storagesSettled(): boolean;

  getPointerParent(levels: unknown): Window;
  buildPostOffice(): void;
  destroyPostOffice(): void;
  initParentStorage(kinds: unknown[]): void;
  checkParentStorageStatus(kinds: unknown[]): void;
  parentStorageTimeout(kinds: unknown[]): void;
  manageParentStorage(event: MessageEvent): void;
  initializeEmptyParentWarehouse(kinds: unknown[]): void;
  postToParent(message: Record<string, unknown>): void;

  checkCookieWrite(): boolean;
  createCookie(name: string, value: string, days?: number): void;
  readCookie(name: string): string | null | undefined;
  eraseCookie(name: string): void;
  createSelfCookieStorage(alias: string): void;
  selfStoragePersistence(mode: string, argument: string): true | undefined;
  makeSecureCookieValue(text: string): string;
}

export type StorageModule = MUtils & StorageFields & StorageOperations;

export function createStorageFields(): StorageFields {
  return {
    sameDomain: false,
    forceSelfStorage: false,
    parentStoragesReceived: false,
    selfEmulation: { forced: false, localStorage: false, sessionStorage: false, cookieStorage: false },
    postalLabels: { ...KIND_OF_STORAGE },
    selfLocalStorageLabel: 'plixLocalStorage',
    selfSessionStorageLabel: 'plixSessionStorage',
    selfCookieLabel: COOKIE_ALIAS,
    selfWarehouseLabel: 'plixStorageRegistry',
    parentWarehouseLabel: 'plixParentWarehouse',
    selfStoragesEmulated: 0,
    selfStoragesReady: 0,
    parentWarehouse: Object.create(null),
    parentStorages: 0,
    parentStoragesLoaded: 0,
    loadParentStatus: undefined,
    timeoutParentStatus: undefined,
    handlerParentStorage: undefined,
    cookieSavePrefix: COOKIE_SAVE_PREFIX,
    parentStage: 'off',
    parentPending: new Set(),
    parentOrigins: [],
    keepNativeCookies: false,
  };
}

// Storage operations never fail into the page: a caught failure is logged with the error style.
export function logError(u: StorageModule, message: string, error?: unknown): void {
  u.printLog(message + (error === undefined ? '' : ': ' + String(error)), u.errorCss);
}

export function debugLog(u: StorageModule, message: string): void {
  if (u.rules.DEBUG) u.printLog(message, u.consoleCss);
}

// The number of the setting, 0 when it isn't a positive whole number.
export function hopsOf(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0;
}
