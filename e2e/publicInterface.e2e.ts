// The whole public interface a game reaches through the page object `plix`: the utilities'
// entries and groups, the launcher's controls, the game object and the info object, each
// looked up by its published name and called once with ordinary arguments.
import { describe, expect, it } from 'vitest';
import { expectNoErrors, openPage, useBrowserAndServer } from './harness';

const rig = useBrowserAndServer();

// The utilities' named entries, in their order, and the groups with their members.
const UTILITY_NAMED = [
  'locale', 'printLog', 'remoteLog', 'vibrate', 'loadScriptFile', 'tovuIntegration', 'tovuCaller', 'getUrlParam',
  'getRule', 'setSetting', 'getBaseUrl', 'fadeIn', 'fadeOut', 'initItem', 'getLocalStorageItems',
  'getLocalStorageItem', 'remLocalStorageItem', 'getLocalStorageGameItem', 'gameItemSet', 'remLocalStorageGameItem',
  'sendXhrPromise', 'isFullscreen', 'isOrientationOk', 'localizeName', 'getConstructVar', 'getConstructLabel',
  'updateTitleSuffix', 'trackEventAgain', 'trackEventApk', 'registerTracker', 'getTrackers', 'css', 'fibo',
  'entities', 'kboard',
];
/**
 * The order of members matters, as the lists are compared as arrays; the order of the groups
 * doesn't. The names also build the dotted keys of CALLS, such as css.xmove, so a new member needs
 * an entry there too, except under entities.
 */
const GROUPS: Record<string, string[]> = {
  css: ['imgflip', 'noselect', 'invertcolors', 'xymove', 'xmove', 'ymove', 'gradient', 'hsl'],
  fibo: ['init', 'start', 'pause', 'stop', 'reset', 'get', 'setpluck', 'tstamp', 'log'],
  entities: ['b64', '_color', 'color', 'solver', 'easing', 'partycannon'],
  kboard: ['init', 'set', 'unset'],
};
/**
 * These 15 names and the 16 unnamed controls make up the 31 launcher keys checked below.
 */
const LAUNCHER_NAMED = [
  'setFuncList', 'setLibsPath', 'applyColorScheme', 'hideFsOverlay', 'isFsOverlayActive', 'isFsTapZoomActive',
  'isFsTapZoomSet', 'toggleFsTapZoom', 'hideSpinnerOverlay', 'showSpinnerOverlay', 'triggerOrientationLock',
  'updateOrientationLock', 'triggerOrientationImage', 'showPopup', 'updateEventsData',
];
/**
 * Keys of plix that come from neither table. They are left out of the calls below; only game has
 * its pause and resume called, under dotted names.
 */
const PAGE_ADDED = ['stageElements', 'goGame', 'game', 'info', 'lang', 'gameReady'];
/**
 * Checked as a subset: a missing field fails, an additional one doesn't.
 */
const INFO_FIELDS = [
  'title', 'titlestorage', 'store', 'hascookie', 'emulation', 'search', 'locale', 'hastouch', 'iframe', 'dalvik',
  'ioschrome', 'samsungdevice', 'wvandroid', 'apkinterface', 'csslight', 'ingested', 'bundlepack', 'os', 'vibration',
  'titleprefix', 'titlesuffix',
];

