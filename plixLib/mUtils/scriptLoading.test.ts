// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { fileLocale, loadFileInPage, loadScriptFile, placeholderValuesOf, platformWord, resolvePlaceholders } from './scriptLoading';

const desktopDe = { locale: 'de', platform: 'desktop' };

describe('placeholders', () => {
  it.each([
    ['plain/path.js', 'plain/path.js'],
    ['a/{platform}/{platform}.js', 'a/desktop/{platform}.js'],
    ['img/{locale}/{platform}.css', 'img/de/desktop.css'],
    ['{platform}/{locale}/{locale}', 'desktop/de/{locale}'],
  ])('%s -> %s', (path, expected) => {
    expect(resolvePlaceholders(path, desktopDe)).toBe(expected);
  });

  it('keeps "$" in a value literal', () => {
    expect(resolvePlaceholders('x/{locale}', { locale: '$&$1', platform: 'desktop' })).toBe('x/$&$1');
  });

  it.each([
    [{ mobile: false, ios: true }, 'desktop'],
    [{ mobile: true, ios: false }, 'android'],
    [{ mobile: true, ios: true }, 'ios'],
  ])('platform word of %o is %s', (flags, word) => {
    expect(platformWord(flags)).toBe(word);
  });

  it('takes the utilities module\'s settled values', () => {
    const rules = { LANG_LIST: ['en', 'de'], LANG_DEFAULT: 'en' };
    expect(placeholderValuesOf({ locale: 'fr', mobile: true, ios: false, rules })).toEqual({ locale: 'en', platform: 'android' });
    expect(placeholderValuesOf({ locale: 'de', mobile: false, ios: false, rules })).toEqual({ locale: 'de', platform: 'desktop' });
  });

  it.each([
    ['de', 'de'],
    ['xx', 'en'],
    ['../evil', 'en'],
    ['', 'en'],
  ])('file locale of %j is %j', (locale, expected) => {
    expect(fileLocale(locale, ['en', 'de'], 'en')).toBe(expected);
  });
});

describe('adding elements', () => {
  beforeEach(() => {
    document.head.innerHTML = '<meta name="old">';
    document.body.innerHTML = '<div id="old"></div>';
  });

  it('adds a script last, or first with the first-place keyword, never de-duplicated', () => {
    loadScriptFile(desktopDe, 'lib/{platform}.js');
    loadScriptFile(desktopDe, 'lib/{platform}.js', '');
    loadScriptFile(desktopDe, 'lib/first.js', 'first');
    const kids = [...document.head.children];
    expect(kids.map((e) => e.getAttribute('src') ?? e.getAttribute('name'))).toEqual([
      'lib/first.js',
      'old',
      'lib/desktop.js',
      'lib/desktop.js',
    ]);
    expect(kids[0].getAttribute('type')).toBe('text/javascript');
  });

  it('sets resolved attributes and the default script type only on scripts that lack one', () => {
    loadFileInPage(desktopDe, 'link', 'head', { rel: 'stylesheet', href: 'css/{locale}.css' });
    loadFileInPage(desktopDe, 'script', 'body', { src: 'a.js', type: 'module' }, 'first');
    loadFileInPage(desktopDe, 'script', 'body', { src: 'b.js' });
    const link = document.head.lastElementChild!;
    expect(link.getAttribute('href')).toBe('css/de.css');
    expect(link.hasAttribute('type')).toBe(false);
    const [a, , b] = [...document.body.children];
    expect(a.getAttribute('type')).toBe('module');
    expect(b.getAttribute('type')).toBe('text/javascript');
  });

  it('fails without the parent element or with a value that is not a text, adding nothing', () => {
    expect(() => loadFileInPage(desktopDe, 'meta', 'nav', { name: 'x' })).toThrow();
    expect(() => loadFileInPage(desktopDe, 'meta', 'head', { name: 'x', content: 3 })).toThrow(TypeError);
    expect(document.head.children).toHaveLength(1);
  });
});
