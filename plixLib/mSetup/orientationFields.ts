// The orientation lock's fields on the launcher object, apart from its operations so that the
// launcher's state can hold them without importing the operations.
export const BASE_ORIENT_OVERLAY_ID = 'plib-overlay-orientation-base';
export const ORIENT_OVERLAY_ID = 'plib-overlay-orientation';
export const BASE_OR_ZINDEX = 3000;
export const OR_ZINDEX = 3100;
// White picture on a deep winter-night gradient, the game's own palette.
export const DEFAULT_ORIENTATION_COLORS = ['#ffffff', '#24508f', '#0a1a3a'];

export type IconKind = 'orientation' | 'tapzoom';

export function createOrientationFields() {
  return {
    baseOrOverlay: null as HTMLDivElement | null,
    orOverlay: null as HTMLDivElement | null,
    imgLockOverlay: null as HTMLImageElement | null,
    baseOrientOverlayId: BASE_ORIENT_OVERLAY_ID,
    orientOverlayId: ORIENT_OVERLAY_ID,
    baseOrZindex: BASE_OR_ZINDEX,
    orZindex: OR_ZINDEX,
    arrOrientationColors: [...DEFAULT_ORIENTATION_COLORS],
    orientationLockActive: false,
    orientIconSet: false,
    ghostOrientOverlay: 0,
    // Cleared by ghost mode: a cover that never shows has no reason to stop the page scrolling.
    orientationHidesOverflow: true,
    imgOrientSizeOld: { width: 0, height: 0 },
    callerOrientationLockShow: '',
    callerOrientationLockHide: '',
    arrBrowsersToLock: [] as string[],
    arrBrowsersToFix: [] as string[],
    // The last of pause/resume that reached the game, and the timer that delivers a resume
    // the rate limit held back.
    lockHookDelivered: '' as '' | 'pause' | 'resume',
    lockResumeTimer: 0 as ReturnType<typeof setTimeout> | 0,
  };
}
