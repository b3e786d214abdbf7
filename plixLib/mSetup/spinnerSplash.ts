// The spinner and splash overlays: a loading spinner drawn by the injected spinner block, and
// the splash that shows the intro picture over a colour or a blurred picture until the
// delayed start lets the game begin.
import { setupLog } from './launchSequence';
import { holdPageOverflow } from './pageOverflow';
import { mSetup } from './setupState';

// What the overlays, the page listeners and the popups use of the utilities module.
declare module './setupState' {
  interface SetupOperations extends SpinnerSplashOperations {}
  interface SetupUtils {
    desktop: boolean;
    ioschrome: boolean;
    samsungbrowser: boolean;
    wvios: boolean;
    wvandroid: boolean;
    hInner: number;
    localebrowser: string;
    updateScreenDimension(): void;
    debugWindow(orientation: string): void;
    localizeString(path: string, language?: string): string;
    fadeIn(element: HTMLElement | null | undefined, ms?: number, callback?: unknown): void;
    fadeOut(element: HTMLElement | null | undefined, ms?: number, callback?: unknown): void;
    cssInject(kind: string, options?: Record<string, unknown>, parentTag?: string, placement?: string): void;
    cssTranslateXY(element: HTMLElement, x: string, y: string, scale: unknown): void;
    cssBlur(element: HTMLElement, radius: string): void;
    cssNoSelect(element: HTMLElement): void;
    cssPageSpinnerClass: string;
    emulateSingleEvent(element: EventTarget, group: string, id: string, callback: unknown, repeat?: number): void;
    cancelSingleEvent(element: EventTarget, group: string, id: string): void;
  }
}

export const SPINNER_FADE_MS = 200;
export const ELEMENT_FADE_MS = 400;
export const SPLASH_OVERFLOW_OWNER = 'splash';
export const SPLASH_BLUR_RADIUS = '12px';
// The mobile style touch: the page stops the browser's pull-to-refresh and overscroll glow.
const MOBILE_TOUCH_SELECTOR = 'body';

type Style = Partial<CSSStyleDeclaration>;
const styled = (element: HTMLElement, style: Style): void => void Object.assign(element.style, style);
const pictureUrl = (address: string): string => "url('" + address + "')";

export function createSpinner(): void {
  const s = mSetup;
  const u = s.utils;
  const colours = spinnerColours();
  if (!colours) return;
  setupLog('showing spinner image');
  u.cssInject('spinner', { color: colours[0], center: colours[1] }, 'head', 'last');
  styled(s.baseSpinnerDiv, {
    position: 'fixed',
    width: '100%',
    height: '100%',
    pointerEvents: 'none',
    left: '0',
    top: '0',
    margin: '0',
    padding: '0',
    overflow: 'hidden',
    display: 'block',
    opacity: '1',
  });
  s.baseSpinnerDiv.id = s.baseSpinnerOverlayId;
  styled(s.spinnerCenterDiv, { position: 'absolute', left: '50%', top: '50%' });
  u.cssTranslateXY(s.spinnerCenterDiv, '-50%', '-50%', 1);
  s.spinnerCenterDiv.id = s.spinnerCenterOverlayId;
  s.spinnerDiv.id = s.spinnerOverlayId;
  s.spinnerDiv.className = u.cssPageSpinnerClass;
  s.spinnerActive = true;
  s.spinnerCenterDiv.appendChild(s.spinnerDiv);
  s.baseSpinnerDiv.appendChild(s.spinnerCenterDiv);
  document.body.appendChild(s.baseSpinnerDiv);
}

// The spinner exists only when its setting holds a list (spinner colour, centre colour).
function spinnerColours(): unknown[] | null {
  const value = mSetup.utils.getRule('SPINNER_COLOR');
  return Array.isArray(value) ? value : null;
}

export function showSpinnerOverlay(): void {
  const s = mSetup;
  if (!spinnerColours()) return;
  setupLog('showing spinner image');
  s.spinnerActive = true;
  s.utils.fadeIn(s.baseSpinnerDiv, SPINNER_FADE_MS);
}

export function hideSpinnerOverlay(): void {
  const s = mSetup;
  if (!spinnerColours()) return;
  setupLog('hiding spinner image');
  s.spinnerActive = false;
  s.utils.fadeOut(s.baseSpinnerDiv, SPINNER_FADE_MS);
}

export function isSpinnerActive(): boolean {
  return mSetup.spinnerActive;
}

function localized(path: string): string {
  return mSetup.utils.localizeString(path, mSetup.locale);
}

