// The library's entities and small page settings in the built library on a bare page: the
// colour filter solver as chromium draws its filters, the built-in pictures, link targets,
// and the launcher's viewport and colour-scheme declarations.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { expectNoErrors, openPage, type Page, useBrowserAndServer } from './harness';
import { SEED_RANDOM, SOLVER_COLOURS, drawThroughFilters } from './solverSupport';

const rig = useBrowserAndServer();
const PAGE = 'e2e/plixCore.html';

describe('the colour filter solver as chromium draws it', () => {
  let page: Page;
  let errors: string[];
  // The page opens blank first because an init script only affects later navigations; the seed has
  // to be in place before the library page runs its own scripts.
  beforeAll(async () => {
    ({ page, errors } = await openPage(rig.browser, 'about:blank'));
    await page.addInitScript(SEED_RANDOM);
    await page.goto(rig.server.url + PAGE);
  });
  // If opening the page fails, page is still undefined here, and the optional call keeps this hook
  // from adding a second error.
  afterAll(async () => page?.context().close());

  it('tints black to within a small distance of every colour of the table', async () => {
    const rows = await page.evaluate(drawThroughFilters, SOLVER_COLOURS);
    const far = rows.filter((r) => r.distance > 16);
    expect(far, JSON.stringify(far)).toEqual([]);
    // A NaN distance would pass the check above, since NaN > 16 is false, so the filter text is
    // searched for NaN separately.
    expect(rows.every((r) => !r.filter.includes('NaN'))).toBe(true);
    expectNoErrors(errors);
  });

  it('an unreadable colour gives an empty filter and one error line', async () => {
    // The page is shared with the previous test; listening from here on keeps that test's console
    // output out of the count.
    const lines: string[] = [];
    page.on('console', (m) => lines.push(m.type() + ':' + m.text()));
    const result = await page.evaluate(() => {
      const w = window as unknown as { mUtils: { rules: Record<string, unknown>; hexToCssFilter(c: string): unknown } };
      w.mUtils.rules.DEBUG = 1;
      // Five hex digits fit neither the three-digit nor the six-digit form of a colour.
      const r = w.mUtils.hexToCssFilter('#12345');
      w.mUtils.rules.DEBUG = 0;
      // Turning the result into text inside the page makes this an exact comparison, key order
      // included. JSON also writes NaN and Infinity as null, so a null loss here covers those too.
      return JSON.stringify(r);
    });
    expect(result).toBe(JSON.stringify({ values: [], loss: null, filter: '' }));
    expect(lines.filter((l) => l.includes('#12345'))).toHaveLength(1);
  });
});

describe('built-in pictures', () => {
  it('decode at their sizes', async () => {
    const { page, errors } = await openPage(rig.browser, rig.server.url + PAGE);
    const sizes = await page.evaluate(async () => {
      const u = (window as unknown as { mUtils: Record<string, () => string> }).mUtils;
      const names = ['getOrientationLockImage', 'getLoadingIconImage', 'getFsIconImage', 'getSpacerImage'];
      return Promise.all(
        names.map(async (n) => {
          const img = new Image();
          img.src = u[n]();
          // decode() rejects when the picture data can't be read, which fails the whole evaluate;
          // the natural sizes are read only after it succeeds. Promise.all keeps the order of
          // names, so the results line up with the expected list.
          await img.decode();
          return [n, img.naturalWidth, img.naturalHeight];
        }),
      );
    });
    expect(sizes).toEqual([
      ['getOrientationLockImage', 368, 368],
      ['getLoadingIconImage', 32, 32],
      ['getFsIconImage', 128, 128],
      ['getSpacerImage', 1, 1],
    ]);
    expectNoErrors(errors);
    await page.context().close();
  });
});

const IPHONE_SAFARI =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_2 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.2 Mobile/15E148 Safari/604.1';
const OPERA =
  'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36 OPR/106.0.0.0';

