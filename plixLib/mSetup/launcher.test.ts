// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mSetup } from './mSetup';
import { createSetupFields, type AnalyticsModule } from './setupState';
import { fakeUtils, start, type Logged } from './fakeUtils';
import type { HookList } from './hookList';
import { fileExtension, drainQueue, isPermitted } from './hookList';

/**
 * Error entries are picked out by their css value and turned into text, so a test can count them
 * or search their wording.
 */
const errorsOf = (logs: Logged[]) => logs.filter((l) => l.css === 'error').map((l) => String(l.message));

// Records the launch's steps in order, with "LOAD" seen through the launcher's own object.
function recorder() {
  // Shared by the wrapper and the hooks, so events and hook calls land in one list and their
  // relative order can be checked.
  const order: string[] = [];
  const fire = mSetup.fireEvent;
  // The original is called as well, so the launch still runs its real analytics step. The swap has
  // to come before launchGame, because the step is looked up on the object when it fires.
  mSetup.fireEvent = (key, o) => {
    order.push('event:' + key);
    fire(key, o);
  };
  // The void drops the number that push returns, so a recorded hook gives undefined to the code
  // that calls it.
  const hook = (name: string) => () => void order.push(name);
  return { order, hook };
}

// The tests share one document, one window and one launcher object. A start gate left on the
// window would make the next initLogic wait for a promise, and tests that expect the ready
// callback in the same tick would fail.
beforeEach(() => {
  document.head.innerHTML = '';
  document.body.innerHTML = '';
  document.title = '';
  delete (window as unknown as Record<string, unknown>).plixStartGate;
});
// Real timers come back even when a test fails halfway, and spies made with vi.spyOn, such as the
// muted console.error, are taken off again.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('start-up', () => {
  // The page callback runs inside initModule itself, after the slots are filled, so the test needs
  // no waiting.
  it('binds to the utilities module, fills its slots and calls the page back at once', () => {
    // This test does without start(), so it lays fresh fields over the shared launcher object
    // before binding it.
    Object.assign(mSetup, createSetupFields());
    const { utils } = fakeUtils();
    const prepared = vi.fn();
    mSetup.initModule(utils, { initModule() {} }, prepared);
    expect(prepared).toHaveBeenCalledTimes(1);
    expect(utils.checkIn).toHaveBeenCalledWith('Setup');
    expect(mSetup.rules).toBe(utils.rules);
    expect([mSetup.locale, mSetup.deviceOrientation]).toEqual(['en', 'portrait']);
    // The slot names are built at run time from a fixed beginning plus the module name, here
    // "Setup", so the type of utils doesn't list them and a cast is needed.
    const slots = utils as unknown as Record<string, (n: string, d: unknown) => void>;
    expect(typeof slots.absorbSignalForSetup).toBe('function');
    // The spy can be set after initModule because the slot looks up trackEvent, and trackEvent
    // looks up fireEvent, at the moment of the call.
    const fire = vi.spyOn(mSetup, 'fireEvent');
    // trackEvent takes the name alone, so the data object goes no further and fireEvent is called
    // with a single argument.
    slots.trackEventForSetup('LOAD', { x: 1 });
    expect(fire).toHaveBeenCalledWith('LOAD');
  });

  // A default is added when its key is absent, not when its value is falsy. That is why gampurl: 0
  // stays 0 in the second half, while the missing subfolder becomes false.
  it('fills the stage settings with exactly five defaults and keeps what the page gave', () => {
    start();
    mSetup.convertStageSettings();
    expect(mSetup.stagerules).toEqual({ subfolder: false, gampurl: '', portal: false, fsbehind: false, options: {} });
    // The first call has already put the five keys in place, so the settings are emptied to let
    // the second call start from nothing.
    Object.assign(mSetup, { stagerules: {} });
    mSetup.convertStageSettings({ fsbehind: true, gampurl: 0, mine: 'x' });
    expect(mSetup.stagerules).toMatchObject({ fsbehind: true, gampurl: 0, mine: 'x', subfolder: false });
  });

  // Covers both ways through the splash step: skipped, where ready has run by the time initLogic
  // returns, and shown, where it runs on a timer.
  it('with the intro skipped, calls the ready callback inside stageElements; else after the intro time', () => {
    start();
    const ready = vi.fn();
    mSetup.initLogic(ready);
    expect(ready).toHaveBeenCalledTimes(1);
    expect(mSetup.browserName).toBe('chrome');
    expect(document.title).toBe('Glimmora');

    // Fake timers have to be in place before initLogic sets its timeout; a timeout made on the
    // real clock would not move with advanceTimersByTime.
    vi.useFakeTimers();
    start({ VEILO_SKIP: 0 });
    const later = vi.fn();
    mSetup.initLogic(later);
    // The edge is checked from both sides: nothing after 3999 ms, and the callback at 3999 + 1 =
    // 4000 ms.
    vi.advanceTimersByTime(3999);
    expect(later).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(later).toHaveBeenCalledTimes(1);
  });

  // The capitalised "No" must give false, which rules out a comparison that ignores case, and an
  // empty parameter must not count as a skip.
  it('skips the intro for vlo=no only, compared exactly', () => {
    for (const [vlo, skipped] of [['no', true], ['No', false], ['', false]] as const) {
      // VEILO_SKIP is 0 so that the setting doesn't skip the intro by itself and the result
      // depends on the URL parameter.
      start({ VEILO_SKIP: 0 }, { getUrlParam: (k) => (k === 'vlo' ? vlo : '') });
      expect(mSetup.checkSkipSplash()).toBe(skipped);
    }
  });

  it('waits for a start gate, and goes on when it rejects', async () => {
    start();
    // Assigned inside the promise executor, which runs when the launcher calls the gate. The
    // exclamation mark tells TypeScript that it is set before use.
    let open!: () => void;
    (window as unknown as Record<string, unknown>).plixStartGate = () => new Promise<void>((r) => (open = r));
    const ready = vi.fn();
    mSetup.initLogic(ready);
    // runStartGate calls the gate from a then callback, one microtask later. This await lets that
    // happen, so open holds the resolver before it is called below.
    await Promise.resolve();
    expect(ready).not.toHaveBeenCalled();
    open();
    // The gate's promise needs several microtasks to settle through the chain. A timeout of 0 runs
    // after they are done, however many there are.
    await new Promise((r) => setTimeout(r, 0));
    expect(ready).toHaveBeenCalledTimes(1);

    const { logs } = start();
    // A rejection takes the second handler in runStartGate, which logs the reason as text, here
    // with "Error: closed" in it, and then continues with the same step as a gate that opens.
    (window as unknown as Record<string, unknown>).plixStartGate = () => Promise.reject(new Error('closed'));
    const ready2 = vi.fn();
    mSetup.initLogic(ready2);
    await new Promise((r) => setTimeout(r, 0));
    expect(ready2).toHaveBeenCalledTimes(1);
    expect(errorsOf(logs)[0]).toContain('closed');
  });
});

