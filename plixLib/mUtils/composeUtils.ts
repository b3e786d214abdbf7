// The page's utilities module `mUtils`, put together in one place: the core of mUtils.ts,
// then each module's members from the list below, in the order the start-up needs them. A
// module is a factory `(u) => ({...members})` over the one module object; its operations
// read the others through `u` when they run. Set-up steps are members under the names that
// the core's start calls (`checkCookieWrite`, `setEntities`, `setHelperFunctions`,
// `setInfoObject`, `setGameObject`).
import { appModeMembers } from './appModeMembers';
import { constructAccessMembers } from './constructAccess';
import { debugPanelMembers } from './debugPanel';
import { domStyleMembers } from './domStyle';
import { entitiesMembers } from './entities';
import { fiboTimerMembers } from './fiboTimers';
import { fpsMeterMembers } from './fpsMeter';
import { keyboardMembers } from './keyboard';
import { createUtilsModule, type MUtils, type UtilsCore } from './mUtils';
import { pointerEmulationMembers } from './pointerEmulation';
import { scriptLoadingMembers } from './scriptLoadingMembers';
import { styleInjectionMembers } from './styleInjection';
import { swipeMembers } from './swipes';
import { trackersMembers } from './trackers';
import { urlTargetsMembers } from './urlTargets';
import { webRequestsMembers } from './webRequests';
import { cookieMembers, gameDataMembers, gameHookMembers, parentStorageMembers, storageStartupMembers } from './storageMembers';

export type MemberFactory = (u: MUtils) => object;

export const UTILS_MODULES = [
  // Storage fields and start-up first: the cookie test at the start reads them.
  storageStartupMembers,
  parentStorageMembers,
  cookieMembers,
  // The hooks, the info object and the game object end the start.
  gameHookMembers,
  gameDataMembers,
  scriptLoadingMembers,
  appModeMembers,
  webRequestsMembers,
  trackersMembers,
  constructAccessMembers,
  // The start builds the entities (easing, codec, colour solver, confetti).
  entitiesMembers,
  urlTargetsMembers,
  // The page kit: style helpers and blocks, pointer emulation, swipes and keys.
  domStyleMembers,
  styleInjectionMembers,
  pointerEmulationMembers,
  swipeMembers,
  keyboardMembers,
  // The panel's elements exist from the load; the debug output set-up attaches them.
  debugPanelMembers,
  fpsMeterMembers,
  fiboTimerMembers,
] as const satisfies readonly MemberFactory[];

type MembersOf<L> = L extends readonly [infer First, ...infer Rest]
  ? (First extends (u: MUtils) => infer M ? M : never) & MembersOf<Rest>
  : unknown;

export type Utils = MUtils & MembersOf<typeof UTILS_MODULES>;

// A member that MUtils declares but neither the core nor the list offers (say, renamed in its
// module) names itself here as a type error.
type Unoffered = Exclude<keyof MUtils, keyof UtilsCore | keyof MembersOf<typeof UTILS_MODULES>>;
const everyMemberOffered: [Unoffered] extends [never] ? true : Unoffered = true;
void everyMemberOffered;

// A name offered twice would silently depend on the list's order, so it stops the load.
export function composeUtils(modules: readonly MemberFactory[] = UTILS_MODULES): Utils {
  const u = createUtilsModule();
  for (const members of modules) {
    const offered = members(u);
    for (const name of Object.keys(offered)) {
      if (name in u) throw new Error('plixLib: the member [' + name + '] is offered twice');
    }
    Object.assign(u, offered);
  }
  return u as Utils;
}

export const mUtils: Utils = composeUtils();
