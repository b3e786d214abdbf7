/*
 * Checks how the player's language is chosen, how a key becomes a text and how a later switch
 * reaches the screens. The code under test reads bare globals, so the tests write these on the
 * global object, fill the text table through a fake cache and then look at what changed.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FONT_FAMILY_CYRILLIC, FONT_FAMILY_MAIN, LANGUAGE_FR, LANGUAGE_RU, font_numbers2 } from './constants';
import { gameTexts, loadLanguageSettings, textFromID, textFromID_upper, updateGameLanguage } from './gameTexts';
import { setGameLinks } from './gameLinks';

type G = Record<string, unknown>;
const g = globalThis as unknown as G;

const LANG_FILE = JSON.stringify({
  stringresources: { strings: { string: [{ '-id': 'PauseKey', en: 'Pause', de: 'Pause', es: 'Pausa', fr: 'Pause', it: 'Pausa', pt: 'Pausa', ru: 'Пауза' }] } },
});

beforeEach(() => {
  g.window = g;
  g.GAME_LANGUAGE = 0;
  // Russian swaps both fonts and no other language sets them back, so each test has to start from
  // the main family.
  g.font_text1 = FONT_FAMILY_MAIN;
  g.font_text2 = FONT_FAMILY_MAIN;
  g.game = { cache: { getText: (key: string) => (key === 'langFile' ? LANG_FILE : null) } };
  // Has to follow the fake game above: a throwing cache read is caught and would leave an empty
  // table.
  gameTexts.create();
});

describe('language and texts at start-up', () => {
  it.each([
    ['ru', LANGUAGE_RU, FONT_FAMILY_CYRILLIC, 'Пауза'],
    ['RU', 0, FONT_FAMILY_MAIN, 'Pause'],
    ['es-MX', 2, FONT_FAMILY_MAIN, 'Pausa'],
  ])('host %s: language %i, text font %s', (lang, index, font, pause) => {
    g.plix = { lang };
    loadLanguageSettings();
    expect(g.GAME_LANGUAGE).toBe(index);
    expect([g.font_text1, g.font_text2]).toEqual([font, font]);
    expect(font_numbers2).toBe(FONT_FAMILY_MAIN);
    expect(textFromID('PauseKey')).toBe(pause);
  });

  it('no host object: English', () => {
    delete g.plix;
    loadLanguageSettings();
    expect(g.GAME_LANGUAGE).toBe(0);
  });

  it('a missing key gives the empty text, in upper case too', () => {
    expect(textFromID('NoSuchKey')).toBe('');
    expect(textFromID_upper('NoSuchKey')).toBe('');
    expect(textFromID_upper('PauseKey')).toBe('PAUSE');
  });

  it('a language switch from outside refreshes every screen; a bad index changes nothing', () => {
    let refreshed = 0;
    setGameLinks({ gui: { resetScreenTexts: () => refreshed++ } } as unknown as Parameters<typeof setGameLinks>[0]);
    updateGameLanguage(LANGUAGE_FR);
    // 42 lies past the language list, so the call returns before the assignment and the refresh:
    // the count stays 1.
    updateGameLanguage(42);
    expect([g.GAME_LANGUAGE, refreshed]).toEqual([LANGUAGE_FR, 1]);
  });
});
