// What the page runs on, named from the user-agent text: ordered tables of rows, the first
// row that applies wins. Row order matters (Samsung before Chrome before Safari, ...).
import { isWebViewAndroidUa } from './detection';

/**
 * A row applies when one of its test patterns matches. The version is then the first non-empty
 * capture: group 1 of the match1 patterns in order, then group 2 of the match2 patterns. A row
 * with neither list has an empty version.
 */
export interface UaRow {
  name: string;
  test: RegExp[];
  match1?: RegExp[];
  match2?: RegExp[];
}

export type DeviceType = 'bot' | 'mobile' | 'tablet' | 'desktop' | 'tv';

/**
 * The test is either a list of patterns on the user-agent text or a function of the browser and
 * system already found. The function form suits devices known by their system, such as a Mac.
 */
export interface DeviceRow {
  name: string;
  vendor: string;
  type: DeviceType;
  test: RegExp[] | ((browser: BrowserRecord, os: OsRecord) => boolean);
}

/**
 * The version is text when a table row matched, possibly empty, and a number, possibly NaN, when
 * it came from the navigator. Code that compares versions has to handle both.
 */
export interface BrowserRecord {
  name: string;
  version: string | number;
  // "WebView" inside an Android web view, else the browser's name.
  shell: string;
  // Internet Explorer before 9.
  oldIE: boolean;
  // The page offers 3D CSS matrices.
  has3d: boolean;
}

/**
 * Both fields are missing when no system row applied. With a row, the version is text and is empty
 * if no pattern found one.
 */
export interface OsRecord {
  name?: string;
  version?: string;
}

/**
 * The fields come together from one device row, or are all missing when none applied.
 */
export interface DeviceRecord {
  name?: string;
  vendor?: string;
  type?: DeviceType;
}

/**
 * Ignores case, and sets no global flag on purpose worth keeping: with one, test() would remember
 * its position between calls, and these shared patterns would give answers depending on earlier
 * texts.
 */
const r = (source: string): RegExp => new RegExp(source, 'i');
// Rows marked case-sensitive.
const cs = (source: string): RegExp => new RegExp(source);

/**
 * Reads the number after 'version/', with dots or underscores between digits: 'Version/17.2' gives
 * '17.2'. The repeated part must occur at least once, so a lone digit such as 'Version/5' doesn't
 * match and the next pattern gets its turn.
 */
const COMMON_VERSION = r('version\\/(\\d+(\\.?_?\\d+)+)');
/**
 * The token may be a list of alternatives such as 'ucbrowser|ucmini'. The non-capturing brackets
 * keep the alternatives together and leave the version as group 1, where getFirstMatch reads it. A
 * slash or a space may stand before the number.
 */
const tokenVersion = (token: string) => r('(?:' + token + ')[\\s/](\\d+(\\.?_?\\d+)+)');
/**
 * Stricter than tokenVersion: at least one dot is required, so 'focus/12' yields nothing while
 * 'focus/12.1' yields '12.1'.
 */
const dottedVersion = (token: string) => r('(?:' + token + ')[\\s/](\\d+(?:\\.\\d+)+)');

/**
 * Specific names stand before the general ones whose tokens they also carry. Desktop Edge contains
 * Chrome/ and Safari/ as well as ' Edg/', so moving Edge below Chrome would report Chrome. The
 * order within match1 matters too: WeChat tries its own token first, because its text also has
 * Version/4.0. Edge Mobile uses match2 since group 1 holds the letters after 'edg' and group 2 the
 * version. Safari comes last because many other browsers' texts include its tokens.
 */
