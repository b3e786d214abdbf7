// The global hook functions that the page or the game may define, the game object (pause and
// resume through those hooks), the info object that the game reads, and the portal bridge.
import type { MUtils } from './mUtils';
import type { StorageModule } from './storageState';

// Hooks that a page or game may define before the library's set-up; the value names the
// module's default. Presence is tested by value: null, false, 0 and "" count as absent.
export const GLOBAL_HOOKS: readonly [string, HookDefault][] = [
  ['plixPostInit', 'postInit'],
  ['plixPause', 'empty'],
  ['plixDocHidden', 'docHidden'],
  ['plixDocVisible', 'docVisible'],
  ['plixSetAudioContext', 'setAudioContext'],
  ['plixManageAudioContext', 'manageAudioContext'],
  ['plixResize', 'resize'],
  ['plixOrientationChange', 'orientationChange'],
  ['plixFullscreenChange', 'fullscreenChange'],
  ['plixBeforeUnload', 'beforeUnload'],
  ['plixGetScore', 'zero'],
];
// Left undefined on purpose: the game object's `resume` does nothing without a page's own.
export const RESUME_HOOK = 'plixResume';
export const WRAPPER_HOOKS: readonly [string, HookDefault][] = [
  ['plixGameResume', 'gameResume'],
  ['plixGamePause', 'gamePause'],
];

export type HookDefault =
  | 'empty'
  | 'zero'
  | 'postInit'
  | 'docHidden'
  | 'docVisible'
  | 'setAudioContext'
  | 'manageAudioContext'
  | 'resize'
  | 'orientationChange'
  | 'fullscreenChange'
  | 'beforeUnload'
  | 'gameResume'
  | 'gamePause';

export const isDefined = (value: unknown): boolean =>
  !(value === undefined || value === null || value === false || value === 0 || value === '');

// The title's ASCII letters and digits, in their order and case.
export const titleForStorage = (title: unknown): string => String(title ?? '').replace(/[^A-Za-z0-9]/g, '');

export interface HookFields {
  // The start flag of a wrapped game: adds the wrapper hooks and the `zek` group.
  wrapperMode: boolean;
  // Set once a portal has handed its bridge over.
  tovuActive: boolean;
}

export const createHookFields = (): HookFields => ({ wrapperMode: false, tovuActive: false });

export interface HookOperations {
  setHelperFunctions(): void;
  setGameObject(): void;
  setInfoObject(): void;
  tovuIntegration(name: unknown, bridge: unknown): void;
  tovuCaller(functionName: unknown): unknown;
}

export type HookModule = StorageModule & HookFields & HookOperations;

const get = (u: MUtils, name: string): unknown => (u as unknown as Record<string, unknown>)[name];

// The info object's fields, in the order they are set.
function infoFields(u: HookModule): [string, unknown][] {
  const rules = u.rules;
  const title = rules.GAMETITLE;
  const localTitleKey = 'GAMETITLE_' + String(u.locale).toUpperCase();
  const banner = get(u, 'adsMode') === 'banner' || rules.ADS_MODE === 'banner';
  return [
    ['title', title],
    ['titlelocalized', rules[localTitleKey]],
    ['titlestorage', titleForStorage(title)],
    ['store', rules.PACKAGE_NAME],
    ['banner', banner],
    ['hascookie', u.hascookie],
    ['emulation', u.selfEmulation],
    ['search', u.search],
    ['locale', u.locale],
    ['localebrowser', u.localebrowser],
    ['langlist', rules.LANG_LIST],
    ['langdefault', rules.LANG_DEFAULT],
    ['hastouch', u.hastouch],
    ['iframe', u.insideIframe],
    ['codename', u.CODENAME],
    ['dalvik', u.dalvik],
    ['ioschrome', u.ioschrome],
    ['samsungdevice', u.samsungdevice],
    ['samsungbrowser', u.samsungbrowser],
    ['wvandroid', u.wvandroid],
    ['wvios', u.wvios],
    ['apk', u.apk],
    ['apkinterface', u.apkInterface],
    ['csslight', u.csslight],
    ['cssdark', u.cssdark],
    ['cssdarkforced', u.cssdarkForced],
    ['ingested', u.ingested],
    ['bundlepack', u.bundlepack],
    ['os', u.os],
    ['browser', u.browser],
    ['platform', u.platform],
    ['mobile', u.mobile],
    ['desktop', u.desktop],
    ['ios', u.ios],
    ['firefox', u.firefox],
    ['opera', u.opera],
    ['sdk44x', u.sdk44x],
    ['allowfullscreen', u.allowFullscreen],
    ['startedfullscreen', u.startedFullscreen],
    ['wscreen', u.wScreen],
    ['hscreen', u.hScreen],
    ['winner', u.wInner],
    ['hinner', u.hInner],
    ['useragent', u.uAgent],
    ['href', u.href],
    ['packagename', rules.PACKAGE_NAME],
    ['standalone', rules.STANDALONE],
    ['debug', rules.DEBUG],
    ['orientationforced', rules.ORIENTATION_FORCED],
    ['version', u.VER],
    ['vibration', u.vibration],
    ['titleprefix', ''],
    ['titlesuffix', ''],
  ];
}

