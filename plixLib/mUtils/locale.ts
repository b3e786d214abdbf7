// Page-address parameters, the game language, localised file names and version numbers.
// Everything here takes its inputs, so the rules run the same in the page and in tests.

// The query of an address: after the first "?" and before a second one; a fragment stays in it.
export function searchOf(href: string): string {
  const first = href.indexOf('?');
  if (first < 0) return '';
  const rest = href.slice(first + 1);
  const second = rest.indexOf('?');
  return second < 0 ? rest : rest.slice(0, second);
}

// A malformed escape ("%E0%A4%A") leaves the value as it was written rather than failing.
function percentDecoded(value: string): string {
  try {
    return decodeURIComponent(value);
  } catch {
    return value;
  }
}

// The last occurrence of `key` wins; "+" stays "+"; "x=a=b" gives "a"; a bare "x" gives "".
export function getUrlParamFrom(search: string, key: string): string {
  if (search === '') return '';
  let result = '';
  for (const piece of search.split('&')) {
    const parts = piece.split('=');
    if (parts[0] !== key) continue;
    result = parts.length > 1 ? percentDecoded(parts[1]) : '';
  }
  return result;
}

export interface NavigatorLanguages {
  languages?: readonly string[];
  language?: string;
  browserLanguage?: string;
  systemLanguage?: string;
  userLanguage?: string;
}

// Older engines name the user's language in one of these.
const SINGLE_LANGUAGE_PROPERTIES = ['language', 'browserLanguage', 'systemLanguage', 'userLanguage'] as const;

export interface BrowserLanguage {
  // First two characters of the candidate, case kept ("" without one).
  localebrowser: string;
  // A code of the list, or the default.
  language: string;
}

export function firstBrowserLanguage(
  nav: NavigatorLanguages | undefined,
  langList: readonly unknown[],
  langDefault: string,
): BrowserLanguage {
  let candidate = '';
  const list = nav?.languages;
  if (Array.isArray(list)) {
    const first = list.find((entry) => typeof entry === 'string' && entry !== '');
    if (first) candidate = first;
  }
  for (const property of SINGLE_LANGUAGE_PROPERTIES) {
    const value = nav?.[property];
    if (typeof value === 'string' && value !== '') {
      candidate = value;
      break;
    }
  }
  if (candidate === '') return { localebrowser: '', language: langDefault };
  const short = candidate.slice(0, 2);
  return { localebrowser: short, language: langList.includes(short) ? short : langDefault };
}

export interface LocaleInputs {
  langParam: string;
  langForced: string;
  langList: readonly unknown[];
  langDefault: string;
  browserLanguage: () => string;
}

// The address's "lang" wins, then LANG_FORCED, then the browser's. The address is outside
// input: a code that the game doesn't offer gives the default, since the language goes into
// file names, the splash picture's address and the page title.
export function chooseLocale(inputs: LocaleInputs): string {
  if (inputs.langParam !== '') {
    return inputs.langList.includes(inputs.langParam) ? inputs.langParam : inputs.langDefault;
  }
  if (inputs.langForced !== '') return inputs.langForced;
  return inputs.browserLanguage();
}

// "img/splash.png" with "de" gives "img/splash_de.png"; "a/logo" gives "a/logo_de".
export function localizedPath(path: string, language: string): string {
  const text = String(path);
  const afterBackslash = text.slice(text.lastIndexOf('\\') + 1);
  const file = afterBackslash.slice(afterBackslash.lastIndexOf('/') + 1);
  const dot = file.indexOf('.');
  const base = dot < 0 ? file : file.slice(0, dot);
  const at = text.lastIndexOf(base);
  const head = text.slice(0, at);
  const tail = text.slice(at);
  return head + tail.replace(base, () => base + '_' + language);
}

const VERSION_PART = /^[0-9]+$/;

// 1 when `a` is newer, -1 when `b` is, 0 when equal, NaN when either isn't a dotted version.
export function compareVersions(a: unknown, b: unknown): number {
  const pa = String(a).split('.');
  const pb = String(b).split('.');
  if (![...pa, ...pb].every((part) => VERSION_PART.test(part))) return NaN;
  for (let i = 0; i < pa.length; i++) {
    if (i >= pb.length) return 1;
    const x = parseInt(pa[i], 10);
    const y = parseInt(pb[i], 10);
    if (x !== y) return x > y ? 1 : -1;
  }
  return pb.length > pa.length ? -1 : 0;
}
