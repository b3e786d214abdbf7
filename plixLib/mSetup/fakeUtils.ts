// A stand-in for the utilities module as the launcher sees it, for the launcher's Node tests.
import { vi } from 'vitest';
import { mSetup } from './mSetup';
import { createSetupFields, type AnalyticsModule, type SetupUtils } from './setupState';

/**
 * One call of printLog as the launcher made it; css stays undefined when the caller passed no
 * style.
 */
export interface Logged {
  message: unknown;
  css?: string;
}

/**
 * Rules merge key by key over the defaults, while extra is spread last and replaces whole members,
 * so a rules object inside extra would drop both the defaults and the first argument. With these
 * defaults introTime gives 3000, and a start that doesn't skip the splash calls ready after 3000 +
 * 1000 = 4000 ms. The returned logs and signals are the live arrays, new for each call and filled
 * in call order.
 */
export function fakeUtils(rules: Record<string, unknown> = {}, extra: Partial<SetupUtils> = {}) {
  const logs: Logged[] = [];
  const signals: [string, Record<string, unknown>][] = [];
  const utils: SetupUtils = {
    rules: {
      STANDALONE: true,
      LANG_LIST: ['en', 'de'],
      LANG_DEFAULT: 'en',
      GAMETITLE: 'Glimmora',
      GAMETITLE_EN: 'Glimmora',
      GAMETITLE_DE: 'Glimmora DE',
      VEILO_SKIP: 1,
      VEILO_PATH: 'veilo.png',
      VEILO_TIME: 3000,
      VEILO_DELAY: 1000,
      VEILO_TIME_IOS: 0,
      ...rules,
    },
    locale: 'en',
    mobile: false,
    ios: false,
    apk: false,
    ingested: false,
    browser: { name: 'Chrome', version: '120' },
    info: {},
    setupCss: 'setup',
    errorCss: 'error',
    arrAutoEvents: [],
    getOrientation: () => 'portrait',
    checkIn: vi.fn(),
    manageSignals: (name, data) => void signals.push([name, data]),
    printLog: (message, css) => void logs.push({ message, css }),
    // Reads through this, so it must be called as a method of utils; in return, a rule the
    // launcher rewrites later, such as FSCREEN_ACTION, is seen at once.
    getRule(key) {
      return this.rules[key];
    },
    // A single value becomes a list of one, 'chrome' giving ['chrome']; '', 0 and undefined give
    // an empty list.
    getArrayRule(key) {
      const v = this.rules[key];
      return Array.isArray(v) ? v : v === '' || v === 0 || v === undefined ? [] : [v];
    },
    getUrlParam: () => '',
    enableApkSettings: vi.fn(),
    wInner: 360,
    hInner: 640,
    wScreen: 360,
    hScreen: 640,
    wvios: false,
    wvandroid: false,
    ioschrome: false,
    insideIframe: false,
    startedFullscreen: false,
    fsReady: false,
    isFullscreen: () => false,
    // Fullscreen is on offer, but mobile is false by default, so a test that wants the prompt has
    // to pass mobile: true in extra.
    isFullscreenEnabled: () => true,
    updateScreenDimension: () => undefined,
    compareVersionNumber: () => 0,
    cssNoSelect: (e: HTMLElement) => void (e.style.userSelect = 'none'),
    cssGradientColor: (e: HTMLElement, gradient: string, fallback?: string) => {
      e.style.backgroundColor = fallback ?? '';
      e.style.backgroundImage = gradient;
    },
    cssTranslateXY: (e: HTMLElement, x: string, y: string, scale: unknown) =>
      void (e.style.transform = 'translate(' + x + ', ' + y + ') scale(' + String(scale) + ')'),
    hexToCssFilter: () => ({ filter: 'invert(100%)' }),
    getOrientationLockImage: () => 'data:image/gif;base64,R0lGODlhAQABAAAAACw=',
    getFsIconImage: () => 'data:image/gif;base64,R0lGODlhAQABAAAAACw=',
    desktop: true,
    samsungbrowser: false,
    cssdarkForced: false,
    localebrowser: 'en',
    cssPageSpinnerClass: 'plib_page_spinner',
    createDebugElements: () => undefined,
    setCustomUrlTargets: () => undefined,
    debugWindow: () => undefined,
    localizeString: (path: string) => path,
    loadFileInPage: () => undefined,
    fadeIn: () => undefined,
    fadeOut: () => undefined,
    cssInject: () => undefined,
    cssBlur: () => undefined,
    emulateSingleEvent: () => undefined,
    cancelSingleEvent: () => undefined,
    parentStorages: 0,
    parentStoragesLoaded: 0,
    selfStoragesEmulated: 0,
    selfStoragesReady: 0,
    buildStorageLogic: () => undefined,
    storagesSettled: () => true,
    usesParentPath: () => false,
    ...extra,
  };
  return { utils, logs, signals };
}

/**
 * Copies fresh fields onto the existing mSetup instead of replacing it, because the launcher's
 * modules all hold that one object. This comes before initModule, so state from an earlier test
 * can't leak into the new start.
 */
export function start(rules: Record<string, unknown> = {}, extra: Partial<SetupUtils> = {}, analytics: AnalyticsModule = { initModule() {} }) {
  Object.assign(mSetup, createSetupFields());
  const fake = fakeUtils(rules, extra);
  mSetup.initModule(fake.utils, analytics);
  return fake;
}

