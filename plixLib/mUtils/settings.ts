// The host settings: the defaults table, the settings-text parser, the page-address switches
// and the accessors. One map (`rules`) is shared by every module of the library.

export type SettingScalar = string | number | boolean;
export type SettingValue = SettingScalar | SettingScalar[] | Record<string, unknown> | undefined;
export type SettingsMap = Record<string, SettingValue>;

// Log destinations of DEBUG_WHERE.
export const LOG_TO_CONSOLE = 'console';
export const LOG_TO_PANEL = 'html';
export const LOG_TO_PANEL_AND_CONSOLE = 'htmlconsole';
export const LOG_TO_REMOTE = 'remote';

export const FILTER_ALL = 'all';

export const DEFAULT_TITLE = 'Glimmora';
export const DEFAULT_LANG_LIST: readonly string[] = ['en', 'es', 'fr', 'it', 'de', 'pt', 'ru'];

// Storage kind words of STORAGE_EMULATION; "local" is ours, the other two are fixed.
export const STORAGE_KIND_LOCAL = 'local';
export const STORAGE_KIND_SESSION = 'session';
export const STORAGE_KIND_COOKIE = 'cookie';

export interface DefaultSettings {
  DEBUG: number;
  DEBUG_WHERE: string;
  DEBUG_FILTER: string;
  DEBUG_FILTER_CSS: string;
  DEBUG_UAGENT: number;
  DEBUG_IFRAME: number;
  DEBUG_LOCALE: number;
  DEBUG_ID_LOG: string;
  SERVER_LOG: string;
  PACKAGE_NAME: string;
  STANDALONE: boolean;
  LANG_LIST: string[];
  LANG_DEFAULT: string;
  LANG_FORCED: string;
  GAMETITLE: string;
  [titleKey: `GAMETITLE_${string}`]: string;
  SPINNER_COLOR: string;
  VEILO_SKIP: number;
  VEILO_PATH: string;
  VEILO_FLOOR: string;
  VEILO_TIME: number;
  VEILO_DELAY: number;
  VEILO_TIME_IOS: number;
  ORIENTATION_FORCED: string;
  ORIENTATION_STYLE: string;
  ORIENTATION_LOCK_BROWSERS: number;
  ORIENTATION_FIX_BROWSERS: string;
  FSCREEN_ACTION: string;
  FSCREEN_ICON: string;
  FSCREEN_ICON_FILTER: string;
  FSCREEN_COLOR: string;
  FSCREEN_OPACITY: string;
  FSCREEN_SIZE: string;
  VIEWPORT_CONTENT: string;
  VIEWPORT_TARGET: string;
  STORAGE_EMULATION: string[];
  STORAGE_POSTMESSAGE: number;
  // Exact origins of the parent page that may keep the game's storage; empty turns the path off.
  STORAGE_POSTORIGIN: string[];
  STORAGE_POSTWAITING: number;
}

// A fresh defaults table (44 entries). Callers that keep it as `rules` change it in place.
export function createDefaultSettings(langList: readonly string[] = DEFAULT_LANG_LIST): DefaultSettings {
  const titles: Record<string, string> = {};
  // The game keeps its name in every language.
  for (const code of langList) titles['GAMETITLE_' + code.toUpperCase()] = DEFAULT_TITLE;
  return {
    DEBUG: 0,
    DEBUG_WHERE: LOG_TO_CONSOLE,
    DEBUG_FILTER: FILTER_ALL,
    DEBUG_FILTER_CSS: '',
    DEBUG_UAGENT: 0,
    DEBUG_IFRAME: 0,
    DEBUG_LOCALE: 0,
    DEBUG_ID_LOG: '',
    SERVER_LOG: '',
    PACKAGE_NAME: 'html5.glimmora',
    STANDALONE: true,
    LANG_LIST: [...langList],
    LANG_DEFAULT: 'en',
    LANG_FORCED: '',
    GAMETITLE: DEFAULT_TITLE,
    ...titles,
    SPINNER_COLOR: '',
    VEILO_SKIP: 1,
    VEILO_PATH: 'veilo.png',
    VEILO_FLOOR: '#000000',
    // The splash intro: shown for VEILO_TIME ms, the game starts VEILO_DELAY ms later;
    // VEILO_TIME_IOS is added on iOS, whose web view paints the splash late.
    VEILO_TIME: 3000,
    VEILO_DELAY: 1000,
    VEILO_TIME_IOS: 0,
    ORIENTATION_FORCED: '',
    ORIENTATION_STYLE: '',
    // 0 reads as an empty list: no browser is asked for the screen-orientation lock.
    ORIENTATION_LOCK_BROWSERS: 0,
    ORIENTATION_FIX_BROWSERS: 'miui',
    // A tap's end: the first touch event a phone browser grants fullscreen on. The prompt
    // itself is built for phone and tablet browsers only, never in the app's web view.
    FSCREEN_ACTION: 'touchend',
    FSCREEN_ICON: '',
    FSCREEN_ICON_FILTER: '',
    FSCREEN_COLOR: '',
    FSCREEN_OPACITY: '',
    FSCREEN_SIZE: 'full',
    VIEWPORT_CONTENT: '',
    // Matches no browser: the page's own viewport stays unless a host setting names browsers.
    VIEWPORT_TARGET: 'none',
    STORAGE_EMULATION: [STORAGE_KIND_LOCAL, STORAGE_KIND_SESSION, STORAGE_KIND_COOKIE],
    STORAGE_POSTMESSAGE: 0,
    STORAGE_POSTORIGIN: [],
    STORAGE_POSTWAITING: 1000,
  } as DefaultSettings;
}

