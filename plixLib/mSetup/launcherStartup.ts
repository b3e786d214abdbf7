// The launcher's two start-up entries: initModule (from initLibrary) binds it to the
// utilities module; initLogic (from stageElements) builds the page shell in its fixed order
// and ends with the start gate, which leads to the page's ready callback.
import { errorLog, setupLog } from './launchSequence';
import { mSetup, setUtilsMember, type AnalyticsModule, type SetupUtils, type StageRules } from './setupState';

// Defaults for stage settings the page leaves out, applied in this order.
const STAGE_DEFAULTS: [string, () => unknown][] = [
  ['subfolder', () => false],
  ['gampurl', () => ''],
  ['portal', () => false],
  ['fsbehind', () => false],
  ['options', () => ({})],
];

// Settings key of the custom link targets by browser name.
export const URL_TARGETS_SETTING = 'URL_TARGETS';

export function initModule(utilities: SetupUtils, analytics: AnalyticsModule, onPrepared?: () => void): void {
  const s = mSetup;
  s.utils = utilities;
  s.rules = utilities.rules;
  s.locale = utilities.locale;
  s.deviceOrientation = utilities.getOrientation();
  s.analyzer = analytics;
  utilities.checkIn(s.moduleName);
  setUtilsMember(utilities, 'absorbSignalFor' + s.moduleName, (name: string, data: Record<string, unknown>) =>
    s.absorbSignal(name, data),
  );
  setUtilsMember(utilities, 'trackScreenFor' + s.moduleName, (name: string, data?: unknown) => s.trackScreen(name, data));
  setUtilsMember(utilities, 'trackEventFor' + s.moduleName, (name: string, data?: unknown) => s.trackEvent(name, data));
  if (typeof onPrepared === 'function') onPrepared();
}

// The page shell's 21 places, in order:
//  1-3 ready callback and browser; 4-5 splash path and skip test; 6 custom link targets;
//  7 colour scheme; 8 page title; 9 debug output; 10 stage settings; 11 viewport;
//  12 spinner; 13 orientation locks; 14 fullscreen controls check; 15 splash overlay;
//  16 mobile style touch; 17 orientation fixes; 18 orientation overlay;
//  19 fullscreen overlay (reads 14); 20 storage check; 21 page listeners, then the start
//  gate. Steps that read stage settings stay after 10.
export function initLogic(onReady: () => void, stageSettings?: StageRules): void {
  const s = mSetup;
  const u = s.utils;
  s.lastCback = onReady;
  s.browserName = String(u.browser?.name ?? '').toLowerCase();
  s.browserVersion = String(u.browser?.version ?? '');
  s.pathVeilo = String(u.getRule('VEILO_PATH') ?? '');
  s.skipVeilo = s.checkSkipSplash();
  s.setCustomUrlTargets();
  s.applyColorScheme();
  s.setPageTitle();
  u.createDebugElements();
  s.convertStageSettings(stageSettings);
  s.manageViewport();
  s.createSpinner();
  s.setOrientationLocks();
  s.doFsControlsCheck();
  s.createSplashOverlay();
  s.setCSS();
  s.setOrientationFixes();
  s.createOrientationOverlay();
  s.createFullscreenOverlay();
  s.doStorageCheck();
  s.manageListener();
}

export function convertStageSettings(stageSettings?: StageRules): void {
  const rules = mSetup.stagerules;
  if (stageSettings) for (const key of Object.keys(stageSettings)) rules[key] = stageSettings[key];
  for (const [key, value] of STAGE_DEFAULTS) if (!(key in rules)) rules[key] = value();
}

export function emitSignal(name: string, data: Record<string, unknown>, to?: string[]): void {
  data.to = to ?? [];
  data.from = mSetup.moduleName;
  mSetup.utils.manageSignals(name, data);
}

export function absorbSignal(name: string, data: Record<string, unknown>): void {
  const s = mSetup;
  setupLog('SIGNAL [' + name + '] ABSORBED BY [' + s.moduleName + ']');
  const info = s.utils.info;
  if (name === 'titleprefixupdate') {
    s.updatePageTitle(text(data.prefix) + s.localeTitle() + text(info.titlesuffix));
    s.updateInfoEventsData();
  } else if (name === 'updatetitlesuffix') {
    s.updatePageTitle(text(info.titleprefix) + s.localeTitle() + text(data.suffix));
    s.updateInfoEventsData();
  }
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

export function setCustomUrlTargets(): void {
  const u = mSetup.utils;
  u.setCustomUrlTargets(u.getRule(URL_TARGETS_SETTING) ?? {});
}

export function trackScreen(name: string): void {
  mSetup.fireEvent(name);
}

export function trackEvent(name: string): void {
  mSetup.fireEvent(name);
}

export function getVersion(): string {
  return mSetup.VER;
}

// The page may set a start gate: a function returning a promise that the start waits for.
export const START_GATE_NAME = 'plixStartGate';

export function runStartGate(): void {
  const s = mSetup;
  const gate = (window as unknown as Record<string, unknown>)[START_GATE_NAME];
  if (typeof gate !== 'function') {
    s.checkDelayedStart();
    return;
  }
  Promise.resolve()
    .then(() => (gate as () => unknown)())
    .then(
      () => s.checkDelayedStart(),
      (e: unknown) => {
        errorLog('start gate rejected: ' + String(e));
        s.checkDelayedStart();
      },
    );
}
