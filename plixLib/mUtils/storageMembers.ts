// The storage road's members for the utilities module: storage start-up and emulation, the
// parent path, cookies, the game hooks with the game and info objects, and stored JSON
// items. Their operations read one another through the module, so each gets the whole
// module, typed as the storage road.
import { cookieOperations } from './cookies';
import { gameDataOperations } from './gameData';
import { createHookFields, gameHookOperations, type HookModule } from './gameHooks';
import type { MUtils } from './mUtils';
import { parentStorageOperations, usesParentPath } from './parentStorage';
import { storageStartupOperations } from './storageStartup';
import { createStorageFields, type StorageModule } from './storageState';

const road = (u: MUtils): HookModule => u as HookModule;

export const storageStartupMembers = (u: MUtils) => ({ ...createStorageFields(), ...storageStartupOperations(road(u)) });

export const parentStorageMembers = (u: MUtils) => ({
  ...parentStorageOperations(road(u)),
  usesParentPath: (): boolean => usesParentPath(road(u) as StorageModule),
});

// `checkCookieWrite` gives `hascookie` at the start.
export const cookieMembers = (u: MUtils) => cookieOperations(road(u));

// `setHelperFunctions`, `setInfoObject` and `setGameObject` run at the start.
export const gameHookMembers = (u: MUtils) => ({ ...createHookFields(), ...gameHookOperations(road(u)) });

export const gameDataMembers = (u: MUtils) => gameDataOperations(u);
