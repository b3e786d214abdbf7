// Escapers: where each one climbs at the end of a turn, whether one escapes, and which
// spawner cell makes the next one. Plain data; the escapers' object (escapers.ts) animates
// the answers through the swap of the play loop.
import { JEWEL_TYPE_BOX, JEWEL_TYPE_CLASSIC, JEWEL_TYPE_ESCAPER } from './jewelCodes';
import { getTile, isColWithinBorders, isPositionPossible, type BoardGrid, type RuleCell, type RulePiece } from './boardModel';
import type { Random } from './refillPlan';

export interface ClimbSwap {
  fromRow: number;
  fromCol: number;
  toRow: number;
  toCol: number;
}

export interface ClimbPlan {
  // The first escaper found in the top row: the level is lost, nothing climbs.
  escaped: { row: number; col: number } | null;
  // In the order the swaps are made; each one exchanges the two cells at once.
  swaps: ClimbSwap[];
}

// An escaper may climb into a cell holding a piece that is not an escaper, a box or locked.
export function positionIsAvailable(grid: BoardGrid<any>, row: number, col: number): boolean {
  if (!isPositionPossible(grid, row, col)) return false;
  const p = getTile(grid, row, col);
  if (!p) return false;
  if (p.tileType === JEWEL_TYPE_ESCAPER || p.tileType === JEWEL_TYPE_BOX) return false;
  return !(p.lockLevel > 0);
}

// The cell one escaper climbs to: straight up, else up on the drawn side, else the other.
// `side` is -1 or +1.
export function climbTarget(grid: BoardGrid<any>, row: number, col: number, side: number): { row: number; col: number } | null {
  const up = row - 1;
  for (const c of [col, col + side, col - side]) {
    if (isColWithinBorders(grid, c) && positionIsAvailable(grid, up, c)) return { row: up, col: c };
  }
  return null;
}

// The whole climb, walked row by row from the top over a copy of the cells, so that the
// swaps made on the way count for the escapers further down, as they do on the board.
export function planEscaperClimb<P extends RulePiece>(grid: BoardGrid<P>, random: Random): ClimbPlan {
  const work: BoardGrid<P> = {
    totalRows: grid.totalRows,
    totalCols: grid.totalCols,
    board: grid.board.map((line) => line.slice()),
  };
  const swaps: ClimbSwap[] = [];
  for (let row = 0; row < work.totalRows; row++) {
    for (let col = 0; col < work.totalCols; col++) {
      const p = getTile(work, row, col);
      if (!p || p.tileType !== JEWEL_TYPE_ESCAPER || p.lockLevel > 0) continue;
      if (row === 0) return { escaped: { row, col }, swaps };
      const side = random() < 0.5 ? -1 : 1;
      const to = climbTarget(work, row, col, side);
      if (!to) continue;
      const there = work.board[to.row][to.col] as RuleCell<P>;
      work.board[to.row][to.col] = p;
      work.board[row][col] = there;
      swaps.push({ fromRow: row, fromCol: col, toRow: to.row, toCol: to.col });
    }
  }
  return { escaped: null, swaps };
}

// Spawner cells are drawn at random without putting back until one holds a classic piece;
// the index into `spawners`, or -1 when none does.
export function pickSpawner(grid: BoardGrid<any>, spawners: readonly { row: number; col: number }[], random: Random): number {
  const left = spawners.map((_, i) => i);
  while (left.length > 0) {
    const k = Math.min(left.length - 1, Math.floor(random() * left.length));
    const i = left[k];
    left.splice(k, 1);
    const p = getTile(grid, spawners[i].row, spawners[i].col);
    if (p && p.tileType === JEWEL_TYPE_CLASSIC) return i;
  }
  return -1;
}

// Cells marked as spawners in the level, row by row, each row from the left; holes get none.
export function levelSpawnerCells(
  totalRows: number,
  totalCols: number,
  escapeSpawners: ArrayLike<number>,
  playable: (row: number, col: number) => boolean,
): { row: number; col: number }[] {
  const out: { row: number; col: number }[] = [];
  for (let row = 0; row < totalRows; row++) {
    for (let col = 0; col < totalCols; col++) {
      if (Number(escapeSpawners[row * totalCols + col]) === 1 && playable(row, col)) out.push({ row, col });
    }
  }
  return out;
}
