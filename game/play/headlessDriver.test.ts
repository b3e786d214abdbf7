/*
 * Runs whole turns on small boards written as text pictures and checks the steps, points and
 * counters that come back. Pictures become grids through gridFromPicture, gameOnBoard wraps them
 * in a game with a seeded random source, and playSwap or playBonusBlast changes that game in
 * place, so a test reads both the returned result and the game afterwards. Refills draw from the
 * random source, so exact values are expected only where the picture settles them, and lower
 * bounds where a cascade may add more. Other tests build their start boards from generated levels
 * or from the level file when it is present.
 */
import { existsSync } from 'node:fs';
import { describe, expect, test } from 'vitest';
import { GAME_OVER_WIN, GAME_TYPE_MOVES, SCORE_SYSTEM } from '../frame/constants';
import {
  JEWEL_TYPE_BOMB_HORIZONTAL as H,
  JEWEL_TYPE_BOMB_ROUND as ROUND,
  JEWEL_TYPE_BOMB_VERTICAL as V,
  JEWEL_TYPE_SPECTRUM as SPEC,
  JEWEL_TYPE_ESCAPER as ESC,
  JEWEL_TYPE_DOWNFALL as DOWN,
} from '../rules/jewelCodes';
import { getTile, gridFromPicture, isPositionPossible, pictureOf, piecesOf } from '../rules/boardModel';
import { swapsOnBoard } from '../rules/availableSwaps';
import { findChainsOn } from '../rules/matchFinder';
import { gameOnBoard, playBonusBlast, playSwap, seededRandom, startHeadlessGame, type HeadlessLevel } from './headlessDriver';
import { readBotLevels } from '../../tools/levelBot/levelBot';

// Boards use colours R P B W (0-3) as the level's colours and G (4) as a colour that new pieces
// never take, so a line of G can only come from pieces already on the board.
const play = (picture: string, from: [number, number], to: [number, number], seed = 1) => {
  const game = gameOnBoard(gridFromPicture(picture), { colorsCount: 4 }, seed);
  const result = playSwap(game, { row: from[0], col: from[1] }, { row: to[0], col: to[1] });
  return { game, result };
};

