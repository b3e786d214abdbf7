// The wrong-orientation lock: a full-page cover with the rotate-device picture that shows
// while the device is held against the game's orientation, pausing the game through the
// hook list meanwhile, plus the browser's screen-orientation lock where it is granted.
import { errorLog, setupLog } from './launchSequence';
import { mSetup } from './setupState';
import { holdPageOverflow, releasePageOverflow } from './pageOverflow';
import { ORIENT_OVERLAY_ID, type IconKind } from './orientationFields';

export { BASE_ORIENT_OVERLAY_ID, BASE_OR_ZINDEX, DEFAULT_ORIENTATION_COLORS, ORIENT_OVERLAY_ID, OR_ZINDEX, type IconKind } from './orientationFields';

/**
 * Decides whether the device is held the wrong way and shows or removes the page cover to match.
 * Size helpers correct the browser's measurements, createOrientationOverlay builds the layers from
 * them, and manageOrientationLock then compares the device with ORIENTATION_FORCED and calls
 * showOrientationLock or hideOrientationLock on a change. All state lives in mSetup, where
 * orientationLockActive tells whether the lock is on, even in ghost mode when nothing is visible.
 * The cover must be built before the first check, because the show and hide steps work on the
 * stored elements.
 */
export const OUTER_BACKGROUND = '#0a1a3a';
// Inside ORIENTATION_FORCED, e.g. "portrait-ghost": the lock works but is never displayed.
export const GHOST_MARKER = '-ghost';
export const ORIENTATION_SIGNAL = 'orientationlock';
export const LOCK_SHOWN = 'show';
export const LOCK_HIDDEN = 'hide';
// A sound module would mute while the cover hides the game.
export const LOCK_SIGNAL_RECEIVERS = ['Audio'];
/**
 * Labels for what started a check. They appear in the log, and the first one to show or hide the
 * lock is kept in mSetup.
 */
export const CALLER_CREATE = 'create';
export const CALLER_TRIGGER = 'trigger';
export const CALLER_SCREENLOCK = 'screenlock';
// Drawn at this size in CSS pixels, then scaled by the icon factor.
export const LOCK_PICTURE_SIZE = 256;
export const LOCK_PICTURE_TOP = '50%';
export const LOCK_PICTURE_TOP_IOS_CHROME = '43%';
export const LOCK_PICTURE_X = '-50%';
// Chrome before 38 had no screen-orientation lock and threw on the call.
export const LOCK_MIN_VERSION_BROWSER = 'chrome';
/**
 * A version equal to this one keeps its lock; just the older ones are taken off the list.
 */
export const LOCK_MIN_VERSION = '38';
// miui reports inner sizes that include its bars; the landscape bar is 96 px high.
export const FIX_BROWSER_CLAMPED = 'miui';
export const FIX_LANDSCAPE_BAR = 96;
export const SCREEN_LOCK_RECHECK_MS = 1000;

/**
 * The sizes behind an icon's scale: base is its unscaled size in pixels, capFactor limits growth
 * as a multiple of base, and ratios give the share of the shorter page side it may fill.
 */
export interface IconParameters {
  base: number;
  capFactor: number;
  ratios: { landscape: number; portrait: number };
}

/**
 * The caps work out as 256 * 1.5 = 384 px for the orientation picture and 320 * 1.5 = 480 px for
 * the tap-zoom one.
 */
export const ICON_PARAMETERS: Record<IconKind, IconParameters> = {
  orientation: { base: 256, capFactor: 1.5, ratios: { landscape: 0.75, portrait: 0.7 } },
  tapzoom: { base: 320, capFactor: 1.5, ratios: { landscape: 0.5, portrait: 0.45 } },
};


const px = (n: number): string => n + 'px';
const utils = () => mSetup.utils;

/**
 * Normalises a rule list for comparison with browserName. Empty and 0 entries are dropped, so a
 * rule of [0] gives an empty list.
 */
function lower(list: unknown[]): string[] {
  return list.map((v) => String(v).toLowerCase()).filter((v) => v !== '' && v !== '0');
}

/**
 * Reads the rule afresh on each call, which matters because createOrientationOverlay rewrites it
 * without the ghost marker. Undefined, null and 0 all become the empty string, which callers take
 * as no forced orientation.
 */
export function forcedOrientation(): string {
  const value = utils().getRule('ORIENTATION_FORCED');
  return value === undefined || value === null || value === 0 ? '' : String(value);
}

