/*
 * Plays the entry counters of downfall objects through whole levels and checks which column of the
 * bottom row gives up an object. Each simulated move first counts down, then asks once per new
 * piece, and this order decides the move on which an object enters.
 */
import { describe, expect, test } from 'vitest';
import { downfallSpawnInterval } from '../pieces/levelFormat';
import { bottomDownfallColumn, countAfterArrival, countDownfallMove, takeDownfallEntry, type DownfallCounters } from './downFallRules';
import { gridFromPicture } from './boardModel';

/**
 * The countdown starts at 1, so the first counted move brings it to 0.
 */
function counters(moves: number, objects: number, spawnDuringGame = true): DownfallCounters {
  return {
    _DFObject_spawnDuringGame: spawnDuringGame,
    _DFObject_restToGenerate: objects,
    _DFObject_movesCount: downfallSpawnInterval(moves, objects),
    _DFObject_movesTillNextSpawn: spawnDuringGame ? 1 : 0,
  };
}

// Plays counted moves; after each, the refill makes `newPieces` new pieces and asks for each.
// Returns the moves after which an object entered.
function entries(c: DownfallCounters, moves: number, newPieces = 3): number[] {
  const out: number[] = [];
  for (let m = 1; m <= moves; m++) {
    countDownfallMove(c);
    // A successful entry resets the countdown to the interval, so the later pieces of the same
    // refill are refused.
    for (let k = 0; k < newPieces; k++) if (takeDownfallEntry(c)) out.push(m);
  }
  return out;
}

describe('objects entering during play', () => {
  // The interval is 7 here: entries after moves 1, 8 and 15 use up all 3 objects. The countdown
  // reaches 0 again at move 22, but nothing is left to generate.
  test('22 moves and 3 objects: after the 1st, 8th and 15th counted move, one piece each', () => {
    expect(entries(counters(22, 3), 22)).toEqual([1, 8, 15]);
  });

  test('one object: only after the first move', () => {
    expect(entries(counters(18, 1), 18)).toEqual([1]);
  });

  // The countdown is already 0 in this case, so it is the flag alone that refuses.
  test('a level with start objects never spawns any', () => {
    expect(entries(counters(20, 2, false), 20)).toEqual([]);
  });

  test('before the first counted move no new piece becomes an object', () => {
    const c = counters(22, 3);
    expect(takeDownfallEntry(c)).toBe(false);
    expect(c._DFObject_restToGenerate).toBe(3);
  });
});

describe('an object in the bottom row', () => {
  test.each([
    ['none', `R G B
              B R G`, -1],
    ['the left one of two', `R G B
                             D B D`, 0],
    ['a locked object is not taken', `R G B
                                      D1 B D`, 2],
    ['only locked: none', `R D B
                           G D2 B`, -1],
    ['an object higher up does not count', `D G B
                                            B R G`, -1],
    ['a hole in the bottom row is passed over', `R G B
                                                 # G D`, 2],
  ] as const)('%s', (_name, picture, col) => {
    expect(bottomDownfallColumn(gridFromPicture(picture))).toBe(col);
  });

  test('the count of objects left never goes below 0', () => {
    expect([2, 1, 0].map(countAfterArrival)).toEqual([1, 0, 0]);
  });
});
