// The library's page kit on a bare page that loads only the library: fades, style blocks,
// one handler for touch and mouse with a press lock and repeat, swipes and keys.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { expectNoErrors, openPage, type Page, useBrowserAndServer } from './harness';

/**
 * Exercises the library's page helpers in a real browser and judges them by computed styles,
 * recorded handler calls and the timers they leave running. A page comes from `open`, which wraps
 * the timer functions before the page's own scripts run, then adds a target box and two empty
 * arrays on `window`. Handlers bound inside the page push to those arrays, and the test reads them
 * back with `evaluate`. The fade and style tests share one page; the press and swipe tests open
 * their own and close its context at the end.
 */
const rig = useBrowserAndServer();
const PAGE = 'e2e/plixCore.html';

// Tracks the page's timers, so a test can see that the ones made during an action are gone.
const TIMER_WATCH = `
  (() => {
    const live = (window.__liveTimers = new Set());
    const made = (window.__madeTimers = []);
    const si = window.setInterval, ci = window.clearInterval, st = window.setTimeout, ct = window.clearTimeout;
    window.setInterval = function (f, ms, ...a) { const id = si.call(window, f, ms, ...a); live.add(id); made.push(id); return id; };
    window.clearInterval = function (id) { live.delete(id); return ci.call(window, id); };
    window.setTimeout = function (f, ms, ...a) { const id = st.call(window, (...b) => { live.delete(id); f(...b); }, ms, ...a); live.add(id); made.push(id); return id; };
    window.clearTimeout = function (id) { live.delete(id); return ct.call(window, id); };
  })();
`;

/**
 * The index signature lets a test call a kit method by name without declaring it, but it also
 * types plain values as functions, so a string member has to be read through a cast.
 */
type Kit = Record<string, (...args: unknown[]) => unknown> & { handlerStack: object };
type KitWindow = { mUtils: Kit; __liveTimers: Set<number>; __madeTimers: number[]; __calls: number[]; __seen: unknown[] };

/**
 * The page starts at about:blank because an init script affects only navigations after it is
 * added. With the watch registered first and the real page loaded second, the library already sees
 * the wrapped timer functions.
 */
async function open(options: Parameters<typeof openPage>[2] = {}) {
  const opened = await openPage(rig.browser, 'about:blank', options);
  await opened.page.addInitScript(TIMER_WATCH);
  await opened.page.goto(rig.server.url + PAGE);
  // One bound target in the middle of the page, one spot elsewhere to let go on.
  await opened.page.evaluate(() => {
    const box = document.createElement('div');
    box.id = 'target';
    // The box spans 100 to 300 on both axes. The tests rely on this: 150, 200 and 250 land on it,
    // while 500,700 is well off it.
    box.style.cssText = 'position:absolute;left:100px;top:100px;width:200px;height:200px;background:#335;';
    document.body.appendChild(box);
    (window as unknown as KitWindow).__calls = [];
    (window as unknown as KitWindow).__seen = [];
  });
  return opened;
}

// From a mark taken before an action: how many timers made since then still run.
const timerMark = (page: Page) => page.evaluate(() => (window as unknown as KitWindow).__madeTimers.length);
/**
 * Counts the timers made after the mark that are still live. With a mark of 3 and five timers
 * made, only the ids at index 3 and 4 are looked up, so timers already running before the action
 * don't disturb the result.
 */
const runningSince = (page: Page, mark: number) =>
  page.evaluate((m) => {
    const w = window as unknown as KitWindow;
    return w.__madeTimers.slice(m).filter((id) => w.__liveTimers.has(id)).length;
  }, mark);
const calls = (page: Page) => page.evaluate(() => (window as unknown as KitWindow).__calls.slice());

/**
 * `id` is the name under which the binding is later cancelled. A `repeat` of -1 asks for a single
 * call per press, a positive value is the repeat time in milliseconds. The handler records the
 * page's clock, so the array gives both the number of calls and the gaps between them.
 */
async function bind(page: Page, id: string, repeat: number) {
  await page.evaluate(
    ([id, repeat]) => {
      const w = window as unknown as KitWindow;
      // The handler looks up `__calls` when it runs, not when it is bound, so a test may replace
      // the array with a new one and later calls still land in it.
      w.mUtils.emulateSingleEvent(document.getElementById('target'), 'click', id, () => w.__calls.push(performance.now()), repeat);
    },
    [id, repeat] as const,
  );
}

