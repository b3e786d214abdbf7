// Parent-page storage: a framed game asks the page that keeps its storages for their
// content, seeds its emulated storages from the replies and sends every change back.
// Messages go only to the keeper's exact origins; replies count only from that window and
// origin, once per kind asked, and only as a map of texts.
import { arrayRule } from './settings';
import type { MirrorAction, MirrorData, MirrorSender } from './storageObject';
import { debugLog, hopsOf, logError, type StorageModule } from './storageState';

export const FRAME_MESSAGE_TYPE = 'plixStorage';
export const FRAME_SENDER = 'plixframe';
export const PARENT_SENDER = 'parent';
export const REPLY_ACTION = 'return';
export const FRAME_ACTIONS: Readonly<Record<'request' | MirrorAction, string>> = {
  request: 'getstorage',
  set: 'setitem',
  remove: 'removeitem',
  clear: 'clearstorage',
};
export const STATUS_CHECK_MS = 200;

// The keeper origins of the setting: exact origins only ("*", "null", addresses with a path
// and other text are dropped).
export function keeperOrigins(setting: unknown): string[] {
  const origins: string[] = [];
  for (const entry of arrayRule(setting as never)) {
    if (typeof entry !== 'string') continue;
    const text = entry.trim();
    try {
      const origin = new URL(text).origin;
      if (origin !== 'null' && origin === text.replace(/\/$/, '') && !origins.includes(origin)) origins.push(origin);
    } catch {
      // Not an address: not an origin.
    }
  }
  return origins;
}

const isPlainMap = (value: unknown): value is Record<string, unknown> => {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
};

// The text entries of a map, in a map without a prototype; anything else is null.
export function textMap(value: unknown): Record<string, string> | null {
  if (!isPlainMap(value)) return null;
  const map: Record<string, string> = Object.create(null);
  for (const key of Object.keys(value)) {
    const entry = value[key];
    if (typeof entry === 'string') map[key] = entry;
  }
  return map;
}

export interface StorageReply {
  label: string;
  object: Record<string, string>;
}

// A well-formed reply of the keeper page, or null.
export function readReply(data: unknown): StorageReply | null {
  if (!isPlainMap(data)) return null;
  if (data.sender !== PARENT_SENDER || data.action !== REPLY_ACTION || typeof data.label !== 'string') return null;
  const object = textMap(data.object);
  return object ? { label: data.label, object } : null;
}

export function requestMessage(label: string, bundle: string): Record<string, unknown> {
  return { type: FRAME_MESSAGE_TYPE, sender: FRAME_SENDER, action: FRAME_ACTIONS.request, label, bundle };
}

export function changeMessage(action: MirrorAction, label: string, data: MirrorData | undefined, bundle: string): Record<string, unknown> {
  const message: Record<string, unknown> = { type: FRAME_MESSAGE_TYPE, sender: FRAME_SENDER, action: FRAME_ACTIONS[action], label };
  if (action !== 'clear') message.data = action === 'set' ? { key: data?.key, val: data?.val } : { key: data?.key };
  message.bundle = bundle;
  return message;
}

interface FrameWindow {
  parent?: unknown;
}

// The window `levels` frame levels up; past the top it stays at the top.
export function pointerParentOf<W>(win: W, levels: unknown): W {
  let current = win;
  for (let i = hopsOf(levels); i > 0; i--) {
    const up = (current as FrameWindow).parent as W | undefined;
    if (!up || up === current) break;
    current = up;
  }
  return current;
}

export function distinctKinds(kinds: unknown[]): string[] {
  const list: string[] = [];
  for (const kind of Array.isArray(kinds) ? kinds : []) {
    const word = String(kind);
    if (!list.includes(word)) list.push(word);
  }
  return list;
}

export const bundleOf = (u: StorageModule): string => String(u.rules.PACKAGE_NAME ?? '') + '_storage';

// The warehouse slot of a kind word: the alias of its storage.
export function aliasOfKind(u: StorageModule, kind: string): string | undefined {
  if (kind === u.postalLabels.localStorage) return u.selfLocalStorageLabel;
  if (kind === u.postalLabels.sessionStorage) return u.selfSessionStorageLabel;
  if (kind === u.postalLabels.cookieStorage) return u.selfCookieLabel;
  return undefined;
}

// In a frame, with a hop count and a keeper origin: the storages live in the keeper page.
export function usesParentPath(u: StorageModule): boolean {
  return u.insideIframe && hopsOf(u.rules.STORAGE_POSTMESSAGE) > 0 && u.parentOrigins.length > 0;
}

function post(u: StorageModule, target: unknown, message: Record<string, unknown>): void {
  const w = target as Window | undefined;
  if (!w || typeof w.postMessage !== 'function') return;
  // A message whose target origin isn't the window's is dropped by the browser.
  for (const origin of u.parentOrigins) {
    try {
      w.postMessage(message, origin);
    } catch (error) {
      logError(u, 'error posting [' + String(message.action) + '] to the parent page', error);
    }
  }
}

