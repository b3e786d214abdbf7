/*
 * Drives the turn planner over small boards drawn as text and checks the steps, points and final
 * board. Some tests call TurnPlanner methods directly to look at one step alone; the others go
 * through planSwap, planSettle or planMarkedRemoval and see the turn played to rest. Refills draw
 * from a fixed repeating list, so cascades come out the same on each run. The planner changes the
 * given board in place, so a test that compares with the earlier state records it before the call.
 */
import { describe, expect, test } from 'vitest';
import { GAME_OVER_LOSE, GAME_OVER_WIN, GAME_TYPE_MOVES, SCORE_SYSTEM } from './playCodes';
import { JEWEL_TYPE_DOWNFALL } from './jewelCodes';
import { JEWEL_TYPE_ESCAPER, JEWEL_TYPE_SPECTRUM } from './jewelCodes';
import { getTile, gridFromPicture, pictureOf } from './boardModel';
import { newScoreGrid } from './scoring';
import { planMarkedRemoval, planSettle, planSwap, TurnPlanner, type RemovalStep, type TurnBoard, type TurnPlan } from './turnPlan';
import type { LevelStanding } from './turnLevelEnd';

// A source that repeats a fixed list, so refills are known.
function cycle(values: number[]): () => number {
  let i = 0;
  return () => values[i++ % values.length];
}

function board(picture: string, colorsCount = 4, extra: Partial<TurnBoard> = {}): TurnBoard {
  const grid = gridFromPicture(picture);
  // The extra part is spread last and shallowly: a test that passes its own level replaces the
  // whole object and must repeat the sizes and colour count. The world can stay empty because the
  // planner takes the board's shape from the grid.
  return { grid, level: { totalRows: grid.totalRows, totalCols: grid.totalCols, colorsCount, world: [] }, random: cycle([0.1, 0.6, 0.35, 0.85]), ...extra };
}

const removals = (steps: { kind: string }[]) => steps.filter((s): s is RemovalStep => s.kind === 'removal');
/**
 * Sorted as text, so lists compare equal whatever order the cells were removed in; expected lists
 * must be sorted the same way.
 */
const cellsText = (cells: { row: number; col: number }[]) => cells.map((c) => `${c.row},${c.col}`).sort();

describe('points of a removal step', () => {
  test.each([
    ['three classic pieces at multiplier 1', `R R R`, 1, 3 * SCORE_SYSTEM.jewelClassic_expl],
    ['three classic pieces at multiplier 3', `R R R`, 3, 3 * SCORE_SYSTEM.jewelClassic_expl * 3],
    // A special piece is made: its pieces travel first, and the multiplier is raised meanwhile.
    ['a four making a line bomb at multiplier 3', `R R R R`, 3, 3 * SCORE_SYSTEM.jewelClassic_expl * 4],
    ['a locked piece in the line scores its lock, unmultiplied', `R R1 R`, 2, 2 * SCORE_SYSTEM.jewelClassic_expl * 2 + SCORE_SYSTEM.cageExpl],
  ])('%s', (_name, picture, multiplier, points) => {
    const turn = new TurnPlanner(board(picture), multiplier);
    expect(turn.checkChains()).toBe(true);
    const step = turn.steps[0] as RemovalStep;
    expect(step.points).toBe(points);
    // One check raises the turn's multiplier by one, with or without a special piece. From 3, the
    // four-piece step is registered at 4 and the turn also stands at 4, not 5.
    expect(turn.multiplier).toBe(multiplier + 1);
  });

  test('a cascade registers each step at the multiplier of its step', () => {
    // The green row goes; the top row falls and stands three reds in the first column.
    const turn = new TurnPlanner(
      board(`R W P
             G G G
             R P W
             R W P`),
    );
    // The first call removes row 1 and refills, which leaves R at (1,0), (2,0) and (3,0); the
    // second call finds that column. Calling the check twice instead of settling keeps the list at
    // two steps.
    turn.checkChains();
    turn.checkChains();
    const steps = removals(turn.steps);
    expect(steps.map((s) => s.multiplier)).toEqual([1, 2]);
    expect(cellsText(steps[1].removed)).toEqual(['1,0', '2,0', '3,0']);
    expect(steps[1].points).toBe(3 * SCORE_SYSTEM.jewelClassic_expl * 2);
  });
});

