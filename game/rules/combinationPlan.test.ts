/*
 * Runs the removal masks of the special swaps on small text boards and compares the result, drawn
 * as text again, with an expected picture. Bomb pairs go through swapPairKind and pairRemovalMask,
 * spectrum swaps through spectrumRemovalMask, and both end in removedPicture. The boards show the
 * position after the swap, so no cells are exchanged here. Separate cases check the pair table and
 * the target list as plain data.
 */
import { describe, expect, test } from 'vitest';
import { SCORE_SYSTEM } from './playCodes';
import { JEWEL_TYPE_BOMB_HORIZONTAL, JEWEL_TYPE_BOMB_ROUND, JEWEL_TYPE_BOMB_VERTICAL } from './jewelCodes';
import type { MarkMask } from './pieceReach';
import { getTile, gridFromPicture, pictureOf, type BoardGrid, type CellPos } from './boardModel';
import { swapPairKind } from './matchFinder';
import { pairCombination, pairRemovalMask, spectrumPlan, spectrumRemovalMask } from './combinationPlan';

// The removed cells as a picture: x removed, o left, . empty, # hole.
function removedPicture(grid: BoardGrid<any>, mask: MarkMask): string {
  // The mask is flat, so with 3 columns the cell at row 1, column 2 is entry 5. Holes and empty
  // cells are tested before the mask and keep their own sign even if their entry were set.
  return grid.board
    .map((line, r) => line.map((cell, c) => (cell === -1 ? '#' : cell === null ? '.' : mask[r * grid.totalCols + c] ? 'x' : 'o')).join(''))
    .join(' ');
}

// The pair as it stands after the swap: a at (row1, col1), b (the dragged piece) at (row2, col2).
function pair(picture: string, a: CellPos, b: CellPos): string {
  const grid = gridFromPicture(picture);
  const kind = swapPairKind(getTile(grid, a.row, a.col), getTile(grid, b.row, b.col));
  // The order of a and b matters: the area is centred on b. With b at (2, 3) the 5x5 square covers
  // columns 1 to 5, and swapping the two arguments would shift it to columns 0 to 4.
  return removedPicture(grid, pairRemovalMask(grid, kind, a, b));
}

// In the vertical and horizontal case the vertical bomb at (1, 1) leaves column 1 unmarked above
// and below, because the two swapped bombs are marked without their own reach. The G| at (1, 3) in
// a later case is no part of the pair, so it adds the whole of column 3.
describe('bomb pairs', () => {
  test.each([
    [
      'two round bombs: the 5x5 square around the dragged-onto cell',
      `R G B R G B
       G B R G B R
       B R R* R* R G
       R G B R G B
       G B R G B R
       B R G B R G`,
      { row: 2, col: 2 },
      { row: 2, col: 3 },
      'oxxxxx oxxxxx oxxxxx oxxxxx oxxxxx oooooo',
    ],
    [
      'two round bombs next to a corner: the square is cut at the edges',
      `R* R* G B
       G  B  R G
       B  R  G B
       R  G  B R`,
      { row: 0, col: 1 },
      { row: 0, col: 0 },
      'xxxo xxxo xxxo oooo',
    ],
    [
      'two horizontal bombs: the row and the column of the centre',
      `R G  B  R
       G B- B- G
       B R  G  B`,
      { row: 1, col: 1 },
      { row: 1, col: 2 },
      'ooxo xxxx ooxo',
    ],
    [
      'vertical and horizontal: the same row and column',
      `R G  B  R
       G B| B- G
       B R  G  B`,
      { row: 1, col: 1 },
      { row: 1, col: 2 },
      'ooxo xxxx ooxo',
    ],
    [
      'round and horizontal: three whole rows',
      `R G  B  R
       G B  G  B
       B R* R- G
       R G  B  R
       G B  G  B`,
      { row: 2, col: 2 },
      { row: 2, col: 1 },
      'oooo xxxx xxxx xxxx oooo',
    ],
    [
      'round and vertical at the left edge: only columns 0 and 1',
      `R|  G B R
       R*  B G B
       B   R G B`,
      { row: 0, col: 0 },
      { row: 1, col: 0 },
      'xxoo xxoo xxoo',
    ],
    [
      'the pair does not fire its own reach, but a bomb inside the area goes off',
      `R G  B  R  G
       G B- B- G| B
       B R  G  B  R
       R G  B  R  G`,
      { row: 1, col: 1 },
      { row: 1, col: 2 },
      'ooxxo xxxxx ooxxo ooxxo',
    ],
    [
      'holes and empty cells are skipped; locked pieces are marked (they lose a lock)',
      `R  #  G
       B- B-1 .
       G  R  B`,
      { row: 1, col: 0 },
      { row: 1, col: 1 },
      'o#o xx. oxo',
    ],
  ])('%s', (_name, picture, a, b, expected) => {
    expect(pair(picture, a, b)).toBe(expected);
  });

  // The last two rows spell out 820 instead of reading the score table, so they fail if that score
  // changes, while the other rows follow the table. They also name the round bomb once second and
  // once first, as the order of the types must not matter.
  test.each([
    [JEWEL_TYPE_BOMB_ROUND, JEWEL_TYPE_BOMB_ROUND, 'twoRoundBombsCombination', false, SCORE_SYSTEM.bombRoundCombo],
    [JEWEL_TYPE_BOMB_HORIZONTAL, JEWEL_TYPE_BOMB_HORIZONTAL, 'twoCrossBombsCombination', false, SCORE_SYSTEM.bombDirectCombo],
    [JEWEL_TYPE_BOMB_VERTICAL, JEWEL_TYPE_BOMB_VERTICAL, 'twoCrossBombsCombination', false, SCORE_SYSTEM.bombDirectCombo],
    [JEWEL_TYPE_BOMB_HORIZONTAL, JEWEL_TYPE_BOMB_VERTICAL, 'twoCrossBombsCombination', false, SCORE_SYSTEM.bombDirectCombo],
    [JEWEL_TYPE_BOMB_HORIZONTAL, JEWEL_TYPE_BOMB_ROUND, 'bombsRoundHorizontalCombination', true, 820],
    [JEWEL_TYPE_BOMB_ROUND, JEWEL_TYPE_BOMB_VERTICAL, 'bombsRoundVerticalCombination', true, 820],
  ])('pair of %i and %i: %s, own explosions %s, score %i', (ta, tb, marker, own, score) => {
    const piece = (t: number) => ({ ROW: 0, COL: 0, tileType: t, tileColor: 0, lockLevel: 0, boxLevel: 0, KIL: false, lastUpdateMillis: 0 });
    const combo = pairCombination(swapPairKind(piece(ta), piece(tb)));
    // toMatchObject compares just the listed fields; centreEffect and sound are not checked here.
    expect(combo).toMatchObject({ marker, ownExplosion: own, score });
  });

  test('an ordinary piece with a bomb is no pair', () => {
    expect(pairCombination(false)).toBeNull();
  });
});

