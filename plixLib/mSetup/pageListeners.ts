// The page listeners: visibility, the page cache and resizes reach the game's hooks (queued
// while the game hasn't set a queueable one) and the signal bus; the overlays follow the new
// page size and the orientation lock is checked again. Registered last in the start-up,
// ending with the start gate.
import { QUEUEABLE_HOOKS, type LaunchHookKey } from './hookList';
import { debugOn, errorLog, setupLog } from './launchSequence';
import { isFsPromptInUse } from './fullscreenOverlay';
import { forcedOrientation } from './orientationLock';
import { mSetup } from './setupState';

/**
 * Turns browser events into signals, overlay updates and game hooks. manageListener attaches the
 * listeners, which run through guarded either at once or after a browser-dependent delay. When the
 * page is shown or resized, redimension measures first, the orientation check follows, and the
 * game's hook comes last so that it sees the new sizes. Hooks and measurements are shared through
 * mSetup.
 */
declare module './setupState' {
  interface SetupOperations extends PageListenerOperations {}
}

export const BROWSER_DELAY_MS = 150;
export const SLOW_BROWSER_DELAY_MS = 250;
/**
 * The second orientation check comes this long after the first, for devices that report their new
 * size late.
 */
export const ORIENTATION_RECHECK_MS = 750;
export const FULLSCREEN_CHANGE_EVENTS = ['fullscreenchange', 'webkitfullscreenchange', 'mozfullscreenchange', 'MSFullscreenChange'];
// iOS pinch gestures would zoom the page under the game.
export const CANCELLED_WINDOW_EVENTS = ['gesturestart', 'gesturechange', 'gestureend'];
export const SIGNALS = {
  visibility: 'visibilitychange',
  pageShow: 'pageshow',
  pageHide: 'pagehide',
  resize: 'resize',
  orientation: 'orientationchange',
  beforeUnload: 'beforeunload',
} as const;
const AUDIO_MODULE = 'Audio';

// A listener never throws into the page: the failure is logged and later events still come.
function guarded(name: string, run: () => void): void {
  // This catches what run throws while it is running. Work that run leaves to a timer happens
  // outside this try, so such callbacks are wrapped in guarded themselves.
  try {
    run();
  } catch (e) {
    errorLog('page listener [' + name + '] failed: ' + String(e));
  }
}

/**
 * Looked up for each event, so it follows the device flags as they stand at that moment.
 */
function browserDelay(): number {
  const u = mSetup.utils;
  return u.ios || u.samsungbrowser ? SLOW_BROWSER_DELAY_MS : BROWSER_DELAY_MS;
}

/**
 * The guard sits inside the timer, where the work happens. The page state is also read at that
 * point: a page hidden and shown again within the delay is seen as visible by both callbacks.
 */
function later(name: string, run: () => void): void {
  setTimeout(() => guarded(name, run), browserDelay());
}

// Calls the hook when the game has set it; a queueable one waits for the game's start.
function callHook(key: LaunchHookKey): void {
  const s = mSetup;
  const hook = s.fList[key];
  if (typeof hook === 'function') hook();
  else if ((QUEUEABLE_HOOKS as readonly string[]).includes(key)) s.stackFuncList.push(key);
}

/**
 * The order matters: the screen is measured first, then the orientation, and the overlays are
 * resized from those fresh values.
 */
function redimension(): void {
  const s = mSetup;
  s.utils.updateScreenDimension();
  s.deviceOrientation = s.utils.getOrientation();
  s.updateSplashDimension();
  s.updateFsOverlayDimension();
  s.updateOrientOverlayDimension();
}

/**
 * Checks the lock now and again after 750 ms. With no forced orientation neither check takes
 * place.
 */
function recheckOrientation(caller: string): void {
  if (forcedOrientation() === '') return;
  const manage = () => mSetup.manageOrientationLock(caller);
  manage();
  setTimeout(() => guarded(caller, manage), ORIENTATION_RECHECK_MS);
}

function debugPrint(detail: string): void {
  if (!debugOn()) return;
  mSetup.utils.debugWindow(mSetup.deviceOrientation);
  setupLog(detail);
}

/**
 * Handles both directions by reading the page's current state. A shown page is measured again
 * before its hook runs; a hidden one just signals and calls or queues its hook.
 */
function visibilityChanged(caller: string): void {
  const s = mSetup;
  if (document.visibilityState === 'visible') {
    s.emitSignal(SIGNALS.visibility, { state: 'visible' }, [AUDIO_MODULE]);
    redimension();
    debugPrint('<strong>visibility</strong>: ' + document.visibilityState);
    recheckOrientation(caller);
    // Not queued when absent: a game that starts later is already on a visible page.
    const hook = s.fList.docvisible;
    if (typeof hook === 'function') hook();
  } else {
    s.emitSignal(SIGNALS.visibility, { state: 'hidden' }, [AUDIO_MODULE]);
    callHook('dochidden');
  }
}

/**
 * True when the page goes into or comes out of the back-forward cache; an absent event or flag
 * counts as false.
 */
function persisted(event: Event | undefined): boolean {
  return (event as PageTransitionEvent | undefined)?.persisted === true;
}

function pageHidden(event: Event): void {
  if (!persisted(event)) return;
  mSetup.emitSignal(SIGNALS.pageHide, { state: 'cached' });
  debugPrint('<strong>cached page hide</strong>: ' + String(persisted(event)));
  callHook('pagehide');
}

export function visibilityListener(): void {
  later('visibility', () => visibilityChanged('visibility'));
}

/**
 * Web views act at once, without the delay, and use their own caller name in the orientation
 * check.
 */
export function visibilityListenerWebview(): void {
  guarded('visibility', () => visibilityChanged('visibilitywebview'));
}