describe('lines', () => {
  test('a vertical line of five is found and makes a spectrum piece at its newest piece', () => {
    const b = board(`R G
                     R B
                     R G
                     R B
                     R G`);
    // The high stamp makes the middle piece the newest of the five, which decides that the
    // spectrum piece lands at (2,0).
    getTile(b.grid, 2, 0)!.lastUpdateMillis = 99;
    const turn = new TurnPlanner(b);
    expect(turn.checkChains()).toBe(true);
    const step = turn.steps[0] as RemovalStep;
    expect(step.chains.map((c) => c.length)).toEqual([5]);
    expect(step.specialsMade).toEqual([{ row: 2, col: 0, type: JEWEL_TYPE_SPECTRUM, color: JEWEL_TYPE_SPECTRUM }]);
  });
});

// Colours alternate so that no line stands; the two swapped pieces sit in row 2.
function bombBoard(a: string, b: string): TurnBoard {
  return board(`R B R B R
                G W G W G
                R ${a} ${b} B R
                G W G W G
                R B R B R`);
}

describe('bomb pairs', () => {
  test.each([
    ['round + horizontal clears its three rows', 'P*', 'P-', [1, 2, 3], null],
    ['horizontal + round clears the same rows', 'P-', 'P*', [1, 2, 3], null],
    ['round + vertical clears its three columns', 'P*', 'P|', null, [1, 2, 3]],
    ['two line bombs clear the row and the column of the centre', 'P-', 'P|', [2], [2]],
  ])('%s', (_name, a, b, rows, cols) => {
    // The drop cell is the centre of the pair's area, here (2,2), the middle of the 5 x 5 board,
    // so rows or columns 1 to 3 lie evenly around it.
    const plan = planSwap(bombBoard(a, b), { row: 2, col: 1 }, { row: 2, col: 2 });
    const first = removals(plan.steps)[0];
    expect(first.cause).toBe('pair');
    const expected: string[] = [];
    for (let r = 0; r < 5; r++) {
      // Testing each cell once with an "or" adds the crossing (2,2) a single time: row 2 plus
      // column 2 gives 5 + 5 - 1 = 9 cells.
      for (let c = 0; c < 5; c++) if ((rows ?? []).includes(r) || (cols ?? []).includes(c)) expected.push(`${r},${c}`);
    }
    expect(cellsText(first.removed)).toEqual(expected.sort());
  });
});

describe('the spectrum piece', () => {
  test.each([
    ['with a downfall object it does not fire: the swap goes back', 'D', true, false],
    ['with a classic piece it fires', 'W', false, true],
  ])('%s', (_name, other, swappedBack, fired) => {
    const b = board(`R B R
                     G S ${other}
                     R B R`, 4, { level: { totalRows: 3, totalCols: 3, colorsCount: 4, world: [], downfallLevel: true } });
    const before = pictureOf(b.grid);
    const plan = planSwap(b, { row: 1, col: 1 }, { row: 1, col: 2 });
    expect(plan.legal).toBe(true);
    expect(plan.swappedBack).toBe(swappedBack);
    expect(removals(plan.steps).some((s) => s.cause === 'spectrum')).toBe(fired);
    if (swappedBack) expect(pictureOf(b.grid)).toBe(before);
  });

  test('fired at a bomb, it turns the targets that score their own into bombs, with their creation points', () => {
    const b = board(`R B W
                     G S R-
                     W B R`);
    // With addScore cleared, the red at (0,0) earns neither creation nor explosion points when it
    // is turned into a bomb, while the red at (2,2) earns both.
    getTile(b.grid, 0, 0)!.addScore = false;
    const plan = planSwap(b, { row: 1, col: 1 }, { row: 1, col: 2 });
    const first = removals(plan.steps)[0];
    // After the swap the bomb stands at (1,1) and the spectrum piece at (1,2), so the targets are
    // the three reds, the bomb itself among them. The value in becomes is that bomb's own type.
    expect(first.spectrum).toMatchObject({ becomes: 13, targets: [{ row: 0, col: 0 }, { row: 1, col: 1 }, { row: 2, col: 2 }] });
    const at = (r: number, c: number) => first.scores.find((s) => s.row === r && s.col === c)?.score ?? 0;
    const bomb = SCORE_SYSTEM.bombDirectional_expl;
    expect([at(0, 0), at(2, 2)]).toEqual([0, SCORE_SYSTEM.bombDirectional_crt + bomb]);
  });

  test('with a box it is no move at all', () => {
    // A box is not movable, so planSwap returns before it swaps anything or plans a step.
    const plan = planSwap(board(`R B R
                                 G S X
                                 R B R`), { row: 1, col: 1 }, { row: 1, col: 2 });
    expect(plan).toMatchObject({ legal: false, moveCounted: false, steps: [] });
  });
});

