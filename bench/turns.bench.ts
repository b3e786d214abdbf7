import { expect, test } from 'vitest';
import { readFileSync } from 'node:fs';
import { playSwap, seededRandom, startHeadlessGame, type HeadlessGame } from '../game/play/headlessDriver';
import { botLevelOf } from '../tools/levelBot/levelBot';

// Level 34 of the level file: 8 x 8, five colours, classic fall.
function level34() {
  const file = JSON.parse(readFileSync(new URL('../assets/levels.json', import.meta.url), 'utf8')) as Record<string, Record<string, string | string[]>>;
  return botLevelOf('34', file['34']);
}

// Full headless turns: the swap, its removals, the refills, the cascades to rest and the next
// swap list. Each turn plays the first swap the previous one listed; a new game starts every
// 20 moves or when the board offers none. Only the turns are timed, not the level starts.
function turnsPerSecond(minMillis: number): { rate: number; points: number } {
  const level = level34();
  let seed = 1;
  let game: HeadlessGame = startHeadlessGame(level, seed, { log: () => {} });
  let swaps = playSwap(game, { row: -1, col: -1 }, { row: -1, col: -1 }).swapsLeft;
  let turns = 0;
  let points = 0;
  let elapsed = 0;
  while (elapsed < minMillis) {
    for (let i = 0; i < 200; i++) {
      const two = swaps.filter((s) => s.length === 2);
      if (two.length === 0 || game.movesUsed >= 20) {
        game = startHeadlessGame(level, ++seed, { log: () => {} });
        swaps = playSwap(game, { row: -1, col: -1 }, { row: -1, col: -1 }).swapsLeft;
        continue;
      }
      const t0 = performance.now();
      const turn = playSwap(game, two[0][0], two[0][1]);
      elapsed += performance.now() - t0;
      swaps = turn.swapsLeft;
      points += turn.points;
      turns++;
    }
  }
  return { rate: (turns / elapsed) * 1000, points };
}

test('full headless turns on level 34 (swap, removals, refills, cascades, next swap list)', () => {
  turnsPerSecond(500); // warm-up
  const a = turnsPerSecond(3000);
  console.log(`headless turns on level 34: ${Math.round(a.rate)} turns/s`);
  expect(a.points).toBeGreaterThan(0);
});