export const BROWSER_TABLE: readonly UaRow[] = [
  { name: 'Googlebot', test: [r('googlebot')], match1: [r('googlebot\\/(\\d+(\\.\\d+))'), COMMON_VERSION] },
  { name: 'Opera Classic', test: [r('opera')], match1: [COMMON_VERSION, tokenVersion('opera')] },
  { name: 'Opera', test: [r('opr\\/|opios')], match1: [r('(?:opr|opios)[\\s/](\\S+)'), COMMON_VERSION] },
  { name: 'Samsung', test: [r('SamsungBrowser')], match1: [COMMON_VERSION, tokenVersion('SamsungBrowser')] },
  { name: 'Huawei', test: [r('HuaweiBrowser')], match1: [COMMON_VERSION, tokenVersion('HuaweiBrowser')] },
  { name: 'Whale', test: [r('Whale')], match1: [COMMON_VERSION, dottedVersion('whale')] },
  { name: 'MZBrowser', test: [r('MZBrowser')], match1: [dottedVersion('MZBrowser'), COMMON_VERSION] },
  { name: 'Focus', test: [r('focus')], match1: [dottedVersion('focus'), COMMON_VERSION] },
  { name: 'Swing', test: [r('swing')], match1: [dottedVersion('swing'), COMMON_VERSION] },
  { name: 'Coast', test: [r('coast')], match1: [COMMON_VERSION, tokenVersion('coast')] },
  { name: 'Opera Touch', test: [r('opt\\/\\d+(?:.?_?\\d+)+')], match1: [tokenVersion('opt'), COMMON_VERSION] },
  { name: 'Yandex', test: [r('yabrowser')], match1: [tokenVersion('yabrowser'), COMMON_VERSION] },
  { name: 'UC', test: [r('ucbrowser|ucmini')], match1: [tokenVersion('ucbrowser|ucmini'), COMMON_VERSION] },
  { name: 'Maxthon', test: [r('Maxthon|mxios')], match1: [COMMON_VERSION, tokenVersion('Maxthon|mxios')] },
  { name: 'Epiphany', test: [r('epiphany')], match1: [COMMON_VERSION, tokenVersion('epiphany')] },
  { name: 'Puffin', test: [r('puffin')], match1: [COMMON_VERSION, tokenVersion('puffin')] },
  { name: 'Sleipnir', test: [r('sleipnir')], match1: [COMMON_VERSION, tokenVersion('sleipnir')] },
  { name: 'K-Meleon', test: [r('k-meleon')], match1: [COMMON_VERSION, tokenVersion('k-meleon')] },
  { name: 'WeChat', test: [r('micromessenger')], match1: [tokenVersion('micromessenger'), COMMON_VERSION] },
  {
    name: 'QQ',
    test: [r('qqbrowser')],
    match1: [r('(?:qqbrowserlite|qqbrowser)[/](\\d+(\\.?_?\\d+)+)'), COMMON_VERSION],
  },
  { name: 'MSIE', test: [r('msie|trident')], match1: [r('(?:msie |rv:)(\\d+(\\.?_?\\d+)+)')] },
  { name: 'Edge', test: [r('\\sedg\\/')], match1: [r('\\sedg\\/(\\d+(\\.?_?\\d+)+)')] },
  { name: 'Edge Mobile', test: [r('edg([ea]|ios)')], match2: [r('edg([ea]|ios)\\/(\\d+(\\.?_?\\d+)+)')] },
  { name: 'Vivaldi', test: [r('vivaldi')], match1: [r('vivaldi\\/(\\d+(\\.?_?\\d+)+)')] },
  { name: 'SeaMonkey', test: [r('seamonkey')], match1: [r('seamonkey\\/(\\d+(\\.?_?\\d+)+)')] },
  { name: 'Sailfish', test: [r('sailfish')], match1: [r('sailfish\\s?browser\\/(\\d+(\\.\\d+)?)')] },
  { name: 'Silk', test: [r('silk')], match1: [r('silk\\/(\\d+(\\.?_?\\d+)+)')] },
  { name: 'PhantomJS', test: [r('phantom')], match1: [r('phantomjs\\/(\\d+(\\.?_?\\d+)+)')] },
  { name: 'Slimerjs', test: [r('slimerjs')], match1: [r('slimerjs\\/(\\d+(\\.?_?\\d+)+)')] },
  {
    name: 'BlackBerry',
    test: [r('blackberry|\\bbb\\d+')],
    match1: [COMMON_VERSION, r('blackberry[\\d]+\\/(\\d+(\\.?_?\\d+)+)')],
  },
  {
    name: 'WebOS',
    test: [r('(web|hpw)[o0]s')],
    match1: [COMMON_VERSION, r('w(?:eb)?[o0]sbrowser\\/(\\d+(\\.?_?\\d+)+)')],
  },
  { name: 'Bada', test: [r('bada')], match1: [r('dolfin\\/(\\d+(\\.?_?\\d+)+)')] },
  { name: 'Tizen', test: [r('tizen')], match1: [r('(?:tizen\\s?)?browser\\/(\\d+(\\.?_?\\d+)+)'), COMMON_VERSION] },
  { name: 'QupZilla', test: [r('qupzilla')], match1: [tokenVersion('qupzilla'), COMMON_VERSION] },
  { name: 'Firefox', test: [r('firefox|iceweasel|fxios')], match1: [tokenVersion('firefox|iceweasel|fxios')] },
  { name: 'Electron', test: [r('electron')], match1: [r('(?:electron)\\/(\\d+(\\.?_?\\d+)+)')] },
  { name: 'Miui', test: [r('MiuiBrowser')], match1: [tokenVersion('MiuiBrowser')] },
  { name: 'Chromium', test: [r('chromium')], match1: [tokenVersion('chromium'), COMMON_VERSION] },
  { name: 'CriOS', test: [r('crios')], match1: [r('(?:crios)\\/(\\d+(\\.?_?\\d+)+)')] },
  { name: 'Chrome', test: [r('chrome|crmo')], match1: [r('(?:chrome|crmo)\\/(\\d+(\\.?_?\\d+)+)')] },
  { name: 'GSA', test: [r('GSA')], match1: [r('(?:GSA)\\/(\\d+(\\.?_?\\d+)+)')] },
  { name: 'Android', test: [r('android')], match1: [COMMON_VERSION] },
  { name: 'PlayStation', test: [r('playstation')], match1: [COMMON_VERSION] },
  { name: 'Safari', test: [r('safari|applewebkit')], match1: [COMMON_VERSION, r('(?:safari)\\/(\\d+(\\.?_?\\d+)+)')] },
];

