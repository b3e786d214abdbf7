// The launcher's public interface, merged into the page's `plix`. Every entry calls the
// launcher's operation, however the caller invokes it.
import { mSetup, type SetupOperations } from './setupState';

// Public name -> launcher operation, in the order they are set: the named controls first,
// then what else a game needs of the hook list, analytics, title, overlays and fullscreen.
export const LAUNCHER_INTERFACE: [string, keyof SetupOperations][] = [
  ['setFuncList', 'setFuncList'],
  ['setLibsPath', 'setPathGameLibs'],
  ['applyColorScheme', 'applyColorScheme'],
  ['hideFsOverlay', 'hideFsOverlay'],
  ['isFsOverlayActive', 'isFsOverlayActive'],
  ['isFsTapZoomActive', 'isFsTapZoomActive'],
  ['isFsTapZoomSet', 'isFsTapZoomSet'],
  ['toggleFsTapZoom', 'toggleFsTapZoom'],
  ['hideSpinnerOverlay', 'hideSpinnerOverlay'],
  ['showSpinnerOverlay', 'showSpinnerOverlay'],
  ['triggerOrientationLock', 'triggerOrientationLock'],
  ['updateOrientationLock', 'updateOrientationLock'],
  ['triggerOrientationImage', 'updateOrientationScaleImage'],
  ['showPopup', 'showPopup'],
  ['updateEventsData', 'updateEventsData'],
  ['getFuncList', 'getFuncList'],
  ['setToleranceFuncList', 'setToleranceFuncList'],
  ['isFuncListEventPermitted', 'isFuncListEventPermitted'],
  ['fireEvent', 'fireEvent'],
  ['updatePageTitle', 'updatePageTitle'],
  ['updatePackageName', 'updatePackageName'],
  ['getSetupVersion', 'getVersion'],
  ['showFsOverlay', 'showFsOverlay'],
  ['deleteFsOverlay', 'deleteFsOverlay'],
  ['deleteFsTapZoom', 'deleteFsTapZoom'],
  ['goFullscreen', 'goFullscreen'],
  ['exitFullscreen', 'exitFullscreen'],
  ['isOrientationLockActive', 'isOrientationLockActive'],
  ['setScreenLock', 'setScreenLock'],
  ['customOrientationScaleImage', 'customOrientationScaleImage'],
  ['customTapZoomScaleImage', 'customTapZoomScaleImage'],
];

export function getExposedObject(): Record<string, (...args: never[]) => unknown> {
  const exposed = mSetup.exposed;
  for (const [name, op] of LAUNCHER_INTERFACE) {
    exposed[name] = (...args: never[]) => (mSetup[op] as (...a: never[]) => unknown)(...args);
  }
  return exposed;
}
