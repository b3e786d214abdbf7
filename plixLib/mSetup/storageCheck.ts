// The launcher's storage check: starts the storage start-up with the kinds of the settings,
// and holds the game's launch until every prepared storage is ready. A game started on empty
// storage would write over the progress that the keeper page holds.
import { setupLog } from './launchSequence';
import { mSetup } from './setupState';

export const STORAGE_WAIT_MS = 250;

// What the launcher reads of the utilities module's storage start-up.
interface StorageStartup {
  insideIframe: boolean;
  parentStorages: number;
  parentStoragesLoaded: number;
  selfStoragesEmulated: number;
  selfStoragesReady: number;
  buildStorageLogic(kinds: unknown[]): void;
  storagesSettled(): boolean;
  usesParentPath(): boolean;
}

function storageStartup(): StorageStartup | undefined {
  const u = mSetup.utils as unknown as Partial<StorageStartup> | undefined;
  return u && typeof u.buildStorageLogic === 'function' ? (u as StorageStartup) : undefined;
}

export function doStorageCheck(): void {
  const s = mSetup;
  const u = storageStartup();
  if (!u) return;
  s.arrPlixStorages = s.utils.getArrayRule('STORAGE_EMULATION');
  s.storageCheckStarted = true;
  u.buildStorageLogic(s.arrPlixStorages);
}

export function checkParentStorages(next: () => void): void {
  const u = storageStartup();
  if (!u) {
    next();
    return;
  }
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
