// The board as plain data, and the grid checks every rule goes through.
// No framework here: the game, the Node tests, the level bot and the benchmarks share it.
//
// Rule modules built on this model (all pure, none reach for `game`, sprites or tweens):
//   play/matchFinder.ts     findChainsOn, runLengthAt, isMatchAt, swapPairKind, spectrumPairIndex
//   play/availableSwaps.ts  swapsOnBoard
//   play/scoring.ts         turn scoring: a pending-score grid with the turn's multiplier
//   pieces/pieceReach.ts    reachOf (what a piece marks when marked), markWithReach
//   play/removalPlan.ts     planChainRemoval (groups of new special pieces), planRemovalPass, applyRemovalPass
//   play/refillPlan.ts      newPieceColor, classic and side-slide fall steps, new pieces, refillToRest
//   play/startBoard.ts      buildStartBoard (LevelBoardSpec in, resting board with a swap out)
//   play/headlessDriver.ts  playSwap (a whole turn to rest, no framework)
import {
  GAME_JEWEL_COLLOR_LETTER,
  GAME_TILE_NOT_USED,
  JEWEL_TYPE_BOMB_HORIZONTAL,
  JEWEL_TYPE_BOMB_ROUND,
  JEWEL_TYPE_BOMB_VERTICAL,
  JEWEL_TYPE_BOX,
  JEWEL_TYPE_CLASSIC,
  JEWEL_TYPE_DOWNFALL,
  JEWEL_TYPE_ESCAPER,
  JEWEL_TYPE_SPECTRUM,
} from './jewelCodes';

// What the rules read of a piece. The piece sprite has these fields under the same names,
// so the play states can hand their own grid to the rules unchanged.
export interface RulePiece {
  ROW: number;
  COL: number;
  tileType: number;
  // Colour code 0-6; 15 for a spectrum piece; null for a box or a downfall object.
  tileColor: number | null;
  lockLevel: number;
  boxLevel: number;
  KIL: boolean;
  lastUpdateMillis: number;
}

// A plain piece as the headless rules make it.
export interface PlainPiece extends RulePiece {
  // Creation and removal scores of the piece itself count (cleared for start specials).
  addScore: boolean;
}

// A cell: a piece, null (playable and empty), a hole of the level's shape, or the
// reshuffle's placeholder for a lifted piece.
export type RuleCell<P extends RulePiece = RulePiece> = P | null | typeof GAME_TILE_NOT_USED | 'jwl';

// The grid: rows of cells, row 0 at the top. Bounds come from totalRows/totalCols, never
// from the array lengths.
export interface BoardGrid<P extends RulePiece = RulePiece> {
  totalRows: number;
  totalCols: number;
  board: RuleCell<P>[][];
}

export type PlainGrid = BoardGrid<PlainPiece>;

export interface CellPos {
  row: number;
  col: number;
}

export function isPieceCell<P extends RulePiece>(cell: RuleCell<P> | undefined): cell is P {
  return cell !== null && cell !== undefined && typeof cell === 'object';
}

export function isRowWithinBorders(grid: BoardGrid<any>, row: number): boolean {
  return row >= 0 && row < grid.totalRows;
}

export function isColWithinBorders(grid: BoardGrid<any>, col: number): boolean {
  return col >= 0 && col < grid.totalCols;
}

// In range and inside the level's shape.
export function isPositionPossible(grid: BoardGrid<any>, row: number, col: number): boolean {
  if (row < 0 || row >= grid.totalRows || col < 0 || col >= grid.totalCols) return false;
  const line = grid.board[row];
  return line !== undefined && line[col] !== GAME_TILE_NOT_USED && line[col] !== undefined;
}

// Out of range is not "not used": only a real hole of the shape answers true.
export function isTileNotUsed(grid: BoardGrid<any>, row: number, col: number): boolean {
  if (row < 0 || row >= grid.totalRows || col < 0 || col >= grid.totalCols) return false;
  return grid.board[row]?.[col] === GAME_TILE_NOT_USED;
}

export function isTilePossibleAndEmpty(grid: BoardGrid<any>, row: number, col: number): boolean {
  return isPositionPossible(grid, row, col) && grid.board[row][col] === null;
}

export function isPositionPossibleAndContainElement(grid: BoardGrid<any>, row: number, col: number): boolean {
  return isPositionPossible(grid, row, col) && isPieceCell(grid.board[row][col]);
}

// The piece in a cell, or null for an empty cell, a hole or a cell off the board.
export function getTile<P extends RulePiece>(grid: BoardGrid<P>, row: number, col: number): P | null {
  if (row < 0 || row >= grid.totalRows || col < 0 || col >= grid.totalCols) return null;
  const cell = grid.board[row]?.[col];
  return isPieceCell(cell) ? cell : null;
}

export function isLocked(piece: RulePiece): boolean {
  return piece.lockLevel > 0;
}

