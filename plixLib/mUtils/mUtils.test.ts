// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { composeUtils } from './composeUtils';
import { type MUtils, type StartList } from './mUtils';
import { coreModule } from './coreModule';
import { createDefaultSettings, type SettingsMap } from './settings';

const PIXEL = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.6099.144 Mobile Safari/537.36';

function started(href: string, nav: Record<string, unknown> = {}, settingsText?: string): MUtils {
  const u = coreModule();
  // The page's window with a quiet console of its own.
  u.win = Object.assign(Object.create(window), { console: { log: vi.fn(), info: vi.fn() } });
  const list: StartList = ['test', 360, 800, 360, 740, { userAgent: PIXEL, platform: 'Linux armv8l', languages: ['de-DE'], ...nav }, href];
  if (settingsText === undefined) u.initLegacy(createDefaultSettings() as unknown as SettingsMap, list);
  else u.init(settingsText, list);
  return u;
}

describe('start', () => {
  it('takes the start list, detects the device and checks in on the bus', () => {
    const u = started('https://game.example/index.html?x=1?y=2');
    expect([u.wScreen, u.hScreen, u.wInner, u.hInner, u.search, u.uAgent]).toEqual([360, 800, 360, 740, 'x=1', PIXEL]);
    expect([u.mobile, u.desktop, u.ios, u.apk, u.wvandroid, u.sdk44x, u.cssdarkForced]).toEqual([true, false, false, false, false, false, false]);
    expect([u.browser.name, u.os.name, u.platform.name]).toEqual(['Chrome', 'Android', 'Pixel']);
    expect(u.locale).toBe('de');
    expect(u.checkedInModules).toEqual(['Utils']);
    expect(u.absorbSignalForUtils).toBe(u.absorbSignal);
    expect(u.hasStarted()).toBe(true);
  });

  it('applies the page-address switches to the shared settings map', () => {
    const u = started('https://game.example/?debug=2&debugfilter=errors&nolog=1&ingested=01&apilevel=19');
    expect(u.rules).toMatchObject({ DEBUG: 1, DEBUG_WHERE: 'html', DEBUG_FILTER_CSS: u.errorCss });
    expect([u.dbg, u.nolog, u.ingested, u.bundlepack, u.sdk44x]).toEqual([true, true, true, false, true]);
  });

  it('the settings-text start fills the map from the text', () => {
    const u = started('https://game.example/', {}, '// host\nLANG_LIST,en,fr\nLANG_DEFAULT,fr\nSTORAGE_POSTWAITING,500');
    expect(u.rules.LANG_LIST).toEqual(['en', 'fr']);
    expect(u.rules.STORAGE_POSTWAITING).toBe(500);
    // de isn't offered by this host.
    expect(u.locale).toBe('fr');
  });

  it('survives an absurd user agent and a navigator without languages', () => {
    const u = started('not an address %E0%A4%A?lang=%E0%A4%A', { userAgent: '\u0000'.repeat(3), languages: undefined });
    expect(u.browser.name).toBe('');
    expect(u.platform).toEqual({});
    expect(u.locale).toBe('en');
  });

  it('runs the set-up steps that composed modules offer, at their places', () => {
    const order: string[] = [];
    const steps = (u: MUtils) => ({
      setGameObject: () => order.push('game'),
      checkCookieWrite: () => order.push(`cookie:${u.mobile}`) > 0,
      setInfoObject: () => order.push(`info:${u.rules.DEBUG}`),
    });
    const u = coreModule();
    Object.assign(u, steps(u));
    u.initLegacy(createDefaultSettings() as unknown as SettingsMap, ['t', 1, 1, 1, 1, { userAgent: PIXEL }, 'https://a.example/?debug=1']);
    // The cookie test runs before the device fields; the info object sees the switches.
    expect(order).toEqual(['cookie:false', 'info:1', 'game']);
    expect(u.hascookie).toBe(true);
  });
});

