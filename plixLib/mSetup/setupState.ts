// The launcher module's one object: its fields, and the operations that its files attach
// (see mSetup.ts). Operations call each other through this object, as the page and the
// game see it.
import type { Hook, HookList, LaunchHookKey } from './hookList';
import { createOrientationFields, type IconKind } from './orientationFields';
import { createFullscreenFields } from './fullscreenFields';
import { createOverlayFields } from './overlayState';

export type Rules = Record<string, unknown>;

// What the launcher uses of the utilities module.
export interface SetupUtils {
  rules: Rules;
  locale: string;
  mobile: boolean;
  ios: boolean;
  apk: boolean;
  ingested: boolean;
  browser: { name?: unknown; version?: unknown };
  info: Record<string, unknown>;
  setupCss: string;
  errorCss: string;
  arrAutoEvents: unknown[];
  getOrientation(): string;
  checkIn(moduleName: string): void;
  manageSignals(name: string, data: Record<string, unknown>): void;
  printLog(message: unknown, css?: string): unknown;
  getRule(key: string): unknown;
  getArrayRule(key: string): unknown[];
  getUrlParam(key: string): string;
  enableApkSettings(options: unknown): void;
  createDebugElements(): void;
  setCustomUrlTargets(targets: unknown): void;

  // Sizes and platform flags that the overlays read.
  wInner: number;
  wScreen: number;
  hScreen: number;
  insideIframe: boolean;
  startedFullscreen: boolean;
  fsReady: boolean;
  isFullscreen(): boolean;
  isFullscreenEnabled(): unknown;
  compareVersionNumber(a: unknown, b: unknown): number;
  // Style helpers, the colour solver and the built-in pictures.
  cssGradientColor(element: HTMLElement, gradient: string, fallback?: string): void;
  hexToCssFilter(hex: string): { filter: string };
  getOrientationLockImage(): string;
  getFsIconImage(): string;
}

// The utilities module's members named by module: receiver and tracker slots.
export function setUtilsMember(utils: SetupUtils, name: string, value: unknown): void {
  (utils as unknown as Record<string, unknown>)[name] = value;
}

export interface AnalyticsModule {
  initModule?: (utils: unknown) => unknown;
  startModule?: (init?: unknown, switches?: unknown, data?: unknown) => unknown;
  registerList?: (name: string, list: unknown[]) => unknown;
  sendAnalytics?: (tracker: string, args: unknown[], payload: Record<string, unknown>) => unknown;
  evCategory?: string;
  evLabel?: string;
  arrTrackers?: string[];
  customEvents?: CustomEvent[];
  gampurl?: unknown;
}

export interface CustomEvent {
  event?: string;
  tracker?: string;
  kind?: string;
  name?: string;
  data?: Record<string, unknown>;
}

export interface EventRow {
  action: string;
  category: string;
  label: string;
}

export interface StageRules {
  [key: string]: unknown;
}

export function createSetupFields() {
  return {
    VER: '1.5.2',
    moduleName: 'Setup',
    rules: {} as Rules,
    stagerules: {} as StageRules,
    utils: undefined as unknown as SetupUtils,
    analyzer: {} as AnalyticsModule,
    exposed: {} as Record<string, (...args: never[]) => unknown>,
    deviceOrientation: '',
    locale: '',
    lastCback: '' as '' | (() => void),
    browserName: '',
    browserVersion: '',
    arrPauseGame: [] as unknown[],
    arrResumeGame: [] as unknown[],

    // Launch and hook list.
    fList: {} as HookList,
    pathGameLibs: '',
    stackFuncList: [] as string[],
    toleranceFuncList: launchKeyTable(200),
    timestampFuncList: launchKeyTable(0),
    // Set once the page has asked for the launch; a second goGame starts nothing.
    launchStarted: false,
    // Set while the game's start hook is being called or has been: it runs once.
    initCalled: false,

    // Splash fields that the start-up fills for the delayed start.
    pathVeilo: '',
    skipVeilo: false as boolean | 0,
    timeoutVeilo: 0,
    vloVisible: 0,
    ...createOverlayFields(),

    // Analytics.
    eventStatValues: {} as Record<string, EventRow>,
    eventStatBlocked: [] as string[],
    eventActionValues: {} as Record<string, unknown>,
    eventActionLabels: {} as Record<string, unknown>,
    eventActionCategory: {} as Record<string, unknown>,
    analyticsReady: false,

    // Storage check.
    arrPlixStorages: [] as unknown[],
    storageCheckStarted: false,

    ...createOrientationFields(),
    ...createFullscreenFields(),
  };
}

