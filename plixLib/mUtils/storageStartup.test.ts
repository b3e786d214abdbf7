/*
 * Runs the storage start-up of a whole utilities module over fake windows and checks which
 * storages it builds, what it posts to the parent window and when it counts as settled. A start-up
 * case makes a window, starts a module over it with its own rules and calls buildStorageLogic; on
 * the parent path it then hands in replies through receive. Time moves only when the fake clock is
 * advanced, so the counters can be read between building and the ready checks. The groups cover
 * the domain comparison, the local path and the parent path.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { keeperOrigins, readReply } from './parentStorage';
import { sameDomainOf } from './storageStartup';
import { fakeWindow, startedModule } from './storageTestWindow';

// The ready checks are intervals and the parent path has a time-out, so the fake clock must be in
// place before a module starts; timers made on the real clock wouldn't answer to
// advanceTimersByTime.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  // Some cases end with ready checks still pending; going back to the real timers discards them,
  // so they can't tick in a later case.
  vi.useRealTimers();
});

const KEEPER = 'https://keeper.example.org';
/**
 * The order counts: the requests to the keeper page are expected in this same order.
 */
const ALL = ['local', 'session', 'cookie'];

// A game page framed by a keeper page of another domain.
function framed(rules: Record<string, unknown> = {}, storage: 'works' | 'throws' = 'works') {
  // The parent has no parent of its own, so it is also the top window. The hosts end in
  // example.org and example.com, so setForcedEmulation forces emulation whether or not the native
  // storages work.
  const parent = fakeWindow({ href: KEEPER + '/play.html' });
  const win = fakeWindow({ href: 'https://game.example.com/index.html', referrer: KEEPER + '/', parent, storage });
  // The given rules are spread last and win: framed({ STORAGE_POSTMESSAGE: 0 }) keeps the keeper
  // origin but sends the start-up down the local path.
  const { u } = startedModule(win, { STORAGE_POSTMESSAGE: 1, STORAGE_POSTORIGIN: KEEPER, STORAGE_POSTWAITING: 1000, ...rules });
  return { u, win, parent };
}

const reply = (label: string, object: unknown) => ({ sender: 'parent', action: 'return', label, object });

describe('domain check', () => {
  it.each([
    ['https://a.example.com/x', 'https://b.example.com/y', true],
    ['https://example.com/', 'https://www.example.com/', true],
    ['https://example.com/', 'https://example.org/', false],
    ['http://localhost:5000/', 'http://127.0.0.1:5001/', false],
    ['http://localhost:5000/', 'http://localhost:6000/', true],
    ['http://10.0.0.1/', 'http://192.168.0.1/', true],
    ['not an address', 'https://a.example.com/', false],
  ])('%s and %s: same domain %s', (referrer, href, same) => {
    expect(sameDomainOf(referrer, href)).toBe(same);
  });
});

