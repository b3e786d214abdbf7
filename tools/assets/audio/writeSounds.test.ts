/*
 * Holds the real sound table against the recipes, which must leave no problem, then breaks a copy
 * of the table in one place per case. Each broken copy must yield a message that names the
 * offending file. The spreads leave the imported table itself unchanged.
 */
import { describe, expect, it } from 'vitest';
import * as soundTable from '../../../game/frame/soundTable';
import { checkSoundRecipes } from './writeSounds.mjs';

describe('sound recipes against the sound table', () => {
  it('cover every shipped file and both musics', () => {
    expect(checkSoundRecipes(soundTable)).toEqual([]);
  });

  it.each([
    [
      'a table entry on a file that is not shipped',
      { ...soundTable, soundsList: [...soundTable.soundsList, { soundID: 'sndNew', fileName: 'jewels/new' }] },
      /"sndNew" names "jewels\/new", which is not shipped/,
    ],
    [
      'a shipped file without recipe',
      { ...soundTable, SHIPPED_SOUND_FILES: [...soundTable.SHIPPED_SOUND_FILES, 'game/unknown'] },
      /no recipe for sound file "game\/unknown"/,
    ],
    [
      'a music without recipe',
      { ...soundTable, MUSIC_TRACKS: [{ key: 'musicX', fileName: 'odd_loop' }] },
      /no recipe for music "odd_loop"/,
    ],
  ])('name the file of %s', (_, table, message) => {
    // Joined into one text, so the expected message may stand anywhere among the problems.
    expect(checkSoundRecipes(table).join('\n')).toMatch(message);
  });
});
