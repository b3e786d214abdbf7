// The launcher's page shell in the built site: page events reach the game's hooks (queued
// before the game has set them), the splash covers the start, the spinner shows until asked,
// and a popup closes on the first press.
import { describe, expect, it } from 'vitest';
import { expectNoErrors, openPage, waitForGame, type Page, useBrowserAndServer } from './harness';

/**
 * Drives the launcher page with real and simulated browser events and checks which game hooks run,
 * when and how often. The page keeps a list of marks, `__road`, with a name and a time for each;
 * the tests wait for a mark to appear and then compare names, order and delays. The query string
 * picks the setup, such as a gate that holds the start, a splash or a spinner. The lifecycle test
 * is one long sequence on a single page, so its later counts include the marks of its earlier
 * steps.
 */
const rig = useBrowserAndServer();
const PAGE = 'e2e/launcher-shell.html';

/**
 * `t` is compared with `performance.now()` of the same page, so differences between the two are
 * milliseconds.
 */
type Mark = { name: string; t: number };
/**
 * `__pauseOnHide`, `__resumes`, `__resizes` and `__closed` are set by the tests, `__openGate` by
 * the page once a gated start is waiting.
 */
type ShellWindow = {
  __road: Mark[];
  __openGate?: () => void;
  __pauseOnHide?: boolean;
  __resumes: number;
  __resizes: number;
  __closed: number;
  mSetup: { stackFuncList: string[] };
  game: { paused: boolean; onResume: { add(f: () => void): void } };
  plix: Record<string, (...args: unknown[]) => unknown>;
};
const shell = () => window as unknown as ShellWindow;

const road = (page: Page) => page.evaluate(() => (window as unknown as ShellWindow).__road.slice());
const named = (marks: Mark[], name: string) => marks.filter((m) => m.name === name);

// The page's visibility as the browser would report it, with its change event.
async function setVisibility(page: Page, state: 'hidden' | 'visible'): Promise<number> {
  // The own property on `document` shadows the browser's getter. It has to be configurable, or the
  // second call would throw on redefining it. Only `visibilityState` is faked; `document.hidden`
  // keeps its real value. The returned time is taken after the listeners have run, as
  // `dispatchEvent` is synchronous.
  return page.evaluate((s) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => s });
    document.dispatchEvent(new Event('visibilitychange'));
    return performance.now();
  }, state);
}

/**
 * `persisted` is the flag a browser sets when the page goes into or comes out of its back/forward
 * cache.
 */
async function pageCache(page: Page, type: 'pageshow' | 'pagehide', persisted: boolean): Promise<void> {
  await page.evaluate(([t, p]) => void window.dispatchEvent(new PageTransitionEvent(t as string, { persisted: p as boolean })), [type, persisted] as const);
}

