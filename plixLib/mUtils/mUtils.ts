// The utilities module `mUtils`: one object of fields and operations that lives as long as
// the page. Its operations are closures over the module, so any of them can be handed out
// (public objects, slots, hooks) and still see the module's current state.
//
// This file is the module's core; composeUtils.ts adds the other modules' members to it, from
// an explicit list, and holds the page's one `mUtils`. Set-up steps of those modules (the
// cookie test, entities, hooks, info and game objects) are members under their own names,
// which the start runs at their fixed places.
import { isAPK, isAPKInterfaceReady } from './appMode';
import {
  DARK_SCHEME_QUERY,
  LIGHT_SCHEME_QUERY,
  WHITE_PIXEL_PNG,
  fullscreenEnabledOf,
  isAndroidVMUa,
  isApiSdk44xParam,
  isFirefoxUa,
  isFullscreenDocument,
  isIOSChromeUa,
  isIOSPlatform,
  isIframeWindow,
  isMobileUa,
  isOperaUa,
  isSamsungBrowserUa,
  isSamsungDeviceUa,
  isWebViewAndroidUa,
  isWebViewIOSUa,
  mediaMatches,
  orientationOf,
  orientationOk,
  pixelDarkened,
  ratioOf,
  screenSizesOf,
  type Orientation,
} from './detection';
import {
  chooseLocale,
  compareVersions,
  firstBrowserLanguage,
  getUrlParamFrom,
  localizedPath,
  searchOf,
  type NavigatorLanguages,
} from './locale';
import {
  CAPTURE_ROUTES,
  LOCAL_REMOTE_PREFIX,
  REMOTE_LOG_METHOD,
  REMOTE_ROUTES,
  buildReplacementConsole,
  flushRemote,
  queueRemote,
  remoteLogId,
  remoteLogRequest,
  remoteLogText,
  remotePayload,
  setRemoteSender,
  stripMarkup,
  writeLog,
  type ConsoleLike,
  type RemoteQueue,
  type RemoteSender,
} from './log';
import { CUSTOM_CSS_PREFIX, LOG_STYLES } from './logStyles';
import { banner } from './banner';
import { fillExposed } from './utilityInterface';
import { infoLines } from './infoPrinters';
import {
  LOG_TO_CONSOLE,
  LOG_TO_PANEL,
  LOG_TO_PANEL_AND_CONSOLE,
  LOG_TO_REMOTE,
  applyAddressSwitches,
  arrayRule,
  parseSettingsText,
  type SettingValue,
  type SettingsMap,
} from './settings';
import {
  BUS_MODULES,
  SETUP_MODULE,
  PANEL_MODULE,
  UTILS_MODULE,
  checkInModule,
  deliverSignal,
  describeEmit,
  moduleHasCheckedIn,
  receiverSlotName,
  stampSignal,
  type SignalData,
  type SignalReceiver,
} from './signals';
import {
  getFirstMatch,
  getInfoBrowserFrom,
  getInfoOSFrom,
  getInfoPlatformFrom,
  getSecondMatch,
  type BrowserRecord,
  type DeviceRecord,
  type OsRecord,
} from './uaTables';

export const LIBRARY_VERSION = '1.5.2';
export const LIBRARY_CODENAME = 'Frostlight';
export const LIBRARY_LABEL = 'plixLib';

// label, screen width, screen height, inner width, inner height, navigator, page address
export type StartList = [string, number, number, number, number, Navigator | Record<string, unknown>, string];

/**
 * Either one style string or an array; the version banner passes an array with its format text
 * first and the styles after it.
 */
export type LogStyle = string | unknown[] | undefined;

/**
 * The intersection with globalThis makes constructors such as Image reachable as properties of a
 * window value, which the dark-scheme probe needs.
 */
type PageWindow = Window & typeof globalThis;

// The members this file builds; composeUtils.ts adds every other module's members.
export interface UtilsCore {
  VER: string;
  CODENAME: string;
  moduleName: string;
  label: string;
  /**
   * The live settings. initLegacy keeps the caller's own object here, so setRule then writes into
   * that object too; init starts from a fresh one.
   */
  rules: SettingsMap;
  exposed: Record<string, unknown>;
  game: Record<string, unknown>;
  info: Record<string, unknown>;
  nav: Navigator | Record<string, unknown>;
  uAgent: string;
  /**
   * Comes from the start list rather than from window.location, so the address parameters follow
   * whatever address the caller handed in.
   */
  href: string;
  search: string;
  /**
   * The four sizes begin as the start list's numbers and are replaced together by
   * updateScreenDimension.
   */
  wScreen: number;
  hScreen: number;
  wInner: number;
  hInner: number;
  hastouch: boolean;
  locale: string;
  /**
   * A by-product of getFirstBrowserLanguage; it stays empty until that operation has run.
   */
  localebrowser: string;
  vibration: boolean;
  checkedInModules: string[];
  ingested: boolean;
  bundlepack: boolean;
  dbg: boolean;
  nolog: boolean;
  fps: boolean;
  tovuBridge: Record<string, unknown>;

