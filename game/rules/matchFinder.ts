// Lines of three or more pieces of one colour, and the pair kinds of special swaps.
import {
  JEWEL_TYPE_BOMB_HORIZONTAL,
  JEWEL_TYPE_BOMB_ROUND,
  JEWEL_TYPE_BOMB_VERTICAL,
  JEWEL_TYPE_BOX,
  JEWEL_TYPE_DOWNFALL,
  JEWEL_TYPE_SPECTRUM,
} from './jewelCodes';
import { getTile, isJewelNoCombination, type BoardGrid, type RulePiece } from './boardModel';

// A chain: at least 3 pieces of one colour in a row (left to right) or a column (top to bottom).
export type Chain<P extends RulePiece = RulePiece> = P[];

// Local to this module: calls across modules cost a lookup each in the test runner's module
// system, and the scans below make hundreds per board.
const DOWNFALL = JEWEL_TYPE_DOWNFALL;
const SPECTRUM = JEWEL_TYPE_SPECTRUM;
const BOX = JEWEL_TYPE_BOX;
function startsNoLine(type: number): boolean {
  return type === DOWNFALL || type === SPECTRUM || type === BOX;
}

// The piece in a cell, or null off the board.
function pieceIn<P extends RulePiece>(grid: BoardGrid<P>, r: number, c: number): P | null {
  if (r < 0 || c < 0 || r >= grid.totalRows || c >= grid.totalCols) return null;
  const cell = grid.board[r]?.[c];
  return typeof cell === 'object' && cell !== null ? cell : null;
}

// The one run-length routine: how many pieces of `colour` follow one another from (r, c) on,
// by (dr, dc).
function sameColourRun(grid: BoardGrid<any>, r: number, c: number, dr: number, dc: number, colour: number | null): number {
  let n = 0;
  for (let next = pieceIn(grid, r, c); next && next.tileColor === colour; next = pieceIn(grid, (r += dr), (c += dc))) n++;
  return n;
}

// The run that starts at a piece and goes right (horizontal) or down.
export function runFrom<P extends RulePiece>(grid: BoardGrid<P>, piece: P, horizontal: boolean): P[] {
  const dr = horizontal ? 0 : 1;
  const dc = horizontal ? 1 : 0;
  const n = isJewelNoCombination(piece.tileType) ? 1 : 1 + sameColourRun(grid, piece.ROW + dr, piece.COL + dc, dr, dc, piece.tileColor);
  const run: P[] = [piece];
  for (let k = 1; k < n; k++) run.push(pieceIn(grid, piece.ROW + k * dr, piece.COL + k * dc)!);
  return run;
}

// Every chain on the board: horizontal chains first (rows top to bottom), then vertical ones.
// The scan reads the rows directly: it runs after every cascade step of every turn.
export function findChainsOn<P extends RulePiece>(grid: BoardGrid<P>): Chain<P>[] {
  const chains: Chain<P>[] = [];
  const rows = grid.totalRows;
  const cols = grid.totalCols;
  const board = grid.board;
  for (let r = 0; r < rows; r++) {
    const line = board[r];
    if (!line) continue;
    for (let c = 0; c < cols - 2; ) {
      const cell = line[c];
      if (typeof cell !== 'object' || cell === null || startsNoLine(cell.tileType)) {
        c++;
        continue;
      }
      const colour = cell.tileColor;
      let end = c + 1;
      for (; end < cols; end++) {
        const next = line[end];
        if (typeof next !== 'object' || next === null || next.tileColor !== colour) break;
      }
      if (end - c >= 3) chains.push(line.slice(c, end) as P[]);
      c = end;
    }
  }
  for (let c = 0; c < cols; c++) {
    for (let r = 0; r < rows - 2; ) {
      const cell = board[r]?.[c];
      if (typeof cell !== 'object' || cell === null || startsNoLine(cell.tileType)) {
        r++;
        continue;
      }
      const colour = cell.tileColor;
      let end = r + 1;
      for (; end < rows; end++) {
        const next = board[end]?.[c];
        if (typeof next !== 'object' || next === null || next.tileColor !== colour) break;
      }
      if (end - r >= 3) {
        const chain: P[] = [];
        for (let k = r; k < end; k++) chain.push(board[k][c] as P);
        chains.push(chain);
      }
      r = end;
    }
  }
  return chains;
}

// Length (at least 1) of the same-coloured run through a cell; 0 when the cell holds no piece.
export function runLengthAt(grid: BoardGrid<any>, row: number, col: number, horizontal: boolean): number {
  const piece = getTile(grid, row, col);
  if (!piece) return 0;
  if (isJewelNoCombination(piece.tileType)) return 1;
  const dr = horizontal ? 0 : 1;
  const dc = horizontal ? 1 : 0;
  return 1 + sameColourRun(grid, row - dr, col - dc, -dr, -dc, piece.tileColor) + sameColourRun(grid, row + dr, col + dc, dr, dc, piece.tileColor);
}

export function isMatchAt(grid: BoardGrid<any>, row: number, col: number): boolean {
  return runLengthAt(grid, row, col, true) >= 3 || runLengthAt(grid, row, col, false) >= 3;
}

// Kind of a swapped pair of bombs: a type code, or a key "14_13", "12_13", "12_14"; false otherwise.
export type PairKind = number | '14_13' | '12_13' | '12_14' | false;

export function swapPairKind(a: RulePiece | null, b: RulePiece | null): PairKind {
  if (!a || !b) return false;
  const ta = a.tileType;
  const tb = b.tileType;
  if (ta === tb && (ta === JEWEL_TYPE_BOMB_HORIZONTAL || ta === JEWEL_TYPE_BOMB_VERTICAL || ta === JEWEL_TYPE_BOMB_ROUND)) return ta;
  const has = (x: number, y: number) => (ta === x && tb === y) || (ta === y && tb === x);
  if (has(JEWEL_TYPE_BOMB_VERTICAL, JEWEL_TYPE_BOMB_HORIZONTAL)) return '14_13';
  if (has(JEWEL_TYPE_BOMB_ROUND, JEWEL_TYPE_BOMB_HORIZONTAL)) return '12_13';
  if (has(JEWEL_TYPE_BOMB_ROUND, JEWEL_TYPE_BOMB_VERTICAL)) return '12_14';
  return false;
}

// Index of the spectrum piece in the pair (a, b): 0, 1, or 2 for both; false for none.
export function spectrumPairIndex(a: RulePiece | null, b: RulePiece | null): 0 | 1 | 2 | false {
  const sa = !!a && a.tileType === JEWEL_TYPE_SPECTRUM;
  const sb = !!b && b.tileType === JEWEL_TYPE_SPECTRUM;
  if (sa && sb) return 2;
  if (sa) return 0;
  if (sb) return 1;
  return false;
}

// Whether a player's swap of (a, b) fires the spectrum action rather than an ordinary check:
// a spectrum with a piece that is not a box, a downfall object or another no-line piece.
export function firesSpectrum(a: RulePiece | null, b: RulePiece | null): 0 | 1 | 2 | false {
  const s = spectrumPairIndex(a, b);
  if (s === 2) return 2;
  if (s === 0 && b && !isJewelNoCombination(b.tileType)) return 0;
  if (s === 1 && a && !isJewelNoCombination(a.tileType)) return 1;
  return false;
}
