// The fullscreen prompt: browsers grant fullscreen only in answer to a gesture, so a layer
// over the page takes the first one and asks for it; an optional tinted icon invites it.
import { setupLog } from './launchSequence';
import { mSetup } from './setupState';

export { FS_ZINDEX, FSCREEN_ICON_OVERLAY_ID, FSCREEN_OVERLAY_ID } from './fullscreenFields';

/**
 * Looked up on each call, since the utilities are put on mSetup only after this module has loaded
 * and may be replaced by a later start.
 */
const utils = () => mSetup.utils;

/**
 * Also serves as a mark: setFsOverlayBehind takes a layer at this level as already hidden.
 */
export const HIDDEN_ZINDEX = -1;
export const FS_SIGNAL = 'fullscreenchange';
export const FS_ENTERED = 'enter';
export const FS_LEFT = 'exit';
export const FS_SIGNAL_RECEIVERS = ['Panel'];
export const FS_HOOK_DELAY_MS = 250;
export const FS_BUNDLE_FOLLOW_MS = 1000;
// UC Browser's own web view ("UCWEB" in its user agent) ignores fullscreen requests.
export const UC_BROWSER = 'ucbrowser';
/**
 * Matched with its capitals, as the user agent is not lowercased before the search.
 */
export const UC_WEBVIEW_MARKER = 'UCWEB';
export const TAPZOOM_PICTURE_SIZE = 320;

// Choices a phone player would expect: the prompt is for phone and tablet browsers that
// can go fullscreen; never on desktops (already large, and a surprise there), never inside
// the app's web view (the app owns the screen), never when the page already is fullscreen.
export function fsPromptApplies(u: {
  wvios: boolean;
  wvandroid: boolean;
  mobile: boolean;
  apk: boolean;
  startedFullscreen: boolean;
  isFullscreenEnabled(): unknown;
}): boolean {
  // The double negation turns whatever the browser check answers into a boolean, so undefined
  // counts as no fullscreen.
  return !u.wvios && !u.wvandroid && u.mobile && !!u.isFullscreenEnabled() && !u.apk && !u.startedFullscreen;
}

/**
 * Window, screen and document sizes in CSS pixels, passed in so that overlayDimension works
 * without touching the page.
 */
export interface FsSizeInputs {
  wInner: number;
  hInner: number;
  wScreen: number;
  hScreen: number;
  documentWidth: number;
  documentHeight: number;
  useDocument: boolean;
}

// FSCREEN_SIZE: "full" (the window), "screen" (the device screen), "view" (viewport units),
// "cover" (the whole containing block), each optionally "*factor".
export function overlayDimension(setting: unknown, dimension: 'width' | 'height', inputs: FsSizeInputs): string {
  const text = setting === undefined || setting === null ? '' : String(setting);
  const star = text.indexOf('*');
  // Splits "full*0.5" into mode "full" and factor 0.5, which with hInner 640 gives a height of
  // "320px". Without a star the factor is 1, and a factor that isn't a number falls back to 1 too.
  const mode = star < 0 ? text : text.slice(0, star);
  const factor = star < 0 ? 1 : Number(text.slice(star + 1));
  const f = Number.isFinite(factor) ? factor : 1;
  const width = dimension === 'width';
  // Comes before the mode is looked at, so with useDocument the mode has no effect and only the
  // factor counts: a documentHeight of 600 with "view*0.5" gives "300px".
  if (inputs.useDocument) return (width ? inputs.documentWidth : inputs.documentHeight) * f + 'px';
  switch (mode) {
    case 'full':
      return (width ? inputs.wInner : inputs.hInner) * f + 'px';
    case 'screen':
      return (width ? inputs.wScreen : inputs.hScreen) * f + 'px';
    case 'view':
      return 100 * f + (width ? 'vw' : 'vh');
    case 'cover':
      // The factor is ignored here.
      return '100%';
    // An empty string assigned to a style property removes the inline size.
    default:
      return '';
  }
}


/**
 * Gives each rule as text, with a missing one as '', so callers can compare and cut strings
 * without null checks.
 */