describe('page title', () => {
  // A locale without a title setting of its own falls back to the general title, and markup
  // characters in the locale change nothing about that.
  it.each([
    ['de', 'Glimmora DE'],
    ['xx', 'Glimmora'],
    ['<b>', 'Glimmora'],
  ])('locale %j gives the title %j', (locale, title) => {
    start({}, { locale });
    mSetup.setPageTitle();
    expect(document.title).toBe(title);
  });

  // Turning a missing setting into text with String would give the word "undefined", so the title
  // has to come out as an empty text instead.
  it('never writes "undefined" when a title setting is missing', () => {
    start({ GAMETITLE_DE: undefined, GAMETITLE: undefined }, { locale: 'de' });
    mSetup.setPageTitle();
    expect(document.title).toBe('');
  });

  // The signal supplies one end of the title and the stored info supplies the other. The first
  // case joins an empty prefix, "Glimmora" and " - 3".
  it('a suffix signal with an empty prefix puts the suffix right after the title; other signals only log', () => {
    const { utils, logs } = start({ DEBUG: 1 });
    mSetup.absorbSignal('updatetitlesuffix', { suffix: ' - 3' });
    expect(document.title).toBe('Glimmora - 3');
    // The prefix signal carries no suffix, so the stored one is used: "> " + "Glimmora" + "!".
    utils.info.titlesuffix = '!';
    mSetup.absorbSignal('titleprefixupdate', { prefix: '> ' });
    expect(document.title).toBe('> Glimmora!');
    // A marker no title setting would produce; if an unrelated signal rebuilt the title, it would
    // be overwritten.
    document.title = 'kept';
    mSetup.absorbSignal('resize', {});
    expect(document.title).toBe('kept');
    expect(logs.at(-1)?.message).toBe('SIGNAL [resize] ABSORBED BY [Setup]');
  });

  // emitSignal writes into the data object it is given. The sender's own "to" and "from" are
  // replaced, and because no third argument names receivers, "to" becomes an empty list.
  it('stamps the launcher as sender of its signals', () => {
    const { signals } = start();
    const data: Record<string, unknown> = { to: ['x'], from: 'y' };
    mSetup.emitSignal('visibilitychange', data);
    expect(signals).toEqual([['visibilitychange', { to: [], from: 'Setup' }]]);
  });
});

