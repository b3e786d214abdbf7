/*
 * Pins down how a level ends: when it is over, who wins, what the end bonus does next and what is
 * saved on closing. Fact records built from one base feed the end decision, letter grids feed the
 * bonus steps, and plain score lists feed the closing. Draws come mostly from fixed sequences, so
 * that random choices have a known result.
 */
import { describe, expect, it } from 'vitest';
import { GAME_OVER_LOSE, GAME_OVER_WIN, GAME_STATES, GAME_TYPE_BLOCKS, GAME_TYPE_DOWNFALL, GAME_TYPE_ESCAPE, GAME_TYPE_MOVES, GAME_TYPE_TIME } from './playCodes';
import {
  boardAtRest,
  bonusHasWork,
  closeLevel,
  drawBombCell,
  explodeChoice,
  levelIsOver,
  levelOutcome,
  nextBonusStep,
  type BonusCell,
  type BonusGrid,
  type LevelEndFacts,
} from './levelEndRules';

// C classic, B bomb, S spectrum, D downfall object, X box, . empty; lower case = locked.
function grid(...rows: string[]): BonusGrid {
  // Rows are split at single spaces, so a doubled space would make an extra cell without a kind.
  // Upper case means unlocked.
  const kinds: Record<string, BonusCell['kind']> = { c: 'classic', b: 'bomb', s: 'spectrum', d: 'downfall', x: 'box' };
  return rows.map((r) =>
    r.split(' ').map((ch) => (ch === '.' ? null : { kind: kinds[ch.toLowerCase()], locked: ch === ch.toLowerCase() })),
  );
}

/**
 * A level in mid-play: 5 moves left and 6000 points, which lies between the one-star and
 * three-star limits. The variants below change just what their level type needs.
 */
const base: LevelEndFacts = {
  levelType: GAME_TYPE_MOVES,
  countsMoves: true,
  countsTime: false,
  movesLeft: 5,
  secondsLeft: 0,
  waitingForInput: false,
  score: 6000,
  scoreMin: 5000,
  scoreMax: 15000,
  blocksLeft: 0,
  escapersLeft: 0,
  downfallLeft: 0,
};
const moves = base;
/**
 * movesLeft is 0 here on purpose: a level that does not count moves must not end because of it.
 */
const time: LevelEndFacts = { ...base, levelType: GAME_TYPE_TIME, countsMoves: false, countsTime: true, movesLeft: 0, secondsLeft: 10 };
const blocks: LevelEndFacts = { ...base, levelType: GAME_TYPE_BLOCKS, blocksLeft: 3 };
const escape: LevelEndFacts = { ...base, levelType: GAME_TYPE_ESCAPE, escapersLeft: 2 };
const downfall: LevelEndFacts = { ...base, levelType: GAME_TYPE_DOWNFALL, downfallLeft: 1 };

// Reaching three stars ends a moves level early, but time and blocks levels play on. A time level
// whose clock is at 0 is over only once it waits for input. Reaching the goal of a blocks level
// ends it with moves left, yet with 100 points it is still lost.
describe('level end: when a level is over and who wins', () => {
  it.each([
    ['moves left, below three stars', moves, false, GAME_OVER_WIN],
    ['no moves left, one star', { ...moves, movesLeft: 0 }, true, GAME_OVER_WIN],
    ['no moves left, below one star', { ...moves, movesLeft: 0, score: 4999 }, true, GAME_OVER_LOSE],
    ['three-star score with moves left', { ...moves, score: 15000 }, true, GAME_OVER_WIN],
    ['time left', time, false, GAME_OVER_WIN],
    ['time out while pieces fall', { ...time, secondsLeft: 0 }, false, GAME_OVER_WIN],
    ['time out while waiting', { ...time, secondsLeft: 0, waitingForInput: true }, true, GAME_OVER_WIN],
    ['time level reaching three stars plays on', { ...time, score: 20000 }, false, GAME_OVER_WIN],
    ['blocks left with moves', blocks, false, GAME_OVER_LOSE],
    ['blocks cleared, one star', { ...blocks, blocksLeft: 0 }, true, GAME_OVER_WIN],
    ['blocks cleared below one star', { ...blocks, blocksLeft: 0, score: 100 }, true, GAME_OVER_LOSE],
    ['blocks left when moves run out', { ...blocks, movesLeft: 0 }, true, GAME_OVER_LOSE],
    ['blocks level reaching three stars plays on', { ...blocks, score: 20000 }, false, GAME_OVER_LOSE],
    ['escapers burst', { ...escape, escapersLeft: 0 }, true, GAME_OVER_WIN],
    ['escapers left when moves run out', { ...escape, movesLeft: 0 }, true, GAME_OVER_LOSE],
    ['objects down', { ...downfall, downfallLeft: 0 }, true, GAME_OVER_WIN],
    ['objects left when moves run out', { ...downfall, movesLeft: 0, score: 90000 }, true, GAME_OVER_LOSE],
  ])('%s', (_name, facts, over, outcome) => {
    expect(levelIsOver(facts)).toBe(over);
    // The outcome is checked for running levels too, where it tells the result if play stopped
    // now: 3 blocks left gives a loss although 5 moves remain.
    expect(levelOutcome(facts)).toBe(outcome);
  });

  it('decides only while no piece is on its way', () => {
    expect(boardAtRest(GAME_STATES.GAME_WAITING_FOR_INPUT, false)).toBe(true);
    expect(boardAtRest(GAME_STATES.CHECK_COMBINATION, false)).toBe(true);
    expect(boardAtRest(GAME_STATES.SWITCH_JEWELS, true)).toBe(false);
    // A false second argument is not enough to be at rest; the state itself can refuse, as in
    // these last three checks.
    expect(boardAtRest(GAME_STATES.REMOVE_JEWELS, false)).toBe(false);
    expect(boardAtRest(GAME_STATES.FILL_GAMEBOARD, false)).toBe(false);
    expect(boardAtRest(GAME_STATES.NO_MORE_MOVES, false)).toBe(false);
  });
});

