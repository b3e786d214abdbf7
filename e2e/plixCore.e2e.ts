// The built host library alone in a bare page: its globals, its settings as the page sees
// them, and what it detects under chromium's device emulation.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { expectNoErrors, openPage, type Page, useBrowserAndServer } from './harness';

const rig = useBrowserAndServer();


/**
 * Joined to the server address without a separator, so that address has to end in a slash.
 */
const PAGE = 'e2e/plixCore.html';

type PlixWindow = Window & Record<string, unknown> & { mUtils: Record<string, unknown> & { rules: unknown } };

/**
 * The console listener is added once openPage has returned, so logs holds only lines printed after
 * that. A test that needs the lines printed during loading has to open a blank page first, as the
 * first describe block does.
 */
async function open(query = '', options: Parameters<typeof openPage>[2] = {}) {
  const opened = await openPage(rig.browser, rig.server.url + PAGE + query, options);
  const logs: string[] = [];
  opened.page.on('console', (m) => logs.push(m.text()));
  return { ...opened, logs };
}

const GLOBALS = [
  'initLibrary', 'stageElements', 'goGame', 'getBaseObject', 'getGameObject', 'getInfoObject', 'loadScriptFile',
  'loadFileInPage', 'getLocalizedName', 'getLocale', 'getSetting', 'printLog', 'mergeObjects',
];

describe('the library alone', () => {
  let page: Page;
  let errors: string[];
  let banner: string[];

  beforeAll(async () => {
    // The page starts blank so that the console listener stands before the library loads.
    // Playwright doesn't replay earlier console messages, so the banner would be lost if the
    // library page were opened directly.
    const opened = await openPage(rig.browser, 'about:blank');
    page = opened.page;
    errors = opened.errors;
    banner = [];
    page.on('console', (m) => banner.push(m.text()));
    await page.goto(rig.server.url + PAGE);
  });
  // If opening failed, page is still undefined; the optional call keeps the cleanup from adding a
  // second error to the real one.
  afterAll(async () => {
    await page?.context().close();
  });

  it('loads with no errors, prints its banner and publishes its globals', async () => {
    // The code inside evaluate runs in the browser and can't see this module's constants, so the
    // names go in as an argument. Functions can't come back out either, so their typeof strings
    // are returned instead.
    const seen = await page.evaluate((names) => {
      const w = window as unknown as PlixWindow;
      return {
        types: names.map((n) => typeof w[n]),
        modules: [typeof w.mUtils, typeof w.arrSettings],
        rulesAreDefaults: w.mUtils.rules === w.arrSettings,
      };
    }, GLOBALS);
    expect(seen.types).toEqual(GLOBALS.map(() => 'function'));
    expect(seen.modules).toEqual(['object', 'object']);
    // Identity is compared inside the page, because an object returned from evaluate is a copy.
    // True means rules and arrSettings are one object, so a change through either name shows in
    // both.
    expect(seen.rulesAreDefaults).toBe(true);
    expect(banner.some((line) => line.includes('v.1.5.2 {'))).toBe(true);
    expectNoErrors(errors);
  });

  it('offers its defaults through getSetting and its tools through the base object', async () => {
    const seen = await page.evaluate(() => {
      const w = window as unknown as PlixWindow & {
        getSetting(k: string): unknown;
        getBaseObject(): Record<string, unknown>;
        mergeObjects(l: unknown[]): unknown;
        getLocalizedName(p: string, l?: string): string;
      };
      const base = w.getBaseObject();
      return {
        settings: ['PACKAGE_NAME', 'LANG_LIST', 'LANG_DEFAULT', 'DEBUG', 'DEBUG_WHERE', 'STANDALONE', 'NOT_SET'].map((k) => w.getSetting(k)),
        baseLocale: base.locale,
        distinct: w.getBaseObject() !== base,
        merged: w.mergeObjects([null, { a: 1 }, { a: 2, b: 3 }]),
        localized: [w.getLocalizedName('img/veilo.png', 'de'), w.getLocalizedName('img/veilo.png', '"><b>')],
      };
    });
    // The last key, NOT_SET, has no setting, and the answer expected for it is undefined rather
    // than an error.
    expect(seen.settings).toEqual(['html5.glimmora', ['en', 'es', 'fr', 'it', 'de', 'pt', 'ru'], 'en', 0, 'console', true, undefined]);
    expect(seen.baseLocale).toBe('en');
    // Two calls give two objects, so a caller that changes its base object doesn't change the next
    // caller's.
    expect(seen.distinct).toBe(true);
    // The null entry is skipped and later objects win: a is 1, then 2 from the last object, which
    // also brings b.
    expect(seen.merged).toEqual({ a: 2, b: 3 });
    // The language goes in before the extension, so img/veilo.png with de becomes
    // img/veilo_de.png. A language that isn't in the list, here a piece of markup, ends as en and
    // never reaches the file name.
    expect(seen.localized).toEqual(['img/veilo_de.png', 'img/veilo_en.png']);
  });
});