function setting(key: string): string {
  const v = utils().getRule(key);
  return v === undefined || v === null ? '' : String(v);
}

/**
 * Has to run before createFullscreenOverlay: both flags start false, and the prompt is built only
 * when both are true. The browser name is compared with a lowercase constant, so it must be stored
 * in lowercase.
 */
export function doFsControlsCheck(): void {
  const s = mSetup;
  s.fsControlsCheck = fsPromptApplies(utils());
  s.fsControlsCheckMore = !(s.browserName === UC_BROWSER && navigator.userAgent.includes(UC_WEBVIEW_MARKER));
}

/**
 * A missing FSCREEN_ACTION doesn't switch the prompt off; only 'none' does, which is also what
 * deleteFsOverlay writes.
 */
export function isFsPromptInUse(): boolean {
  const s = mSetup;
  return setting('FSCREEN_ACTION') !== 'none' && s.fsControlsCheck && s.fsControlsCheckMore;
}

export function createFullscreenOverlay(): void {
  const s = mSetup;
  const u = utils();
  if (isFsPromptInUse()) {
    setupLog('fscreen overlay [' + setting('FSCREEN_ACTION') + ']');
    const filter = u.getArrayRule('FSCREEN_ICON_FILTER').map((v) => String(v).toLowerCase()).filter((v) => v !== '');
    // An empty filter admits every browser. For a browser the filter leaves out the layer is still
    // built and takes gestures, but gets no colour, opacity or icon.
    s.tapZoomGo = filter.length === 0 || filter.includes(s.browserName);
    const layer = document.createElement('div');
    s.fsOverlay = layer;
    layer.id = s.fscreenOverlayId;
    layer.style.position = 'fixed';
    layer.style.top = '0';
    layer.style.left = '0';
    layer.style.zIndex = String(s.fsZindex);
    const colour = setting('FSCREEN_COLOR');
    if (colour !== '' && s.tapZoomGo) layer.style.backgroundColor = colour;
    const opacity = setting('FSCREEN_OPACITY');
    // The rule is a percentage: '50' becomes 50 * 0.01 = 0.5.
    if (opacity !== '' && s.tapZoomGo) layer.style.opacity = String(parseInt(opacity, 10) * 0.01);
    u.cssNoSelect(layer);
    // Sizes the layer through s.fsOverlay, so that field must be assigned first; doing it before
    // the append means the layer enters the page at its final size.
    s.updateFsOverlayDimension();
    document.body.appendChild(layer);
    if (setting('FSCREEN_ICON').charAt(0) === '#' && s.tapZoomGo) s.createFullscreenTapZoom();
    u.fsReady = true;
    s.fsOverlayActive = true;
    s.fsOverlayBuilt = true;
    const st = s.stagerules;
    // Must follow the flags above: hiding sets fsOverlayActive back to false, and the info object
    // below then reports no prompt.
    if (st.subfolder || st.fsbehind || u.insideIframe) s.setFsOverlayBehind();
  }
  // The info object tells the game whether a prompt stands over it.
  u.info.fullscreenprompt = s.fsOverlayActive;
}

export function createFullscreenTapZoom(): void {
  const s = mSetup;
  const u = utils();
  const icon = document.createElement('img');
  s.tapZoom = icon;
  icon.id = s.fscreenIconOverlayId;
  icon.alt = '';
  icon.src = u.getFsIconImage();
  icon.style.filter = u.hexToCssFilter(setting('FSCREEN_ICON')).filter;
  icon.style.margin = '0';
  icon.style.position = 'fixed';
  icon.style.zIndex = String(s.fsZindex + 1);
  icon.style.left = '50%';
  icon.style.top = '50%';
  icon.style.width = TAPZOOM_PICTURE_SIZE + 'px';
  // Left and top at 50% put the icon's corner in the middle of the window; moving it back by half
  // its own size centres it, whatever the scale.
  u.cssTranslateXY(icon, '-50%', '-50%', s.getIconScaleFactor(s.deviceOrientation, 'tapzoom'));
  u.cssNoSelect(icon);
  document.body.appendChild(icon);
  // tapZoomSet says the icon exists, fsTapZoomActive that it is showing; hiding changes only the
  // second.
  s.tapZoomSet = true;
  s.fsTapZoomActive = true;
}