/**
 * Order settles texts that name several systems. The Lumia text holds 'Windows Phone 10.0' and
 * 'Android 6.0.1', so Windows Phone stands above both Windows and Android. Android stands above
 * Linux because its texts usually name Linux too, and FFiOS stands above macOS because both look
 * for Macintosh. Versions stay as written: '17_2' keeps its underscore and Windows gives 'NT
 * 10.0'. FFiOS reads group 2, the digits after 'Version/', and has an empty version when that
 * token is absent.
 */
export const OS_TABLE: readonly UaRow[] = [
  { name: 'Roku', test: [cs('Roku\\/DVP')], match1: [cs('Roku\\/DVP-(\\d+\\.\\d+)')] },
  { name: 'Windows Phone', test: [r('windows phone')], match1: [r('windows phone (?:os)?\\s?(\\d+(\\.\\d+)*)')] },
  { name: 'Windows', test: [r('windows ')], match1: [r('Windows ((NT|XP)( \\d\\d?.\\d)?)')] },
  { name: 'FFiOS', test: [cs('Macintosh(.*?) FxiOS(.*?)\\/')], match2: [cs('(Version\\/)(\\d[\\d.]+)')] },
  { name: 'macOS', test: [r('macintosh')], match1: [r('mac os x (\\d+(\\.?_?\\d+)+)')] },
  { name: 'iOS', test: [r('(ipod|iphone|ipad)')], match1: [r('os (\\d+([_\\s]\\d+)*) like mac os x')] },
  { name: 'Android', test: [r('android')], match1: [r('android[\\s/-](\\d+(\\.\\d+)*)')] },
  { name: 'WebOS', test: [r('(web|hpw)[o0]s')], match1: [r('(?:web|hpw)[o0]s\\/(\\d+(\\.\\d+)*)')] },
  {
    name: 'BlackBerry',
    test: [r('blackberry|\\bbb\\d+'), r('rim\\stablet')],
    match1: [r('rim\\stablet\\sos\\s(\\d+(\\.\\d+)*)'), r('blackberry\\d+\\/(\\d+([_\\s]\\d+)*)'), r('\\bbb(\\d+)')],
  },
  { name: 'Bada', test: [r('bada')], match1: [r('bada\\/(\\d+(\\.\\d+)*)')] },
  { name: 'Tizen', test: [r('tizen')], match1: [r('tizen[/\\s](\\d+(\\.\\d+)*)')] },
  { name: 'Linux', test: [r('linux')] },
  { name: 'Chrome OS', test: [cs('CrOS')] },
  { name: 'Playstation', test: [cs('PlayStation')], match1: [cs('PlayStation[/\\s](\\d+(\\.\\d+)*)')] },
];

/**
 * Used without regard to case, so 'SAMSUNG' also matches the word SamsungBrowser. That is how
 * SM-S918B is recognised in Samsung Internet although its model letter isn't in the SM- group.
 */
const SAMSUNG_MODELS = 'SAMSUNG|SGH-[I|N|T]|GT-[I|P|N]|SM-[N|P|T|Z|G]|SHV-E|SCH-[I|J|R|S]|SPH-L';

