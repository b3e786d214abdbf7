/*
 * Plays single swaps with planSwap on a small fixed board and checks the level-end decision that
 * comes back with the plan. The cases start from one shared standing and override parts of it, and
 * each swap gets a freshly made board because planSwap changes the board in place.
 */
import { describe, expect, test } from 'vitest';
import { GAME_OVER_LOSE, GAME_OVER_WIN, GAME_TYPE_MOVES } from './playCodes';
import { gridFromPicture } from './boardModel';
import type { LevelStanding } from './turnLevelEnd';
import { planSwap, type TurnBoard } from './turnPlan';

function cycle(values: number[]): () => number {
  let i = 0;
  return () => values[i++ % values.length];
}

// The swap of (0,1) with (1,1) makes the top row's line; the bomb stays for the end bonus
// unless `bomb` is false.
function board(bomb: boolean): TurnBoard {
  // Swapping the B at (0,1) with the R below it gives R R R in columns 0 to 2. The corner piece at
  // (0,3) starts with lock level 1 in both forms.
  const grid = gridFromPicture(`R B R ${bomb ? 'W|1' : 'W1'}
                                G R G B
                                B G B W`);
  return { grid, level: { totalRows: 3, totalCols: 4, colorsCount: 4, world: [] }, random: cycle([0.1, 0.6, 0.35, 0.85]) };
}

const moves: LevelStanding = {
  levelType: GAME_TYPE_MOVES,
  countsMoves: true,
  countsTime: false,
  movesLeft: 5,
  secondsLeft: 0,
  score: 0,
  scoreMin: 1,
  scoreMax: 1e9,
  blocksLeft: 0,
  escapersLeft: 0,
  downfallLeft: 0,
};

describe('the level-end decision of a turn', () => {
  test.each([
    ['moves left and short of three stars: play goes on', { movesLeft: 5 }, false, null, false, 4],
    ['the last move spent with one star: won, nothing left for the bonus', { movesLeft: 1 }, true, GAME_OVER_WIN, false, 0],
    ['the last move spent below one star: lost', { movesLeft: 1, scoreMin: 1e9 }, true, GAME_OVER_LOSE, false, 0],
    ['three stars with moves left: won early, the moves go to the bonus', { movesLeft: 5, scoreMax: 1 }, true, GAME_OVER_WIN, true, 4],
  ])('%s', (_name, change, over, outcome, bonus, movesLeft) => {
    // The case's change is spread last, so it overrides the shared standing.
    const plan = planSwap(board(false), { row: 0, col: 1 }, { row: 1, col: 1 }, { standing: { ...moves, ...change } });
    expect(plan.moveCounted).toBe(true);
    // The standing starts at score 0, so the score after the turn equals the plan's points.
    expect(plan.levelEnd).toMatchObject({ over, outcome, bonus, facts: { movesLeft, score: plan.points } });
  });

  test('the bonus also has work in a special piece left on the board, but not in a locked one', () => {
    const b = board(true);
    // The only move is spent, 1 - 1 = 0, so no moves remain to feed the bonus and only a piece on
    // the board can give it work.
    const plan = planSwap(b, { row: 0, col: 1 }, { row: 1, col: 1 }, { standing: { ...moves, movesLeft: 1 } });
    expect(plan.levelEnd).toMatchObject({ over: true, outcome: GAME_OVER_WIN, bonus: false });
    const unlocked = board(true);
    (unlocked.grid.board[0][3] as { lockLevel: number }).lockLevel = 0;
    const again = planSwap(unlocked, { row: 0, col: 1 }, { row: 1, col: 1 }, { standing: { ...moves, movesLeft: 1 } });
    expect(again.levelEnd).toMatchObject({ over: true, outcome: GAME_OVER_WIN, bonus: true });
  });

  test('a swap taken back spends no move; a plan without the standing carries no decision', () => {
    // Row 2 would become G B B W, which is no line, so the move is not counted and the budget
    // stays at 1.
    const back = planSwap(board(false), { row: 2, col: 0 }, { row: 2, col: 1 }, { standing: { ...moves, movesLeft: 1 } });
    expect(back.swappedBack).toBe(true);
    expect(back.levelEnd).toMatchObject({ over: false, facts: { movesLeft: 1 } });
    expect(planSwap(board(false), { row: 0, col: 1 }, { row: 1, col: 1 }).levelEnd).toBeUndefined();
  });
});