describe('local path', () => {
  it('a top-level page keeps its native storages and counts them at once', () => {
    // With no options the window is its own top and has an empty referrer, which
    // setForcedEmulation replaces with the page's address; the domains then agree and nothing is
    // forced, even with the parent rules set.
    const win = fakeWindow();
    const native = win.localStorage;
    const { u } = startedModule(win, { STORAGE_POSTMESSAGE: 1, STORAGE_POSTORIGIN: KEEPER });
    u.buildStorageLogic(ALL);
    // A native storage raises both counters in the same call, so 3 and 3 stand without moving the
    // clock.
    expect([u.forceSelfStorage, u.selfStoragesEmulated, u.selfStoragesReady]).toEqual([false, 3, 3]);
    expect(win.localStorage).toBe(native);
    expect(win.plixLocalStorage).toBe(native);
    expect(win.posted).toEqual([]);
  });

  it('a frame of another domain with the parent path off emulates every kind, ready at the first tick', () => {
    const { u, win, parent } = framed({ STORAGE_POSTMESSAGE: 0 });
    u.buildStorageLogic(ALL);
    expect(u.selfEmulation).toEqual({ forced: true, localStorage: true, sessionStorage: true, cookieStorage: true });
    // Building raises the first counter at once; the second waits for each storage's own interval,
    // which first looks after 100 ms.
    expect([u.selfStoragesEmulated, u.selfStoragesReady]).toEqual([3, 0]);
    vi.advanceTimersByTime(100);
    expect(u.selfStoragesReady).toBe(3);
    expect(win.localStorage).toBe(win.plixLocalStorage);
    (win.localStorage as Storage).setItem('glimmora_progress', '{}');
    // With STORAGE_POSTMESSAGE at 0 the storage is configured with zero hops, so a write stays in
    // the page.
    expect(parent.posted).toEqual([]);
  });

  it('blocked storage is emulated in place of the throwing property, and the game reads it back', () => {
    // The write probe throws and nativeStorageWorks turns that into false, so emulation comes from
    // the failed probe here and forced stays false.
    const win = fakeWindow({ storage: 'throws', cookies: 'throws' });
    const { u } = startedModule(win);
    expect(u.hascookie).toBe(false);
    u.buildStorageLogic(ALL);
    const ls = win.localStorage as Storage;
    ls.setItem('glimmora_progress', '{"snd":false}');
    expect(ls.getItem('glimmora_progress')).toBe('{"snd":false}');
    expect(u.selfEmulation).toMatchObject({ forced: false, localStorage: true, sessionStorage: true, cookieStorage: true });
    // The jar took the cookie property and keeps its record in the emulated local storage.
    win.document.cookie = 'lang=de; path=/';
    expect(win.document.cookie).toBe('lang=de');
  });

  it('a kind listed twice reuses the first object, keys included, and counts it again', () => {
    const { u, win } = framed({ STORAGE_POSTMESSAGE: 0 });
    u.buildStorageLogic(['local']);
    const first = win.localStorage as Storage;
    first.setItem('a', '1');
    // The second run finds the object under its storage name in the page's registry and returns
    // it, but createSelfStorage still raises the counter and starts another ready check. Both
    // counters therefore go to 2 and can meet again.
    u.initSelfStorage(['local']);
    expect(win.localStorage).toBe(first);
    expect(Object.keys(win.localStorage as object)).toEqual(['a']);
    expect(u.selfStoragesEmulated).toBe(2);
    vi.advanceTimersByTime(100);
    expect(u.selfStoragesReady).toBe(2);
  });

  it('an empty list or unknown words prepare nothing', () => {
    const { u } = framed({ STORAGE_POSTMESSAGE: 0 });
    u.buildStorageLogic(['disk', '']);
    expect([u.selfStoragesEmulated, u.selfStoragesReady]).toEqual([0, 0]);
    // The stage is off and 0 equals 0, so a page without storages is settled at once.
    expect(u.storagesSettled()).toBe(true);
  });

  it('a page-published warehouse seeds the emulated storages', () => {
    const { u, win } = framed({ STORAGE_POSTMESSAGE: 0 });
    // The warehouse has to be on the window before buildStorageLogic, because the seed is read
    // when the object is built. It is looked up by the alias plixLocalStorage, not by
    // localStorage.
    win.plixParentWarehouse = { plixLocalStorage: { glimmora_progress: 'kept' } };
    u.buildStorageLogic(['local']);
    expect((win.localStorage as Storage).getItem('glimmora_progress')).toBe('kept');
  });
});

