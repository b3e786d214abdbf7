/*
 * Checks the language table from raw file to finished text, and the shrinking of a font size to a
 * limit. The look-up and placeholder cases share one table built from the sample below, while the
 * parsing case sends the same sample through JSON first. The font cases need no canvas, as a plain
 * function stands for the measuring.
 */
import { describe, expect, it } from 'vitest';
import { buildTextTable, fillPlaceholders, fitFontSize, lookupText, parseTextTable } from './textTable';

/**
 * English stays bare and the other languages get a suffix, so a text from the wrong column shows.
 */
const all = (en: string) => ({ en, de: en + '-de', es: en + '-es', fr: en + '-fr', it: en + '-it', pt: en + '-pt', ru: en + '-ru' });

const file = {
  stringresources: {
    strings: {
      string: [
        { '-id': 'MovesKey', ...all('Moves') },
        { '-id': 'NoMoreMovesKey', ...all('Out of\nmoves!') },
        { '-id': 'GET_X_SCORE_IN', ...all('Get [X] score in [Y] seconds.') },
        // The later entry replaces every language; one it lacks becomes empty.
        { '-id': 'NoMoreMovesKey', en: 'NO MORE\nMOVES', de: 'KEINE\nZÜGE' },
        { noId: true },
        'junk',
      ],
    },
  },
};

describe('text table', () => {
  const table = buildTextTable(file);

  // The fr row is empty, not the earlier entry's text, because the later entry replaced it.
  // toString finds nothing since the table has no prototype.
  it.each([
    ['MovesKey', 'en', 'Moves'],
    ['MovesKey', 'ru', 'Moves-ru'],
    ['NoMoreMovesKey', 'en', 'NO MORE\nMOVES'],
    ['NoMoreMovesKey', 'de', 'KEINE\nZÜGE'],
    ['NoMoreMovesKey', 'fr', ''],
    ['MissingKey', 'en', ''],
    ['toString', 'en', ''],
  ])('%s in %s', (key, code, text) => {
    expect(lookupText(table, key, code)).toBe(text);
  });

  it('a file that is not JSON, or not the expected shape, gives an empty table', () => {
    // The first text makes JSON.parse throw, the next three parse but hold no string list, and
    // undefined isn't a string at all.
    for (const text of ['{broken', 'null', '[]', '{"stringresources":{}}', undefined]) {
      expect(Object.keys(parseTextTable(text))).toEqual([]);
    }
    expect(lookupText(parseTextTable(JSON.stringify(file)), 'MovesKey', 'en')).toBe('Moves');
  });

  it('fills the placeholders a screen gives and leaves others', () => {
    const text = lookupText(table, 'GET_X_SCORE_IN', 'en');
    expect(fillPlaceholders(text, { X: '12 000', Y: 90 })).toBe('Get 12 000 score in 90 seconds.');
    expect(fillPlaceholders(text, { X: 5 })).toBe('Get 5 score in [Y] seconds.');
  });
});

describe('fitting a font size', () => {
  // A text 10 px wide per point of size.
  const widthAt = (size: number) => size * 10;

  it.each([
    ['already fits: the given size', 40, 500, 40],
    ['exactly at the limit', 40, 400, 40],
    ['shrinks by steps of 1', 40, 355, 35],
    ['never grows', 20, 10000, 20],
  ])('%s', (_case, size, limit, expected) => {
    expect(fitFontSize(widthAt, size, limit)).toBe(expected);
  });

  it('stops at the smallest size on a text that can never fit', () => {
    let calls = 0;
    const size = fitFontSize(() => {
      calls++;
      return Infinity;
    }, 60, 100, 8);
    expect(size).toBe(8);
    // One measure at 60, then one for each size from 59 down to 8, which is 52 more.
    expect(calls).toBe(53);
  });
});