export const gameHookOperations = (u: HookModule) => {
  const page = () => u.win as unknown as Record<string, unknown> | undefined;
  const debugLine = (line: string) => () => {
    if (u.rules.DEBUG) u.printLog(line, u.consoleCss);
  };
  const defaults: Record<HookDefault, (...args: unknown[]) => unknown> = {
    empty: u.emptyFunc,
    zero: () => 0,
    postInit: debugLine('[plixPostInit] default'),
    docHidden: debugLine('[plixDocHidden] default'),
    docVisible: debugLine('[plixDocVisible] default'),
    setAudioContext: debugLine('[plixSetAudioContext] default'),
    manageAudioContext: debugLine('[plixManageAudioContext] default'),
    resize: debugLine('[plixResize] default'),
    orientationChange: debugLine('[plixOrientationChange] default'),
    fullscreenChange: debugLine('[plixFullscreenChange] default'),
    beforeUnload: debugLine('[plixBeforeUnload] default'),
    gameResume: debugLine('[plixGameResume] default'),
    gamePause: debugLine('[plixGamePause] default'),
  };
  const define = (hooks: readonly [string, HookDefault][]) => {
    const w = page();
    if (!w) return;
    for (const [name, fallback] of hooks) if (!isDefined(w[name])) w[name] = defaults[fallback];
  };
  const callHook = (name: string): true | undefined => {
    const hook = page()?.[name];
    if (!isDefined(hook) || typeof hook !== 'function') return undefined;
    hook();
    return true;
  };

  return {
    setHelperFunctions(): void {
      define(GLOBAL_HOOKS);
      if (!u.wrapperMode) return;
      define(WRAPPER_HOOKS);
      const empty = u.emptyFunc;
      u.exposed.zek = {
        hide: empty,
        show: empty,
        pause: () => callHook('plixGamePause'),
        resume: () => callHook('plixGameResume'),
        lboard: { update: empty, remTracker: empty, show: empty, remove: empty },
        message: { trigger: empty, show: empty },
        coverup: { close: empty, unhide: empty, button: empty },
      };
    },

    setGameObject(): void {
      const g = u.game;
      g.submitScore = (_score: unknown, _level: unknown): void => undefined;
      g.reportProgress = (_level: unknown, _stars: unknown): void => undefined;
      g.pause = () => callHook('plixPause');
      g.resume = () => callHook(RESUME_HOOK);
    },

    setInfoObject(): void {
      for (const [field, value] of infoFields(u)) {
        if (field === 'titlelocalized' && value === undefined) {
          delete u.info[field];
          continue;
        }
        u.info[field] = value;
      }
    },

    tovuIntegration(_name: unknown, bridge: unknown): void {
      try {
        if (bridge === null || typeof bridge !== 'object') return;
        u.tovuBridge = bridge as Record<string, unknown>;
        u.tovuActive = true;
      } catch (error) {
        u.printLog('error integrating the portal bridge: ' + String(error), u.errorCss);
      }
    },

    tovuCaller(functionName: unknown): unknown {
      try {
        if (!u.tovuActive) return null;
        const bridge = u.tovuBridge;
        const name = String(functionName);
        const op = Object.prototype.hasOwnProperty.call(bridge, name) ? bridge[name] : undefined;
        if (typeof op !== 'function') return null;
        return (op as () => unknown).call(bridge);
      } catch (error) {
        u.printLog('error calling the portal bridge [' + String(functionName) + ']: ' + String(error), u.errorCss);
        return undefined;
      }
    },
  };
};
