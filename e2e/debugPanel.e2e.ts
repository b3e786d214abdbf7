// The library's on-screen debug panel as a developer uses it on a phone: opened by the page
// address, its log read, scrolled by holding a button, resized, closed, downloaded, and its
// frame-rate meter read against the page's own frames.
import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { expectNoErrors, openPage, type Page, useBrowserAndServer } from './harness';

const rig = useBrowserAndServer();

/**
 * The page's globals as these tests use them. __xss stays undefined unless markup logged by the
 * tests gets executed, since only the onerror handlers in that markup set it.
 */
type PanelWindow = Window & {
  mUtils: Record<string, any>;
  plix: Record<string, any>;
  printLog(message: unknown): void;
  __xss?: number;
};

const PANEL = '#plib-overlay-debug';

// The panel's lines as shown: one per line break.
const panelLines = (page: Page) =>
  page.evaluate((selector) => (document.querySelector(selector) as HTMLElement).innerText.split('\n').filter((l) => l !== ''), PANEL);

describe('the debug panel with ?debug=2', () => {
  let page: Page;
  let errors: string[];

  beforeAll(async () => {
    // The cases below share this page and its growing log, so their order matters. Downloads have
    // to be accepted when the context is made, for the later case that saves the log.
    ({ page, errors } = await openPage(rig.browser, rig.server.url + 'e2e/debug-panel.html?debug=2', { acceptDownloads: true }));
    await page.waitForFunction(() => (window as unknown as { __ready?: boolean }).__ready === true);
  });
  afterAll(async () => {
    await page?.context().close();
  });

  it('is on top of the page, at 9999, with the library\'s lines in order, an error line in its style', async () => {
    const seen = await page.evaluate((selector) => {
      const w = window as unknown as PanelWindow;
      w.printLog('first line');
      w.mUtils.printLog('second line', w.mUtils.setupCss);
      // A lone brace is not valid JSON, so reading the item back makes the library log its error
      // line, which is the last line this case produces.
      localStorage.setItem('broken', '{');
      w.plix.getLocalStorageItems('broken');
      const panel = document.querySelector(selector) as HTMLElement;
      const style = getComputedStyle(panel);
      const spans = [...panel.querySelectorAll('span')];
      const errorLine = spans.find((s) => s.textContent!.includes('[broken]'))!;
      // A throwaway element given the library's error style yields the background in the browser's
      // computed form. Comparing computed with computed avoids differences in how a colour is
      // written.
      const probe = document.createElement('span');
      probe.style.cssText = w.mUtils.errorCss;
      document.body.appendChild(probe);
      const expected = getComputedStyle(probe).backgroundColor;
      probe.remove();
      return {
        z: style.zIndex,
        position: style.position,
        onTop: document.elementFromPoint(5, 5) === panel || panel.contains(document.elementFromPoint(5, 5)),
        errorBackground: getComputedStyle(errorLine).backgroundColor,
        expected,
      };
    }, PANEL);
    expect([seen.z, seen.position, seen.onTop]).toEqual(['9999', 'fixed', true]);
    expect(seen.errorBackground).toBe(seen.expected);
    const lines = await panelLines(page);
    // Gives -1 for text that is not in the panel, hence the check against -1 before the order of
    // the two lines is compared.
    const at = (text: string) => lines.findIndex((l) => l.includes(text));
    expect(at('first line')).toBeGreaterThan(-1);
    expect(at('second line')).toBeGreaterThan(at('first line'));
    expect(lines[lines.length - 1]).toBe('error reading localStorage object [broken]');
  });

  it('shows logged markup as text and runs none of it', async () => {
    const seen = await page.evaluate((selector) => {
      const w = window as unknown as PanelWindow;
      w.printLog({ note: '<img src=x onerror="window.__xss=1">' });
      w.printLog('<img src=x onerror="window.__xss=2">after');
      // An image's error event arrives asynchronously, so the handlers get 200 ms to run before
      // the images and the flag are read.
      return new Promise<{ images: number; xss?: number }>((resolve) =>
        setTimeout(() => resolve({ images: document.querySelectorAll(selector + ' img').length, xss: w.__xss }), 200),
      );
    }, PANEL);
    expect(seen).toEqual({ images: 0, xss: undefined });
    const lines = await panelLines(page);
    // The object appears as its JSON, markup included, with the inner quotes escaped. In the plain
    // string the tag is dropped from the shown text and just the word after it remains.
    expect(lines.slice(-2)).toEqual(['{"note":"<img src=x onerror=\\"window.__xss=1\\">"}', 'after']);
  });

  it('scrolls while the up button is held, and stops when it is released elsewhere', async () => {
    await page.evaluate((selector) => {
      const w = window as unknown as PanelWindow;
      // Enough lines to overflow the panel, which is then put at its bottom so that there is room
      // to scroll up.
      for (let i = 0; i < 300; i++) w.printLog('filler ' + i);
      const panel = document.querySelector(selector) as HTMLElement;
      panel.scrollTop = panel.scrollHeight;
    }, PANEL);
    const scrollTop = () => page.$eval(PANEL, (p) => p.scrollTop);
    const start = await scrollTop();
    const up = (await page.$('#plib-overlay-up-debug'))!;
    const box = (await up.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // The hold must last long enough for repeated scroll steps, as a distance of at least 80
    // pixels is asked for below.
    await page.waitForTimeout(650);
    // The finger slides off the button before it lifts.
    await page.mouse.move(400, 700);
    await page.mouse.up();
    // Read right after the release and again 400 ms later: equal values show that the repeat ended
    // with the release, although the pointer was no longer over the button.
    const released = await scrollTop();
    await page.waitForTimeout(400);
    const later = await scrollTop();
    // scrollTop falls while scrolling up, so the distance travelled is start minus released.
    expect(start - released).toBeGreaterThanOrEqual(80);
    expect(later).toBe(released);
    expect(await page.evaluate(() => (window as unknown as PanelWindow).mUtils.scrollHandlerDebugOverlay)).toBeNull();
  });

  it('grows and shrinks its text, closes to the left and opens again', async () => {
    await page.click('#plib-overlay-fontplus-debug');
    const grown = await page.$eval(PANEL, (p) => (p as HTMLElement).style.fontSize);
    await page.click('#plib-overlay-fontminus-debug');
    // The second click is needed to get below the starting size: from 80% two steps down lead to
    // 60%, so each step is worth 10 points.
    await page.click('#plib-overlay-fontminus-debug');
    const shrunk = await page.$eval(PANEL, (p) => (p as HTMLElement).style.fontSize);
    expect([grown, shrunk]).toEqual(['80%', '60%']);
    await page.click('#plib-overlay-toggle-debug');
    // A right edge at or below zero puts the whole panel beyond the left side of the window. Once
    // reopened, its left edge must be back at 0.
    const closed = await page.$eval(PANEL, (p) => p.getBoundingClientRect().right);
    await page.waitForTimeout(300);
    const clearHidden = await page.$eval('#plib-overlay-clear-debug', (b) => getComputedStyle(b).visibility);
    await page.click('#plib-overlay-toggle-debug');
    const opened = await page.$eval(PANEL, (p) => p.getBoundingClientRect().left);
    expect([closed <= 0, clearHidden, opened]).toEqual([true, 'hidden', 0]);
  });

  it('downloads a text file with the lines it shows', async () => {
    const lines = await panelLines(page);
    // The wait for the download is registered together with the click; waiting only after the
    // click could miss the event.
    const [download] = await Promise.all([page.waitForEvent('download'), page.click('#plib-overlay-download-debug')]);
    expect(download.suggestedFilename()).toMatch(/^plixlog_\d+\.txt$/);
    const text = readFileSync((await download.path())!, 'utf8');
    // Blank lines are dropped from the file just as panelLines drops them from the panel, so the
    // comparison rests on the lines with content.
    expect(text.split('\n').filter((l) => l !== '')).toEqual(lines);
  });

  it('its meter shows the frame rate that the page\'s own frames run at', async () => {
    const seen = await page.evaluate(
      () =>
        new Promise<{ meter: number; measured: number }>((resolve) => {
          const stamps: number[] = [];
          const frame = (t: number) => {
            stamps.push(t);
            if (stamps.length < 61) requestAnimationFrame(frame);
            else {
              // 61 stamps enclose 60 intervals. If they span 1000 ms, this gives 1000 * 60 / 1000
              // = 60 frames per second.
              const measured = (1000 * (stamps.length - 1)) / (stamps[stamps.length - 1] - stamps[0]);
              resolve({ meter: Number(document.getElementById('plib-overlay-fps-debug')!.textContent), measured });
            }
          };
          requestAnimationFrame(frame);
        }),
    );
    expect(seen.meter).toBeGreaterThan(0);
    // The meter and this measurement cover different stretches of time, so some distance is
    // allowed: 12 at a measured 60, and never less than 6, which takes over below 30.
    expect(Math.abs(seen.meter - seen.measured)).toBeLessThanOrEqual(Math.max(6, seen.measured * 0.2));
    // The errors array belongs to the shared page, so this last check also speaks for the earlier
    // cases.
    expectNoErrors(errors);
  });
});

describe('the debug panel with ?debug=3', () => {
  // Uses a page of its own, because the debug level is read from the address.
  it('takes the page\'s console lines too', async () => {
    const { page, errors } = await openPage(rig.browser, rig.server.url + 'e2e/debug-panel.html?debug=3');
    await page.waitForFunction(() => (window as unknown as { __ready?: boolean }).__ready === true);
    await page.evaluate(() => console.log('from the page console'));
    expect(await panelLines(page)).toContain('from the page console');
    expectNoErrors(errors);
    await page.context().close();
  });
});

describe('the frame-rate meter alone with ?fps=1', () => {
  it('shows a larger button with a rate and no panel', async () => {
    const { page, errors } = await openPage(rig.browser, rig.server.url + 'e2e/debug-panel.html?fps=1');
    // While the button is missing or has no number yet, the conversion gives NaN or 0, neither of
    // which is above zero, so the wait goes on.
    await page.waitForFunction(() => Number(document.getElementById('plib-overlay-fps-debug')?.textContent) > 0);
    const seen = await page.evaluate(() => ({
      panel: document.getElementById('plib-overlay-debug') !== null,
      width: document.getElementById('plib-overlay-fps-debug')!.getBoundingClientRect().width,
    }));
    expect(seen).toEqual({ panel: false, width: 65 });
    expectNoErrors(errors);
    await page.context().close();
  });
});
