// The utilities core alone, for tests of the core and of single modules: the members that the
// other modules add stand in as inert ones, so the start runs without them.
import { createUtilsModule, type MUtils } from './mUtils';

export function coreModule(): MUtils {
  const u = createUtilsModule();
  const nothing = (): void => undefined;
  return Object.assign(u, {
    checkCookieWrite: () => false,
    setEntities: nothing,
    setHelperFunctions: nothing,
    setInfoObject: nothing,
    setGameObject: nothing,
    applyHtmlDebug: nothing,
    applyFpsDebug: nothing,
    getDbgCanvas: () => null,
    overrideRequestAnimationFrame: nothing,
    entities: { b64: {}, color: {}, solver: {} },
  });
}
