// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mSetup } from './mSetup';
import { createSetupFields, type SetupUtils } from './setupState';
import { type StartList } from '../mUtils/mUtils';
import { coreModule } from '../mUtils/coreModule';
import { createDefaultSettings, type SettingsMap } from '../mUtils/settings';
import { domStyleMembers } from '../mUtils/domStyle';
import { styleInjectionMembers } from '../mUtils/styleInjection';
import { pointerEmulationMembers } from '../mUtils/pointerEmulation';
import { urlTargetsMembers } from '../mUtils/urlTargets';
import { scriptLoadingMembers } from '../mUtils/scriptLoadingMembers';


/**
 * Exercises the page listeners, spinner, splash, overflow holding and popups on a jsdom page with
 * the real utilities module. Each test calls start, which rebuilds the shared mSetup fields,
 * applies rules and device flags, and returns recorded logs and signals. Fake timers let the tests
 * step to the exact millisecond where a delay ends. The hooks around each test clean the page and
 * restore the clock and spies, since document and mSetup are shared by all tests.
 */
const PIXEL = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.6099.144 Mobile Safari/537.36';

// The storage start-up with no storages to prepare.
const NO_STORAGES = {
  parentStorages: 0,
  parentStoragesLoaded: 0,
  selfStoragesEmulated: 0,
  selfStoragesReady: 0,
  buildStorageLogic: () => undefined,
  // Reports the storages as settled straight away, so a start doesn't have to wait for them.
  storagesSettled: () => true,
  usesParentPath: () => false,
};

// The real utilities module with its page kit, started on the jsdom page.
function start(rules: Record<string, unknown> = {}, device: Record<string, unknown> = {}) {
  // Prepares a fresh utilities module and connects mSetup to it. Rules replace default settings,
  // while device flags replace what the module detected. It stops short of initLogic, so a test
  // can install spies or hooks first.
  const u = coreModule();
  // The object inherits from the real window and has its own silent console, so the shared window
  // isn't changed.
  u.win = Object.assign(Object.create(window), { console: { log: vi.fn(), info: vi.fn() } });
  // The German language setting is what leads to the Hallo text and the _de picture names expected
  // further down.
  const list: StartList = ['test', 800, 600, 800, 600, { userAgent: 'Mozilla/5.0 (X11; Linux x86_64) Chrome/120.0 Safari/537.36', languages: ['de-DE'] }, 'https://game.example/'];
  // Later spreads win, so a test names just the rules it wants to differ from the defaults.
  u.initLegacy({ ...(createDefaultSettings() as unknown as SettingsMap), ...(rules as SettingsMap) }, list);
  Object.assign(u, domStyleMembers(u), styleInjectionMembers(u), pointerEmulationMembers(u), urlTargetsMembers(u), scriptLoadingMembers(u), NO_STORAGES, device);
  const logs: [unknown, unknown][] = [];
  const signals: [string, Record<string, unknown>][] = [];
  u.printLog = (message, css) => void logs.push([message, css]);
  // The original is kept and still called, so signals are recorded without being cut off from the
  // real bus.
  const manage = u.manageSignals;
  u.manageSignals = (name, data) => {
    // Copied before the real handler sees it, so a field added or replaced there doesn't alter the
    // record.
    signals.push([name, { ...data }]);
    manage(name, data);
  };
  // mSetup is one object for the whole run; without this, queued hooks and open overlays would
  // carry over into the next test.
  Object.assign(mSetup, createSetupFields());
  mSetup.initModule(u as unknown as SetupUtils, { initModule() {} });
  return { u, logs, signals };
}

/**
 * Shadows the page's visibility with a fixed answer. It must be configurable, because tests and
 * beforeEach define it again.
 */
const hide = (state: 'hidden' | 'visible') => Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
/**
 * Adds the persisted flag to a plain event, which is all the listeners read from it.
 */
const pageEvent = (type: string, persisted: boolean) => Object.assign(new Event(type), { persisted });

