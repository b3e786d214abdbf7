// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { composeUtils } from './composeUtils';
import { FADE_MS, PANEL_BUTTONS, nextFontSize, panelText } from './debugPanel';
import { createDefaultSettings, type SettingsMap } from './settings';

beforeEach(() => {
  vi.useFakeTimers();
  document.body.innerHTML = '';
});
afterEach(() => {
  vi.useRealTimers();
});

// A module started on this page with the log going to the panel, the panel built.
function panelPage() {
  const u = composeUtils();
  u.win = window as never;
  u.initLegacy(createDefaultSettings() as unknown as SettingsMap, ['t', 1, 1, 1, 1, { userAgent: 'jsdom' }, 'https://a.example/?debug=2']);
  u.applyHtmlDebug();
  return u;
}

describe('the debug panel', () => {
  it('is built over the page with its thirteen buttons, in order, at 9999', () => {
    const u = panelPage();
    const ids = [...document.body.children].map((e) => e.id);
    expect(ids).toEqual(['plib-overlay-debug', ...PANEL_BUTTONS.map((b) => b.id)]);
    expect(new Set(ids).size).toBe(14);
    expect([u.getDbgCanvas(), u.debugOverlay?.style.zIndex, u.btnUpDebugOverlay?.style.zIndex]).toEqual([u.debugOverlay, '9999', '9999']);
    expect(u.btnDownloadDebugOverlay?.textContent).toBe('\u21ca');
  });

  it('shows logged values as text: markup never becomes an element; styled lines keep their category', () => {
    const u = panelPage();
    u.printLog('<img src=x onerror=alert(1)>plain');
    u.printLog({ html: '<img src=x onerror=alert(1)>' });
    u.printLog('failed', u.errorCss);
    const panel = u.getDbgCanvas()!;
    expect(panel.querySelector('img')).toBeNull();
    expect(panelText(panel)).toBe('plain\n{"html":"<img src=x onerror=alert(1)>"}\nfailed\n');
    const probe = document.createElement('span');
    probe.style.cssText = u.errorCss;
    expect([panel.querySelector('span')!.textContent, panel.querySelector('span')!.style.cssText]).toEqual(['failed', probe.style.cssText]);
    expect(probe.style.cssText).not.toBe('');
  });

  type Page = ReturnType<typeof panelPage>;
  it.each([
    ['a release on the page', () => document.body.dispatchEvent(new MouseEvent('mouseup', { bubbles: true }))],
    ['a pointer cancel', () => document.dispatchEvent(new Event('pointercancel'))],
    ['a touch end elsewhere', () => document.body.dispatchEvent(new Event('touchend', { bubbles: true }))],
    ['the window losing focus', () => window.dispatchEvent(new Event('blur'))],
    ['a release over the button', (u: Page) => u.btnDownDebugOverlay!.dispatchEvent(new MouseEvent('mouseup'))],
  ])('a hold-scroll stops on %s', (_what, release: (u: Page) => void) => {
    const u = panelPage();
    const step = vi.spyOn(u, 'intervalDownDebugOverlay');
    u.btnDownDebugOverlay!.dispatchEvent(new MouseEvent('mousedown'));
    vi.advanceTimersByTime(350);
    expect(step).toHaveBeenCalledTimes(3);
    release(u);
    vi.advanceTimersByTime(1000);
    expect([step.mock.calls.length, u.scrollHandlerDebugOverlay]).toEqual([3, null]);
  });

  it('a touch holds the scroll as a mouse press does', () => {
    const u = panelPage();
    const step = vi.spyOn(u, 'intervalUpDebugOverlay');
    u.btnUpDebugOverlay!.dispatchEvent(new Event('touchstart'));
    vi.advanceTimersByTime(250);
    document.body.dispatchEvent(new Event('touchend', { bubbles: true }));
    vi.advanceTimersByTime(1000);
    expect([step.mock.calls.length, u.scrollHandlerDebugOverlay]).toEqual([2, null]);
  });

  it('a second press leaves one timer, which one release stops', () => {
    const u = panelPage();
    const up = vi.spyOn(u, 'intervalUpDebugOverlay');
    const down = vi.spyOn(u, 'intervalDownDebugOverlay');
    u.scrollUpDebugOverlay();
    u.scrollDownDebugOverlay();
    vi.advanceTimersByTime(200);
    expect([up.mock.calls.length, down.mock.calls.length]).toEqual([0, 2]);
    u.clearScrollHandlerDebugOverlay();
    vi.advanceTimersByTime(1000);
    expect(down).toHaveBeenCalledTimes(2);
  });

  it('closes to the left with only the toggle left, and opens again', () => {
    const u = panelPage();
    u.toggleDebugOverlay();
    vi.advanceTimersByTime(FADE_MS);
    const hidden = PANEL_BUTTONS.filter((b) => document.getElementById(b.id)!.style.visibility === 'hidden').map((b) => b.field);
    expect([u.statusDebugOverlay, hidden.length, hidden.includes('btnToggleDebugOverlay')]).toEqual(['closed', 12, false]);
    u.toggleDebugOverlay();
    expect([u.statusDebugOverlay, u.debugOverlay!.style.left, u.btnClearDebugOverlay!.style.visibility]).toEqual(['open', '0px', 'visible']);
  });

  it('calls the page\'s debug functions, and names a missing one', () => {
    const u = panelPage();
    const one = vi.fn();
    Object.assign(window, { plixDebugCall1: one, plixDebugCall3: 'not a function' });
    const lines: unknown[] = [];
    u.printLog = (message) => void lines.push(message);
    u.btnExternalFuncOneDebugOverlay!.click();
    u.btnExternalFuncTwoDebugOverlay!.click();
    u.btnFpsDebugOverlay!.click();
    expect(one).toHaveBeenCalledOnce();
    expect(lines).toEqual(['function window.plixDebugCall2 is not defined on this page']);
  });

  it('empties its text', () => {
    const u = panelPage();
    u.printLog('one');
    u.btnClearDebugOverlay!.click();
    expect(panelText(u.getDbgCanvas()!)).toBe('');
  });
});

describe('panel font size', () => {
  it.each([
    ['95%', true, '105%'],
    ['105%', true, '105%'],
    ['15%', false, '5%'],
    ['5%', false, '5%'],
    ['70%', true, '80%'],
  ])('%s, growing %s -> %s', (size, grow, next) => {
    expect(nextFontSize(size, grow)).toBe(next);
  });
});