describe('launch', () => {
  // Hooks queued before the game was ready are held back until 250 ms after the launch, so they
  // come after postinit and never between the launch steps.
  it('with only init: "LOAD", init once, and 250 ms later the queue', () => {
    vi.useFakeTimers();
    start();
    const { order, hook } = recorder();
    // Queued by name before launchGame, while no hook of that name has been handed over yet; the
    // name is resolved when the queue is drained.
    mSetup.stackFuncList.push('dochidden');
    mSetup.launchGame({ init: hook('init'), preinit: hook('preinit'), postinit: hook('postinit'), dochidden: hook('dochidden') });
    expect(order).toEqual(['preinit', 'event:LOAD', 'init', 'postinit']);
    vi.advanceTimersByTime(249);
    expect(order).toHaveLength(4);
    vi.advanceTimersByTime(1);
    expect(order.at(-1)).toBe('dochidden');
    expect(mSetup.stackFuncList).toEqual([]);
  });

  // The second call must change nothing, even with the same options, since a page may well call
  // the entry again.
  it('starts the game once when goGame is called twice', () => {
    start();
    const init = vi.fn();
    mSetup.launchGame({ init });
    mSetup.launchGame({ init });
    expect(init).toHaveBeenCalledTimes(1);
  });

  // Loading is strictly one item after the other: the launch stops at a file until its load event
  // arrives, then goes on in the same tick. The test fires those events by hand, so it can look at
  // the state between two items.
  it('runs a head function, then loads the head file, and reaches the body only after its load event', () => {
    start();
    const { order, hook } = recorder();
    const options: HookList = { head: [hook('headFn'), 'lib/a.js'], body: ['style/b.css'], init: hook('init') };
    mSetup.launchGame(options);
    expect(order).toEqual(['headFn']);
    const script = document.head.querySelector('script')!;
    expect(script.getAttribute('src')).toBe('lib/a.js');
    expect(document.body.children).toHaveLength(0);
    script.dispatchEvent(new Event('load'));
    const link = document.body.querySelector('link')!;
    expect([link.rel, link.getAttribute('href')]).toEqual(['stylesheet', 'style/b.css']);
    expect(order).toEqual(['headFn']);
    link.dispatchEvent(new Event('load'));
    expect(order).toEqual(['headFn', 'event:LOAD', 'init']);
    // The list is used up while loading, and its items are kept under the same name with an
    // underscore. The function counts too, so _head holds two items.
    expect(options.head).toEqual([]);
    expect(options._head).toHaveLength(2);
    expect(options._body).toEqual(['style/b.css']);
  });

  // The rows put dots into the query, as in "?v=1.2.3", to show that the tag is chosen from the
  // part before the question mark and that the query still reaches the address unchanged.
  it.each([
    ['js/{platform}/x.min.js?v=1.2.3', 'game/js/desktop/x.min.js?v=1.2.3', 'script'],
    ['css/{locale}.css?a.b', 'game/css/de.css?a.b', 'link'],
    ['img/pic.png', 'game/img/pic.png', 'img'],
  ])('loads %s from %s', (path, address, tag) => {
    start({}, { locale: 'de' });
    // The prefix is put before the path after start() and before the launch, as the address is
    // built when the item is loaded.
    mSetup.setPathGameLibs('game/');
    mSetup.launchGame({ head: [path], init() {} });
    // Assigning document.title in beforeEach can leave a title element in the head, so the newest
    // child is taken rather than the first.
    const el = document.head.lastElementChild!;
    expect(el.tagName.toLowerCase()).toBe(tag);
    expect(el.getAttribute(tag === 'link' ? 'href' : 'src')).toBe(address);
  });

  // The locale "../../evil" is not on the list, so the placeholder is filled with "en" and no part
  // of the given value shows up in the address.
  it('puts only a language of its own list into file names', () => {
    start({}, { locale: '../../evil' });
    mSetup.launchGame({ head: ['lang/{locale}.js'], init() {} });
    expect(document.head.querySelector('script')!.getAttribute('src')).toBe('lang/en.js');
  });

  // The first path is cut at the question mark to "a/b.js", which gives "js". The second shows
  // that slashes play no part: everything after the dot is returned, "b/c".
  it('takes the extension from before "?"', () => {
    expect(fileExtension('a/b.js?x=1.css')).toBe('js');
    expect(fileExtension('a.b/c')).toBe('b/c');
  });

  // Neither problem ends the launch. The error event of the script moves on to the next item, and
  // the json file is logged without waiting for an event, so init has run once dispatchEvent
  // returns.
  it('logs a file that fails to load, or of a kind it doesn\'t know, and goes on to start the game', () => {
    const { logs } = start();
    const init = vi.fn();
    mSetup.launchGame({ head: ['missing.js', 'data/levels.json'], init });
    document.head.querySelector('script')!.dispatchEvent(new Event('error'));
    expect(init).toHaveBeenCalledTimes(1);
    expect(errorsOf(logs)).toHaveLength(2);
    expect(errorsOf(logs)[0]).toContain('missing.js');
    expect(errorsOf(logs)[1]).toContain('data/levels.json');
  });

  // Unlike a file that can't be loaded, a wrong type of item ends the launch: one error on the
  // console and no init.
  it('fails the loop on an item that is neither a function nor a text', () => {
    start();
    // The empty implementation keeps the expected error out of the test output while the spy still
    // counts it.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const init = vi.fn();
    mSetup.launchGame({ head: [42 as unknown as string], init });
    expect(errors).toHaveBeenCalledTimes(1);
    expect(init).not.toHaveBeenCalled();
  });

  // The older "libs" list is still loaded through the head, and afterwards it is set to an empty
  // text, not to an empty list as head is.
  it('prints the "libs" warning once and loads its items', () => {
    const { logs } = start();
    const options: HookList = { libs: ['old.js'], init() {} };
    mSetup.launchGame(options);
    document.head.querySelector('script')!.dispatchEvent(new Event('load'));
    expect(logs.filter((l) => String(l.message).includes('"libs"'))).toHaveLength(1);
    expect(options.libs).toBe('');
  });

  // The error stays inside the launch and doesn't reach the caller. With postinit left out, the
  // 250 ms queue timer isn't set either, which the timer count of 0 shows.
  it('catches a failing hook, writes it to the console and stops there', () => {
    vi.useFakeTimers();
    start();
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const postinit = vi.fn();
    mSetup.launchGame({
      init() {
        throw new Error('boom');
      },
      postinit,
    });
    expect(errors).toHaveBeenCalledTimes(1);
    expect(postinit).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });

  // Options without init are not an exception: the launch ends with one logged error.
  it('without init, logs that the game is not started', () => {
    const { logs } = start();
    mSetup.launchGame({});
    expect(errorsOf(logs)).toHaveLength(1);
  });

  it('hands the app-mode options on only in app mode', () => {
    const { utils } = start({}, { apk: true });
    mSetup.launchGame({ init() {}, apk: { customfetch: true } });
    expect(utils.enableApkSettings).toHaveBeenCalledWith({ customfetch: true });
    // A second start brings its own utilities with their own mocks, so the call recorded in the
    // first half doesn't count here.
    const other = start();
    mSetup.launchGame({ init() {}, apk: { customfetch: true } });
    expect(other.utils.enableApkSettings).not.toHaveBeenCalled();
  });
});

