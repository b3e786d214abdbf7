/*
 * Checks which cells a marked piece takes with it, how bombs set one another off, and which areas
 * special swaps cover. Text pictures become grids; marking fills a flat mask with one entry per
 * cell, and the mask is turned back into a picture or a cell list for comparison. Marking adds to
 * the mask it is given, so a case that must start clean makes a new one.
 */
import { describe, expect, test } from 'vitest';
import { getTile, gridFromPicture } from './boardModel';
import { markWithReach, maskedCells, maskFromMarks, newMask, pairArea, reachOf, spectrumTargets } from './pieceReach';

// The marked cells as a picture: x marked, o a piece left alone, . empty, # hole.
function marksPicture(picture: string, row: number, col: number): string {
  const grid = gridFromPicture(picture);
  const mask = newMask(grid);
  markWithReach(grid, row, col, mask);
  // Holes and empty cells are drawn before the mask is looked at, so a mark on a cell without a
  // piece would not show here. The mask is indexed row by row: cell 1,2 on a board 4 wide is entry
  // 6.
  return grid.board
    .map((line, r) =>
      line.map((cell, c) => (cell === -1 ? '#' : cell === null ? '.' : mask[r * grid.totalCols + c] ? 'x' : 'o')).join(''),
    )
    .join(' ');
}

describe('what marking a piece marks', () => {
  // The two numbers are the row and column where marking starts. In the chain case the round bomb
  // at 1,1 reaches the vertical bomb at 1,2, whose column holds the horizontal bomb at 3,2, so the
  // whole bottom row is marked as well. A lock stops a bomb from spreading, yet makes a spectrum
  // or downfall object markable.
  test.each([
    ['classic: itself', `R G B
                         G B R
                         B R G`, 1, 1, 'ooo oxo ooo'],
    ['round bomb: its 3x3 square', `R G B R
                                    G R* R G
                                    B R G B
                                    R G B R`, 1, 1, 'xxxo xxxo xxxo oooo'],
    ['round bomb in a corner: only on-board cells with pieces', `R* . G
                                                                 #  B R
                                                                 G  R B`, 0, 0, 'x.o #xo ooo'],
    ['horizontal bomb: its row', `R G B
                                  G R- R
                                  B R G`, 1, 1, 'ooo xxx ooo'],
    ['vertical bomb: its column', `R G B
                                   G R| R
                                   B R G`, 1, 1, 'oxo oxo oxo'],
    ['a line bomb in the reach of another marks its own line', `R G  B W
                                                               G R- R B|
                                                               B R  G W`, 1, 1, 'ooox xxxx ooox'],
    ['chain of bombs: round sets off vertical which sets off horizontal', `R  G B  W
                                                                          G  R* B| B
                                                                          B  R G  W
                                                                          W  G B- R`, 1, 1, 'xxxo xxxo xxxo xxxx'],
    ['a locked bomb marks itself only', `R G B
                                         G R*1 R
                                         B R G`, 1, 1, 'ooo oxo ooo'],
    ['unlocked spectrum and downfall objects are passed over', `S R- D
                                                               G B  R`, 0, 1, 'oxo ooo'],
    ['locked spectrum and downfall objects are marked', `S1 R- D2
                                                         G  B  R`, 0, 1, 'xxx ooo'],
    ['a marked spectrum piece itself does not mark itself', `S R`, 0, 0, 'oo'],
    ['a box in reach is marked', `X2 R- G`, 0, 1, 'xxx'],
  ])('%s', (_name, picture, r, c, expected) => {
    expect(marksPicture(picture, r, c)).toBe(expected);
  });

  test('a mark stops the recursion: two horizontal bombs in one row mark once each', () => {
    const grid = gridFromPicture(`R- G R-`);
    const mask = newMask(grid);
    markWithReach(grid, 0, 0, mask);
    // Each bomb lies in the other's row, so without the stop at marked cells they would set each
    // other off without end.
    expect([...mask]).toEqual([1, 1, 1]);
  });

  test('a piece already marked (KIL) does not spread its reach', () => {
    const grid = gridFromPicture(`R G B
                                  G R* R
                                  B R G`);
    // The flag has to be set before maskFromMarks reads the grid. The bomb's cell then counts as
    // marked already, and the other eight cells of its square stay out.
    getTile(grid, 1, 1)!.KIL = true;
    const mask = maskFromMarks(grid);
    markWithReach(grid, 1, 1, mask);
    expect(maskedCells(grid, mask)).toEqual([{ row: 1, col: 1 }]);
  });

  test('reach of an empty or off-board cell is nothing', () => {
    const grid = gridFromPicture(`. R*`);
    expect(reachOf(grid, 0, 0)).toEqual([]);
    expect(reachOf(grid, 5, 5)).toEqual([]);
    const mask = newMask(grid);
    markWithReach(grid, -1, 7, mask);
    expect([...mask]).toEqual([0, 0]);
  });
});

describe('special swap areas', () => {
  const grid = gridFromPicture(`R G B W R
                                G B W R G
                                B W R G B
                                W R G B W`);
  // Row and column are joined without a separator, which is unambiguous only while both stay below
  // 10.
  const cells = (list: { row: number; col: number }[]) => list.map((p) => `${p.row}${p.col}`).join(' ');
  // Order and repeats are part of the expected result: the crossing cell 11 is listed twice for
  // two line bombs, once with the row and once with the column. Areas are cut at the board's edge,
  // so the three rows around row 0 leave rows 0 and 1, and the columns around column 0 leave 0 and
  // 1.
  test.each([
    ['round pair near a corner: 5x5 cut at the edges', 12, 0, 0, '00 01 02 10 11 12 20 21 22'],
    ['two line bombs: row then column', '14_13', 1, 1, '10 11 12 13 14 01 11 21 31'],
    ['round with horizontal: three rows', '12_13', 0, 2, '00 01 02 03 04 10 11 12 13 14'],
    ['round with vertical at the left edge: two columns', '12_14', 2, 0, '00 01 10 11 20 21 30 31'],
  ] as const)('%s', (_name, kind, r, c, expected) => {
    expect(cells(pairArea(grid, kind, r, c))).toBe(expected);
  });

  // The piece passed in is itself among the targets, here 00.
  test('spectrum targets every piece of the other colour', () => {
    expect(cells(spectrumTargets(grid, getTile(grid, 0, 0)!))).toBe('00 04 13 22 31');
  });
});