export function setOrientationLocks(): void {
  const s = mSetup;
  s.arrBrowsersToLock = lower(utils().getArrayRule('ORIENTATION_LOCK_BROWSERS'));
  const at = s.arrBrowsersToLock.indexOf(s.browserName);
  // The index check guards the splice: with -1 it would remove the last entry, which belongs to
  // another browser. Chrome 37 is dropped here, Chrome 38 stays.
  if (
    s.browserName === LOCK_MIN_VERSION_BROWSER &&
    at >= 0 &&
    utils().compareVersionNumber(s.browserVersion, LOCK_MIN_VERSION) === -1
  ) {
    s.arrBrowsersToLock.splice(at, 1);
  }
}

export function setOrientationFixes(): void {
  mSetup.arrBrowsersToFix = lower(utils().getArrayRule('ORIENTATION_FIX_BROWSERS'));
}

/**
 * Returns the page size in pixels, correcting browsers named in the fix list; the others get the
 * measured inner size unchanged. For a listed browser other than miui, the root element's client
 * size is used instead.
 */
export function getCorrectInnerValue(dimension: 'width' | 'height', adjust?: boolean): number {
  const s = mSetup;
  const u = utils();
  const width = dimension === 'width';
  if (!s.arrBrowsersToFix.includes(s.browserName)) return width ? u.wInner : u.hInner;
  if (s.browserName === FIX_BROWSER_CLAMPED) {
    if (width) return Math.min(u.wScreen, u.wInner);
    const height = Math.min(u.hScreen, u.hInner);
    // The bar is taken off just when the caller asks for it, in landscape and outside fullscreen.
    // With a screen height of 360 and an inner height of 400, the result is 360 - 96 = 264.
    return adjust && s.deviceOrientation.includes('landscape') && !u.isFullscreen() ? height - FIX_LANDSCAPE_BAR : height;
  }
  const root = document.documentElement;
  return width ? root.clientWidth : root.clientHeight;
}

/**
 * Fits the icon to the shorter page side and returns a CSS scale rounded to two decimals. A 360 by
 * 740 page in portrait gives 360 * 0.7 = 252 px, below the 384 cap, and 252 / 256 rounds to 0.98.
 * On a 1000 px side in landscape, 750 is cut to 384, so the scale is 1.5.
 */
export function updateIconScaleFactor(
  kind: IconKind,
  orientation: string,
  base: number,
  capFactor: number,
  ratios: { landscape: number; portrait: number },
): number {
  const s = mSetup;
  const u = utils();
  const cap = base * capFactor;
  const inner = Math.min(s.getCorrectInnerValue('width', true), s.getCorrectInnerValue('height', true));
  // The tap-zoom icon is also bounded by the screen, so an inner size reported larger than the
  // screen can't enlarge it.
  const m = kind === 'orientation' ? inner : Math.min(inner, u.wScreen, u.hScreen);
  // Anything but the exact word landscape takes the portrait ratio.
  const ratio = orientation === 'landscape' ? ratios.landscape : ratios.portrait;
  const size = Math.min(m * ratio, cap);
  return Math.round((size * 100) / base) / 100;
}

export function getIconScaleFactor(orientation: string, kind: IconKind): number {
  const p = ICON_PARAMETERS[kind];
  return mSetup.updateIconScaleFactor(kind, orientation, p.base, p.capFactor, p.ratios);
}

/**
 * Builds the nested layers, applies the colour and ghost rules, and, when an orientation is
 * forced, puts the cover into the page and runs the first check. The elements are stored in mSetup
 * before the early return, so they exist even without a forced orientation, but then they stay out
 * of the page.
 */
