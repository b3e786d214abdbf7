/*
 * Guards the sound table against repeated ids, entries whose file is not shipped, and the loss of
 * ids that are played by name.
 */
import { describe, expect, it } from 'vitest';
import { SHIPPED_SOUND_FILES, soundsList } from './soundTable';

describe('sound table', () => {
  it('holds 32 distinct ids, each on a shipped file', () => {
    expect(soundsList).toHaveLength(32);
    // A set drops repeats, so 32 here together with the length above proves the ids distinct.
    expect(new Set(soundsList.map((s) => s.soundID)).size).toBe(32);
    for (const s of soundsList) expect(SHIPPED_SOUND_FILES).toContain(s.fileName);
  });

  it('holds every id that the game plays by name', () => {
    const ids = soundsList.map((s) => s.soundID);
    for (const id of ['clck', 'snd_swoosh_in', 'snd_swoosh_out', 'snd_spin', 'snd_great', 'sndBombExplode', 'sndBombCreate1', 'sndBombCreate2', 'sndBombCreate3', 'spectFlame', 'lucky_win', 'sndSwpB', 'snd_star2', 'snd_star3']) {
      expect(ids).toContain(id);
    }
  });
});