/**
 * The hook is looked up when the timer fires, so one set or exchanged during the 250 ms wait is
 * the one called.
 */
function later(hook: string): void {
  setTimeout(() => {
    const fn = mSetup.fList[hook];
    if (typeof fn === 'function') fn();
  }, FS_HOOK_DELAY_MS);
}

// A refused request is the browser's answer; the layer stays for the next gesture.
function quietly(answer: unknown): void {
  // Older prefixed methods may return nothing, hence the test for a promise; without the catch a
  // refusal would surface as an unhandled rejection.
  if (answer && typeof (answer as Promise<unknown>).catch === 'function') (answer as Promise<unknown>).catch(() => undefined);
}

function firstOffered(target: object, names: string[]): (() => unknown) | null {
  const t = target as Record<string, unknown>;
  // Called on its target because browser methods throw when they are detached from their object.
  // The order of names decides which variant wins.
  for (const name of names) if (typeof t[name] === 'function') return () => (t[name] as () => unknown).call(target);
  return null;
}

const REQUESTS = ['requestFullscreen', 'mozRequestFullScreen', 'webkitRequestFullscreen', 'msRequestFullscreen'];
const EXITS = ['exitFullscreen', 'mozCancelFullScreen', 'webkitExitFullscreen', 'msExitFullscreen'];

/**
 * An enterfs hook takes the place of the browser request. The afterenterfs hook is scheduled
 * either way, without waiting for the answer, so it is no proof that fullscreen was granted.
 */
export function goFullscreen(): void {
  const s = mSetup;
  const hook = s.fList.enterfs;
  if (typeof hook === 'function') hook();
  else {
    const request = firstOffered(document.documentElement, REQUESTS);
    if (request) quietly(request());
  }
  later('afterenterfs');
}

export function exitFullscreen(): void {
  const s = mSetup;
  const hook = s.fList.outfs;
  // The hook runs even when the page isn't fullscreen; the browser's own exit is tried only when
  // it is, as there would be nothing to leave.
  if (typeof hook === 'function') hook();
  else if (utils().isFullscreen()) {
    const exit = firstOffered(document, EXITS);
    if (exit) quietly(exit());
  }
  later('afteroutfs');
}

/**
 * Sizes and orientation are refreshed first because both overlay updates work from them; the other
 * way round they would lay out for the old orientation.
 */
function redimension(): void {
  const s = mSetup;
  s.updateScreenDimension();
  s.deviceOrientation = utils().getOrientation();
  s.updateFsOverlayDimension();
  s.updateOrientOverlayDimension();
}

export function manageFullscreen(): void {
  const s = mSetup;
  if (utils().isFullscreen()) {
    // The receivers are copied for each signal so that a handler changing its list can't alter the
    // shared constant.
    s.emitSignal(FS_SIGNAL, { state: FS_ENTERED }, [...FS_SIGNAL_RECEIVERS]);
    s.hideFsOverlay();
    s.screenLock();
  } else {
    s.emitSignal(FS_SIGNAL, { state: FS_LEFT }, [...FS_SIGNAL_RECEIVERS]);
    redimension();
    // Out of fullscreen the next gesture asks again, unless the page keeps the prompt behind.
    if (s.fsOverlayBuilt && !s.stagerules.fsbehind && !s.stagerules.subfolder) s.showFsOverlay();
    s.manageOrientationLock('fullscreen');
  }
}

/**
 * Leaves fullscreen, measures again and then brings the prompt back, so the next gesture can ask
 * for fullscreen in the new orientation.
 */
export function rotateFullscreen(_event?: Event): void {
  const s = mSetup;
  setupLog('fscreen rotate');
  s.exitFullscreen();
  redimension();
  s.repositionFsOverlay();
}