export const LAUNCH_RATE_KEYS: readonly LaunchHookKey[] = [
  'preinit',
  'postinit',
  'resize',
  'pause',
  'resume',
  'docvisible',
  'dochidden',
  'pageshow',
  'pagehide',
  'beforeunload',
];

function launchKeyTable(value: number): Record<string, number> {
  const table: Record<string, number> = {};
  for (const key of LAUNCH_RATE_KEYS) table[key] = value;
  return table;
}

export type SetupFields = ReturnType<typeof createSetupFields>;

export interface SetupOperations {
  initModule(utilities: SetupUtils, analytics: AnalyticsModule, onPrepared?: () => void): void;
  initLogic(onReady: () => void, stageSettings?: StageRules): void;
  convertStageSettings(stageSettings?: StageRules): void;
  emitSignal(name: string, data: Record<string, unknown>, to?: string[]): void;
  absorbSignal(name: string, data: Record<string, unknown>): void;
  setCustomUrlTargets(): void;
  trackScreen(name: string, data?: unknown): void;
  trackEvent(name: string, data?: unknown): void;
  getVersion(): string;

  launchGame(options: HookList): void;
  initApkSettings(): void;
  quickStartGame(): void;
  loadGameLib(path: string, where: 'head' | 'body'): void;
  processStackFuncList(): void;
  getFuncList(key: string): Hook | unknown;
  setFuncList(key: string, value: unknown): void;
  setToleranceFuncList(key: string, milliseconds: number): void;
  isFuncListEventPermitted(key: string): boolean;
  setPathGameLibs(path: string): void;
  onGameLibError(path: string, where: string): void;

  checkSkipSplash(): boolean;
  checkDelayedStart(): void;
  runStartGate(): void;

  setPageTitle(): void;
  updatePageTitle(title: string): void;
  updatePackageName(name: string): void;
  localeTitle(): string;

  initAnalytics(): void;
  setEventsData(): void;
  updateEventsData(keys: unknown[]): void;
  updateInfoEventsData(): void;
  fireEvent(key: string, overrides?: Partial<EventRow>): void;
  fireGameAnalytics(key: string, action: string, category: string, label: string): void;
  sendNormalAnalytic(tracker: string, key: string, action: string, category: string, label: string): void;
  sendCustomAnalytic(tracker: string, key: string, action: string, category: string, label: string): boolean;

  getExposedObject(): Record<string, (...args: never[]) => unknown>;

  createOrientationOverlay(): void;
  setOrientationLocks(): void;
  setOrientationFixes(): void;
  getCorrectInnerValue(dimension: 'width' | 'height', adjust?: boolean): number;
  getIconScaleFactor(orientation: string, kind: IconKind): number;
  updateIconScaleFactor(
    kind: IconKind,
    orientation: string,
    base: number,
    capFactor: number,
    ratios: { landscape: number; portrait: number },
  ): number;
  manageOrientationLock(caller: string): void;
  showOrientationLock(caller: string): void;
  hideOrientationLock(caller: string): void;
  triggerOrientationLock(list?: unknown): void;
  isOrientationLockActive(): boolean;
  screenLock(): void;
  setScreenLock(value: string): void;
  updateOrientOverlayDimension(): void;
  updateOrientationLock(outerWidth?: number, outerHeight?: number, innerWidth?: number, innerHeight?: number): void;
  updateOrientationScaleImage(orientation?: string): void;
  customOrientationScaleImage(x: string, y: string, scale: number): void;

  doFsControlsCheck(): void;
  createFullscreenOverlay(): void;
  createFullscreenTapZoom(): void;
  goFullscreen(): void;
  exitFullscreen(): void;
  manageFullscreen(): void;
  rotateFullscreen(event?: Event): void;
  updateFsOverlayDimension(size?: { width?: string; height?: string }): void;
  getOverlayDimension(dimension: 'width' | 'height'): string;
  showFsOverlay(): void;
  hideFsOverlay(): void;
  setFsOverlayBehind(): void;
  repositionFsOverlay(): void;
  deleteFsOverlay(): void;
  toggleFsTapZoom(): void;
  deleteFsTapZoom(): void;
  hideFsOverlayBundle(): void;
  updateTapZoomScaleImage(orientation?: string): void;
  customTapZoomScaleImage(x: string, y: string, scale: number): void;
  isFsOverlayActive(): boolean;
  isFsTapZoomActive(): boolean;
  isFsTapZoomSet(): boolean;
  updateScreenDimension(): void;

  doStorageCheck(): void;
  checkParentStorages(next: () => void): void;
  afterStorageCheck(next: () => void): void;
}

export type SetupModule = SetupFields & SetupOperations;

// Filled with its operations by mSetup.ts when the library's script loads.
export const mSetup = createSetupFields() as SetupModule;