export function mirrorSender(u: StorageModule, pointer: unknown, label: string | undefined): MirrorSender {
  return (action, data) => post(u, pointer, changeMessage(action, String(label), data, bundleOf(u)));
}

function publishWarehouse(u: StorageModule): void {
  const w = u.win as unknown as Record<string, unknown> | undefined;
  if (!w) return;
  const present = w[u.parentWarehouseLabel];
  if (present === null || typeof present !== 'object') w[u.parentWarehouseLabel] = u.parentWarehouse;
}

function stopTimers(u: StorageModule): void {
  if (u.loadParentStatus !== undefined) clearInterval(u.loadParentStatus);
  if (u.timeoutParentStatus !== undefined) clearTimeout(u.timeoutParentStatus);
  u.loadParentStatus = undefined;
  u.timeoutParentStatus = undefined;
}

// Prepares the kinds at the end of the parent stage; the stage counts as ended even when a
// kind fails, so the launcher is never held back for good.
function endParentStage(u: StorageModule, kinds: unknown[], stage: 'received' | 'timedout'): void {
  try {
    u.initSelfStorage(kinds);
  } finally {
    u.parentStage = stage;
  }
}

export const parentStorageOperations = (u: StorageModule) => ({
  getPointerParent: (levels: unknown): Window => pointerParentOf(u.win as Window, levels),

  buildPostOffice(): void {
    debugLog(u, '[PLIXPT] : building postal system');
    if (!u.handlerParentStorage) u.handlerParentStorage = (event: MessageEvent) => u.manageParentStorage(event);
    u.win?.addEventListener('message', u.handlerParentStorage, false);
  },

  destroyPostOffice(): void {
    debugLog(u, '[PLIXPT] : destroying postal system');
    if (u.handlerParentStorage) u.win?.removeEventListener('message', u.handlerParentStorage, false);
  },

  postToParent(message: Record<string, unknown>): void {
    post(u, u.getPointerParent(u.rules.STORAGE_POSTMESSAGE), message);
  },

  initParentStorage(kinds: unknown[]): void {
    const asked = distinctKinds(kinds);
    u.parentPending = new Set(asked);
    u.parentStorages = asked.length;
    u.parentStage = 'requesting';
    u.buildPostOffice();
    for (const kind of asked) u.postToParent(requestMessage(kind, bundleOf(u)));
    u.loadParentStatus = setInterval(() => u.checkParentStorageStatus(kinds), STATUS_CHECK_MS);
    const wait = Number(u.rules.STORAGE_POSTWAITING);
    u.timeoutParentStatus = setTimeout(() => u.parentStorageTimeout(kinds), Number.isFinite(wait) && wait > 0 ? wait : 0);
  },

  manageParentStorage(event: MessageEvent): void {
    try {
      if (u.parentStage !== 'requesting') return;
      if (event.source !== u.getPointerParent(u.rules.STORAGE_POSTMESSAGE)) return;
      if (!u.parentOrigins.includes(event.origin)) return;
      const reply = readReply(event.data);
      if (!reply) return;
      debugLog(u, '[PLIXPT] : parent storage [' + reply.label + '] received, ' + Object.keys(reply.object).length + ' item(s)');
      // One answer per kind asked: a repeated or unasked reply changes nothing.
      if (!u.parentPending.delete(reply.label)) return;
      const alias = aliasOfKind(u, reply.label);
      if (alias) u.parentWarehouse[alias] = reply.object;
      u.parentStoragesLoaded += 1;
    } catch (error) {
      logError(u, 'error reading a parent storage message', error);
    }
  },

  checkParentStorageStatus(kinds: unknown[]): void {
    debugLog(u, '[PLIXPT] : [' + u.parentStoragesLoaded + '] parent storages loaded of [' + u.parentStorages + ']');
    if (u.parentStage !== 'requesting') {
      stopTimers(u);
      return;
    }
    if (u.parentStoragesLoaded !== u.parentStorages || u.parentPending.size > 0) return;
    debugLog(u, '[PLIXPT] : every parent storage received');
    u.parentStoragesReceived = true;
    stopTimers(u);
    publishWarehouse(u);
    u.destroyPostOffice();
    endParentStage(u, kinds, 'received');
  },

  parentStorageTimeout(kinds: unknown[]): void {
    if (u.parentStage !== 'requesting') return;
    debugLog(u, '[PLIXPT] : parent storages timed out, going on with local storages');
    stopTimers(u);
    u.initializeEmptyParentWarehouse(kinds);
    u.rules.STORAGE_POSTMESSAGE = 0;
    u.destroyPostOffice();
    endParentStage(u, kinds, 'timedout');
  },

  initializeEmptyParentWarehouse(kinds: unknown[]): void {
    const listed = distinctKinds(kinds);
    for (const kind of listed) {
      const alias = aliasOfKind(u, kind);
      if (alias) u.parentWarehouse[alias] = Object.create(null);
    }
    publishWarehouse(u);
    u.parentStoragesLoaded = listed.length;
  },
});