// One ordinary call per entry; `el` is a page element, `fn` a function that does nothing.
const CALLS: Record<string, string> = {
  printLog: "'a line'",
  remoteLog: "'a line'",
  vibrate: '10',
  loadScriptFile: "'e2e/construct-standin.js'",
  tovuIntegration: "'tovu', {}",
  tovuCaller: "'nothing'",
  getUrlParam: "'lang'",
  getRule: "'LANG_DEFAULT'",
  setSetting: "'CUSTOM_KEY', 1",
  getBaseUrl: '',
  fadeIn: 'el, 50',
  fadeOut: 'el, 50',
  initItem: "'walk', { a: 1 }",
  getLocalStorageItems: "'walk'",
  getLocalStorageItem: "'walk', 'a'",
  remLocalStorageItem: "'walk', 'a'",
  getLocalStorageGameItem: "'level'",
  gameItemSet: "'level', 3",
  remLocalStorageGameItem: "'level'",
  sendXhrPromise: "'e2e/plixCore.html', 'GET'",
  isFullscreen: '',
  isOrientationOk: '',
  localizeName: "'file.png'",
  getConstructVar: "'score'",
  getConstructLabel: '5',
  updateTitleSuffix: "' - walk'",
  trackEventAgain: "'walk'",
  trackEventApk: "'walk'",
  registerTracker: "'screen', fn",
  getTrackers: "'screen'",
  getLocale: '',
  loadFileInPage: "'link', 'head', { rel: 'stylesheet', href: 'style.css' }",
  getArrayRule: "'LANG_LIST'",
  emitExternalSignal: "'walk', {}",
  compareVersionNumber: "'1.2', '1.10'",
  updateTitlePrefix: "'walk - '",
  unregisterTracker: "'screen', fn",
  autoTrackEvent: '0',
  getOrientation: '',
  getRatio: '',
  isMobile: '',
  isIOS: '',
  isFullscreenEnabled: '',
  setLocalStorageItem: "'walk', 'b', 2",
  remLocalStorageItems: "'walk'",
  initGameData: '{}',
  getGameData: '',
  remGameData: '',
  sendXhrRequest: "'e2e/plixCore.html', 'GET', fn, fn",
  openUrl: "'e2e/plixCore.html', '_blank'",
  getUrlTarget: '',
  getUUID: '',
  getRandomInt: '1, 6',
  getRandomString: '8',
  getRandomArrayValue: '[1, 2, 3]',
  emulateSingleEvent: "el, 'press', 'walk', fn",
  cancelSingleEvent: "el, 'press', 'walk'",
  getEventLock: "new Event('mousedown'), 'walk'",
  swipeGesture: "'walk', 'stage', ['left'], 30, fn",
  removeSwipeGesture: "'walk'",
  innerSwipeGesture: "'walkinner', 'stage', ['up'], 30, 'walkSwiped', 'Setup'",
  removeInnerSwipeGesture: "'walkinner'",
  cssInject: "'spinner', { color: '#2a9df4' }",
  cssEject: "'spinner'",
  cssBlur: "el, '2px'",
  hexToRgb: "'#336699'",
  rgbToHsl: '51, 102, 153',
  hexToCssFilter: "'#336699'",
  'css.imgflip': "el, 'x'",
  'css.noselect': 'el',
  'css.invertcolors': 'el',
  'css.xymove': "el, '1px', '2px', 1",
  'css.xmove': "el, '1px'",
  'css.ymove': "el, '2px'",
  'css.gradient': "el, 'linear-gradient(#fff, #000)', '#fff'",
  'css.hsl': "el, [200, 50, 50]",
  'fibo.init': "'walk', () => 1",
  'fibo.start': "'walk'",
  'fibo.pause': "'walk'",
  'fibo.get': "'walk'",
  'fibo.setpluck': "'walk', () => 2",
  'fibo.tstamp': "'walk'",
  'fibo.log': "'walk'",
  'fibo.reset': "'walk'",
  'fibo.stop': "'walk'",
  'kboard.init': '',
  'kboard.set': 'fn',
  'kboard.unset': '',
  setFuncList: "'resize', fn",
  setLibsPath: "''",
  applyColorScheme: "'light'",
  hideFsOverlay: '',
  isFsOverlayActive: '',
  isFsTapZoomActive: '',
  isFsTapZoomSet: '',
  toggleFsTapZoom: '',
  hideSpinnerOverlay: '',
  showSpinnerOverlay: '',
  triggerOrientationLock: '',
  updateOrientationLock: '',
  triggerOrientationImage: "'portrait'",
  showPopup: "'walk', { text: { en: 'Hello' }, txtbutton: { en: 'OK' } }",
  updateEventsData: "[]",
  getFuncList: "'resize'",
  setToleranceFuncList: "'pause', 200",
  isFuncListEventPermitted: "'pause'",
  fireEvent: "'BOOT'",
  updatePageTitle: "'Glimmora'",
  updatePackageName: "'glimmora'",
  getSetupVersion: '',
  showFsOverlay: '',
  deleteFsTapZoom: '',
  deleteFsOverlay: '',
  goFullscreen: '',
  exitFullscreen: '',
  isOrientationLockActive: '',
  setScreenLock: "'portrait'",
  customOrientationScaleImage: "'-50%', '-50%', 1",
  customTapZoomScaleImage: "'-50%', '-50%', 1",
  'game.pause': '',
  'game.resume': '',
};

