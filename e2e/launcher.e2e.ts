// The start page's road to the game, in the built site: library start, page object, stage,
// launch, game start; a launch with head and body lists; and app mode with a stand-in for
// the phone app's native part.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { expectNoErrors, openPage, waitForGame, type Page, useBrowserAndServer } from './harness';
import { installFakeApp, PACKAGE_PREFIX } from './fakeApp';

/**
 * Tests reach the browser and the site's address through this rig. Each opens its own page and,
 * once its checks have passed, closes that page's context.
 */
const rig = useBrowserAndServer();


// Wraps the library's and the game's globals as their scripts publish them, so that the
// page records the road in the order it runs.
const ROAD_RECORDER = `
  (() => {
    const road = (window.__road = []);
    const wrap = (name, label) => {
      let value;
      Object.defineProperty(window, name, {
        configurable: true,
        get: () => value,
        set: (v) => {
          value = typeof v === 'function'
            ? function (...args) { road.push(label || name); return v.apply(this, args); }
            : v;
        },
      });
    };
    ['initLibrary', 'stageElements', 'goGame'].forEach((n) => wrap(n));
    wrap('bootGame', 'init');
    let setup;
    Object.defineProperty(window, 'mSetup', {
      configurable: true,
      get: () => setup,
      set: (v) => {
        setup = v;
        const fire = v.fireEvent;
        v.fireEvent = (key, o) => { road.push('event:' + key); return fire(key, o); };
      },
    });
  })();
`;

// The browser's own console line for a file that answered 404.
const NOT_FOUND_LINE = /Failed to load resource: .*404/;

/**
 * The array returned is live: the listener goes on adding to it for as long as the page exists.
 * Call it before the navigation whose lines matter, since anything printed earlier is not in it.
 */
async function consoleLines(page: Page): Promise<string[]> {
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  return lines;
}

