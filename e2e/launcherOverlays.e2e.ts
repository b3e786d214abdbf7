// The launcher's covers on a phone: the wrong-orientation lock over a level in play, turned
// away and back; the fullscreen prompt that takes the first tap; and neither on a desktop
// or inside the app's web view.
import { describe, expect, it } from 'vitest';
import { expectNoErrors, openPage, useBrowserAndServer, waitForGame, type Page } from './harness';
import { boardColours, dragTurn, someSwap, startLevel, touchDrag, waitForRest, type W } from './playSupport';
import { pointOf, waitForScreens } from './screenSupport';

const rig = useBrowserAndServer();
const PAGE = 'e2e/launcher-overlays.html';
const PHONE_UA =
  'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36';
/**
 * Differs from the phone's string by the 'wv' mark and the 'Version/4.0' part, which Android's web
 * view adds. The screen and touch settings can therefore stay the same when the two are compared.
 */
const APP_UA =
  'Mozilla/5.0 (Linux; Android 13; Pixel 7; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/120.0.0.0 Mobile Safari/537.36';
const PORTRAIT = { width: 412, height: 800 };
const LANDSCAPE = { width: 800, height: 412 };
/**
 * Context options for a phone held upright. Playwright's touchscreen taps need hasTouch. A test
 * that starts in landscape spreads these and overrides the viewport.
 */
const phone = (userAgent = PHONE_UA) => ({ isMobile: true, hasTouch: true, userAgent, viewport: PORTRAIT });

/**
 * Leaves out the 'screenlock' entries, so that the pauses and resumes can be compared as an exact
 * list; the lock request is looked for separately.
 */
const hooks = (page: Page) => page.evaluate(() => (window as unknown as { __hooks: string[] }).__hooks.filter((h) => !h.startsWith('screenlock')));
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * Gives null when the element was never built, which the tests tell apart from one that is merely
 * hidden. The values are the inline styles, not the computed ones, and the filter is taken from
 * the first picture inside if there is one.
 */
async function layer(page: Page, id: string) {
  return page.evaluate((id) => {
    const e = document.getElementById(id) as HTMLElement | null;
    return e && { display: e.style.display, z: e.style.zIndex, filter: (e.querySelector('img') ?? e).style.filter };
  }, id);
}

describe('the orientation lock', () => {
  it('covers a level held in landscape and pauses once; turned back, it goes, resumes once, and play goes on', async () => {
    const { page, errors } = await openPage(rig.browser, rig.server.url + PAGE + '?lock', phone());
    await waitForGame(page, 30000);
    await page.waitForFunction(() => (window as unknown as W).jewelsManager?.gameJewelsGroup != null, null, { timeout: 20000 });
    await startLevel(page, 3);
    await waitForRest(page);
    // Noted before the turn and compared after it, to show that nothing moved on the board while
    // the cover was up.
    const board = await boardColours(page);
    // The cover is already built while the phone is upright, with its stacking order set; turning
    // the phone changes its display.
    expect(await layer(page, 'plib-overlay-orientation-base')).toMatchObject({ display: 'none', z: '3000' });

    await page.setViewportSize(LANDSCAPE);
    await page.waitForFunction(() => (window as unknown as W).plix.isOrientationLockActive());
    await sleep(1000); // the listener checks again 750 ms after the resize
    const shown = await layer(page, 'plib-overlay-orientation-base');
    expect(shown).toMatchObject({ display: 'block', z: '3000' });
    expect(await layer(page, 'plib-overlay-orientation')).toMatchObject({ z: '3100' });
    // The built-in picture is tinted through the colour solver's filter.
    expect(shown?.filter).toBe(await page.evaluate(() => (window as unknown as W).mUtils.hexToCssFilter('#ffffff').filter));
    expect(shown?.filter).toMatch(/invert/);
    expect(await page.evaluate(() => document.body.style.overflow)).toBe('hidden');
    // Read after the listener's second check, so a single entry proves that the later check does
    // not pause the game again.
    expect(await hooks(page)).toEqual(['pause']);

    await page.setViewportSize(PORTRAIT);
    await page.waitForFunction(() => !(window as unknown as W).plix.isOrientationLockActive());
    await sleep(1000);
    expect(await layer(page, 'plib-overlay-orientation-base')).toMatchObject({ display: 'none' });
    expect(await hooks(page)).toEqual(['pause', 'resume']);
    expect(await boardColours(page)).toBe(board);
    // The game's own pause screen, opened by the pause, stays until the player goes on.
    await waitForScreens(page, 'screenGame', 'screenPause');
    // The lock's own resume does not close this screen, so the test must press its button before a
    // swap can reach the board.
    const go = await pointOf(page, 'w.guiManager.screenPause.backToGameBtn');
    await page.touchscreen.tap(go.x, go.y);
    await waitForScreens(page, 'screenGame');
    const [from, to] = await someSwap(page);
    await dragTurn(page, from, to, touchDrag);
    // Searched for in the unfiltered list, since hooks() drops these entries. Its place among the
    // others does not matter.
    expect(await page.evaluate(() => (window as unknown as { __hooks: string[] }).__hooks.some((h) => h === 'screenlock:portrait'))).toBe(true);
    expectNoErrors(errors);
  });

  // The page is opened without the 'lock' parameter and already in landscape, the position that
  // would bring up the cover. Null shows that it was not even built.
  it('stays off with no forced orientation', async () => {
    const { page, errors } = await openPage(rig.browser, rig.server.url + PAGE, { ...phone(), viewport: LANDSCAPE });
    await page.waitForFunction(() => typeof (window as unknown as W).plix?.isOrientationLockActive === 'function');
    expect(await layer(page, 'plib-overlay-orientation-base')).toBeNull();
    expect(await page.evaluate(() => (window as unknown as W).plix.isOrientationLockActive())).toBe(false);
    expectNoErrors(errors);
  });
});

