/*
 * Holds the board model to its main rule: a piece stands in one cell and its ROW/COL name that
 * cell. The first tests build small grids from pictures, change them through the model's
 * operations or by direct writes, and look at the cells, the piece's own fields or gridFault. The
 * last test plays whole turns on random levels and asks gridFault after each one, so the move and
 * refill rules are held to the same rule.
 */
import { describe, expect, test } from 'vitest';
import { GAME_TILE_NOT_USED } from './jewelCodes';
import {
  getTile,
  gridFault,
  gridFromPicture,
  isColWithinBorders,
  isPositionPossible,
  isPositionPossibleAndContainElement,
  isRowWithinBorders,
  isTileNotUsed,
  isTilePossibleAndEmpty,
  makePiece,
  pictureOf,
  placePiece,
  swapCells,
  takePiece,
} from './boardModel';
import { swapsOnBoard } from './availableSwaps';
import { findChainsOn } from './matchFinder';
import { playSwap, seededRandom, startHeadlessGame, type HeadlessLevel } from '../play/headlessDriver';

/**
 * Row 1 has an empty cell, a locked piece and a level-2 box; the only hole is 0,1.
 */
const picture = `R  #  G
                 .  B1 X2`;

describe('grid checks', () => {
  const grid = gridFromPicture(picture);
  test.each([
    // row, col, possible, notUsed, empty, holds a piece
    [0, 0, true, false, false, true],
    [0, 1, false, true, false, false],
    [1, 0, true, false, true, false],
    [1, 2, true, false, false, true],
    [-1, 0, false, false, false, false],
    [0, 3, false, false, false, false],
    [2, 0, false, false, false, false],
  ])('cell %i,%i', (r, c, possible, notUsed, empty, holds) => {
    expect(isPositionPossible(grid, r, c)).toBe(possible);
    expect(isTileNotUsed(grid, r, c)).toBe(notUsed);
    expect(isTilePossibleAndEmpty(grid, r, c)).toBe(empty);
    expect(isPositionPossibleAndContainElement(grid, r, c)).toBe(holds);
    expect(getTile(grid, r, c) !== null).toBe(holds);
  });

  test('bounds come from the level size, not the arrays', () => {
    const g = gridFromPicture(picture);
    // Only the size shrinks. The box is still in the array at 1,2, yet getTile must no longer
    // reach it.
    g.totalRows = 1;
    expect(isRowWithinBorders(g, 1)).toBe(false);
    expect(getTile(g, 1, 2)).toBeNull();
    expect(isColWithinBorders(g, 2)).toBe(true);
  });

  test('writes outside the grid or onto holes are refused and change nothing', () => {
    const g = gridFromPicture(picture);
    const before = pictureOf(g);
    const p = makePiece(0);
    expect(placePiece(g, 5, 0, p)).toBe(false);
    expect(placePiece(g, 0, 1, p)).toBe(false);
    expect(placePiece(g, -1, -1, p)).toBe(false);
    expect(swapCells(g, 0, 0, 0, 1)).toBe(false);
    expect(swapCells(g, 0, 0, 9, 9)).toBe(false);
    expect(takePiece(g, 0, 1)).toBeNull();
    expect(pictureOf(g)).toBe(before);
    // The picture walks only cells within the level size, so the hole and the array lengths are
    // checked apart: a stray write could have lengthened a row unseen.
    expect(g.board[0][1]).toBe(GAME_TILE_NOT_USED);
    expect(g.board.length).toBe(2);
    expect(g.board[0].length).toBe(3);
  });

  test('placing a piece again moves it: it never stands in two cells', () => {
    const g = gridFromPicture(picture);
    const p = getTile(g, 0, 0)!;
    // placePiece finds the old cell through the piece's own ROW/COL and empties it, which is why
    // those fields must be right beforehand.
    placePiece(g, 1, 0, p);
    expect(getTile(g, 0, 0)).toBeNull();
    expect([p.ROW, p.COL]).toEqual([1, 0]);
    // onto an occupied cell: the piece there is lifted off and no longer names a cell
    const q = getTile(g, 0, 2)!;
    placePiece(g, 0, 2, p);
    // With -1,-1 a later placePiece of q finds no old cell to empty, so it can't wipe the piece
    // that took its place.
    expect([q.ROW, q.COL]).toEqual([-1, -1]);
    expect(gridFault(g)).toBeNull();
  });

  test('gridFault sees a piece in two cells and a piece naming another cell', () => {
    const g = gridFromPicture(picture);
    const p = getTile(g, 0, 0)!;
    // Written past placePiece, so the piece still names 0,0 while standing in 1,0 as well.
    g.board[1][0] = p;
    expect(gridFault(g)).toMatch(/two cells|names/);
    const h = gridFromPicture(picture);
    getTile(h, 0, 2)!.COL = 0;
    expect(gridFault(h)).toMatch(/names/);
  });

  test('rules read a grid whose rows are shorter than its size without throwing', () => {
    const g = gridFromPicture(`R R R`);
    // The arrays hold one row of three cells, the size says 3 x 5. The cells in between read as
    // undefined, which counts neither as empty nor as playable.
    g.totalRows = 3;
    g.totalCols = 5;
    expect(findChainsOn(g).length).toBe(1);
    expect(() => swapsOnBoard(g)).not.toThrow();
    expect(getTile(g, 2, 4)).toBeNull();
    expect(isPositionPossible(g, 2, 4)).toBe(false);
  });

  test('pictures read back as written', () => {
    // Only text in pictureOf's own form survives the round trip: single blanks, the type suffix
    // before the lock level, and a box with its level written out.
    const text = 'R* G- B|\nW1 S D\nX3 Oe .\n# T2 P';
    expect(pictureOf(gridFromPicture(text))).toBe(text);
    expect(() => gridFromPicture('R Q')).toThrow(/token/);
    expect(() => gridFromPicture('R G\nR')).toThrow(/cells/);
  });
});