describe('the start page', () => {
  it('runs initLibrary, stageElements, goGame, "LOAD" and the game start once, to the game state', async () => {
    // The page starts blank so that the recorder and the console listener are in place first. An
    // init script runs in each new document before the document's own scripts, so the recorder's
    // setters are there when the library publishes its globals.
    const { page, errors } = await openPage(rig.browser, 'about:blank');
    await page.addInitScript(ROAD_RECORDER);
    const lines = await consoleLines(page);
    await page.goto(rig.server.url + 'index.html');
    await waitForGame(page);
    const seen = await page.evaluate(() => {
      const w = window as unknown as { __road: string[]; plix: Record<string, unknown>; _plix: Record<string, unknown> };
      return {
        road: w.__road,
        lang: w.plix.lang,
        members: ['stageElements', 'goGame', 'game', 'info', 'gameReady', 'setFuncList'].filter((k) => k in w.plix),
        prepping: typeof w._plix.gamePrepping,
        title: document.title,
        fontFace: [...document.fonts].some((f) => f.family.replace(/"/g, '') === 'alegreyafont'),
        // A face is fetched only once some text uses it: the hidden block holds a few letters.
        preloadText: document.querySelector('.font_preload span')?.textContent?.trim() ?? '',
        rotation: getComputedStyle(document.getElementById('wrongRotation')!).display,
        order: [...document.body.children].map((e) => e.id || e.className || e.tagName.toLowerCase()),
      };
    });
    // Each wrapper notes its name before it passes the call on, so a function called from inside
    // another comes after its caller. Comparing the whole list also proves that nothing ran twice.
    // The last entry, 'init', is the label the recorder gives to bootGame.
    expect(seen.road).toEqual(['initLibrary', 'stageElements', 'goGame', 'event:LOAD', 'init']);
    expect(seen.lang).toBe('en');
    // The filter keeps the order of the list it filters, so this checks that all six members are
    // there, not the order in which they were added.
    expect(seen.members).toEqual(['stageElements', 'goGame', 'game', 'info', 'gameReady', 'setFuncList']);
    expect(seen.prepping).toBe('function');
    expect(seen.title).toBe('Glimmora');
    expect(seen.fontFace).toBe(true);
    expect(seen.preloadText.length).toBeGreaterThan(0);
    expect(seen.rotation).toBe('none');
    // A child is named by its id, else its class, else its tag. The first four are compared and no
    // more, so what follows them in the body is free to change.
    expect(seen.order.slice(0, 4)).toEqual(['wrongRotation', 'game', 'font_preload', 'ads']);
    // The launch waits for the storages to be ready, so the game starts after gameReady's line.
    const prepping = lines.findIndex((l) => l.includes('inside [gamePrepping] -> en'));
    const ready = lines.findIndex((l) => l.includes('inside [gameReady] -> en'));
    const launched = lines.findIndex((l) => l.includes('launching the game'));
    // findIndex gives -1 for a line that was never printed. The first check rules that out for
    // gamePrepping, and the strict comparisons after it rule it out for the other two, since -1 is
    // never greater than an index.
    expect(prepping).toBeGreaterThanOrEqual(0);
    expect(ready).toBeGreaterThan(prepping);
    expect(launched).toBeGreaterThan(ready);
    expectNoErrors(errors);
    await page.context().close();
  });

  // The second value decodes to an img tag, which is no language, so the page object falls back to
  // 'en'. The title is compared as well, to show that neither parameter found its way into it.
  it.each([
    ['de', 'de'],
    ['%3Cimg%3E', 'en'],
  ])('with lang=%s the page object carries the library\'s language %s, and the title stays whole', async (param, lang) => {
    const { page, errors } = await openPage(rig.browser, rig.server.url + 'index.html?lang=' + param);
    await waitForGame(page);
    const seen = await page.evaluate(() => ({
      lang: (window as unknown as { plix: { lang: string } }).plix.lang,
      title: document.title,
    }));
    expect(seen).toEqual({ lang, title: 'Glimmora' });
    expectNoErrors(errors);
    await page.context().close();
  });
});

describe('a launch with head and body lists', () => {
  it('goes through the lists in order, logs the missing file, starts once and fires the queue at 250 ms', async () => {
    // Opened blank, so that both listeners hear the launch page from its first request and its
    // first line.
    const { page, errors } = await openPage(rig.browser, 'about:blank');
    const lines = await consoleLines(page);
    const notFound: string[] = [];
    page.on('response', (r) => {
      if (r.status() === 404) notFound.push(new URL(r.url()).pathname);
    });
    await page.goto(rig.server.url + 'e2e/launcher-hooks.html');
    await waitForGame(page);
    // 'dochidden' is the last step expected, so once it is on the road the launch has run its
    // course.
    await page.waitForFunction(() =>
      (window as unknown as { __road: { name: string }[] }).__road.some((r) => r.name === 'dochidden'),
    );
    // Extra time in which a second start or a repeated queue would still add entries. Without it
    // the exact list below could be compared before the duplicate arrived.
    await page.waitForTimeout(300);
    const seen = await page.evaluate(() => ({
      road: (window as unknown as { __road: { name: string; t: number }[] }).__road,
      styleAgain: !!document.querySelector('head > link[href="style.css?again"]'),
      missing: !!document.querySelector('head > script[src="e2e/missing-file.js"]'),
    }));
    const names = seen.road.map((r) => r.name);
    expect(names).toEqual([
      'gamePrepping',
      'gameReady',
      'headFunction',
      'bodyFunction',
      'preinit',
      'event:LOAD',
      'init',
      'postinit',
      'dochidden',
    ]);
    // Gives the time of the first entry with that name. The non-null assertion holds because the
    // full list of names has been checked just before.
    const at = (n: string) => seen.road.find((r) => r.name === n)!.t;
    const delay = at('dochidden') - at('init');
    // The wait is counted from 'init', so entries at 1000 and 1252 give 252. The lower bound sits
    // 5 ms under the nominal 250 to allow for timer rounding, and the upper one leaves room for a
    // busy machine.
    expect(delay).toBeGreaterThanOrEqual(245);
    expect(delay).toBeLessThan(600);
    expect(seen).toMatchObject({ styleAgain: true, missing: true });
    expect(lines.some((l) => l.includes('failed to load game file [e2e/missing-file.js]'))).toBe(true);
    // The repeated goGame() call is answered with a line in the console, and the single 'init' in
    // the list above shows that it started no second game.
    expect(lines.some((l) => l.includes('goGame() was called again'))).toBe(true);
    // The one expected failure: the missing file, with the browser's own line for it.
    expect(notFound.filter((p) => !p.startsWith('/assets/'))).toEqual(['/e2e/missing-file.js']);
    // The browser's line is matched by its 404 and not by its file, so the check of the paths
    // above is what keeps this filter from hiding some other lost file outside /assets/.
    expectNoErrors(errors.filter((e) => !NOT_FOUND_LINE.test(e)));
    await page.context().close();
  });
});

describe('app mode', () => {
  it('sees the bridge, replaces fetch for packaged files that the native loader serves, and passes other requests on', async () => {
    const { page, errors } = await openPage(rig.browser, 'about:blank');
    // Installed while the page is still blank, ahead of the start page's scripts. The status 204
    // is chosen to differ from 200, so the results below tell apart an answer rebuilt by the
    // page's loader and one passed straight through.
    const app = await installFakeApp(page, {
      'levels.json': { status: 204, headers: { 'X-Pack': 'one', 'Content-Type': 'application/json' }, body: '{"1":{"moves":20}}' },
    });
    await page.goto(rig.server.url + 'index.html?appmode=1');
    await waitForGame(page);
    // The prefix goes in as an argument because this function runs inside the page, where the
    // constants of the test file do not exist.
    const seen = await page.evaluate(async (prefix) => {
      const w = window as unknown as Record<string, unknown> & { fetch: typeof fetch };
      const packaged = await w.fetch(prefix + 'levels.json');
      const r = packaged as unknown as { ok: boolean; status: number; packaged?: boolean; headers: Headers };
      const body = await packaged.json();
      // Stays 'resolved' if the request for the absent file is fulfilled by mistake. The rejection
      // handler also notes whether a reason came with it, since the loader is expected to reject
      // with undefined.
      let missing = 'resolved';
      await w.fetch(prefix + 'nothing.json').then(
        () => undefined,
        (reason: unknown) => (missing = reason === undefined ? 'rejected without reason' : 'rejected'),
      );
      // A POST to the same address is not treated as a packaged file: it must reach the page's
      // original fetch and come back as a real Response, with the native status 204.
      const posted = await w.fetch(prefix + 'levels.json', { method: 'POST', body: 'score=1' });
      const utils = w.mUtils as { apk: boolean; apkInterface: boolean };
      return {
        apk: utils.apk,
        bridgeSeen: utils.apkInterface,
        serverLog: (w.getSetting as (k: string) => unknown)('SERVER_LOG'),
        replaced: w.fetch !== w.plixPageFetch && typeof w.plixPageFetch === 'function',
        ok: r.ok,
        status: r.status,
        packaged: r.packaged,
        header: r.headers.get('x-pack'),
        body,
        missing,
        postedStatus: posted.status,
        postedIsReal: posted instanceof Response,
      };
    }, PACKAGE_PREFIX);
    // The GET reports 200 although the package entry says 204, and carries the packaged mark,
    // while the POST keeps its 204. The header is found by its lower-case name, whatever case the
    // package used.
    expect(seen).toEqual({
      apk: true,
      bridgeSeen: true,
      serverLog: 'https://localhost/',
      replaced: true,
      ok: true,
      status: 200,
      packaged: true,
      header: 'one',
      body: { '1': { moves: 20 } },
      missing: 'rejected without reason',
      postedStatus: 204,
      postedIsReal: true,
    });
    // The part after the prefix is the file's name. All three requests reach the native side in
    // the order they were made, and the GETs have no body.
    expect(app.requests.map((r) => [r.method, r.url.split(PACKAGE_PREFIX)[1], r.body])).toEqual([
      ['GET', 'levels.json', null],
      ['GET', 'nothing.json', null],
      ['POST', 'levels.json', 'score=1'],
    ]);
    // The one expected failure: the package lacks "nothing.json".
    expect(errors.filter((e) => e.includes('fetch4apk status 404'))).toHaveLength(1);
    // The line about fetch4apk can be dropped here because the check above has already counted it
    // exactly once.
    expectNoErrors(errors.filter((e) => !NOT_FOUND_LINE.test(e) && !e.includes('fetch4apk status 404')));
    await page.context().close();
  });

  it('leaves fetch alone outside app mode', async () => {
    // The value 'true' does not switch app mode on; the tests that need app mode pass '1'.
    const { page, errors } = await openPage(rig.browser, rig.server.url + 'index.html?appmode=true');
    await waitForGame(page);
    // In app mode the page's original fetch is kept under this name, so its absence shows that no
    // replacement took place.
    expect(await page.evaluate(() => 'plixPageFetch' in window)).toBe(false);
    expectNoErrors(errors);
    await page.context().close();
  });
});