export function pageShowListener(event: Event): void {
  later('pageshow', () => {
    // An ordinary first load also fires pageshow, without the persisted flag, and must not count
    // as a restore.
    if (!persisted(event)) return;
    mSetup.emitSignal(SIGNALS.pageShow, { state: 'restored' });
    redimension();
    debugPrint('<strong>cached page show</strong>: ' + String(persisted(event)));
    recheckOrientation('pageshow');
    const hook = mSetup.fList.pageshow;
    if (typeof hook === 'function') hook();
  });
}

export function pageHideListener(event: Event): void {
  later('pagehide', () => pageHidden(event));
}

export function pageHideListenerWebview(event: Event): void {
  guarded('pagehide', () => pageHidden(event));
}

/**
 * Runs without a delay, once per event. A failure in an earlier step is logged and skips the hook
 * for that event.
 */
export function windowResizeListener(): void {
  guarded('resize', () => {
    mSetup.emitSignal(SIGNALS.resize, {});
    redimension();
    if (debugOn()) mSetup.utils.debugWindow(mSetup.deviceOrientation);
    recheckOrientation('resize');
    callHook('resize');
  });
}

export function windowOrientationListener(event: Event): void {
  guarded('orientation', () => {
    mSetup.emitSignal(SIGNALS.orientation, {});
    mSetup.rotateFullscreen(event);
  });
}

// Not attached by default: it makes the browser ask the player before leaving the page.
export function beforeUnloadListener(event: BeforeUnloadEvent): void {
  // Done before the guarded part, so the browser's question doesn't depend on the signal or the
  // hook succeeding.
  event.preventDefault();
  (event as unknown as { returnValue: unknown }).returnValue = true;
  guarded('beforeunload', () => {
    mSetup.emitSignal(SIGNALS.beforeUnload, {});
    const hook = mSetup.fList.beforeunload;
    if (typeof hook === 'function') hook();
  });
}

/**
 * Handles a press on the fullscreen prompt or the tap-zoom picture and keeps the event from going
 * further.
 */
export function overlayListener(gesture: string, event: Event): void {
  const s = mSetup;
  setupLog('<strong>trigger gesture</strong>: ' + gesture);
  const touch = gesture === 'touchend' || gesture === 'touchstart';
  if (touch || gesture === 'mousedown' || gesture === 'click') {
    // Called directly and not from a timer, because browsers grant fullscreen only in response to
    // a user's gesture.
    guarded('overlay', () => s.goFullscreen());
    // Where no change event follows a granted request, the prompt still gets out of the way.
    const followUp = () => guarded('overlay', () => {
      if (s.utils.isFullscreen()) s.hideFsOverlay();
    });
    if (touch) {
      // A new touch replaces the waiting check, so a touchstart and its touchend lead to a single
      // one. Clicks keep a separate timer.
      clearTimeout(s.timeoutVarTouch);
      s.timeoutVarTouch = setTimeout(followUp, s.timeoutTouch);
    } else {
      clearTimeout(s.timeoutVarClick);
      s.timeoutVarClick = setTimeout(followUp, s.timeoutClick);
    }
  }
  // Reached even when the fullscreen request threw, since guarded has caught it, so the press
  // still doesn't pass through to the page.
  event.stopPropagation();
  event.preventDefault();
}

export function documentListener(name: string): void {
  setupLog('<strong>event</strong>: ' + name);
  if (FULLSCREEN_CHANGE_EVENTS.includes(name)) guarded(name, () => mSetup.manageFullscreen());
}

const cancel = (event: Event) => event.preventDefault();

/**
 * Attaches the listeners and then opens the start gate. They call through mSetup, so an operation
 * replaced there later is the one that runs.
 */
export function manageListener(): void {
  const s = mSetup;
  const u = s.utils;
  // Without a prompt in use, its element and fullscreen support, neither gesture nor
  // fullscreen-change listeners are needed.
  if (isFsPromptInUse() && s.fsOverlay && u.fsReady) {
    const gesture = String(u.getRule('FSCREEN_ACTION'));
    // The capture phase lets this listener act before handlers on elements inside the prompt.
    s.fsOverlay.addEventListener(gesture, (e) => s.overlayListener(gesture, e), true);
    if (s.tapZoomSet && s.tapZoom) s.tapZoom.addEventListener(gesture, (e) => s.overlayListener(gesture, e), true);
    for (const name of FULLSCREEN_CHANGE_EVENTS) document.addEventListener(name, () => s.documentListener(name));
  }
  // One pair or the other is attached; with both, each event would reach the game twice.
  if (u.wvandroid || u.wvios) {
    document.addEventListener('visibilitychange', () => s.visibilityListenerWebview());
    window.addEventListener('pagehide', (e) => s.pageHideListenerWebview(e));
  } else {
    document.addEventListener('visibilitychange', () => s.visibilityListener());
    window.addEventListener('pagehide', (e) => s.pageHideListener(e));
  }
  window.addEventListener('pageshow', (e) => s.pageShowListener(e));
  window.addEventListener('resize', () => s.windowResizeListener());
  for (const name of CANCELLED_WINDOW_EVENTS) window.addEventListener(name, cancel);
  // Last on purpose: the game may start from here, and its page events must already be covered.
  s.runStartGate();
}

export const pageListenerOperations = {
  manageListener,
  visibilityListener,
  visibilityListenerWebview,
  pageShowListener,
  pageHideListener,
  pageHideListenerWebview,
  windowResizeListener,
  windowOrientationListener,
  beforeUnloadListener,
  overlayListener,
  documentListener,
};

/**
 * Derived from the object above, so a function added there also becomes part of SetupOperations.
 */
export type PageListenerOperations = typeof pageListenerOperations;
