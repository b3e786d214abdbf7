// The utilities module's app-mode members, over the module's own page and settings.
import { APP_MODE_PARAM, apkOverwriteFetch, enableApkSettings, injectApkSettings, isAPK, isAPKInterfaceReady } from './appMode';
import type { MUtils } from './mUtils';

export const appModeMembers = (u: MUtils) => {
  // Picks the window at each call, not when the members are built, so a `win` put on the module
  // later is still the one used. With `win` null or undefined the global window serves.
  const page = () => u.win ?? window;
  return {
    isAPK: (): boolean => isAPK(u.getUrlParam(APP_MODE_PARAM), u.rules),
    isAPKInterfaceReady: (): boolean => isAPKInterfaceReady(page()),
    enableApkSettings: (options: unknown): void => enableApkSettings(options as Record<string, unknown> | undefined, page()),
    injectApkSettings: (): void => injectApkSettings(u.rules),
    apkOverwriteFetch: (): void => apkOverwriteFetch(page()),
  };
};