describe('the page object plix', () => {
  it('carries every entry and group of the utilities and the launcher, and each call works on its own', async () => {
    const { page, errors } = await openPage(rig.browser, rig.server.url + 'e2e/plix-interface.html');
    // The page raises this flag itself; plix is read only after that.
    await page.waitForFunction(() => (window as unknown as { __started?: boolean }).__started === true);
    // Only key names are returned, since functions can't leave the page. Object.keys lists own
    // enumerable keys in the order they were added, which the order checks below rely on.
    const shape = await page.evaluate(() => {
      const plix = (window as unknown as { plix: Record<string, unknown> }).plix;
      const keysOf = (o: unknown) => Object.keys(o as object);
      return {
        keys: keysOf(plix),
        functions: keysOf(plix).filter((k) => typeof plix[k] === 'function'),
        groups: Object.fromEntries(['css', 'fibo', 'entities', 'kboard'].map((g) => [g, keysOf(plix[g])])),
        game: keysOf(plix.game),
        info: keysOf(plix.info),
        utilities: keysOf((window as unknown as { mUtils: { exposed: object } }).mUtils.exposed),
        launcher: keysOf((window as unknown as { mSetup: { exposed: object } }).mSetup.exposed),
      };
    });
    // The named entries stand in the tables' order; 38 further utilities and 16 further
    // launcher controls stand among them.
    expect(shape.utilities.filter((k) => UTILITY_NAMED.includes(k))).toEqual(UTILITY_NAMED);
    // The filter above keeps the object's own order, so it catches a missing or moved name but
    // passes over a new one. The length catches that: 35 named entries and 38 others make 73.
    // Adding a utility therefore means changing this number and giving CALLS a line.
    expect(shape.utilities).toHaveLength(UTILITY_NAMED.length + 38);
    expect(shape.launcher.filter((k) => LAUNCHER_NAMED.includes(k))).toEqual(LAUNCHER_NAMED);
    expect(shape.launcher).toHaveLength(31);
    // Sets leave out order and count a key carried by both tables once. A key on plix that has no
    // source among the three fails, and so does a table entry that didn't reach plix.
    expect(new Set(shape.keys)).toEqual(new Set([...shape.launcher, ...shape.utilities, ...PAGE_ADDED]));
    expect(shape.groups).toEqual(GROUPS);
    expect(shape.game).toEqual(expect.arrayContaining(['pause', 'resume']));
    expect(shape.info).toEqual(expect.arrayContaining(INFO_FIELDS));

    // Every operation, taken off the object and called on its own, with ordinary arguments.
    const callable = [
      ...shape.functions.filter((k) => !PAGE_ADDED.includes(k)),
      ...Object.entries(GROUPS).filter(([g]) => g !== 'entities').flatMap(([g, ms]) => ms.map((m) => g + '.' + m)),
      'game.pause',
      'game.resume',
    ];
    // Names any operation without an entry in CALLS before anything is called. Without this check
    // the missing text would turn into a single undefined argument, and the call might pass
    // unnoticed.
    expect(callable.filter((name) => !(name in CALLS))).toEqual([]);
    // The calls run one after another on the same page, so each meets the state left by those
    // before it. The order is that of callable, not of CALLS: fibo.stop comes before fibo.reset
    // and fibo.get, as in GROUPS, though CALLS lists it last.
    const failures = await page.evaluate(async (calls) => {
      const plix = (window as unknown as { plix: Record<string, any> }).plix;
      // The page must have an element with the id stage; the swipe entries of CALLS name the same
      // id as text.
      const el = document.getElementById('stage')!;
      const fn = () => undefined;
      const out: string[] = [];
      for (const [name, args] of calls) {
        // A dotted name splits into group and member, css.xmove into css and xmove; a plain name
        // has no owner and is looked up on plix itself.
        const [owner, member] = name.includes('.') ? name.split('.') : [null, name];
        // The function is taken off its object, so it is called without plix or the group as this.
        // An operation that reaches its neighbours through this would fail here.
        const op = (owner ? plix[owner][member] : plix[member]) as (...a: unknown[]) => unknown;
        try {
          // CALLS holds source text because elements and functions can't be passed into evaluate.
          // The brackets turn it into an argument list: 'el, 50' gives the element and 50, and an
          // empty text gives no arguments. el and fn are parameters of the built function, so the
          // text can use those names.
          const list = new Function('el', 'fn', 'return [' + args + ']')(el, fn) as unknown[];
          const answer = op(...list);
          // Waiting for a promise brings its rejection into the same catch as a direct throw, and
          // lets the work end before the next call.
          if (answer && typeof (answer as Promise<unknown>).then === 'function') await answer;
        } catch (e) {
          // Failures are collected rather than thrown, so one run names every operation that
          // fails.
          out.push(name + ': ' + String(e));
        }
      }
      return out;
    }, callable.map((name) => [name, CALLS[name]] as [string, string]));
    expect(failures).toEqual([]);

    // The entities are the objects themselves.
    const entities = await page.evaluate(() => {
      const e = (window as unknown as { plix: { entities: Record<string, any> } }).plix.entities;
      // The snowflake lies outside Latin-1, which the browser's btoa refuses, so the round trip
      // shows that the codec handles wider text. The entities are skipped in the loop above
      // because they aren't all functions; easing, for one, is an object.
      return { codec: e.b64.decode(e.b64.encode('❄ snow')), cannon: typeof e.partycannon.shoot, easing: typeof e.easing };
    });
    expect(entities).toEqual({ codec: '❄ snow', cannon: 'function', easing: 'object' });
    // Comes last so that it also covers errors raised outside the awaited calls, for example in a
    // callback.
    expectNoErrors(errors);
  });
});
