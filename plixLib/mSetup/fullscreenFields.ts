// The fullscreen prompt's fields on the launcher object, apart from its operations.
export const FSCREEN_OVERLAY_ID = 'plib-overlay-fscreen';
export const FSCREEN_ICON_OVERLAY_ID = 'plib-overlay-icon-fscreen';
/**
 * The layer's level; the icon stands one above it, at 5001, so that it isn't covered.
 */
export const FS_ZINDEX = 5000;

/**
 * Returns a new object on each call, so a reset shares nothing with earlier state. The values
 * describe a prompt not built yet, with both control checks still failing.
 */
export function createFullscreenFields() {
  return {
    fsOverlay: null as HTMLDivElement | null,
    tapZoom: null as HTMLImageElement | null,
    fscreenOverlayId: FSCREEN_OVERLAY_ID,
    fscreenIconOverlayId: FSCREEN_ICON_OVERLAY_ID,
    fsZindex: FS_ZINDEX,
    fsControlsCheck: false,
    fsControlsCheckMore: false,
    tapZoomGo: true,
    fsOverlayActive: false,
    tapZoomSet: false,
    fsTapZoomActive: false,
    fsOverlayBuilt: false,
    timeoutClick: 500,
    timeoutTouch: 500,
    timeoutVarClick: undefined as ReturnType<typeof setTimeout> | undefined,
    timeoutVarTouch: undefined as ReturnType<typeof setTimeout> | undefined,
  };
}