describe('a turn', () => {
  test('counts one move however long its cascade', () => {
    const b = board(`P R P
                     G W G
                     R G R
                     W G W`);
    const plan = planSwap(b, { row: 1, col: 1 }, { row: 2, col: 1 });
    expect(plan.moveCounted).toBe(true);
    expect(removals(plan.steps).length).toBeGreaterThanOrEqual(1);
    expect(plan.points).toBe(removals(plan.steps).reduce((s, x) => s + x.points, 0));
  });

  test('an escaper climbs a row and a spawner makes a new one', () => {
    const b = board(
      `R B R
       G W G
       B R B
       Re P W`,
      4,
      { escapeSpawners: [{ row: 0, col: 2 }], escapersToRemove: 1 },
    );
    // Called by itself, so no cascade or reshuffle moves pieces before the checks. The spawned
    // escaper is the piece already standing at the spawner cell, with its type changed.
    const step = new TurnPlanner(b).climbEscapers();
    expect(step).toMatchObject({ escaped: null, climbs: [{ fromRow: 3, fromCol: 0, toRow: 2, toCol: 0 }], spawned: { row: 0, col: 2 } });
    expect([getTile(b.grid, 2, 0)?.tileType, getTile(b.grid, 0, 2)?.tileType]).toEqual([JEWEL_TYPE_ESCAPER, JEWEL_TYPE_ESCAPER]);
  });

  test('the escapers climb once after a turn; one in the top row gets away', () => {
    const b = board(
      `Re B R
       G W G
       B R B
       R P W`,
      4,
      { escapeSpawners: [{ row: 0, col: 2 }], escapersToRemove: 1 },
    );
    const plan: TurnPlan = { legal: true, swappedBack: false, moveCounted: true, steps: [], points: 0, reshuffles: 0, escaped: false, swapsLeft: [] };
    // No line stands, so the climb is the first thing settle does. The escaper in row 0 gets away
    // and the loop ends there, without looking for swaps or reshuffling.
    new TurnPlanner(b).settle(plan, true);
    expect(plan.escaped).toBe(true);
    expect(plan.steps.filter((s) => s.kind === 'escapers').length).toBe(1);
  });
});