describe('delayed hooks and rate limit', () => {
  // Four names go in. "resize" has no hook and is dropped, "pagehide" throws and is caught, and
  // both "dochidden" entries run, so duplicates are kept.
  it('fires queued hooks in queue order, drops absent ones, and a failing one spares the rest', () => {
    start();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const fired: string[] = [];
    mSetup.fList = {
      dochidden: () => void fired.push('dochidden'),
      pagehide: () => {
        throw new Error('x');
      },
    };
    mSetup.stackFuncList.push('dochidden', 'resize', 'pagehide', 'dochidden');
    mSetup.processStackFuncList();
    expect(fired).toEqual(['dochidden', 'dochidden']);
    expect(mSetup.stackFuncList).toEqual([]);
  });

  // The queue is emptied in place: the caller's own array ends at length 0, and no new one is
  // handed back.
  it('drains in queue order', () => {
    const out: string[] = [];
    const q = ['a', 'b', 'c'];
    drainQueue(q, (n) => out.push(n));
    expect([out, q]).toEqual([['a', 'b', 'c'], []]);
  });

  // The arguments are the time now, the stamp and the limit. Both ends of the blocked stretch
  // belong to it, 1 to 200 ms with a limit of 200. A difference of 0 is permitted, so a check in
  // the same millisecond as the stamp passes.
  it.each([
    [0, true],
    [1, false],
    [200, false],
    [201, true],
  ])('a pause %s ms after its stamp is permitted: %s', (elapsed, permitted) => {
    expect(isPermitted(1000 + elapsed, 1000, 200)).toBe(permitted);
  });

  // Setting a limit for a key doesn't stamp it, and without a stamp the answer is false however
  // much time has passed.
  it('never permits a key without a stamp; getFuncList answers false for empty values', () => {
    start();
    mSetup.setToleranceFuncList('custom', 10);
    expect(mSetup.isFuncListEventPermitted('custom')).toBe(false);
    mSetup.fList = { a: 0, b: '', c: mSetup.getVersion };
    expect([mSetup.getFuncList('a'), mSetup.getFuncList('b'), mSetup.getFuncList('c')]).toEqual([false, false, mSetup.getVersion]);
  });
});