describe('one turn', () => {
  test('a swap that makes no line is taken back and costs no move', () => {
    // Swapping the first two pieces gives B R W in the top row and B B W in the first column, so
    // no three are in line.
    const picture = `R B W
                     B W R
                     W R B`;
    const { game, result } = play(picture, [0, 0], [0, 1]);
    expect(result).toMatchObject({ legal: true, swappedBack: true, moveCounted: false, points: 0 });
    expect(game.movesUsed).toBe(0);
    // Both sides pass through pictureOf, so the indentation of the template text has no effect on
    // the comparison.
    expect(pictureOf(game.grid)).toBe(pictureOf(gridFromPicture(picture)));
  });

  test.each([
    ['not neighbours', [0, 0], [1, 1]],
    ['off the board', [0, 2], [0, 3]],
    ['a locked piece', [1, 0], [1, 1]],
    ['a box', [1, 2], [1, 1]],
    ['into a hole', [2, 1], [2, 2]],
  ] as const)('an illegal swap (%s) changes nothing', (_name, from, to) => {
    // One board serves all five cases: B1 at 1,0 is the locked piece, X1 at 1,2 the box and # at
    // 2,2 the hole. The last three drags join neighbouring cells, so distance cannot be the reason
    // they are refused.
    const picture = `R B W
                     B1 W X1
                     W R #`;
    const { game, result } = play(picture, from as [number, number], to as [number, number]);
    expect(result.legal).toBe(false);
    expect(pictureOf(game.grid)).toBe(pictureOf(gridFromPicture(picture)));
  });

  // Each board: dragging the piece at `from` onto `to` makes the line.
  test.each([
    ['four in a row: a vertical line bomb on the swapped cell', `G G B G
                                                                 B W G W`, [1, 2], [0, 2], { row: 0, col: 2, type: V }],
    ['four in a column: a horizontal line bomb on the swapped cell', `G B
                                                                      G B
                                                                      B G
                                                                      G W`, [2, 1], [2, 0], { row: 2, col: 0, type: H }],
    ['five in a row: a spectrum piece on the swapped cell', `G G B G G
                                                             W B G B W`, [1, 2], [0, 2], { row: 0, col: 2, type: SPEC }],
    ['crossing lines: a round bomb at the crossing', `B W G W
                                                      W B G B
                                                      G G B W
                                                      W B G W`, [3, 2], [2, 2], { row: 2, col: 2, type: ROUND }],
  ] as const)('%s', (_name, picture, from, to, made) => {
    // In each picture the G dragged from `from` is the one that completes the line. In the
    // crossing case the G from 3,2 lands on 2,2 and finishes both row 2 (G G G) and column 2 (G
    // over G over G).
    const { game, result } = play(picture, from as unknown as [number, number], to as unknown as [number, number]);
    expect(result.moveCounted).toBe(true);
    // Matching against an array also checks its length, so the first step must make exactly this
    // one special piece.
    expect(result.steps[0].specialsMade).toMatchObject([made]);
    // At least one, because a cascade after the first step may add another of the same type.
    expect(piecesOfType(game.grid, made.type)).toBeGreaterThanOrEqual(1);
  });

  test('refill leaves no empty playable cell and no line; the board offers a swap or was reshuffled', () => {
    // Thirty seeds also vary the level: level8x8 takes its colour count from the number, so the
    // boards run from three to six colours.
    for (let seed = 1; seed <= 30; seed++) {
      const game = startHeadlessGame(level8x8(seed), seed);
      // Entries of swapsOnBoard may have another length; only one with two cells gives a from and
      // a to for the drag.
      const [from, to] = swapsOnBoard(game.grid).find((e) => e.length === 2)!;
      const result = playSwap(game, from, to);
      expect(result.moveCounted).toBe(true);
      // A dot in the picture is an empty cell, so none may be left once the board rests.
      expect(pictureOf(game.grid)).not.toMatch(/\./);
      expect(findChainsOn(game.grid)).toEqual([]);
      expect(result.swapsLeft.length).toBeGreaterThan(0);
    }
  });

  test('cascades score with the growing multiplier', () => {
    // R R R falls out of column 0; the G above lands beside G G and makes the second line.
    const { result } = play(`G B W B
                             B W B W
                             W B W B
                             R G G W
                             R W B W
                             B R W B`, [5, 1], [5, 0]);
    expect(result.steps.length).toBeGreaterThanOrEqual(2);
    // The R dragged to 5,0 completes R R R in rows 3 to 5 of column 0. The three pieces above drop
    // three rows, which takes the G from row 0 to row 3, next to the G G there. Three pieces score
    // at multiplier 1, then three at multiplier 2. Later steps hang on the refill, so only the
    // first two are compared exactly.
    expect(result.steps.slice(0, 2).map((s) => [s.multiplier, s.points])).toEqual([
      [1, 3 * SCORE_SYSTEM.jewelClassic_expl],
      [2, 3 * SCORE_SYSTEM.jewelClassic_expl * 2],
    ]);
    // A lower bound, since a step that makes a special piece raises the multiplier once more, as
    // the next test shows.
    result.steps.forEach((s, i) => expect(s.multiplier).toBeGreaterThanOrEqual(i + 1));
  });

  test('a step that makes a special piece scores after the raise', () => {
    const { result } = play(`G G B G
                             B W G W`, [1, 2], [0, 2]);
    // Four G stand in line but the points count three pieces. The multiplier is already 2 in the
    // very first step, where a plain line of three would have 1.
    expect(result.steps[0]).toMatchObject({ multiplier: 2, points: 3 * SCORE_SYSTEM.jewelClassic_expl * 2 });
  });

  test('a horizontal bomb swapped with a plain piece goes off in the line it makes', () => {
    // The bomb R- moves up and makes R R R in row 0. The B that goes down finds only one more B
    // beside it and one below, so it makes no line and the removal count comes from the bomb
    // alone.
    const { result } = play(`R  R  B  W
                             W  B  R- G
                             B  W  B  W`, [1, 2], [0, 2]);
    // its row goes with it: 3 of the line + the rest of row 0
    expect(result.steps[0].removed.length).toBe(4);
  });

  test('two bombs swapped together fire without a line', () => {
    // The bombs have different colours and neither completes a line where it lands, so only the
    // pair can set this step off. The count is 4 cells of the row plus 3 of the column, less the
    // one they share.
    const { result } = play(`B W B W
                             W R- B| B
                             B W B W`, [1, 1], [1, 2]);
    expect(result.moveCounted).toBe(true);
    expect(result.steps[0].cause).toBe('pair');
    // row 1 and column 2 (the cell dragged onto): 6 cells
    expect(result.steps[0].removed.length).toBe(6);
  });

  test('a spectrum swapped with a colour removes that colour', () => {
    // The four R stand at 0,0, 1,2, 2,0 and 2,3. The one at 1,2 is the piece swapped with, and it
    // is removed along with the others.
    const { result } = play(`R W B W
                             W S R B
                             R W B R`, [1, 1], [1, 2]);
    expect(result.steps[0]).toMatchObject({ cause: 'spectrum' });
    expect(result.steps[0].removed.length).toBe(5); // four R and the spectrum piece
  });
});

