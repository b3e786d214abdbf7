// App mode: the game inside the phone app's own web view. The page address says so with
// "appmode=1"; the app's native part then offers a bridge object on the window.
import { createApkFetch, type ApkRequest } from './appModeFetch';

export const APP_MODE_PARAM = 'appmode';
// Names agreed with the app's native part.
export const APK_BRIDGE_NAME = 'plixAppBridge';
export const APK_BRIDGE_TRACK = 'track';
// Where the page's own fetch is kept once the app-mode one replaces it.
export const KEPT_FETCH_NAME = 'plixPageFetch';

// The device's own secure address: remote log lines stay on the phone.
export const APK_SERVER_LOG = 'https://localhost/';

// Settings that app mode replaces.
export const APK_SETTINGS: Record<string, unknown> = {
  DEFOPTIONS: {},
  VIEWPORT_TARGET: {},
  SERVER_LOG: APK_SERVER_LOG,
  DEBUG_WHERE: 'console',
  DEBUG_ID_LOG: 'apk',
  API_SUC: 'apk',
};

export interface ApkBridge {
  [APK_BRIDGE_TRACK]: (text: string) => unknown;
}

type AppWindow = Window & typeof globalThis & Record<string, unknown>;

// "1", "01" and "1.0" read as the number 1; "true" and "2" don't.
export function readsAsOne(value: unknown): boolean {
  if (value === true) return true;
  if (typeof value === 'number') return value === 1;
  return typeof value === 'string' && value.trim() !== '' && Number(value) === 1;
}

export function injectApkSettings(rules: Record<string, unknown>): void {
  for (const key of Object.keys(APK_SETTINGS)) {
    const value = APK_SETTINGS[key];
    rules[key] = value !== null && typeof value === 'object' ? {} : value;
  }
}

export function isAPK(appModeParam: string, rules: Record<string, unknown>): boolean {
  if (!readsAsOne(appModeParam)) return false;
  injectApkSettings(rules);
  return true;
}

export function getApkBridge(win: Window = window): ApkBridge | undefined {
  const bridge = (win as AppWindow)[APK_BRIDGE_NAME];
  return bridge !== null && (typeof bridge === 'object' || typeof bridge === 'function') ? (bridge as ApkBridge) : undefined;
}

export function isAPKInterfaceReady(win: Window = window): boolean {
  return getApkBridge(win) !== undefined;
}

const REPLACEMENT_MARK = '__plixApkFetch';

export function apkOverwriteFetch(win: Window & typeof globalThis = window): void {
  const current = win.fetch as typeof fetch & { [REPLACEMENT_MARK]?: boolean };
  // Installing twice would keep the first replacement instead of the page's own fetch.
  if (current[REPLACEMENT_MARK]) return;
  const realFetch = current;
  (win as AppWindow)[KEPT_FETCH_NAME] = realFetch;
  const replacement = createApkFetch(win, realFetch) as typeof fetch & { [REPLACEMENT_MARK]?: boolean };
  replacement[REPLACEMENT_MARK] = true;
  win.fetch = replacement;
}

export interface ApkOptions {
  customfetch?: unknown;
  [key: string]: unknown;
}

export function enableApkSettings(options: ApkOptions | undefined, win: Window & typeof globalThis = window): void {
  if (options && options.customfetch !== undefined && readsAsOne(options.customfetch)) apkOverwriteFetch(win);
}

export type { ApkRequest };