describe('composition', () => {
  it('a member offered by two modules stops the composition', () => {
    const again = () => ({ printLog: () => undefined });
    const twice = () => ({ extra: 1 });
    expect(() => composeUtils([again])).toThrow('[printLog] is offered twice');
    expect(() => composeUtils([twice, twice])).toThrow('[extra] is offered twice');
  });

  it('the listed modules\' members sit on the one module, and the page objects stay writable', () => {
    const u = composeUtils();
    u.win = Object.assign(Object.create(window), { console: { log: vi.fn(), info: vi.fn() } });
    u.initLegacy(createDefaultSettings() as unknown as SettingsMap, ['t', 1, 1, 1, 1, { userAgent: PIXEL }, 'https://a.example/']);
    const members = ['buildStorageLogic', 'manageParentStorage', 'readCookie', 'setGameObject', 'getLocalStorageItem', 'loadScriptFile', 'isAPK'];
    expect(members.filter((name) => typeof (u as unknown as Record<string, unknown>)[name] !== 'function')).toEqual([]);
    const game = u.getGameObject();
    game.gameReady = 'set by the page';
    u.getInfoObject().extra = 1;
    expect([game.gameReady, u.info.extra, typeof game.resume]).toEqual(['set by the page', 1, 'function']);
  });
});

describe('settings accessors', () => {
  it('get, set, list and property reads', () => {
    const u = started('https://game.example/');
    expect(u.getRule('NOT_A_KEY')).toBeUndefined();
    u.setRule('ORIENTATION_FORCED', 'portrait');
    expect(u.getRule('ORIENTATION_FORCED')).toBe('portrait');
    expect(u.getArrayRule('ORIENTATION_FIX_BROWSERS')).toEqual(['miui']);
    expect(u.getArrayRule('ORIENTATION_LOCK_BROWSERS')).toEqual([]);
    expect([u.getProperty('locale'), u.getProperty('printLog'), u.getProperty('nope')]).toEqual(['de', undefined, undefined]);
  });
});

describe('signal bus', () => {
  function bus() {
    const u = coreModule();
    const got: string[] = [];
    const receiver = (who: string) => (name: string) => got.push(`${who}:${name}`);
    u.absorbSignalForUtils = receiver('Utils');
    u.absorbSignalForSetup = receiver('Setup');
    u.absorbSignalForAudio = receiver('Audio');
    u.checkIn('Utils');
    return { u, got, receiver };
  }

  it('delivers in list order to checked-in modules only', () => {
    const { u, got } = bus();
    u.emitSignal('a', {}, ['Setup', 'Audio', 'Utils', 'Nobody']);
    expect(got).toEqual(['Utils:a']);
    u.checkIn('Setup');
    u.emitSignal('b', {}, ['Setup', 'Utils', 'Setup']);
    expect(got).toEqual(['Utils:a', 'Setup:b', 'Utils:b', 'Setup:b']);
  });

  it('no list: nobody receives, the debug line is still written', () => {
    const { u, got } = bus();
    u.rules = { DEBUG: 1 };
    const log = vi.spyOn(u, 'printLog');
    u.emitSignal('quiet', { n: 1 });
    expect(got).toEqual([]);
    expect(log).toHaveBeenCalledWith('Plix Signal [quiet] EMITTED WITH DATA {"n":1,"to":[],"from":"Utils"}');
  });

  it('stamps to and from over the caller\'s fields, on the caller\'s object', () => {
    const { u } = bus();
    const data: Record<string, unknown> = { to: ['Setup'], from: 'Game', x: 1 };
    u.emitSignal('s', data, ['Utils']);
    expect(data).toEqual({ to: ['Utils'], from: 'Utils', x: 1 });
  });

  it('a module checked in twice appears twice and still receives once per entry', () => {
    const { u, got } = bus();
    u.checkIn('Utils');
    expect(u.checkedInModules).toEqual(['Utils', 'Utils']);
    expect(u.hasCheckedIn('Utils')).toBe(true);
    u.emitSignal('once', {}, ['Utils']);
    expect(got).toEqual(['Utils:once']);
  });

  it('a failing receiver stops the delivery and reaches the emitter; nested signals finish first', () => {
    const { u, got, receiver } = bus();
    u.checkIn('Setup');
    u.absorbSignalForUtils = (name) => {
      got.push('Utils:' + name);
      if (name === 'outer') u.emitSignal('inner', {}, ['Setup']);
      if (name === 'boom') throw new Error('receiver failed');
    };
    u.emitSignal('outer', {}, ['Utils', 'Setup']);
    expect(got).toEqual(['Utils:outer', 'Setup:inner', 'Setup:outer']);
    u.absorbSignalForSetup = receiver('Setup');
    expect(() => u.emitSignal('boom', {}, ['Utils', 'Setup'])).toThrow('receiver failed');
    expect(got.at(-1)).toBe('Utils:boom');
  });

  it('an outside signal without a data record carries an empty one', () => {
    const { u, got } = bus();
    const seen: unknown[] = [];
    u.absorbSignalForUtils = (name, data) => void seen.push([name, data]);
    for (const data of [null, undefined]) u.emitExternalSignal('ping', data, ['Utils']);
    expect(seen).toEqual([
      ['ping', { to: ['Utils'], from: 'External' }],
      ['ping', { to: ['Utils'], from: 'External' }],
    ]);
    expect(got).toEqual([]);
  });

  it('title signals go to the launcher, and to the panel too when asked', () => {
    const { u } = bus();
    const seen: unknown[] = [];
    u.manageSignals = (name, data) => seen.push([name, data.to, data]);
    u.updateTitleSuffix(' - 2');
    u.updateTitlePrefix('(1) ', true);
    expect(seen).toEqual([
      ['updatetitlesuffix', ['Setup'], { suffix: ' - 2', to: ['Setup'], from: 'Utils' }],
      ['titleprefixupdate', ['Setup', 'Panel'], { prefix: '(1) ', to: ['Setup', 'Panel'], from: 'Utils' }],
    ]);
    expect([u.info.titlesuffix, u.info.titleprefix]).toEqual([' - 2', '(1) ']);
  });
});

