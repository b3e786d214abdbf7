import { describe, expect, it } from 'vitest';
import { chooseLocale, compareVersions, firstBrowserLanguage, getUrlParamFrom, localizedPath, searchOf } from './locale';

const LIST = ['en', 'es', 'fr', 'it', 'de', 'pt', 'ru'];

describe('query of the page address', () => {
  const cases: [string, string][] = [
    ['https://a.example/index.html', ''],
    ['https://a.example/index.html?x=1', 'x=1'],
    ['https://a.example/?x=1?y=2', 'x=1'],
    ['https://a.example/page?lang=de#top', 'lang=de#top'],
    ['?', ''],
    ['', ''],
  ];
  it.each(cases)('%s', (href, search) => expect(searchOf(href)).toBe(search));
});

describe('URL parameters', () => {
  const cases: [string, string, string][] = [
    ['lang=de#top', 'lang', 'de#top'],
    ['a=1&a=2', 'a', '2'],
    ['x=a%20b', 'x', 'a b'],
    ['x=a+b', 'x', 'a+b'],
    ['x=a=b', 'x', 'a'],
    ['x', 'x', ''],
    ['x=1&x', 'x', ''],
    ['LANG=de', 'lang', ''],
    ['', 'lang', ''],
    ['y=1', 'lang', ''],
    ['x=', 'x', ''],
    ['&&x=5&&', 'x', '5'],
    ['x=%E0%A4%A', 'x', '%E0%A4%A'],
    ['x=%zz&x=%C3%A9', 'x', 'é'],
    ['x=%3Cscript%3E', 'x', '<script>'],
  ];
  it.each(cases)('%s: %s', (search, key, value) => expect(getUrlParamFrom(search, key)).toBe(value));
});

describe('browser language', () => {
  const cases: [string, Record<string, unknown> | undefined, string, string][] = [
    ['pt-BR offered as pt', { languages: ['pt-BR'], language: 'pt-BR' }, 'pt', 'pt'],
    ['case kept: EN-us is not offered', { languages: ['EN-us'] }, 'en', 'EN'],
    ['zh-CN not offered', { languages: ['zh-CN'], language: 'zh-CN' }, 'en', 'zh'],
    ['empty first entries skipped', { languages: ['', 'fr-FR'] }, 'fr', 'fr'],
    ['a single property wins over the list', { languages: ['de-DE'], language: 'ru-RU' }, 'ru', 'ru'],
    ['older engines', { userLanguage: 'it-IT' }, 'it', 'it'],
    ['no language at all', {}, 'en', ''],
    ['no navigator', undefined, 'en', ''],
    ['odd values', { languages: 'de' as unknown, language: 42 as unknown }, 'en', ''],
  ];
  it.each(cases)('%s', (_name, nav, language, short) => {
    expect(firstBrowserLanguage(nav as never, LIST, 'en')).toEqual({ language, localebrowser: short });
  });
});

describe('game language', () => {
  const base = { langForced: '', langList: LIST, langDefault: 'en', browserLanguage: () => 'fr' };
  const cases: [string, Partial<typeof base> & { langParam: string }, string][] = [
    ['lang wins', { langParam: 'de', langForced: 'it' }, 'de'],
    ['a lang the game lacks falls back to the default', { langParam: 'xx' }, 'en'],
    ['markup in lang never comes through', { langParam: '"><img src=x onerror=alert(1)>' }, 'en'],
    ['lang with a fragment is not a code', { langParam: 'de#top' }, 'en'],
    ['lang is compared as written', { langParam: 'DE' }, 'en'],
    ['forced language next', { langParam: '', langForced: 'it' }, 'it'],
    ['then the browser', { langParam: '' }, 'fr'],
  ];
  it.each(cases)('%s', (_name, inputs, expected) => expect(chooseLocale({ ...base, ...inputs })).toBe(expected));
});

describe('localised file names', () => {
  const cases: [string, string, string][] = [
    ['img/splash.png', 'de', 'img/splash_de.png'],
    ['img/title/title.png', 'de', 'img/title/title_de.png'],
    ['a/logo', 'de', 'a/logo_de'],
    ['C:\\img\\veilo.tar.gz', 'fr', 'C:\\img\\veilo_fr.tar.gz'],
    ['veilo.png', 'it', 'veilo_it.png'],
    ['img/', 'de', 'img/_de'],
    ['', 'de', '_de'],
  ];
  it.each(cases)('%s (%s)', (path, lang, expected) => expect(localizedPath(path, lang)).toBe(expected));
});

describe('version numbers', () => {
  const cases: [unknown, unknown, number][] = [
    ['1.0', '1', 1],
    ['1', '1.0', -1],
    ['1.02', '1.2', 0],
    ['10.1', '9.9', 1],
    ['4.4', '4.4.0', -1],
    ['2.0.1', '2.0.1', 0],
    ['1.2a', '1', NaN],
    ['', '1', NaN],
    ['1..2', '1', NaN],
    [undefined, '1', NaN],
    [4.4, '4.4', 0],
  ];
  it.each(cases)('%s against %s', (a, b, expected) => expect(compareVersions(a, b)).toBe(expected));
});
