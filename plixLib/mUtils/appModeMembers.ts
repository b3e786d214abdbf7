// The utilities module's app-mode members, over the module's own page and settings.
import { APP_MODE_PARAM, apkOverwriteFetch, enableApkSettings, injectApkSettings, isAPK, isAPKInterfaceReady } from './appMode';
import { mUtils } from './mUtils';

declare module './mUtils' {
  interface MUtils {
    isAPK?(): boolean;
    isAPKInterfaceReady?(): boolean;
    enableApkSettings?(options: unknown): void;
    injectApkSettings?(): void;
    apkOverwriteFetch?(): void;
  }
}

const page = () => mUtils.win ?? window;

Object.assign(mUtils, {
  isAPK: () => isAPK(mUtils.getUrlParam(APP_MODE_PARAM), mUtils.rules),
  isAPKInterfaceReady: () => isAPKInterfaceReady(page()),
  enableApkSettings: (options: unknown) => enableApkSettings(options as Record<string, unknown> | undefined, page()),
  injectApkSettings: () => injectApkSettings(mUtils.rules),
  apkOverwriteFetch: () => apkOverwriteFetch(page()),
});