// Random levels with holes, locks, boxes and specials, played with random moves (listed swaps,
// arbitrary neighbours and nonsense cells); the grid must stay sound after every turn.
function randomLevel(random: () => number, n: number): HeadlessLevel {
  // Sides run from 5 to 8. The draws share one generator with the moves in the test below, so an
  // added or reordered draw changes the levels and moves that follow.
  const rows = 5 + Math.floor(random() * 4);
  const cols = 5 + Math.floor(random() * 4);
  const cells = rows * cols;
  const world: string[] = [];
  const balloons: number[] = [];
  const extra: number[] = [];
  const bonus: number[] = [];
  const bonusCodes = [10, 20, 30, 40, 50, 60, 100, 101, 102];
  for (let i = 0; i < cells; i++) {
    world.push(random() < 0.08 ? '0' : '1');
    balloons.push(random() < 0.5 ? 55555 : Math.floor(random() * 3));
    extra.push(random() < 0.08 ? 200 + Math.floor(random() * 3) : 0);
    bonus.push(random() < 0.08 ? bonusCodes[Math.floor(random() * bonusCodes.length)] : 0);
  }
  return {
    levelNumber: n,
    totalRows: rows,
    totalCols: cols,
    colorsCount: 3 + Math.floor(random() * 4),
    world,
    balloons,
    balloonsExtra: extra,
    balloonsBonus: bonus,
    useSideSlide: random() < 0.5,
    downfallLevel: random() < 0.3,
  };
}

test('random swaps and refills never put a piece in two cells or off its cell', () => {
  const random = seededRandom(7);
  let turns = 0;
  for (let n = 0; n < 60; n++) {
    const game = startHeadlessGame(randomLevel(random, n), seededRandom(n), { log: () => {} });
    expect(gridFault(game.grid)).toBeNull();
    for (let t = 0; t < 25; t++) {
      const swaps = swapsOnBoard(game.grid).filter((e) => e.length === 2);
      const pick = random();
      // Gives -1 to 8, so both ends lie off even the largest board. The target is one column to
      // the right and, half the time, also one row down, which makes a diagonal.
      let from = { row: Math.floor(random() * 10) - 1, col: Math.floor(random() * 10) - 1 };
      let to = { row: from.row + (random() < 0.5 ? 1 : 0), col: from.col + 1 };
      // About 60% of turns take a listed swap, if there is one; the rest keep the arbitrary pair.
      if (pick < 0.6 && swaps.length > 0) [from, to] = swaps[Math.floor(random() * swaps.length)];
      playSwap(game, from, to);
      turns++;
      const fault = gridFault(game.grid);
      expect(fault, `level ${n} turn ${t}\n${pictureOf(game.grid)}`).toBeNull();
    }
  }
  // 60 levels x 25 turns: no level may end early.
  expect(turns).toBe(1500);
});