export function createSplashOverlay(): void {
  const s = mSetup;
  const u = s.utils;
  const intro = localized(s.pathVeilo);
  styled(s.splashOverlay, {
    width: '100%',
    height: '100%',
    position: 'fixed',
    left: '0',
    top: '0',
    right: '0',
    bottom: '0',
    margin: '0',
    padding: '0',
    overflow: 'hidden',
    zIndex: String(s.splashZindex),
  });
  s.splashOverlay.id = s.splashOverlayId;
  u.cssNoSelect(s.splashOverlay);

  const floor = u.getArrayRule('VEILO_FLOOR').map(String);
  const picture = (extra: Style) =>
    styled(s.splashDiv, {
      position: 'absolute',
      left: '0',
      top: '0',
      width: '100%',
      height: '100%',
      backgroundImage: pictureUrl(intro),
      backgroundRepeat: 'no-repeat',
      backgroundPosition: 'center',
      backgroundSize: 'contain',
      zIndex: String(s.splashDivZindex),
      ...extra,
    });
  if (floor.length === 0 || (floor.length === 1 && floor[0].startsWith('#'))) {
    // An empty floor shows the intro picture over the page itself.
    picture(floor.length === 1 ? { backgroundColor: floor[0] } : {});
  } else {
    styled(s.splashBlurOverlay, {
      position: 'absolute',
      left: '0',
      top: '0',
      width: '100%',
      height: '100%',
      backgroundImage: pictureUrl(localized(floor[0])),
      backgroundRepeat: 'no-repeat',
      backgroundSize: 'cover',
      backgroundPosition: 'center',
      // The blur's soft edge lies outside the page.
      margin: '-' + SPLASH_BLUR_RADIUS,
      opacity: '0.6',
      zIndex: String(s.splashBlurZindex),
      ...(floor.length > 1 ? { backgroundColor: floor[1] } : {}),
    });
    s.splashBlurOverlay.id = s.splashBlurOverlayId;
    u.cssBlur(s.splashBlurOverlay, SPLASH_BLUR_RADIUS);
    picture({ margin: 'auto' });
  }
  s.splashDiv.id = s.splashDivId;

  if (!s.skipVeilo) {
    if (s.rules.DEBUG_LOCALE) setupLog('splash intro picture: ' + intro);
    s.splashOverlay.appendChild(s.splashBlurOverlay);
    s.splashOverlay.appendChild(s.splashDiv);
    document.body.appendChild(s.splashOverlay);
    holdPageOverflow(SPLASH_OVERFLOW_OWNER);
    s.hInnerOld[orientationKey()] = u.hInner;
    s.vloVisible = 1;
  }
  s.updateSplashDimension();
}

const orientationKey = (): string => (mSetup.deviceOrientation.includes('landscape') ? 'landscape' : 'portrait');

export function updateSplashDimension(): void {
  const s = mSetup;
  if (!s.vloVisible) return;
  const u = s.utils;
  const inner = u.hInner;
  const style = s.splashOverlay.style;
  if (!u.mobile) {
    style.height = inner + 'px';
  } else if (s.deviceOrientation.includes('portrait')) {
    style.height = '100%';
  } else if (u.ios) {
    const key = orientationKey();
    if (s.hInnerOld[key] === inner + 50) {
      // The browser's bars grew since the height was taken: scroll them away.
      window.scrollTo(0, 1);
      style.height = '100%';
    } else if (!u.ioschrome) {
      style.height = '100vh';
    }
    s.hInnerOld[key] = inner;
  } else {
    style.height = '100%';
  }
}

export function setCSS(): void {
  const u = mSetup.utils;
  if (!u.mobile) return;
  const target = document.querySelector<HTMLElement>(MOBILE_TOUCH_SELECTOR);
  if (!target) return;
  target.style.overscrollBehavior = 'none';
  u.cssNoSelect(target);
}

export function hideElement(element: HTMLElement): void {
  mSetup.utils.fadeOut(element, ELEMENT_FADE_MS);
}

export function showElement(element: HTMLElement): void {
  mSetup.utils.fadeIn(element, ELEMENT_FADE_MS);
}

export const spinnerSplashOperations = {
  createSpinner,
  showSpinnerOverlay,
  hideSpinnerOverlay,
  isSpinnerActive,
  createSplashOverlay,
  updateSplashDimension,
  setCSS,
  hideElement,
  showElement,
};

export type SpinnerSplashOperations = typeof spinnerSplashOperations;