function piecesOfType(grid: ReturnType<typeof gridFromPicture>, type: number): number {
  let n = 0;
  // The optional access lets cells without a piece through: their type reads as undefined and
  // never equals a number.
  for (let r = 0; r < grid.totalRows; r++) for (let c = 0; c < grid.totalCols; c++) if (getTile(grid, r, c)?.tileType === type) n++;
  return n;
}

function level8x8(n: number): HeadlessLevel {
  // The colour count cycles with the number: 3 + (n % 4) gives 3 for n = 4, 4 for n = 5 and 6 for
  // n = 7. The world list has one entry for each of the 8 x 8 cells.
  return { levelNumber: n, totalRows: 8, totalCols: 8, colorsCount: 3 + (n % 4), world: new Array(64).fill('1') };
}

// The shipped level file, read as the level bot reads it.
const LEVELS = new URL('../../assets/levels.json', import.meta.url);

// Without the level file the whole group is skipped instead of failing.
describe.skipIf(!existsSync(LEVELS))('shipped levels', () => {
  test('every start board has no ready line and at least one swap, and a first turn plays out', () => {
    const levels = readBotLevels(LEVELS);
    expect(levels.length).toBeGreaterThan(0);
    // Findings are gathered and compared once at the end, so a single run names every failing
    // level and seed instead of stopping at the first.
    const problems: string[] = [];
    for (const level of levels) {
      for (const seed of [1, 2, 3]) {
        const logs: string[] = [];
        // Messages from building the start board are caught here and count as problems too.
        const game = startHeadlessGame(level, seed, { log: (m) => logs.push(m) });
        const swaps = swapsOnBoard(game.grid);
        if (findChainsOn(game.grid).length > 0) problems.push(`level ${level.levelNumber} seed ${seed}: ready line`);
        if (swaps.length === 0) problems.push(`level ${level.levelNumber} seed ${seed}: no swap`);
        if (logs.length) problems.push(...logs);
        const first = swaps[0];
        if (first) {
          // Only the first listed entry is tried, and only if it is a pair of cells; an entry of
          // another length is left unplayed.
          const r = first.length === 2 ? playSwap(game, first[0], first[1]) : null;
          if (r && !r.moveCounted) problems.push(`level ${level.levelNumber} seed ${seed}: listed swap did nothing`);
        }
      }
    }
    expect(problems).toEqual([]);
  });
});

test('seeded runs repeat', () => {
  const a = seededRandom(42);
  const b = seededRandom(42);
  expect([a(), a(), a()]).toEqual([b(), b(), b()]);
  // Same level and same seed must build the same start board. The generator is checked on its own
  // first, so a failure shows which of the two is at fault.
  const g1 = startHeadlessGame(level8x8(5), 9);
  const g2 = startHeadlessGame(level8x8(5), 9);
  expect(pictureOf(g1.grid)).toBe(pictureOf(g2.grid));
  expect(isPositionPossible(g1.grid, 7, 7)).toBe(true);
});