describe('end bonus steps', () => {
  // Hands out the values in turn and starts over at the end, so seq(0.9) gives 0.9 on every draw.
  const seq = (...values: number[]) => {
    let i = 0;
    return () => values[i++ % values.length];
  };

  it('has work while moves are left or an unlocked special piece stands', () => {
    expect(bonusHasWork(grid('C C', 'C C'), 1)).toBe(true);
    expect(bonusHasWork(grid('C C', 'C C'), 0)).toBe(false);
    expect(bonusHasWork(grid('C B', 'C C'), 0)).toBe(true);
    expect(bonusHasWork(grid('C S', 'C C'), 0)).toBe(true);
    // Locked bombs and spectrum pieces do not count as work, otherwise the bonus could never
    // finish with them on the board.
    expect(bonusHasWork(grid('c b', 's C'), 0)).toBe(false);
  });

  // In the draw below, each try uses two values. 0 and 0 land on the locked piece at (0, 0); 0.9
  // and 0.9 give index 1 twice on the 2x2 board, which is the unlocked classic piece.
  it('turns moves into bombs only while an unlocked classic piece exists', () => {
    expect(nextBonusStep(grid('c B', 'D X'), 3)).toBe('explode');
    expect(nextBonusStep(grid('c C', 'D X'), 3)).toBe('addBomb');
    expect(nextBonusStep(grid('C C', 'C C'), 0)).toBe('explode');
    // Draws repeat until they hit the one unlocked classic piece.
    expect(drawBombCell(grid('c B', 'D C'), seq(0, 0, 0.9, 0.9))).toEqual({ row: 1, col: 1 });
    expect(drawBombCell(grid('c B', 'D .'), Math.random)).toBeNull();
  });

  it('sets off a drawn unlocked bomb first, then the first unlocked spectrum piece, then ends', () => {
    expect(explodeChoice(grid('B C b', 'C C B'), seq(0.9))).toEqual({ kind: 'bomb', at: { row: 1, col: 2 } });
    // The locked piece at (0, 0) is passed over. The target takes its row first: 0.6 of 2 rows
    // gives 1, and 0.9 of 3 columns gives 2.
    expect(explodeChoice(grid('s C S', 'D X C'), seq(0.6, 0.9))).toEqual({
      kind: 'spectrum',
      at: { row: 0, col: 2 },
      target: { row: 1, col: 2 },
    });
    // A target draw never lands on an object to bring down or a box.
    const target = explodeChoice(grid('S D', 'X X'), seq(0.1, 0.9, 0.9, 0.1, 0.1, 0.1));
    // The first pair of draws lands on D at (0, 1), the second on X at (1, 0), the third on (0,
    // 0). The spectrum piece may therefore be its own target.
    expect(target).toEqual({ kind: 'spectrum', at: { row: 0, col: 0 }, target: { row: 0, col: 0 } });
    expect(explodeChoice(grid('s b', 'C C'), Math.random)).toEqual({ kind: 'done' });
  });
});

describe('closing a level', () => {
  const starsOf = (_level: number, score: number) => (score >= 15000 ? 3 : score >= 10000 ? 2 : score >= 5000 ? 1 : 0);
  // Levels count from 1 and the list from 0, so level 1 is entry 0. The list is filled up to 120
  // entries with -1 for locked; 0 means open without a saved score.
  const scores = (...first: number[]) => [...first, ...Array(120 - first.length).fill(-1)];
  const close = (level: number, won: boolean, score: number, levelsScore: number[]) =>
    closeLevel({ level, won, score, levelsScore, levelsCount: 120, locked: -1, unlocked: 0, starsOf });

  it('keeps the best score, unlocks the next level and grants the first three-star reward', () => {
    const first = close(1, true, 16000, scores(0));
    expect(first).toMatchObject({ stars: 3, newRecord: true, unlockedNext: true, grantReward: true });
    expect(first.levelsScore.slice(0, 3)).toEqual([16000, 0, -1]);

    // The list returned by the first close is the input of the second. 15500 also earns three
    // stars, but the saved 16000 already did, so neither the reward nor the record is given again.
    const again = close(1, true, 15500, first.levelsScore);
    expect(again).toMatchObject({ stars: 3, newRecord: false, unlockedNext: false, grantReward: false });
    expect(again.levelsScore[0]).toBe(16000);

    const better = close(1, true, 12000, scores(8000, 0));
    // Level 2 already stands at 0, so winning level 1 again does not report it as newly unlocked.
    expect(better).toMatchObject({ stars: 2, newRecord: true, unlockedNext: false, grantReward: false });
  });

  it('changes nothing on a loss, and nothing past the last level', () => {
    const lost = close(3, false, 4000, scores(9000, 7000, 0));
    expect(lost).toMatchObject({ stars: 0, newRecord: false, unlockedNext: false, grantReward: false });
    expect(lost.levelsScore).toEqual(scores(9000, 7000, 0));

    const last = close(120, true, 6000, Array(120).fill(5000));
    expect(last).toMatchObject({ stars: 1, newRecord: true, unlockedNext: false });
    // Level 120 has no successor, so unlocking must not append an entry 121 to the list.
    expect(last.levelsScore).toHaveLength(120);
  });
});
