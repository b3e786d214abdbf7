// The swaps a board offers: ordinary swaps that make a line, else spectrum and bomb-pair swaps.
import { JEWEL_TYPE_BOX, JEWEL_TYPE_DOWNFALL, JEWEL_TYPE_SPECTRUM } from './jewelCodes';
import { getTile, type BoardGrid, type CellPos, type RulePiece } from './boardModel';
import { swapPairKind } from './matchFinder';

// Two cells (from, to): moving the piece of the first cell into the second makes a line, or
// the two hold a bomb pair. One cell: a spectrum piece with a neighbour it can be swapped with.
// The entry arrays are fresh; the cell records in them are shared and frozen.
export type SwapEntry = CellPos[];

// Scratch board reused across calls (the listing runs for every settled turn and in the level
// bot's inner loop): the grid's cells with a border of two empty cells all round, so the line
// checks need no bounds tests. Each cell holds its colour times two, plus one when its piece
// can start a line, so an exchange moves one number per cell.
let keyOf = new Int16Array(144);
let movable = new Uint8Array(144);

// Module-local copies: imported bindings cost a lookup per use under the test runner.
const DOWNFALL = JEWEL_TYPE_DOWNFALL;
const SPECTRUM = JEWEL_TYPE_SPECTRUM;
const BOX = JEWEL_TYPE_BOX;

const NO_PIECE = -2;
const NO_COLOUR = -3;

// The board size the scratch board's border was last laid out for.
let laidRows = -1;
let laidCols = -1;

// Fills the scratch board; returns its row width. The border stays empty from call to call, so
// only the grid's own cells are written unless the size changed.
function loadScratch(grid: BoardGrid<any>): number {
  const rows = grid.totalRows;
  const cols = grid.totalCols;
  const width = cols + 4;
  const size = (rows + 4) * width;
  if (rows !== laidRows || cols !== laidCols) {
    if (keyOf.length < size) {
      keyOf = new Int16Array(size);
      movable = new Uint8Array(size);
    }
    keyOf.fill(NO_PIECE * 2, 0, size);
    movable.fill(0, 0, size);
    laidRows = rows;
    laidCols = cols;
  }
  const key = keyOf;
  const free = movable;
  for (let r = 0; r < rows; r++) {
    const line = grid.board[r];
    for (let c = 0, i = (r + 2) * width + 2; c < cols; c++, i++) {
      const cell = line ? line[c] : undefined;
      if (typeof cell !== 'object' || cell === null) {
        key[i] = NO_PIECE * 2;
        free[i] = 0;
        continue;
      }
      const p = cell as RulePiece;
      const t = p.tileType;
      const colour = p.tileColor === null || p.tileColor === undefined ? NO_COLOUR : p.tileColor;
      // Spelled out rather than calling isJewelNoCombination: this loop is the hot path.
      key[i] = colour * 2 + (t === DOWNFALL || t === SPECTRUM || t === BOX ? 0 : 1);
      free[i] = p.lockLevel > 0 || t === BOX ? 0 : 1;
    }
  }
  return width;
}

// Cells of entries are shared, frozen records: a board lists dozens of swaps per turn.
const cellRecords: CellPos[][] = [];
function cellAt(row: number, col: number): CellPos {
  const line = cellRecords[row] ?? (cellRecords[row] = []);
  return line[col] ?? (line[col] = Object.freeze({ row, col }));
}

// Whether the piece at i stands in a line of 3 on the scratch board of row width w.
function lineAt(key: Int16Array, i: number, w: number): boolean {
  const own = key[i];
  if (!(own & 1)) return false;
  const k = own >> 1;
  let n = 1;
  if (key[i - 1] >> 1 === k) n += key[i - 2] >> 1 === k ? 2 : 1;
  if (key[i + 1] >> 1 === k) n += key[i + 2] >> 1 === k ? 2 : 1;
  if (n >= 3) return true;
  n = 1;
  if (key[i - w] >> 1 === k) n += key[i - 2 * w] >> 1 === k ? 2 : 1;
  if (key[i + w] >> 1 === k) n += key[i + 2 * w] >> 1 === k ? 2 : 1;
  return n >= 3;
}

// Ordinary swaps: each pair of neighbours is exchanged on the scratch board and checked for a
// line of 3 through either cell, the first cell (left or upper) first.
function ordinarySwaps(grid: BoardGrid<any>, out: SwapEntry[]): void {
  const rows = grid.totalRows;
  const cols = grid.totalCols;
  const w = loadScratch(grid);
  const key = keyOf;
  const free = movable;
  for (let pass = 0; pass < 2; pass++) {
    const across = pass === 0;
    const step = across ? 1 : w;
    const lastRow = across ? rows : rows - 1;
    const lastCol = across ? cols - 1 : cols;
    for (let r = 0; r < lastRow; r++) {
      for (let c = 0, i = (r + 2) * w + 2; c < lastCol; c++, i++) {
        const j = i + step;
        if (!free[i] || !free[j]) continue;
        const ki = key[i];
        const kj = key[j];
        key[i] = kj;
        key[j] = ki;
        if (lineAt(key, i, w)) out.push([across ? cellAt(r, c + 1) : cellAt(r + 1, c), cellAt(r, c)]);
        else if (lineAt(key, j, w)) out.push([cellAt(r, c), across ? cellAt(r, c + 1) : cellAt(r + 1, c)]);
        key[i] = ki;
        key[j] = kj;
      }
    }
  }
}

function freeNeighbour(p: RulePiece | null): p is RulePiece {
  return !!p && p.lockLevel <= 0;
}

// All swaps of the board, in the order the search finds them.
export function swapsOnBoard(grid: BoardGrid<any>): SwapEntry[] {
  const rows = grid.totalRows;
  const cols = grid.totalCols;
  const out: SwapEntry[] = [];
  ordinarySwaps(grid, out);
  if (out.length > 0) return out;

  const around = [
    [0, -1],
    [0, 1],
    [-1, 0],
    [1, 0],
  ];
  for (let r = 0; r < rows; r++) {
    for (let c = 0; c < cols; c++) {
      const p = getTile(grid, r, c);
      if (!p || p.lockLevel > 0) continue;
      if (p.tileType === JEWEL_TYPE_SPECTRUM) {
        for (const [dr, dc] of around) {
          const q = getTile(grid, r + dr, c + dc);
          if (freeNeighbour(q) && q.tileType !== JEWEL_TYPE_DOWNFALL && q.tileType !== JEWEL_TYPE_BOX) {
            out.push([{ row: r, col: c }]);
            break;
          }
        }
        continue;
      }
      for (const [dr, dc] of around) {
        const q = getTile(grid, r + dr, c + dc);
        if (freeNeighbour(q) && swapPairKind(p, q) !== false) out.push([{ row: r, col: c }, { row: r + dr, col: c + dc }]);
      }
    }
  }
  return out;
}

// Whether the board offers any swap at all; cheaper than listing them when only that matters.
export function hasAnySwap(grid: BoardGrid<any>): boolean {
  return swapsOnBoard(grid).length > 0;
}