export function updateScreenDimension(): void {
  utils().updateScreenDimension();
}

export function getOverlayDimension(dimension: 'width' | 'height'): string {
  const u = utils();
  const root = document.documentElement;
  return overlayDimension(u.getRule('FSCREEN_SIZE'), dimension, {
    wInner: u.wInner,
    hInner: u.hInner,
    wScreen: u.wScreen,
    hScreen: u.hScreen,
    documentWidth: root.clientWidth,
    documentHeight: root.clientHeight,
    // iOS Chrome's window sizes leave out its bars; the document box has the real size.
    useDocument: u.ioschrome,
  });
}

/**
 * A given size sets only the sides it names and leaves the other as it was; without one both come
 * from FSCREEN_SIZE. The icon is rescaled in either case.
 */
export function updateFsOverlayDimension(size?: { width?: string; height?: string }): void {
  const s = mSetup;
  const layer = s.fsOverlay;
  if (layer) {
    if (size) {
      if (size.width !== undefined) layer.style.width = size.width;
      if (size.height !== undefined) layer.style.height = size.height;
    } else {
      layer.style.width = s.getOverlayDimension('width');
      layer.style.height = s.getOverlayDimension('height');
    }
  }
  if (s.tapZoomSet) s.updateTapZoomScaleImage(s.deviceOrientation);
}

export function showFsOverlay(): void {
  const s = mSetup;
  if (s.fsOverlay) {
    s.fsOverlay.style.display = 'block';
    s.fsOverlay.style.zIndex = String(s.fsZindex);
  }
  if (s.tapZoomSet && s.tapZoom) {
    s.tapZoom.style.display = 'block';
    s.tapZoom.style.zIndex = String(s.fsZindex + 1);
    s.fsTapZoomActive = true;
  }
  s.fsOverlayActive = true;
}

/**
 * The elements stay in the page and fsOverlayBuilt stays true, which lets showFsOverlay bring the
 * same prompt back.
 */
export function hideFsOverlay(): void {
  const s = mSetup;
  if (s.fsOverlay) {
    s.fsOverlay.style.display = 'none';
    s.fsOverlay.style.zIndex = String(HIDDEN_ZINDEX);
  }
  if (s.tapZoomSet && s.tapZoom) {
    s.tapZoom.style.display = 'none';
    s.tapZoom.style.zIndex = String(HIDDEN_ZINDEX);
    s.fsTapZoomActive = false;
  }
  s.fsOverlayActive = false;
}

export function setFsOverlayBehind(): void {
  const s = mSetup;
  // Goes by the layer's own z-index: 5000 is hidden now, -1 already was and returns without a
  // second log entry.
  if (!s.fsOverlay || Number(s.fsOverlay.style.zIndex) <= HIDDEN_ZINDEX) return;
  setupLog('fscreen hidden');
  s.hideFsOverlay();
}

export function repositionFsOverlay(): void {
  const s = mSetup;
  setupLog('fscreen reposition');
  clearTimeout(s.timeoutVarClick);
  clearTimeout(s.timeoutVarTouch);
  s.timeoutVarClick = undefined;
  s.timeoutVarTouch = undefined;
  // isFullscreen is asked again here because the exit that rotateFullscreen requested may not have
  // finished; in that case manageFullscreen shows the prompt once the page has left.
  if (s.fsOverlayBuilt && !utils().isFullscreen() && !s.stagerules.fsbehind && !s.stagerules.subfolder) s.showFsOverlay();
}

export function deleteFsOverlay(): void {
  const s = mSetup;
  if (!s.fsOverlayBuilt) return;
  // Cleared first, so a second call does nothing and neither manageFullscreen nor
  // repositionFsOverlay shows the prompt again.
  s.fsOverlayBuilt = false;
  setupLog('fscreen overlay deleted');
  if (s.fsOverlay) {
    s.fsOverlay.style.display = 'none';
    s.fsOverlay.remove();
  }
  utils().fsReady = false;
  s.fsOverlayActive = false;
  // Keeps isFsPromptInUse false from now on, so a later createFullscreenOverlay builds nothing.
  utils().rules.FSCREEN_ACTION = 'none';
  s.deleteFsTapZoom();
}