describe('page-address switches as the page sees them', () => {
  // Each row pairs a query with only the values it should settle. debug=2 still gives DEBUG 1 but
  // moves the output to html, nolog=2 leaves logging on, an unknown filter becomes all, and of two
  // lang values the last wins. %E0%A4%A is a broken escape on which decodeURIComponent throws, so
  // that row also proves that a malformed address leaves the defaults in place without a page
  // error.
  const cases: [string, Record<string, unknown>][] = [
    ['?debug=2&debugfilter=errors', { DEBUG: 1, DEBUG_WHERE: 'html', DEBUG_FILTER: 'errors', dbg: true, nolog: false }],
    ['?debug=1&nolog=1&ingested=1&bundlepack=01', { DEBUG: 1, DEBUG_WHERE: 'console', dbg: true, nolog: true, ingested: true, bundlepack: true }],
    ['?nolog=2&debugfilter=nonsense', { DEBUG: 0, DEBUG_FILTER: 'all', nolog: false }],
    ['?lang=fr', { locale: 'fr' }],
    ['?lang=xx', { locale: 'en' }],
    ['?lang=%22%3E%3Cimg%20src%3Dx%3E', { locale: 'en' }],
    ['?debug=%E0%A4%A&lang=%E0%A4%A&lang&x=+&&=', { DEBUG: 0, locale: 'en' }],
    ['?lang=de#top', { locale: 'en' }],
    ['?lang=de&lang=it', { locale: 'it' }],
  ];

  it.each(cases)('%s', async (query, expected) => {
    const { page, errors } = await open(query);
    // Reads just the keys the row names, first from rules and otherwise from mUtils; a name
    // present in both takes its value from rules. A misspelt key comes back undefined and fails
    // the comparison.
    const seen = await page.evaluate((keys) => {
      const w = window as unknown as PlixWindow;
      const rules = w.mUtils.rules as Record<string, unknown>;
      return Object.fromEntries(keys.map((k) => [k, k in rules ? rules[k] : w.mUtils[k]]));
    }, Object.keys(expected));
    expect(seen).toEqual(expected);
    expectNoErrors(errors);
    await page.context().close();
  });

  it('the browser language decides without a lang parameter', async () => {
    const { page, errors } = await open('', { locale: 'pt-BR' });
    // The region is dropped: pt-BR isn't in the language list, but pt is.
    expect(await page.evaluate(() => (window as unknown as { getLocale(): string }).getLocale())).toBe('pt');
    expectNoErrors(errors);
    await page.context().close();
  });
});

const PIXEL = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.6099.144 Mobile Safari/537.36';
/**
 * Both strings name Android, but only the phone's carries the word Mobile; the rows below expect
 * mobile for one and tablet for the other.
 */
const TABLET = 'Mozilla/5.0 (Linux; Android 11; Lenovo TB-J606F) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36';