export function createOrientationOverlay(): void {
  const s = mSetup;
  const u = utils();
  const outer = document.createElement('div');
  const inner = document.createElement('div');
  const picture = document.createElement('img');
  s.baseOrOverlay = outer;
  s.orOverlay = inner;
  s.imgLockOverlay = picture;

  const width = px(s.getCorrectInnerValue('width', true) + 1);
  const height = px(s.getCorrectInnerValue('height', true));
  outer.id = s.baseOrientOverlayId;
  Object.assign(outer.style, { width, height, position: 'absolute', top: '0', right: '0', bottom: '0', left: '0' });
  // The cover starts hidden; showOrientationLock is what turns it on, and in ghost mode it leaves
  // this value alone.
  outer.style.display = 'none';
  outer.style.zIndex = String(s.baseOrZindex);
  outer.style.backgroundColor = OUTER_BACKGROUND;
  u.cssNoSelect(outer);

  inner.id = s.orientOverlayId;
  Object.assign(inner.style, { width, height, position: 'absolute', top: '0', right: '0', bottom: '0', left: '0' });
  inner.style.zIndex = String(s.orZindex);

  const style = u.getRule('ORIENTATION_STYLE');
  // The three entries are used in order as picture colour, gradient centre and gradient edge. A
  // shorter list or a value that isn't an array leaves the current colours in place.
  if (Array.isArray(style) && style.length >= 3) s.arrOrientationColors = style.map(String);
  const [, centre, edge] = s.arrOrientationColors;
  u.cssGradientColor(inner, 'radial-gradient(closest-side, ' + centre + ', ' + edge + ')', centre);

  const forced = forcedOrientation();
  // The marker has to leave the rule before the first check. The check asks whether the device
  // orientation contains the rule text, and "portrait" doesn't contain "portrait-ghost", so a
  // correctly held device would count as wrong.
  if (forced.includes(GHOST_MARKER)) {
    s.ghostOrientOverlay = 1;
    s.orientationHidesOverflow = false;
    u.rules.ORIENTATION_FORCED = forced.replace(GHOST_MARKER, '');
  }
  // Read again, since the rule may just have been rewritten: a bare "-ghost" is now empty and ends
  // here too.
  if (forcedOrientation() === '') return;

  setupLog(
    'orientation [' + s.deviceOrientation + '], allowed [' + forcedOrientation() + '], ghost [' + (s.ghostOrientOverlay === 1) + ']',
  );
  // Lets the two scaling functions at the end touch the picture; they do nothing while this is
  // false.
  s.orientIconSet = true;
  picture.src = u.getOrientationLockImage();
  picture.alt = '';
  picture.style.filter = u.hexToCssFilter(s.arrOrientationColors[0]).filter;
  // Written as inline pixels on purpose: updateOrientationLock later parses these values back as
  // the picture's original size.
  picture.style.width = px(LOCK_PICTURE_SIZE);
  picture.style.height = px(LOCK_PICTURE_SIZE);
  picture.style.left = '50%';
  picture.style.position = 'absolute';
  picture.style.top = u.ioschrome ? LOCK_PICTURE_TOP_IOS_CHROME : LOCK_PICTURE_TOP;
  u.cssTranslateXY(picture, LOCK_PICTURE_X, '-50%', s.getIconScaleFactor(s.deviceOrientation, 'orientation'));
  // The layers are joined from the inside out, so the page receives the finished cover in a single
  // insertion.
  inner.appendChild(picture);
  outer.appendChild(inner);
  document.body.appendChild(outer);

  const now = Date.now();
  // Both hook times start at the cover's creation, so the wait computed in hideOrientationLock has
  // a real starting point even before a resume was delivered.
  s.timestampFuncList.pause = now;
  s.timestampFuncList.resume = now;
  s.manageOrientationLock(CALLER_CREATE);
  s.screenLock();
}

/**
 * Compares the device with the forced orientation and acts on changes alone, so repeated calls
 * from resizes, timers and visibility events neither repeat the signal nor call the hooks again.
 */
export function manageOrientationLock(caller: string): void {
  const s = mSetup;
  // A hidden page re-checks when it is shown again.
  if (document.visibilityState === 'hidden') return;
  s.deviceOrientation = utils().getOrientation();
  // With "portrait" forced, a mobile device in landscape is due for the lock. An empty rule is
  // contained in every string, so it is never due, and neither is a device that isn't mobile.
  const due = utils().mobile && !s.deviceOrientation.includes(forcedOrientation());
  const ghost = String(s.ghostOrientOverlay === 1);
  if (due) {
    if (s.orientationLockActive) return;
    if (s.callerOrientationLockShow === '') s.callerOrientationLockShow = caller;
    setupLog('<strong>orientationlock from ' + caller + '</strong> [show], ghost [' + ghost + ']');
    // The scale is renewed before the cover shows, because the device may have turned since the
    // picture was last sized.
    s.updateOrientationScaleImage(s.deviceOrientation);
    s.showOrientationLock(caller);
    // The receiver list is copied for the signal, so a change made to it by a receiver can't reach
    // the shared constant.
    s.emitSignal(ORIENTATION_SIGNAL, { state: LOCK_SHOWN }, [...LOCK_SIGNAL_RECEIVERS]);
  } else {
    if (!s.orientationLockActive) return;
    if (s.callerOrientationLockHide === '') s.callerOrientationLockHide = caller;
    setupLog('<strong>orientationlock from ' + caller + '</strong> [hide], ghost [' + ghost + ']');
    s.hideOrientationLock(caller);
    s.emitSignal(ORIENTATION_SIGNAL, { state: LOCK_HIDDEN }, [...LOCK_SIGNAL_RECEIVERS]);
  }
}

