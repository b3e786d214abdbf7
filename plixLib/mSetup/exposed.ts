// The launcher's public interface, merged into the page's `plix`. Every entry calls the
// launcher's operation, however the caller invokes it.
import { mSetup, type SetupOperations } from './setupState';

// Public name -> launcher operation, in the order they are set.
const EXPOSED: [string, keyof SetupOperations][] = [
  ['setFuncList', 'setFuncList'],
  ['setLibsPath', 'setPathGameLibs'],
  ['updateEventsData', 'updateEventsData'],
  ['getFuncList', 'getFuncList'],
  ['setToleranceFuncList', 'setToleranceFuncList'],
  ['isFuncListEventPermitted', 'isFuncListEventPermitted'],
  ['fireEvent', 'fireEvent'],
  ['updatePageTitle', 'updatePageTitle'],
  ['updatePackageName', 'updatePackageName'],
  ['getSetupVersion', 'getVersion'],
  ['hideSpinnerOverlay', 'hideSpinnerOverlay'],
  ['showSpinnerOverlay', 'showSpinnerOverlay'],
  ['showPopup', 'showPopup'],
];

export function getExposedObject(): Record<string, (...args: never[]) => unknown> {
  const exposed = mSetup.exposed;
  for (const [name, op] of EXPOSED) {
    exposed[name] = (...args: never[]) => (mSetup[op] as (...a: never[]) => unknown)(...args);
  }
  return exposed;
}
