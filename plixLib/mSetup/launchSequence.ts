// goGame's launch: the hook list, the launch loop over the head and body lists, the game's
// start hook, the queue of hooks that were due before the game had set them, and the rate
// limit of the pause and resume hooks.
import { fileLocale, LOCALE_PLACEHOLDER, PLATFORM_PLACEHOLDER, platformWord } from '../mUtils/scriptLoading';
import { drainQueue, gameLibKind, isPermitted, type HookList, type LaunchItem } from './hookList';
import { mSetup } from './setupState';

export const DELAYED_HOOKS_MS = 250;
const LIBS_DEPRECATED =
  'usage of "libs" object inside goGame() is deprecated since 1.4, use "head" or "body" accordingly instead';

export function debugOn(): boolean {
  return Boolean(mSetup.rules.DEBUG);
}

export function setupLog(message: string): void {
  if (debugOn()) mSetup.utils.printLog(message, mSetup.utils.setupCss);
}

export function errorLog(message: string): void {
  mSetup.utils.printLog(message, mSetup.utils.errorCss);
}

// The language for file names: one of the library's own, whatever the page address said.
export function fileLanguage(): string {
  const u = mSetup.utils;
  return fileLocale(mSetup.locale, u.getArrayRule('LANG_LIST'), String(u.getRule('LANG_DEFAULT') ?? ''));
}

export function launchGame(options: HookList): void {
  const s = mSetup;
  // One launch per page: a second goGame would load the lists and start the game again.
  if (s.launchStarted) {
    errorLog('goGame() was called again: the game is already launched');
    return;
  }
  s.launchStarted = true;
  s.fList = options;
  // Analytics are optional: a module that fails doesn't keep the game from starting.
  try {
    s.initAnalytics();
  } catch (e) {
    s.analyticsReady = false;
    errorLog('analytics set-up failed, analytics skipped: ' + String(e));
  }
  s.initApkSettings();
  s.afterStorageCheck(() => s.quickStartGame());
}

export function initApkSettings(): void {
  const s = mSetup;
  if (s.utils.apk && s.fList.apk) {
    setupLog('APK settings detected');
    s.utils.enableApkSettings(s.fList.apk);
  }
}

// Takes the next item of a list: true when the loop goes on at once (a function ran),
// false when a file is loading (its load event starts the next pass), undefined when the
// list is absent or done.
function takeItem(list: LaunchItem[] | undefined, where: 'head' | 'body'): boolean | undefined {
  if (!Array.isArray(list) || list.length === 0) return undefined;
  const item = list.shift();
  if (typeof item === 'function') {
    item();
    return true;
  }
  mSetup.loadGameLib(item as string, where);
  return false;
}

export function quickStartGame(): void {
  const s = mSetup;
  try {
    for (;;) {
      const f = s.fList;
      if (Array.isArray(f.libs)) {
        s.utils.printLog(LIBS_DEPRECATED, s.utils.setupCss);
        f.head = Array.isArray(f.head) ? f.head.concat(f.libs) : f.libs.slice();
        f.libs = '';
      }
      if (Array.isArray(f.head) && !f._head) f._head = f.head.slice();
      const head = takeItem(f.head, 'head');
      if (head === true) continue;
      if (head === false) return;
      if (Array.isArray(f.body) && !f._body) f._body = f.body.slice();
      const body = takeItem(f.body, 'body');
      if (body === true) continue;
      if (body === false) return;
      break;
    }

    s.vloVisible = 0;
    const f = s.fList;
    if (typeof f.init !== 'function') {
      errorLog('goGame() has no init function: the game is not started');
      return;
    }
    // A stray load event must not start the game a second time.
    if (s.initCalled) return;
    if (typeof f.preinit === 'function') f.preinit();
    s.utils.printLog('launching the game [' + s.VER + ']', s.utils.setupCss);
    s.fireEvent('LOAD');
    s.initCalled = true;
    f.init();
    if (typeof f.postinit === 'function') f.postinit();
    setTimeout(() => s.processStackFuncList(), DELAYED_HOOKS_MS);
  } catch (e) {
    console.error('plixLib launch stopped:', e);
  }
}

export function loadGameLib(path: string, where: 'head' | 'body'): void {
  const s = mSetup;
  let resolved = path;
  if (resolved.indexOf(LOCALE_PLACEHOLDER) >= 0) {
    const language = fileLanguage();
    resolved = resolved.replace(LOCALE_PLACEHOLDER, () => language);
  }
  if (resolved.indexOf(PLATFORM_PLACEHOLDER) >= 0) {
    const word = platformWord(s.utils);
    resolved = resolved.replace(PLATFORM_PLACEHOLDER, () => word);
  }
  const address = s.pathGameLibs + resolved;
  setupLog('loading game file [' + address + '] into [' + where + ']');

  let element: HTMLElement;
  switch (gameLibKind(resolved)) {
    case 'script':
      element = document.createElement('script');
      (element as HTMLScriptElement).src = address;
      break;
    case 'style':
      element = document.createElement('link');
      element.setAttribute('rel', 'stylesheet');
      (element as HTMLLinkElement).href = address;
      break;
    case 'picture':
      element = document.createElement('img');
      element.setAttribute('hidden', 'hidden');
      (element as HTMLImageElement).src = address;
      break;
    default:
      // A kind the loader doesn't know can't send a load event: say so and go on.
      s.onGameLibError(address, where);
      return;
  }
  element.onload = () => s.quickStartGame();
  element.onerror = () => s.onGameLibError(address, where);
  (where === 'head' ? document.head : document.body).appendChild(element);
}

// A missing file doesn't hold the game back: the loop goes on with the next item.
export function onGameLibError(address: string, where: string): void {
  errorLog('failed to load game file [' + address + '] into [' + where + ']; the launch goes on');
  mSetup.quickStartGame();
}

export function processStackFuncList(): void {
  const s = mSetup;
  setupLog('processing delayed fList functions: [' + s.stackFuncList.join(', ') + ']');
  drainQueue(s.stackFuncList, (name) => {
    const hook = s.fList[name];
    if (typeof hook !== 'function') return;
    setupLog('firing delayed fList function: [' + name + ']');
    // One failing hook must not keep the rest of the queue from ever firing.
    try {
      hook();
    } catch (e) {
      console.error('plixLib delayed hook [' + name + '] failed:', e);
    }
  });
}

export function getFuncList(key: string): unknown {
  const value = mSetup.fList[key];
  return value ? value : false;
}

export function setFuncList(key: string, value: unknown): void {
  mSetup.fList[key] = value;
}

export function setToleranceFuncList(key: string, milliseconds: number): void {
  mSetup.toleranceFuncList[key] = milliseconds;
}

export function isFuncListEventPermitted(key: string): boolean {
  return isPermitted(Date.now(), mSetup.timestampFuncList[key], mSetup.toleranceFuncList[key]);
}

export function setPathGameLibs(path: string): void {
  mSetup.pathGameLibs = path;
  setupLog('game files path set to [' + path + ']');
}