describe('parent path', () => {
  it('asks for each kind at the exact origin and seeds the storages from the replies', () => {
    const { u, win, parent } = framed();
    u.buildStorageLogic(ALL);
    // The requests go out during buildStorageLogic itself, before the clock moves.
    expect(parent.posted.map((p) => [p.origin, p.message.action, p.message.label])).toEqual([
      [KEEPER, 'getstorage', 'local'],
      [KEEPER, 'getstorage', 'session'],
      [KEEPER, 'getstorage', 'cookie'],
    ]);
    expect(parent.posted[0].message).toEqual({ type: 'plixStorage', sender: 'plixframe', action: 'getstorage', label: 'local', bundle: 'html5.glimmora_storage' });
    // The number 5 isn't text, so n is dropped and reads as null further down.
    win.receive(reply('local', { glimmora_progress: '{"snd":false}', n: 5 }), KEEPER, parent);
    win.receive(reply('session', {}), KEEPER, parent);
    win.receive(reply('cookie', { lang: 'de' }), KEEPER, parent);
    expect(u.parentStoragesLoaded).toBe(3);
    // Counted but not built yet: the launcher must still wait.
    expect(u.storagesSettled()).toBe(false);
    vi.advanceTimersByTime(200);
    expect(u.parentStoragesReceived).toBe(true);
    // The storages are built only when the stage ends, and their ready checks need another 100 ms:
    // 3 emulated against 0 ready.
    expect(u.storagesSettled()).toBe(false);
    vi.advanceTimersByTime(100);
    expect(u.storagesSettled()).toBe(true);
    const ls = win.localStorage as Storage;
    expect([ls.getItem('glimmora_progress'), ls.getItem('n')]).toEqual(['{"snd":false}', null]);
    expect(win.document.cookie).toBe('lang=de');
    // The handler is gone once the stage has ended.
    expect(win.listeners).toEqual([]);

    // Emptying the array in place drops the three requests, so the comparison below sees only the
    // mirrored writes.
    parent.posted.length = 0;
    ls.setItem('glimmora_progress', '{"snd":true}');
    win.document.cookie = 'lang=fr; path=/';
    ls.removeItem('glimmora_progress');
    expect(parent.posted.map((p) => [p.origin, p.message.action, p.message.label, p.message.data])).toEqual([
      [KEEPER, 'setitem', 'local', { key: 'glimmora_progress', val: '{"snd":true}' }],
      [KEEPER, 'setitem', 'cookie', { key: 'lang', val: 'fr; path=/' }],
      [KEEPER, 'removeitem', 'local', { key: 'glimmora_progress' }],
    ]);
    // On the parent path nothing is kept in the page's own storage.
    expect(ls.getItem('html5.glimmora_cookies')).toBeNull();
  });

  it('ignores other windows, other origins, bad shapes, repeats and unasked kinds', () => {
    const { u, win, parent } = framed();
    const stranger = fakeWindow({ href: 'https://evil.example.net/' });
    // Session isn't asked for, which makes its well-formed reply below an unasked one.
    u.buildStorageLogic(['local', 'cookie']);
    const messages: [unknown, string, unknown][] = [
      [reply('local', { evil: '1' }), 'https://evil.example.net', stranger],
      [reply('local', { evil: '2' }), 'https://evil.example.net', parent],
      [reply('local', { evil: '3' }), KEEPER, stranger],
      ['return', KEEPER, parent],
      [null, KEEPER, parent],
      [{ sender: 'parent', action: 'return', label: 'local', object: ['x'] }, KEEPER, parent],
      [{ sender: 'parent', action: 'return', label: 'local', object: 'x' }, KEEPER, parent],
      [{ sender: 'frame', action: 'return', label: 'local', object: {} }, KEEPER, parent],
      [{ sender: 'parent', action: 'set', label: 'local', object: {} }, KEEPER, parent],
      [reply('session', { s: '1' }), KEEPER, parent],
      [reply('disk', {}), KEEPER, parent],
    ];
    // receive calls the handler directly, so an exception in it would surface here.
    for (const [data, origin, source] of messages) expect(() => win.receive(data, origin, source)).not.toThrow();
    expect(u.parentStoragesLoaded).toBe(0);
    win.receive(reply('local', { a: '1' }), KEEPER, parent);
    // The first reply settles the kind, so the second is neither counted nor able to replace the
    // value 1.
    win.receive(reply('local', { a: '2' }), KEEPER, parent);
    expect(u.parentStoragesLoaded).toBe(1);
    // Cookie is still unanswered, so the checks in these 400 ms can't end the stage. With the 200
    // ms below that makes 600, short of the 1000 ms time-out.
    vi.advanceTimersByTime(400);
    expect(u.parentStoragesReceived).toBe(false);
    win.receive(reply('cookie', {}), KEEPER, parent);
    vi.advanceTimersByTime(200);
    expect(u.parentStoragesReceived).toBe(true);
    expect((win.localStorage as Storage).getItem('a')).toBe('1');
    expect(Object.keys(win.localStorage as object)).toEqual(['a']);
  });

  it('keeps only the text entries of a reply, "__proto__" included as a plain item', () => {
    // JSON.parse makes "__proto__" an own key, which an object literal would treat as the
    // prototype. The number and the nested object are dropped, so two of the four entries remain.
    const parsed = readReply(JSON.parse('{"sender":"parent","action":"return","label":"local","object":{"__proto__":"p","a":"1","b":2,"c":{"d":"e"}}}'));
    expect(parsed && Object.keys(parsed.object)).toEqual(['__proto__', 'a']);
    // Without a prototype there is no inherited __proto__ setter, so that key can be stored like
    // any other.
    expect(parsed && Object.getPrototypeOf(parsed.object)).toBeNull();
  });

  it('a keeper that never answers: the time-out goes on locally, in memory, and late replies go unheard', () => {
    const { u, win, parent } = framed({ STORAGE_POSTWAITING: 1000 });
    u.buildStorageLogic(ALL);
    // Advancing by 999 and then by 1 pins the time-out to exactly STORAGE_POSTWAITING
    // milliseconds.
    vi.advanceTimersByTime(999);
    expect(u.parentStage).toBe('requesting');
    vi.advanceTimersByTime(1);
    // The time-out also sets the rule to 0, so the storages built from here have no hops and later
    // writes aren't posted.
    expect([u.parentStage, u.rules.STORAGE_POSTMESSAGE, win.listeners.length]).toEqual(['timedout', 0, 0]);
    expect(u.selfEmulation.localStorage).toBe(true);
    vi.advanceTimersByTime(100);
    expect(u.storagesSettled()).toBe(true);
    // The loaded count is brought up to the asked count although no reply came.
    expect(u.parentStoragesLoaded).toBe(u.parentStorages);
    win.receive(reply('local', { late: '1' }), KEEPER, parent);
    const ls = win.localStorage as Storage;
    expect(ls.getItem('late')).toBeNull();
    parent.posted.length = 0;
    ls.setItem('x', 'y');
    expect(parent.posted).toEqual([]);
  });

  it('without a keeper origin the parent path is off and nothing is posted', () => {
    for (const origin of ['', '*', 'null', 'keeper.example.org', KEEPER + '/path']) {
      const { u, parent } = framed({ STORAGE_POSTORIGIN: origin });
      u.buildStorageLogic(ALL);
      expect(u.parentStage).toBe('off');
      expect(parent.posted).toEqual([]);
    }
    // A trailing slash still gives the same origin, and the repeat is dropped: three entries
    // become two.
    expect(keeperOrigins(['http://localhost:5000', 'http://localhost:5000/', 'http://127.0.0.1:1'])).toEqual(['http://localhost:5000', 'http://127.0.0.1:1']);
  });

  it('in debug mode logs the stage, including the end of the postal system', () => {
    const { u, win, parent } = framed({ DEBUG: 1 });
    u.buildStorageLogic(['local']);
    win.receive(reply('local', {}), KEEPER, parent);
    // The first 200 ms end the stage and 100 more let the ready check run.
    vi.advanceTimersByTime(300);
    expect(u.parentStage).toBe('received');
    expect(win.console.lines.some((l) => l.includes('[PLIXPT] : destroying postal system'))).toBe(true);
    expect(win.console.lines.some((l) => l.includes('] parent storages loaded of ['))).toBe(true);
  });

  it('an empty kind list ends the stage at the first check with nothing built', () => {
    const { u, parent } = framed();
    u.buildStorageLogic([]);
    expect(parent.posted).toEqual([]);
    // No kind was asked for, so none is outstanding, yet the stage still runs until its first
    // check.
    vi.advanceTimersByTime(200);
    expect([u.parentStage, u.selfStoragesEmulated]).toEqual(['received', 0]);
  });
});