/**
 * The record's name is lowercased before comparing, so the name passed in has to be lowercase
 * itself: 'blackberry' works, 'BlackBerry' would never match.
 */
const browserIs = (name: string) => (browser: BrowserRecord) => String(browser.name).toLowerCase() === name;
/**
 * The same lowercase rule holds here. The browser parameter is there to fit the signature of a
 * device test, and a record without a system name compares as empty text and matches none of the
 * rows.
 */
const osIs = (name: string) => (_browser: BrowserRecord, os: OsRecord) => String(os.name ?? '').toLowerCase() === name;

/**
 * Narrow rows come before wide ones. 'Nexus 10' has to meet the tablet row first, since the phone
 * row's [0-6] would accept its leading 1. Pixel and Samsung stand above the generic Mobile row,
 * which takes texts with 'mobi' after a character other than a hyphen. What is left and runs
 * Android counts as a tablet, so putting that row above Mobile would turn phones into tablets.
 * Desktop Linux and Chrome OS have no row of their own.
 */
export const DEVICE_TABLE: readonly DeviceRow[] = [
  { name: 'Googlebot', vendor: 'Google', type: 'bot', test: [r('googlebot')] },
  { name: 'Huawei', vendor: 'Huawei', type: 'mobile', test: [r('huawei')] },
  { name: 'Nexus Tablet', vendor: 'Samsung', type: 'tablet', test: [r('nexus\\s*(?:7|8|9|10).*')] },
  { name: 'iPad', vendor: 'Apple', type: 'tablet', test: [r('ipad')] },
  { name: 'iPad', vendor: 'Apple', type: 'tablet', test: [cs('Macintosh(.*?) FxiOS(.*?)\\/')] },
  { name: 'Kindle Fire HD', vendor: 'Amazon', type: 'tablet', test: [r('kftt build')] },
  { name: 'Kindle', vendor: 'Amazon', type: 'tablet', test: [r('silk')] },
  { name: 'Tablet', vendor: 'Generic', type: 'tablet', test: [r('tablet(?! pc)')] },
  { name: 'iPod', vendor: 'Apple', type: 'mobile', test: [r('ipod')] },
  { name: 'iPhone', vendor: 'Apple', type: 'mobile', test: [r('iphone')] },
  { name: 'Nexus', vendor: 'Google', type: 'mobile', test: [r('nexus\\s*[0-6].*'), r('galaxy nexus')] },
  { name: 'Pixel', vendor: 'Google', type: 'mobile', test: [r('pixel')] },
  { name: 'Samsung', vendor: 'Samsung', type: 'mobile', test: [r(SAMSUNG_MODELS)] },
  { name: 'Mobile', vendor: 'Generic', type: 'mobile', test: [r('[^-]mobi')] },
  { name: 'BlackBerry', vendor: 'BlackBerry', type: 'mobile', test: browserIs('blackberry') },
  { name: 'Bada', vendor: 'Samsung', type: 'mobile', test: browserIs('bada') },
  { name: 'Windows Phone', vendor: 'Microsoft', type: 'mobile', test: osIs('windows phone') },
  // An Android text without the Mobile token: Chrome on Android tablets leaves it out.
  { name: 'Android', vendor: 'Generic', type: 'tablet', test: osIs('android') },
  { name: 'WebOS', vendor: 'LG', type: 'tv', test: osIs('webos') },
  { name: 'Windows PC', vendor: 'Microsoft', type: 'desktop', test: osIs('windows') },
  { name: 'Mac', vendor: 'Apple', type: 'desktop', test: osIs('macos') },
  { name: 'Playstation', vendor: 'Sony', type: 'tv', test: osIs('playstation') },
  { name: 'TV', vendor: 'Roku', type: 'tv', test: osIs('roku') },
];

/**
 * Group 1 is undefined when an optional group took no part, and the match is null on a miss. Both
 * end as '', which lets callers test for one value.
 */
export function getFirstMatch(pattern: RegExp, text: string): string {
  const m = text.match(pattern);
  return (m && m.length > 1 && m[1]) || '';
}

/**
 * Reads group 2, for patterns whose first group is needed for something else. A pattern with a
 * single group gives ''.
 */
export function getSecondMatch(pattern: RegExp, text: string): string {
  const m = text.match(pattern);
  return (m && m.length > 2 && m[2]) || '';
}

/**
 * Returns the first non-empty capture and leaves the later patterns untried. For
 * 'SamsungBrowser/23.0' without a Version/ token, the common pattern gives '' and the browser's
 * own token then gives '23.0'. A missing list gives ''.
 */