describe('the end of a turn in escape and downfall levels', () => {
  // Dragging the G at 3,3 up makes a line of G in the last column, away from the escaper.
  const board = (top: string) => `${top}
                                  B Re R G
                                  W R B W
                                  B W B G`;
  // The `top` text becomes row 0 above the three fixed rows, so each test decides what stands over
  // the escaper at 1,1. The spawner sits at 3,0, away from the line in the last column, and
  // `count` is the number of escapers still to remove.
  const escapeGame = (top: string, count: number) =>
    gameOnBoard(gridFromPicture(board(top)), { colorsCount: 4, escapeCount: count, escapeSpawners: [{ row: 3, col: 0 }] }, 3);
  const escapersOn = (game: ReturnType<typeof gameOnBoard>) => piecesOf(game.grid).filter((p) => p.tileType === ESC);

  test('after a counted turn the escapers climb and a spawner makes a new one', () => {
    // No escaper is in the top row, so the one at 1,1 can climb to row 0 while the spawner fills
    // 3,0, which makes two.
    const game = escapeGame('R B W G', 5);
    const result = playSwap(game, { row: 3, col: 3 }, { row: 2, col: 3 });
    expect(result).toMatchObject({ moveCounted: true, climbed: true });
    // The flag is optional and is set only when an escaper gets away, so until then it may be
    // undefined instead of false.
    expect(game.escaped).toBeFalsy();
    expect(escapersOn(game)).toHaveLength(2);
    expect(escapersOn(game).some((p) => p.ROW === 0)).toBe(true);
    expect(getTile(game.grid, 3, 0)!.tileType).toBe(ESC);
  });

  test('an escaper in the top row when the climb begins gets away', () => {
    // Be stands in row 0 from the start, so the climb that follows the counted move carries it off
    // the board.
    const game = escapeGame('R Be W G', 5);
    const result = playSwap(game, { row: 3, col: 3 }, { row: 2, col: 3 });
    expect(result.escaped).toBe(true);
    expect(game.escaped).toBe(true);
  });

  test('with every escaper removed nothing climbs', () => {
    // The same board as in the test before, with a target of 0. playSwap passes on the target less
    // the escapers removed, here 0 - 0, and with none left to remove even the escaper in the top
    // row stays.
    const game = escapeGame('R Be W G', 0);
    const result = playSwap(game, { row: 3, col: 3 }, { row: 2, col: 3 });
    expect(result.climbed).toBeFalsy();
    expect(game.escaped).toBeFalsy();
  });

  test('a downfall object enters with the refill of the counted move it is due after', () => {
    const downfallEntry = { _DFObject_spawnDuringGame: true, _DFObject_restToGenerate: 1, _DFObject_movesCount: 5, _DFObject_movesTillNextSpawn: 1 };
    const game = gameOnBoard(gridFromPicture(board('R B W G')), { colorsCount: 4 }, 3);
    // Set on the game directly and as a copy, since playing changes the counters and the original
    // is needed for the comparison below.
    game.downfallEntry = { ...downfallEntry };
    // Swapping W and G in the top row makes no line. The move is taken back, so the counters must
    // be untouched and the board is ready for the real move.
    expect(playSwap(game, { row: 0, col: 2 }, { row: 0, col: 3 }).swappedBack).toBe(true);
    expect(game.downfallEntry).toEqual(downfallEntry);
    playSwap(game, { row: 3, col: 3 }, { row: 2, col: 3 });
    expect(piecesOf(game.grid).filter((p) => p.tileType === DOWN)).toHaveLength(1);
    // The counted move brings the wait from 1 to its end: the single object enters, the rest goes
    // from 1 to 0, and the wait starts again from _DFObject_movesCount, 5.
    expect(game.downfallEntry).toMatchObject({ _DFObject_restToGenerate: 0, _DFObject_movesTillNextSpawn: 5 });
  });

  test('a bonus blast sets off the bomb, cascades and keeps raising the multiplier', () => {
    const game = gameOnBoard(gridFromPicture(`R B W R
                                              B R- W B
                                              W B R W`), { colorsCount: 4 }, 3);
    const blast = playBonusBlast(game, { row: 1, col: 1 }, 6);
    // The blast starts at multiplier 6, and three pieces at that rate are the least it may score;
    // the bomb's row and any cascade can only add to it.
    expect(blast.points).toBeGreaterThanOrEqual(3 * 6 * SCORE_SYSTEM.jewelClassic_expl);
    expect(blast.multiplier).toBeGreaterThanOrEqual(6);
    // The game started at 0 and has played nothing else, so its score is the points of this blast.
    expect(game.score).toBe(blast.points);
  });
});

test('a game given its standing reads the level end from each turn, counting its moves down', () => {
  // Swapping the B and R in the middle column gives R R R in the top row, so the first turn counts
  // and scores.
  const game = gameOnBoard(gridFromPicture(`R B R\nW R W\nB W B`), { colorsCount: 4 }, 3);
  game.standing = {
    levelType: GAME_TYPE_MOVES,
    countsMoves: true,
    countsTime: false,
    movesLeft: 2,
    secondsLeft: 0,
    score: 0,
    scoreMin: 1,
    scoreMax: 1_000_000,
    blocksLeft: 0,
    escapersLeft: 0,
    downfallLeft: 0,
  };
  const first = playSwap(game, { row: 0, col: 1 }, { row: 1, col: 1 });
  // The score has already reached scoreMin of 1, yet the level goes on because one of the two
  // moves is left.
  expect(first.levelEnd).toMatchObject({ over: false, facts: { movesLeft: 1, score: first.points } });
  expect(game.standing).toMatchObject({ movesLeft: 1, score: game.score });
  // The refill has changed the board, so the second move is looked up instead of written down. It
  // uses the last move, and with scoreMin met the level ends as a win.
  const [from, to] = swapsOnBoard(game.grid).find((s) => s.length === 2)!;
  const last = playSwap(game, from, to);
  expect(last.levelEnd).toMatchObject({ over: true, outcome: GAME_OVER_WIN, facts: { movesLeft: 0, score: game.score } });
});