describe('page lifecycle listeners', () => {
  it('queues hooks due before the game, fires them 250 ms after init, and pauses and resumes the game through its hooks', async () => {
    const { page, errors } = await openPage(rig.browser, rig.server.url + PAGE + '?gate&lang=de');
    // From here on the page script has run but the game is held back, so the events below arrive
    // before there is a game to take them.
    await page.waitForFunction(() => typeof (window as unknown as ShellWindow).__openGate === 'function');
    await setVisibility(page, 'hidden');
    await pageCache(page, 'pagehide', true);
    // Hiding reaches its hook with a delay, so the page stays hidden for 300 ms before it shows
    // again. The queue is then expected to hold the hide and the cache event, and nothing for the
    // return to visible.
    await page.waitForTimeout(300);
    await setVisibility(page, 'visible');
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => (window as unknown as ShellWindow).mSetup.stackFuncList.slice())).toEqual(['dochidden', 'pagehide']);
    await page.evaluate(() => (window as unknown as ShellWindow).__openGate!());
    await waitForGame(page);
    // `pagehide` was queued last, so once its mark is there the whole queue has been played and
    // the list can be compared exactly.
    await page.waitForFunction(() => (window as unknown as ShellWindow).__road.some((m) => m.name === 'pagehide'));
    let marks = await road(page);
    const init = named(marks, 'init')[0].t;
    expect(marks.map((m) => m.name)).toEqual(['gameReady', 'init', 'dochidden', 'pagehide']);
    // The lower limit is 5 ms under the nominal 250 ms, as slack for timer rounding.
    expect(named(marks, 'dochidden')[0].t - init).toBeGreaterThanOrEqual(245);

    // The game pauses on a hidden page and resumes once when it shows again.
    await page.evaluate(() => {
      const w = window as unknown as ShellWindow;
      w.__pauseOnHide = true;
      w.__resumes = 0;
      // Counts through the game's own signal, so a double resume is noticed even though `paused`
      // would read false either way.
      w.game.onResume.add(() => void w.__resumes++);
    });
    const hiddenAt = await setVisibility(page, 'hidden');
    // The first `dochidden` mark came from the queue, so this hide is the second one, found at
    // index 1 below.
    await page.waitForFunction(() => (window as unknown as ShellWindow).__road.filter((m) => m.name === 'dochidden').length === 2);
    expect(await page.evaluate(() => (window as unknown as ShellWindow).game.paused)).toBe(true);
    marks = await road(page);
    expect(named(marks, 'dochidden')[1].t - hiddenAt).toBeGreaterThanOrEqual(145);
    await setVisibility(page, 'visible');
    await page.waitForFunction(() => (window as unknown as ShellWindow).__road.some((m) => m.name === 'docvisible'));
    // Leaves room for a second, unwanted resume to arrive before the count is read.
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => [(window as unknown as ShellWindow).game.paused, (window as unknown as ShellWindow).__resumes])).toEqual([false, 1]);

    // The page cache acts only on a persisted event; a resize reaches its hook once per event.
    await pageCache(page, 'pageshow', false);
    // Only this second event is persisted, so the single `pageshow` mark expected further down
    // must be due to it.
    await pageCache(page, 'pageshow', true);
    await page.evaluate(() => {
      const w = window as unknown as ShellWindow;
      w.__resizes = 0;
      // A viewport change may fire more than one resize event. The test therefore counts the
      // events itself and expects as many hook marks, instead of assuming two.
      window.addEventListener('resize', () => void w.__resizes++);
    });
    await page.setViewportSize({ width: 500, height: 900 });
    await page.waitForTimeout(200);
    await page.setViewportSize({ width: 540, height: 960 });
    await page.waitForTimeout(400);
    marks = await road(page);
    expect(named(marks, 'pageshow')).toHaveLength(1);
    const resizes = await page.evaluate(() => (window as unknown as ShellWindow).__resizes);
    expect(resizes).toBeGreaterThanOrEqual(2);
    expect(named(marks, 'resize')).toHaveLength(resizes);
    // The return to visible behind the closed gate left no mark; the one here belongs to the later
    // hide and show.
    expect(named(marks, 'docvisible')).toHaveLength(1);

    // No spinner without its setting.
    expect(await page.evaluate(() => [!!document.getElementById('plib-base-overlay-spinner'), !!document.getElementById('plib_css_spinner')])).toEqual([false, false]);

    // A popup in the player's language, closed by the first press on it, usable again.
    const show = () =>
      page.evaluate(() => {
        const w = window as unknown as ShellWindow;
        // Keeps the count across several calls of `show`, so the closings add up to 1 and then 2.
        w.__closed = w.__closed ?? 0;
        w.plix.showPopup('hello', {
          title: { en: 'Hello', de: 'Hallo' },
          text: { en: 'A message', de: '<b>Eine</b> Nachricht' },
          txtbutton: { en: 'OK', de: 'Weiter' },
          delay: 50,
          callback: () => void w.__closed++,
        });
      });
    await show();
    // Asked for twice in a row on purpose: there must be one veil in the document, and one press
    // must give one callback.
    await show();
    await page.waitForTimeout(1200);
    const shown = await page.evaluate(() => {
      const veil = document.getElementById('plix_popup_hello')!;
      // `textContent` joins title, text and button label without spaces. The `<b>` tags appear in
      // it as literal characters and no `b` element exists, which shows that the message is
      // inserted as text and not as HTML.
      return { count: document.querySelectorAll('#plix_popup_hello').length, text: veil.textContent, bold: !!veil.querySelector('b'), first: document.body.firstElementChild === veil };
    });
    expect(shown).toEqual({ count: 1, text: 'Hallo<b>Eine</b> NachrichtWeiter', bold: false, first: true });
    const button = await page.locator('#plix_popup_hello button').boundingBox();
    await page.mouse.click(button!.x + button!.width / 2, button!.y + button!.height / 2);
    expect(await page.evaluate(() => [(window as unknown as ShellWindow).__closed, !!document.getElementById('plix_popup_hello')])).toEqual([1, false]);
    await show();
    await page.waitForTimeout(1200);
    // The second popup is pressed near the corner of the page instead of on its button, and this
    // must close it too.
    await page.mouse.click(10, 10);
    expect(await page.evaluate(() => [(window as unknown as ShellWindow).__closed, !!document.getElementById('plix_popup_hello')])).toEqual([2, false]);
    expectNoErrors(errors);
    await page.context().close();
  });
});