  allowFullscreen: boolean;
  startedFullscreen: boolean;
  // True while the fullscreen prompt's layer exists.
  fsReady: boolean;
  /**
   * Set to true when the fullscreen check finds no support; it is not simply the live opposite of
   * allowFullscreen, since both are false before the start.
   */
  noFullscreen: boolean;
  insideIframe: boolean;
  hascookie: boolean;
  apk: boolean;
  apkInterface: boolean;
  desktop: boolean;
  mobile: boolean;
  ios: boolean;
  ioschrome: boolean;
  firefox: boolean;
  opera: boolean;
  samsungbrowser: boolean;
  samsungdevice: boolean;
  wvios: boolean;
  wvandroid: boolean;
  dalvik: boolean;
  cssdark: boolean;
  csslight: boolean;
  /**
   * Filled by an image probe that finishes after the start returns, so an early reader sees false
   * even where the page is being darkened.
   */
  cssdarkForced: boolean;
  /**
   * An empty string means not yet determined; the start replaces it with a boolean. Code that
   * needs a firm yes compares with true.
   */
  sdk44x: boolean | '';
  browser: BrowserRecord | Record<string, never>;
  os: OsRecord;
  platform: DeviceRecord;

  consoleCss: string;
  setupCss: string;
  trackingCss: string;
  panelCss: string;
  statsCss: string;
  audioCss: string;
  signalCss: string;
  errorCss: string;
  customCss: string;
  /**
   * Stays empty until drawDebugCanvas selects the remote target; every remote request is built
   * with the value it holds at that moment.
   */
  uniquelog: string;
  /**
   * Holds the console built by overrideConsole. The one drawDebugCanvas installs for the
   * panel-and-console target is not stored here.
   */
  fconsole: ConsoleLike | Record<string, never>;
  debugZindex: number;
  remoteQueue: RemoteQueue;

  // The page window the module reads; the start takes the page's own.
  win: PageWindow | undefined;

  /**
   * Receiver slots start as functions that do nothing, so a slot can be called before its module
   * has filled it. The start fills this one.
   */
  absorbSignalForUtils: SignalReceiver;
  absorbSignalForSetup: SignalReceiver;
  absorbSignalForPanel: SignalReceiver;
  absorbSignalForAnalyzer: SignalReceiver;
  absorbSignalForAudio: SignalReceiver;

  initLegacy(defaults: SettingsMap, startList: StartList): void;
  init(settingsText: string, startList: StartList): void;
  emptyFunc(...args: unknown[]): void;
  getVersion(): string;
  hasStarted(): boolean;

  setGetSettings(): void;
  convertProtoSettings(text: unknown, callback?: unknown): void;
  getRule(key: string): SettingValue;
  setRule(key: string, value: SettingValue): void;
  getArrayRule(key: string): unknown[];
  /**
   * Reads a module field by name. Functions, null and missing names all come back as undefined, so
   * operations cannot be fetched this way; 0, false and an empty string come back unchanged.
   */
  getProperty(name: string): unknown;

  printLog(message: unknown, style?: LogStyle, mode?: unknown): void;
  prePrintLog(...values: unknown[]): void;
  remoteLog(...args: unknown[]): void;
  remoteLogSuccess(response?: unknown): void;
  remoteLogError(error?: unknown): void;
  setRemoteLogSender(sender: RemoteSender | null): void;
  overrideConsole(): void;
  createDebugElements(): void;
  drawDebugCanvas(): void;
  printPlixVersion(version: string): void;
  debugCommonInfo(flag?: unknown): void;
  debugUserAgent(flag?: unknown): void;
  debugIframe(flag?: unknown): void;
  debugLocale(flag?: unknown): void;
  debugFullscreen(flag?: unknown): void;
  debugWindow(orientation: string): void;

  getFirstMatch(pattern: RegExp, text: string): string;
  getSecondMatch(pattern: RegExp, text: string): string;
  getInfoBrowser(): BrowserRecord;
  getInfoOS(): OsRecord;
  getInfoPlatform(): DeviceRecord;

  isMobile(): boolean;
  isIOS(): boolean;
  isIOSChrome(): boolean;
  isWebViewIOS(): boolean;
  isWebViewAndroid(): boolean;
  isFirefox(): boolean;
  isOpera(): boolean;
  isSamsungBrowser(): boolean;
  isSamsungDevice(): boolean;
  isAndroidVM(): boolean;
  isApiSdk44x(): boolean;
  isIframe(): boolean;
  isFullscreen(): boolean;
  isFullscreenEnabled(): unknown;
  prefersCssDarkScheme(): boolean;
  prefersCssLightScheme(): boolean;
  setForcedCssDarkScheme(): void;
  getForcedCssDarkScheme(): boolean;
  checkFullscreenCapabilities(): void;
  vibrate(pattern: number | number[]): boolean;
  getOrientation(): Orientation;
  isOrientationOk(): boolean;
  updateScreenDimension(): void;
  getRatio(kind: string, heightFirst?: boolean): number;

