/*
 * Saves and loads progress through a replaced page storage and checks what reaches the play
 * object, the boosters and the music player. The cases put those objects on the global object,
 * where getters on the links module pick them up. Importing the modules anew stands for a new
 * start of the page, so a case can tell what came from storage from what was merely kept in
 * memory. The last two cases cover storage that fails on use and storage that cannot even be
 * reached.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

// The page globals that saved progress reaches: the play object, the boosters, storage.
type G = Record<string, unknown>;
const g = globalThis as unknown as G;

function memoryStorage(): Storage {
  const items = new Map<string, string>();
  return {
    getItem: (k: string) => items.get(k) ?? null,
    setItem: (k: string, v: string) => void items.set(k, String(v)),
    removeItem: (k: string) => void items.delete(k),
    clear: () => items.clear(),
    key: () => null,
    get length() {
      return items.size;
    },
  };
}

/**
 * Reading and writing both fail here, so whatever a case still reads back must come from the
 * session copy.
 */
function throwingStorage(): Storage {
  const fail = () => {
    throw new Error('QuotaExceededError');
  };
  return { getItem: fail, setItem: fail, removeItem: fail, clear: fail, key: fail, length: 0 } as unknown as Storage;
}

function freshPlay() {
  return { levelsScore: [] as (number | undefined)[], luckyWheel_nextSpinMillis: 0, luckyWheel_isEnabled: true };
}

/**
 * Dropping the loaded modules empties the session copy and the last known values. Without that, a
 * second load would be answered from memory and never touch the storage.
 */
async function freshModules() {
  vi.resetModules();
  const progress = await import('./savedProgress');
  // The play object and the boosters as the start-up hands them in; the cases set them on g.
  const { links } = await import('./gameLinks');
  // A getter rather than a value, so a case may swap g.gamePlay after the import and the next load
  // sees the new object.
  Object.defineProperty(links, 'play', { get: () => g.gamePlay, configurable: true });
  Object.defineProperty(links, 'boosters', { get: () => g.Boosters, configurable: true });
  const { musicPlayer } = await import('./musicPlayer');
  return { ...progress, musicPlayer };
}

beforeEach(() => {
  // The storage guard reads window.localStorage, so window must be the object on which the cases
  // define localStorage.
  g.window = g;
  delete g.gamePlay;
  delete g.Boosters;
  delete g.LUCKY_WHEEL_TIME_MAX;
});

describe('saved progress through page storage', () => {
  it('what one start saves, the next start reads', async () => {
    const storage = memoryStorage();
    Object.defineProperty(g, 'localStorage', { value: storage, configurable: true, writable: true });

    let m = await freshModules();
    // A spin time one minute ahead must come back as a wheel that is not yet enabled.
    g.gamePlay = { ...freshPlay(), levelsScore: [1200, 0, -1], luckyWheel_nextSpinMillis: Date.now() + 60_000 };
    g.Boosters = { extraMoveCount: 3, destroyOneCount: 0, destroyColorCount: 120 };
    m.musicPlayer.soundON = false;
    m.saveAllGameData();

    m = await freshModules();
    const play = freshPlay();
    const boosters = { extraMoveCount: 0, destroyOneCount: 0, destroyColorCount: 0 };
    g.gamePlay = play;
    g.Boosters = boosters;
    m.loadAllGameData();
    expect(play.levelsScore).toEqual([1200, 0, -1]);
    // The count of 120 is written as it is and cut to 99 on reading.
    expect(boosters).toEqual({ extraMoveCount: 3, destroyOneCount: 0, destroyColorCount: 99 });
    expect(play.luckyWheel_isEnabled).toBe(false);
    expect(m.musicPlayer.soundON).toBe(false);
  });

  // With no play object or boosters, the save falls back on the values the load remembered; only
  // the sound switch differs from the stored record.
  it('a save before the play object exists keeps the scores it read', async () => {
    const storage = memoryStorage();
    Object.defineProperty(g, 'localStorage', { value: storage, configurable: true, writable: true });
    storage.setItem('glimmora_progress', JSON.stringify({ snd: true, scrs: [500, 300], boost: [1, 2, 3], nextSpin: 0 }));
    const m = await freshModules();
    m.loadAllGameData();
    m.musicPlayer.soundON = false;
    m.saveAllGameData();
    expect(JSON.parse(storage.getItem('glimmora_progress')!)).toEqual({
      snd: false,
      scrs: [500, 300],
      boost: [1, 2, 3],
      nextSpin: 0,
    });
  });

  it('storage that throws on read and write: defaults, no error, progress kept for the session', async () => {
    Object.defineProperty(g, 'localStorage', { value: throwingStorage(), configurable: true, writable: true });
    const m = await freshModules();
    const play = freshPlay();
    g.gamePlay = play;
    expect(() => m.loadAllGameData()).not.toThrow();
    expect(play.levelsScore).toEqual([]);
    expect(m.musicPlayer.soundON).toBe(true);

    play.levelsScore = [800, 0];
    expect(() => m.saveAllGameData()).not.toThrow();
    // An empty play object shows that the scores come from the text kept by the save, whose write
    // to storage failed.
    const again = freshPlay();
    g.gamePlay = again;
    m.loadAllGameData();
    expect(again.levelsScore).toEqual([800, 0]);
  });

  // Here reading the localStorage property itself throws, before there is a storage object to
  // call.
  it('storage whose very access throws (blocked) behaves the same', async () => {
    Object.defineProperty(g, 'localStorage', {
      get() {
        throw new Error('SecurityError');
      },
      configurable: true,
    });
    const m = await freshModules();
    expect(() => {
      m.loadAllGameData();
      m.saveAllGameData();
    }).not.toThrow();
  });
});
