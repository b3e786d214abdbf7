// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mSetup } from './mSetup';
import { start } from './fakeUtils';
import { overlayDimension, fsPromptApplies } from './fullscreenOverlay';

/**
 * The fake utilities read this variable at each call, so assigning it turns the phone. Nothing is
 * notified by that; a test has to call manageOrientationLock afterwards, as a resize would.
 */
let orientation = 'landscape';

/**
 * Sets up a mobile page that wants portrait, with the fullscreen prompt switched off so that the
 * lock is the one cover involved. The given rules are spread last and win over these.
 */
function lockPage(rules: Record<string, unknown> = {}) {
  const calls: string[] = [];
  const fake = start(
    { ORIENTATION_FORCED: 'portrait', ORIENTATION_STYLE: '', FSCREEN_ACTION: 'none', ...rules },
    { mobile: true, getOrientation: () => orientation },
  );
  // The hooks write to one list, so the tests can check the order and number of pauses and resumes
  // together.
  mSetup.fList.pause = () => void calls.push('pause');
  mSetup.fList.resume = () => void calls.push('resume');
  return { calls, ...fake };
}

/**
 * Looked up anew at each call, so it gives null until the overlay has been built.
 */
const outer = () => document.getElementById(mSetup.baseOrientOverlayId) as HTMLElement | null;