export function deleteFsTapZoom(): void {
  const s = mSetup;
  if (!s.tapZoomSet) return;
  setupLog('fscreen tapzoom deleted');
  // The layer itself remains, now invisible, and goes on taking gestures.
  if (s.fsOverlay) s.fsOverlay.style.background = 'transparent';
  s.tapZoom?.remove();
  s.fsTapZoomActive = false;
  s.tapZoomSet = false;
  const rules = utils().rules;
  // With these rules emptied, a layer built later gets no colour, opacity or icon either.
  rules.FSCREEN_OPACITY = '';
  rules.FSCREEN_ICON = '';
  rules.FSCREEN_COLOR = '';
}

/**
 * Switches only the icon and the layer's colour; fsOverlayActive is untouched, since the layer
 * keeps its place over the page. After deleteFsTapZoom it does nothing.
 */
export function toggleFsTapZoom(): void {
  const s = mSetup;
  if (!s.tapZoomSet || !s.tapZoom) return;
  if (s.fsTapZoomActive) {
    setupLog('fscreen tapzoom hidden');
    if (s.fsOverlay) s.fsOverlay.style.background = 'transparent';
    s.tapZoom.style.display = 'none';
    s.tapZoom.style.zIndex = String(HIDDEN_ZINDEX);
    s.fsTapZoomActive = false;
  } else {
    setupLog('fscreen tapzoom showed');
    if (s.fsOverlay) s.fsOverlay.style.background = setting('FSCREEN_COLOR');
    s.tapZoom.style.display = 'block';
    s.tapZoom.style.zIndex = String(s.fsZindex + 1);
    s.fsTapZoomActive = true;
  }
}

export function hideFsOverlayBundle(): void {
  const s = mSetup;
  const u = utils();
  // Touch scrolling was switched off on the game's canvas for play; fullscreen needs it back.
  if (u.mobile) {
    const canvas = document.querySelector('canvas') as HTMLElement | null;
    if (canvas) canvas.style.touchAction = 'auto';
  }
  // Goes on only when the document is exactly as high as the screen: 640 against 640 continues,
  // 600 against 640 stops before any request.
  if (document.documentElement.clientHeight !== u.hScreen) return;
  const request = firstOffered(document.documentElement, ['webkitRequestFullscreen', 'requestFullscreen', 'mozRequestFullScreen', 'msRequestFullscreen']);
  if (!request) return;
  const answer = request();
  // Only a promise can report the grant, so with any other answer the prompt isn't hidden from
  // here. A refusal is swallowed and the prompt stays.
  if (answer && typeof (answer as Promise<unknown>).then === 'function') {
    (answer as Promise<unknown>).then(
      () => {
        setupLog('fscreen bundle granted');
        setTimeout(() => s.hideFsOverlay(), FS_BUNDLE_FOLLOW_MS);
      },
      () => undefined,
    );
  }
}

export function updateTapZoomScaleImage(orientation?: string): void {
  const s = mSetup;
  if (!s.tapZoom) return;
  utils().cssTranslateXY(s.tapZoom, '-50%', '-50%', s.getIconScaleFactor(orientation ?? s.deviceOrientation, 'tapzoom'));
}

/**
 * Holds only until the next updateTapZoomScaleImage, which any updateFsOverlayDimension triggers
 * and which centres the icon again.
 */
export function customTapZoomScaleImage(x: string, y: string, scale: number): void {
  const s = mSetup;
  if (s.tapZoomSet && s.tapZoom) utils().cssTranslateXY(s.tapZoom, x, y, scale);
}

export const isFsOverlayActive = (): boolean => mSetup.fsOverlayActive;
export const isFsTapZoomActive = (): boolean => mSetup.fsTapZoomActive;
export const isFsTapZoomSet = (): boolean => mSetup.tapZoomSet;
