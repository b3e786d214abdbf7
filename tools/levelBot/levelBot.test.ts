/*
 * Plays levels with the bot to check that runs repeat with their seed, that the greedy policy pays
 * off and that shipped levels do not stall.
 */
import { existsSync } from 'node:fs';
import { describe, expect, test } from 'vitest';
import { playLevel, readBotLevels, summarise, type BotLevel } from './levelBot';

const open8x8: BotLevel = {
  levelNumber: 900,
  totalRows: 8,
  totalCols: 8,
  colorsCount: 5,
  world: new Array(64).fill('1'),
  moves: 15,
  stars: [5000, 10000, 20000],
};

describe('level bot', () => {
  test.each(['first', 'random', 'greedy'] as const)('%s: spends the budget, scores, repeats with its seed', (policy) => {
    const a = playLevel(open8x8, 3, policy);
    expect(a.movesUsed).toBe(15);
    expect(a.stalled).toBe(false);
    expect(a.score).toBeGreaterThan(0);
    expect(playLevel(open8x8, 3, policy)).toEqual(a);
  });

  test('greedy beats taking the first listed swap over a few seeds', () => {
    const seeds = [1, 2, 3, 4, 5, 6];
    // The median of six runs is the fourth lowest score, since summarise takes index 3 of the
    // sorted list.
    expect(summarise(open8x8, 'greedy', seeds).median).toBeGreaterThan(summarise(open8x8, 'first', seeds).median);
  });

  const file = new URL('../../assets/levels.json', import.meta.url);
  test.skipIf(!existsSync(file))('plays shipped levels without stalling', () => {
    // Samples levels 1, 21, 41 and so on, one seed each, to keep the run short.
    const levels = readBotLevels(file.pathname).filter((l) => l.levelNumber! % 20 === 1);
    for (const level of levels) expect(playLevel(level, 1, 'first').stalled, `level ${level.levelNumber}`).toBe(false);
  });
});
