/*
 * Draws small block fields as text, runs the block rules over them and compares answers, scores
 * and counts. A picture becomes a row-major list of levels plus a list of holes, levelBlockCells
 * turns those into cells, and the cells fill a grid of records. Hits then go through blockHit one
 * after another on that same grid, so an earlier hit changes what a later one finds.
 */
import { describe, expect, test } from 'vitest';
import { blockHit, countRestBlocks, levelBlockCells, type BlockRecord } from './blockRules';

// A block field as a picture: a digit is a block of that level, . no block, # a hole of the
// shape (the level file may still name a block there).
function field(picture: string) {
  const rows = picture
    .trim()
    .split('\n')
    .map((l) => l.trim().split(/\s+/));
  const totalRows = rows.length;
  const totalCols = rows[0].length;
  // A hole keeps the level it names, so #3 puts a 3 in the list. The cell must then be left out
  // because of the shape, not because its level is 0.
  const blocks = rows.flat().map((t) => (t === '.' ? 0 : Number(t.replace('#', '')) || 0));
  const holes = rows.flat().map((t) => t.startsWith('#'));
  const playable = (r: number, c: number) => !holes[r * totalCols + c];
  const cells = levelBlockCells(totalRows, totalCols, blocks, playable);
  const grid: (BlockRecord | null)[][] = rows.map((line) => line.map(() => null));
  for (const cell of cells) grid[cell.row][cell.col] = { blockLevel: cell.level };
  return { totalRows, totalCols, cells, grid };
}

// Hits cells in order and reports each answer, the points scored and the blocks left.
function hit(f: ReturnType<typeof field>, cells: [number, number][]) {
  let scored = 0;
  const answers = cells.map(([r, c]) => {
    const block = f.grid[r][c];
    const h = blockHit(block);
    if (h.scored) scored++;
    // blockHit leaves the record alone, so the new level has to be stored here. Otherwise a
    // level-3 block hit three times would answer false each time.
    if (block) block.blockLevel = h.after;
    return h.answer;
  });
  return { answers, scored, left: countRestBlocks(f.grid, f.totalRows, f.totalCols) };
}

describe('where a level places its blocks', () => {
  test('row by row from the top, left to right, with their levels; holes get none', () => {
    const f = field(`2 . 1
                     #3 3 .`);
    expect(f.cells).toEqual([
      { row: 0, col: 0, level: 2 },
      { row: 0, col: 2, level: 1 },
      { row: 1, col: 1, level: 3 },
    ]);
    expect(countRestBlocks(f.grid, f.totalRows, f.totalCols)).toBe(3);
  });

  test('the count looks only inside the level size', () => {
    const grid = [[{ blockLevel: 1 }, { blockLevel: 1 }], [{ blockLevel: 2 }, null]];
    // Size 1 x 1 reads only the first cell, though three blocks stand in the arrays.
    expect(countRestBlocks(grid, 1, 1)).toBe(1);
    expect(countRestBlocks([], 8, 8)).toBe(0);
  });
});

describe('a removal over a block', () => {
  // The bomb case traced: levels 2 1 3 and 1 become 1 0 2 and 0, which gives four scores and two
  // blocks left.
  test.each([
    ['a level-2 block drops to 1, scores once and stays', `2 .`, [[0, 0]], [false], 1, 1],
    ['a level-1 block goes, scores once, the count drops', `1 1`, [[0, 0]], [true], 1, 1],
    ['a cell without a block: nothing', `. 1`, [[0, 0]], [undefined], 0, 1],
    ['a level-3 block takes three hits and three scores', `3`, [[0, 0], [0, 0], [0, 0]], [false, false, true], 3, 0],
    ['a gone block answers true again and scores no more', `1`, [[0, 0], [0, 0]], [true, true], 1, 0],
    ['a bomb over three blocks hits each once', `2 1 3
                                               . 1 .`, [[0, 0], [0, 1], [0, 2], [1, 1]], [false, true, false, true], 4, 2],
  ] as const)('%s', (_name, picture, cells, answers, scored, left) => {
    const result = hit(field(picture), cells as unknown as [number, number][]);
    expect(result).toEqual({ answers, scored, left });
  });

  test('a level below 0 counts as 0', () => {
    expect(blockHit({ blockLevel: -2 })).toEqual({ answer: true, scored: false, before: -2, after: 0 });
  });
});