describe('the turn and the level', () => {
  const standing = (movesLeft: number, score: number): LevelStanding => ({
    levelType: GAME_TYPE_MOVES,
    countsMoves: true,
    countsTime: false,
    movesLeft,
    secondsLeft: 0,
    score,
    scoreMin: 100,
    scoreMax: 1_000_000,
    blocksLeft: 0,
    escapersLeft: 0,
    downfallLeft: 0,
  });
  const lineOfThree = `R B R
                       W R W
                       B W B`;

  // A start of 100 already meets scoreMin, while a start of -1,000,000 keeps the total below 100
  // even after the turn's points are added.
  test.each([
    ['the last move with the one-star score is won', 1, 100, { over: true, outcome: GAME_OVER_WIN, movesLeft: 0 }],
    ['the last move short of it is lost', 1, -1_000_000, { over: true, outcome: GAME_OVER_LOSE, movesLeft: 0 }],
    ['a move with more to come goes on', 2, 100, { over: false, outcome: null, movesLeft: 1 }],
  ])('%s', (_name, movesLeft, score, expected) => {
    const plan = planSwap(board(lineOfThree), { row: 0, col: 1 }, { row: 1, col: 1 }, { standing: standing(movesLeft, score) });
    expect(plan.moveCounted).toBe(true);
    const end = plan.levelEnd!;
    expect({ over: end.over, outcome: end.outcome, movesLeft: end.facts.movesLeft }).toEqual(expected);
    expect(end.facts.score).toBe(score + plan.points);
  });

  test("the extra move's free swap stands without a line and leaves the move counter alone", () => {
    const b = board(`R B W
                     B W R
                     W R B`);
    // The plan's moveCounted is true because the swap stood, but the tally behind the level-end
    // decision leaves a free swap out, so movesLeft stays at 1 and the level goes on.
    const plan = planSwap(b, { row: 0, col: 0 }, { row: 0, col: 1 }, { free: true, standing: standing(1, 0) });
    expect(plan).toMatchObject({ legal: true, swappedBack: false, moveCounted: true });
    expect(pictureOf(b.grid).split('\n')[0].trim()).toBe('B R W');
    expect(plan.levelEnd).toMatchObject({ over: false, facts: { movesLeft: 1 } });
  });

  test('points registered before a marked removal are booked with its first step', () => {
    const b = board(`R B W
                     B W R
                     W R B`);
    b.scores = newScoreGrid(3, 3);
    // The marked cell is (2,2), so the 70 booked at (0,0) can only come from the score grid handed
    // in with the board.
    b.scores[0][0].score = 70;
    const plan = planMarkedRemoval(b, [{ row: 2, col: 2 }]);
    const first = removals(plan.steps)[0];
    expect(first.scores.find((x) => x.row === 0 && x.col === 0)?.score).toBe(70);
    expect(first.points).toBe(70 + SCORE_SYSTEM.jewelClassic_expl);
  });

  test('a board with fewer than two pieces to deal is reshuffled once, not again and again', () => {
    // Each piece is locked, so none is dealt. The count rises to 1 before settle sees that fewer
    // than two pieces were dealt and stops; without that stop it would repeat up to its limit of
    // 100.
    const plan = planSettle(board(`R1 B1 W1
                                   B1 W1 R1`));
    expect(plan.reshuffles).toBe(1);
    expect(plan.swapsLeft).toEqual([]);
  });
});

describe('a downfall object swapped onto the bottom row', () => {
  const picture = `R B W
                   D W R
                   W R B`;
  test.each([
    ['a counted swap without a line is taken back', {}, { swappedBack: true, collected: 0 }],
    ["the extra move's free swap collects it", { free: true }, { swappedBack: false, collected: 1 }],
  ])('%s', (_name, options, expected) => {
    const b = board(picture, 4, { level: { totalRows: 3, totalCols: 3, colorsCount: 4, world: [], downfallLevel: true } });
    // The swap puts D at (2,0) and makes no line. The check right after a swap collects a waiting
    // downfall object only when the swap is free; the counted one finds nothing to remove and goes
    // back.
    const plan = planSwap(b, { row: 1, col: 0 }, { row: 2, col: 0 }, options);
    const collected = removals(plan.steps).reduce((n, s) => n + s.downfallCollected, 0);
    expect({ swappedBack: plan.swappedBack, collected }).toEqual(expected);
  });

  test.each([
    ['a counted move lowers the entry count: the next new piece enters as an object', {}, { entered: 1, till: 5 }],
    ['a swap of a level without a move budget does not', { countsMove: false }, { entered: 0, till: 1 }],
  ])('%s', (_name, options, expected) => {
    // Made anew for each case, as the planner writes to it. When the move counts, 1 falls to 0
    // before the first refill, one of the new pieces enters as an object and the count starts
    // again at 5. When it doesn't, the count stays at 1 and nothing is due.
    const entry = { _DFObject_spawnDuringGame: true, _DFObject_restToGenerate: 2, _DFObject_movesCount: 5, _DFObject_movesTillNextSpawn: 1 };
    const b = board(`R B R\nW R W\nB W B`, 4, { downfallEntry: entry, level: { totalRows: 3, totalCols: 3, colorsCount: 4, world: [], downfallLevel: true } });
    planSwap(b, { row: 0, col: 1 }, { row: 1, col: 1 }, options);
    const entered = [0, 1, 2].flatMap((r) => [0, 1, 2].map((c) => getTile(b.grid, r, c))).filter((p) => p?.tileType === JEWEL_TYPE_DOWNFALL).length;
    expect({ entered, till: entry._DFObject_movesTillNextSpawn }).toEqual(expected);
  });
});