describe('spinner and splash', () => {
  it('the splash covers the game at its three levels, fades, and the game starts after the intro time', async () => {
    const { page, errors } = await openPage(rig.browser, rig.server.url + PAGE + '?splash');
    // Read right after opening, while the splash is still up and the game has no `init` mark.
    const early = await page.evaluate(() => {
      const splash = document.getElementById('plib-overlay-splash')!;
      // Returns the topmost element at the centre of the window, so this tests what really covers
      // the game and not just the declared z-index.
      const top = document.elementFromPoint(innerWidth / 2, innerHeight / 2);
      return {
        levels: [splash, ...splash.children].map((e) => getComputedStyle(e).zIndex),
        top: top?.id,
        picture: getComputedStyle(document.getElementById('plib-splash-picture')!).backgroundImage,
        started: (window as unknown as ShellWindow).__road.some((m) => m.name === 'init'),
      };
    });
    expect(early.levels).toEqual(['2000', '2100', '2200']);
    expect(early.top).toBe('plib-splash-picture');
    expect(early.picture).toContain('/veilo_en.png');
    expect(early.started).toBe(false);
    await waitForGame(page);
    const after = await page.evaluate(() => {
      const splash = document.getElementById('plib-overlay-splash')!;
      return {
        init: (window as unknown as ShellWindow).__road.find((m) => m.name === 'init')!.t,
        display: splash.style.display,
        opacity: splash.style.opacity,
        overflow: document.body.style.overflow,
      };
    });
    // `performance.now()` starts at the page's navigation, so the 4000 ms include the loading
    // time.
    expect(after.init).toBeGreaterThanOrEqual(4000);
    // An empty inline `overflow` means that no scroll lock is left on the body after the splash.
    expect(after).toMatchObject({ display: 'none', opacity: '0', overflow: '' });
    expectNoErrors(errors);
    await page.context().close();
  });

  it('vlo=no skips the splash', async () => {
    const { page, errors } = await openPage(rig.browser, rig.server.url + PAGE + '?splash&vlo=no');
    await waitForGame(page);
    expect(await page.evaluate(() => [!!document.getElementById('plib-overlay-splash'), document.body.style.overflow])).toEqual([false, '']);
    expectNoErrors(errors);
    await page.context().close();
  });

  it('the spinner shows with SPINNER_COLOR set and hides only when asked', async () => {
    const { page, errors } = await openPage(rig.browser, rig.server.url + PAGE + '?spinner');
    await waitForGame(page);
    // The game has already started by now, so a spinner still visible after this wait shows that
    // the start doesn't hide it.
    await page.waitForTimeout(500);
    const state = () =>
      page.evaluate(() => {
        const base = document.getElementById('plib-base-overlay-spinner')!;
        const spinner = base.querySelector('.plib_page_spinner')!;
        // The last entry checks that `plix` has no `isSpinnerActive` member at all, not that it is
        // false.
        return [getComputedStyle(base).display, getComputedStyle(spinner).animationName, (window as unknown as ShellWindow).plix.isSpinnerActive === undefined];
      });
    expect(await state()).toEqual(['block', 'plib_spinner_rotate', true]);
    await page.evaluate(() => (window as unknown as ShellWindow).plix.hideSpinnerOverlay());
    await page.waitForTimeout(400);
    expect((await state())[0]).toBe('none');
    expectNoErrors(errors);
    await page.context().close();
  });
});