/**
 * Delivers a lock hook and records when, for the rate limit, and which one went last, for the
 * held-back resume. A pause with no hook set is queued and still counts as delivered; a resume is
 * not queued.
 */
function callHook(key: 'pause' | 'resume'): void {
  const s = mSetup;
  s.timestampFuncList[key] = Date.now();
  s.lockHookDelivered = key;
  const hook = s.fList[key];
  if (typeof hook === 'function') hook();
  else if (key === 'pause') s.stackFuncList.push(key);
}

/**
 * Turns the lock on. Ghost mode goes through the same steps and can still pause the game, but the
 * cover keeps display none.
 */
export function showOrientationLock(_caller: string): void {
  const s = mSetup;
  if (s.orientationHidesOverflow) holdPageOverflow(ORIENT_OVERLAY_ID);
  s.orientationLockActive = true;
  if (s.ghostOrientOverlay !== 1 && s.baseOrOverlay) s.baseOrOverlay.style.display = 'block';
  // A resume still waiting from an earlier hide is cancelled, or it would stay pending while the
  // game is covered again.
  if (s.lockResumeTimer) {
    clearTimeout(s.lockResumeTimer);
    s.lockResumeTimer = 0;
  }
  if (s.isFuncListEventPermitted('pause')) callHook('pause');
}

/**
 * Turns the lock off, then resumes the game at once or after the rate limit. Releasing the
 * overflow is harmless when it wasn't held, as in ghost mode, because an unknown owner is ignored.
 */
export function hideOrientationLock(_caller: string): void {
  const s = mSetup;
  releasePageOverflow(ORIENT_OVERLAY_ID);
  s.orientationLockActive = false;
  if (s.baseOrOverlay) s.baseOrOverlay.style.display = 'none';
  if (s.isFuncListEventPermitted('resume')) {
    if (typeof s.fList.resume === 'function') callHook('resume');
    return;
  }
  // Held back by the rate limit: a game paused by this lock must not stay paused behind a
  // cover that has gone, so the resume follows when the limit ends.
  if (s.lockHookDelivered !== 'pause' || s.lockResumeTimer) return;
  // The extra millisecond puts the call just past the limit. With the last resume at 1000, a
  // tolerance of 500 and a clock at 1200, the wait is 301 ms; a limit already over gives 0.
  const wait = Math.max(0, s.timestampFuncList.resume + s.toleranceFuncList.resume + 1 - Date.now());
  s.lockResumeTimer = setTimeout(() => {
    // Zero means that no resume is waiting, which the show and hide steps both test.
    s.lockResumeTimer = 0;
    // Conditions are read again when the timer fires, since the lock, the last delivered hook or
    // the hook list may have changed during the wait.
    if (!s.orientationLockActive && s.lockHookDelivered === 'pause' && typeof s.fList.resume === 'function') {
      callHook('resume');
    }
  }, wait);
}

/**
 * Asks for a check from outside. No list means every browser; an array limits it to the browsers
 * it names, and another kind of value does nothing.
 */
export function triggerOrientationLock(list?: unknown): void {
  const s = mSetup;
  if (list === undefined || list === null || (Array.isArray(list) && lower(list).includes(s.browserName))) {
    s.manageOrientationLock(CALLER_TRIGGER);
  }
}

export function isOrientationLockActive(): boolean {
  return mSetup.orientationLockActive;
}

type LockCall = (orientation: string) => unknown;

// The standard lock first, then the older screen-object calls of other engines.
function lockCall(): LockCall | undefined {
  const scr = window.screen as unknown as Record<string, unknown> & { orientation?: { lock?: LockCall } };
  const orientation = scr.orientation;
  const lock = orientation?.lock;
  // Called with its own object as receiver, because browser methods throw when detached from it.
  if (orientation && typeof lock === 'function') return (o) => lock.call(orientation, o);
  for (const name of ['lockOrientation', 'webkitLockOrientation', 'mozLockOrientation', 'msLockOrientation']) {
    const fn = scr[name];
    if (typeof fn === 'function') return (o) => (fn as LockCall).call(scr, o);
  }
  return undefined;
}

/**
 * Asks the browser for the lock and schedules a check of the result. An immediate throw is logged
 * and skips that check, while a rejected promise is swallowed and the check still runs.
 */
