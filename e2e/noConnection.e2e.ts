// The no-connection page as the phone app shows it: its message in eight languages chosen by
// the "lang" parameter, its two layouts and their change on rotation, and no request but its own.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { expectNoErrors, openPage, type Page, useBrowserAndServer } from './harness';

const rig = useBrowserAndServer();
const PAGE = 'additional_game_assets/noconnection/index.html';

const ENGLISH = 'Cannot Load Page';
/**
 * Each code is tied to the exact text the page must show for it. English is also the fallback
 * expected for unusable codes, so it has its own constant.
 */
const LANGUAGES: [string, string][] = [
  ['en', ENGLISH],
  ['es', 'No está disponible'],
  ['fr', 'Non disponible'],
  ['it', 'Non disponibile'],
  ['de', 'Nicht verfügbar'],
  ['pt', 'Não disponível'],
  ['pl', 'Niedostępny'],
  ['ar', 'لا يمكن تحميل الصفحة'],
];

/**
 * The expected texts fix how the query is read: the last "lang" wins, so "fr" then "de" gives
 * German; the fragment is ignored; escapes are decoded, so %70%6C reads as "pl"; and a value ends
 * at a second "=", so "it=fr" gives Italian. Names every object inherits, such as "constructor",
 * must not pass as languages, and a broken escape such as "de%" falls back to English.
 */
const QUERIES: [string, string][] = [
  ['', ENGLISH],
  ['?', ENGLISH],
  ['?lang=', ENGLISH],
  ['?lang', ENGLISH],
  ['?lang=ru', ENGLISH],
  ['?lang=constructor', ENGLISH],
  ['?lang=__proto__', ENGLISH],
  ['?lang=toString', ENGLISH],
  ['?lang=hasOwnProperty', ENGLISH],
  ['?lang=fr&lang=de', 'Nicht verfügbar'],
  ['?lang=de#lang=fr', 'Nicht verfügbar'],
  ['?x=1&lang=%70%6C&y', 'Niedostępny'],
  ['?lang=it=fr', 'Non disponibile'],
  ['?lang=%E0%A4%A', ENGLISH],
  ['?lang=de%', ENGLISH],
  ['?lang=e+n', ENGLISH],
  ['?note=a+b%20c&lang=es', 'No está disponible'],
  ['?lang=%3Cimg%20src%3Dx%20onerror%3Dalert(1)%3E', ENGLISH],
];

async function layoutOf(page: Page) {
  // Runs inside the browser, so only plain data can come back. The live computed style is copied
  // into strings, which lets two layouts be compared whole with toEqual.
  return page.evaluate(() => {
    const text = document.getElementById('mytext')!;
    const box = document.getElementById('container')!;
    const s = getComputedStyle(text);
    return {
      className: text.className,
      writingMode: s.writingMode,
      textOrientation: s.textOrientation,
      padding: [s.paddingLeft, s.paddingTop],
      height: s.height,
      background: [box.style.backgroundPosition, getComputedStyle(box).backgroundSize, getComputedStyle(box).backgroundRepeat],
      icon: box.style.backgroundImage.startsWith('url("data:image/png;base64,'),
    };
  });
}

describe('the no-connection page', () => {
  let page: Page;
  let errors: string[];
  const requests: string[] = [];
  beforeAll(async () => {
    // The blank start page lets the request listener be attached before the first real load, so no
    // request is missed.
    ({ page, errors } = await openPage(rig.browser, 'about:blank'));
    page.on('request', (r) => requests.push(r.url()));
  });
  // The optional chaining keeps the cleanup from failing too when the page was never opened.
  afterAll(async () => page?.context().close());

  const messageAt = async (query: string) => {
    // Emptied in place, because the listener keeps pushing into this same array.
    requests.length = 0;
    await page.goto(rig.server.url + PAGE + query);
    return page.evaluate(() => ({ text: document.getElementById('mytext')!.textContent, children: document.getElementById('mytext')!.children.length }));
  };

  it.each(LANGUAGES)('lang=%s shows its text', async (code, text) => {
    expect(await messageAt('?lang=' + code)).toEqual({ text, children: 0 });
  });

  // Zero child elements shows that the message stands as plain text, even for the query that
  // carries an image tag. Errors are checked here as well, since decoding a broken escape throws
  // in JavaScript.
  it.each(QUERIES)('%j shows %j', async (query, text) => {
    expect(await messageAt(query)).toEqual({ text, children: 0 });
    expectNoErrors(errors);
  });

  it('has its head and makes no request but its own file', async () => {
    requests.length = 0;
    await page.goto(rig.server.url + PAGE + '?lang=fr');
    // Waiting for a quiet network gives late requests time to arrive before the list is compared.
    await page.waitForLoadState('networkidle');
    expect(requests).toEqual([rig.server.url + PAGE + '?lang=fr']);
    const head = await page.evaluate(() => ({
      title: document.title,
      lang: document.documentElement.lang,
      viewport: document.querySelector('meta[name=viewport]')?.getAttribute('content'),
      robots: document.querySelector('meta[name=robots]')?.getAttribute('content'),
    }));
    expect(head).toEqual({
      title: 'No Connection',
      lang: 'en',
      viewport: 'minimal-ui, initial-scale=1, maximum-scale=1, width=device-width, user-scalable=no',
      robots: 'noindex,nofollow',
    });
  });

  it('a rotation re-lays the page as a fresh load in that orientation; a plain resize does not', async () => {
    // The viewport is set before loading, so the page picks its layout from the final size.
    const fresh = async (width: number, height: number) => {
      await page.setViewportSize({ width, height });
      await page.goto(rig.server.url + PAGE + '?lang=de');
      return layoutOf(page);
    };
    const portrait = await fresh(540, 960);
    const landscape = await fresh(960, 540);
    expect([portrait.className, portrait.writingMode, portrait.textOrientation]).toEqual(['center_p', 'vertical-rl', 'upright']);
    expect([landscape.className, landscape.writingMode, landscape.textOrientation]).toEqual(['center_l', 'horizontal-tb', 'mixed']);
    // The same 216px offset moves with the orientation: from the top in portrait to the left in
    // landscape.
    expect(portrait.padding).toEqual(['0px', '216px']);
    expect(landscape.padding).toEqual(['216px', '0px']);
    expect(portrait.icon && landscape.icon).toBe(true);

    const turn = async (width: number, height: number) => {
      await page.setViewportSize({ width, height });
      // The event is sent by hand after the resize, so its handler already sees the new size.
      await page.evaluate(() => window.dispatchEvent(new Event('orientationchange')));
      return layoutOf(page);
    };
    await page.setViewportSize({ width: 960, height: 540 });
    await page.goto(rig.server.url + PAGE + '?lang=de');
    expect(await turn(540, 960)).toEqual(portrait);
    expect(await turn(960, 540)).toEqual(landscape);
    // Only the size changes here, without the event: the page was last laid out as landscape and
    // must keep "center_l" at 540 by 960.
    await page.setViewportSize({ width: 540, height: 960 });
    expect((await layoutOf(page)).className).toBe('center_l');
    // Equal sides count as portrait, which fixes the boundary case.
    expect((await fresh(700, 700)).className).toBe('center_p');
    expectNoErrors(errors);
  });
});