// Types that never take part in a line; a run starting on one has length 1.
export function isJewelNoCombination(type: number): boolean {
  return type === JEWEL_TYPE_DOWNFALL || type === JEWEL_TYPE_SPECTRUM || type === JEWEL_TYPE_BOX;
}

export function isBombType(type: number): boolean {
  return type === JEWEL_TYPE_BOMB_ROUND || type === JEWEL_TYPE_BOMB_HORIZONTAL || type === JEWEL_TYPE_BOMB_VERTICAL;
}

// --- Plain grids: the operations keep "one piece, one cell, ROW/COL naming that cell". ---

// A clock for lastUpdateMillis in plain grids: strictly increasing, so "newest" is well defined.
let plainClock = 0;
export function nextStamp(): number {
  plainClock += 1;
  return plainClock;
}

export function makePiece(color: number | null, type: number = JEWEL_TYPE_CLASSIC, lockLevel = 0, boxLevel = 0): PlainPiece {
  return {
    ROW: -1,
    COL: -1,
    tileType: type,
    tileColor: color,
    lockLevel,
    boxLevel,
    KIL: false,
    lastUpdateMillis: 0,
    addScore: true,
  };
}

// An all-playable empty grid, or one shaped by `playable(row, col)`.
export function makeGrid<P extends RulePiece = PlainPiece>(
  totalRows: number,
  totalCols: number,
  playable: (row: number, col: number) => boolean = () => true,
): BoardGrid<P> {
  const board: RuleCell<P>[][] = [];
  for (let r = 0; r < totalRows; r++) {
    const line: RuleCell<P>[] = [];
    for (let c = 0; c < totalCols; c++) line.push(playable(r, c) ? null : GAME_TILE_NOT_USED);
    board.push(line);
  }
  return { totalRows, totalCols, board };
}

// Puts a piece into a playable cell, taking it out of any cell it stood in before.
// Off the board or on a hole: nothing is written, false is returned.
export function placePiece<P extends RulePiece>(grid: BoardGrid<P>, row: number, col: number, piece: P, stamp = nextStamp()): boolean {
  if (!isPositionPossible(grid, row, col)) return false;
  const there = grid.board[row][col];
  if (there === piece) {
    piece.lastUpdateMillis = stamp;
    return true;
  }
  if (isPieceCell(there)) {
    there.ROW = -1;
    there.COL = -1;
  }
  if (isPositionPossible(grid, piece.ROW, piece.COL) && grid.board[piece.ROW][piece.COL] === piece) {
    grid.board[piece.ROW][piece.COL] = null;
  }
  grid.board[row][col] = piece;
  piece.ROW = row;
  piece.COL = col;
  piece.lastUpdateMillis = stamp;
  return true;
}

// Empties a playable cell; the piece that stood there no longer names a cell.
export function takePiece<P extends RulePiece>(grid: BoardGrid<P>, row: number, col: number): P | null {
  const piece = getTile(grid, row, col);
  if (!piece) return null;
  grid.board[row][col] = null;
  piece.ROW = -1;
  piece.COL = -1;
  return piece;
}

// Exchanges the contents of two playable cells, either of which may be empty.
// Both moved pieces get the same new stamp, as two pieces moved in one frame would.
export function swapCells<P extends RulePiece>(grid: BoardGrid<P>, r1: number, c1: number, r2: number, c2: number, stamp = nextStamp()): boolean {
  if (!isPositionPossible(grid, r1, c1) || !isPositionPossible(grid, r2, c2)) return false;
  if (grid.board[r1][c1] === 'jwl' || grid.board[r2][c2] === 'jwl') return false;
  const p = getTile(grid, r1, c1);
  const q = getTile(grid, r2, c2);
  grid.board[r2][c2] = p;
  grid.board[r1][c1] = q;
  if (p) {
    p.ROW = r2;
    p.COL = c2;
    p.lastUpdateMillis = stamp;
  }
  if (q) {
    q.ROW = r1;
    q.COL = c1;
    q.lastUpdateMillis = stamp;
  }
  return true;
}

// Every piece of a grid, row by row.
export function piecesOf<P extends RulePiece>(grid: BoardGrid<P>): P[] {
  const out: P[] = [];
  for (let r = 0; r < grid.totalRows; r++) {
    for (let c = 0; c < grid.totalCols; c++) {
      const cell = grid.board[r]?.[c];
      if (isPieceCell(cell)) out.push(cell);
    }
  }
  return out;
}

// Null when the grid is sound; otherwise what is wrong: a piece in two cells, a piece
// whose ROW/COL names another cell, or rows of the wrong length.
export function gridFault(grid: BoardGrid<any>): string | null {
  if (grid.board.length !== grid.totalRows) return `board has ${grid.board.length} rows, expected ${grid.totalRows}`;
  const seen = new Set<RulePiece>();
  for (let r = 0; r < grid.totalRows; r++) {
    if (grid.board[r].length !== grid.totalCols) return `row ${r} has ${grid.board[r].length} cells`;
    for (let c = 0; c < grid.totalCols; c++) {
      const cell = grid.board[r][c];
      if (!isPieceCell(cell)) continue;
      if (seen.has(cell)) return `a piece stands in two cells (one is ${r},${c})`;
      seen.add(cell);
      if (cell.ROW !== r || cell.COL !== c) return `piece in ${r},${c} names ${cell.ROW},${cell.COL}`;
    }
  }
  return null;
}