// The overflow starts as "auto" rather than empty, so a test can tell the earlier value being put
// back from the style merely being cleared. The fake clock covers both the rate limit and the
// timer for a late resume.
beforeEach(() => {
  document.body.innerHTML = '';
  document.body.style.overflow = 'auto';
  orientation = 'landscape';
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

describe('orientation lock', () => {
  // manageOrientationLock may be called repeatedly with nothing changed. A repeated call while
  // shown gives no second pause, and one while hidden gives no second resume or signal.
  it('shows over a phone held the wrong way, pauses once, and hides and resumes once when turned back', () => {
    const { calls, signals } = lockPage();
    mSetup.createOrientationOverlay();
    expect(outer()?.style.display).toBe('block');
    expect(outer()?.style.zIndex).toBe('3000');
    expect(document.getElementById(mSetup.orientOverlayId)?.style.zIndex).toBe('3100');
    expect(mSetup.isOrientationLockActive()).toBe(true);
    expect(document.body.style.overflow).toBe('hidden');
    mSetup.manageOrientationLock('resize');
    expect(calls).toEqual(['pause']);

    // Moves the clock past the rate limit, so the resume goes out directly and not through the
    // timer.
    vi.advanceTimersByTime(500);
    orientation = 'portrait';
    mSetup.manageOrientationLock('resize');
    mSetup.manageOrientationLock('resize');
    expect(calls).toEqual(['pause', 'resume']);
    expect(outer()?.style.display).toBe('none');
    expect(document.body.style.overflow).toBe('auto');
    expect(signals.map(([name, data]) => name + ':' + data.state)).toEqual(['orientationlock:show', 'orientationlock:hide']);
    // The caller names are kept from the calls that changed the state: "create" comes from
    // building the overlay, "resize" from the argument above.
    expect([mSetup.callerOrientationLockShow, mSetup.callerOrientationLockHide]).toEqual(['create', 'resize']);
  });

  // The two cases differ in what they check: without a forced orientation no element is built, and
  // on a desktop the lock doesn't become active although the orientation is wrong.
  it('is off with no forced orientation, and on desktops', () => {
    lockPage({ ORIENTATION_FORCED: '' });
    mSetup.createOrientationOverlay();
    expect(outer()).toBeNull();
    start({ ORIENTATION_FORCED: 'portrait' }, { mobile: false, getOrientation: () => 'landscape' });
    mSetup.createOrientationOverlay();
    expect(mSetup.isOrientationLockActive()).toBe(false);
  });

  // The "-ghost" ending is taken off the rule, so later readers find plain "portrait". The element
  // exists but stays hidden, while the flag, the pause and the log behave as for a visible lock.
  it('in ghost mode never shows but still pauses, signals and keeps its flag', () => {
    const { calls, logs } = lockPage({ ORIENTATION_FORCED: 'portrait-ghost', DEBUG: 1 });
    mSetup.createOrientationOverlay();
    expect(mSetup.rules.ORIENTATION_FORCED).toBe('portrait');
    expect(outer()?.style.display).toBe('none');
    expect(mSetup.isOrientationLockActive()).toBe(true);
    expect(calls).toEqual(['pause']);
    expect(logs.map((l) => String(l.message))).toContain('<strong>orientationlock from create</strong> [show], ghost [true]');
  });

  // A queued pause reaches the game once it has started, whereas a resume without a hook is simply
  // dropped, so the queue holds "pause" alone.
  it('queues a pause the game has no hook for yet, but never a resume', () => {
    const { calls } = lockPage();
    delete mSetup.fList.pause;
    delete mSetup.fList.resume;
    mSetup.createOrientationOverlay();
    vi.advanceTimersByTime(500);
    orientation = 'portrait';
    mSetup.manageOrientationLock('resize');
    expect(mSetup.stackFuncList).toEqual(['pause']);
    expect(calls).toEqual([]);
  });

  // Turning back after 50 ms falls within the limit, so the resume waits for a timer. At 50 + 200
  // = 250 ms it has been delivered.
  it('delivers a resume held back by the rate limit when the limit ends, so the game is not left paused', () => {
    const { calls } = lockPage();
    mSetup.createOrientationOverlay();
    vi.advanceTimersByTime(50);
    orientation = 'portrait';
    mSetup.manageOrientationLock('resize');
    expect(calls).toEqual(['pause']);
    vi.advanceTimersByTime(200);
    expect(calls).toEqual(['pause', 'resume']);
    // A pause and resume pair inside the limit ends resumed.
    vi.advanceTimersByTime(10);
    orientation = 'landscape';
    mSetup.manageOrientationLock('resize');
    vi.advanceTimersByTime(10);
    orientation = 'portrait';
    mSetup.manageOrientationLock('resize');
    // The pause has gone out at once, and the resume 10 ms later is being held, so the game is
    // paused at this point although the phone is already upright.
    expect(calls).toEqual(['pause', 'resume', 'pause']);
    vi.advanceTimersByTime(1000);
    expect(calls).toEqual(['pause', 'resume', 'pause', 'resume']);
    expect(mSetup.isOrientationLockActive()).toBe(false);
  });

  // The splash and the lock each hold the overflow under their own name. Releasing one leaves it
  // hidden, and the page's "auto" returns when the second hold goes.
  it('keeps the page overflow hidden until the last cover goes', async () => {
    const { holdPageOverflow, releasePageOverflow } = await import('./pageOverflow');
    lockPage();
    holdPageOverflow('splash');
    mSetup.createOrientationOverlay();
    releasePageOverflow('splash');
    expect(document.body.style.overflow).toBe('hidden');
    vi.advanceTimersByTime(500);
    orientation = 'portrait';
    mSetup.manageOrientationLock('resize');
    expect(document.body.style.overflow).toBe('auto');
  });

  // The factor is compared exactly, so it has to come out at these two decimals. The first and
  // last rows share a size and differ in the kind of icon: 0.98 against 0.51.
  it.each([
    // [kind, orientation, inner w, inner h, factor]
    ['orientation', 'portrait', 360, 640, 0.98],
    ['orientation', 'landscape', 640, 360, 1.05],
    ['orientation', 'portrait', 2000, 3000, 1.5],
    ['tapzoom', 'portrait', 360, 640, 0.51],
  ] as const)('scales the %s icon held %s on %i x %i by %f', (kind, o, w, h, factor) => {
    start({}, { wInner: w, hInner: h, wScreen: w, hScreen: h });
    expect(mSetup.getIconScaleFactor(o, kind)).toBe(factor);
  });

  // A browser may refuse the lock by rejecting its promise. Left uncaught, that would be reported
  // as an unhandled rejection, so the launcher has to handle it itself.
  it('asks for the screen lock where the browser has one, and a refused lock is caught', async () => {
    const refused = vi.fn(() => Promise.reject(new Error('not allowed')));
    Object.defineProperty(window.screen, 'orientation', { configurable: true, value: { lock: refused } });
    lockPage();
    mSetup.createOrientationOverlay();
    expect(refused).toHaveBeenCalledWith('portrait');
    await Promise.resolve();
    start({ ORIENTATION_FORCED: '' }, { mobile: true });
    // Forgets the earlier call but keeps the rejecting behaviour, so the last check sees calls
    // made after this line.
    refused.mockClear();
    mSetup.screenLock();
    expect(refused).not.toHaveBeenCalled();
  });
});

describe('fullscreen prompt', () => {
  // A phone for which every condition is met. The rows below change one property at a time, so a
  // false answer can be put down to that property.
  const phone = { wvios: false, wvandroid: false, mobile: true, apk: false, startedFullscreen: false, isFullscreenEnabled: () => true };
  it.each([
    ['a phone browser', {}, true],
    ['a desktop browser', { mobile: false }, false],
    ['an iOS web view', { wvios: true }, false],
    ['an Android web view', { wvandroid: true }, false],
    ['the app', { apk: true }, false],
    ['a browser that can not go fullscreen', { isFullscreenEnabled: () => false }, false],
    ['a page already fullscreen', { startedFullscreen: true }, false],
  ])('applies to %s: %s', (_name, change, expected) => {
    expect(fsPromptApplies({ ...phone, ...change })).toBe(expected);
  });

  // The three pairs of sizes all differ, so a result shows which pair was read: "full" gives the
  // inner 360, "screen" gives 400. A factor multiplies, as in 640 * 2 = 1280 px, or 0.5 of the
  // view as 50vw. An unknown setting gives an empty text.
  const sizes = { wInner: 360, hInner: 640, wScreen: 400, hScreen: 800, documentWidth: 350, documentHeight: 600, useDocument: false };
  it.each([
    ['full', 'width', '360px'],
    ['full*2', 'height', '1280px'],
    ['screen', 'width', '400px'],
    ['view*0.5', 'width', '50vw'],
    ['view*0.5', 'height', '50vh'],
    ['cover', 'height', '100%'],
    ['whatever', 'width', ''],
  ] as const)('sizes "%s" %s as %s', (setting, dimension, expected) => {
    expect(overlayDimension(setting, dimension, sizes)).toBe(expected);
  });

  function fsPage(rules: Record<string, unknown> = {}) {
    return start({ FSCREEN_ACTION: 'mousedown', FSCREEN_SIZE: 'full', FSCREEN_ICON: '#ff0000', FSCREEN_COLOR: '#000000', FSCREEN_OPACITY: '50', ...rules }, { mobile: true });
  }
  // Both lookups search the document again at each call, so they return null once the overlay has
  // been deleted.
  const layer = () => document.getElementById(mSetup.fscreenOverlayId) as HTMLElement | null;
  const icon = () => document.getElementById('plib-overlay-icon-fscreen') as HTMLElement | null;

  it('builds the layer at 5000 and the icon at 5001, hides to -1 and shows again', () => {
    const fake = fsPage();
    // The check comes before the overlay is created, because the creation relies on its result;
    // initLogic keeps the same order.
    mSetup.doFsControlsCheck();
    mSetup.createFullscreenOverlay();
    expect([layer()?.style.zIndex, icon()?.style.zIndex, layer()?.style.opacity]).toEqual(['5000', '5001', '0.5']);
    expect([mSetup.isFsOverlayActive(), mSetup.isFsTapZoomSet(), mSetup.isFsTapZoomActive(), fake.utils.fsReady]).toEqual([true, true, true, true]);
    // Hiding leaves both elements in the document and moves them to -1, so showing them again
    // needs no rebuilding.
    mSetup.hideFsOverlay();
    expect([layer()?.style.zIndex, icon()?.style.zIndex, mSetup.isFsOverlayActive()]).toEqual(['-1', '-1', false]);
    mSetup.showFsOverlay();
    expect([layer()?.style.zIndex, icon()?.style.zIndex, mSetup.isFsTapZoomActive()]).toEqual(['5000', '5001', true]);
    // The toggle affects the icon and the layer's background; the layer itself stays in the page.
    mSetup.toggleFsTapZoom();
    expect([icon()?.style.display, layer()?.style.background, mSetup.isFsTapZoomActive()]).toEqual(['none', 'transparent', false]);
    mSetup.toggleFsTapZoom();
    expect([icon()?.style.display, mSetup.isFsTapZoomActive()]).toEqual(['block', true]);
    // Deleting also sets the action to "none", the value with which createFullscreenOverlay builds
    // nothing, so a later call doesn't bring the prompt back.
    mSetup.deleteFsOverlay();
    expect([layer(), icon(), fake.utils.fsReady]).toEqual([null, null, false]);
    expect([mSetup.rules.FSCREEN_ACTION, mSetup.rules.FSCREEN_ICON, mSetup.rules.FSCREEN_OPACITY]).toEqual(['none', '', '']);
  });

  // The icon filter lists browsers. With "safari" alone in it the layer is still built, but
  // without icon or background colour.
  it('builds nothing with the action "none" or outside its browsers, and no icon for other browsers', () => {
    fsPage({ FSCREEN_ACTION: 'none' });
    mSetup.doFsControlsCheck();
    mSetup.createFullscreenOverlay();
    expect([layer(), mSetup.isFsOverlayActive()]).toEqual([null, false]);
    fsPage({ FSCREEN_ICON_FILTER: ['safari'] });
    mSetup.doFsControlsCheck();
    mSetup.createFullscreenOverlay();
    expect([layer()?.style.backgroundColor, icon()]).toEqual(['', null]);
  });

  // An enterfs hook takes the place of the browser's own request. For leaving, just the after-hook
  // is set, so exitFullscreen adds nothing to the list until the 250 ms have passed.
  it('calls the game hooks instead of the browser, and the after-hooks 250 ms later', () => {
    fsPage();
    const order: string[] = [];
    const request = vi.fn();
    document.documentElement.requestFullscreen = request;
    Object.assign(mSetup.fList, {
      enterfs: () => order.push('enterfs'),
      afterenterfs: () => order.push('afterenterfs'),
      afteroutfs: () => order.push('afteroutfs'),
    });
    mSetup.goFullscreen();
    mSetup.exitFullscreen();
    expect(order).toEqual(['enterfs']);
    vi.advanceTimersByTime(250);
    expect(order).toEqual(['enterfs', 'afterenterfs', 'afteroutfs']);
    expect(request).not.toHaveBeenCalled();
  });
});

describe('launcher interface', () => {
  // The object is asked for twice on purpose: a second filling must neither add entries nor change
  // their order, which follows LAUNCHER_INTERFACE.
  it('has 31 entries however often it is filled, each acting on the launcher when called on its own', async () => {
    const { LAUNCHER_INTERFACE } = await import('./exposed');
    start({ ORIENTATION_FORCED: 'portrait' }, { mobile: true, getOrientation: () => orientation });
    mSetup.getExposedObject();
    const exposed = mSetup.getExposedObject();
    expect(Object.keys(exposed)).toHaveLength(31);
    expect(Object.keys(exposed)).toEqual(LAUNCHER_INTERFACE.map(([name]) => name));
    const setFuncList = exposed.setFuncList as unknown as (key: string, value: unknown) => void;
    const resize = vi.fn();
    setFuncList('resize', resize);
    expect(mSetup.fList.resize).toBe(resize);
    // The overlay is created after the interface was handed out, so the answer true shows that the
    // entry reads the launcher's present state.
    mSetup.createOrientationOverlay();
    expect((exposed.isOrientationLockActive as unknown as () => boolean)()).toBe(true);
  });
});
