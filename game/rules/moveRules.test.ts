/*
 * Checks that a turn costs at most one move, and only for a player's drag in a move level.
 */
import { expect, test } from 'vitest';
import { countTurnMove } from './moveRules';

test.each([
  ['a turn of three removal steps costs one move', { wasUserMove: true, movesMode: true, movesLeft: 5 }, 3, 4],
  ['a turn the extra-move booster started costs none', { wasUserMove: false, movesMode: true, movesLeft: 5 }, 2, 5],
  ['no move is taken below zero', { wasUserMove: true, movesMode: true, movesLeft: 0 }, 1, 0],
  ['a time level counts no moves', { wasUserMove: true, movesMode: false, movesLeft: 5 }, 1, 5],
])('%s', (_name, counter, steps, left) => {
  // The first call clears wasUserMove, so steps two and three leave 4 as it is.
  for (let i = 0; i < steps; i++) countTurnMove(counter);
  expect(counter.movesLeft).toBe(left);
});