// The standard numeric reading of a text ("  " is 0, "0x1f" is 31); "" stays a text.
export function convertSettingField(field: string): string | number {
  if (field === '') return field;
  const n = Number(field);
  return Number.isNaN(n) ? field : n;
}

// Parses `key,value` lines into `rules`. Never throws: every line yields a key or is skipped.
export function parseSettingsText(text: unknown, rules: SettingsMap): SettingsMap {
  const source = typeof text === 'string' ? text : text == null ? '' : String(text);
  for (const line of source.split('\n')) {
    if (line.startsWith('//') || line.trim() === '') continue;
    const fields = line.split(',');
    const key = fields[0];
    if (fields.length === 1) rules[key] = [];
    else if (fields.length === 2) rules[key] = convertSettingField(fields[1]);
    else rules[key] = fields.slice(1).map(convertSettingField);
  }
  return rules;
}

// A list setting as a list: a list (or other object) as it is, a single value as a one-value
// list, and an empty one (loosely: "", 0, false) as an empty list.
export function arrayRule(value: SettingValue): unknown[] {
  if (value !== null && typeof value === 'object') return value as unknown[];
  // eslint-disable-next-line eqeqeq -- the loose comparison is the rule: 0 and false count as empty
  if ((value as unknown) != '' || value === undefined) return [value];
  return [];
}

// "1", "01", "1.0" and " 1" switch on; "2", "true" and "" don't.
export function readsAsOne(text: string): boolean {
  return text.trim() !== '' && Number(text) === 1;
}

// The integer at the start of a text ("2abc" is 2), or NaN.
export function leadingInteger(text: string): number {
  return parseInt(text, 10);
}

export interface LogGroupStyles {
  setupCss: string;
  trackingCss: string;
  panelCss: string;
  statsCss: string;
  audioCss: string;
  signalCss: string;
  errorCss: string;
  consoleCss: string;
}

// Filter words of the page address and the log group each selects.
export const LOG_FILTER_GROUPS: readonly { words: readonly string[]; group: string; style: keyof LogGroupStyles }[] = [
  { words: ['setup'], group: 'setup', style: 'setupCss' },
  { words: ['tracking'], group: 'tracking', style: 'trackingCss' },
  { words: ['panel', 'dbgpanel', 'fps', 'overlay', 'debugpanel'], group: 'panel', style: 'panelCss' },
  { words: ['stats', 'fibo'], group: 'stats', style: 'statsCss' },
  { words: ['audio'], group: 'audio', style: 'audioCss' },
  { words: ['signals'], group: 'signals', style: 'signalCss' },
  { words: ['errors'], group: 'errors', style: 'errorCss' },
  { words: ['console'], group: 'console', style: 'consoleCss' },
];

export const DEBUG_LEVELS: readonly { level: number; where: string }[] = [
  { level: 1, where: LOG_TO_CONSOLE },
  { level: 2, where: LOG_TO_PANEL },
  { level: 3, where: LOG_TO_PANEL_AND_CONSOLE },
];

export interface AddressSwitches {
  dbg: boolean;
  ingested: boolean;
  bundlepack: boolean;
  nolog: boolean;
  fps: boolean;
}

// Applies the page address's switches to the settings and returns the module switches that
// turned on. The address never sets the remote destination, a server or an id.
export function applyAddressSwitches(
  getParam: (key: string) => string,
  rules: SettingsMap,
  styles: LogGroupStyles,
): AddressSwitches {
  const switches: AddressSwitches = { dbg: false, ingested: false, bundlepack: false, nolog: false, fps: false };
  const level = DEBUG_LEVELS.find((row) => row.level === leadingInteger(getParam('debug')));
  if (level) {
    switches.dbg = true;
    rules.DEBUG_WHERE = level.where;
    rules.DEBUG = 1;
  }
  const word = getParam('debugfilter');
  const group = LOG_FILTER_GROUPS.find((row) => row.words.includes(word));
  if (group) {
    rules.DEBUG = 1;
    rules.DEBUG_FILTER = group.group;
    rules.DEBUG_FILTER_CSS = styles[group.style];
  } else {
    rules.DEBUG_FILTER = FILTER_ALL;
    rules.DEBUG_FILTER_CSS = '';
  }
  switches.ingested = readsAsOne(getParam('ingested'));
  switches.bundlepack = readsAsOne(getParam('bundlepack'));
  switches.nolog = readsAsOne(getParam('nolog'));
  switches.fps = readsAsOne(getParam('fps'));
  return switches;
}
