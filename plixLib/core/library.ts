// The library's facade: the global functions through which the start page and the game
// reach both modules, and the load sequence that settles the utilities module.
import { mUtils, type Utils } from '../mUtils/composeUtils';
import { LIBRARY_LABEL, LIBRARY_VERSION, type MUtils, type StartList } from '../mUtils/mUtils';
import { createDefaultSettings, type SettingValue, type SettingsMap } from '../mUtils/settings';

// What the launcher module offers the facade. It installs itself with `installSetupModule`.
export interface SetupModule {
  moduleName: string;
  initModule(utils: Utils, analytics: AnalyticsModule, onPrepared: unknown): void;
  initLogic(onReady: unknown, stageSettings?: unknown): void;
  launchGame(options: unknown): void;
  getExposedObject(): Record<string, unknown>;
}

export interface AnalyticsModule {
  initModule(...args: unknown[]): void;
}

const slots: { mSetup: SetupModule | null } = { mSetup: null };

export function installSetupModule(module: SetupModule): void {
  slots.mSetup = module;
}

export function installedSetupModule(): SetupModule | null {
  return slots.mSetup;
}

function launcher(): SetupModule {
  if (!slots.mSetup) throw new Error('plixLib: the launcher module is not installed');
  return slots.mSetup;
}

// The defaults table; the settings map `rules` is this object itself.
export const arrSettings: SettingsMap = createDefaultSettings() as unknown as SettingsMap;

export function readStartList(win: Window): StartList {
  return [
    LIBRARY_LABEL,
    win.screen?.width,
    win.screen?.height,
    win.innerWidth,
    win.innerHeight,
    win.navigator,
    win.location?.href ?? '',
  ] as StartList;
}

// Runs once, synchronously, when the page evaluates the library script.
export function loadLibrary(win: Window, utils: MUtils = mUtils, defaults: SettingsMap = arrSettings): void {
  utils.win = win as Window & typeof globalThis;
  utils.initLegacy(defaults, readStartList(win));
  utils.printPlixVersion(LIBRARY_VERSION);
}

export function mergeObjects(list: unknown): Record<string, unknown> {
  const merged: Record<string, unknown> = {};
  if (!Array.isArray(list)) return merged;
  for (const element of list) {
    if (element === null || element === undefined) continue;
    // for-in on purpose: inherited enumerable members are copied too.
    for (const key in element as Record<string, unknown>) merged[key] = (element as Record<string, unknown>)[key];
  }
  return merged;
}

export function initLibrary(onPrepared: unknown): void {
  const analytics: AnalyticsModule = { initModule: mUtils.emptyFunc };
  launcher().initModule(mUtils, analytics, onPrepared);
}

export function stageElements(onReady: unknown, stageSettings?: unknown): void {
  launcher().initLogic(onReady, stageSettings);
}

export function goGame(options: unknown): void {
  launcher().launchGame(options);
}

// The launcher's entries first: a name both carry takes the utilities' entry.
export function getBaseObject(): Record<string, unknown> {
  const setup = slots.mSetup ? slots.mSetup.getExposedObject() : null;
  return mergeObjects([setup, mUtils.getExposedObject()]);
}

export function getGameObject(): Record<string, unknown> {
  return mUtils.getGameObject();
}

export function getInfoObject(): Record<string, unknown> {
  return mUtils.getInfoObject();
}

export function loadScriptFile(path: string, position?: unknown): unknown {
  return mUtils.loadScriptFile(path, position);
}

export function loadFileInPage(tag: string, parentTag: string, attributes: Record<string, unknown>, position?: unknown): unknown {
  return mUtils.loadFileInPage(tag, parentTag, attributes, position);
}

export function getLocalizedName(path: string, language?: string): string {
  return mUtils.localizeString(path, language);
}

export function getLocale(): string {
  return mUtils.getLocale();
}

export function getSetting(key: string): SettingValue {
  return mUtils.getRule(key);
}

// The page's lines carry no category of their own.
export function printLog(message: unknown): void {
  return mUtils.printLog(message);
}
