// The launcher's storage check: starts the storage start-up with the kinds of the settings,
// and holds the game's launch until every prepared storage is ready. A game started on empty
// storage would write over the progress that the keeper page holds.
import { setupLog } from './launchSequence';
import { mSetup } from './setupState';

declare module './setupState' {
  interface SetupUtils extends StorageStartup {}
}

export const STORAGE_WAIT_MS = 250;

// What the launcher reads of the utilities module's storage start-up.
export interface StorageStartup {
  insideIframe: boolean;
  parentStorages: number;
  parentStoragesLoaded: number;
  selfStoragesEmulated: number;
  selfStoragesReady: number;
  buildStorageLogic(kinds: unknown[]): void;
  storagesSettled(): boolean;
  usesParentPath(): boolean;
}

export function doStorageCheck(): void {
  const s = mSetup;
  const u = s.utils;
  s.arrPlixStorages = s.utils.getArrayRule('STORAGE_EMULATION');
  s.storageCheckStarted = true;
  u.buildStorageLogic(s.arrPlixStorages);
}

export function checkParentStorages(next: () => void): void {
  const u = mSetup.utils;
  // Chosen once: a time-out later on ends the parent stage, which this wait sees too.
  const parentWait = u.usesParentPath();
  const timer = setInterval(() => {
    const settled = u.storagesSettled();
    if (parentWait) {
      setupLog('storages: parent ' + u.parentStoragesLoaded + '/' + u.parentStorages + ', set up ' + u.selfStoragesEmulated + ', READY:' + u.selfStoragesReady);
      if (u.parentStoragesLoaded !== u.parentStorages || !settled) return;
    } else {
      setupLog('storages: set up ' + u.selfStoragesEmulated + ', ready ' + u.selfStoragesReady);
      if (!settled) return;
    }
    clearInterval(timer);
    next();
  }, STORAGE_WAIT_MS);
}

// The launch waits for the storages only when the storage check has started them.
export function afterStorageCheck(next: () => void): void {
  if (mSetup.storageCheckStarted) mSetup.checkParentStorages(next);
  else next();
}
