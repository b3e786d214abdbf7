// What marking a piece marks: the piece itself (by its type's rule) and, for an unlocked bomb,
// the pieces of its reach, each marked by its own rule in turn. Also the areas of the special
// swaps (spectrum and bomb pairs). Plain functions over the grid; the type objects call them.
import {
  JEWEL_TYPE_BOMB_HORIZONTAL,
  JEWEL_TYPE_BOMB_ROUND,
  JEWEL_TYPE_BOMB_VERTICAL,
  JEWEL_TYPE_DOWNFALL,
  JEWEL_TYPE_SPECTRUM,
} from './jewelCodes';
import { getTile, type BoardGrid, type CellPos, type RulePiece } from './boardModel';
import type { PairKind } from './matchFinder';

// Module-local copies: imported bindings cost a lookup per use under the test runner, and
// every chain piece of every turn is marked through here.
const ROUND = JEWEL_TYPE_BOMB_ROUND;
const ACROSS = JEWEL_TYPE_BOMB_HORIZONTAL;
const DOWN = JEWEL_TYPE_BOMB_VERTICAL;
const SPECTRUM = JEWEL_TYPE_SPECTRUM;
const DOWNFALL = JEWEL_TYPE_DOWNFALL;
const tileAt = getTile;

// Whether a piece's own marking sets its mark: spectrum pieces and downfall objects only
// when locked, so bombs and lines pass over them.
export function marksItself(piece: RulePiece): boolean {
  if (piece.tileType === SPECTRUM || piece.tileType === DOWNFALL) return piece.lockLevel > 0;
  return true;
}

// The cells holding pieces that a marked piece marks besides itself, in marking order:
// round bomb its 3x3 square row by row, line bombs their whole row or column. A locked
// bomb reaches nothing (it only loses a lock level). Holes and empty cells are skipped.
export function reachOf(grid: BoardGrid<any>, row: number, col: number): CellPos[] {
  const piece = tileAt(grid, row, col);
  if (!piece || piece.lockLevel > 0) return [];
  const out: CellPos[] = [];
  const add = (r: number, c: number) => {
    if ((r !== row || c !== col) && tileAt(grid, r, c)) out.push({ row: r, col: c });
  };
  switch (piece.tileType) {
    case ROUND:
      for (let r = row - 1; r <= row + 1; r++) for (let c = col - 1; c <= col + 1; c++) add(r, c);
      break;
    case ACROSS:
      for (let c = 0; c < grid.totalCols; c++) add(row, c);
      break;
    case DOWN:
      for (let r = 0; r < grid.totalRows; r++) add(r, col);
      break;
  }
  return out;
}

// A mark per cell (index row * totalCols + col) that leaves the pieces' own KIL untouched, so
// a plan can be worked out before the sprites are marked.
export type MarkMask = Uint8Array;

export function newMask(grid: BoardGrid<any>): MarkMask {
  return new Uint8Array(grid.totalRows * grid.totalCols);
}

// The mask of the pieces already marked on the board (KIL set by a booster, a combination...).
export function maskFromMarks(grid: BoardGrid<any>): MarkMask {
  const mask = newMask(grid);
  const cols = grid.totalCols;
  for (let r = 0; r < grid.totalRows; r++) {
    const line = grid.board[r];
    if (!line) continue;
    for (let c = 0; c < cols; c++) {
      const cell = line[c];
      if (typeof cell === 'object' && cell !== null && cell.KIL) mask[r * cols + c] = 1;
    }
  }
  return mask;
}

// Marks a piece by its type's rule into the mask, then its reach. A piece already marked is
// left alone; since every piece is marked before it marks its reach, chains of bombs end.
export function markWithReach(grid: BoardGrid<any>, row: number, col: number, mask: MarkMask): void {
  const piece = tileAt(grid, row, col);
  if (!piece) return;
  const i = row * grid.totalCols + col;
  if (mask[i] || !marksItself(piece)) return;
  mask[i] = 1;
  // Only an unlocked bomb reaches further; most marked pieces are plain ones.
  const t = piece.tileType;
  if (piece.lockLevel > 0 || (t !== ROUND && t !== ACROSS && t !== DOWN)) return;
  for (const cell of reachOf(grid, row, col)) markWithReach(grid, cell.row, cell.col, mask);
}

export function maskedCells(grid: BoardGrid<any>, mask: MarkMask): CellPos[] {
  const out: CellPos[] = [];
  for (let r = 0; r < grid.totalRows; r++) {
    for (let c = 0; c < grid.totalCols; c++) if (mask[r * grid.totalCols + c]) out.push({ row: r, col: c });
  }
  return out;
}

// The area a bomb pair marks around the cell dragged onto (row2, col2), in marking order,
// cut at the board's edges; only cells that hold pieces.
export function pairArea(grid: BoardGrid<any>, kind: PairKind, row2: number, col2: number): CellPos[] {
  const out: CellPos[] = [];
  const add = (r: number, c: number) => {
    if (getTile(grid, r, c)) out.push({ row: r, col: c });
  };
  if (kind === JEWEL_TYPE_BOMB_ROUND) {
    for (let r = row2 - 2; r <= row2 + 2; r++) for (let c = col2 - 2; c <= col2 + 2; c++) add(r, c);
  } else if (kind === JEWEL_TYPE_BOMB_HORIZONTAL || kind === JEWEL_TYPE_BOMB_VERTICAL || kind === '14_13') {
    for (let c = 0; c < grid.totalCols; c++) add(row2, c);
    for (let r = 0; r < grid.totalRows; r++) add(r, col2);
  } else if (kind === '12_13') {
    for (let r = row2 - 1; r <= row2 + 1; r++) for (let c = 0; c < grid.totalCols; c++) add(r, c);
  } else if (kind === '12_14') {
    for (let r = 0; r < grid.totalRows; r++) for (let c = col2 - 1; c <= col2 + 1; c++) add(r, c);
  }
  return out;
}

// The cells a spectrum piece fires at when swapped with `other`: every piece of its colour.
export function spectrumTargets(grid: BoardGrid<any>, other: RulePiece): CellPos[] {
  const out: CellPos[] = [];
  for (let r = 0; r < grid.totalRows; r++) {
    for (let c = 0; c < grid.totalCols; c++) {
      const p = getTile(grid, r, c);
      if (p && p.tileColor === other.tileColor) out.push({ row: r, col: c });
    }
  }
  return out;
}