  checkIn(moduleName: string): void;
  hasCheckedIn(moduleName: string): boolean;
  emitSignal(name: string, data: SignalData, to?: string[]): void;
  manageSignals(name: string, data: SignalData): void;
  emitExternalSignal(name: string, data?: SignalData | null, to?: string[]): void;
  absorbSignal(name: string, data: SignalData): void;

  getUrlParam(key: string): string;
  getLocale(): string;
  getFirstBrowserLanguage(): string;
  localizeString(path: string, language?: string): string;
  compareVersionNumber(a: unknown, b: unknown): number;
  updateTitlePrefix(prefix: string, alsoSecond?: unknown): void;
  updateTitleSuffix(suffix: string, alsoSecond?: unknown): void;

  getGameObject(): Record<string, unknown>;
  getInfoObject(): Record<string, unknown>;
  getExposedObject(): Record<string, unknown>;
}

// The composed module. The other modules add their members here (`declare module`), and
// composeUtils.ts checks that its list offers every one of them.
export interface MUtils extends UtilsCore {
  // Set-up steps of other modules, which the start runs at their places.
  checkCookieWrite(): boolean;
  /**
   * This step and the three after it run at the end of the start, in the order listed here, once
   * the address switches have been applied.
   */
  setEntities(): void;
  setHelperFunctions(): void;
  setInfoObject(): void;
  setGameObject(): void;

  // The debug output's targets, from the panel and meter modules.
  applyHtmlDebug(): void;
  applyFpsDebug(): void;
  getDbgCanvas(): HTMLElement | null;
  overrideRequestAnimationFrame(): void;
}

/**
 * Decides whether a rule or flag counts as on. Only 0, false, the empty string, undefined and null
 * are off, so the texts '0' and 'false' count as on.
 */
const isSet = (flag: unknown): boolean => !(flag === 0 || flag === false || flag === '' || flag === undefined || flag === null);

/**
 * Turns possibly missing measurements into numbers: undefined or unreadable text gives 0, and
 * '800' gives 800. Callers can therefore measure without a window and get zeros instead of NaN.
 */
const sizeOf = (width: unknown, height: unknown) => ({ width: Number(width) || 0, height: Number(height) || 0 });

/**
 * Builds one module object and returns it. Operations reach each other through the shared u rather
 * than through this, so they keep working when detached, and a member replaced on the object is
 * picked up by later calls. The three flags below belong to this one instance and are not visible
 * on the object.
 */