beforeEach(() => {
  // Installed before a test starts, so the timers it creates are the fake ones.
  vi.useFakeTimers();
  document.head.innerHTML = '';
  document.body.innerHTML = '';
  // The overflow tests set inline styles on the body, and clearing its content doesn't remove
  // those.
  document.body.removeAttribute('style');
  hide('visible');
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('page listeners', () => {
  it('registers visibility, page cache and resize, cancels three window events, and no before-unload', () => {
    start();
    // Spied on after start and before initLogic, so the lists below hold just what initLogic
    // attaches.
    const onWindow = vi.spyOn(window, 'addEventListener');
    const onDocument = vi.spyOn(document, 'addEventListener');
    const ready = vi.fn();
    mSetup.initLogic(ready);
    // The full list in order is compared, so an extra listener fails the test as surely as a
    // missing one.
    expect(onWindow.mock.calls.map((c) => c[0])).toEqual(['pagehide', 'pageshow', 'resize', 'gesturestart', 'gesturechange', 'gestureend']);
    expect(onDocument.mock.calls.map((c) => c[0])).toEqual(['visibilitychange']);
    expect(ready).toHaveBeenCalledTimes(1);
  });

  it('a hidden page before the game queues dochidden after the browser delay; a visible one calls no absent hook', () => {
    const { signals } = start();
    hide('hidden');
    mSetup.visibilityListener();
    // One millisecond short of the 150 ms delay nothing may be queued; the next step completes it.
    vi.advanceTimersByTime(149);
    expect(mSetup.stackFuncList).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(mSetup.stackFuncList).toEqual(['dochidden']);
    hide('visible');
    mSetup.visibilityListener();
    vi.advanceTimersByTime(150);
    // Still the single earlier entry: the visible event reached the signal bus but queued nothing.
    expect(mSetup.stackFuncList).toEqual(['dochidden']);
    expect(signals.map(([n, d]) => [n, d.state, d.to])).toEqual([
      ['visibilitychange', 'hidden', ['Audio']],
      ['visibilitychange', 'visible', ['Audio']],
    ]);
  });

  // The same steps run with the default delay and with the longer one, which ios and
  // samsungbrowser each select on their own.
  it.each([
    [{}, 150],
    [{ ios: true }, 250],
    [{ samsungbrowser: true }, 250],
  ])('with %j the browser listeners wait %i ms', (device, delay) => {
    start({}, device);
    const hook = vi.fn();
    mSetup.fList = { dochidden: hook };
    hide('hidden');
    mSetup.visibilityListener();
    // Stopping one millisecond early shows that the hook waits for the whole delay.
    vi.advanceTimersByTime(delay - 1);
    expect(hook).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(hook).toHaveBeenCalledTimes(1);
  });

  it('the web-view listeners act at once', () => {
    start();
    const hook = vi.fn();
    mSetup.fList = { dochidden: hook, pagehide: hook };
    hide('hidden');
    mSetup.visibilityListenerWebview();
    mSetup.pageHideListenerWebview(pageEvent('pagehide', true));
    // No timer was advanced, so both calls must have happened inside the listeners.
    expect(hook).toHaveBeenCalledTimes(2);
  });

  it('page cache: only a persisted event acts; pageshow is not queued, pagehide is', () => {
    start();
    const shown = vi.fn();
    mSetup.fList = { pageshow: shown };
    // Sends four events, two of them persisted. Just the persisted pageshow reaches its hook, and
    // the persisted pagehide is queued because no hook is set for it.
    for (const persisted of [false, true]) {
      mSetup.pageShowListener(pageEvent('pageshow', persisted));
      mSetup.pageHideListener(pageEvent('pagehide', persisted));
    }
    vi.advanceTimersByTime(150);
    expect(shown).toHaveBeenCalledTimes(1);
    expect(mSetup.stackFuncList).toEqual(['pagehide']);
  });

  it('a resize calls its hook once per event, at once, and queues it while absent', () => {
    start();
    mSetup.windowResizeListener();
    expect(mSetup.stackFuncList).toEqual(['resize']);
    const hook = vi.fn();
    mSetup.fList = { resize: hook };
    mSetup.windowResizeListener();
    mSetup.windowResizeListener();
    // Two events give two calls with the clock standing still, so resizes are neither delayed nor
    // merged.
    expect(hook).toHaveBeenCalledTimes(2);
  });

  it('a hook that throws is logged and later events still arrive', () => {
    const { logs, u } = start();
    let calls = 0;
    mSetup.fList = {
      resize: () => {
        calls++;
        // Fails on the first call alone, so the second one can show that the listener still works.
        if (calls === 1) throw new Error('bad hook');
      },
    };
    expect(() => mSetup.windowResizeListener()).not.toThrow();
    mSetup.windowResizeListener();
    expect(calls).toBe(2);
    // Keeps the lines printed in the error style, which must be exactly one, carrying the hook's
    // own message.
    expect(logs.filter(([, css]) => css === u.errorCss).map(([m]) => String(m))).toEqual([expect.stringContaining('bad hook')]);
  });

  // With portrait forced there are two checks, one at once and one after 750 ms; an empty rule
  // gives none.
  it.each([
    ['', 0],
    ['portrait', 2],
  ])('with ORIENTATION_FORCED %j a resize checks the lock %i times', (forced, times) => {
    start({ ORIENTATION_FORCED: forced });
    const lock = vi.fn();
    // The listener looks the operation up on mSetup when it runs, so a replacement placed there is
    // used.
    Object.assign(mSetup, { manageOrientationLock: lock });
    mSetup.windowResizeListener();
    vi.advanceTimersByTime(750);
    expect(lock).toHaveBeenCalledTimes(times);
    if (times) expect(lock).toHaveBeenLastCalledWith('resize');
    // The mock sits on the shared object and would otherwise outlast this test.
    delete (mSetup as unknown as Record<string, unknown>).manageOrientationLock;
  });
});

describe('spinner', () => {
  it('with SPINNER_COLOR unset nothing is added and show and hide change nothing', () => {
    start();
    mSetup.initLogic(() => undefined);
    mSetup.showSpinnerOverlay();
    mSetup.hideSpinnerOverlay();
    // Covers three traces at once: no injected style, no element in the body and no active state.
    expect([document.querySelectorAll('style').length, document.body.children.length, mSetup.isSpinnerActive()]).toEqual([0, 0, false]);
  });

  it('with SPINNER_COLOR set it shows at start-up and hides only when asked', () => {
    start({ SPINNER_COLOR: ['#2a9df4', '#ffffff'] });
    mSetup.initLogic(() => undefined);
    const base = document.getElementById('plib-base-overlay-spinner')!;
    expect(document.getElementById('plib_css_spinner')).not.toBeNull();
    expect(base.querySelector('.plib_page_spinner')).not.toBeNull();
    expect(mSetup.isSpinnerActive()).toBe(true);
    // Five seconds pass without a hide call, which shows that the spinner has no time limit of its
    // own.
    vi.advanceTimersByTime(5000);
    expect(base.style.display).toBe('block');
    mSetup.hideSpinnerOverlay();
    // Gives the fade time to finish before the final styles are read.
    vi.advanceTimersByTime(200);
    expect([base.style.display, base.style.visibility, mSetup.isSpinnerActive()]).toEqual(['none', 'hidden', false]);
    mSetup.showSpinnerOverlay();
    vi.advanceTimersByTime(200);
    expect([base.style.display, base.style.opacity, mSetup.isSpinnerActive()]).toEqual(['block', '1', true]);
  });
});

describe('splash', () => {
  // Follows one splash from covering the page to the start of the game, moving the clock in two
  // steps to separate the end of the fade from the start.
  it('covers the page at its three levels, fades after the intro time, then starts; the overflow comes back', () => {
    start({ VEILO_SKIP: 0, VEILO_FLOOR: ['veilo_floor.png', '#102040'] });
    document.body.style.overflow = 'auto';
    const ready = vi.fn();
    mSetup.pathVeilo = 'veilo.png';
    mSetup.createSplashOverlay();
    expect(document.body.style.overflow).toBe('hidden');
    mSetup.checkDelayedStart();
    // The body's own value is back as soon as the delayed start is set up, before the splash has
    // faded.
    expect(document.body.style.overflow).toBe('auto');
    // Set before the clock moves, so the callback is in place when the start comes due.
    mSetup.lastCback = ready;
    const splash = document.getElementById('plib-overlay-splash')!;
    // The parent comes first and its children follow in page order, so the ids and levels are
    // checked together.
    const levels = [splash, ...splash.children].map((e) => [e.id, (e as HTMLElement).style.zIndex]);
    expect(levels).toEqual([
      ['plib-overlay-splash', '2000'],
      ['plib-overlay-splash-blur', '2100'],
      ['plib-splash-picture', '2200'],
    ]);
    const [blur, picture] = [...splash.children] as HTMLElement[];
    expect([blur.style.opacity, blur.style.backgroundColor, blur.style.filter]).toEqual(['0.6', 'rgb(16, 32, 64)', 'blur(12px)']);
    expect(blur.style.backgroundImage).toContain('veilo_floor_de.png');
    expect(picture.style.backgroundImage).toContain('veilo_de.png');
    // At 3400 ms the splash is gone but the game hasn't started; 600 ms more, 4000 in total,
    // brings the single start call.
    vi.advanceTimersByTime(3000 + 400);
    expect(splash.style.display).toBe('none');
    expect(ready).not.toHaveBeenCalled();
    vi.advanceTimersByTime(600);
    expect(ready).toHaveBeenCalledTimes(1);
  });

  // A single colour goes on the picture itself and an empty rule sets none. With two entries the
  // picture stays uncoloured and the blurred layer is used.
  it.each([
    [['#000000'], 'rgb(0, 0, 0)', false],
    ['', '', false],
    [['#111111', '#222222'], '', true],
  ])('floor %j: picture colour %j, blurred layer used %s', (floor, colour, blurred) => {
    start({ VEILO_SKIP: 0, VEILO_FLOOR: floor });
    mSetup.createSplashOverlay();
    const splash = document.getElementById('plib-overlay-splash')!;
    const picture = document.getElementById('plib-splash-picture')!;
    expect(picture.style.backgroundColor).toBe(colour);
    expect(splash.children).toHaveLength(2);
    // Both layers are in the page in all three cases, so a stacking level on the first one is
    // taken as the sign that it is in use.
    expect((splash.children[0] as HTMLElement).style.zIndex !== '').toBe(blurred);
  });

  it('vlo=no or the default skip keeps the splash out of the page and starts at once', () => {
    start();
    const ready = vi.fn();
    mSetup.initLogic(ready);
    expect(ready).toHaveBeenCalledTimes(1);
    expect(document.getElementById('plib-overlay-splash')).toBeNull();
    expect(mSetup.vloVisible).toBe(0);
  });

  // Holds overlap here, with one repeated hold and one repeated release. A repeat must not count
  // twice, or the body would get its value back too early or not at all.
  it('the overflow held by the splash and the orientation lock comes back once, when the last lets go', () => {
    start();
    document.body.style.overflow = 'scroll';
    mSetup.holdPageOverflow('splash');
    mSetup.holdPageOverflow('orientation');
    mSetup.holdPageOverflow('orientation');
    mSetup.releasePageOverflow('splash');
    // The orientation lock still holds the page, so letting go of the splash alone changes
    // nothing.
    expect(document.body.style.overflow).toBe('hidden');
    mSetup.releasePageOverflow('splash');
    mSetup.releasePageOverflow('orientation');
    expect(document.body.style.overflow).toBe('scroll');
    // A second round with a new starting value shows that the overflow is saved afresh and not
    // left over from the first.
    document.body.style.overflow = 'auto';
    mSetup.holdPageOverflow('orientation');
    mSetup.releasePageOverflow('orientation');
    expect(document.body.style.overflow).toBe('auto');
  });
});

describe('popups', () => {
  // The titles and buttons differ by language, so a result shows which one was picked. The French
  // text carries tags for the markup test.
  const TEXTS = {
    title: { en: 'Hello', de: 'Hallo', fr: 'Salut' },
    text: { en: 'Message', de: 'Nachricht', fr: '<b>Message</b>' },
    txtbutton: { en: 'OK', de: 'Gut', fr: 'Bien' },
  };
  // Finds the box inside the popup's full-page layer, or undefined while that popup isn't open.
  const box = (id: string) => document.getElementById('plix_popup_' + id)?.firstElementChild as HTMLElement | undefined;

  it('shows one popup per id in the library language, closes on the first press, calls back once, and opens again', () => {
    start();
    const callback = vi.fn();
    mSetup.showPopup('p', { ...TEXTS, callback });
    // The second call with an open id must be ignored, as the single element found below confirms.
    mSetup.showPopup('p', { ...TEXTS, callback });
    expect(document.querySelectorAll('#plix_popup_p')).toHaveLength(1);
    expect(document.body.firstElementChild!.id).toBe('plix_popup_p');
    expect(box('p')!.textContent).toBe('HalloNachrichtGut');
    const button = box('p')!.querySelector('button')!;
    // A mousedown alone closes the popup; no click has to follow.
    button.dispatchEvent(new Event('mousedown', { bubbles: true }));
    expect(callback).toHaveBeenCalledTimes(1);
    expect(document.getElementById('plix_popup_p')).toBeNull();
    mSetup.showPopup('p', { ...TEXTS, callback });
    expect(document.getElementById('plix_popup_p')).not.toBeNull();
    // Pressed on the outer layer this time and not on the button, which closes the popup and calls
    // back as well.
    document.getElementById('plix_popup_p')!.dispatchEvent(new Event('mousedown', { bubbles: true }));
    expect(callback).toHaveBeenCalledTimes(2);
  });

  it('enters after its delay: 250 ms by default', () => {
    start();
    mSetup.showPopup('d', TEXTS);
    const veil = document.getElementById('plix_popup_d')!;
    // The popup is in the page from the start but transparent, and it turns opaque exactly at 250
    // ms.
    vi.advanceTimersByTime(249);
    expect(veil.style.opacity).toBe('0');
    vi.advanceTimersByTime(1);
    expect([veil.style.opacity, box('d')!.style.top]).toEqual(['1', '50%']);
  });

  it('sets texts as text unless the page passes markup', () => {
    start({ LANG_FORCED: 'fr' }, { locale: 'fr' });
    mSetup.locale = 'fr';
    mSetup.showPopup('t', TEXTS);
    expect(box('t')!.querySelector('b')).toBeNull();
    // The tags appear as readable characters, so the text was not parsed as HTML.
    expect(box('t')!.textContent).toContain('<b>Message</b>');
    mSetup.showPopup('m', { ...TEXTS, markup: true });
    expect(box('m')!.querySelector('b')!.textContent).toBe('Message');
  });

  it('does nothing with only an id', () => {
    start();
    mSetup.showPopup('x', undefined as never);
    expect(document.body.children).toHaveLength(0);
  });

  // A mobile device takes the layout of its orientation, and a desktop takes the desktop one
  // whichever way it is held. When the matching layout isn't given, another isn't borrowed: the
  // default width applies, 70% for the mobile portrait case and 40% for the desktop one.
  it.each([
    // device, orientation, layouts given, box width expected
    [{ mobile: false, desktop: true }, 'landscape', ['desktop', 'portrait'], '11px'],
    [{ mobile: true, desktop: false }, 'portrait', ['landscape'], '70%'],
    [{ mobile: true, desktop: false }, 'portrait', ['portrait', 'desktop'], '22px'],
    [{ mobile: true, desktop: false }, 'landscape', ['landscape', 'desktop'], '33px'],
    [{ mobile: false, desktop: true }, 'portrait', ['portrait', 'landscape'], '40%'],
  ])('%j in %s with layouts %j: box width %s', (device, orientation, given, width) => {
    start({}, device);
    mSetup.deviceOrientation = orientation;
    // Every layout has its own width, so the measured value tells which of them was applied.
    const layouts = { desktop: { box: { width: '11px' } }, portrait: { box: { width: '22px' } }, landscape: { box: { width: '33px' }, button: { color: 'red' } } };
    // Passes on just the layouts named in the row, leaving the others out of the options.
    const options = Object.fromEntries(given.map((k) => [k, layouts[k as keyof typeof layouts]]));
    mSetup.showPopup('l', { ...TEXTS, ...options });
    expect(box('l')!.style.width).toBe(width);
  });

  // With langbrowser on, the browser's language chooses the text: fr gives Salut, and it, which
  // has no text here, falls back to English. With it off, the library's own en is used despite the
  // French browser.
  it.each([
    [true, 'fr', 'Salut'],
    [true, 'it', 'Hello'],
    [false, 'fr', 'Hello'],
  ])('langbrowser %s with the browser in %s gives the title %s', (langbrowser, browser, title) => {
    start({}, { locale: 'en', localebrowser: browser });
    mSetup.locale = 'en';
    mSetup.showPopup('b', { ...TEXTS, langbrowser });
    expect(box('b')!.querySelector('.plix_popup_title')!.textContent).toBe(title);
  });
});
