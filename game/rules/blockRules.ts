// Blocks under the pieces of a block level: where a level places them, what a hit does and
// how many are left. Plain data; the block sprites (blocks.ts) carry out the answers.

export interface BlockCell {
  row: number;
  col: number;
  level: number;
}

// Anything with a strength: the block sprite, or a plain record in tests and tools.
export interface BlockRecord {
  blockLevel: number;
}

// Cells of the level that get a block, row by row from the top, each row from the left.
// `blocks` is the level's row-major list of block levels; holes of the shape get none.
export function levelBlockCells(
  totalRows: number,
  totalCols: number,
  blocks: ArrayLike<number>,
  playable: (row: number, col: number) => boolean,
): BlockCell[] {
  const cells: BlockCell[] = [];
  for (let row = 0; row < totalRows; row++) {
    for (let col = 0; col < totalCols; col++) {
      const level = Number(blocks[row * totalCols + col]) || 0;
      if (level > 0 && playable(row, col)) cells.push({ row, col, level });
    }
  }
  return cells;
}

export interface BlockHit {
  // What the removal is told: undefined without a block, true once the block is gone.
  answer: boolean | undefined;
  // The hit took a level off (debris, score and sound go with it).
  scored: boolean;
  before: number;
  after: number;
}

// One removal over the cell. A block already at 0 stays in its cell, answers true and
// scores nothing more.
export function blockHit(block: BlockRecord | null | undefined): BlockHit {
  if (!block) return { answer: undefined, scored: false, before: 0, after: 0 };
  const before = block.blockLevel;
  if (before <= 0) return { answer: true, scored: false, before, after: 0 };
  const after = Math.max(0, before - 1);
  return { answer: after <= 0, scored: true, before, after };
}

// A level below 0 counts as 0.
export function clampBlockLevel(level: number): number {
  return level > 0 ? level : 0;
}

// Blocks still standing within the level's size.
export function countRestBlocks(grid: readonly (readonly (BlockRecord | null | undefined)[] | undefined)[], totalRows: number, totalCols: number): number {
  let n = 0;
  for (let row = 0; row < totalRows; row++) {
    for (let col = 0; col < totalCols; col++) {
      const b = grid[row]?.[col];
      if (b && b.blockLevel > 0) n++;
    }
  }
  return n;
}