// Records window.open calls instead of opening anything.
const RECORD_OPEN = `window.__opened = []; window.open = function (u, t, f) { window.__opened.push([u, t, f]); return null; };`;

/**
 * Runs inside the page, so it can use only its argument and page globals. It needs RECORD_OPEN
 * installed beforehand, as the log it returns is created there.
 */
function openThroughTarget(urls: string[]) {
  const w = window as unknown as {
    __opened: unknown[];
    mUtils: { getUrlTarget(): string; openUrl(u: string, t?: string, f?: string): unknown };
  };
  const target = w.mUtils.getUrlTarget();
  for (const url of urls) w.mUtils.openUrl(url, target);
  return { target, opened: w.__opened };
}

/**
 * URL parsing ignores letter case in the scheme, strips leading spaces and drops newlines, so the
 * last three are all script addresses although only one looks like it at first sight.
 */
const LINKS = ['https://example.com/more', 'javascript:alert(1)', ' JAVASCRIPT:alert(2)', 'java\nscript:alert(3)'];

describe('link targets', () => {
  const cases: [string, string | undefined, string, string | undefined][] = [
    ['Safari on an iPhone', IPHONE_SAFARI, '_top', undefined],
    ['Chrome', undefined, '_blank', 'noopener'],
  ];
  it.each(cases)('%s: the browser\'s route, and no script address', async (_, userAgent, target, features) => {
    const { page, errors } = await openPage(rig.browser, 'about:blank', userAgent ? { userAgent } : {});
    await page.addInitScript(RECORD_OPEN);
    await page.goto(rig.server.url + PAGE);
    const seen = await page.evaluate(openThroughTarget, LINKS);
    // Four links go in and one entry comes out: the list must hold the https link alone, with the
    // target the library chose for this browser.
    expect(seen).toEqual({ target, opened: [['https://example.com/more', target, features]] });
    expectNoErrors(errors);
    await page.context().close();
  });

  it('a new window has no handle on the page', async () => {
    const { page, errors } = await openPage(rig.browser, rig.server.url + PAGE);
    // The wait starts before the click-free open below, so the event can't fire unobserved; it is
    // awaited only afterwards.
    const popup = page.context().waitForEvent('page');
    const handle = await page.evaluate((url) => {
      const u = (window as unknown as { mUtils: { openUrl(u: string, t?: string): unknown } }).mUtils;
      // A window object can't be passed back from the page, so the comparison happens there and
      // only a boolean returns.
      return u.openUrl(url, '_blank') === undefined;
    }, rig.server.url + PAGE + '?popup');
    const opened = await popup;
    await opened.waitForLoadState();
    expect(handle).toBe(true);
    expect(await opened.evaluate(() => window.opener)).toBeNull();
    expectNoErrors(errors);
    await page.context().close();
  });
});

// Runs the launcher's start on the bare page with the given viewport settings, and records
// when each head declaration appears.
const START_WITH_VIEWPORT = (settings: Record<string, unknown>) => {
  const w = window as unknown as {
    mUtils: { rules: Record<string, unknown> };
    initLibrary(f: () => void): void;
    stageElements(f: () => void): void;
    __added: [string, string, number][];
    __start: number;
  };
  Object.assign(w.mUtils.rules, settings);
  w.__added = [];
  new MutationObserver((records) => {
    for (const r of records)
      for (const n of Array.from(r.addedNodes))
        if (n instanceof HTMLMetaElement) w.__added.push([n.name, n.content, performance.now() - w.__start]);
  }).observe(document.head, { childList: true });
  w.initLibrary(() => undefined);
  w.__start = performance.now();
  w.stageElements(() => undefined);
  // Read in the same turn as the launcher call, so this shows the declarations before any timer
  // has run.
  return Array.from(document.querySelectorAll('meta[name=viewport]')).map((m) => (m as HTMLMetaElement).content);
};

const metas = (page: Page, name: string) =>
  page.evaluate((n) => Array.from(document.querySelectorAll(`meta[name="${n}"]`)).map((m) => (m as HTMLMetaElement).content), name);