// A deep copy of a plain grid (new piece records, same shape).
export function cloneGrid(grid: PlainGrid): PlainGrid {
  return {
    totalRows: grid.totalRows,
    totalCols: grid.totalCols,
    board: grid.board.map((line) => line.map((cell) => (isPieceCell(cell) ? { ...cell } : cell))),
  };
}

// --- Boards as pictures: one token per cell, separated by blanks. ---
// Colour letter (R P B W G T O) for a classic piece, followed by optional suffixes:
//   *  round bomb, -  horizontal line bomb, |  vertical line bomb, e  escaper, 1-3  lock level.
// S spectrum piece, D downfall object, X1-X3 box of that level, . empty cell, # hole.
const TYPE_SUFFIX: Record<string, number> = {
  '*': JEWEL_TYPE_BOMB_ROUND,
  '-': JEWEL_TYPE_BOMB_HORIZONTAL,
  '|': JEWEL_TYPE_BOMB_VERTICAL,
  e: JEWEL_TYPE_ESCAPER,
};

export function pieceFromToken(token: string): PlainPiece | null | typeof GAME_TILE_NOT_USED {
  if (token === '.') return null;
  if (token === '#') return GAME_TILE_NOT_USED;
  if (token[0] === 'S') return makePiece(JEWEL_TYPE_SPECTRUM, JEWEL_TYPE_SPECTRUM, Number(token.slice(1) || 0));
  if (token[0] === 'D') return makePiece(null, JEWEL_TYPE_DOWNFALL, Number(token.slice(1) || 0));
  if (token[0] === 'X') return makePiece(null, JEWEL_TYPE_BOX, 0, Number(token.slice(1) || 1));
  const color = GAME_JEWEL_COLLOR_LETTER.indexOf(token[0]);
  if (color < 0) throw new Error(`unknown board token "${token}"`);
  let type = JEWEL_TYPE_CLASSIC;
  let lock = 0;
  for (const ch of token.slice(1)) {
    if (ch in TYPE_SUFFIX) type = TYPE_SUFFIX[ch];
    else if (ch >= '1' && ch <= '3') lock = Number(ch);
    else throw new Error(`unknown board token "${token}"`);
  }
  return makePiece(color, type, lock);
}

export function gridFromPicture(picture: string): PlainGrid {
  const lines = picture
    .split('\n')
    .map((l) => l.trim())
    .filter((l) => l.length > 0)
    .map((l) => l.split(/\s+/));
  const totalRows = lines.length;
  const totalCols = totalRows ? lines[0].length : 0;
  const grid = makeGrid<PlainPiece>(totalRows, totalCols);
  lines.forEach((tokens, r) => {
    if (tokens.length !== totalCols) throw new Error(`picture row ${r} has ${tokens.length} cells, expected ${totalCols}`);
    tokens.forEach((token, c) => {
      const cell = pieceFromToken(token);
      if (cell === GAME_TILE_NOT_USED) grid.board[r][c] = GAME_TILE_NOT_USED;
      else if (cell) placePiece(grid, r, c, cell, 0);
    });
  });
  return grid;
}

const SUFFIX_OF_TYPE: Record<number, string> = {
  [JEWEL_TYPE_BOMB_ROUND]: '*',
  [JEWEL_TYPE_BOMB_HORIZONTAL]: '-',
  [JEWEL_TYPE_BOMB_VERTICAL]: '|',
  [JEWEL_TYPE_ESCAPER]: 'e',
};

export function tokenOf(cell: RuleCell): string {
  if (cell === null) return '.';
  if (cell === GAME_TILE_NOT_USED) return '#';
  if (cell === 'jwl') return '?';
  const lock = cell.lockLevel > 0 ? String(cell.lockLevel) : '';
  if (cell.tileType === JEWEL_TYPE_SPECTRUM) return 'S' + lock;
  if (cell.tileType === JEWEL_TYPE_DOWNFALL) return 'D' + lock;
  if (cell.tileType === JEWEL_TYPE_BOX) return 'X' + cell.boxLevel;
  return (GAME_JEWEL_COLLOR_LETTER[cell.tileColor ?? -1] ?? '?') + (SUFFIX_OF_TYPE[cell.tileType] ?? '') + lock;
}

export function pictureOf(grid: BoardGrid<any>): string {
  const rows: string[] = [];
  for (let r = 0; r < grid.totalRows; r++) {
    const tokens: string[] = [];
    for (let c = 0; c < grid.totalCols; c++) tokens.push(tokenOf(grid.board[r][c]));
    rows.push(tokens.join(' '));
  }
  return rows.join('\n');
}
