// The spinner's and the splash's page elements, ids, stacking levels and state, made with the
// launcher module. The elements are put into the page by the overlay operations.

const element = (): HTMLDivElement =>
  (typeof document === 'undefined' ? null : document.createElement('div')) as unknown as HTMLDivElement;

export function createOverlayFields() {
  return {
    baseSpinnerDiv: element(),
    spinnerCenterDiv: element(),
    spinnerDiv: element(),
    splashOverlay: element(),
    splashBlurOverlay: element(),
    splashDiv: element(),

    baseSpinnerOverlayId: 'plib-base-overlay-spinner',
    spinnerCenterOverlayId: 'plib-center-overlay-spinner',
    spinnerOverlayId: 'plib-overlay-spinner',
    splashOverlayId: 'plib-overlay-splash',
    splashBlurOverlayId: 'plib-overlay-splash-blur',
    splashDivId: 'plib-splash-picture',
    splashZindex: 2000,
    splashBlurZindex: 2100,
    splashDivZindex: 2200,

    spinnerActive: false,
    // The body's overflow before the first overlay hid it; the overlays holding it hidden.
    pageOverflow: '',
    pageOverflowHolders: [] as string[],
    hInnerOld: { portrait: 0, landscape: 0 } as Record<string, number>,
  };
}