describe('viewport and colour scheme', () => {
  const viewport = { VIEWPORT_CONTENT: ['width=device-width', 'initial-scale=1', 'user-scalable=no'], VIEWPORT_TARGET: 'all' };
  // Joined by commas without spaces, unlike the page's own "width=device-width, initial-scale=1",
  // so the two texts can't be confused.
  const NEW = 'width=device-width,initial-scale=1,user-scalable=no';

  it('Chrome: the viewport is replaced at the next turn, once, and twice called still leaves one', async () => {
    const { page, errors } = await openPage(rig.browser, rig.server.url + PAGE);
    const atCall = await page.evaluate(START_WITH_VIEWPORT, viewport);
    // The old content is still there when the call returns, which shows the replacement is
    // deferred.
    expect(atCall).toEqual(['width=device-width, initial-scale=1']);
    await page.waitForFunction((c) => document.querySelector('meta[name=viewport]')?.getAttribute('content') === c, NEW);
    await page.evaluate(() => (window as unknown as { mSetup: { manageViewport(): void } }).mSetup.manageViewport());
    // Gives the second call's deferred work time to finish, so a duplicate declaration would be
    // present when counted.
    await page.waitForTimeout(50);
    expect(await metas(page, 'viewport')).toEqual([NEW]);
    expectNoErrors(errors);
    await page.context().close();
  });

  it('Opera: the viewport is written 150 ms after the call', async () => {
    const { page, errors } = await openPage(rig.browser, rig.server.url + PAGE, { userAgent: OPERA });
    await page.evaluate(START_WITH_VIEWPORT, viewport);
    await page.waitForFunction((c) => document.querySelector('meta[name=viewport]')?.getAttribute('content') === c, NEW);
    const added = await page.evaluate(() => (window as unknown as { __added: [string, string, number][] }).__added);
    const late = added.filter(([n]) => n === 'viewport');
    expect(late, JSON.stringify(added)).toHaveLength(1);
    // Times count from just before stageElements. An immediate write would show up as a few
    // milliseconds and fail.
    expect(late[0][2]).toBeGreaterThanOrEqual(150);
    expect(await metas(page, 'viewport')).toEqual([NEW]);
    expectNoErrors(errors);
    await page.context().close();
  });

  it('without a directive list, or for a browser not named, the page keeps its viewport', async () => {
    // The first round has no directive list; the second has one, but its targets leave out Chrome,
    // the browser in use.
    for (const settings of [{}, { ...viewport, VIEWPORT_TARGET: ['opera', 'firefox'] }]) {
      const { page, errors } = await openPage(rig.browser, rig.server.url + PAGE);
      await page.evaluate(START_WITH_VIEWPORT, settings);
      // An unchanged page can't be waited for by condition, so a fixed pause is used, longer than
      // the 150 ms delay seen with Opera.
      await page.waitForTimeout(200);
      expect(await metas(page, 'viewport')).toEqual(['width=device-width, initial-scale=1']);
      expectNoErrors(errors);
      await page.context().close();
    }
  });

  it('one colour-scheme declaration after repeated calls, with the stored scheme', async () => {
    const { page, errors } = await openPage(rig.browser, rig.server.url + PAGE);
    await page.evaluate(START_WITH_VIEWPORT, {});
    expect(await metas(page, 'color-scheme')).toEqual(['light only']);
    await page.evaluate(() => {
      const s = (window as unknown as { mSetup: { applyColorScheme(v?: string): void } }).mSetup;
      // After 'dark' is passed once, the two calls without an argument must keep it rather than
      // fall back to light, and three calls must still leave a single declaration.
      s.applyColorScheme('dark');
      s.applyColorScheme();
      s.applyColorScheme();
    });
    expect(await metas(page, 'color-scheme')).toEqual(['dark only']);
    expectNoErrors(errors);
    await page.context().close();
  });
});
