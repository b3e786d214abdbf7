/*
 * Runs the real music player against a fake framework whose sounds log each call made on them.
 * Every test gets a newly imported player and new fakes, so no remembered music or sound switch
 * carries over. The tests then read the logs to see what was played or stopped, and in what order.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MUSIC_GAME, MUSIC_MENU } from './constants';

type G = Record<string, unknown>;
const g = globalThis as unknown as G;

// A sound that records what is done to it.
class FakeSound {
  log: string[] = [];
  loop: boolean;
  /**
   * The player reads this to tell a sound still playing from one that has ended; the fake's play
   * and stop keep it up to date.
   */
  isPlaying = false;
  constructor(public key: string, public volume: number, loop: boolean) {
    this.loop = loop;
  }
  play() {
    this.log.push('play');
    this.isPlaying = true;
  }
  stop() {
    this.log.push('stop');
    this.isPlaying = false;
  }
  pause() {
    this.log.push('pause');
  }
  resume() {
    this.log.push('resume');
  }
}

// Sounds whose file failed to load are not in the cache.
const failedToLoad = new Set(['snd_star1']);
/**
 * The fakes of the current player by sound key, filled as its create() asks the framework for each
 * sound.
 */
const made: Record<string, FakeSound> = {};
/**
 * The player takes this time as the identity of the frame: while it stands still, all calls fall
 * in one frame.
 */
const clock = { now: 1000 };

/**
 * The module reset comes before the imports, so that the player, its links and the save function
 * are loaded anew together. The links must be set because switching the sound on or off saves
 * through them, and the fake game must stand before create(), which asks it for the sounds.
 */
async function freshPlayer() {
  vi.resetModules();
  for (const k of Object.keys(made)) delete made[k];
  g.window = g;
  g.localStorage = undefined;
  g.game = {
    time: clock,
    cache: { checkSoundKey: (k: string) => !failedToLoad.has(k) },
    add: {
      audio: (k: string, v: number, loop: boolean) => (made[k] = new FakeSound(k, v, loop)),
    },
  };
  const { musicPlayer } = await import('./musicPlayer');
  const { setGameLinks } = await import('./gameLinks');
  const { saveAllGameData } = await import('./savedProgress');
  setGameLinks({ saveAllGameData } as unknown as Parameters<typeof setGameLinks>[0]);
  musicPlayer.create();
  return musicPlayer;
}

describe('music player', () => {
  let player: Awaited<ReturnType<typeof freshPlayer>>;
  beforeEach(async () => {
    player = await freshPlayer();
  });

  it('makes the two looped musics and one sound per table entry with its volume', () => {
    expect(made.musicMenu).toMatchObject({ volume: 1.2, loop: true });
    expect(made.spectFlame).toMatchObject({ volume: 2, loop: false });
    expect(made.clck).toMatchObject({ volume: 1 });
  });

  it('asking twice for the same music does not restart it; force does', () => {
    player.playMusic(MUSIC_MENU);
    player.playMusic(MUSIC_MENU);
    // Starting a music first stops both musics, so even the first start logs a stop. The second
    // call finds the same id and returns before that.
    expect(made.musicMenu.log).toEqual(['stop', 'play']);
    player.playMusic(MUSIC_GAME, true);
    player.playMusic(MUSIC_GAME, true);
    // The first stop comes from starting the menu music above; each forced start then adds a stop
    // and a play.
    expect(made.musicGame.log).toEqual(['stop', 'stop', 'play', 'stop', 'play']);
  });

  it('with the sound off a music is remembered and plays when the sound is switched on', () => {
    player.toggleEnableDisableMusic();
    expect(player.soundON).toBe(false);
    player.playMusic(MUSIC_GAME);
    expect(made.musicGame.log.filter((l) => l === 'play')).toEqual([]);
    player.playSound('clck');
    expect(made.clck.log).toEqual([]);
    player.toggleEnableDisableMusic();
    expect(player.soundON).toBe(true);
    // Switching on forces the remembered music: its id is already the current one, so an unforced
    // call would return without playing.
    expect(made.musicGame.log.at(-1)).toBe('play');
  });

  it('switching off stops both musics at once', () => {
    player.playMusic(MUSIC_MENU);
    player.toggleEnableDisableMusic();
    expect(made.musicMenu.log.at(-1)).toBe('stop');
    expect(made.musicGame.log.at(-1)).toBe('stop');
  });

  it('a sound asked for again in the same frame while playing is started once', () => {
    const plays = () => made.clck.log.filter((l) => l === 'play').length;
    player.playSound('clck');
    player.playSound('clck');
    player.playSound('snd_play');
    expect([plays(), made.snd_play.log]).toEqual([1, ['play']]);
    // At 1016 it is another frame, so the sound starts again though the fake still counts as
    // playing.
    clock.now += 16;
    player.playSound('clck');
    expect(plays()).toBe(2);
    // Stopped, it may start again within the same frame: a repeat is skipped only while the sound
    // plays.
    made.clck.stop();
    player.playSound('clck');
    expect(plays()).toBe(3);
  });

  it('an unknown id, or a sound whose file failed, plays nothing and throws nothing', () => {
    expect(() => {
      player.playSound('no_such_sound');
      player.playSound('snd_star1');
      player.playSoundLooped('no_such_sound');
      player.stopSoundLooped('snd_star1');
    }).not.toThrow();
    expect(made.snd_star1).toBeUndefined();
  });

  it('a looped sound is marked, and the mark is cleared on stop even with the sound off', () => {
    player.playSoundLooped('snd_spin');
    expect(made.snd_spin.loop).toBe(true);
    // Set directly, as the toggle would also stop the musics and save. Stopping a loop doesn't
    // look at the switch, so one begun earlier can still be ended.
    player.soundON = false;
    player.stopSoundLooped('snd_spin');
    expect(made.snd_spin.loop).toBe(false);
    expect(made.snd_spin.log).toEqual(['play', 'stop']);
  });

  it('pause and resume act on the music asked for, and do nothing before one was', () => {
    expect(() => player.pauseMusic()).not.toThrow();
    player.playMusic(MUSIC_MENU);
    player.pauseMusic();
    player.resumeMusic();
    expect(made.musicMenu.log.slice(-2)).toEqual(['pause', 'resume']);
  });

  it('a sound system that throws is dropped', () => {
    // Replaced on this one fake, so the error rises inside the player's guarded call, which
    // swallows it.
    made.clck.play = () => {
      throw new Error('decode failed');
    };
    expect(() => player.playSound('clck')).not.toThrow();
  });
});
