/*
 * Each row runs a host value through the code choice and then the index look-up, so both must
 * agree. The non-strings `undefined` and 42 give no candidate and stay English, at English's
 * index.
 */
import { describe, expect, it } from 'vitest';
import { chooseLanguageCode, languageIndexOf } from './languageChoice';
import { LANGUAGE_BR, LANGUAGE_DE, LANGUAGE_EN, LANGUAGE_RU } from './constants';

describe('language choice from the host value', () => {
  it.each([
    ['de-AT', 'de', LANGUAGE_DE],
    ['pt_BR', 'pt', LANGUAGE_BR],
    ['ja', 'en', LANGUAGE_EN],
    ['', 'en', LANGUAGE_EN],
    ['RU', 'en', LANGUAGE_EN],
    ['ru', 'ru', LANGUAGE_RU],
    ['fr-CA-x-long', 'fr', 3],
    [undefined, 'en', LANGUAGE_EN],
    [42, 'en', LANGUAGE_EN],
  ])('%j -> %s', (host, code, index) => {
    expect(chooseLanguageCode(host)).toBe(code);
    expect(languageIndexOf(chooseLanguageCode(host))).toBe(index);
  });
});