describe('fades and style blocks', () => {
  let page: Page;
  let errors: string[];
  beforeAll(async () => ({ page, errors } = await open()));
  // `page` stays undefined if opening failed, and the optional chaining keeps this hook from
  // adding a second error.
  afterAll(() => page?.context().close());

  it('a fade in and a fade out reach their end value and stop their timer; a colour filter stays', async () => {
    const seen = await page.evaluate(async () => {
      const w = window as unknown as KitWindow;
      const mark = w.__madeTimers.length;
      // The waits below are also made after the mark, but the wrapped `setTimeout` takes its id
      // out of the live set before calling back. A finished wait therefore doesn't count, and 0
      // means the fade left nothing running.
      const since = () => w.__madeTimers.slice(mark).filter((id) => w.__liveTimers.has(id)).length;
      const box = document.getElementById('target')!;
      // Set before the fades so that a fade which wrote or cleared `filter` would show up. The
      // computed value reads `invert(1)`, the same as 100%.
      box.style.filter = 'invert(100%)';
      const ended: string[] = [];
      const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));
      w.mUtils.fadeOut(box, 200, () => ended.push('out'));
      // The fade takes 200 ms, which leaves 300 ms of slack before its end state is read.
      await wait(500);
      const out = [box.style.opacity, box.style.display, box.style.visibility, getComputedStyle(box).filter, since()];
      w.mUtils.fadeIn(box, 200, () => ended.push('in'));
      await wait(500);
      const back = [box.style.opacity, box.style.display, box.style.visibility, getComputedStyle(box).filter, since()];
      return { out, back, ended };
    });
    expect(seen.out).toEqual(['0', 'none', 'hidden', 'invert(1)', 0]);
    expect(seen.back).toEqual(['1', 'block', 'visible', 'invert(1)', 0]);
    expect(seen.ended).toEqual(['out', 'in']);
    expectNoErrors(errors);
  });

  it('an injected block has id "plib_css_" + kind, a second inject replaces it, eject removes it', async () => {
    const seen = await page.evaluate(() => {
      const u = (window as unknown as KitWindow).mUtils;
      const ids = () => [...document.head.querySelectorAll('style')].map((s) => s.id);
      u.cssInject('spinner', { color: '#2a9df4', center: '#ffffff' }, 'head', 'last');
      // The same kind with another colour: a block that was appended instead of replaced would
      // give two ids, and one that was kept would lack the orange.
      u.cssInject('spinner', { color: '#ff8000', center: '#ffffff' }, 'head', 'last');
      const twice = ids();
      const text = document.getElementById('plib_css_spinner')!.textContent!;
      const spin = document.createElement('div');
      spin.className = String((u as unknown as { cssPageSpinnerClass: string }).cssPageSpinnerClass);
      document.body.appendChild(spin);
      const drawn = [getComputedStyle(spin).width, getComputedStyle(spin).animationName, getComputedStyle(spin, '::after').backgroundColor];
      u.cssEject('spinner', 'head');
      // `text` and `drawn` were read before the eject, while `ids()` runs here after it. The
      // colour #ff8000 is 255, 128, 0 in decimal, and the block is expected to hold it with alpha
      // 0.
      return { twice, orange: text.includes('rgba(255, 128, 0, 0)'), drawn, after: ids() };
    });
    expect(seen.twice).toEqual(['plib_css_spinner']);
    expect(seen.orange).toBe(true);
    expect(seen.drawn).toEqual(['121px', 'plib_spinner_rotate', 'rgb(255, 255, 255)']);
    expect(seen.after).toEqual([]);
    expectNoErrors(errors);
  });
});

