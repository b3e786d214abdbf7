/*
 * Checks the swap listing on small boards drawn as text, one letter code per cell. A table pins
 * the exact entries for single rules, then a fuller board is compared with a brute-force search
 * that tries each neighbouring pair and asks the chain finder. The last tests cover the listing's
 * side effects on the board and a size beyond its starting buffers.
 */
import { describe, expect, test } from 'vitest';
import { getTile, gridFromPicture, swapCells, type BoardGrid, type CellPos } from './boardModel';
import { swapsOnBoard } from './availableSwaps';
import { findChainsOn, swapPairKind } from './matchFinder';

/**
 * A two-cell entry becomes '0,3>0,2', mover first; a lone spectrum cell becomes '0,0'.
 */
const text = (entry: CellPos[]) => entry.map((c) => `${c.row},${c.col}`).join('>');

function swapsOf(picture: string): string[] {
  return swapsOnBoard(gridFromPicture(picture)).map(text);
}

describe('swapsOnBoard', () => {
  test.each([
    ['none', `R G B
              G B R
              B R G`, []],
    // moving the R at 0,3 left into 0,2 completes R R R
    ['one, the mover named first', `R R G R
                                   G B B G`, ['0,3>0,2']],
    ['vertical move', `R G
                       R G
                       G R`, ['2,1>2,0']],
    ['both moves make a line: only the piece moving left is recorded', `G B R
                                                                        W R B
                                                                        G B R`, ['1,2>1,1']],
    ['across a hole is no swap', `R R # R`, []],
    ['into an empty cell is no swap', `R R . R`, []],
    ['a locked piece never moves', `R R G R1`, []],
    ['a locked piece still counts in the line it completes', `R1 R G R`, ['0,3>0,2']],
    ['a box never moves', `R R X1 R`, []],
    ['a downfall object can be part of an entry', `R R D R`, ['0,3>0,2']],
    ['spectrum with a coloured neighbour when nothing else exists', `S G B`, ['0,0']],
    ['spectrum next to a box, a downfall object and a locked piece only', `X1 S D
                                                                           B  R1 G`, []],
    ['two neighbouring bombs are listed from both ends', `R- G|
                                                          B  W`, ['0,0>0,1', '0,1>0,0']],
    ['ordinary swaps hide special ones', `R R G R S B`, ['0,3>0,2']],
  ])('%s', (_name, picture, expected) => {
    // Arrays are compared in order, so the expected lists also fix the order of the search.
    expect(swapsOf(picture)).toEqual(expected);
  });

  test('many: every ordinary entry really makes a line, every pair that does is listed', () => {
    const grid = gridFromPicture(`R G R G B
                                  G R G B R
                                  R G B R G
                                  B B R G B
                                  R G B R R`);
    const listed = new Set(swapsOnBoard(grid).map(text));
    expect(listed.size).toBeGreaterThan(3);
    for (let r = 0; r < grid.totalRows; r++) {
      for (let c = 0; c < grid.totalCols; c++) {
        // Right and down are enough: each pair of neighbours is then met once.
        for (const [dr, dc] of [[0, 1], [1, 0]]) {
          if (!getTile(grid, r + dr, c + dc)) continue;
          swapCells(grid, r, c, r + dr, c + dc);
          // The picture starts without a line, so a chain found here comes from the exchange.
          const makesLine = findChainsOn(grid).length > 0;
          swapCells(grid, r, c, r + dr, c + dc);
          // An ordinary pair is listed from one end only, so both directions are looked up.
          const either = listed.has(`${r},${c}>${r + dr},${c + dc}`) || listed.has(`${r + dr},${c + dc}>${r},${c}`);
          expect(either, `${r},${c} with ${r + dr},${c + dc}`).toBe(makesLine);
        }
      }
    }
  });

  test('leaves the board as it was', () => {
    const grid = gridFromPicture(`R R G R
                                  G B B G`);
    // Each row is copied, since a copy of the outer array alone would share the rows and hide a
    // moved piece.
    const before = grid.board.map((l) => [...l]);
    swapsOnBoard(grid);
    expect(grid.board).toEqual(before);
  });

  test('board larger than the scratch space', () => {
    // With its border of two, a 10 by 10 board needs 14 * 14 = 196 scratch cells, more than the
    // 144 allocated at first, so the buffers must grow.
    const grid: BoardGrid = gridFromPicture(Array.from({ length: 10 }, (_, r) => Array.from({ length: 10 }, (_, c) => 'RGBW'[(r + c * 2) % 4]).join(' ')).join('\n'));
    expect(() => swapsOnBoard(grid)).not.toThrow();
    expect(swapPairKind(null, null)).toBe(false);
  });
});
