// Attaches the storage road to the utilities module: storage start-up and emulation, the
// parent path, cookies, stored JSON items, the game hooks and the game and info objects.
// The cookie test and the hooks run at their places in the module's start.
import { cookieOperations } from './cookies';
import { gameDataOperations } from './gameData';
import { gameHookOperations, type HookFields, type HookModule } from './gameHooks';
import { mUtils, type MUtils } from './mUtils';
import { parentStorageOperations, usesParentPath } from './parentStorage';
import { storageStartupOperations } from './storageStartup';
import { createStorageFields } from './storageState';

export type StorageRoadModule = HookModule & ReturnType<typeof gameDataOperations> & { usesParentPath(): boolean };

export function attachStorageRoad(target: MUtils): StorageRoadModule {
  const hookFields: HookFields = { wrapperMode: false, tovuActive: false };
  const u = Object.assign(target, createStorageFields(), hookFields) as unknown as StorageRoadModule;
  Object.assign(
    u,
    storageStartupOperations(u),
    parentStorageOperations(u),
    cookieOperations(u),
    gameHookOperations(u),
    gameDataOperations(u),
    { usesParentPath: () => usesParentPath(u) },
  );
  u.addStartStep('hascookie', () => {
    u.hascookie = u.checkCookieWrite();
  });
  u.addStartStep('setHelperFunctions', () => u.setHelperFunctions());
  u.addStartStep('setInfoObject', () => u.setInfoObject());
  u.addStartStep('setGameObject', () => u.setGameObject());
  return u;
}

export const storageRoad: StorageRoadModule = attachStorageRoad(mUtils);