describe('one handler for mouse and touch', () => {
  it('with a mouse: once per press, repeats at 500 ms while held, stops on a release off the element', async () => {
    const { page, errors } = await open();
    await bind(page, 'once', -1);
    await page.mouse.click(150, 150);
    await page.mouse.click(150, 150);
    expect(await calls(page)).toHaveLength(2);
    await page.evaluate(() => {
      const w = window as unknown as KitWindow;
      // Without this the first handler would also record the coming hold, and its call at the
      // press would spoil the count and the gaps.
      w.mUtils.cancelSingleEvent(document.getElementById('target'), 'click', 'once');
      w.__calls = [];
    });
    // Taken before the binding, so timers made by the binding itself are counted along with those
    // of the press.
    const timersBefore = await timerMark(page);
    await bind(page, 'held', 500);
    await page.mouse.move(250, 250);
    await page.mouse.down();
    await page.waitForTimeout(1300);
    // The release happens outside the box, where the element itself gets no mouseup.
    await page.mouse.move(500, 700);
    await page.mouse.up();
    const held = await calls(page);
    // Longer than one 500 ms repeat, so a timer that survived the release would add a call and
    // break the comparison.
    await page.waitForTimeout(700);
    expect(await calls(page)).toEqual(held);
    expect(held.length).toBeGreaterThanOrEqual(2);
    // `slice(1)` shifts the index by one, so `held[i]` is the call before `t`. Calls at 10, 512
    // and 1013 give gaps of 502 and 501. The limit of 480 allows 20 ms of jitter.
    const gaps = held.slice(1).map((t, i) => t - held[i]);
    for (const gap of gaps) expect(gap).toBeGreaterThanOrEqual(480);
    expect(await runningSince(page, timersBefore)).toBe(0);
    expectNoErrors(errors);
    await page.context().close();
  });

  it('on a touch screen: a tap calls once although the page derives mouse events; a hold repeats until the touch ends or is cancelled', async () => {
    const { page, errors } = await open({ hasTouch: true, isMobile: true, viewport: { width: 412, height: 800 } });
    // Playwright's touchscreen offers a tap but no hold, so the longer touches go through the
    // DevTools protocol, where an end or a cancel must carry an empty list of points.
    const cdp = await page.context().newCDPSession(page);
    const touch = (type: 'touchStart' | 'touchEnd' | 'touchCancel', x = 200, y = 200) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' || type === 'touchCancel' ? [] : [{ x, y }] });
    await page.evaluate(() => {
      const box = document.getElementById('target')!;
      // Independent listeners record what the browser really sent. Seeing both kinds proves that
      // the mouse event was derived from the tap, so the single call is due to the handler and not
      // to a missing event.
      for (const type of ['touchstart', 'mousedown']) box.addEventListener(type, () => (window as unknown as KitWindow).__seen.push(type));
    });
    await bind(page, 'tap', -1);
    await page.touchscreen.tap(200, 200);
    await page.waitForTimeout(100);
    const seenKinds = await page.evaluate(() => (window as unknown as KitWindow).__seen);
    expect(seenKinds).toEqual(['touchstart', 'mousedown']);
    expect(await calls(page)).toHaveLength(1);
    await page.evaluate(() => (window as unknown as KitWindow).mUtils.cancelSingleEvent(document.getElementById('target'), 'click', 'tap'));
    for (const ending of ['touchEnd', 'touchCancel'] as const) {
      await page.evaluate(() => ((window as unknown as KitWindow).__calls = []));
      await bind(page, 'hold', 300);
      const timersBefore = await timerMark(page);
      await touch('touchStart');
      // Time for repeats at about 300 and 600 ms. The 500 ms wait after the ending again exceeds
      // one repeat.
      await page.waitForTimeout(800);
      await touch(ending);
      const held = await calls(page);
      await page.waitForTimeout(500);
      expect(await calls(page), ending).toEqual(held);
      expect(held.length, ending).toBeGreaterThanOrEqual(2);
      expect(await runningSince(page, timersBefore), ending).toBe(0);
    }
    expectNoErrors(errors);
    await page.context().close();
  });
});

describe('swipes and keys', () => {
  it('a swipe over an element reaches the callback of its direction; a key reaches its handler', async () => {
    const { page, errors } = await open({ hasTouch: true, isMobile: true, viewport: { width: 412, height: 800 } });
    await page.evaluate(() => {
      const w = window as unknown as KitWindow;
      // Four bindings on one element, each with its own id and direction. The exact list expected
      // at the end also shows that no other direction fired for a swipe.
      for (const dir of ['left', 'right', 'up', 'down']) w.mUtils.swipeGesture('swipe-' + dir, 'target', [dir], 40, () => w.__seen.push(dir));
      // A plain function, not an arrow, because the test checks that the handler is called with
      // the kit as `this`.
      w.mUtils.kboardSetManager(function (this: unknown, e: KeyboardEvent) {
        w.__seen.push(['key', e.keyCode, this === w.mUtils]);
      });
    });
    const cdp = await page.context().newCDPSession(page);
    // The finger passes through the midpoint before the end: from 280,200 to 120,205 it goes by
    // 200,202.5. Both swipes travel 160 px along their axis, drift 5 px across it and stay within
    // the box.
    const swipe = async (from: [number, number], to: [number, number]) => {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from[0], y: from[1] }] });
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: (from[0] + to[0]) / 2, y: (from[1] + to[1]) / 2 }] });
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: to[0], y: to[1] }] });
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    };
    await swipe([280, 200], [120, 205]);
    await swipe([200, 280], [205, 120]);
    await page.keyboard.press('ArrowLeft');
    const seen = await page.evaluate(() => (window as unknown as KitWindow).__seen);
    expect(seen).toEqual(['left', 'up', ['key', 37, true]]);
    expectNoErrors(errors);
    await page.context().close();
  });
});
