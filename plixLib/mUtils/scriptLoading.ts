// Adds script, style and metadata elements to the running page. Paths may name a file per
// language ("{locale}") and per platform ("{platform}"); each placeholder is replaced at its
// first occurrence only, the locale first.

export const LOCALE_PLACEHOLDER = '{locale}';
export const PLATFORM_PLACEHOLDER = '{platform}';
// The position keyword that style injection uses for "before every other child".
export const FIRST_PLACE = 'first';
export const SCRIPT_TYPE_ATTRIBUTE = 'type';
export const SCRIPT_TYPE = 'text/javascript';

export interface PlatformFlags {
  mobile: boolean;
  ios: boolean;
}

// What a file path may receive: the detected platform and a language code of the
// library's own list, never a text taken from the page address as it stands.
export interface PlaceholderValues {
  locale: string;
  platform: string;
}

export function platformWord(flags: PlatformFlags): string {
  if (!flags.mobile) return 'desktop';
  return flags.ios ? 'ios' : 'android';
}

// The language that goes into file names: the locale when the library offers it, else the
// default language. The page's "lang" parameter can hold any text; this keeps it out of paths.
export function fileLocale(locale: string, langList: readonly unknown[], langDefault: string): string {
  return langList.includes(locale) ? locale : langDefault;
}

export function resolvePlaceholders(text: string, values: PlaceholderValues): string {
  // A function replacement keeps "$" sequences in the values literal.
  return text
    .replace(LOCALE_PLACEHOLDER, () => values.locale)
    .replace(PLATFORM_PLACEHOLDER, () => values.platform);
}

function insertAt(parent: Element, element: Element, position?: unknown): void {
  if (position === FIRST_PLACE) parent.insertBefore(element, parent.firstChild);
  else parent.appendChild(element);
}

function firstByTag(doc: Document, tag: string): Element {
  const parent = doc.getElementsByTagName(tag)[0];
  if (!parent) throw new Error('no <' + tag + '> element in the page');
  return parent;
}

export function loadScriptFile(values: PlaceholderValues, path: string, position?: unknown, doc: Document = document): void {
  const script = doc.createElement('script');
  script.setAttribute(SCRIPT_TYPE_ATTRIBUTE, SCRIPT_TYPE);
  script.src = resolvePlaceholders(path, values);
  insertAt(firstByTag(doc, 'head'), script, position);
}

export function loadFileInPage(
  values: PlaceholderValues,
  tag: string,
  parentTag: string,
  attributes: Record<string, unknown>,
  position?: unknown,
  doc: Document = document,
): void {
  const element = doc.createElement(tag);
  for (const name of Object.keys(attributes)) {
    const value = attributes[name];
    if (typeof value !== 'string') throw new TypeError('attribute "' + name + '" must be a text');
    element.setAttribute(name, resolvePlaceholders(value, values));
  }
  if (tag.toLowerCase() === 'script' && !Object.prototype.hasOwnProperty.call(attributes, SCRIPT_TYPE_ATTRIBUTE)) {
    element.setAttribute(SCRIPT_TYPE_ATTRIBUTE, SCRIPT_TYPE);
  }
  insertAt(firstByTag(doc, parentTag), element, position);
}

export interface LoadingHost extends PlatformFlags {
  locale: string;
  rules: Record<string, unknown>;
}

// The values that the utilities module's two loaders put into paths.
export function placeholderValuesOf(host: LoadingHost): PlaceholderValues {
  const list = host.rules.LANG_LIST;
  const langList = Array.isArray(list) ? list : list === undefined || list === '' ? [] : [list];
  return { locale: fileLocale(host.locale, langList, String(host.rules.LANG_DEFAULT ?? '')), platform: platformWord(host) };
}