describe('analytics', () => {
  // Builds a complete module, so that a test which sees nothing sent knows it is not for lack of a
  // method. The tracker "other" is listed to show that a tracker besides ga and ga4 gets nothing.
  const fullModule = (custom: AnalyticsModule['customEvents'] = []) => {
    const sent: [string, unknown[], Record<string, unknown>][] = [];
    const module: AnalyticsModule = {
      initModule: vi.fn(),
      startModule: vi.fn(),
      registerList: vi.fn(),
      sendAnalytics: (t, args, payload) => void sent.push([t, args, payload]),
      evCategory: 'glimmora',
      evLabel: 'web',
      arrTrackers: ['ga', 'ga4', 'other'],
      customEvents: custom,
    };
    return { module, sent };
  };

  // The placeholder lacks startModule, which the log names. Analytics is given up as a whole, and
  // the launch goes on without it.
  it('with STANDALONE off and the placeholder module, logs, skips analytics and starts the game', () => {
    const { logs } = start({ STANDALONE: false });
    const init = vi.fn();
    mSetup.launchGame({ init });
    expect(init).toHaveBeenCalledTimes(1);
    expect(errorsOf(logs)[0]).toContain('startModule');
  });

  // The module here is complete, so the silence comes from the STANDALONE setting alone.
  it('with STANDALONE on sends nothing at all', () => {
    const { module, sent } = fullModule();
    start({}, {}, module);
    mSetup.launchGame({ init() {} });
    expect(module.initModule).not.toHaveBeenCalled();
    expect(sent).toEqual([]);
  });

  // The two trackers take the same event in different shapes: ga has the action in the payload
  // with camel-case keys, ga4 has it as the argument and uses underscores. The blocked "LOAD" is
  // missing for both.
  it('sends "BOOT" and "LOAD" to each of ga and ga4, and honours blocked keys and overrides', () => {
    const { module, sent } = fullModule();
    start({ STANDALONE: false }, {}, module);
    mSetup.launchGame({ init() {}, analytics: { blocked: ['LOAD'] } });
    expect(sent).toEqual([
      ['ga', ['send', 'event'], { eventAction: 'BOOT', eventCategory: 'glimmora', eventLabel: 'web' }],
      ['ga4', ['BOOT'], { event_action: 'BOOT', event_category: 'glimmora', event_label: 'web' }],
    ]);
    // Emptied through its length because the module's sendAnalytics pushes into this very array.
    sent.length = 0;
    // An override counts when it has content: the label becomes "mine", the empty action is passed
    // over and stays "BOOT", and the category is not touched.
    mSetup.fireEvent('BOOT', { label: 'mine', action: '' });
    expect(sent[0][2]).toEqual({ eventAction: 'BOOT', eventCategory: 'glimmora', eventLabel: 'mine' });
  });

  // The custom entry names one tracker, so ga keeps its normal event. With empty data the ga4
  // payload holds nothing but the event name.
  it('a ga4 custom event for "LOAD" replaces the normal one there only', () => {
    const { module, sent } = fullModule([{ event: 'LOAD', tracker: 'ga4', kind: 'ga4', name: 'game_loaded', data: {} }]);
    start({ STANDALONE: false }, {}, module);
    mSetup.launchGame({ init() {} });
    const load = sent.filter(([, args, p]) => p.eventAction === 'LOAD' || args[0] === 'game_loaded');
    expect(load).toEqual([
      ['ga', ['send', 'event'], { eventAction: 'LOAD', eventCategory: 'glimmora', eventLabel: 'web' }],
      ['ga4', ['game_loaded'], { event_name: 'game_loaded' }],
    ]);
  });

  // Analytics is an extra: its failure is logged with the error's text, and the launch continues
  // to init.
  it('a module that throws during set-up doesn\'t stop the game', () => {
    const { module } = fullModule();
    module.startModule = () => {
      throw new Error('offline');
    };
    const { logs } = start({ STANDALONE: false }, {}, module);
    const init = vi.fn();
    mSetup.launchGame({ init });
    expect(init).toHaveBeenCalledTimes(1);
    expect(errorsOf(logs)[0]).toContain('offline');
  });
});

describe('public interface', () => {
  // The count is taken as a number before the next call, since a kept reference could be to the
  // same object and would grow along with it. The two entries are then called without the object,
  // so they can't depend on "this".
  it('entries work detached and are not doubled by a second call', () => {
    start();
    const first = mSetup.getExposedObject();
    const count = Object.keys(first).length;
    const { setFuncList, setLibsPath } = mSetup.getExposedObject() as Record<string, (...a: unknown[]) => void>;
    expect(Object.keys(mSetup.getExposedObject())).toHaveLength(count);
    setFuncList('resize', 'x');
    setLibsPath('pre/');
    expect([mSetup.fList.resize, mSetup.pathGameLibs]).toEqual(['x', 'pre/']);
  });
});