function firstVersion(patterns: RegExp[] | undefined, text: string, pick: typeof getFirstMatch): string {
  for (const pattern of patterns ?? []) {
    const found = pick(pattern, text);
    if (found !== '') return found;
  }
  return '';
}

/**
 * Takes the first row in table order with at least one matching test, which is why the tables'
 * order carries meaning. No match gives undefined, and the callers handle that.
 */
export function findRow(table: readonly UaRow[], ua: string): UaRow | undefined {
  return table.find((row) => row.test.some((pattern) => pattern.test(ua)));
}

/**
 * Group 2 patterns are tried after group 1 has found nothing, so a row with both lists prefers
 * match1.
 */
function rowVersion(row: UaRow, ua: string): string {
  const first = firstVersion(row.match1, ua, getFirstMatch);
  return first !== '' ? first : firstVersion(row.match2, ua, getSecondMatch);
}

/**
 * The two navigator properties used as a fallback. Both are optional, so a plain object will do in
 * tests.
 */
export interface NavigatorNames {
  appName?: string;
  appVersion?: string;
}

export const WEBVIEW_SHELL = 'WebView';
/**
 * The order matters: the first of these names that is a function decides the answer, and the ones
 * after it aren't tried.
 */
export const CSS_MATRIX_CLASSES: readonly string[] = ['WebKitCSSMatrix', 'MSCSSMatrix', 'MozCSSMatrix', 'DOMMatrix'];

// Whether the first matrix class the page offers has the 3D member m41.
export function has3dMatrix(win: unknown): boolean {
  // With no window given, the lookup runs on an empty object, finds no class and ends in false.
  const scope = (win ?? {}) as Record<string, unknown>;
  for (const name of CSS_MATRIX_CLASSES) {
    const Matrix = scope[name];
    if (typeof Matrix !== 'function') continue;
    // Constructing the class may throw. That counts as no 3D support and ends the search, without
    // trying the next name.
    try {
      // The in operator also sees inherited members, so m41 counts whether it is a field of the
      // instance or an accessor on its prototype.
      return 'm41' in new (Matrix as new () => object)();
    } catch {
      return false;
    }
  }
  return false;
}

/**
 * Starts from the navigator's names and lets a matching table row replace them. A null or
 * undefined text is treated as empty, matches no row and keeps the navigator's values.
 */
export function getInfoBrowserFrom(ua: string, nav: NavigatorNames | undefined, win?: unknown): BrowserRecord {
  const text = String(ua ?? '');
  let name: string = String(nav?.appName ?? '');
  // Takes the leading number: '5.0 (X11)' gives 5, and a missing appVersion gives NaN.
  let version: string | number = parseFloat(String(nav?.appVersion ?? ''));
  const row = findRow(BROWSER_TABLE, text);
  if (row) {
    name = row.name;
    // The row's version replaces the navigator's number even when it is empty, so the name and
    // version don't come from two different sources.
    version = rowVersion(row, text);
  }
  // The shell may say WebView while the name stays Chrome. For oldIE an empty version parses to
  // NaN, and NaN < 9 is false, so an MSIE text without a readable version doesn't count as old.
  return {
    name,
    version,
    shell: isWebViewAndroidUa(text) ? WEBVIEW_SHELL : name,
    oldIE: name === 'MSIE' && parseFloat(String(version)) < 9,
    has3d: has3dMatrix(win),
  };
}

/**
 * Separates an unknown system, {}, from a known one without a version, such as { name: 'Linux',
 * version: '' }.
 */
export function getInfoOSFrom(ua: string): OsRecord {
  const text = String(ua ?? '');
  const row = findRow(OS_TABLE, text);
  return row ? { name: row.name, version: rowVersion(row, text) } : {};
}

/**
 * The two records should come from getInfoBrowserFrom and getInfoOSFrom on this same text.
 * Otherwise pattern rows and function rows would judge different devices.
 */
export function getInfoPlatformFrom(ua: string, browser: BrowserRecord, os: OsRecord): DeviceRecord {
  const text = String(ua ?? '');
  const row = DEVICE_TABLE.find((d) =>
    Array.isArray(d.test) ? d.test.some((pattern) => pattern.test(text)) : d.test(browser, os),
  );
  // Copies the three descriptive fields into a new object, so a caller that changes the record
  // leaves the shared table alone and doesn't receive the test.
  return row ? { name: row.name, vendor: row.vendor, type: row.type } : {};
}