// With the red horizontal bomb the targets are (0, 1) and (2, 2). The plain red piece at (2, 2)
// takes type 13 before the marking, which is why the whole of row 2 goes.
describe('spectrum swaps', () => {
  test.each([
    [
      'with a red piece: every red piece goes, and the spectrum; nothing else',
      `R G S  B
       G R R  B
       B B G  R`,
      { row: 0, col: 2 },
      { row: 1, col: 2 },
      'xoxo oxxo ooox',
    ],
    [
      'red locked pieces are marked (they lose a lock); red escapers go too',
      `S  R  G
       R1 Re B`,
      { row: 0, col: 0 },
      { row: 0, col: 1 },
      'xxo xxo',
    ],
    [
      'with a red horizontal bomb: every red piece becomes one and clears its row',
      `S  R- G B
       G  B  G B
       B  G  R W
       W  B  G W`,
      { row: 0, col: 0 },
      { row: 0, col: 1 },
      'xxxx oooo xxxx oooo',
    ],
    [
      'a red escaper does not become a bomb',
      `S  R| G
       G  B  G
       Re G  B`,
      { row: 0, col: 0 },
      { row: 0, col: 1 },
      'xxo oxo xxo',
    ],
  ])('%s', (_name, picture, s, o, expected) => {
    const grid = gridFromPicture(picture);
    const before = pictureOf(grid);
    expect(removedPicture(grid, spectrumRemovalMask(grid, s, o))).toBe(expected);
    // The bomb type is written into the grid's own pieces during the marking and taken back
    // afterwards, so a missed restore would show up here.
    expect(pictureOf(grid)).toBe(before);
  });

  test('two spectrum pieces: the whole board is marked; unlocked downfall objects stay, boxes and locks are hit', () => {
    const grid = gridFromPicture(`S S  D  G
                                  R X2 D1 S`);
    // The third spectrum piece, at (1, 3), stays unmarked. The two swapped ones are marked because
    // their cells are set explicitly after the walk over the board.
    const mask = spectrumRemovalMask(grid, { row: 0, col: 0 }, { row: 0, col: 1 }, true);
    expect(removedPicture(grid, mask)).toBe('xxox xxxo');
  });

  test('the plan lists the targets row by row and turns them into the bomb kind of the other piece', () => {
    const grid = gridFromPicture(`G  R* S
                                  R  G  R`);
    // The other piece itself, at (0, 1), belongs to its own targets, and toEqual also pins their
    // order.
    expect(spectrumPlan(grid, getTile(grid, 0, 1)!)).toEqual({
      targets: [
        { row: 0, col: 1 },
        { row: 1, col: 0 },
        { row: 1, col: 2 },
      ],
      becomes: JEWEL_TYPE_BOMB_ROUND,
    });
    expect(spectrumPlan(grid, getTile(grid, 0, 0)!).becomes).toBeNull();
  });
});