describe('detection under device emulation', () => {
  // The viewport is left for each case to add. With a scale factor of 2 the expected wInner is
  // still 412, not 824, because sizes are in CSS pixels.
  const phone = { isMobile: true, hasTouch: true, userAgent: PIXEL, deviceScaleFactor: 2 };
  // Rows are matched with toMatchObject, so a field left out of a row isn't checked. The desktop
  // row sets no user agent, so its os value comes from the browser's own string and holds only
  // where the tests run on Linux. Its platform text is what the template below makes of a missing
  // name and type.
  const cases: [string, Parameters<typeof openPage>[2], Record<string, unknown>][] = [
    [
      'phone held upright',
      { ...phone, viewport: { width: 412, height: 915 } },
      { mobile: true, desktop: false, hastouch: true, platform: 'Pixel/mobile', browser: 'Chrome', os: 'Android', orientation: 'portrait', wInner: 412, hInner: 915 },
    ],
    [
      'phone turned on its side',
      { ...phone, viewport: { width: 915, height: 412 } },
      { mobile: true, platform: 'Pixel/mobile', orientation: 'landscape', wInner: 915, hInner: 412 },
    ],
    [
      'tablet',
      { isMobile: true, hasTouch: true, userAgent: TABLET, viewport: { width: 800, height: 1280 } },
      { mobile: true, platform: 'Android/tablet', orientation: 'portrait', wInner: 800 },
    ],
    [
      'desktop',
      { viewport: { width: 1280, height: 720 } },
      { mobile: false, desktop: true, hastouch: false, platform: 'undefined/undefined', os: 'Linux', orientation: 'landscape', wInner: 1280, hInner: 720 },
    ],
  ];

  it.each(cases)('%s', async (_name, options, expected) => {
    const { page, errors } = await open('', options);
    const seen = await page.evaluate(() => {
      const u = (window as unknown as PlixWindow).mUtils as Record<string, unknown> & {
        platform: { name?: string; type?: string };
        browser: { name: string };
        os: { name?: string };
        getOrientation(): string;
        updateScreenDimension(): void;
      };
      // Refreshes the stored sizes first, so that wInner and hInner belong to the emulated
      // viewport when they are read below.
      u.updateScreenDimension();
      return {
        mobile: u.mobile,
        desktop: u.desktop,
        hastouch: u.hastouch,
        platform: `${u.platform.name}/${u.platform.type}`,
        browser: u.browser.name,
        os: u.os.name,
        orientation: u.getOrientation(),
        wInner: u.wInner,
        hInner: u.hInner,
      };
    });
    expect(seen).toMatchObject(expected);
    expectNoErrors(errors);
    await page.context().close();
  });

  it('follows a turn of the phone, and the colour scheme the page prefers', async () => {
    const { page, errors } = await open('', { ...phone, viewport: { width: 412, height: 915 }, colorScheme: 'dark' });
    // Asks the library afresh at each call. The page isn't reloaded between the two calls, so the
    // second answer shows that the turn itself was noticed: 412 by 915 is portrait, 915 by 412
    // landscape.
    const orientation = () => page.evaluate(() => ((window as unknown as PlixWindow).mUtils as unknown as { getOrientation(): string }).getOrientation());
    expect(await orientation()).toBe('portrait');
    await page.setViewportSize({ width: 915, height: 412 });
    expect(await orientation()).toBe('landscape');
    const scheme = await page.evaluate(() => {
      const u = (window as unknown as PlixWindow).mUtils;
      return [u.cssdark, u.csslight, u.cssdarkForced];
    });
    expect(scheme).toEqual([true, false, false]);
    expectNoErrors(errors);
    await page.context().close();
  });

  it('a light page runs the forced-dark probe, which finds the white pixel white', async () => {
    const { page, errors } = await open('', { colorScheme: 'light' });
    // Gives the probe time to finish before its result is read.
    await page.waitForTimeout(200);
    const scheme = await page.evaluate(() => {
      const u = (window as unknown as PlixWindow).mUtils;
      return [u.cssdark, u.csslight, u.cssdarkForced];
    });
    expect(scheme).toEqual([false, true, false]);
    expectNoErrors(errors);
    await page.context().close();
  });

  it('an empty user agent gives the unknown records', async () => {
    const { page, errors } = await open('', { userAgent: ' ' });
    const seen = await page.evaluate(() => {
      const u = (window as unknown as PlixWindow).mUtils as unknown as { browser: { name: string }; os: object; platform: object; mobile: boolean };
      return [u.browser.name, u.os, u.platform, u.mobile];
    });
    // The browser record keeps a name even here, while os and platform are empty objects rather
    // than null, so reading a field of them gives undefined and doesn't throw.
    expect(seen).toEqual(['Netscape', {}, {}, false]);
    expectNoErrors(errors);
    await page.context().close();
  });
});