function requestLock(value: string, failureText: string): void {
  const s = mSetup;
  try {
    setupLog('screen lock [' + value + ']');
    if (!window.screen) return;
    const lock = lockCall();
    if (lock) {
      const answer = lock(value);
      // A refused lock is the browser's answer, not a fault: the cover does the work.
      if (answer && typeof (answer as Promise<unknown>).catch === 'function') (answer as Promise<unknown>).catch(() => undefined);
    }
    // Scheduled even where the browser offers no lock call, as the cover then has to do the work
    // alone.
    setTimeout(() => s.manageOrientationLock(CALLER_SCREENLOCK), SCREEN_LOCK_RECHECK_MS);
  } catch (e) {
    errorLog(failureText + ': ' + String(e));
  }
}

/**
 * Requests the forced orientation on mobile devices, and elsewhere just for browsers on the lock
 * list.
 */
export function screenLock(): void {
  const s = mSetup;
  const value = forcedOrientation();
  if (!(utils().mobile || s.arrBrowsersToLock.includes(s.browserName)) || value === '') return;
  requestLock(value, 'lock screen failed');
}

/**
 * Takes the orientation from the caller and skips the device and browser tests. The check that
 * follows still compares with ORIENTATION_FORCED, not with this value.
 */
export function setScreenLock(value: string): void {
  if (!value) return;
  requestLock(String(value), 'set screen lock failed');
}

/**
 * Resizes both layers to the current page. The page listeners call it after measuring again, and a
 * layer that doesn't exist yet is skipped.
 */
export function updateOrientOverlayDimension(): void {
  const s = mSetup;
  const width = px(s.getCorrectInnerValue('width'));
  const height = px(s.getCorrectInnerValue('height'));
  for (const layer of [s.baseOrOverlay, s.orOverlay]) {
    if (!layer) continue;
    layer.style.width = width;
    layer.style.height = height;
  }
}

/**
 * Gives the layers sizes chosen by the caller and shrinks or grows the picture in proportion.
 */
export function updateOrientationLock(outerWidth?: number, outerHeight?: number, innerWidth?: number, innerHeight?: number): void {
  const s = mSetup;
  const fullWidth = s.getCorrectInnerValue('width');
  const fullHeight = s.getCorrectInnerValue('height');
  // Zero counts as not given, so the full page size takes its place.
  const or = (v: number | undefined, full: number): number => (v ? v : full);
  const sizes = {
    outer: { width: or(outerWidth, fullWidth), height: or(outerHeight, fullHeight) },
    inner: { width: or(innerWidth, fullWidth), height: or(innerHeight, fullHeight) },
  };
  if (s.baseOrOverlay) Object.assign(s.baseOrOverlay.style, { width: px(sizes.outer.width), height: px(sizes.outer.height) });
  if (s.orOverlay) Object.assign(s.orOverlay.style, { width: px(sizes.inner.width), height: px(sizes.inner.height) });
  const picture = s.imgLockOverlay;
  if (!picture) return;
  // Held the wide way, the width decides how much room the picture has.
  const governing: 'width' | 'height' = utils().getOrientation() === 'landscape' ? 'width' : 'height';
  // The original picture size is saved once and every later scale starts from it, so repeated
  // calls don't compound.
  if (s.imgOrientSizeOld[governing] === 0) {
    s.imgOrientSizeOld = { width: parseInt(picture.style.width, 10) || 0, height: parseInt(picture.style.height, 10) || 0 };
  }
  // An outer width of 400 on an 800 px page in landscape gives 0.5, and a 256 px picture becomes
  // 128 px in both directions.
  const scale = sizes.outer[governing] / (governing === 'width' ? fullWidth : fullHeight);
  picture.style.width = px(s.imgOrientSizeOld.width * scale);
  picture.style.height = px(s.imgOrientSizeOld.height * scale);
}

export function updateOrientationScaleImage(orientation?: string): void {
  const s = mSetup;
  if (!s.imgLockOverlay || !s.orientIconSet) return;
  const o = orientation ?? s.deviceOrientation;
  utils().cssTranslateXY(s.imgLockOverlay, LOCK_PICTURE_X, '-50%', s.getIconScaleFactor(o, 'orientation'));
}

/**
 * Places the picture with the caller's own offsets and scale. The next
 * updateOrientationScaleImage, which runs before the lock shows, works out the standard placement
 * again.
 */
export function customOrientationScaleImage(x: string, y: string, scale: number): void {
  const s = mSetup;
  if (s.orientIconSet && s.imgLockOverlay) utils().cssTranslateXY(s.imgLockOverlay, x, y, scale);
}