describe('the fullscreen prompt', () => {
  it('takes the first tap for fullscreen only; later taps reach the game; the icon toggles', async () => {
    const { page, errors } = await openPage(rig.browser, rig.server.url + PAGE + '?fs', phone());
    await waitForGame(page, 30000);
    expect(await layer(page, 'plib-overlay-fscreen')).toMatchObject({ z: '5000' });
    const icon = await layer(page, 'plib-overlay-icon-fscreen');
    expect(icon).toMatchObject({ z: '5001' });
    expect(icon?.filter).toMatch(/invert/);
    // Counts the touches that arrive at the canvas itself. A tap taken by the prompt above it
    // leaves the count as it is, which is how the test tells who got each tap.
    await page.evaluate(() => {
      const w = window as unknown as W & { __canvasTaps: number };
      w.__canvasTaps = 0;
      document.querySelector('canvas')!.addEventListener('touchstart', () => w.__canvasTaps++);
    });
    const taps = () => page.evaluate(() => (window as unknown as { __canvasTaps: number }).__canvasTaps);

    // Evaluates a short expression in the page with the page object bound to the name plix, and
    // gives back its value.
    const plix = (expr: string) => page.evaluate((e) => new Function('plix', 'return ' + e)((window as unknown as W).plix), expr);
    // Toggled twice, so the prompt is on again for the taps that follow. Hidden, the icon also
    // drops to a stacking order of -1.
    await plix('plix.toggleFsTapZoom()');
    expect(await layer(page, 'plib-overlay-icon-fscreen')).toMatchObject({ display: 'none', z: '-1' });
    expect(await plix('plix.isFsTapZoomActive()')).toBe(false);
    await plix('plix.toggleFsTapZoom()');
    expect(await layer(page, 'plib-overlay-icon-fscreen')).toMatchObject({ display: 'block', z: '5001' });

    // A refused request leaves the prompt as it was, with no unhandled rejection.
    await page.evaluate(() => {
      // The native method is inherited from the prototype, so it is kept on the element under
      // another name, and the assignment below shadows it until the test puts it back.
      const root = document.documentElement as HTMLElement & { __request?: unknown };
      root.__request = root.requestFullscreen;
      root.requestFullscreen = () => Promise.reject(new Error('denied'));
    });
    await page.touchscreen.tap(200, 300);
    // Nothing is meant to change after a refusal, so there is no condition to wait for; a fixed
    // pause gives a wrong change time to show.
    await sleep(700);
    expect(await plix('plix.isFsOverlayActive()')).toBe(true);
    // The refused tap was still swallowed by the prompt and did not fall through to the game.
    expect(await taps()).toBe(0);

    await page.evaluate(() => {
      const root = document.documentElement as HTMLElement & { __request?: () => Promise<void> };
      root.requestFullscreen = root.__request!;
    });
    await page.touchscreen.tap(200, 300);
    await page.waitForFunction(() => !(window as unknown as W).plix.isFsOverlayActive(), null, { timeout: 5000 });
    // The tap that went to fullscreen is also kept from the canvas. The next one, with the prompt
    // gone, must bring the count to exactly 1.
    expect(await taps()).toBe(0);
    await page.touchscreen.tap(200, 300);
    await page.waitForFunction(() => (window as unknown as { __canvasTaps: number }).__canvasTaps === 1);
    expectNoErrors(errors);
  });

  // The first case lacks the phone settings altogether; the second has them all and differs from
  // the phone by its user agent. Both ask for the prompt with 'fs' and must get none.
  it.each([
    ['a desktop browser', {}],
    ['the app\'s web view', phone(APP_UA)],
  ])('is never built in %s', async (_, options) => {
    const { page, errors } = await openPage(rig.browser, rig.server.url + PAGE + '?fs', options);
    await page.waitForFunction(() => typeof (window as unknown as W).plix?.isFsOverlayActive === 'function');
    expect(await layer(page, 'plib-overlay-fscreen')).toBeNull();
    expect(await page.evaluate(() => (window as unknown as W).plix.isFsOverlayActive())).toBe(false);
    expectNoErrors(errors);
  });
});