describe('localised names and the public object', () => {
  it('a language outside the list never reaches a file name', () => {
    const u = started('https://game.example/?lang=de');
    expect(u.localizeString('img/veilo.png')).toBe('img/veilo_de.png');
    expect(u.localizeString('img/veilo.png', 'fr')).toBe('img/veilo_fr.png');
    expect(u.localizeString('img/veilo.png', '../../x')).toBe('img/veilo_en.png');
  });

  it('the public object copies the locale and hands out bound operations', () => {
    const u = started('https://game.example/?lang=it&k=v');
    const exposed = u.getExposedObject();
    u.locale = 'ru';
    expect(exposed.locale).toBe('it');
    const { getUrlParam, getRule } = exposed as { getUrlParam: (k: string) => string; getRule: (k: string) => unknown };
    expect([getUrlParam('k'), getRule('LANG_DEFAULT')]).toEqual(['v', 'en']);
    expect(u.getExposedObject()).toBe(exposed);
  });
});

describe('window measures', () => {
  function onWindow(fake: Record<string, unknown>): MUtils {
    const u = coreModule();
    u.rules = createDefaultSettings() as unknown as SettingsMap;
    u.win = fake as never;
    return u;
  }

  it('ratios by kind; an unknown kind gives 0', () => {
    const u = onWindow({ screen: { width: 1080, height: 1920 }, innerWidth: 400, innerHeight: 800, outerWidth: 0, outerHeight: 0 });
    u.wInner = 300;
    u.hInner = 600;
    expect([u.getRatio('screen', true), u.getRatio('inner'), u.getRatio('innerplix'), u.getRatio('elsewhere')]).toEqual([1.78, 0.5, 0.5, 0]);
  });

  it('the window printer shows an absent screen angle as the platform writes it', () => {
    const u = onWindow({ screen: { width: 360, height: 640 }, innerWidth: 360, innerHeight: 560, outerWidth: 360, outerHeight: 640 });
    const lines: unknown[] = [];
    u.printLog = (message) => void lines.push(message);
    u.debugWindow('portrait');
    expect(lines).toContain('<strong>screen angle</strong>: undefined');
    expect(lines).toContain('<strong>window inner size</strong>: 360*560');
    expect(lines.at(-1)).toBe('<strong>window orientation</strong>: portrait');
  });

  it('the old-Android clamp logs its line when debugging', () => {
    const u = onWindow({ screen: { width: 320, height: 480 }, innerWidth: 400, innerHeight: 700, document: { documentElement: { clientWidth: 0, clientHeight: 0 } } });
    u.mobile = true;
    u.sdk44x = true;
    u.rules.DEBUG = 1;
    const lines: unknown[] = [];
    u.printLog = (message) => void lines.push(message);
    u.updateScreenDimension();
    expect([u.wInner, u.hInner, u.wScreen, u.hScreen]).toEqual([320, 480, 320, 480]);
    expect(String(lines[0])).toMatch(/true$/);
  });
});