export function createUtilsModule(): MUtils {
  let started = false;
  let logFailureReported = false;
  // True while a remote log line is being built and sent; it breaks the loop between the remote
  // log and a console routed to it.
  let remoteSending = false;

  // Looked up on each call, so assigning another window to the module takes effect at once. The
  // name u is declared at the bottom of this function, so these helpers must not be called before
  // that line has run.
  const win = (): PageWindow | undefined => u.win;
  const doc = (): Document | undefined => win()?.document;
  const debugOn = (): boolean => isSet(u.rules.DEBUG);
  const nothing = (): void => undefined;

  // Fills the module from the start list. The order matters: plain inputs first, then the locale
  // and detection that read them, then check-in, and finally settings and the objects built on
  // them. The rules must already be in place, because the locale and app checks read them.
  function start(startList: StartList): void {
    const [label, wScreen, hScreen, wInner, hInner, nav, href] = startList;
    u.label = label;
    u.wScreen = wScreen;
    u.hScreen = hScreen;
    u.wInner = wInner;
    u.hInner = hInner;
    // A missing navigator becomes an empty object, so the property reads below give undefined
    // instead of throwing.
    u.nav = nav ?? {};
    u.uAgent = String((u.nav as { userAgent?: unknown }).userAgent ?? '');
    u.href = String(href ?? '');
    // Must be set before the locale and before any other address lookup, because getUrlParam reads
    // this field and not the full address.
    u.search = searchOf(u.href);
    const root = doc()?.documentElement;
    // Tests that the property exists on the root element, not its value, which is normally null
    // when no handler is set.
    u.hastouch = !!root && 'ontouchstart' in root;
    // Needs the search text, the navigator and the rules, all set by now. The result is stored
    // once, and localizeString uses it as the default language.
    u.locale = u.getLocale();

    u.apk = isAPK(u.getUrlParam('appmode'), u.rules);
    u.apkInterface = win() ? isAPKInterfaceReady(win()) : false;
    u.hascookie = u.checkCookieWrite();
    u.mobile = u.isMobile();
    // Defined as the opposite of mobile, so exactly one of the two is true after the start.
    u.desktop = !u.mobile;
    u.ios = u.isIOS();
    u.ioschrome = u.isIOSChrome();
    u.firefox = u.isFirefox();
    u.opera = u.isOpera();
    u.samsungbrowser = u.isSamsungBrowser();
    u.samsungdevice = u.isSamsungDevice();
    u.wvios = u.isWebViewIOS();
    u.wvandroid = u.isWebViewAndroid();
    u.dalvik = u.isAndroidVM();
    u.sdk44x = u.isApiSdk44x();
    u.insideIframe = u.isIframe();
    u.cssdark = u.prefersCssDarkScheme();
    u.csslight = u.prefersCssLightScheme();
    // The device table reads the browser and system records, so they come first.
    u.browser = u.getInfoBrowser();
    u.os = u.getInfoOS();
    u.platform = u.getInfoPlatform();
    // Records only that the function exists; vibrate relies on this flag before calling it.
    const vibrate = (u.nav as { vibrate?: unknown }).vibrate;
    u.vibration = typeof vibrate === 'function';

    // Runs before the address switches are applied, so whether the debug line appears here depends
    // on the rules as the init operation left them.
    u.checkIn(u.moduleName);
    // From here on, signals placed in this slot reach absorbSignal. The function can be stored
    // bare because it does not use this.
    u.absorbSignalForUtils = u.absorbSignal;
    // Only begins the probe; its answer arrives later through an image load event, so nothing
    // further down may depend on it.
    u.setForcedCssDarkScheme();
    u.checkFullscreenCapabilities();

    // Comes before the four set-up steps so that they see the rules and flags with the address
    // switches already applied.
    u.setGetSettings();
    u.setEntities();
    u.setHelperFunctions();
    u.setInfoObject();
    u.setGameObject();
    // Set last, so hasStarted stays false during the set-up steps and also if one of them throws.
    started = true;
  }

  // Builds a new view of the module for each log line, so a changed rule, style or nolog flag
  // counts from the next line on. The console and panel are functions, looked up only when the
  // writer asks for them.
  function logHost() {
    return {
      rules: u.rules,
      nolog: u.nolog,
      uAgent: u.uAgent,
      consoleCss: u.consoleCss,
      console: () => win()?.console as ConsoleLike | undefined,
      panel: () => u.getDbgCanvas(),
      remoteLog: (message: unknown, mode?: unknown) => u.remoteLog(message, mode),
    };
  }

  function reportLogFailure(error: unknown): void {
    // Reports the first failure and drops the rest; otherwise a broken log target would add an
    // error for every line printed.
    if (logFailureReported) return;
    logFailureReported = true;
    try {
      win()?.console?.error?.('plixLib: a log line failed', error);
    } catch {
      // Nothing is left to report it through.
    }
  }

  // The page's own info line, taken before a replacement console routes it to the remote log.
  let localSink: ((text: string) => void) | null = null;
  // Captures the console's info function once. Later calls return early, so once the page's own
  // console has been captured, installing a replacement cannot change where local lines go.
  function takeLocalSink(): void {
    if (localSink) return;
    const con = win()?.console as ConsoleLike | undefined;
    const info = con?.info;
    // Calls info with its console as this, since some consoles reject a detached method.
    if (typeof info === 'function') localSink = (line) => info.call(con, line);
  }
  // Writes a prefixed line to the captured console. If there is no console with an info function,
  // the text is dropped quietly.
  function localOutput(text: string): void {
    takeLocalSink();
    if (localSink) localSink(LOCAL_REMOTE_PREFIX + text);
  }

  // The remote log goes out through the module's web requests.
  const webRequestSender: RemoteSender = (request) =>
    u.sendXhrRequest(request.url, REMOTE_LOG_METHOD, u.remoteLogSuccess, u.remoteLogError, request.body);

  // A console routed to the remote log must not feed a request's own log lines back in.
  function whileSendingRemote(work: () => void): void {
    // A nested call is dropped, not queued: a remote line logged while another is being sent is
    // lost. Only the synchronous part of the work is covered, not callbacks that fire later.
    if (remoteSending) return;
    remoteSending = true;
    try {
      work();
    } finally {
      // The finally clause matters: if the work threw and the flag stayed true, every later remote
      // line would be discarded.
      remoteSending = false;
    }
  }

  function printLines(lines: readonly string[]): void {
    for (const line of lines) u.printLog(line);
  }

  // Sends one title change as a record with a single named field. For example, field 'prefix' with
  // value 'A' and alsoSecond 1 emits { prefix: 'A' } to the set-up and panel modules; without the
  // flag only the set-up module is named.
  function emitTitle(name: string, field: string, value: string, alsoSecond: unknown): void {
    const to = [SETUP_MODULE];
    // Only true and the number 1 add the second receiver; other truthy values, such as the text
    // '1', do not.
    if (alsoSecond === true || alsoSecond === 1) to.push(PANEL_MODULE);
    u.emitSignal(name, { [field]: value }, to);
  }

  const core: UtilsCore = {
    VER: LIBRARY_VERSION,
    CODENAME: LIBRARY_CODENAME,
    moduleName: UTILS_MODULE,
    label: '',
    rules: {},
    exposed: {},
    game: {},
    info: {},
    nav: {},
    uAgent: '',
    href: '',
    search: '',
    wScreen: 0,
    hScreen: 0,
    wInner: 0,
    hInner: 0,
    hastouch: false,
    locale: '',
    localebrowser: '',
    vibration: false,
    checkedInModules: [],
    ingested: false,
    bundlepack: false,
    dbg: false,
    nolog: false,
    fps: false,
    tovuBridge: {},

    allowFullscreen: false,
    startedFullscreen: false,
    fsReady: false,
    noFullscreen: false,
    insideIframe: false,
    hascookie: false,
    apk: false,
    apkInterface: false,
    desktop: false,
    mobile: false,
    ios: false,
    ioschrome: false,
    firefox: false,
    opera: false,
    samsungbrowser: false,
    samsungdevice: false,
    wvios: false,
    wvandroid: false,
    dalvik: false,
    cssdark: false,
    csslight: false,
    cssdarkForced: false,
    sdk44x: '',
    browser: {},
    os: {},
    platform: {},

    ...LOG_STYLES,
    customCss: CUSTOM_CSS_PREFIX,
    uniquelog: '',
    fconsole: {},
    debugZindex: 9999,
    remoteQueue: { sender: null, waiting: [] },

    win: typeof window === 'undefined' ? undefined : (window as PageWindow),

    absorbSignalForUtils: nothing,
    absorbSignalForSetup: nothing,
    absorbSignalForPanel: nothing,
    absorbSignalForAnalyzer: nothing,
    absorbSignalForAudio: nothing,

    // ---- start

    initLegacy(defaults, startList) {
      // Keeps the caller's object without copying it, so the caller and the module share one set
      // of rules from here on.
      u.rules = defaults;
      start(startList);
    },
    init(settingsText, startList) {
      // Clears the rules before parsing, so nothing from an earlier init survives. Parsing must
      // come before the start, which reads the rules straight away.
      u.rules = {};
      u.convertProtoSettings(settingsText);
      start(startList);
    },
    emptyFunc: nothing,
    getVersion: () => u.VER,
    hasStarted: () => started,

    // ---- settings

    setGetSettings() {
      const switches = applyAddressSwitches((key) => u.getUrlParam(key), u.rules, u);
      // These flags can be switched on by the address but never off: a flag already true stays
      // true when its switch is absent. Calling this operation again therefore cannot undo an
      // earlier result.
      u.dbg = u.dbg || switches.dbg;
      u.ingested = u.ingested || switches.ingested;
      u.bundlepack = u.bundlepack || switches.bundlepack;
      u.nolog = u.nolog || switches.nolog;
      u.fps = u.fps || switches.fps;
    },
    convertProtoSettings(text, callback) {
      // Parses into the current rules object rather than a new one. The optional callback runs
      // right afterwards, in the same call and without arguments.
      parseSettingsText(text, u.rules);
      if (typeof callback === 'function') callback();
    },
    getRule: (key) => u.rules[key],
    setRule(key, value) {
      u.rules[key] = value;
    },
    // Passes the raw rule through arrayRule, so callers can work with a list whatever form the
    // setting was stored in.
    getArrayRule: (key) => arrayRule(u.rules[key]),
    getProperty(name) {
      const value = (u as unknown as Record<string, unknown>)[name];
      if (value === undefined || value === null || typeof value === 'function') return undefined;
      return value;
    },

    // ---- logging

    printLog(message, style, mode) {
      // Logging must not break the code that logs, so anything thrown by the writer or its targets
      // stops here and goes to the one-time failure report.
      try {
        writeLog(logHost(), message, style, mode);
      } catch (error) {
        reportLogFailure(error);
      }
    },
    prePrintLog(...values) {
      // A single value is passed on untouched, so an object reaches the writer as an object.
      // Several values become one text: 'size' and 5 give 'size, 5'.
      u.printLog(values.length === 1 ? values[0] : values.join(', '));
    },
    remoteLog(...args) {
      const [message, mode] = args;
      // With a set mode the line goes to the local console with its markup stripped, and no
      // request is made. This is why the second argument must not be ordinary data.
      if (isSet(mode)) {
        localOutput(stripMarkup(message));
        return;
      }
      whileSendingRemote(() => {
        const text = remoteLogText(args);
        const codec = u.entities.b64;
        // Reads the server address and log id at call time. An empty result from the builder means
        // there is nothing to send, and the line ends here.
        const request = remoteLogRequest(u.rules.SERVER_LOG, u.uniquelog, remotePayload(text, codec));
        if (request) queueRemote(u.remoteQueue, request, webRequestSender);
      });
    },
    remoteLogSuccess: nothing,
    remoteLogError: nothing,
    setRemoteLogSender(sender) {
      setRemoteSender(u.remoteQueue, sender);
    },
    overrideConsole() {
      // Must come before the swap below. Taken afterwards, the info function would be the
      // replacement's own, and local lines would be routed back into the remote log.
      takeLocalSink();
      const replacement = buildReplacementConsole(REMOTE_ROUTES, {
        prePrintLog: u.prePrintLog,
        // All of a console call's arguments make the line: a second argument is data, not
        // remoteLog's local-write mode.
        remoteLog: (...args: unknown[]) => u.remoteLog(remoteLogText(args)),
        emptyFunc: u.emptyFunc,
      });
      u.fconsole = replacement;
      const w = win();
      // Replaces the console for the whole page, so calls by other scripts go through the module's
      // routes too.
      if (w) (w as unknown as { console: unknown }).console = replacement;
    },
    createDebugElements() {
      u.drawDebugCanvas();
    },
    // Sets up the output chosen by DEBUG_WHERE. Without DEBUG only the frame meter can appear, and
    // a value that matches none of the four targets sets up nothing.
    drawDebugCanvas() {
      if (!debugOn()) {
        if (u.fps) u.applyFpsDebug();
        return;
      }
      const where = u.rules.DEBUG_WHERE;
      if (where === LOG_TO_CONSOLE) {
        if (u.fps) u.applyFpsDebug();
      } else if (where === LOG_TO_PANEL) {
        u.applyHtmlDebug();
      } else if (where === LOG_TO_PANEL_AND_CONSOLE) {
        u.applyHtmlDebug();
        // Uses the capture routes, unlike the remote target, so that console calls made by the
        // page can reach the module's own log.
        const capture = buildReplacementConsole(CAPTURE_ROUTES, {
          prePrintLog: u.prePrintLog,
          remoteLog: u.remoteLog,
          emptyFunc: u.emptyFunc,
        });
        const w = win();
        if (w) (w as unknown as { console: unknown }).console = capture;
      } else if (where === LOG_TO_REMOTE) {
        // The id must exist before the console is rerouted, because any line logged after that
        // builds a request with it.
        u.uniquelog = remoteLogId(u.rules);
        u.overrideConsole();
        // Lines that were waiting are sent now, under the same guard as new ones, so log output
        // from the sending itself is not added as further remote lines.
        whileSendingRemote(() => flushRemote(u.remoteQueue, webRequestSender));
      }
    },
    printPlixVersion(version) {
      const b = banner(version, u.CODENAME, isSet(u.rules.STANDALONE));
      // The style array carries the format text first, followed by one entry per styled part; the
      // plain text is the message itself.
      u.printLog(b.plain, [b.format, ...b.styles], 1);
      // Each group of information lines has its own rule, except the common and fullscreen groups,
      // which both follow DEBUG.
      u.debugCommonInfo(u.rules.DEBUG);
      u.debugUserAgent(u.rules.DEBUG_UAGENT);
      u.debugIframe(u.rules.DEBUG_IFRAME);
      u.debugLocale(u.rules.DEBUG_LOCALE);
      u.debugFullscreen(u.rules.DEBUG);
    },
    debugCommonInfo(flag) {
      // Called without an argument, this prints nothing, because undefined counts as off; the same
      // holds for the four operations after it that take a flag.
      if (isSet(flag)) printLines(infoLines.common(u));
    },
    debugUserAgent(flag) {
      if (isSet(flag)) printLines(infoLines.userAgent(u));
    },
    debugIframe(flag) {
      if (isSet(flag)) printLines(infoLines.iframe(u));
    },
    debugLocale(flag) {
      if (isSet(flag)) printLines(infoLines.locale(u));
    },
    debugFullscreen(flag) {
      if (isSet(flag)) printLines(infoLines.fullscreen(u));
    },
    // Takes no flag and prints on every call. It measures the window at that moment, not the
    // stored sizes, and reports zeros where there is no window.
    debugWindow(orientation) {
      const w = win();
      const screen = w?.screen;
      printLines(
        infoLines.window({
          screen: sizeOf(screen?.width, screen?.height),
          angle: screen?.orientation ? screen.orientation.angle : undefined,
          inner: sizeOf(w?.innerWidth, w?.innerHeight),
          outer: sizeOf(w?.outerWidth, w?.outerHeight),
          orientation,
        }),
      );
    },

    // ---- user-agent tables

    getFirstMatch,
    getSecondMatch,
    getInfoBrowser: () => getInfoBrowserFrom(u.uAgent, u.nav as Navigator, win()),
    getInfoOS: () => getInfoOSFrom(u.uAgent),
    // Uses the stored browser and system records instead of working them out again, so both must
    // be filled first; before the start they are empty.
    getInfoPlatform: () => getInfoPlatformFrom(u.uAgent, u.browser as BrowserRecord, u.os),

    // ---- detection

    isMobile: () => isMobileUa(u.uAgent),
    // Judges by the navigator's platform value, unlike the neighbouring checks, which read the
    // user-agent text.
    isIOS: () => isIOSPlatform((u.nav as { platform?: unknown }).platform),
    isIOSChrome: () => isIOSChromeUa(u.uAgent),
    isWebViewIOS: () => isWebViewIOSUa(u.uAgent),
    isWebViewAndroid: () => isWebViewAndroidUa(u.uAgent),
    isFirefox: () => isFirefoxUa(u.uAgent),
    isOpera: () => isOperaUa(u.uAgent),
    // Hands over two texts: the copy taken at the start and the navigator's present value, which
    // can differ if either has been changed since.
    isSamsungBrowser: () => isSamsungBrowserUa(u.uAgent, String((u.nav as { userAgent?: unknown }).userAgent ?? '')),
    isSamsungDevice: () => isSamsungDeviceUa(u.uAgent),
    isAndroidVM: () => isAndroidVMUa(u.uAgent),
    isApiSdk44x: () => isApiSdk44xParam(u.getUrlParam('apilevel')),
    isIframe: () => isIframeWindow(win()),
    isFullscreen: () => isFullscreenDocument(doc() as unknown as Record<string, unknown>),
    isFullscreenEnabled: () => fullscreenEnabledOf(doc() as unknown as Record<string, unknown>),
    // Asks the browser afresh on each call, while the cssdark field keeps the answer from the
    // start.
    prefersCssDarkScheme: () => mediaMatches(win(), DARK_SCHEME_QUERY),
    prefersCssLightScheme: () => mediaMatches(win(), LIGHT_SCHEME_QUERY),
    // Finds out whether the browser darkens a page that did not ask for it: it draws a white pixel
    // on a canvas and reads the colour back.
    setForcedCssDarkScheme() {
      const w = win();
      // No probe runs when the user already prefers the dark scheme, since darkening is then not
      // forced, or when the browser lacks what the test needs. The result is false in those cases.
      if (!w || typeof w.matchMedia !== 'function' || u.prefersCssDarkScheme() || typeof w.Image !== 'function') {
        u.cssdarkForced = false;
        return;
      }
      const probe = new w.Image();
      probe.onload = () => {
        // The handler runs long after the caller has returned, so a drawing or reading error is
        // logged here; nobody else could catch it.
        try {
          const canvas = w.document.createElement('canvas');
          canvas.width = 1;
          canvas.height = 1;
          const ctx = canvas.getContext('2d');
          // Without a drawing context the earlier value of cssdarkForced is left as it was.
          if (!ctx) return;
          ctx.drawImage(probe, 0, 0);
          // The pixel data holds red, green, blue and alpha; alpha is ignored. An unchanged white
          // pixel reads 255, 255, 255.
          const [red, green, blue] = ctx.getImageData(0, 0, 1, 1).data;
          u.cssdarkForced = pixelDarkened(red, green, blue);
        } catch (error) {
          u.printLog('forced dark probe failed: ' + String(error), u.errorCss);
        }
      };
      // Assigned last, since this begins the loading and the handler must be in place by then.
      probe.src = WHITE_PIXEL_PNG;
    },
    getForcedCssDarkScheme: () => u.cssdarkForced,
    checkFullscreenCapabilities() {
      if (u.isFullscreenEnabled()) {
        u.allowFullscreen = true;
        u.startedFullscreen = u.isFullscreen();
      } else {
        u.allowFullscreen = false;
        u.noFullscreen = true;
      }
    },
    vibrate(pattern) {
      // Returns false where vibration is unsupported, and also before the start, when the flag has
      // not been set yet.
      if (!u.vibration) return false;
      const nav = u.nav as Navigator;
      // Called on the navigator itself, because the browser function throws when detached from it.
      return nav.vibrate(pattern);
    },
    getOrientation() {
      const w = win();
      const root = w?.document?.documentElement;
      const screen = w?.screen;
      // Combines fresh measurements of the window and document with device flags stored by the
      // start, so the answer follows rotation but is meaningful only after the start.
      return orientationOf({
        documentBox: u.wvios,
        mobile: u.mobile,
        ios: u.ios,
        ioschrome: u.ioschrome,
        firefox: u.firefox,
        browserName: String((u.browser as BrowserRecord).name ?? '').toLowerCase(),
        deviceName: String(u.platform.name ?? '').toLowerCase(),
        doc: sizeOf(root?.clientWidth, root?.clientHeight),
        inner: sizeOf(w?.innerWidth, w?.innerHeight),
        windowAngle: (w as unknown as { orientation?: unknown } | undefined)?.orientation,
        screen: { ...sizeOf(screen?.width, screen?.height), angle: screen?.orientation?.angle },
      });
    },
    isOrientationOk: () => orientationOk(u.getOrientation(), u.rules.ORIENTATION_FORCED),
    // Measures the page again and stores the four sizes as one set. Call it after a resize or
    // rotation; nothing in this module does so by itself.
    updateScreenDimension() {
      const w = win();
      const root = w?.document?.documentElement;
      const sizes = screenSizesOf({
        iosChromeCase: u.ioschrome || u.wvios,
        deviceScreen: u.mobile,
        sdk44x: u.sdk44x === true,
        inner: sizeOf(w?.innerWidth, w?.innerHeight),
        doc: sizeOf(root?.clientWidth, root?.clientHeight),
        screen: sizeOf(w?.screen?.width, w?.screen?.height),
      });
      // The note appears only when a size was actually clamped and DEBUG is on; the stored sizes
      // are the same either way.
      if (sizes.clamped && debugOn()) u.printLog('inner size clamped to the screen, sdk44x: ' + String(u.sdk44x));
      u.wInner = sizes.wInner;
      u.hInner = sizes.hInner;
      u.wScreen = sizes.wScreen;
      u.hScreen = sizes.hScreen;
    },
    // Picks one of four size pairs by name. 'inner' is measured now, while 'innerplix' uses the
    // stored sizes and so reflects any clamping done by updateScreenDimension.
    getRatio(kind, heightFirst = false) {
      const w = win();
      const sizes: Record<string, { width: number; height: number }> = {
        screen: sizeOf(w?.screen?.width, w?.screen?.height),
        inner: sizeOf(w?.innerWidth, w?.innerHeight),
        innerplix: sizeOf(u.wInner, u.hInner),
        outerwin: sizeOf(w?.outerWidth, w?.outerHeight),
      };
      // The own-property test keeps inherited names such as 'constructor' from being taken for a
      // size. An unknown kind gives 0.
      const size = Object.prototype.hasOwnProperty.call(sizes, kind) ? sizes[kind] : undefined;
      return size ? ratioOf(size.width, size.height, heightFirst) : 0;
    },

    // ---- signal bus

    checkIn(moduleName) {
      if (debugOn()) u.printLog('Plix Module [' + moduleName + '] CHECKED IN');
      checkInModule(u, moduleName);
    },
    hasCheckedIn: (moduleName) => moduleHasCheckedIn(u, moduleName),
    // The path for the module's own signals: the record is stamped with its receivers and this
    // module's name, then handed to manageSignals for delivery.
    emitSignal(name, data, to) {
      u.manageSignals(name, stampSignal(data, to, u.moduleName));
    },
    // Delivers a record as given, without stamping it, so a direct caller must supply the sender
    // and receivers. The debug line comes first and so precedes whatever the receivers print.
    manageSignals(name, data) {
      if (debugOn()) u.printLog(describeEmit(name, data));
      deliverSignal(u, name, data);
    },
    // Outside code (the game, the page) names its receivers; it signs as an outsider.
    emitExternalSignal(name, data, to) {
      // A missing data record is an empty one.
      const record = data !== null && typeof data === 'object' ? data : {};
      // Outside callers are not type-checked, so the name is made a string here. The record then
      // takes the same delivery path as internal signals.
      u.manageSignals(String(name), stampSignal(record, to, 'External'));
    },
    absorbSignal(name, data) {
      // This module's receiver only traces the signal and changes no state. The optional access
      // lets it cope with a signal that carries no data.
      if (debugOn()) u.printLog('Signal [' + name + '] absorbed by ' + u.moduleName + ' from ' + String(data?.from), u.signalCss);
    },

    // ---- locale

    getUrlParam: (key) => getUrlParamFrom(u.search, key),
    getLocale() {
      return chooseLocale({
        langParam: u.getUrlParam('lang'),
        langForced: String(u.rules.LANG_FORCED ?? ''),
        langList: arrayRule(u.rules.LANG_LIST),
        langDefault: String(u.rules.LANG_DEFAULT ?? ''),
        // Passed as a function so that the browser is consulted only if the choice gets that far;
        // localebrowser is updated only in that case.
        browserLanguage: () => u.getFirstBrowserLanguage(),
      });
    },
    getFirstBrowserLanguage() {
      const found = firstBrowserLanguage(
        u.nav as NavigatorLanguages,
        arrayRule(u.rules.LANG_LIST),
        String(u.rules.LANG_DEFAULT ?? ''),
      );
      // Stored as a side effect, while the caller receives just the chosen language.
      u.localebrowser = found.localebrowser;
      return found.language;
    },
    localizeString(path, language) {
      const list = arrayRule(u.rules.LANG_LIST);
      // Only an omitted language falls back to the page's locale. With a list of 'en' and 'fr' and
      // the default 'en', asking for 'de' gives the path for 'en'.
      const wanted = language === undefined ? u.locale : language;
      // The language becomes part of a file address: only a code of the list does.
      const code = list.includes(wanted) ? wanted : String(u.rules.LANG_DEFAULT ?? '');
      return localizedPath(path, code);
    },
    compareVersionNumber: compareVersions,
    updateTitlePrefix(prefix, alsoSecond) {
      // The info object is updated before the signal goes out, so a receiver that reads it already
      // finds the new prefix.
      u.info.titleprefix = prefix;
      emitTitle('titleprefixupdate', 'prefix', prefix, alsoSecond);
    },
    updateTitleSuffix(suffix, alsoSecond) {
      u.info.titlesuffix = suffix;
      emitTitle('updatetitlesuffix', 'suffix', suffix, alsoSecond);
    },

    // ---- objects handed to the page

    getGameObject: () => u.game,
    // Returns the live object, not a copy, so a caller's changes show up in the module and later
    // title updates show up for the caller.
    getInfoObject: () => u.info,
    // Hands the same exposed object to the filler on each call, together with the module's members
    // and the current locale.
    getExposedObject() {
      return fillExposed(u.exposed, u as unknown as Record<string, unknown>, u.locale);
    },
  };
  // composeUtils adds the other modules' members to this same object before any operation runs.
  const u = core as MUtils;
  // This is the same object as core under its wider type. The cast only satisfies the type
  // checker; the other modules' members must be added before init runs, because the start calls
  // several of them.
  return u;
}

// Names of every receiver slot, for modules that fill theirs.
export const RECEIVER_SLOTS: readonly string[] = BUS_MODULES.map(receiverSlotName);

